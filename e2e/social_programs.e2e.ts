/*
 * Follows a signed-in citizen from the home screen into the social programmes, the programmes card
 * and the health card. Each test seeds a session, opens a screen through its home shortcut and
 * checks the page on top of the navigation stack, since pages below may stay in the document.
 * Server failures are scripted per path just before the step that should meet them. Replies that
 * have to be readable are enciphered here with the test environment's key, and recorded requests
 * are compared after deciphering. The health card tests also check what is kept in storage.
 */
import type { Page } from '@playwright/test';
import { FieldCipher } from '../server/cipher';
import { readEnv } from '../server/env';
import { expect, seedPreferences, test } from './support';
import { backButton, expectHomeOnTop, expectTopScreen, openDrawer, openHome, seedSignedIn, shortcut, storedValue, topPage, VALERIA } from './home_support';
import { CORE_PATHS } from '../src/api/core_paths';
import { PROFILE_PATHS } from '../src/api/profile_paths';
import { socialProgramsPaths } from '../src/api/social_programs_paths';

const env = readEnv('test');
/**
 * Built from the test environment's key and initialisation vector, so the app can decipher the
 * replies the tests make up.
 */
const cipher = new FieldCipher(env.cipherKey, env.cipherIv);
/**
 * A string is enciphered as it stands and anything else as JSON. enc('false') therefore carries
 * the bare text false, while enc([]) carries an empty JSON list.
 */
const enc = (v: unknown) => (typeof v === 'string' ? cipher.encrypt(v) : cipher.encryptJson(v));

const RAMIRO = 'ramiro.cuevas@correo.mx';
const alertBox = (page: Page) => page.getByRole('dialog');

/**
 * Takes the citizen's own path: home, the digital services hub, then the programmes entry.
 * Scenarios for the programme lists must be set before this call.
 */
async function openPrograms(page: Page): Promise<void> {
  await openHome(page);
  await shortcut(page, 'Servicios Digitales').click();
  await topPage(page).getByRole('region', { name: 'PROGRAMAS SOCIALES' }).getByRole('button', { name: 'Ver' }).click();
  await expectTopScreen(page, 'SocialProgramsScreenWidget');
}

/**
 * Limited to the top page, because a page further down the stack may hold a tab of the same name.
 */
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name, exact: true });
const panel = (page: Page, name: string) => topPage(page).getByRole('tabpanel', { name });

