import type { Page } from '@playwright/test';
import { expect, test } from './support';
import { backButton, expectHomeOnTop, openHome, seedSignedIn, shortcut, topPage } from './home_support';
import { CORE_PATHS } from '../src/api/core_paths';
import { PROFILE_PATHS } from '../src/api/profile_paths';
import { VEHICLES_PATHS } from '../src/api/vehicles_paths';

/**
 * With AUTOSRFC 'false' this account starts with one vehicle, CDR903M, and the counts in the tests
 * build on that.
 */
const RAMIRO = 'ramiro.cuevas@correo.mx';
const LUCIA = 'lucia.ortega@correo.mx';

const hubTitle = (page: Page) => topPage(page).getByRole('heading', { name: 'MIS VEHÍCULOS' });
/**
 * Playwright compares a string name without regard to case and as a substring, so this locator
 * would also match the 'Placa:' cards of the RFC screen. After that screen, check `hubTitle`
 * before using it.
 */
const card = (page: Page, plate: string) => topPage(page).getByRole('article', { name: `PLACA: ${plate}` });

/**
 * Waits for a dialog containing the title, then presses the button whose name matches in full. A
 * string title may be just part of the message. It returns without waiting for the dialog to
 * close, so the caller checks what comes next.
 */
async function alertButton(page: Page, title: string | RegExp, button: string): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: title });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: button, exact: true }).click();
}

test.describe('vehicle hub', () => {
  test('the citizen opens the hub from home and sees the vehicles', async ({ page, request }) => {
    // The flag is a string and decides where the home shortcut leads: 'false' opens the hub,
    // 'true' opens the RFC linking screen.
    await seedSignedIn(page, request, RAMIRO, { AUTOSRFC: 'false' });
    await openHome(page);
    await shortcut(page, 'Mis Vehículos').click();
    await expect(hubTitle(page)).toBeVisible();
    await expect(topPage(page).getByText('1 VEHÍCULOS REGISTRADOS')).toBeVisible();
    await expect(card(page, 'CDR903M')).toContainText('PROPIETARIO:');
    await expect(card(page, 'CDR903M')).toContainText('Ramiro Esteban Cuevas Duarte');
    // The two checks above have already waited for the card, so the absent text says something
    // about this vehicle and not about a list still loading.
    await expect(card(page, 'CDR903M')).not.toContainText('Vehículo asegurado');

    await card(page, 'CDR903M').getByRole('button', { name: 'Información' }).click();
    await expect(page.getByText('Podrá visualizar su información personal y movimientos', { exact: false })).toBeVisible();
    await page.getByRole('button', { name: 'Cerrar' }).click();

    await topPage(page).getByRole('button', { name: 'Regresar' }).click();
    await expectHomeOnTop(page);
  });

  test('a list that fails to load says so and loads again on request', async ({ page, request, standin }) => {
    await seedSignedIn(page, request, RAMIRO, { AUTOSRFC: 'false' });
    await openHome(page);
    // The reply is a 200 whose `dataa` is not cipher text, so the failure comes from reading the
    // body and not from the status. It is staged before the shortcut because opening the hub
    // requests the list.
    await standin.scenario({ path: VEHICLES_PATHS.list, status: 200, body: { dataa: 'no-es-cifrado' } });
    await shortcut(page, 'Mis Vehículos').click();
    await expect(topPage(page).getByText('Ocurrió un error al consultar tus vehículos', { exact: false })).toBeVisible();
    // The scenario was used up by the first load, so this second request gets the account's real
    // list.
    await topPage(page).getByRole('button', { name: 'Reintentar' }).click();
    await expect(card(page, 'CDR903M')).toBeVisible();
  });
});


