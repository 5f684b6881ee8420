import type { Page } from '@playwright/test';
import { APP_WAITS, backButton, DEMO, expect, launchedLinks, storedSession, test } from './fixtures';
import { AUTH_PATHS } from '../src/api/auth_paths';

/**
 * The locator is looked up again on each use, so the same call serves one alert after another. An
 * assertion on it expects a single dialog, so an alert has to be closed before the next one is
 * checked.
 */
const alertBox = (page: Page) => page.getByRole('dialog');
/** The page on top of the stack (covered pages stay in the document, out of sight). */
const top = (page: Page) => page.locator('.tk-page').last();

/**
 * `curpTyped` is what goes into the field and `curp` what the form must turn it into. The e-mail
 * has capitals on purpose: the request and the stored session are expected to hold it in lower
 * case.
 */
const NEW_USER = {
  name: 'Mariana Ávila Pérez',
  curpTyped: 'avpm900101mmvvrr01',
  curp: 'AVPM900101MMVVRR01',
  phone: '5511223344',
  email: 'Mariana.Avila@Correo.mx',
  password: 'Segura2026',
};

/**
 * Starts from a fresh load and waits for the form's heading, so that the fields filled next belong
 * to the registration page and not to the sign-in page it covers.
 */
async function openRegistration(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: /CREA TU CUENTA/ }).click();
  await expect(page.getByRole('heading', { name: 'Nueva cuenta' })).toBeVisible();
}

/**
 * Phone, e-mail and password each have an entry field and a confirmation under the same label,
 * told apart by `nth(0)` and `nth(1)`. The lookup is limited to the top page because the covered
 * sign-in page has e-mail and password fields with these labels too, and they would shift the
 * positions.
 */
async function fillRegistration(page: Page, u: typeof NEW_USER): Promise<void> {
  const p = top(page);
  await p.getByLabel('Ingresar nombre de usuario').fill(u.name);
  await p.getByLabel('Ingresar CURP').fill(u.curpTyped);
  await p.getByLabel('Ingresar número de teléfono').nth(0).fill(u.phone);
  await p.getByLabel('Ingresar número de teléfono').nth(1).fill(u.phone);
  await p.getByLabel('Ingresar dirección de correo').nth(0).fill(u.email);
  await p.getByLabel('Ingresar dirección de correo').nth(1).fill(u.email);
  await p.getByLabel('Ingresar contraseña').nth(0).fill(u.password);
  await p.getByLabel('Ingresar contraseña').nth(1).fill(u.password);
}

/**
 * `email` has to be given as it is stored, in lower case for a new citizen. The session is polled
 * because its write may land after the home heading is drawn.
 */
async function expectSignedIn(page: Page, email: string): Promise<void> {
  await expect(page.getByRole('heading', { name: 'ACCESOS DIRECTOS' })).toBeVisible();
  await expect.poll(() => storedSession(page)).toContain(email);
  await expect(page.getByRole('heading', { name: 'VALIDACIÓN DE CUENTA' })).toHaveCount(0);
}