test.describe('social programmes', () => {
  test('the citizen sees the open programmes, a programme detail, the requests and a request history', async ({ page, request, standin }) => {
    await seedSignedIn(page, request);
    await openPrograms(page);
    const consulta = panel(page, 'Consulta');
    await expect(consulta.getByRole('img', { name: 'Programa 1' })).toBeVisible();
    await expect(consulta.getByRole('heading', { name: 'PROGRAMAS DISPONIBLES' })).toBeVisible();
    // A list of patterns also checks number and order: exactly two programmes, in this sequence.
    await expect(consulta.getByRole('region')).toHaveText([/Beca Estudiantil Marvela/, /Apoyo a Jefas de Familia/]);

    await consulta.getByRole('region', { name: 'Apoyo a Jefas de Familia' }).getByRole('button', { name: 'Más info' }).click();
    await expectTopScreen(page, 'SocialProgramsDetailScreenWidget');
    const details = topPage(page).getByRole('region', { name: 'DETALLES DEL PROGRAMA' });
    // An empty description and a "null" date show "NA"; the other date exactly as sent.
    await expect(details).toContainText('DescripciónNA');
    await expect(details).toContainText('Fecha de inicio de la convocatoria2026-11-15');
    await expect(details).toContainText('Fecha de finalización de la convocatoriaNA');
    await backButton(page);
    await expectTopScreen(page, 'SocialProgramsScreenWidget');

    await tab(page, 'Programas').click();
    const programas = panel(page, 'Programas');
    // The wording and the order of the three groups are both checked.
    await expect(programas.getByRole('heading', { level: 2 })).toHaveText([
      'SOLICITUDES EN PROGRESO',
      'SOLICITUDES EN APROBADAS',
      'SOLICITUDES GENERALES',
    ]);
    await expect(programas.getByText('Actualmente no hay programas sociales disponibles para tu perfil')).toHaveCount(0);
    await programas.getByRole('button', { name: 'Detalles de Beca Estudiantil Marvela' }).click();
    await expectTopScreen(page, 'SocialProgramsDetail2ScreenWidget');
    await expect(topPage(page).getByRole('heading', { name: 'Beca Estudiantil Marvela' })).toBeVisible();
    await expect(topPage(page).getByText('Ciclo escolar 2026-2027')).toBeVisible();
    // Row texts join their cells without a space, so the header reads "AcciónFecha". The second
    // entry is matched by its action alone.
    await expect(topPage(page).getByRole('row')).toHaveText(['AcciónFecha', /Solicitud recibida\s*2026-08-03/, /Documentación validada/, /Solicitud aprobada\s*2026-09-01/]);
    const [sent] = await standin.requests(socialProgramsPaths.supportDetail);
    // The detail request identifies the chosen request by number, sent as enciphered text.
    expect(sent.deciphered.dataa).toBe('301');
    // The list request carries no fields, so the citizen isn't identified in its body.
    expect(Object.keys((await standin.requests(socialProgramsPaths.supportsByCurp))[0].fields)).toEqual([]);
  });

  test('failed lists show their empty texts, and a failed history shows only the request', async ({ page, request, standin }) => {
    await seedSignedIn(page, request, RAMIRO);
    // Two different failures: the slides get an error status, while the programme list gets a 200
    // whose data can't be deciphered. Both must end as an empty list.
    await standin.scenario(
      { path: socialProgramsPaths.slides, status: 500, body: { message: 'error' } },
      { path: socialProgramsPaths.activeSupports, status: 200, body: { data: 'no-cifrado' } },
    );
    await openPrograms(page);
    const consulta = panel(page, 'Consulta');
    await expect(consulta.getByText('Actualmente no hay programas sociales disponibles', { exact: true })).toBeVisible();
    await expect(consulta.getByRole('img')).toHaveCount(0);

    await tab(page, 'Programas').click();
    const programas = panel(page, 'Programas');
    // One heading in the list means that this citizen's other groups aren't drawn at all.
    await expect(programas.getByRole('heading', { level: 2 })).toHaveText(['SOLICITUDES RECHAZADAS']);
    // Set while the list is already on screen, so it meets the history request made by the next
    // click.
    await standin.scenario({ path: socialProgramsPaths.supportDetail, status: 500, body: { message: 'error' } });
    await programas.getByRole('button', { name: 'Detalles de Apoyo al Adulto Mayor' }).click();
    await expect(topPage(page).getByText('No cumple con la edad requerida')).toBeVisible();
    // Without a history there must be no table, not even one with just its header row.
    await expect(topPage(page).getByRole('table')).toHaveCount(0);
  });

  test('a requests reply that is not a JSON object leaves the citizen without requests', async ({ page, request, standin }) => {
    await seedSignedIn(page, request);
    // The 200 status makes the reply look successful; the body alone has to lead to the empty
    // result.
    await standin.scenario({ path: socialProgramsPaths.supportsByCurp, status: 200, raw: '<html>no</html>' });
    await openPrograms(page);
    await tab(page, 'Programas').click();
    await expect(panel(page, 'Programas').getByText('Actualmente no hay programas sociales disponibles para tu perfil')).toBeVisible();
  });

  test('an identity check answering 500 runs the version gate over the hub', async ({ page, request, standin }) => {
    await seedSignedIn(page, request);
    await openHome(page);
    // The start-up gates (the shell's, after the first screen, and home's) have had their replies.
    await expect.poll(async () => (await standin.requests(CORE_PATHS.validateConfigsApp)).length).toBeGreaterThanOrEqual(2);
    // Set after the start-up checks have been answered. Earlier, one of them could meet the
    // maintenance reply before the hub is reached.
    await standin.scenario(
      { path: PROFILE_PATHS.verificarPerfilDigital, status: 500, body: { message: 'error' } },
      { path: 'checkServices/app', status: 500, body: { message: 'Mantenimiento programado' } },
    );
    await shortcut(page, 'Servicios Digitales').click();
    await topPage(page).getByRole('region', { name: 'PROGRAMAS SOCIALES' }).getByRole('button', { name: 'Ver' }).click();
    const alert = alertBox(page).filter({ hasText: 'Aplicación en mantenimiento' });
    await expect(alert).toContainText('Mantenimiento programado');
    await alert.getByRole('button', { name: 'Entendido' }).click();
    // Closing the maintenance alert leads to this screen, not back to the hub.
    await expectTopScreen(page, 'DigitalLicenseNotNetworkScreenWidget');
  });

  test('without a digital identity the hub sends the citizen to the profile hub', async ({ page, request, standin }) => {
    // Naming the fixture in the parameters makes Playwright set it up for the test; void marks the
    // value itself as not needed.
    void standin;
    await seedSignedIn(page, request, VALERIA.email);
    // The programmes screen does open first; the missing identity is reported on top of it.
    await openPrograms(page);
    const alert = alertBox(page).filter({ hasText: 'Es necesario completar tu identidad digital para ingresar a esta sección' });
    await alert.getByRole('button', { name: 'Entendido' }).click();
    await expectTopScreen(page, 'UserDigitalServiceProfileScreenWidget');
  });
});

