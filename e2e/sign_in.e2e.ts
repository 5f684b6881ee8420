/*
 * Checks signing in from the user's side: by password, by a second code, by biometric prompt, and
 * the setting that turns the prompt on. Most tests prepare stored preferences and the biometric
 * answer first, then load the app, because the sign-in screen reads them as it opens. The outcome
 * is judged in up to three places: the screen, the browser's storage and the requests the test
 * server recorded after deciphering. The last test runs the two-step path with wrong and right
 * entries and searches the console output for secrets.
 */
import type { Page } from '@playwright/test';
import {
  backButton,
  biometricsPreset,
  DEMO,
  DEMO_PUSH_TOKEN,
  DEMO_PUSH_TOKEN_TWO_STEP,
  driver,
  expect,
  fastForwardUntil,
  seedPreferences,
  seedPreferencesOnce,
  seedSignedIn,
  signedInSession,
  storedSession,
  storedValue,
  test,
} from './fixtures';
import { AUTH_PATHS } from '../src/api/auth_paths';

const PUSH_TOKEN = DEMO_PUSH_TOKEN;
const PUSH_TOKEN_TWO_STEP = DEMO_PUSH_TOKEN_TWO_STEP;
/** Biometric sign-in as each push token's citizen switched it on. */
const SWITCHED_ON = { BIOMETRIC_DATA: true, BIOMETRIC_OWNER: DEMO.plain.email } as const;
const SWITCHED_ON_TWO_STEP = { BIOMETRIC_DATA: true, BIOMETRIC_OWNER: DEMO.twoStep.email } as const;

/**
 * Matches any open dialog. Text checks and clicks on it need exactly one, so a test closes an
 * alert before it expects the next.
 */
const alertBox = (page: Page) => page.getByRole('dialog');
const loginTitle = (page: Page) => page.getByRole('heading', { name: 'INICIO DE SESIÓN' });

/**
 * Suits tests in which the form stays on screen. With a prompt that succeeds, the app may leave
 * this heading before it is checked, so those tests load the root directly.
 */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(loginTitle(page)).toBeVisible();
}

/**
 * Fills and submits without waiting for an outcome, which is left to the caller. fill() replaces
 * what a field holds, so it can be called again on a form that kept its earlier entries.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Ingresar dirección de correo').fill(email);
  await page.getByLabel('Ingresar contraseña').fill(password);
  // exact keeps out buttons whose names merely contain this word.
  await page.getByRole('button', { name: 'Ingresar', exact: true }).click();
}

/** Signed in: the home screen shows, the session is stored and the sign-in screens are gone from the stack. */
async function expectSignedIn(page: Page, email: string): Promise<void> {
  await expect(page.getByRole('heading', { name: 'ACCESOS DIRECTOS' })).toBeVisible();
  // Polled, because the home screen may appear before the session reaches storage.
  await expect.poll(() => storedSession(page)).toContain(email);
  // A count of zero is stricter than being hidden: a sign-in screen left beneath home would still
  // be in the document and fail here.
  await expect(loginTitle(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'VERIFICACIÓN EN DOS PASOS' })).toHaveCount(0);
}

/**
 * Reads the count from the driver object on the page's window. A reload makes a new window, so the
 * count starts again from zero.
 */
function promptCount(page: Page): Promise<number> {
  // Zero before the app has asked for the biometric service at all.
  return page.evaluate(() => window.__testDriver?.biometrics?.prompts.length ?? 0);
}

const presetBiometrics = biometricsPreset;

