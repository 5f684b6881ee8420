import type { Page } from '@playwright/test';
import { FieldCipher } from '../server/cipher';
import { readEnv } from '../server/env';
import { expect, seedPreferences, test } from './support';
import { backButton, expectTopScreen, openHome, pageCount, seedSignedIn, shortcut, storedValue, topPage, VALERIA } from './home_support';
import { CORE_PATHS } from '../src/api/core_paths';
import { licencePaths } from '../src/api/licence_paths';
import { PROFILE_PATHS } from '../src/api/profile_paths';

const env = readEnv('test');
/**
 * Uses the key and IV of the test environment, so the tests can read enciphered replies and also
 * build valid ones, such as an enciphered empty list.
 */
const cipher = new FieldCipher(env.cipherKey, env.cipherIv);

/**
 * Returns bare base64 without a data: prefix, so the prefix later found in the QR's src has to
 * come from the app.
 */
const svg = (body: string) =>
  Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10">${body}</svg>`).toString('base64');

/**
 * One entry as the offline copy keeps it. data10 is a list written as JSON text, not an array, and
 * dataExtra is a nested object among plain values; the page has to open with both present. Tests
 * that need a variant spread this object instead of changing it.
 */
const STORED = {
  data0: '901',
  data1: 'ANA',
  data2: 'LÓPEZ',
  data3: '',
  data4: 'MV-7788',
  data5: 'CC',
  data6: '2030-01-31',
  data7: '',
  data8: '1990-05-17',
  data10: '["Usar lentes","Solo de día"]',
  data11: 1,
  data12: 'O+',
  data15: svg('<rect width="10" height="10" fill="#888"/>'),
  data16: svg('<rect width="5" height="5" fill="#000"/>'),
  data20: svg('<rect width="10" height="3" fill="#242b57"/>'),
  dataExtra: { kept: true },
};

/**
 * Call this before the page loads, since init scripts run at the start of each document. It
 * replaces the whole preset instead of merging into it, so a preset set earlier, such as a push
 * token, is lost.
 */
async function offlineStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { __testDevicePreset: object }).__testDevicePreset = { online: false };
  });
}

