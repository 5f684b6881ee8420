import type { Page } from '@playwright/test';
import { FieldCipher } from '../server/cipher';
import { readEnv } from '../server/env';
import { CONTENT, expect, test, type StandinControl } from './support';
import { expectTopScreen, launchedLinks, openHome, seedSignedIn, shortcut, topPage } from './home_support';
import { birthCertificatePaths } from '../src/api/birth_certificate_paths';

const env = readEnv('test');
/**
 * Encrypts reply fields with the key and IV of the test environment, so a scenario can carry
 * chosen values, such as a request id of 0, in the form the app deciphers.
 */
const cipher = new FieldCipher(env.cipherKey, env.cipherIv);

/** The first request id the registry hands out: above 2^53, so a lossy number would change it. */
const LARGE_ID = '9007199254740993';
/**
 * The data screen must prefill this CURP, the search must send it as dataa, and the browser
 * console must not show it.
 */
const LUCIA_CURP = 'ORSL880412MMVRLC05';

/**
 * Returns the array at once and goes on filling it while the page logs. Call it before the first
 * navigation, because earlier messages are not replayed, and read the array at the end.
 */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/**
 * Needs the home screen on top. Searching for "Ver" inside the certificate's region keeps a button
 * of the same name in another service from matching.
 */
async function openIntroduction(page: Page): Promise<void> {
  await shortcut(page, 'Servicios Digitales').click();
  await topPage(page).getByRole('region', { name: 'ACTA DE NACIMIENTO' }).getByRole('button', { name: 'Ver' }).click();
  await expectTopScreen(page, 'DigitalBirthCertificateScreenWidget');
}

/** From the home screen to the payment screen with a request id. */
async function requestCertificate(page: Page): Promise<void> {
  await openIntroduction(page);
  // Waits for the amount operation's reply; if that call fails, the screen shows $0 instead.
  await expect(page.getByText('Costo $145.00 pesos.')).toBeVisible();
  await page.getByRole('button', { name: 'Iniciar proceso' }).click();
  await expectTopScreen(page, 'DigitalBirthCertificateDataScreenWidget');
  // The assertion retries until the prefilled value is there, so the search below cannot go out
  // with an empty field.
  await expect(page.getByLabel('Ingresa tu CURP')).toHaveValue(LUCIA_CURP);
  await page.getByRole('button', { name: 'Consultar acta' }).click();
  await expectTopScreen(page, 'DigitalBirthCertificatePaymentScreenWidget');
}

/**
 * Answers with status 200, so the app has to find the failure in the body.
 */
async function payOnlineFailing(standin: StandinControl, body: unknown): Promise<void> {
  await standin.scenario({ path: birthCertificatePaths.payOnline, status: 200, body });
}

