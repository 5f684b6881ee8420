import type { Page } from '@playwright/test';
import { ACCOUNTS, backButton, biometricsPreset, devicePreset, driver, expect, fastForwardUntil, storedKeys, storedSession, storedValue, test, type StandinControl } from './fixtures';
import {
  bottomBar,
  DEVICE_TOKEN,
  expectHomeOnTop,
  expectLoginOnTop,
  expectTopScreen,
  LUCIA,
  openDrawer,
  PASSWORD,
  shortcut,
  topPage,
  VALERIA,
  withPushToken,
} from './home_support';
import { AUTH_PATHS } from '../src/api/auth_paths';
import { HOME_PATHS } from '../src/api/home_paths';
import { socialProgramsPaths as socialPaths } from '../src/api/social_programs_paths';

// One phone, two citizens: what the first kept for herself (her offline licence, her health card,
// her biometric sign-in) stays hers across an expired session or a sign-out and never reaches the
// next citizen who signs in, not even by a reply that comes late.

const LUCIA_LICENCE = 'MVA-2024-001872';
const alertBox = (page: Page) => page.getByRole('dialog');
const healthCard = (page: Page) => topPage(page).getByRole('region', { name: 'Tarjeta de salud' });

async function signIn(page: Page, email: string): Promise<void> {
  await expectLoginOnTop(page);
  await page.getByLabel('Ingresar dirección de correo').fill(email);
  await page.getByLabel('Ingresar contraseña').fill(PASSWORD);
  await page.getByRole('button', { name: 'Ingresar', exact: true }).click();
  await expectHomeOnTop(page);
}

/** Lucía signs in, opens her licences (the offline copy is kept) and associates her health card. */
async function luciaKeepsHerDocuments(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page, LUCIA.email);
  await shortcut(page, 'Mi Licencia Digital').click();
  await expect(topPage(page).getByRole('article', { name: `Licencia ${LUCIA_LICENCE}` })).toBeVisible();
  await expect.poll(() => storedValue(page, 'licenses')).toContain(LUCIA_LICENCE);
  await backButton(page);
  await expectHomeOnTop(page);

  await shortcut(page, 'Tarjeta De Salud').click();
  await expectTopScreen(page, 'HealthJunviaUserScreenWidget');
  await topPage(page).getByRole('button', { name: 'Consultar' }).click();
  await alertBox(page).getByRole('button', { name: 'Aceptar' }).click();
  await alertBox(page).filter({ hasText: 'Tu tarjeta se asoció con éxito' }).getByRole('button', { name: 'Entendido' }).click();
  await expectTopScreen(page, 'HealthJunviaUserCardInfoScreenWidget');
  await expect(healthCard(page).getByText(LUCIA.name)).toBeVisible();
}

/** Her session runs out (no sign-out): the next start says so and leaves the sign-in screen. */
async function sessionExpires(page: Page, standin: StandinControl): Promise<void> {
  // The reset gives every account new tokens: the stored one is no longer valid.
  await standin.reset();
  await page.reload();
  const expired = alertBox(page).filter({ hasText: 'La sesión ha expirado' });
  await expect(expired).toBeVisible({ timeout: 15_000 });
  await expired.getByRole('button', { name: 'Entendido' }).click();
}