const cardField = (page: Page) => topPage(page).getByRole('textbox', { name: 'Número de tarjeta' });

/**
 * Waits until the CURP is shown. The number can't be sent without the citizen's record, so a test
 * that pressed the button sooner could meet the retry alert.
 */
async function openCardForm(page: Page): Promise<void> {
  await openHome(page);
  await shortcut(page, 'Tarjeta Programas Sociales').click({ timeout: 10_000 });
  await expectTopScreen(page, 'CardLumo07FormScreenWidget');
  await expect(topPage(page).getByRole('status', { name: 'CURP' })).toHaveText('ORSL880412MMVRLC05');
}

test.describe('social-programmes card', () => {
  test('the citizen links the card and sees balance and movements; back leaves only the home screen', async ({ page, request, standin }) => {
    await seedSignedIn(page, request);
    await openCardForm(page);
    const consultar = topPage(page).getByRole('button', { name: 'Consultar' });
    await consultar.click();
    await expect(topPage(page).getByText('El campo es requerido')).toBeVisible();
    // Fifteen digits typed one at a time, so the grouping in fours is applied as they arrive and
    // the last group stays at three.
    await cardField(page).pressSequentially('520416123456789');
    await expect(cardField(page)).toHaveValue('5204 1612 3456 789');
    await consultar.click();
    await expect(topPage(page).getByText('El número debe tener 16 dígitos')).toBeVisible();
    // A seventeenth digit does not fit.
    await cardField(page).press('End');
    // The 0 becomes the sixteenth digit and the 1 is dropped, which leaves 7890 as the last group.
    await cardField(page).pressSequentially('01');
    await expect(cardField(page)).toHaveValue('5204 1612 3456 7890');
    await consultar.click();

    const alert = alertBox(page).filter({ hasText: 'Tu tarjeta se vinculó correctamente' });
    await expect(alert.locator('img[data-alert-type="success"]')).toBeAttached();
    await alert.getByRole('button', { name: 'Entendido' }).click();
    const [sent] = await standin.requests(socialProgramsPaths.linkCard);
    // The spaces belong to the display: the number is sent as sixteen bare digits, with the CURP
    // in the other field and nothing else.
    expect(sent.deciphered).toEqual({ dataa: 'ORSL880412MMVRLC05', datab: '5204161234567890' });

    await expectTopScreen(page, 'CardLumo07FormCardInfoScreenWidget');
    const card = topPage(page).getByRole('region', { name: 'Tarjeta' });
    await expect(topPage(page).getByText('¡Hola! Lucía')).toBeVisible();
    await expect(card).toContainText('$1,902.60');
    await expect(card).toContainText('Nombre: LUCÍA FERNANDA ORTEGA SALINAS');
    await expect(card).toContainText('Estado: ACTIVA');
    // Checks the three movements in order, with the sign ahead of the currency symbol on the
    // purchases. \s* allows for any spacing between the parts of a row.
    await expect(topPage(page).getByRole('listitem')).toHaveText([
      /Depósito apoyo Bienestar Marvela\s*02\/12\/2026\s*\$2,500\.00/,
      /Compra en tienda de abarrotes\s*05\/12\/2026\s*-\$385\.40/,
      /Farmacia del Centro\s*11\/12\/2026\s*-\$212\.00/,
    ]);
    await backButton(page);
    // One page left means that neither the card nor the form remains under or over home after a
    // single back action.
    await expect(page.locator('.tk-page')).toHaveCount(1);
    await expectHomeOnTop(page);
  });

  test('a refused card still opens the balance, whose failure shows the server message and goes home', async ({ page, request, standin }) => {
    void standin;
    await seedSignedIn(page, request);
    await openCardForm(page);
    await cardField(page).fill('5204169876543210');
    await topPage(page).getByRole('button', { name: 'Consultar' }).click();
    const refused = alertBox(page).filter({ hasText: 'La tarjeta no corresponde a la CURP registrada' });
    await expect(refused.locator('img[data-alert-type="danger"]')).toBeAttached();
    await refused.getByRole('button', { name: 'Entendido' }).click();

    // This second alert comes from the balance screen, which opens even though the link was
    // refused.
    const failed = alertBox(page).filter({ hasText: 'No cuentas con una tarjeta vinculada' });
    await failed.getByRole('button', { name: 'Entendido' }).click();
    await expect(page.locator('.tk-page')).toHaveCount(1);
    await expectHomeOnTop(page);
  });

  test('without the citizen record nothing is sent and the number stays', async ({ page, request, standin }) => {
    await seedSignedIn(page, request);
    // Scripted before home opens, so the failure is waiting whenever the record is first asked
    // for.
    await standin.scenario({ path: PROFILE_PATHS.traerDocumentacionUsuario, status: 500, body: { message: 'error' } });
    await openHome(page);
    // openCardForm() can't be used here, because it waits for a CURP that never arrives.
    await shortcut(page, 'Tarjeta Programas Sociales').click({ timeout: 10_000 });
    await expect(topPage(page).getByRole('status', { name: 'CURP' })).toHaveText('CONSULTANDO...');
    await cardField(page).fill('5204161234567890');
    await topPage(page).getByRole('button', { name: 'Consultar' }).click();
    const alert = alertBox(page).filter({ hasText: 'Ocurrió un error. Intenta nuevamente.' });
    await alert.getByRole('button', { name: 'Entendido' }).click();
    // The number is complete and valid, so the missing record is what stops the request.
    expect(await standin.requests(socialProgramsPaths.linkCard)).toHaveLength(0);
    await expect(cardField(page)).toHaveValue('5204 1612 3456 7890');
  });

  test('a link reply that is not JSON shows the retry alert and keeps the form', async ({ page, request, standin }) => {
    await seedSignedIn(page, request);
    await openCardForm(page);
    // An HTML body can't be read as JSON, so there is no server message to show and the general
    // retry text appears.
    await standin.scenario({ path: socialProgramsPaths.linkCard, status: 502, raw: '<html>Bad gateway</html>' });
    await cardField(page).fill('5204161234567890');
    await topPage(page).getByRole('button', { name: 'Consultar' }).click();
    await alertBox(page).filter({ hasText: 'Ocurrió un error. Intenta nuevamente.' }).getByRole('button', { name: 'Entendido' }).click();
    await expectTopScreen(page, 'CardLumo07FormScreenWidget');
    // The number stays in the form, ready for another try.
    await expect(cardField(page)).toHaveValue('5204 1612 3456 7890');
  });

  test('a balance reply that does not decipher shows "No disponible" without movements', async ({ page, request, standin }) => {
    await seedSignedIn(page, request, RAMIRO);
    // The status is 200 but dataa isn't enciphered text, so neither the name nor the movements can
    // be read from it.
    await standin.scenario({ path: socialProgramsPaths.cardBalance, status: 200, body: { dataa: 'no-cifrado' } });
    await openHome(page);
    await shortcut(page, 'Tarjeta Programas Sociales').click({ timeout: 10_000 });
    // For this citizen the shortcut opens the card screen directly, without the form.
    await expectTopScreen(page, 'CardLumo07FormCardInfoScreenWidget');
    await expect(topPage(page).getByText('¡Hola! No disponible')).toBeVisible();
    await expect(topPage(page).getByText('No cuenta con movimientos registrados')).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Regresar' }).click();
    await expect(page.locator('.tk-page')).toHaveCount(1);
  });
});