test.describe('password sign-in', () => {
  test('a citizen signs in with e-mail and password and lands on home, with no way back', async ({ page, standin }) => {
    await openLogin(page);
    await signIn(page, DEMO.plain.email, DEMO.plain.password);
    await expectSignedIn(page, DEMO.plain.email);
    const [login] = await standin.requests(AUTH_PATHS.login);
    // The deciphered fields carry the address in dataa and the password in datab; toMatchObject
    // allows the request to hold further fields.
    expect(login.deciphered).toMatchObject({ dataa: DEMO.plain.email, datab: DEMO.plain.password });
    await backButton(page);
    await expect(loginTitle(page)).toHaveCount(0);
  });

  test('a wrong password shows "Correo y/o contraseña incorrecta" and keeps the form', async ({ page }) => {
    await openLogin(page);
    await signIn(page, DEMO.plain.email, 'Incorrecta1');
    await expect(alertBox(page)).toContainText('Correo y/o contraseña incorrecta');
    await alertBox(page).getByRole('button', { name: 'Aceptar' }).click();
    await expect(alertBox(page)).toHaveCount(0);
    // The address must survive the alert; the second sign-in then goes through on the same form.
    await expect(page.getByLabel('Ingresar dirección de correo')).toHaveValue(DEMO.plain.email);
    await signIn(page, DEMO.plain.email, DEMO.plain.password);
    await expectSignedIn(page, DEMO.plain.email);
  });

  test('an address with a capital letter or blanks is refused before anything is sent', async ({ page, standin }) => {
    await openLogin(page);
    // The capital L alone makes the address invalid.
    await signIn(page, 'Lucia.ortega@correo.mx', 'x');
    await expect(page.getByText('Corre inválido')).toBeVisible();
    // Here a leading blank spoils the address and the password is empty, so both messages must
    // show together.
    await signIn(page, ' lucia.ortega@correo.mx', '');
    await expect(page.getByText('Corre inválido')).toBeVisible();
    await expect(page.getByText('Campo requerido')).toBeVisible();
    // The refusals above are already on screen by now, and no login request may have been
    // recorded.
    expect(await standin.requests(AUTH_PATHS.login)).toHaveLength(0);
  });

  test('an error the server reports shows its message; a dropped connection the sign-in failure', async ({ page, standin }) => {
    // Both entries name the same path and serve in turn: the first sign-in gets the error body,
    // the second the dropped connection.
    await standin.scenario(
      { path: AUTH_PATHS.login, status: 200, body: { error: false, message: 'Tu cuenta está suspendida' } },
      // Chromium sends a request again once when a reused connection drops; drop both.
      { path: AUTH_PATHS.login, drop: true, times: 2 },
    );
    await openLogin(page);
    await signIn(page, DEMO.plain.email, DEMO.plain.password);
    await expect(alertBox(page)).toContainText('Tu cuenta está suspendida');
    await alertBox(page).getByRole('button', { name: 'Aceptar' }).click();
    // Pressing the button alone is enough, because the form still holds the address and the
    // password.
    await page.getByRole('button', { name: 'Ingresar', exact: true }).click();
    await expect(alertBox(page)).toContainText('Correo y/o contraseña incorrecta');
    // Neither failure may leave a session behind.
    expect(await storedSession(page)).toBeNull();
  });
});

test.describe('anonymous complaint', () => {
  test('the sign-in screen opens the complaint menu without a session, and back returns', async ({ page }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Denuncia corrupción anónima' }).click();
    await expect(page.getByRole('heading', { name: 'DENUNCIA CORRUPCIÓN', exact: true })).toBeVisible();
    await expect(page.getByRole('region', { name: 'CONSULTA EL ESTADO DE TU DENUNCIA' })).toBeVisible();
    // The page's data-origin attribute records that it was opened from the sign-in screen.
    await expect(page.locator('[data-origin="LOGIN"]')).toHaveCount(1);
    await backButton(page);
    await expect(loginTitle(page)).toBeVisible();
    // Going back must remove the complaint page, not just cover it.
    await expect(page.getByRole('heading', { name: 'DENUNCIA CORRUPCIÓN', exact: true })).toHaveCount(0);
  });

  test('with a stored session the complaint menu hosts the side drawer and the bottom bar', async ({ page }) => {
    // The session is seeded before the page loads, and the address then opens the complaint screen
    // directly, so no sign-in takes place.
    await seedPreferences(page, { authResponse: { usuario: { nombre: 'Lucía', email: DEMO.plain.email, telefono: '', avatar: '', access_token: 't' } } });
    await page.goto('/?harness=sign_in&screen=complaints');
    await expect(page.getByRole('region', { name: 'CONSULTA EL ESTADO DE TU DENUNCIA' })).toBeVisible();
    await page.getByRole('button', { name: 'Menú', exact: true }).click();
    await expect(page.getByRole('complementary', { name: 'Menú lateral' })).toBeVisible();
  });
});