test.describe('offline licence', () => {
  test('with no network the stored licence opens with its detail and QR, and back returns to the list', async ({ page }) => {
    await seedPreferences(page, { licenses: [STORED, { data4: '', data5: 'X' }] });
    await offlineStart(page);
    await page.goto('/');
    await expect(page.getByText('APLICACIÓN NO DISPONIBLE')).toBeVisible();

    // This card comes from the second seeded entry: its empty data4 is shown as NA. The code X
    // gets no icon, yet the card still has to be drawn beside the complete one.
    const odd = page.getByRole('article', { name: 'Licencia NA' });
    await expect(odd).toContainText('Vigencia');
    await expect(odd.locator('[data-icon]')).toHaveCount(0);
    const card = page.getByRole('article', { name: 'Licencia MV-7788' });
    // The label stands for the stored code CC.
    await expect(card).toContainText('Chofer servicio público');
    await card.getByRole('button', { name: 'Ver licencia' }).click();

    const detail = topPage(page);
    await expect(detail).toHaveAttribute('data-route', 'DigitalLicenseSettingNotNetworkScreenWidget');
    await expect(detail.getByRole('heading', { name: 'LICENCIA DIGITAL' })).toBeVisible();
    // The name is joined from data1 'ANA' and data2 'LÓPEZ', with data3 empty.
    await expect(detail.getByText('ANA LÓPEZ', { exact: true })).toBeVisible();
    // A plain string must match the whole text, so the group holds its label and nothing else. A
    // missing value is left blank here, while the next group shows NA.
    await expect(detail.getByRole('group', { name: 'Fecha de Expedición' })).toHaveText('Fecha de Expedición');
    await expect(detail.getByRole('group', { name: 'Antigüedad' })).toContainText('NA');
    await expect(detail.getByRole('group', { name: 'Donador de órganos' })).toContainText('SI');
    const restrictions = detail.getByRole('region', { name: 'RESTRICCIONES' }).getByRole('listitem');
    // The two items are parsed from the JSON text in data10, in their stored order.
    await expect(restrictions).toHaveText(['Usar lentes', 'Solo de día']);
    await expect(detail.getByText('Tu licencia se encuentra expirada')).toHaveCount(0);

    await detail.getByRole('button', { name: 'Mostrar QR' }).click();
    const qr = page.getByRole('img', { name: 'Código QR de la licencia' });
    await expect(qr).toBeVisible();
    expect(await qr.getAttribute('src')).toMatch(/^data:image\/svg\+xml;base64,/);
    // The name is also on the detail page underneath; last() takes the one drawn latest, in the
    // sheet.
    await expect(page.getByText('ANA LÓPEZ', { exact: true }).last()).toBeVisible();
    await page.getByRole('button', { name: 'Finalizar' }).click();
    await expect(qr).toHaveCount(0);

    await backButton(page);
    await expect(topPage(page).getByText('APLICACIÓN NO DISPONIBLE')).toBeVisible();
    await expect(page.getByRole('article')).toHaveCount(2);
  });

  test('a licence without a photo shows no QR sheet', async ({ page }) => {
    // Only data15 is emptied; the other pictures stay, so the missing photo alone decides what
    // 'Mostrar QR' opens.
    await seedPreferences(page, { licenses: [{ ...STORED, data15: '' }] });
    await offlineStart(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'Ver licencia' }).click();
    await topPage(page).getByRole('button', { name: 'Mostrar QR' }).click();
    await expect(page.getByRole('img', { name: 'Fotografía del titular no disponible' })).toBeVisible();
    // 'Finalizar' is the button that closes the QR sheet, so its absence shows that the sheet did
    // not open. The check comes after the replacement image is visible, when the click has taken
    // effect.
    await expect(page.getByRole('button', { name: 'Finalizar' })).toHaveCount(0);
  });
});

/**
 * LINKED is on the seeded account from the start, while TO_LINK joins it through the registration
 * form. Over the long test the stored copy goes from [LINKED] to [LINKED, TO_LINK] and back to
 * [LINKED].
 */
const LINKED = 'MVA-2024-001872';
const TO_LINK = 'MVD-2023-004410';

/** The numbers in the stored offline copy, in order. */
async function storedNumbers(page: Page): Promise<string[]> {
  const text = await storedValue(page, 'licenses', true);
  // A missing key reads as an empty list, so callers cannot tell 'never stored' from 'stored
  // empty'.
  return text === null ? [] : (JSON.parse(text) as Array<{ data4: string }>).map((e) => e.data4);
}

/**
 * Loads the app from the start, so it needs a seeded session. Tests that want to revisit the list
 * within the same run click the shortcut instead.
 */
async function openList(page: Page): Promise<void> {
  await openHome(page);
  await shortcut(page, 'Mi Licencia Digital').click();
  await expectTopScreen(page, 'DigitalLicenseScreenWidget');
}

/**
 * Takes the topmost layer, so a sheet that is still closing can be mistaken for the new one. Wait
 * until the layers are gone before opening another.
 */
const sheet = (page: Page) => page.locator('.tk-sheet-layer').last();
/**
 * Matches message boxes and the date picker alike, since both are dialogs.
 */
const alertBox = (page: Page) => page.getByRole('dialog');

/**
 * Chooses one row of a field's sheet. The exact name matters for short rows: 'A' would otherwise
 * match any row containing that letter. The final wait keeps a closing sheet from catching the
 * next click.
 */
async function pick(page: Page, field: string, row: string): Promise<void> {
  await topPage(page).getByLabel(field).click();
  await sheet(page).getByRole('button', { name: row, exact: true }).click();
  await expect(page.locator('.tk-sheet-layer')).toHaveCount(0);
}