/**
 * Returns once the CURP is shown, so the citizen's data has arrived before a test presses
 * "Consultar".
 */
async function openHealthStatus(page: Page): Promise<void> {
  await openHome(page);
  await shortcut(page, 'Tarjeta De Salud').click();
  await expectTopScreen(page, 'HealthJunviaUserScreenWidget');
  await expect(topPage(page).getByRole('status', { name: 'CURP' })).toHaveText('ORSL880412MMVRLC05');
}

const confirmDialog = (page: Page) => alertBox(page).filter({ hasText: '¿Seguro desea asociar esta tarjeta de salud?' });

/**
 * Opens the QR sheet, checks it and closes it again, so it can be called more than once in a test.
 * It expects the card to be on top already.
 */
async function showQr(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Mostrar QR' }).click();
  const sheet = page.getByRole('dialog').filter({ hasText: 'ATENCIÓN' });
  await expect(sheet.getByText('Lucía Fernanda Ortega Salinas')).toBeVisible();
  // The QR must be an image with a base64 SVG address. The next check rules out SVG markup placed
  // straight into the page.
  await expect(sheet.getByRole('img', { name: 'Código QR de la tarjeta de salud' })).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/);
  await expect(sheet.locator('svg')).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Salir' }).click();
  await expect(sheet).toHaveCount(0);
}