test.describe('a shared phone', () => {
  test("another citizen signing in after an expired session finds nothing of the first one's", async ({ page, standin }) => {
    await luciaKeepsHerDocuments(page);
    await sessionExpires(page, standin);
    // Until someone signs in, her copies stay: the offline licence is still hers to open.
    expect(await storedValue(page, 'licenses')).toContain(LUCIA_LICENCE);

    await signIn(page, VALERIA.email);
    expect(await storedValue(page, 'licenses')).toBeNull();
    expect(await storedValue(page, 'MEDICALDATA')).toBeNull();
    await shortcut(page, 'Tarjeta De Salud').click();
    await expectTopScreen(page, 'HealthJunviaUserScreenWidget');
    await expect(page.getByText(LUCIA.name)).toHaveCount(0);
    await expect(page.getByRole('img', { name: 'Código QR de la tarjeta de salud' })).toHaveCount(0);

    // Nor does a start without network show Lucía's licence to her.
    await devicePreset(page, { online: false });
    await page.reload();
    await expect(page.getByText('APLICACIÓN NO DISPONIBLE')).toBeVisible();
    await expect(page.getByRole('article', { name: `Licencia ${LUCIA_LICENCE}` })).toHaveCount(0);
  });

  test('the same citizen signing in again keeps her offline licence and her health card', async ({ page, standin }) => {
    await luciaKeepsHerDocuments(page);
    await sessionExpires(page, standin);
    await signIn(page, LUCIA.email);

    await shortcut(page, 'Tarjeta De Salud').click();
    await expectTopScreen(page, 'HealthJunviaUserCardInfoScreenWidget');
    await expect(healthCard(page).getByText(LUCIA.name)).toBeVisible();

    await devicePreset(page, { online: false });
    await page.reload();
    await expect(page.getByText('APLICACIÓN NO DISPONIBLE')).toBeVisible();
    await expect(page.getByRole('article', { name: `Licencia ${LUCIA_LICENCE}` })).toBeVisible();
  });
});

// ---------------------------------------------------------------------------------------------
// Biometric sign-in

const RAMIRO = ACCOUNTS.ramiro;
const fingerprintLink = (page: Page) => page.getByRole('button', { name: 'O inicia sesión con tu huella dactilar' });
const biometricToggle = (page: Page) => topPage(page).getByRole('switch', { name: 'Acceso' });
const promptCount = (page: Page) => driver(page, 'biometrics', (b) => b.prompts.length);

/** The biometric-access setting, from the profile hub; its switch as it settles. */
async function biometricSetting(page: Page): Promise<string> {
  await bottomBar(page).getByRole('button', { name: 'Mi perfil' }).click();
  await topPage(page).getByRole('group', { name: 'ACCESO BIOMÉTRICO' }).getByRole('button', { name: 'Ir' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'ACCESO BIOMÉTRICO' })).toBeVisible();
  return (await biometricToggle(page).textContent()) ?? '';
}

async function signOut(page: Page): Promise<void> {
  const d = await openDrawer(page);
  await d.getByRole('button', { name: 'Cerrar Sesión' }).click();
  await expectLoginOnTop(page);
}

/** A password sign-in, the two steps when the account asks for them, and the push token registered for her. */
async function signInAndRegister(page: Page, standin: StandinControl, email: string): Promise<void> {
  const before = (await standin.requests(HOME_PATHS.updateTokenFirebase)).length;
  await expectLoginOnTop(page);
  await page.getByLabel('Ingresar dirección de correo').fill(email);
  await page.getByLabel('Ingresar contraseña').fill(PASSWORD);
  await page.getByRole('button', { name: 'Ingresar', exact: true }).click();
  if (email === RAMIRO.email) {
    await page.getByLabel('Código de verificación').fill(RAMIRO.pin);
    await page.getByRole('button', { name: 'Enviar' }).click();
  }
  await expectHomeOnTop(page);
  await fastForwardUntil(page, async () => (await standin.requests(HOME_PATHS.updateTokenFirebase)).length > before);
}