test.describe('two-step sign-in', () => {
  test('an account with two steps goes through the code screen to home', async ({ page, standin }) => {
    await openLogin(page);
    await signIn(page, DEMO.twoStep.email, DEMO.twoStep.password);
    await expect(page.getByRole('heading', { name: 'VERIFICACIÓN EN DOS PASOS' })).toBeVisible();
    await expect(page.getByText('El campo es requerido')).toBeVisible();
    const [sent] = await standin.requests(AUTH_PATHS.verificarToken);
    // Read from the raw fields and not the deciphered ones: this value travels as plain text.
    expect(sent.fields.dataa).toBe('refreshToken');
    // The code request already carries a bearer token of 48 hexadecimal digits, although storage
    // holds no session yet.
    expect(sent.authorization).toMatch(/^Bearer [0-9a-f]{48}$/);
    // Nothing is stored until the code is accepted.
    expect(await storedSession(page)).toBeNull();

    const code = page.getByLabel('Código de verificación');
    await code.click();
    // Five digits are one short, so the form must stop them itself and send nothing.
    await page.keyboard.type('12345');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.getByText('Ingrese todos los campos')).toBeVisible();
    expect(await standin.requests(AUTH_PATHS.validarToken)).toHaveLength(0);

    await code.click();
    // Typing adds to the five digits still in the field, which makes 123459: complete, but wrong.
    await page.keyboard.type('9');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(alertBox(page)).toContainText('El código ingresado es incorrecto');
    await alertBox(page).getByRole('button', { name: 'Entendido' }).click();

    // fill() replaces the whole rejected code, where typing would have added to it.
    await code.fill(DEMO.twoStep.pin);
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expectSignedIn(page, DEMO.twoStep.email);
    const checks = await standin.requests(AUTH_PATHS.validarToken);
    // Two checks in this order show that the five-digit attempt never left the app.
    expect(checks.map((r) => r.deciphered.dataa)).toEqual(['123459', DEMO.twoStep.pin]);
  });

  test('back from the code screen shows the form as typed; a failed first code request returns to sign-in', async ({ page, standin }) => {
    await openLogin(page);
    await signIn(page, DEMO.twoStep.email, DEMO.twoStep.password);
    await expect(page.getByRole('heading', { name: 'VERIFICACIÓN EN DOS PASOS' })).toBeVisible();
    await page.getByRole('button', { name: 'Regresar' }).click();
    // Going back returns to the same form, address included, which is why the next sign-in needs
    // only the button.
    await expect(page.getByLabel('Ingresar dirección de correo')).toHaveValue(DEMO.twoStep.email);

    // Set after the first code request has succeeded, so the failure meets the second one.
    await standin.scenario({ path: AUTH_PATHS.verificarToken, status: 500, body: { message: 'fallo' } });
    await page.getByRole('button', { name: 'Ingresar', exact: true }).click();
    await expect(alertBox(page)).toContainText('Ocurrió un error, por favor, verifique más tarde');
    // The back key closes the alert and returns to a fresh sign-in screen, once.
    await backButton(page);
    await expect(loginTitle(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'VERIFICACIÓN EN DOS PASOS' })).toHaveCount(0);
    // The app's first route stays at the bottom, out of sight; the new sign-in screen is empty.
    await expect(page.getByLabel('Ingresar dirección de correo').last()).toHaveValue('');
    // One request for each visit to the code screen; the failure and the return to sign-in add no
    // third.
    expect(await standin.requests(AUTH_PATHS.verificarToken)).toHaveLength(2);
  });

  test('logout from the code screen keeps the push token and the biometric switch only, and the prompt opens again', async ({ page }) => {
    // SERVER is seeded as a key that logout has to clear, next to those it has to keep.
    await seedPreferences(page, { TOKEN_AUX_FIREBASE: PUSH_TOKEN_TWO_STEP, ...SWITCHED_ON_TWO_STEP, SERVER: 'uno' });
    await presetBiometrics(page, { biometrics: true, result: false });
    await openLogin(page);
    // The prompt opens by itself and is refused, which leaves the form usable. Waiting for it here
    // fixes the count before the password sign-in starts.
    await expect.poll(() => promptCount(page)).toBe(1);
    await signIn(page, DEMO.twoStep.email, DEMO.twoStep.password);
    await page.getByRole('button', { name: 'Cerrar sesión' }).click();
    await expect(loginTitle(page)).toBeVisible();
    // There has been no reload, so the count carries on: the second prompt belongs to the sign-in
    // screen shown after logout.
    await expect.poll(() => promptCount(page)).toBe(2);
    await expect(page.getByRole('button', { name: 'O inicia sesión con tu huella dactilar' })).toBeVisible();
    const stored = await page.evaluate(() => Object.keys(localStorage).sort());
    // The complete list of remaining keys, sorted. The switch sits under the plain
    // CapacitorStorage prefix, the owner and the push token under MarvelaSecure; the session and
    // SERVER must be gone.
    expect(stored).toEqual(['CapacitorStorage.BIOMETRIC_DATA', 'MarvelaSecure.BIOMETRIC_OWNER', 'MarvelaSecure.TOKEN_AUX_FIREBASE']);
    expect(await storedValue(page, 'TOKEN_AUX_FIREBASE')).toBe(PUSH_TOKEN_TWO_STEP);
    expect(await storedValue(page, 'BIOMETRIC_DATA')).toBe('true');
  });
});

