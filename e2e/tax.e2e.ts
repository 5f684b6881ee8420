/*
 * Browser tests that take the vehicle tax flow through the real screens from two entries: a plate
 * typed into a form, and the vehicle hub with its payment, insurance and QR tabs. Each test first
 * seeds a signed-in account, then opens home and acts on the topmost page, because earlier pages
 * can remain underneath it. Outcomes are read on screen and, where it matters, from the requests
 * `standin` recorded or from what the browser, clipboard, URL and code reader drivers captured. A
 * reply override has to be in place before the click or scan that sends the request it replaces.
 */
import type { Page } from '@playwright/test';
import { cipher, CONTENT, driver, expect, openedTabs, setBrowserAvailable, test } from './fixtures';
import { backButton, expectTopScreen, openHome, seedSignedIn, shortcut, topPage } from './home_support';
import { TAX_PATHS } from '../src/api/tax_paths';
import { VEHICLES_PATHS } from '../src/api/vehicles_paths';

/**
 * The account decides which vehicles the hub lists, so the plates used in the hub tests belong
 * with the account seeded there. The store payment test also looks for this address inside the
 * alert.
 */
const LUCIA = 'lucia.ortega@correo.mx';
const RAMIRO = 'ramiro.cuevas@correo.mx';

/**
 * Picks the dialog by text anywhere inside it, not just its heading, and a string matches as a
 * substring, so callers may pass only the start of a message. The button name is exact. It returns
 * after the click without waiting for the dialog to go, so callers assert the next screen
 * themselves.
 */
async function alertButton(page: Page, title: string | RegExp, button: string): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: title });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: button, exact: true }).click();
}

/**
 * Needs `seedSignedIn` to have run first. Waiting for the heading makes sure the form is the top
 * page before `lookUp` resolves its fields there.
 */
async function openPlateForm(page: Page): Promise<void> {
  await openHome(page);
  await shortcut(page, 'Pago Tenencia 2025').click();
  await expect(topPage(page).getByRole('heading', { name: 'DATOS REQUERIDOS' })).toBeVisible();
}

/**
 * Submits and returns without waiting for a result, because its callers expect different ones: an
 * authorised debt, a zero debt or a refusal. The plate is typed exactly as given, leaving any
 * clean-up to the app.
 */
async function lookUp(page: Page, plate: string, digits: string): Promise<void> {
  await topPage(page).getByLabel('Ingresa las placas del vehículo').fill(plate);
  await topPage(page).getByLabel('3 últimos dígitos de tu tarjeta de circulación').fill(digits);
  await topPage(page).getByRole('button', { name: 'Validar información' }).click();
}

/**
 * Stands in the place of a camera: tests ask whether the reader is running, then feed it a code or
 * an error. `emitCode` hands the code over as an argument and also returns the reader's answer,
 * which one test checks.
 */
const scanner = {
  scanning: (page: Page) => driver(page, 'codeReader', (d) => d.scanning),
  emitCode: (page: Page, code: string) => driver(page, 'codeReader', (d, c) => d.emitCode(c), code),
  emitError: (page: Page) => driver(page, 'codeReader', (d) => d.emitError('camera error')),
};