test.describe('health card', () => {
  test('the citizen associates the card and sees the digital card and its QR, also after a reload', async ({ page, request, standin }) => {
    await seedSignedIn(page, request);
    await openHealthStatus(page);
    await expect(topPage(page).getByRole('status', { name: 'Nombre' })).toHaveText('Lucía Fernanda Ortega Salinas');

    const consultar = topPage(page).getByRole('button', { name: 'Consultar' });
    await consultar.click();
    await expect(confirmDialog(page)).toContainText('Nombre: Lucía Fernanda Ortega Salinas');
    await expect(confirmDialog(page)).toContainText('CURP: ORSL880412MMVRLC05');
    await confirmDialog(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect(confirmDialog(page)).toHaveCount(0);
    // Cancelling must stop before the association request; the card is associated only after the
    // second round is accepted.
    expect(await standin.requests(socialProgramsPaths.healthCardAssociate)).toHaveLength(0);

    await consultar.click();
    await confirmDialog(page).getByRole('button', { name: 'Aceptar' }).click();
    const success = alertBox(page).filter({ hasText: 'Tu tarjeta se asoció con éxito' });
    await success.getByRole('button', { name: 'Entendido' }).click();
    // The card is identified by its number, enciphered as text.
    expect((await standin.requests(socialProgramsPaths.healthCardAssociate))[0].deciphered.dataa).toBe('7781');

    await expectTopScreen(page, 'HealthJunviaUserCardInfoScreenWidget');
    // Home and the card make two pages, so the status screen isn't left between them for the back
    // action to reach.
    await expect(page.locator('.tk-page')).toHaveCount(2);
    const card = topPage(page).getByRole('region', { name: 'Tarjeta de salud' });
    await expect(card.getByText('Lucía Fernanda Ortega Salinas')).toBeVisible();
    // toHaveCSS compares the computed style, which browsers give in rgb() form.
    await expect(card.getByText('Aprobada')).toHaveCSS('background-color', 'rgb(42, 182, 47)');
    await expect(card.getByRole('img', { name: 'Foto del titular' })).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/);

    // The record lives in secure storage only.
    const stored = JSON.parse((await storedValue(page, 'MEDICALDATA', true))!) as Record<string, unknown>;
    // The complete set of stored keys in sorted order: an added or missing field fails the test.
    expect(Object.keys(stored).sort()).toEqual(['curp_ciudadano', 'folio', 'id', 'medical_foto', 'nombre', 'nombre_ciudadano', 'qr_base_64']);
    expect(await storedValue(page, 'MEDICALDATA', false)).toBeNull();
    await showQr(page);

    // The reload discards everything held in memory, so the card and its QR must now come from the
    // stored record.
    await page.reload();
    await expectHomeOnTop(page);
    await shortcut(page, 'Tarjeta De Salud').click();
    await expectTopScreen(page, 'HealthJunviaUserCardInfoScreenWidget');
    await showQr(page);
  });

  test('refusals show their Spanish alerts and store nothing', async ({ page, request, standin }) => {
    await seedSignedIn(page, request);
    await openHealthStatus(page);
    const consultar = topPage(page).getByRole('button', { name: 'Consultar' });
    // Waits for the danger alert with this text, closes it and waits until it is gone, so that it
    // can't cover the next press of "Consultar" or be taken for the next alert.
    const dismiss = async (text: string) => {
      const alert = alertBox(page).filter({ hasText: text });
      await expect(alert.locator('img[data-alert-type="danger"]')).toBeAttached();
      await alert.getByRole('button', { name: 'Entendido' }).click();
      await expect(alert).toHaveCount(0);
    };

    // An empty list means that the citizen isn't registered, although the reply itself is a
    // success.
    await standin.scenario({ path: socialProgramsPaths.healthCardStatus, status: 200, body: { dataa: enc([]), datab: enc('false'), datac: enc('') } });
    await consultar.click();
    await dismiss('El usuario no se encuentra registrado en el apoyo');

    // Now there is an entry, but its status is pending, so a different refusal is expected.
    await standin.scenario({ path: socialProgramsPaths.healthCardStatus, status: 200, body: { dataa: enc([{ status: 'pending' }]), datab: enc('false') } });
    await consultar.click();
    await dismiss('El usuario no cuenta con su solicitud aprobada');

    // The status check has no scripted reply this time and gets as far as the confirmation. The
    // association then answers 200 with "true" in dataa and the reason in datab, which the app
    // must show as a refusal.
    await standin.scenario({ path: socialProgramsPaths.healthCardAssociate, status: 200, body: { dataa: enc('true'), datab: enc('La tarjeta ya se encuentra asociada a una cuenta'), datac: '' } });
    await consultar.click();
    await confirmDialog(page).getByRole('button', { name: 'Aceptar' }).click();
    await dismiss('La tarjeta ya se encuentra asociada a una cuenta');
    await expectTopScreen(page, 'HealthJunviaUserScreenWidget');
    expect(await storedValue(page, 'MEDICALDATA', true)).toBeNull();
  });

  test('a card the device cannot keep is not called associated: its alert says so and the next start has no card', async ({ page, request }) => {
    await seedSignedIn(page, request);
    await openHealthStatus(page);
    // The device's store refuses the record (a full store, a photo too large for it).
    await page.evaluate(() => {
      // The original method is kept so that writes under other keys still go through.
      const setItem = Storage.prototype.setItem;
      // A plain function and not an arrow, because the call has to receive the storage object as
      // this and pass it on.
      Storage.prototype.setItem = function (key: string, value: string) {
        // Comparing the end of the key catches the record whatever prefix the storage puts before
        // its name.
        if (key.endsWith('MEDICALDATA')) throw new DOMException('El almacenamiento está lleno', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    await topPage(page).getByRole('button', { name: 'Consultar' }).click();
    await confirmDialog(page).getByRole('button', { name: 'Aceptar' }).click();
    const notKept = alertBox(page).filter({ hasText: 'No se pudo guardar tu tarjeta en este dispositivo, por favor, intente más tarde' });
    await expect(notKept.locator('img[data-alert-type="danger"]')).toBeAttached();
    // Checked while the failure alert is open: the success text must not appear beside it.
    await expect(alertBox(page).filter({ hasText: 'Tu tarjeta se asoció con éxito' })).toHaveCount(0);
    await notKept.getByRole('button', { name: 'Entendido' }).click();
    await expectTopScreen(page, 'HealthJunviaUserScreenWidget');
    expect(await storedValue(page, 'MEDICALDATA', true)).toBeNull();

    // The replaced setItem lives only in the current document, so the reload restores normal
    // storage. A record found after it would have to have been saved earlier.
    await page.reload();
    await expectHomeOnTop(page);
    await shortcut(page, 'Tarjeta De Salud').click();
    await expectTopScreen(page, 'HealthJunviaUserScreenWidget');
  });

  test('a request still under review shows the server reason', async ({ page, request, standin }) => {
    void standin;
    await seedSignedIn(page, request, RAMIRO);
    await openHome(page);
    await shortcut(page, 'Tarjeta De Salud').click();
    await topPage(page).getByRole('button', { name: 'Consultar' }).click();
    // The text is the server's own reason for this citizen, with no reply scripted here.
    await expect(alertBox(page).filter({ hasText: 'Tu solicitud de tarjeta de salud está en revisión' })).toBeVisible();
  });

  test('a stored record that is not JSON shows an empty card; the menu opens the drawer', async ({ page, request, standin }) => {
    void standin;
    await seedSignedIn(page, request);
    // The text is cut off after its opening brace, so it can't be parsed, yet a record does exist
    // under the key.
    await seedPreferences(page, { MEDICALDATA: '{roto' });
    await openHome(page);
    await shortcut(page, 'Tarjeta De Salud').click();
    // The presence of a record decides which screen opens, so the unreadable one still leads to
    // the card and not to the status form.
    await expectTopScreen(page, 'HealthJunviaUserCardInfoScreenWidget');
    const card = topPage(page).getByRole('region', { name: 'Tarjeta de salud' });
    // With nothing to read from the record, two of the card's fields fall back to "NA" and the
    // photo to its placeholder.
    await expect(card.getByText('NA')).toHaveCount(2);
    await expect(card.getByRole('img', { name: 'Foto no disponible' })).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Mostrar QR' }).click();
    // Without a usable record the QR button must open no sheet.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await openDrawer(page);
  });
});