test.describe('biometric sign-in', () => {
  test('with the switch on and a stored push token, proving the owner signs in without typing', async ({ page, standin }) => {
    await seedPreferences(page, { TOKEN_AUX_FIREBASE: PUSH_TOKEN, ...SWITCHED_ON });
    await presetBiometrics(page, { biometrics: true, result: true });
    // Loads the root without waiting for the sign-in heading, since the successful prompt may
    // replace that screen straight away.
    await page.goto('/');
    await expectSignedIn(page, DEMO.plain.email);
    const [login] = await standin.requests(AUTH_PATHS.login);
    // These two fields are all that is sent, in this order: the push token in datax and the word
    // FIREBASE in dataa, with no address or password.
    expect(Object.keys(login.fields)).toEqual(['datax', 'dataa']);
    expect(login.deciphered).toEqual({ datax: PUSH_TOKEN, dataa: 'FIREBASE' });
  });

  test('a cancelled prompt leaves the form and the link, which opens the prompt again', async ({ page }) => {
    await seedPreferences(page, { TOKEN_AUX_FIREBASE: PUSH_TOKEN, ...SWITCHED_ON });
    // Only deviceSecure is set here, not biometrics, and the prompt must be offered all the same.
    await presetBiometrics(page, { deviceSecure: true, result: false });
    await openLogin(page);
    const link = page.getByRole('button', { name: 'O inicia sesión con tu huella dactilar' });
    await expect(link).toBeVisible();
    expect(await promptCount(page)).toBe(1);
    // Queues one successful answer ahead of the preset refusal, so the prompt opened from the link
    // is the one that succeeds.
    await driver(page, 'biometrics', (b) => b.queue(true));
    await link.click();
    await expectSignedIn(page, DEMO.plain.email);
  });

  test('service errors show their alerts; no token or the text "null" means no prompt', async ({ page }) => {
    await seedPreferences(page, { TOKEN_AUX_FIREBASE: PUSH_TOKEN, ...SWITCHED_ON });
    await presetBiometrics(page, { biometrics: true, result: { error: 'NotEnrolled' } });
    await openLogin(page);
    await expect(alertBox(page)).toContainText('Método no disponible (500)');
    await alertBox(page).getByRole('button', { name: 'Aceptar' }).click();

    await page.evaluate(() => localStorage.setItem('MarvelaSecure.TOKEN_AUX_FIREBASE', 'null'));
    // An init script runs before the page's own scripts at each load, so the app finds the text
    // "null" in place when it starts after the reload.
    await page.addInitScript(() => localStorage.setItem('MarvelaSecure.TOKEN_AUX_FIREBASE', 'null'));
    await page.reload();
    await expect(loginTitle(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'O inicia sesión con tu huella dactilar' })).toHaveCount(0);
    // The reload reset the count, so zero means that no prompt opened on this load.
    expect(await promptCount(page)).toBe(0);
  });

  test('an account with two steps goes from the prompt to the code screen', async ({ page }) => {
    await seedPreferences(page, { TOKEN_AUX_FIREBASE: PUSH_TOKEN_TWO_STEP, ...SWITCHED_ON_TWO_STEP });
    await presetBiometrics(page, { biometrics: true, result: true });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'VERIFICACIÓN EN DOS PASOS' })).toBeVisible();
  });
});