test.describe('online licence', () => {
  test('list, register, detail with QR, update and unlink; offline after a restart shows the remaining licence', async ({ page, request, standin }) => {
    await seedSignedIn(page, request);
    await openList(page);
    const list = topPage(page);
    await expect(list.getByRole('article', { name: `Licencia ${LINKED}` })).toContainText('Automovilista');
    // The cards can be visible before the copy has been written, so the stored numbers are polled.
    await expect.poll(() => storedNumbers(page)).toEqual([LINKED]);

    // Registration: every field is required first.
    await list.getByRole('button', { name: 'Iniciar Registro' }).click();
    await expectTopScreen(page, 'DigitalLicenseRegisterScreenWidget');
    const form = topPage(page);
    await form.getByRole('button', { name: 'Continuar' }).click();
    // Five fields are filled in below, but four messages are expected: the entity of birth depends
    // on the nationality, which is still empty here.
    await expect(form.getByText('El campo es requerido')).toHaveCount(4);
    expect(await standin.requests(licencePaths.add)).toHaveLength(0);

    const number = form.getByLabel('Ingresa el número de licencia');
    // Typed key by key so that the field's handling runs on each character. Of the 17 typed
    // characters the first 15 stay, in capitals; the ñ and the 9 after it are not kept.
    await number.pressSequentially('mvd-2023-004410ñ9');
    await expect(number).toHaveValue(TO_LINK);
    await form.getByLabel('Selecciona el Tipo de licencia').click();
    // Checks all seven types and their order while the sheet is open, which is why pick is not
    // used for this field.
    await expect(sheet(page).getByRole('listitem')).toHaveText(['A', 'B', 'D', 'CT', 'CO', 'CC', 'PM']);
    await sheet(page).getByRole('button', { name: 'D', exact: true }).click();
    await form.getByLabel('Selecciona tu fecha de nacimiento').click();
    await alertBox(page).getByRole('button', { name: 'Aceptar' }).click();
    // The date the picker proposes is accepted as it is, so only its shape can be checked, for
    // example '05 mayo 1990'.
    await expect(form.getByLabel('Selecciona tu fecha de nacimiento')).toHaveValue(/^\d{2} [a-z]+ \d{4}$/);
    await pick(page, 'Selecciona la nacionalidad', 'Mexicana');
    await pick(page, 'Ingresa la entidad de nacimiento', 'Marvela');

    // Without the confirmation box nothing is sent.
    await form.getByRole('button', { name: 'Continuar' }).click();
    await expect(alertBox(page).getByText('Debe confirmar sus datos')).toBeVisible();
    await alertBox(page).getByRole('button', { name: 'Entendido' }).click();
    // Closing the message must not reset the form, because the next attempt only ticks the box and
    // sends again.
    await expect(number).toHaveValue(TO_LINK);
    expect(await standin.requests(licencePaths.add)).toHaveLength(0);

    await form.getByText('Confirmo que todos mis datos son verdaderos.').click();
    await form.getByRole('button', { name: 'Continuar' }).click();
    await expectTopScreen(page, 'DigitalLicenseRegisterDetailScreenWidget');
    const confirmation = topPage(page);
    await expect(confirmation.getByRole('group', { name: 'Nombre completo' })).toContainText('LUCÍA FERNANDA ORTEGA SALINAS');
    await expect(confirmation.getByRole('group', { name: 'Fecha de expedición' })).toContainText('05/07/2023');
    await expect(confirmation.getByRole('group', { name: 'Vigencia' })).toContainText('05/07/2026');
    // Index 0 is the successful attempt, since the two refused ones sent nothing.
    const sentFields = (await standin.requests(licencePaths.add))[0].deciphered;
    // The request carries codes, not the labels picked on the form: 'Mexicana' is sent as MX and
    // 'Marvela' as MV. toMatchObject lets further fields pass.
    expect(sentFields).toMatchObject({ dataa: TO_LINK, datae: 'D', datag: 'MX', datad: 'MV' });
    // Only the first route stays below the confirmation.
    expect(await pageCount(page)).toBe(2);

    await confirmation.getByRole('button', { name: 'Continuar' }).click();
    await expectTopScreen(page, 'DigitalLicenseScreenWidget');
    await expect(topPage(page).getByRole('article')).toHaveCount(2);
    await expect.poll(() => storedNumbers(page)).toEqual([LINKED, TO_LINK]);

    // Detail and QR of the new licence (expired on the server). Its payment total shares its path
    // with the birth certificate's cost: the licence's request gets the licence's answer.
    const total = page.waitForResponse((r) => r.url().endsWith(`/${licencePaths.paymentTotal}`) && r.request().method() === 'POST');
    await topPage(page).getByRole('article', { name: `Licencia ${TO_LINK}` }).getByRole('button', { name: 'Ver licencia' }).click();
    await expectTopScreen(page, 'DigitalLicenseSettingScreenWidget');
    // The wait was registered before the click, because a reply that came before it would be
    // missed. It is awaited only now, so the click and the route check could run in between.
    const totalReply = await total;
    expect(totalReply.status()).toBe(200);
    expect(cipher.decrypt((await totalReply.json()).dataa)).toBe('0.00');
    const detail = topPage(page);
    await expect(detail.getByText('Tu licencia se encuentra expirada')).toBeVisible();
    await expect(detail.getByRole('group', { name: 'Fecha de Expedición' })).toContainText('05/07/2023');
    await detail.getByRole('button', { name: 'Mostrar QR' }).click();
    const qr = sheet(page).getByRole('img', { name: 'Código QR de la licencia' });
    await expect(qr).toBeVisible();
    expect(await qr.getAttribute('src')).toMatch(/^data:image\/svg\+xml;base64,/);
    await expect(sheet(page).getByText('LUCÍA FERNANDA ORTEGA SALINAS')).toBeVisible();
    await sheet(page).getByRole('button', { name: 'Finalizar' }).click();
    // The sheet has to be gone before the tab below it is clicked.
    await expect(page.locator('.tk-sheet-layer')).toHaveCount(0);

    // Update: success, then a fresh list.
    await detail.getByRole('tab', { name: 'Configuración' }).click();
    await detail.getByRole('button', { name: 'PRESIONA AQUI PARA ACTUALIZAR' }).click();
    await expect(alertBox(page).getByText('La licencia fue actualizada con éxito')).toBeVisible();
    await alertBox(page).getByRole('button', { name: 'Aceptar' }).click();
    await expectTopScreen(page, 'DigitalLicenseScreenWidget');
    // Two pages are the home and the new list, so neither the old list nor the detail from before
    // the update can be reached by going back.
    expect(await pageCount(page)).toBe(2);

    // Unlink: the licence leaves the account and the offline copy.
    await topPage(page).getByRole('article', { name: `Licencia ${TO_LINK}` }).getByRole('button', { name: 'Ver licencia' }).click();
    await expectTopScreen(page, 'DigitalLicenseSettingScreenWidget');
    await topPage(page).getByRole('tab', { name: 'Configuración' }).click();
    await topPage(page).getByRole('button', { name: 'Desvincular' }).click();
    await expect(alertBox(page).getByText('La licencia digital se eliminó con éxito')).toBeVisible();
    await expect.poll(() => storedNumbers(page)).toEqual([LINKED]);
    // No button of the success message is pressed; this single back press has to end on the list.
    await backButton(page);
    await expectTopScreen(page, 'DigitalLicenseScreenWidget');
    await expect(topPage(page).getByRole('article')).toHaveCount(1);

    // No network, a restart: the offline page still shows the remaining licence with its QR.
    await page.addInitScript(() => {
      (window as unknown as { __testDevicePreset: object }).__testDevicePreset = { online: false };
    });
    // The offline preset added above takes effect with this load, not before. With no network, the
    // card that follows has to come from the copy written while online.
    await page.reload();
    await expect(page.getByText('APLICACIÓN NO DISPONIBLE')).toBeVisible();
    await expect(page.getByRole('article')).toHaveCount(1);
    await page.getByRole('article', { name: `Licencia ${LINKED}` }).getByRole('button', { name: 'Ver licencia' }).click();
    await topPage(page).getByRole('button', { name: 'Mostrar QR' }).click();
    await expect(sheet(page).getByRole('img', { name: 'Código QR de la licencia' })).toBeVisible();
  });

  test('failures answer in Spanish and keep what the citizen had', async ({ page, request, standin }) => {
    // The seeded copy holds a number that the server's list does not have, so any overwrite shows
    // at once. undefined leaves the choice of account to the helper.
    await seedSignedIn(page, request, undefined, { licenses: [{ data0: '7', data4: 'MV-GUARDADA' }] });
    // A failed list load: no cards, a short notice, the stored copy untouched.
    await standin.scenario({ path: licencePaths.list, status: 500, body: { message: 'error' } });
    await openList(page);
    await expect(topPage(page).getByRole('alert')).toHaveText('No fue posible consultar tus licencias en este momento.');
    // The stored licence is not shown in place of the failed list; the copy serves the offline
    // page.
    await expect(topPage(page).getByRole('article')).toHaveCount(0);
    expect(await storedNumbers(page)).toEqual(['MV-GUARDADA']);
    await backButton(page);

    // An empty list reply never replaces the stored copy.
    await standin.scenario({ path: licencePaths.list, body: { dataa: cipher.encrypt('[]') } });
    await shortcut(page, 'Mi Licencia Digital').click();
    // The button shows that the page has been drawn, so the zero cards below are not just a page
    // still opening.
    await expect(topPage(page).getByRole('button', { name: 'Iniciar Registro' })).toBeVisible();
    await expect(topPage(page).getByRole('article')).toHaveCount(0);
    expect(await storedNumbers(page)).toEqual(['MV-GUARDADA']);
    await backButton(page);

    // The registration's error reply shows the server's message; the form keeps its values.
    await shortcut(page, 'Mi Licencia Digital').click();
    await topPage(page).getByRole('button', { name: 'Iniciar Registro' }).click();
    await expectTopScreen(page, 'DigitalLicenseRegisterScreenWidget');
    const form = topPage(page);
    await form.getByLabel('Ingresa el número de licencia').fill('MV-0000');
    await pick(page, 'Selecciona el Tipo de licencia', 'A');
    await form.getByLabel('Selecciona tu fecha de nacimiento').click();
    await alertBox(page).getByRole('button', { name: 'Aceptar' }).click();
    await pick(page, 'Selecciona la nacionalidad', 'Extranjera');
    // A foreign nationality removes the entity of birth from the form, so four fields are enough
    // to send it.
    await expect(form.getByLabel('Ingresa la entidad de nacimiento')).toHaveCount(0);
    await form.getByText('Confirmo que todos mis datos son verdaderos.').click();
    await form.getByRole('button', { name: 'Continuar' }).click();
    await expect(alertBox(page).getByText('No se encontró una licencia con los datos proporcionados')).toBeVisible();
    await alertBox(page).getByRole('button', { name: 'Entendido' }).click();
    await expect(form.getByLabel('Ingresa el número de licencia')).toHaveValue('MV-0000');
    // For the Mexican registration datad was 'MV'; here the key must be absent altogether, not
    // sent empty.
    expect((await standin.requests(licencePaths.add))[0].deciphered).not.toHaveProperty('datad');

    // A success reply that does not decipher.
    await standin.scenario({ path: licencePaths.add, body: { success: 1, dataa: 'no-cifrado' } });
    // The form kept its values and the ticked box, so one click sends it again. The reply claims
    // success, but its dataa is not valid ciphertext, so the flag alone must not lead to the
    // confirmation page.
    await form.getByRole('button', { name: 'Continuar' }).click();
    await expect(alertBox(page).getByText('Ocurrió un error, por favor, verifique más tarde')).toBeVisible();
    await alertBox(page).getByRole('button', { name: 'Entendido' }).click();
    await backButton(page);

    // Detail: a failed unlink says so and the page stays; a detail that does not decode shows "No hay datos".
    await expectTopScreen(page, 'DigitalLicenseScreenWidget');
    // Exactly one card is expected, or this click would be ambiguous. The list has therefore
    // loaded normally, and the empty reply staged earlier is used up by now.
    await topPage(page).getByRole('button', { name: 'Ver licencia' }).click();
    await expectTopScreen(page, 'DigitalLicenseSettingScreenWidget');
    await topPage(page).getByRole('tab', { name: 'Configuración' }).click();
    // Staged once the detail is open, so that only the unlink request fails.
    await standin.scenario({ path: licencePaths.unlink, status: 500, body: { message: 'error' } });
    await topPage(page).getByRole('button', { name: 'Desvincular' }).click();
    await expect(alertBox(page).getByText('Ocurrió un error, por favor, verifique más tarde')).toBeVisible();
    await alertBox(page).getByRole('button', { name: 'Entendido' }).click();
    await expectTopScreen(page, 'DigitalLicenseSettingScreenWidget');
    // The copy now holds LINKED because the normal list load replaced MV-GUARDADA. The failed
    // unlink must leave it there.
    await expect.poll(() => storedNumbers(page)).toEqual([LINKED]);
    await backButton(page);

    await standin.scenario({ path: licencePaths.detail, raw: '{roto' });
    await topPage(page).getByRole('button', { name: 'Ver licencia' }).click();
    // The raw body '{roto' is broken JSON. The notice appears twice, and the next check finds
    // exactly one of them inside the tab panel, so the other stands outside it.
    await expect(topPage(page).getByText('No hay datos')).toHaveCount(2);
    await expect(topPage(page).getByRole('tabpanel').getByText('No hay datos')).toBeVisible();
  });

  test('registration needs a complete digital identity; an identity check answering 500 runs the version check', async ({ page, request, standin }) => {
    // This account's digital identity is incomplete, which is what turns the registration away.
    await seedSignedIn(page, request, VALERIA.email);
    await openList(page);
    await topPage(page).getByRole('button', { name: 'Iniciar Registro' }).click();
    const alert = alertBox(page);
    await expect(alert.getByText('Es necesario completar tu identidad digital para ingresar a esta sección')).toBeVisible();
    await alert.getByRole('button', { name: 'Entendido' }).click();
    await expectTopScreen(page, 'UserDigitalServiceProfileScreenWidget');
    // Two pages are the home and the profile: the list was taken off the stack, so the back press
    // below lands on the home and the shortcut can be clicked again.
    expect(await pageCount(page)).toBe(2);

    await backButton(page);
    await shortcut(page, 'Mi Licencia Digital').click();
    await expectTopScreen(page, 'DigitalLicenseScreenWidget');
    await expect(topPage(page).getByRole('button', { name: 'Iniciar Registro' })).toBeVisible();
    // Earlier steps may already have caused version checks, so the count is taken as a baseline
    // just before the failure is staged. With 1 check so far, for example, the last line expects
    // 2.
    const configChecks = (await standin.requests(CORE_PATHS.validateConfigsApp)).length;
    await standin.scenario({ path: PROFILE_PATHS.verificarPerfilDigital, status: 500, body: { message: 'error' } });
    await topPage(page).getByRole('button', { name: 'Iniciar Registro' }).click();
    // The same account was turned away before, but an identity check that fails with 500 lets the
    // form open.
    await expect(topPage(page).getByRole('heading', { name: 'DATOS PARA ALTA DE LICENCIA' })).toBeVisible();
    await expect.poll(async () => (await standin.requests(CORE_PATHS.validateConfigsApp)).length).toBe(configChecks + 1);
  });
});
