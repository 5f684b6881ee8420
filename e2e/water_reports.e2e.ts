import type { Locator, Page } from '@playwright/test';
import { cipher, driver, expect, seedSignedIn, test, type StandinControl } from './fixtures';
import { expectTopScreen, openHome, shortcut, topPage } from './home_support';
import { WATER_REPORT_PATHS } from '../src/api/water_reports_paths';

/**
 * The expected `dataf` once deciphered is still this base64 text, so the number is encoded first
 * and enciphered afterwards.
 */
const LUCIA_ID = Buffer.from('5512345678').toString('base64');
/** Near the fictional "Calle Río Claro 37". */
const HERE = { latitude: 21.0953, longitude: -101.2041 };
// A 1×1 PNG: the photo the citizen picks.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
  'base64',
);
/**
 * Playwright collapses runs of whitespace when it matches a string, so the double space is not
 * enforced, but the space before the comma is.
 */
const JACARANDAS = 'Calle Jacarandas 214, Ciudad Marvela ,38104,  Marvela , México';

// Grants the location to every test here; the refusal test overrides it in the app through the
// permissions driver.
test.use({ geolocation: HERE, permissions: ['geolocation'] });

const card = (page: Page) => topPage(page).getByRole('region', { name: 'DIRECCIÓN DEL REPORTE' });
const pin = (page: Page) => topPage(page).getByRole('button', { name: 'Ubicación buscada' });

/**
 * Opens the map for one report type. The WAVO screen must be on top before its tab is looked up,
 * because `topPage` scopes the search.
 */
async function openReport(page: Page, type = 'Fuga de agua'): Promise<void> {
  await openHome(page);
  await shortcut(page, 'WAVO').click();
  await expectTopScreen(page, 'WavoScreenWidget');
  await topPage(page).getByRole('tab', { name: 'Reportes WAVO', exact: true }).click();
  await topPage(page).getByRole('article', { name: type }).getByRole('button', { name: 'Iniciar' }).click();
  await expectTopScreen(page, 'WavoReportsMapScreenWidget');
}

/** Drags the pin by (dx, dy) screen pixels, once the camera has brought it into the map. */
async function dragPin(page: Page, dx: number, dy: number): Promise<void> {
  const map = (await topPage(page).getByRole('region', { name: 'Mapa del reporte' }).boundingBox())!;
  // Raw mouse events get none of Playwright's automatic waiting, so the whole pin must lie inside
  // the map first. A pin not yet drawn has no box and counts as not ready.
  await expect
    .poll(async () => {
      const b = await pin(page).boundingBox();
      return !!b && b.x >= map.x && b.x + b.width <= map.x + map.width && b.y >= map.y && b.y + b.height <= map.y + map.height;
    })
    .toBe(true);
  const box = (await pin(page).boundingBox())!;
  const x = box.x + box.width / 2;
  // Grabs the pin 6 pixels above its lower edge: a box at y 100 with height 40 is pressed at y
  // 134.
  const y = box.y + box.height - 6;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Splits the move into six mouse events, so the map sees a continuous drag instead of one jump.
  await page.mouse.move(x + dx, y + dy, { steps: 6 });
  await page.mouse.up();
}

/**
 * Submits the query without waiting for the answer; callers wait for the address on the card.
 */
async function search(page: Page, text: string): Promise<void> {
  const field = topPage(page).getByLabel('Buscar dirección');
  await field.fill(text);
  await field.press('Enter');
}

async function pickPhoto(page: Page, field: string, name = 'fuga.png'): Promise<void> {
  await topPage(page).getByRole('button', { name: `Origen: ${field}` }).click();
  // Listening starts before the click that opens the chooser; otherwise the event could fire
  // unheard and the wait would time out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Galería' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PHOTO });
  await expect(topPage(page).getByText(name)).toBeVisible();
}

/**
 * Options are looked up on the whole page, not within the top screen. The exact name keeps a
 * longer option containing the same text from matching, and the final check confirms the choice
 * reached the field.
 */
async function chooseOption(page: Page, field: Locator, option: string): Promise<void> {
  await field.click();
  await page.getByRole('button', { name: option, exact: true }).click();
  await expect(field).toHaveValue(option);
}

/**
 * Leaves the contract unpicked; the retry test sends the report this way and it is accepted.
 */
async function fillLeakForm(page: Page): Promise<void> {
  await topPage(page).getByLabel('Describe la fuga <p. ej. "en la banqueta">').fill('Sale agua de la toma');
  await chooseOption(page, topPage(page).getByLabel('Elige el tamaño'), 'Chorro');
  await pickPhoto(page, 'Fotografía de la fuga');
}