test.describe('tax by plate', () => {
  test('plate → debt with its breakdown → online payment opens the payment page over the payment history', async ({ page, request, standin }) => {
    await seedSignedIn(page, request, LUCIA);
    await openPlateForm(page);
    // Both empty fields already show the required message before anything is typed, hence two.
    await expect(topPage(page).getByText('El campo es requerido')).toHaveCount(2);
    // Typed in lower case with a hyphen and a space on purpose: 'mrv-456 b' must reach the server
    // as 'MRV456B', which the recorded debt request confirms below.
    await lookUp(page, 'mrv-456 b', '789');

    await expect(topPage(page).getByRole('heading', { name: 'PAGO AUTORIZADO' })).toBeVisible();
    const breakdown = topPage(page).getByRole('region', { name: 'DESGLOCE DE PAGO' });
    // Label and amount are joined without a space because the match runs over the region's
    // combined text. Markup that puts whitespace between them would fail this check.
    await expect(breakdown).toContainText('Pago de tenencia$980.00');
    await expect(breakdown).toContainText('TOTAL A PAGAR$980.00');
    // Read only after the debt is on screen, so the request has been recorded by then.
    // `toMatchObject` ignores further fields in the payload.
    const [debtQuery] = await standin.requests(TAX_PATHS.debt);
    expect(debtQuery.deciphered).toMatchObject({ dataa: 'MRV456B', datab: '1', datac: '789' });

    await breakdown.getByRole('button', { name: 'Proceder al pago' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'MÉTODO DE PAGO', exact: true })).toBeVisible();
    await topPage(page).getByRole('region', { name: 'PAGO EN LÍNEA' }).getByRole('button', { name: 'Continuar' }).click();
    await alertButton(page, 'Se mostrará una nueva pantalla para continuar con el proceso de pago', 'Aceptar');

    await expect(page.getByRole('heading', { name: 'HISTORIAL DE PAGOS' })).toBeVisible();
    // Polled because the tab may be registered later than the history heading appears. Comparing
    // with a one-element array also proves that just one tab was opened; the reference after
    // 'TEN-' is left free.
    await expect.poll(() => openedTabs(page)).toEqual([expect.stringMatching(new RegExp(`^${CONTENT}/pago-tenencia/checkout\\?ref=TEN-`))]);
    const [pay] = await standin.requests(TAX_PATHS.onlinePayment);
    expect(pay.deciphered).toMatchObject({ dataa: 'MRV456B', datab: '1' });
    // Only the payment history is left above the first route.
    await expect(page.locator('.tk-page')).toHaveCount(2);
  });

  test('store payment shows the e-mail alert with the address and lands on the payment history', async ({ page, request }) => {
    await seedSignedIn(page, request, LUCIA);
    await openPlateForm(page);
    await lookUp(page, 'MRV456B', '789');
    await topPage(page).getByRole('button', { name: 'Proceder al pago' }).click();
    await topPage(page).getByRole('region', { name: 'PAGO REFERENCIADO' }).getByRole('button', { name: 'Continuar' }).click();
    // Has to come before the alert is accepted, since the address is shown in that dialog.
    await expect(page.getByRole('dialog')).toContainText(LUCIA);
    await alertButton(page, 'Se enviará al siguiente correo la línea de pago de refrendo', 'Aceptar');
    await expect(page.getByRole('heading', { name: 'HISTORIAL DE PAGOS' })).toBeVisible();
    await expect(page.locator('.tk-page')).toHaveCount(2);
  });

  test('a zero debt is refused with the server text and ends on the vehicle hub', async ({ page, request }) => {
    await seedSignedIn(page, request, LUCIA, { AUTOSRFC: 'false' });
    await openPlateForm(page);
    await lookUp(page, 'ZRO000A', '000');
    // The refused page is checked while its alert is still up; accepting the alert is what leads
    // to the vehicle hub.
    await expect(topPage(page).getByRole('heading', { name: 'PAGO NO AUTORIZADO' })).toBeVisible();
    await alertButton(page, 'Este vehículo no cuenta con adeudo de tenencia por pagar en el ejercicio 2025.', 'Aceptar');
    await expect(topPage(page).getByRole('heading', { name: 'MIS VEHÍCULOS' })).toBeVisible();
    // Two pages remain, the first route and the hub, so the form and the debt page were both
    // removed.
    await expect(page.locator('.tk-page')).toHaveCount(2);
  });

  test("the server's refusal closes the debt page behind its alert", async ({ page, request }) => {
    await seedSignedIn(page, request, LUCIA);
    await openPlateForm(page);
    // Same plate as the successful lookup but with digits '111' instead of '789', so the digits
    // alone cause the refusal.
    await lookUp(page, 'MRV456B', '111');
    await alertButton(page, 'Los dígitos de la tarjeta de circulación no coinciden', 'Entendido');
    await expect(topPage(page).getByRole('heading', { name: 'DATOS REQUERIDOS' })).toBeVisible();
    // The plate is still filled in, which shows the user came back to the form they left and not
    // to a fresh one.
    await expect(topPage(page).getByLabel('Ingresa las placas del vehículo')).toHaveValue('MRV456B');
  });

  test('a payment link that does not decipher shows the error alert and the page stays', async ({ page, request, standin }) => {
    await seedSignedIn(page, request, LUCIA);
    await openPlateForm(page);
    await lookUp(page, 'MRV456B', '789');
    await topPage(page).getByRole('button', { name: 'Proceder al pago' }).click();
    // Set after the debt lookup and before 'Continuar'. Status and message both report success, so
    // the undecipherable link is the only thing that can fail.
    await standin.scenario({ path: TAX_PATHS.onlinePayment, status: 200, body: { message: 'success', url_payment: 'no-es-cifrado' } });
    await topPage(page).getByRole('region', { name: 'PAGO EN LÍNEA' }).getByRole('button', { name: 'Continuar' }).click();
    await alertButton(page, 'Ocurrió un error, por favor, verifique más tarde', 'Aceptar');
    await expect(topPage(page).getByRole('heading', { name: 'MÉTODO DE PAGO', exact: true })).toBeVisible();
    // The failure stops the flow before a tab is opened, and the method page stays on top for
    // another try.
    expect(await openedTabs(page)).toEqual([]);
  });

  test('without a browser the payment link can be copied from the dialog', async ({ page, request }) => {
    await seedSignedIn(page, request, LUCIA);
    await openPlateForm(page);
    // Must precede the payment step, where the app tries to open the link.
    await setBrowserAvailable(page, false);
    await lookUp(page, 'MRV456B', '789');
    await topPage(page).getByRole('button', { name: 'Proceder al pago' }).click();
    await topPage(page).getByRole('region', { name: 'PAGO EN LÍNEA' }).getByRole('button', { name: 'Continuar' }).click();
    await alertButton(page, 'Se mostrará una nueva pantalla', 'Aceptar');
    const dialog = page.getByRole('dialog').filter({ hasText: 'Navegador no encontrado' });
    await dialog.getByRole('button', { name: 'Copiar enlace' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Enlace copiado al portapapeles' })).toBeVisible();
    // The status message is awaited first, so the clipboard is read after the copy was reported.
    // The array also shows that a single text was written.
    expect(await driver(page, 'clipboard', (c) => [...c.texts])).toEqual([expect.stringContaining('/pago-tenencia/checkout?ref=')]);
    // Closing the dialog still goes on to the payment history, as it does when the tab opens.
    await dialog.getByRole('button', { name: 'Cerrar' }).click();
    await expect(page.getByRole('heading', { name: 'HISTORIAL DE PAGOS' })).toBeVisible();
  });
});

test.describe('tax from the vehicle hub', () => {
  test('"Pagar" opens the programme of a vehicle with a decimal debt; its questions and terms open as sheets', async ({ page, request }) => {
    await seedSignedIn(page, request, LUCIA, { AUTOSRFC: 'false' });
    await openHome(page);
    await shortcut(page, 'Mis Vehículos').click();
    await topPage(page).getByRole('tab', { name: 'Pago de tenencia', exact: true }).click();
    await topPage(page).getByRole('article', { name: 'PLACA: PZX482A' }).getByRole('button', { name: 'Pagar' }).click();

    await expectTopScreen(page, 'Zurorivi2023ScreenWidget');
    await topPage(page).getByRole('region', { name: 'PREGUNTAS FRECUENTES' }).getByRole('button', { name: 'Ver' }).click();
    // Locators resolve when used, so this one can be defined before the sheet has finished
    // opening.
    const question3 = page.getByRole('button', { name: '3. ¿Cómo se realiza el pago?' });
    await expect(page.getByText('Verifica el importe a pagar.')).toBeVisible();
    await question3.click();
    await expect(question3).toHaveAttribute('aria-expanded', 'true');
    // This answer was open when the sheet appeared; expanding question 3 removes it from the page,
    // so one answer replaces the other.
    await expect(page.getByText('Verifica el importe a pagar.')).toHaveCount(0);
    await expect(page.getByText('No, debe ser liquidado en una sola exhibición.')).toBeVisible();
    // `first()` is needed when several buttons end in this address, because Playwright refuses to
    // click an ambiguous locator.
    await page.getByRole('button', { name: /refrendoPlaca\/index\.jsp$/ }).first().click();
    await expect.poll(() => driver(page, 'urlLauncher', (d) => [...d.opened])).toEqual([expect.stringMatching(/refrendoPlaca\/index\.jsp$/)]);
    // Both sheets use the same close button name, so this one is closed before the terms are
    // opened.
    await page.getByRole('button', { name: 'Cerrar' }).click();

    await topPage(page).getByRole('region', { name: 'TÉRMINOS Y CONDICIONES' }).getByRole('button', { name: 'Ver' }).click();
    await expect(page.getByText('Para el cálculo del valor se aplicará factor de depreciación', { exact: false })).toBeVisible();
    await page.getByRole('button', { name: 'Cerrar' }).click();

    await topPage(page).getByRole('button', { name: 'Iniciar proceso' }).click();
    // A debt with cents keeps two decimals and gets a thousands separator: $1,500.50.
    await expect(topPage(page).getByRole('region', { name: 'DESGLOCE DE PAGO' })).toContainText('TOTAL A PAGAR$1,500.50');
  });

  test('a vehicle the programme does not take, or a failed check, shows the programme without "Iniciar proceso"', async ({ page, request, standin }) => {
    await seedSignedIn(page, request, RAMIRO, { AUTOSRFC: 'false' });
    await openHome(page);
    await shortcut(page, 'Mis Vehículos').click();
    await topPage(page).getByRole('tab', { name: 'Pago de tenencia', exact: true }).click();
    // Reused after going back: the locator looks the button up again on whichever page is then on
    // top.
    const pay = topPage(page).getByRole('article', { name: 'PLACA: CDR903M' }).getByRole('button', { name: 'Pagar' });
    await pay.click();
    await expect(topPage(page).getByRole('heading', { name: 'PAGO TENENCIA 2025' })).toBeVisible();
    // A count of zero passes at once on a page that has not rendered, so the heading is awaited
    // first.
    await expect(topPage(page).getByRole('button', { name: 'Iniciar proceso' })).toHaveCount(0);

    await topPage(page).getByRole('button', { name: 'Regresar' }).click();
    // This time the debt check itself fails, through a reply that cannot be deciphered.
    await standin.scenario({ path: TAX_PATHS.debt, status: 200, body: { dataa: 'no-es-cifrado' } });
    await pay.click();
    await expect(topPage(page).getByRole('heading', { name: 'PAGO TENENCIA 2025' })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'Iniciar proceso' })).toHaveCount(0);
    // The failed check stays silent: the programme is shown without its start button and without
    // an alert, unlike an undecipherable payment link.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a vehicle its owner unlinked cannot be paid', async ({ page, request, standin }) => {
    await seedSignedIn(page, request, RAMIRO, { AUTOSRFC: 'false' });
    await openHome(page);
    // The plate in `data_2` is what the article name 'PLACA: UNL111A' is built from. The list is
    // enciphered because the app deciphers `dataa`, and it is set before the hub is opened.
    const list = [{ data_1: '1', data_2: 'UNL111A', data_8: 'Titular', data_50: 'POSESIONARIO', data_51: 'true', data_9: 0 }];
    await standin.scenario({ path: VEHICLES_PATHS.list, status: 200, body: { dataa: cipher.encryptJson(list) } });
    await shortcut(page, 'Mis Vehículos').click();
    await topPage(page).getByRole('tab', { name: 'Pago de tenencia', exact: true }).click();
    await topPage(page).getByRole('article', { name: 'PLACA: UNL111A' }).getByRole('button', { name: 'Pagar' }).click();
    await alertButton(page, /el propietario desvinculó este vehículo/, 'Entendido');
    await expectTopScreen(page, 'MyVehiclesScreenWidget');
  });

  test('the insurance tab lists the insured owner vehicles and opens the policy', async ({ page, request }) => {
    await seedSignedIn(page, request, LUCIA, { AUTOSRFC: 'false' });
    await openHome(page);
    await shortcut(page, 'Mis Vehículos').click();
    await topPage(page).getByRole('tab', { name: 'Seguro Vehícular', exact: true }).click();
    // Waits for exactly one policy, so the account's other vehicles must not appear in this tab.
    await expect(topPage(page).getByRole('article', { name: /^Póliza / })).toHaveCount(1);
    await topPage(page).getByRole('article', { name: 'Póliza PZX482A' }).getByRole('button', { name: 'Ver' }).click();
    await expect.poll(() => driver(page, 'urlLauncher', (d) => [...d.opened])).toEqual([`${CONTENT}/docs/poliza-55120.pdf`]);
  });

  test('a scanned QR opens the debt of its plate; the back action does not close the popup', async ({ page, request, standin }) => {
    await seedSignedIn(page, request, LUCIA, { AUTOSRFC: 'false' });
    await openHome(page);
    await shortcut(page, 'Mis Vehículos').click();
    await topPage(page).getByRole('tab', { name: 'Pago de tenencia por QR', exact: true }).click();
    await topPage(page).getByRole('button', { name: 'Iniciar escaneo' }).click();
    await expect(page.getByRole('heading', { name: 'Escanea tu QR' })).toBeVisible();
    // The popup's heading can appear before the reader runs, so the test waits for scanning before
    // it emits a code.
    await expect.poll(() => scanner.scanning(page)).toBe(true);
    await backButton(page);
    await expect(page.getByRole('heading', { name: 'Escanea tu QR' })).toBeVisible();

    expect(await scanner.emitCode(page, 'QRTEN-NTR715K')).toBe(true);
    await expect(topPage(page).getByRole('region', { name: 'DESGLOCE DE PAGO' })).toContainText('TOTAL A PAGAR$2,350.00');
    await expect(page.getByRole('heading', { name: 'Escanea tu QR' })).toHaveCount(0);
    const [scan] = await standin.requests(TAX_PATHS.scanQr);
    expect(scan.deciphered).toMatchObject({ dataa: 'QRTEN-NTR715K' });
    const [debt] = await standin.requests(TAX_PATHS.debt);
    // The scanned text goes to the server whole, and the debt is then asked for by plate alone:
    // 'QRTEN-NTR715K' leads to 'NTR715K'. No card digits were typed, so `datac` is null, and the
    // raw field carries the literal text 'null'.
    expect(debt.deciphered).toMatchObject({ dataa: 'NTR715K', datac: null });
    expect(debt.fields.datac).toBe('null');
  });

  test('an unknown code closes the popup before the server text; a failing reply leaves it open', async ({ page, request, standin }) => {
    await seedSignedIn(page, request, LUCIA, { AUTOSRFC: 'false' });
    await openHome(page);
    await shortcut(page, 'Mis Vehículos').click();
    await topPage(page).getByRole('tab', { name: 'Pago de tenencia por QR', exact: true }).click();
    await topPage(page).getByRole('button', { name: 'Iniciar escaneo' }).click();
    await expect.poll(() => scanner.scanning(page)).toBe(true);
    await scanner.emitCode(page, 'OTRO-CODIGO');
    await alertButton(page, 'El código QR no corresponde a un vehículo registrado', 'Entendido');
    // An answered but unknown code takes the popup away, so a new scan has to start from the tab
    // again.
    await expect(page.getByRole('heading', { name: 'Escanea tu QR' })).toHaveCount(0);

    await topPage(page).getByRole('button', { name: 'Iniciar escaneo' }).click();
    await expect.poll(() => scanner.scanning(page)).toBe(true);
    // Placed after the first scan so that only the second one gets the failing reply; its empty
    // body brings up the general error text.
    await standin.scenario({ path: TAX_PATHS.scanQr, status: 404, body: {} });
    await scanner.emitCode(page, 'QRTEN-PZX482A');
    await alertButton(page, 'Ocurrió un error, por favor, verifique más tarde', 'Entendido');
    await expect(page.getByRole('heading', { name: 'Escanea tu QR' })).toBeVisible();
    // The scanner stopped after its code: the popup is closed by its icon.
    expect(await scanner.scanning(page)).toBe(false);
    // Limited to the scanner popup by its text, so the close button of another dialog cannot be
    // hit.
    await page.getByRole('dialog').filter({ hasText: 'Escanea tu QR' }).getByRole('button', { name: 'Cerrar' }).click();
    await expect(page.getByRole('heading', { name: 'Escanea tu QR' })).toHaveCount(0);

    await topPage(page).getByRole('button', { name: 'Iniciar escaneo' }).click();
    await expect.poll(() => scanner.scanning(page)).toBe(true);
    // A reader error, unlike the failing reply above, closes the popup along with showing the
    // general error.
    await scanner.emitError(page);
    await alertButton(page, 'Ocurrió un error, por favor, verifique más tarde', 'Entendido');
    await expect(page.getByRole('heading', { name: 'Escanea tu QR' })).toHaveCount(0);
  });
});