test.describe('biometric sign-in on a shared phone', () => {
  test('belongs to the citizen who switched it on: off for another citizen, hers again when she comes back', async ({ page, standin }) => {
    await withPushToken(page, DEVICE_TOKEN);
    // Every prompt is cancelled unless the test answers it with a finger.
    await biometricsPreset(page, { biometrics: true, result: false });
    await page.clock.install();
    await page.goto('/');

    // Lucía switches it on.
    await signInAndRegister(page, standin, LUCIA.email);
    expect(await biometricSetting(page)).toBe('Desactivado');
    await driver(page, 'biometrics', (b) => b.queue(true));
    await biometricToggle(page).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Activar' }).click();
    await fastForwardUntil(page, async () => (await biometricToggle(page).textContent()) === 'Activado');

    // She signs out and in again with her finger, and finds hers on.
    await signOut(page);
    await expect(fingerprintLink(page)).toBeVisible();
    await driver(page, 'biometrics', (b) => b.queue(true));
    await fingerprintLink(page).click();
    await expectHomeOnTop(page);
    await expect.poll(() => storedSession(page)).toContain(LUCIA.email);
    expect(await biometricSetting(page)).toBe('Activado');
    await signOut(page);

    // Ramiro signs in with his password on the same phone: the switch is not his.
    await signInAndRegister(page, standin, RAMIRO.email);
    expect(await biometricSetting(page)).toBe('Desactivado');
    await signOut(page);
    const prompts = await promptCount(page);
    // No fingerprint on the sign-in screen, whose finger would now open his account.
    await expect(page.getByRole('button', { name: 'Ingresar', exact: true })).toBeVisible();
    await expect(fingerprintLink(page)).toHaveCount(0);
    expect(await promptCount(page)).toBe(prompts);
    const fingerprintSignIns = (await standin.requests(AUTH_PATHS.login)).filter((r) => r.deciphered.dataa === 'FIREBASE');

    // Lucía comes back with her password: hers is on again, and after a sign-out her finger opens her account.
    await signInAndRegister(page, standin, LUCIA.email);
    expect(await biometricSetting(page)).toBe('Activado');
    await signOut(page);
    await expect(fingerprintLink(page)).toBeVisible();
    await driver(page, 'biometrics', (b) => b.queue(true));
    await fingerprintLink(page).click();
    await expectHomeOnTop(page);
    await expect.poll(() => storedSession(page)).toContain(LUCIA.email);
    const logins = (await standin.requests(AUTH_PATHS.login)).filter((r) => r.deciphered.dataa === 'FIREBASE');
    expect(logins).toHaveLength(fingerprintSignIns.length + 1);
  });
});

// ---------------------------------------------------------------------------------------------
// Late replies

test.describe('a reply that comes after the citizen changed', () => {
  test("the health card Lucía asked for lands neither in the store nor on Valeria's screen", async ({ page, standin }) => {
    await page.goto('/');
    await signIn(page, LUCIA.email);
    await shortcut(page, 'Tarjeta De Salud').click();
    await expectTopScreen(page, 'HealthJunviaUserScreenWidget');
    await topPage(page).getByRole('button', { name: 'Consultar' }).click();
    // The association answers late, as on a slow network.
    await standin.scenario({ path: socialPaths.healthCardAssociate, delay: 4_000 });
    await alertBox(page).getByRole('button', { name: 'Aceptar' }).click();
    await expect.poll(async () => (await standin.requests(socialPaths.healthCardAssociate)).length).toBe(1);
    // The store says when it drops the reply; without that line, the checks below tell what landed.
    const handled = page
      .waitForEvent('console', { predicate: (m) => m.text().includes('VALOR DESCARTADO MEDICALDATA'), timeout: 12_000 })
      .catch(() => null);

    // She goes back and signs out; Valeria signs in before the reply comes.
    await backButton(page);
    await expectHomeOnTop(page);
    await signOut(page);
    await signIn(page, VALERIA.email);
    await handled;

    expect(await storedValue(page, 'MEDICALDATA')).toBeNull();
    await expect(alertBox(page).filter({ hasText: 'Tu tarjeta se asoció con éxito' })).toHaveCount(0);
    await shortcut(page, 'Tarjeta De Salud').click();
    await expectTopScreen(page, 'HealthJunviaUserScreenWidget');
    await expect(page.getByText(LUCIA.name)).toHaveCount(0);
    await expect(page.getByText(LUCIA.curp)).toHaveCount(0);
    await expect(page.getByRole('img', { name: 'Código QR de la tarjeta de salud' })).toHaveCount(0);
  });
});