test.describe('entry checks', () => {
  test('without a digital identity the citizen is sent to the profile hub', async ({ page, request }) => {
    // Apart from the account, the setup equals that of the hub test, so the different outcome
    // comes from the state of its digital identity.
    await seedSignedIn(page, request, 'valeria.montano@correo.mx', { AUTOSRFC: 'false' });
    await openHome(page);
    await shortcut(page, 'Mis Vehículos').click();
    await alertButton(page, 'Es necesario completar tu identidad digital para ingresar a esta sección', 'Entendido');
    await expect(topPage(page).getByRole('heading', { name: 'PERFIL SERVICIOS DIGITALES' })).toBeVisible();
  });

  test('an identity service in trouble runs the version gate and the hub shows its tabs with no vehicles', async ({ page, request, standin }) => {
    await seedSignedIn(page, request, RAMIRO, { AUTOSRFC: 'false' });
    await openHome(page);
    // A 500 is not read as "no digital identity": the citizen stays on the hub and is not sent to
    // the profile screen.
    await standin.scenario({ path: PROFILE_PATHS.verificarPerfilDigital, status: 500, body: { message: 'x' } });
    await shortcut(page, 'Mis Vehículos').click();
    await expect(topPage(page).getByText('0 VEHÍCULOS REGISTRADOS')).toBeVisible();
    // The threshold is above one so that a single check made earlier in the run cannot satisfy it.
    // It is polled because nothing on screen tells when the request goes out.
    await expect.poll(async () => (await standin.requests(CORE_PATHS.validateConfigsApp)).length).toBeGreaterThan(1);
    // Zero requests show that the count of 0 above was drawn without asking for the list, not from
    // an empty reply.
    expect(await standin.requests(VEHICLES_PATHS.list)).toHaveLength(0);
  });
});

test.describe('linking by RFC', () => {
  const rfcTitle = (page: Page) => topPage(page).getByRole('heading', { name: 'VINCULACIÓN DE VEHÍCULOS POR RFC' });
  const rfcCard = (page: Page, plate: string) => topPage(page).getByRole('article', { name: `Placa: ${plate}` });

  test('the citizen links the RFC vehicles, unlinking one with a reason, and sees them on the new hub', async ({ page, request, standin }) => {
    await seedSignedIn(page, request, LUCIA, { AUTOSRFC: 'true' });
    await openHome(page);
    await shortcut(page, 'Mis Vehículos').click();
    await expect(rfcTitle(page)).toBeVisible();
    // Waiting for the text of one card proves the list is drawn. Without it, the zero count of
    // switches below would also pass on an empty screen.
    await expect(rfcCard(page, 'LMV208H')).toContainText('AUTOMARCA HATCHBACK, 2019');
    // A vehicle that needs no decision has no switch.
    await expect(rfcCard(page, 'PZX482A').getByRole('switch')).toHaveCount(0);

    // Turning the switch on makes the reason compulsory for this vehicle, and the notice appears
    // inside its own card.
    await topPage(page).getByRole('switch', { name: 'Desvincular QRS664T' }).click();
    await expect(rfcCard(page, 'QRS664T').getByText('Campo requerido')).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Vincular', exact: true }).click();
    // Nothing may leave while the reason is empty. This also means that the first recorded
    // request, read at the end of the test, is the complete one.
    expect(await standin.requests(VEHICLES_PATHS.rfcAssociate)).toHaveLength(0);

    await rfcCard(page, 'QRS664T').getByLabel('Motivo de desvinculación').click();
    // The reason picker is looked up on the whole page because it opens outside the card. Typing
    // 'tengo' narrows its options to those containing that text.
    await page.getByRole('textbox', { name: 'Buscar' }).fill('tengo');
    await page.getByRole('button', { name: 'Ya no lo tengo' }).click();
    await expect(rfcCard(page, 'QRS664T').getByText('Campo requerido')).toHaveCount(0);
    await topPage(page).getByRole('button', { name: 'Vincular', exact: true }).click();

    await alertButton(page, 'La información fue actualizada con éxito', 'Entendido');
    await expect(hubTitle(page)).toBeVisible();
    // This card is awaited first so that the zero count for the unlinked QRS664T is taken on a
    // loaded list.
    await expect(card(page, 'LMV208H')).toBeVisible();
    await expect(card(page, 'QRS664T')).toHaveCount(0);
    // PZX482A offered no switch on the RFC screen, yet it arrives on the hub with the others,
    // marked as insured. NTR715K arrives as a possessed vehicle without that mark.
    await expect(card(page, 'PZX482A')).toContainText('Vehículo asegurado');
    await expect(card(page, 'NTR715K')).toContainText('POSESIONARIO:');
    await expect(card(page, 'NTR715K')).not.toContainText('Vehículo asegurado');

    const [sent] = await standin.requests(VEHICLES_PATHS.rfcAssociate);
    // The deciphered `dataa` is itself JSON text holding the list. Vehicles that stay linked
    // travel too: QRS664T has `datam` true with its reason in `datak`, while LMV208H has `datam`
    // false and empty strings. Looking them up by plate keeps the check independent of order.
    const list = JSON.parse(sent.deciphered.dataa!) as Array<Record<string, unknown>>;
    expect(list.find((v) => v.datab === 'QRS664T')).toMatchObject({ datam: true, datak: 'Ya no lo tengo', datal: '' });
    expect(list.find((v) => v.datab === 'LMV208H')).toMatchObject({ datam: false, datak: '', datal: '' });

    // The hub opened from this flow goes back to a new home.
    await topPage(page).getByRole('button', { name: 'Regresar' }).click();
    await expectHomeOnTop(page);
  });

  test('a send the server refuses shows its text and goes back; a failed list says so and goes back', async ({ page, request, standin }) => {
    await seedSignedIn(page, request, LUCIA, { AUTOSRFC: 'true' });
    await openHome(page);
    await shortcut(page, 'Mis Vehículos').click();
    await expect(rfcCard(page, 'LMV208H')).toBeVisible();
    // Staged after the list has loaded, so just the send is refused. The alert must show the
    // `message` of this reply word for word.
    await standin.scenario({ path: VEHICLES_PATHS.rfcAssociate, status: 409, body: { message: 'El padrón no está disponible' } });
    await topPage(page).getByRole('button', { name: 'Vincular', exact: true }).click();
    await alertButton(page, 'El padrón no está disponible', 'Entendido');
    await expectHomeOnTop(page);

    // `raw` answers with plain text instead of a JSON body, so there is no server message to show
    // and the alert falls back to a general text.
    await standin.scenario({ path: VEHICLES_PATHS.rfcList, status: 503, raw: 'fuera de servicio' });
    await shortcut(page, 'Mis Vehículos').click();
    await alertButton(page, 'Ocurrió un error', 'Entendido');
    await expectHomeOnTop(page);
  });

  test('from the hub, an RFC without vehicles says the server\'s text and returns home', async ({ page, request }) => {
    // With 'false' the hub comes first, so the RFC path is entered here through the registration
    // dialog and not straight from home.
    await seedSignedIn(page, request, RAMIRO, { AUTOSRFC: 'false' });
    await openHome(page);
    await shortcut(page, 'Mis Vehículos').click();
    await topPage(page).getByRole('button', { name: 'Iniciar Registro' }).click();
    await alertButton(page, '¿De qué manera te gustaría registrar tu vehículo?', 'Por RFC');
    // No scenario is staged: this is the ordinary reply for the account. A second dialog follows
    // the first, and its text keeps the two apart.
    await alertButton(page, 'No se encontraron vehículos registrados a tu RFC', 'Entendido');
    await expectHomeOnTop(page);
  });
});