async function reportRequests(standin: StandinControl) {
  return standin.requests(WATER_REPORT_PATHS.createReport);
}

/**
 * Suits `datab`, which is read straight from the raw fields as base64 JSON, without deciphering.
 */
const decodeJson = (b64: string) => JSON.parse(Buffer.from(b64, 'base64').toString('utf8')) as Record<string, unknown>;

test('a leak is located by the device, a drag and a search, then reported with a photo and listed on the hub', async ({ page, request, standin }) => {
  await seedSignedIn(page, request);
  await openReport(page);
  const map = topPage(page).getByRole('region', { name: 'Mapa del reporte' });
  await expect(map.getByRole('img', { name: 'Tu ubicación' })).toBeVisible();
  await expect(card(page)).toContainText('Arrastra el pin hasta el lugar del reporte o ingresa la dirección en el buscador');
  // `count()` does not wait, so it is polled until at least one map tile has loaded.
  await expect.poll(() => map.locator('img.leaflet-tile-loaded').count()).toBeGreaterThan(0);

  // Nothing resolved yet: the form does not open.
  await card(page).getByRole('button', { name: 'Iniciar proceso' }).click();
  await expectTopScreen(page, 'WavoReportsMapScreenWidget');

  await dragPin(page, 10, 8);
  await expect(card(page)).toContainText('Calle Río Claro 37, Ciudad Marvela ,38110,  Marvela , México');

  await search(page, 'jacarandas 214');
  await expect(card(page)).toContainText(JACARANDAS);
  await pin(page).click();
  await expect(map.locator('.leaflet-popup-content')).toContainText('Ubicación buscada');
  // The popup repeats the query as typed, in lower case, while the card shows the resolved address
  // with a capital J.
  await expect(map.locator('.leaflet-popup-content')).toContainText('jacarandas 214');

  await card(page).getByRole('button', { name: 'Iniciar proceso' }).click();
  await expectTopScreen(page, 'WavoReportsDataScreenWidget');
  const form = topPage(page);
  await expect(form.getByText('Fotografía de la fuga (*)')).toBeVisible();
  await expect(form.getByText('Los campos con * son de carácter obligatorio')).toBeVisible();
  await expect(form.getByText('Uso interno')).toHaveCount(0);

  // Nothing answered: the text and choice fields say so and nothing is sent.
  await form.getByRole('button', { name: 'Reportar' }).click();
  // The two are the description and the size. The missing photo is announced in a dialog instead,
  // checked below once these are answered.
  await expect(form.getByText('Campo requerido')).toHaveCount(2);
  await form.getByLabel('Describe la fuga <p. ej. "en la banqueta">').fill('Sale agua de la toma');
  await chooseOption(page, form.getByLabel('Elige el tamaño'), 'Chorro');
  await chooseOption(page, form.getByLabel('Elige tu contrato'), '1002003001');
  await form.getByRole('button', { name: 'Reportar' }).click();
  await expect(page.getByText('El campo Fotografía de la fuga No puede estar vació')).toBeVisible();
  await page.getByRole('button', { name: 'Entendido' }).click();
  expect(await reportRequests(standin)).toEqual([]);

  await pickPhoto(page, 'Fotografía de la fuga');
  await form.getByRole('button', { name: 'Reportar' }).click();
  await expect(page.getByText('La información se guardó con éxito. Recuerda que desde la sección de WAVO puedes darle seguimiento al reporte')).toBeVisible();
  await page.getByRole('button', { name: 'Entendido' }).click();
  await expectTopScreen(page, 'WavoScreenWidget');

  const [sent] = await reportRequests(standin);
  // `dataa1` to `dataa4` carry photo, description, size and contract. Extra fields in the request
  // would not fail this match.
  expect(sent.deciphered).toMatchObject({
    datac: '1',
    dataf: LUCIA_ID,
    datag: 'FUGA',
    dataa1: PHOTO.toString('base64'),
    dataa2: 'Sale agua de la toma',
    dataa3: 'Chorro',
    dataa4: '1002003001',
    consecutivo: '1',
  });
  const location = decodeJson(sent.fields.datab);
  expect(location).toMatchObject({ street: 'Calle Jacarandas 214', subLocality: 'Los Fresnos', lattitude: 21.1042, longitude: -101.1968 });
  // The match above tolerates extra keys, so the count pins the full shape.
  expect(Object.keys(location)).toHaveLength(13);
  // The raw field must not show the description in clear text.
  expect(sent.fields.dataa2).not.toContain('Sale agua');

  await topPage(page).getByRole('tab', { name: 'Mis Reportes WAVO' }).click();
  // Several leak reports may be listed, and `first()` avoids a strict-mode failure on more than
  // one match.
  await expect(topPage(page).getByRole('article', { name: 'Fuga de agua' }).first()).toContainText('Calle Jacarandas 214 Los Fresnos Ciudad Marvela Marvela');
});