test.describe('registration and phone validation', () => {
  test('a new citizen registers, validates the phone by SMS code and reaches home', async ({ page, standin }) => {
    // The clock has to be installed before the page loads, so that the countdown started later
    // runs on timers the test can move forward.
    await page.clock.install();
    await openRegistration(page);
    await fillRegistration(page, NEW_USER);
    await expect(top(page).getByLabel('Ingresar CURP')).toHaveValue(NEW_USER.curp);

    // First press with the terms still unticked: the alert must stop the registration there, with
    // the rest of the form correctly filled.
    await page.getByRole('button', { name: 'Crear cuenta' }).click();
    await expect(alertBox(page)).toContainText('Debes de aceptar los términos y condiciones');
    await alertBox(page).getByRole('button', { name: 'Aceptar' }).click();

    // The notice opens in a sheet and closing it leaves the checkbox as it was.
    await page.getByRole('button', { name: /términos y condiciones/ }).click();
    await expect(page.getByRole('heading', { name: 'AVISO DE PRIVACIDAD INTEGRAL' })).toBeVisible();
    // The link shows the address it opens.
    const link = page.getByRole('link', { name: /temas\/uma/ });
    // The expected address is read from the link's own text, so the check holds if the notice
    // changes its address, but fails once text and target differ.
    const address = await link.textContent();
    await link.click();
    await expect
      .poll(() => launchedLinks(page))
      .toEqual([address]);
    await page.getByRole('button', { name: 'Cerrar' }).click();
    await expect(page.getByRole('heading', { name: 'AVISO DE PRIVACIDAD INTEGRAL' })).toHaveCount(0);
    const terms = page.getByRole('checkbox', { name: 'Acepto los términos y condiciones' });
    await expect(terms).toHaveAttribute('aria-checked', 'false');
    await terms.click();

    await page.getByRole('button', { name: 'Crear cuenta' }).click();
    await expect(alertBox(page)).toContainText('es necesario que valides tu número celular');
    const [sent] = await standin.requests(AUTH_PATHS.registrarUsuario);
    expect(sent.deciphered).toMatchObject({
      dataa: NEW_USER.name,
      datab: NEW_USER.email.toLowerCase(),
      datac: NEW_USER.phone,
      datad: NEW_USER.password,
      dataf: NEW_USER.curp,
    });
    expect(sent.fields.datag).toBe('');
    // `in` tells a field that is absent from one that is sent without content, which a comparison
    // of values could blur.
    expect('datae' in sent.fields).toBe(false);
    await alertBox(page).getByRole('button', { name: 'Aceptar' }).click();

    await expect(page.getByRole('heading', { name: 'VALIDACIÓN DE CUENTA' })).toBeVisible();
    await expect(page.getByLabel('Ingresar número de teléfono')).toHaveValue(NEW_USER.phone);
    // Nothing is stored until the phone is validated.
    expect(await storedSession(page)).toBeNull();
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.getByText(`enviado a tu número celular ${NEW_USER.phone}`)).toBeVisible();
    // The pattern accepts 40 to 49 seconds, which leaves room for the seconds that pass between
    // the sending and this check.
    await expect(page.getByText(/Espera 4\d segundos/)).toBeVisible();

    // The resend link does nothing while the countdown runs, and sends a new code once it ends.
    const resend = page.getByRole('button', { name: 'Solicita un nuevo código' });
    await resend.click();
    expect(await standin.requests(AUTH_PATHS.sendSmsUser)).toHaveLength(1);
    // `runFor` fires every timer due within the span, so a countdown that ticks goes through all
    // its steps; `fastForward` would fire each due timer at most once.
    await page.clock.runFor(APP_WAITS.smsCountdownMs);
    await expect(page.getByText(/Espera \d+ segundos/)).toHaveCount(0);
    await resend.click();
    await expect.poll(async () => (await standin.requests(AUTH_PATHS.sendSmsUser)).length).toBe(2);
    await expect(page.getByText(`enviado a tu número celular ${NEW_USER.phone}`)).toBeVisible();

    const code = page.getByLabel('Código de validación');
    // A wrong code must leave the citizen on this screen with the field usable: after the alert,
    // `fill` replaces the old digits and the same button validates again.
    await code.fill('000000');
    await page.getByRole('button', { name: 'Validar código' }).click();
    await expect(alertBox(page)).toContainText('El código ingresado es incorrecto');
    await alertBox(page).getByRole('button', { name: 'Entendido' }).click();
    await code.fill(DEMO.twoStep.pin);
    await page.getByRole('button', { name: 'Validar código' }).click();
    await expectSignedIn(page, NEW_USER.email.toLowerCase());
    // Takes the newest validation request, the one for the accepted code, whatever was recorded
    // before it.
    const [check] = await standin.requests(AUTH_PATHS.validateSendSmsUser).then((r) => r.slice(-1));
    // The header is matched to the character: two spaces after `Bearer`, then 48 lower-case
    // hexadecimal digits. A single space would fail.
    expect(check.authorization).toMatch(/^Bearer {2}[0-9a-f]{48}$/);
  });

  test('a duplicated e-mail shows the server message and keeps the form filled', async ({ page }) => {
    await openRegistration(page);
    await fillRegistration(page, { ...NEW_USER, email: DEMO.plain.email });
    await page.getByRole('checkbox', { name: 'Acepto los términos y condiciones' }).click();
    await page.getByRole('button', { name: 'Crear cuenta' }).click();
    await expect(alertBox(page)).toContainText('El correo electrónico ya se encuentra registrado');
    await alertBox(page).getByRole('button', { name: 'Aceptar' }).click();
    await expect(top(page).getByLabel('Ingresar nombre de usuario')).toHaveValue(NEW_USER.name);
  });

  test('mismatched confirmations are caught in order before anything is sent', async ({ page, standin }) => {
    await openRegistration(page);
    await fillRegistration(page, NEW_USER);
    // Both confirmations are made wrong at once. The e-mail alert must come first, and the
    // password alert only after the e-mail is corrected. The terms stay unticked throughout, so
    // the test also shows that both comparisons run before the terms check.
    await top(page).getByLabel('Ingresar contraseña').nth(1).fill('Segura2027');
    await top(page).getByLabel('Ingresar dirección de correo').nth(1).fill('otra@correo.mx');
    await page.getByRole('button', { name: 'Crear cuenta' }).click();
    await expect(alertBox(page)).toContainText('Verifica los correos ingresados');
    await alertBox(page).getByRole('button', { name: 'Aceptar' }).click();
    await top(page).getByLabel('Ingresar dirección de correo').nth(1).fill(NEW_USER.email);
    await page.getByRole('button', { name: 'Crear cuenta' }).click();
    await expect(alertBox(page)).toContainText('Verifica las contraseñas ingresadas');
    expect(await standin.requests(AUTH_PATHS.registrarUsuario)).toHaveLength(0);
  });

  test('on the phone check a new number gets the code, and back returns to sign-in with nothing stored', async ({ page, standin }) => {
    await openRegistration(page);
    await fillRegistration(page, NEW_USER);
    await page.getByRole('checkbox', { name: 'Acepto los términos y condiciones' }).click();
    await page.getByRole('button', { name: 'Crear cuenta' }).click();
    await alertBox(page).getByRole('button', { name: 'Aceptar' }).click();
    await page.getByRole('button', { name: 'Enviar' }).click();
    await page.getByRole('button', { name: 'Cambio de número' }).click();
    const phone = page.getByLabel('Ingresar número de teléfono');
    // Changing the number empties the field instead of offering the old one for editing. Five
    // digits then bring up the length message, and ten let the code be sent.
    await expect(phone).toHaveValue('');
    await phone.fill('55667');
    await expect(page.getByText('El campo debe de estar compuesto por 10 digitos')).toBeVisible();
    await phone.fill('5566778899');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.getByText('enviado a tu número celular 5566778899')).toBeVisible();
    const sends = await standin.requests(AUTH_PATHS.sendSmsUser);
    // Compares the whole list, so it proves the order as well: one code to the registered number,
    // then one to the new number, and no sending for the incomplete `55667`.
    expect(sends.map((r) => r.deciphered.dataa)).toEqual([NEW_USER.phone, '5566778899']);

    // Back skips the registration form below and lands on sign-in. The account has been created by
    // now, but without a validated phone no session may be kept.
    await page.getByRole('button', { name: 'Regresar' }).click();
    await expect(page.getByRole('heading', { name: 'INICIO DE SESIÓN' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'VALIDACIÓN DE CUENTA' })).toHaveCount(0);
    expect(await storedSession(page)).toBeNull();
  });

  test('opened from home, the phone check cannot be left by back and ends on home', async ({ page }) => {
    await page.goto('/');
    await page.getByLabel('Ingresar dirección de correo').fill(DEMO.plain.email);
    await page.getByLabel('Ingresar contraseña').fill(DEMO.plain.password);
    await page.getByRole('button', { name: 'Ingresar', exact: true }).click();
    // Home must be showing before the next `goto`, or the navigation could cut off the sign-in and
    // leave no session for the reloaded page.
    await expect(page.getByRole('heading', { name: 'ACCESOS DIRECTOS' })).toBeVisible();
    await page.goto('/?harness=sign_in&screen=phone_home');
    await expect(page.getByRole('heading', { name: 'VALIDACIÓN DE CUENTA' })).toBeVisible();
    // Both ways out are tested: the page offers no back button, and the device's back action
    // leaves the same heading in place.
    await expect(page.getByRole('button', { name: 'Regresar' })).toHaveCount(0);
    await backButton(page);
    await expect(page.getByRole('heading', { name: 'VALIDACIÓN DE CUENTA' })).toBeVisible();
    await page.getByRole('button', { name: 'Enviar' }).click();
    await page.getByLabel('Código de validación').fill(DEMO.twoStep.pin);
    await page.getByRole('button', { name: 'Validar código' }).click();
    await expect(page.getByRole('heading', { name: 'VALIDACIÓN DE CUENTA' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'ACCESOS DIRECTOS' })).toBeVisible();
  });

  test('a refused SMS request shows the server message and the phone part again', async ({ page, standin }) => {
    // Set before any press, so the first SMS request is already the refused one. The alert must
    // carry the server's own message.
    await standin.scenario({ path: AUTH_PATHS.sendSmsUser, status: 429, body: { message: 'Demasiados intentos, espera un momento' } });
    await openRegistration(page);
    await fillRegistration(page, NEW_USER);
    await page.getByRole('checkbox', { name: 'Acepto los términos y condiciones' }).click();
    await page.getByRole('button', { name: 'Crear cuenta' }).click();
    await alertBox(page).getByRole('button', { name: 'Aceptar' }).click();
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(alertBox(page)).toContainText('Demasiados intentos, espera un momento');
    await alertBox(page).getByRole('button', { name: 'Aceptar' }).click();
    // After the refusal the phone part returns with the number still filled in, so the citizen can
    // try again without typing it.
    await expect(page.getByLabel('Ingresar número de teléfono')).toHaveValue(NEW_USER.phone);
  });
});