test.describe('adding by plate', () => {
  const plateField = (page: Page) => topPage(page).getByLabel('Ingresa las placas del vehículo');
  const digitsField = (page: Page) => topPage(page).getByLabel('3 últimos dígitos de tu tarjeta de circulación');

  test('the owner adds a vehicle by plate after a failed search, nothing typed lost, and sees it on the new hub', async ({ page, request, standin }) => {
    await seedSignedIn(page, request, RAMIRO, { AUTOSRFC: 'false' });
    await openHome(page);
    await shortcut(page, 'Mis Vehículos').click();
    await topPage(page).getByRole('button', { name: 'Iniciar Registro' }).click();
    await alertButton(page, '¿De qué manera te gustaría registrar tu vehículo?', 'Por número de placa');
    await expect(topPage(page).getByRole('heading', { name: 'ALTA DE VEHÍCULOS' })).toBeVisible();
    // Both empty fields show their notice before anything is typed, hence two.
    await expect(topPage(page).getByText('El campo es requerido')).toHaveCount(2);

    // Keys are sent one at a time so the field's filter sees each character: the hyphen and the
    // space are dropped, letters become upper case and the 'ñ' is not kept, which leaves MRV456B.
    await plateField(page).pressSequentially('mrv-45 6bñ');
    await expect(plateField(page)).toHaveValue('MRV456B');
    // Two digits break the three-digit rule, so pressing the button below must not send a search.
    // With '789' the form becomes valid.
    await digitsField(page).fill('78');
    await expect(topPage(page).getByText('Deben de ser 3 digítos')).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Validar información' }).click();
    expect(await standin.requests(VEHICLES_PATHS.search)).toHaveLength(0);
    await digitsField(page).fill('789');

    // The examples and the possessor's notice open in sheets.
    await topPage(page).getByRole('button', { name: 'Ejemplo de placa' }).click();
    const example = page.getByRole('img', { name: 'Ejemplo de placa' });
    await expect(example).toBeVisible();
    // An image whose source fails to load can still count as visible. Its `naturalWidth` stays 0
    // until the picture has loaded, so this check proves that the file arrives.
    await expect.poll(() => example.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Cerrar' }).click();
    await topPage(page).getByRole('button', { name: 'Ver aviso de posesionario' }).click();
    await expect(page.getByText('26 de agosto de 2025.', { exact: true })).toBeVisible();
    // Back must close the sheet and leave the form in place, since the next steps go on using its
    // fields.
    await backButton(page);

    // The empty body carries no message, so the alert has to use the screen's own text.
    await standin.scenario({ path: VEHICLES_PATHS.search, status: 502, body: {} });
    await topPage(page).getByRole('button', { name: 'Validar información' }).click();
    await alertButton(page, 'Ocurrió un error al consultar vehículo, por favor, intente más tarde', 'Entendido');
    await expect(plateField(page)).toHaveValue('MRV456B');
    await expect(digitsField(page)).toHaveValue('789');

    // Pressed again without retyping, which proves that the kept values are still usable. The
    // owner's plate is linked directly, with no possessor form in between.
    await topPage(page).getByRole('button', { name: 'Validar información' }).click();
    await alertButton(page, 'El vehículo fue asociado con éxito', 'Entendido');
    await expect(hubTitle(page)).toBeVisible();
    // One vehicle at the start plus MRV456B gives 2, so the hub has loaded its list again.
    await expect(topPage(page).getByText('2 VEHÍCULOS REGISTRADOS')).toBeVisible();
    await expect(card(page, 'MRV456B')).toBeVisible();
    // This takes the first recorded search, the one answered with 502. It shows that the filtered
    // plate, not the typed text, was sent from the first try.
    const [search] = await standin.requests(VEHICLES_PATHS.search);
    expect(search.deciphered).toMatchObject({ dataa: 'MRV456B', datab: '789' });
  });

  test('a search the server refuses explains why and ends on the hub', async ({ page, request }) => {
    await seedSignedIn(page, request, RAMIRO, { AUTOSRFC: 'false' });
    await openHome(page);
    // The form is opened from the home region without passing through the hub, yet the flow must
    // still end on the hub.
    await topPage(page).getByRole('region', { name: 'REGISTRO VEHICULAR' }).getByRole('button').first().click();
    await plateField(page).fill('TRM900D');
    await digitsField(page).fill('900');
    await topPage(page).getByRole('button', { name: 'Validar información' }).click();
    await alertButton(page, /trámite en proceso/, 'Entendido');
    await expect(hubTitle(page)).toBeVisible();
    await expect(card(page, 'TRM900D')).toHaveCount(0);
  });
});

test.describe('possessor confirmation', () => {
  test('a possessor says why, survives a failed registration with the form intact, and sees the vehicle on the hub', async ({ page, request, standin }) => {
    await seedSignedIn(page, request, RAMIRO, { AUTOSRFC: 'false' });
    await openHome(page);
    await topPage(page).getByRole('region', { name: 'REGISTRO VEHICULAR' }).getByRole('button').first().click();
    // For this plate the search leads to the possessor form instead of linking the vehicle at
    // once.
    await topPage(page).getByLabel('Ingresa las placas del vehículo').fill('POS321C');
    await topPage(page).getByLabel('3 últimos dígitos de tu tarjeta de circulación').fill('321');
    await topPage(page).getByRole('button', { name: 'Validar información' }).click();

    await expect(topPage(page).getByRole('heading', { name: 'DATOS DEL VEHÍCULO' })).toBeVisible();
    // The name field is labelled with the name parts of the search reply.
    await expect(topPage(page).getByRole('textbox', { name: 'Marcela Quintero Robles' })).toHaveValue('Marcela Quintero Robles');
    await expect(topPage(page).getByLabel('Placas del vehículo')).toHaveValue('POS321C');
    // Name and plate are filled in from the search, so the reason is the one field still empty.
    await expect(topPage(page).getByText('El campo es requerido')).toHaveCount(1);

    await topPage(page).getByLabel('¿Por qué eres posesionario?').click();
    await page.getByRole('button', { name: 'Otro', exact: true }).click();
    // Locators are resolved again at each use, so this same constant can check the field after the
    // failed send.
    const other = topPage(page).getByLabel('Especifica el motivo por el cual eres posesionario');
    await expect(other).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Finalizar registro' }).click();
    // Choosing 'Otro' makes the free text compulsory, so the empty field blocks the send.
    expect(await standin.requests(VEHICLES_PATHS.add)).toHaveLength(0);
    await other.fill('Lo uso para trabajar');

    // The 503 carries a message and the alert shows it. The button of this alert is 'Enterado',
    // not 'Entendido'.
    await standin.scenario({ path: VEHICLES_PATHS.add, status: 503, body: { message: 'El padrón vehicular no responde' } });
    await topPage(page).getByRole('button', { name: 'Finalizar registro' }).click();
    await alertButton(page, 'El padrón vehicular no responde', 'Enterado');
    await expect(other).toHaveValue('Lo uso para trabajar');
    await expect(topPage(page).getByLabel('¿Por qué eres posesionario?')).toHaveValue('Otro');

    await topPage(page).getByRole('button', { name: 'Finalizar registro' }).click();
    // Closed by the back action, the success alert still ends on the hub.
    await expect(page.getByText('VEHÍCULO REGISTRADO CORRECTAMENTE')).toBeVisible();
    await backButton(page);
    await expect(hubTitle(page)).toBeVisible();
    await expect(card(page, 'POS321C')).toContainText('POSESIONARIO:');
    // Two registrations were recorded, the failed one and the accepted one, so the last is taken.
    // `datac` holds the chosen option and `datad` the free text.
    const sent = (await standin.requests(VEHICLES_PATHS.add)).at(-1)!;
    expect(sent.deciphered).toMatchObject({ dataa: 'POS321C', datac: 'Otro', datad: 'Lo uso para trabajar' });
  });
});

test.describe('unlink confirmation', () => {
  test('the citizen unlinks a vehicle with a reason after a failed try and no longer sees it', async ({ page, request, standin }) => {
    await seedSignedIn(page, request, LUCIA);
    // The unlink form is reached from the page opened by the `harness=vehicles` query, so this
    // test does not go through home.
    await page.goto('/?harness=vehicles');
    await page.getByRole('button', { name: 'Desvincular NTR715K' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'DATOS DEL VEHÍCULO' })).toBeVisible();
    await expect(topPage(page).getByLabel('Nombre del posesionario')).toHaveValue('Gerardo Ibarra Luna');
    await expect(topPage(page).getByLabel('Placas del vehículo')).toHaveValue('NTR715K');

    await topPage(page).getByLabel('¿Por qué quieres desvincular de la cuenta?').click();
    await page.getByRole('textbox', { name: 'Buscar' }).fill('mío');
    await page.getByRole('button', { name: 'No es mío' }).click();

    // Although the body has a message, the alert for this 500 shows the form's own text. The
    // chosen reason must survive the failure.
    await standin.scenario({ path: VEHICLES_PATHS.disable, status: 500, body: { message: 'x' } });
    await topPage(page).getByRole('button', { name: 'Finalizar registro' }).click();
    await alertButton(page, 'Ocurrió un error al confirmar automovil, por favor, intente más tarde', 'Enterado');
    await expect(topPage(page).getByLabel('¿Por qué quieres desvincular de la cuenta?')).toHaveValue('No es mío');

    await topPage(page).getByRole('button', { name: 'Finalizar registro' }).click();
    await alertButton(page, 'El vehículo se ha desvinculado de la cuenta con éxito', 'Ir a mis vehículos');
    await expect(hubTitle(page)).toBeVisible();
    // The remaining vehicle is awaited first, so the zero count below is taken on a loaded list.
    await expect(card(page, 'PZX482A')).toBeVisible();
    await expect(card(page, 'NTR715K')).toHaveCount(0);
    const sent = (await standin.requests(VEHICLES_PATHS.disable)).at(-1)!;
    expect(sent.deciphered).toMatchObject({ datab: 'POSESIONARIO', datac: 'No es mío' });
    // 'No es mío' needs no free text, so the field is left out of the request altogether and not
    // sent empty.
    expect(sent.fields.datad).toBeUndefined();
  });
});