test('with the location refused one alert shows, the pin waits at the default place, and a place without address can still be reported', async ({ page, request, standin }) => {
  await seedSignedIn(page, request);
  await openHome(page);
  // The refusal has to fall between opening home and opening WAVO, which is why `openReport` is
  // not used here.
  await driver(page, 'permissions', (p) => p.setAnswer('location', 'denied'));
  await shortcut(page, 'WAVO').click();
  await topPage(page).getByRole('tab', { name: 'Reportes WAVO', exact: true }).click();
  await topPage(page).getByRole('article', { name: 'Falta de agua' }).getByRole('button', { name: 'Iniciar' }).click();
  await expect(page.getByText('Habilita los permisos de ubicación')).toBeVisible();
  await expect(page.getByText('Ve a Configuración > Marvela Ciudadana > Privacidad > Ubicación para habilitar los permisos.')).toBeVisible();
  await page.getByRole('button', { name: 'Entendido' }).click();
  // Still absent after one dismissal: no second alert was waiting behind the first.
  await expect(page.getByText('Habilita los permisos de ubicación')).toHaveCount(0);
  await expect(topPage(page).getByRole('img', { name: 'Tu ubicación' })).toHaveCount(0);

  // The default position is by "Avenida de los Fresnos 120".
  await dragPin(page, 4, 4);
  await expect(card(page)).toContainText('Avenida de los Fresnos 120, Ciudad Marvela');

  // An empty result list makes the next lookup succeed without an address. Unlike a pin not looked
  // up yet, this lets the form open.
  await standin.scenario({ host: 'content', path: 'geocoding/reverse', status: 200, body: { results: [] } });
  await dragPin(page, 30, 20);
  await expect(card(page)).toContainText('Dirección no disponible');
  await card(page).getByRole('button', { name: 'Iniciar proceso' }).click();
  await expectTopScreen(page, 'WavoReportsDataScreenWidget');
  await chooseOption(page, topPage(page).getByLabel('Elige tu contrato'), '1002003001');
  await topPage(page).getByRole('button', { name: 'Reportar' }).click();
  await page.getByRole('button', { name: 'Entendido' }).click();
  await expectTopScreen(page, 'WavoScreenWidget');
  const [sent] = await reportRequests(standin);
  const location = decodeJson(sent.fields.datab);
  // Relies on key order: the first eleven values are address parts, all blank here, and the
  // coordinates come after them.
  expect(Object.values(location).slice(0, 11)).toEqual(Array(11).fill(''));
  expect(typeof location.lattitude).toBe('number');
});

test('a failed submission keeps everything entered, and sending again goes through', async ({ page, request, standin }) => {
  await seedSignedIn(page, request);
  await openReport(page);
  await search(page, 'Jacarandas 214');
  await expect(card(page)).toContainText(JACARANDAS);
  await card(page).getByRole('button', { name: 'Iniciar proceso' }).click();
  await expectTopScreen(page, 'WavoReportsDataScreenWidget');
  await fillLeakForm(page);

  // Nothing resets this scenario, yet the second send succeeds, so it answers a single request.
  await standin.scenario({ path: WATER_REPORT_PATHS.createReport, status: 500, body: { message: 'fallo' } });
  await topPage(page).getByRole('button', { name: 'Reportar' }).click();
  await expect(page.getByText('Ocurrió un error, por favor, verifique más tarde')).toBeVisible();
  await page.getByRole('button', { name: 'Entendido' }).click();
  await expect(topPage(page).getByLabel('Describe la fuga <p. ej. "en la banqueta">')).toHaveValue('Sale agua de la toma');
  await expect(topPage(page).getByLabel('Elige el tamaño')).toHaveValue('Chorro');
  await expect(topPage(page).getByText('fuga.png')).toBeVisible();

  await topPage(page).getByRole('button', { name: 'Reportar' }).click();
  await page.getByRole('button', { name: 'Entendido' }).click();
  await expectTopScreen(page, 'WavoScreenWidget');
  const sent = await reportRequests(standin);
  // The failed attempt is recorded too, so index 1 is the retry, which must carry the whole photo
  // again.
  expect(sent).toHaveLength(2);
  expect(cipher.decrypt(sent[1].fields.dataa1)).toBe(PHOTO.toString('base64'));
});