test.describe('biometric-access setting', () => {
  const toggle = (page: Page) => page.getByRole('switch', { name: 'Acceso' });
  /** The switch stays busy a moment after each answer: jump over it. */
  const settles = (page: Page, text: string) => fastForwardUntil(page, async () => (await toggle(page).textContent()) === text);

  test('switching on with the owner proven and "Activar" stores the switch; the sign-in screen then offers it', async ({ page, request }) => {
    // Signed in for the first load only: the sign-in screen opens on the second.
    await seedPreferencesOnce(page, { TOKEN_AUX_FIREBASE: PUSH_TOKEN, authResponse: await signedInSession(request, DEMO.plain.email) });
    await presetBiometrics(page, { biometrics: true, result: true });
    // The clock has to be installed before the page loads, so that the switch's busy period runs
    // on the controlled clock and can be skipped.
    await page.clock.install();
    await page.goto('/?harness=sign_in&screen=biometric');
    await expect(page.getByRole('heading', { name: 'ACCESO BIOMÉTRICO' })).toBeVisible();
    await expect(toggle(page)).toHaveText('Desactivado');
    // A signed-in page: the side drawer opens from the menu button docked in the bottom bar.
    await page.getByRole('button', { name: 'Menú', exact: true }).click();
    await expect(page.getByRole('complementary', { name: 'Menú lateral' })).toBeVisible();
    await backButton(page);
    await expect(page.getByRole('complementary', { name: 'Menú lateral' })).toHaveCount(0);
    await toggle(page).click();
    await expect(alertBox(page)).toContainText('Puedes usar tu huella dactilar o rostro para ingresar a la aplicación.');
    // Proving the owner isn't enough: the switch is stored after this second confirmation, as the
    // "Cancelar" case in the next test shows.
    await alertBox(page).getByRole('button', { name: 'Activar' }).click();
    await settles(page, 'Activado');
    expect(await storedValue(page, 'BIOMETRIC_DATA')).toBe('true');
    // Hers: the citizen signed in when it was switched on.
    expect(await storedValue(page, 'BIOMETRIC_OWNER')).toBe(DEMO.plain.email);

    // Removing the session makes the next load start signed out. The stored switch, its owner and
    // the push token then carry the citizen back in through the prompt.
    await page.evaluate(() => localStorage.removeItem('MarvelaSecure.authResponse'));
    await page.goto('/');
    await expectSignedIn(page, DEMO.plain.email);
  });

  test('"Cancelar" and switching off remove the key; a service error leaves the switch off', async ({ page, request }) => {
    await seedSignedIn(page, request, DEMO.plain.email, SWITCHED_ON);
    await presetBiometrics(page, { biometrics: true, result: { error: 'LockedOut' } });
    await page.clock.install();
    await page.goto('/?harness=sign_in&screen=biometric');
    await expect(toggle(page)).toHaveText('Activado');
    // Switching off completes with no alert, even though the prompt is set to fail with LockedOut.
    await toggle(page).click();
    await settles(page, 'Desactivado');
    // Both the switch and its owner are removed, not set to false.
    expect(await storedValue(page, 'BIOMETRIC_DATA')).toBeNull();
    expect(await storedValue(page, 'BIOMETRIC_OWNER')).toBeNull();

    // Switching on does meet the service error, so the alert appears and the switch stays off.
    await toggle(page).click();
    await expect(alertBox(page)).toContainText('Los métodos biométricos están bloqueados temporalmente');
    await alertBox(page).getByRole('button', { name: 'Aceptar' }).click();
    await expect(toggle(page)).toHaveText('Desactivado');

    // The prompt now succeeds, so the flow gets as far as the "Activar" or "Cancelar" choice.
    await driver(page, 'biometrics', (b) => b.configure({ result: true }));
    await toggle(page).click();
    await alertBox(page).getByRole('button', { name: 'Cancelar' }).click();
    await settles(page, 'Desactivado');
    expect(await storedValue(page, 'BIOMETRIC_DATA')).toBeNull();
  });
});

test('no console line carries a password, a code, the push token or the access token', async ({ page }) => {
  const lines: string[] = [];
  // Registered before the first load, so lines written during start-up are collected too.
  page.on('console', (m) => lines.push(m.text()));
  await seedPreferences(page, { TOKEN_AUX_FIREBASE: PUSH_TOKEN_TWO_STEP, ...SWITCHED_ON_TWO_STEP });
  await presetBiometrics(page, { biometrics: true, result: false });
  await openLogin(page);
  await signIn(page, DEMO.twoStep.email, 'Incorrecta1');
  await alertBox(page).getByRole('button', { name: 'Aceptar' }).click();
  await signIn(page, DEMO.twoStep.email, DEMO.twoStep.password);
  // Six digits, so the code is really sent and rejected, and belongs among the secrets searched
  // for.
  await page.getByLabel('Código de verificación').fill('987654');
  await page.getByRole('button', { name: 'Enviar' }).click();
  await alertBox(page).getByRole('button', { name: 'Entendido' }).click();
  await page.getByLabel('Código de verificación').fill(DEMO.twoStep.pin);
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expectSignedIn(page, DEMO.twoStep.email);
  // The access token is known only once the sign-in is complete, so it is read back from the
  // stored session.
  const token = JSON.parse((await storedSession(page))!).usuario.access_token as string;
  // With no lines at all the search below would pass without proving anything.
  expect(lines.length).toBeGreaterThan(0);
  // Covers the rejected password and code as well as the accepted ones. The second argument of
  // expect() labels a failure with the value concerned, and the comparison with an empty list
  // prints the offending lines.
  for (const secret of [DEMO.twoStep.password, 'Incorrecta1', '987654', DEMO.twoStep.pin, PUSH_TOKEN_TWO_STEP, token]) {
    expect(lines.filter((l) => l.includes(secret)), secret).toEqual([]);
  }
});
