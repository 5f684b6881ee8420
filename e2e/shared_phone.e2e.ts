import type { Page } from '@playwright/test';
import { backButton, devicePreset, expect, storedKeys, storedValue, test, type StandinControl } from './fixtures';
import { expectHomeOnTop, expectLoginOnTop, expectTopScreen, LUCIA, openDrawer, PASSWORD, shortcut, topPage, VALERIA } from './home_support';

// One phone, two citizens: what the first kept for herself (her offline licence, her health card)
// stays hers across an expired session and never reaches the next citizen who signs in.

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