test.describe('digital birth certificate', () => {
  test('a citizen requests the certificate and pays online: the payment page opens, the history follows', async ({ page, request, standin }) => {
    const logs = consoleLines(page);
    await seedSignedIn(page, request);
    await openHome(page);
    await requestCertificate(page);

    const [search] = await standin.requests(birthCertificatePaths.search);
    // toEqual also rejects extra fields. The values agree with the CURP: its 880412 is sent as
    // 12-04-1988, and the M and MV that follow are datag and dataf.
    expect(search.deciphered).toEqual({
      dataa: LUCIA_CURP,
      datab: 'Lucía Fernanda',
      datac: 'Ortega',
      datad: 'Salinas',
      datae: '12-04-1988',
      dataf: 'MV',
      datag: 'M',
    });

    await topPage(page).getByRole('article', { name: 'PAGO EN LÍNEA' }).getByRole('button', { name: 'Continuar' }).click();
    await expect(page.getByText('Se mostrará una nueva pantalla para continuar con el proceso de pago')).toBeVisible();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expectTopScreen(page, 'UserMyPaymentScreenWidget');
    // Two pages in total mean that the introduction, data and payment screens were taken off the
    // stack, not left under the history.
    await expect(page.locator('.tk-page')).toHaveCount(2);
    await expect.poll(() => launchedLinks(page)).toEqual([`${CONTENT}/pagos/acta-nacimiento?solicitud=${LARGE_ID}`]);

    // The 64-bit id reached the payment operation exactly as the registry gave it.
    const [pay] = await standin.requests(birthCertificatePaths.payOnline);
    // Compared as a string: converted to a JavaScript number, 9007199254740993 would become
    // 9007199254740992.
    expect(pay.deciphered.dataa).toBe(LARGE_ID);
    // Checked after the payment, so the log covers the search and the payment alike.
    for (const line of logs) expect(line).not.toContain(LUCIA_CURP);

    // The fake payment page is there to open.
    const payment = await request.get(`${CONTENT}/pagos/acta-nacimiento?solicitud=${LARGE_ID}`);
    expect(await payment.text()).toContain(`Solicitud ${LARGE_ID}`);
  });

  test('paying at a store tells the e-mail address the payment line goes to', async ({ page, request, standin }) => {
    await seedSignedIn(page, request);
    await openHome(page);
    await requestCertificate(page);
    await topPage(page).getByRole('article', { name: 'PAGO REFERENCIADO' }).getByRole('button', { name: 'Continuar' }).click();
    await expect(page.getByRole('heading', { name: /Se enviará al siguiente correo la línea de pago/ })).toContainText('lucia.ortega@correo.mx');
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expectTopScreen(page, 'UserMyPaymentScreenWidget');
    const [sent] = await standin.requests(birthCertificatePaths.payAtStore);
    expect(sent.deciphered.dataa).toBe(LARGE_ID);
  });

  // Three replies that claim success without a usable link: no dataa, a dataa that is not
  // ciphertext, and proper ciphertext whose plain text has a scheme other than http.
  const BAD_LINKS: Array<[string, unknown]> = [
    ['missing', { message: 'success' }],
    ['not deciphering', { message: 'success', dataa: 'no-es-cifrado' }],
    ['not a web link', { message: 'success', dataa: cipher.encrypt('javascript:alert(1)') }],
  ];
  // Registers one test for each body, with the first element completing the title.
  for (const [name, body] of BAD_LINKS) {
    test(`a payment link ${name} shows the error alert and the page stays`, async ({ page, request, standin }) => {
      await seedSignedIn(page, request);
      await openHome(page);
      await requestCertificate(page);
      // Set after the request id was obtained, so the search succeeds and the payment call alone
      // gets the bad body.
      await payOnlineFailing(standin, body);
      await topPage(page).getByRole('article', { name: 'PAGO EN LÍNEA' }).getByRole('button', { name: 'Continuar' }).click();
      await expect(page.getByText('Ocurrió un error, por favor, verifique más tarde')).toBeVisible();
      await page.getByRole('button', { name: 'Aceptar' }).click();
      await expectTopScreen(page, 'DigitalBirthCertificatePaymentScreenWidget');
      expect(await launchedLinks(page)).toEqual([]);
    });
  }

  test('a refused search, a request id 0 and a cost that fails are answered in Spanish', async ({ page, request, standin }) => {
    await seedSignedIn(page, request);
    // Registered before the introduction opens, because that screen asks for the cost.
    await standin.scenario({ path: birthCertificatePaths.amount, status: 500, body: { message: 'error' } });
    await openHome(page);
    await openIntroduction(page);
    await expect(page.getByText('Costo $0 pesos.')).toBeVisible();
    await page.getByRole('button', { name: 'Iniciar proceso' }).click();

    // The body says success while the status is 503, so the alert shows that the status decides.
    await standin.scenario({ path: birthCertificatePaths.search, status: 503, body: { message: 'success' } });
    await page.getByRole('button', { name: 'Consultar acta' }).click();
    await expect(page.getByText('Su solicitud no puede ser procesada')).toBeVisible();
    await page.getByRole('button', { name: 'Entendido' }).click();

    // This reply has status 200 and deciphers properly, yet an id of 0 counts as no request: the
    // alert differs and the data screen stays on top.
    await standin.scenario({ path: birthCertificatePaths.search, status: 200, body: { message: 'success', dataa: cipher.encrypt('0') } });
    await page.getByRole('button', { name: 'Consultar acta' }).click();
    await expect(page.getByText('No se pudo consultar el acta de nacimiento , intente más tarde')).toBeVisible();
    await page.getByRole('button', { name: 'Entendido' }).click();
    await expectTopScreen(page, 'DigitalBirthCertificateDataScreenWidget');
  });

  test('a paid certificate downloads and shows its PDF', async ({ page, request, standin }) => {
    await seedSignedIn(page, request);
    await standin.scenario({
      path: birthCertificatePaths.status,
      body: { success: 'true', dataa: cipher.encrypt(`${CONTENT}/docs/acta-nacimiento-MRV-2025-000311.pdf`), datab: cipher.encrypt('2025-10-02 12:00:00') },
    });
    await openHome(page);
    await openIntroduction(page);
    await page.getByRole('button', { name: 'Iniciar proceso' }).click();
    const card = topPage(page).getByRole('article', { name: 'ACTA DE NACIMIENTO' });
    await expect(card).toContainText('Pagada');
    await expect(card).toContainText('2025-10-02 12:00:00');
    // A paid certificate leaves no search to start, so the button that would make a new request is
    // absent.
    await expect(page.getByRole('button', { name: 'Consultar acta' })).toHaveCount(0);
    await card.getByRole('button', { name: 'Descargar PDF' }).click();
    await expectTopScreen(page, 'PdfViewerScreenWidget');
    await expect(page.getByRole('img', { name: 'Página 1' })).toBeVisible();
  });

  test('an incomplete identity leads to the profile hub', async ({ page, request }) => {
    // Signs in with another account, whose digital identity must be incomplete for the alert to
    // appear.
    await seedSignedIn(page, request, 'valeria.montano@correo.mx');
    await openHome(page);
    await openIntroduction(page);
    await page.getByRole('button', { name: 'Iniciar proceso' }).click();
    await expect(page.getByText('Es necesario completar tu identidad digital para ingresar a esta sección')).toBeVisible();
    await page.getByRole('button', { name: 'Entendido' }).click();
    await expectTopScreen(page, 'UserDigitalServiceProfileScreenWidget');
  });

  test('a registry message sends the citizen back to the digital services', async ({ page, request, standin }) => {
    await seedSignedIn(page, request);
    // The refusal travels as the string 'false' plus an encrypted message, and the citizen reads
    // that deciphered text.
    await standin.scenario({ path: birthCertificatePaths.status, body: { success: 'false', message: cipher.encrypt('Tu acta está en proceso de validación') } });
    await openHome(page);
    await openIntroduction(page);
    await page.getByRole('button', { name: 'Iniciar proceso' }).click();
    await expect(page.getByText('Tu acta está en proceso de validación')).toBeVisible();
    await page.getByRole('button', { name: 'Entendido' }).click();
    await expectTopScreen(page, 'DigitalServicesScreenWidget');
    // A count of two shows that the introduction did not stay in the stack.
    await expect(page.locator('.tk-page')).toHaveCount(2);
  });
});