test.describe('password recovery', () => {
  async function openRecovery(page: Page): Promise<void> {
    await page.goto('/');
    await page.getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();
    await expect(page.getByRole('heading', { name: 'Recuperación de contraseña' })).toBeVisible();
  }
  // Searches the top page only, since covered pages remain in the document.
  const field = (page: Page) => top(page).getByLabel('Ingresar correo electrónico');
  const send = (page: Page) => page.getByRole('button', { name: 'Enviar correo' });

  test('a known address gets the reset e-mail and the citizen returns to sign-in', async ({ page, standin }) => {
    await openRecovery(page);
    await send(page).click();
    await expect(page.getByText('El campo es requerido')).toBeVisible();
    // The capital `L` is the only unusual thing in this address, and it is enough for "Formato
    // inválido". Registration behaves differently: it accepts capitals and lowers them.
    await field(page).fill('Lucia.ortega@correo.mx');
    await send(page).click();
    await expect(page.getByText('Formato inválido')).toBeVisible();
    expect(await standin.requests(AUTH_PATHS.reestablecerContrasena)).toHaveLength(0);

    await field(page).fill(DEMO.plain.email);
    await send(page).click();
    await expect(alertBox(page)).toContainText('ATENCIÓN');
    await expect(alertBox(page)).toContainText('Te enviaremos un correo electrónico');
    const [sent] = await standin.requests(AUTH_PATHS.reestablecerContrasena);
    // `toEqual` also rejects extra fields, so the address is the only thing the request may carry.
    expect(sent.deciphered).toEqual({ datab: DEMO.plain.email });
    await alertBox(page).getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.getByRole('heading', { name: 'Recuperación de contraseña' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'INICIO DE SESIÓN' }).last()).toBeVisible();
  });

  test('closing the success alert with the back key also returns to sign-in', async ({ page }) => {
    await openRecovery(page);
    await field(page).fill(DEMO.plain.email);
    await send(page).click();
    await expect(alertBox(page)).toContainText('ATENCIÓN');
    // The back action closes the alert without its button being pressed, and the return to sign-in
    // must follow from the closing itself.
    await backButton(page);
    await expect(alertBox(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Recuperación de contraseña' })).toHaveCount(0);
    await expect(top(page).getByRole('heading', { name: 'INICIO DE SESIÓN' })).toBeVisible();
  });

  test('an unknown address and a failed request show their alerts and keep the address', async ({ page, standin }) => {
    await openRecovery(page);
    await field(page).fill('nadie@correo.mx');
    await send(page).click();
    await expect(alertBox(page)).toContainText('El correo electrónico proporcionado no existe, por favor, verifica e intenta de nuevo');
    await alertBox(page).getByRole('button', { name: 'Aceptar' }).click();

    // The body says success while the HTTP status is 500, so the failure alert proves that the
    // status decides. The address is not typed again: the second send relies on the field having
    // kept it.
    await standin.scenario({ path: AUTH_PATHS.reestablecerContrasena, status: 500, body: { status: 'success' } });
    await send(page).click();
    await expect(alertBox(page)).toContainText('Ocurrió un error, por favor, verifique más tarde');
    await alertBox(page).getByRole('button', { name: 'Aceptar' }).click();
    await expect(field(page)).toHaveValue('nadie@correo.mx');

    await page.getByRole('button', { name: 'Regresar' }).click();
    await expect(page.getByRole('heading', { name: 'INICIO DE SESIÓN' })).toBeVisible();
  });
});