/** The browser will not remove her health card from its storage (a store the device locked). */
async function deviceRefusesHealthCardRemoval(page: Page): Promise<void> {
  await page.evaluate(() => {
    const removeItem = Storage.prototype.removeItem;
    Storage.prototype.removeItem = function (key: string) {
      if (key.endsWith('MEDICALDATA')) throw new DOMException('El almacenamiento no se puede modificar', 'SecurityError');
      removeItem.call(this, key);
    };
  });
}

/**
 * What the store holds of a signed-in citizen: her session, her records, and who owns them
 * ("VERIFICATION" is left out: the start's version gate stores it again, signed in or not).
 */
async function keysOfHers(page: Page): Promise<string[]> {
  const hers = ['authResponse', 'recordsOwner', 'pendingClear', 'licenses', 'MEDICALDATA', 'vehicles', 'rol', 'mrvbusUUID', 'AUTOSRFC', 'validateWAVO', 'validateMrvBus'];
  return (await storedKeys(page)).filter((key) => hers.includes(key));
}

test.describe('a sign-out the device does not let finish', () => {
  const unfinished = (page: Page) => alertBox(page).filter({ hasText: 'No se pudo cerrar tu sesión por completo' });

  test('from the drawer: she is told, and the next start opens the sign-in page with nothing of hers', async ({ page }) => {
    await luciaKeepsHerDocuments(page);
    await backButton(page);
    await expectHomeOnTop(page);
    await deviceRefusesHealthCardRemoval(page);

    await (await openDrawer(page)).getByRole('button', { name: 'Cerrar Sesión' }).click();
    await expectLoginOnTop(page);
    await expect(unfinished(page)).toBeVisible();
    await expect(unfinished(page)).toContainText('Se borrarán la próxima vez que abras la aplicación.');
    await unfinished(page).getByRole('button', { name: 'Entendido' }).click();
    // The session went first; only the card the device refused stays, until the next start.
    expect(await storedValue(page, 'authResponse')).toBeNull();
    expect(await storedValue(page, 'MEDICALDATA')).not.toBeNull();

    await page.reload();
    await expectLoginOnTop(page);
    await expect.poll(() => keysOfHers(page)).toEqual([]);
    expect(await storedKeys(page)).toEqual(expect.arrayContaining(['BIOMETRIC_DATA', 'TOKEN_AUX_FIREBASE']));
    await expect(unfinished(page)).toHaveCount(0);
  });

  test('by the anonymous complaint: she is told over the form, and the next start keeps nothing', async ({ page }) => {
    await luciaKeepsHerDocuments(page);
    await backButton(page);
    await expectHomeOnTop(page);
    await deviceRefusesHealthCardRemoval(page);

    await shortcut(page, 'Denuncia Anticorrupción').click();
    await page.getByRole('region', { name: 'DENUNCIA SERVIDORES PÚBLICOS ESTATALES' }).getByRole('button', { name: 'Iniciar' }).click();
    await page.getByRole('region', { name: 'DENUNCIA ANÓNIMA' }).getByRole('button', { name: 'Iniciar' }).click();
    await expect(page.getByRole('heading', { name: 'DENUNCIA CORRUPCIÓN ANÓNIMA' })).toBeVisible();
    await unfinished(page).getByRole('button', { name: 'Entendido' }).click();
    await expect(page.getByRole('heading', { name: 'DENUNCIA CORRUPCIÓN ANÓNIMA' })).toBeVisible();
    expect(await storedValue(page, 'authResponse')).toBeNull();

    await page.reload();
    await expectLoginOnTop(page);
    await expect.poll(() => keysOfHers(page)).toEqual([]);
    const kept = await storedKeys(page);
    expect(kept).not.toContain('TOKEN_AUX_FIREBASE');
    expect(kept).not.toContain('BIOMETRIC_DATA');
  });
});
