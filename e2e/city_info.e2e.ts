import type { Page } from '@playwright/test';
import { CONTENT, STANDIN, backButton, cipher, expect, launchedLinks, seedSignedIn, storedValue, test } from './fixtures';
import { expectHomeOnTop, expectTopScreen, openHome, shortcut, topPage, withPushToken } from './home_support';
import { cityInfoPaths } from '../src/api/city_info_paths';
import { HOME_PATHS } from '../src/api/home_paths';

/**
 * A function, not a constant, because the hub and the see-all page both have a list called
 * "Lugares" and the call must look in whichever is on top at that moment.
 */
const grid = (page: Page) => topPage(page).getByRole('list', { name: 'Lugares' }).getByRole('button');
/**
 * The exact match keeps a category from being confused with one whose name contains it.
 */
const chip = (page: Page, name: string) => topPage(page).getByRole('group', { name: 'Categorías' }).getByRole('button', { name, exact: true });

async function openTourism(page: Page): Promise<void> {
  await shortcut(page, 'Turismo y Cultura').click();
  await expectTopScreen(page, 'TourismCultureScreenWidget');
}

test.describe('tourism and culture', () => {
  test('a visitor browses a category, sees all of it, opens a place and its gallery, and searches it on the map', async ({ page, request, standin }) => {
    await seedSignedIn(page, request);
    await openHome(page);
    await openTourism(page);

    await expect(topPage(page).getByRole('region', { name: 'Banners' }).getByRole('img')).toHaveCount(3);
    // The first category is selected: seven places, six on the hub; underscores show as blanks.
    await expect(chip(page, 'Pueblos Mágicos')).toHaveAttribute('aria-pressed', 'true');
    await expect(grid(page)).toHaveCount(6);
    await topPage(page).getByRole('button', { name: 'Ver todos >' }).click();
    await expectTopScreen(page, 'TourismCultureScreenGeneralWidget');
    await expect(grid(page)).toHaveCount(7);
    await backButton(page);
    await expectTopScreen(page, 'TourismCultureScreenWidget');
    // The museum filed under "Museós" shows only under "Todas"; one place has no picture.
    await chip(page, 'Museos').click();
    // The array form demands exactly one button with this text, so a place from the accented
    // category would fail the check.
    await expect(grid(page)).toHaveText(['Museo Regional de Marvela']);
    await chip(page, 'Todas').click();
    // The hub's limit of six holds for "Todas" as well, although that category has 11 places on
    // the see-all page.
    await expect(grid(page)).toHaveCount(6);
    // The see-all page opens on the first category whatever the hub had selected.
    await topPage(page).getByRole('button', { name: 'Ver todos >' }).click();
    await expect(grid(page)).toHaveCount(7);
    await chip(page, 'Todas').click();
    await expect(grid(page)).toHaveCount(11);
    // A place without a picture has no img element at all, so no broken image is drawn.
    await expect(grid(page).filter({ hasText: 'Casa de las Artesanías' }).locator('img')).toHaveCount(0);
    await backButton(page);

    // A place of the outside-link kind opens its page and never the detail.
    await chip(page, 'Naturaleza').click();
    await grid(page).filter({ hasText: 'Laguna Ferrosa' }).click();
    await expect.poll(() => launchedLinks(page)).toEqual([`${CONTENT}/pages/laguna-ferrosa`]);
    await expectTopScreen(page, 'TourismCultureScreenWidget');
    // Views are counted when a detail opens, so following an outside link must leave the counter
    // untouched.
    expect(await standin.requests(cityInfoPaths.tourismCounter)).toHaveLength(0);

    await chip(page, 'Pueblos Mágicos').click();
    await grid(page).first().click();
    await expectTopScreen(page, 'TourismCultureDetailCategoryScreenWidget');
    await expect(topPage(page).getByRole('heading', { name: 'SAN TIRSO DE LOS COBRES' })).toBeVisible();
    const photos = topPage(page).getByRole('region', { name: 'Galería' }).getByRole('button');
    await expect(photos).toHaveCount(3);
    // Opening a detail sends two requests, one counting the view and one reading the place, and
    // both carry the id as the string '101'.
    for (const path of [cityInfoPaths.tourismCounter, cityInfoPaths.tourismPlace]) {
      const [sent] = await standin.requests(path);
      expect(sent.deciphered.dataa).toBe('101');
    }
    // nth counts from zero, so nth(1) is the second photo and the viewer must open at 2 of 3, not
    // at the start of the gallery.
    await photos.nth(1).click();
    await expectTopScreen(page, 'galleryViewer');
    await expect(page.getByRole('img', { name: 'Foto 2 de 3' })).toBeVisible();
    await expect(page.getByText('2 / 3')).toBeVisible();
    await page.getByRole('button', { name: 'Cerrar' }).click();
    await expectTopScreen(page, 'TourismCultureDetailCategoryScreenWidget');

    await topPage(page).getByRole('button', { name: 'Abrir navegación' }).click();
    // A street address: the row opens nothing, the button searches it on the map.
    await topPage(page).getByRole('button', { name: /Plaza principal/ }).click();
    // Launched links accumulate through the test, so the outside page opened earlier still comes
    // first. The address must be percent-encoded: its blanks become %20 and its commas %2C.
    await expect
      .poll(() => launchedLinks(page))
      .toEqual([`${CONTENT}/pages/laguna-ferrosa`, `${CONTENT}/maps/search?q=${encodeURIComponent('Plaza principal s/n, San Tirso de los Cobres, Marvela')}`]);
  });

  test('a failed load leaves only the tourist centre box; a failed detail shows the empty page', async ({ page, request, standin }) => {
    await seedSignedIn(page, request);
    await openHome(page);
    // Set after home has loaded and before the hub opens, because opening the hub requests this
    // content.
    await standin.scenario({ path: cityInfoPaths.tourismHome, status: 500, body: { message: 'Error' } });
    await openTourism(page);
    await expect(topPage(page).getByRole('heading', { name: 'AYUDA E INFORMACIÓN' })).toBeVisible();
    await expect(topPage(page).getByRole('group', { name: 'Categorías' })).toHaveCount(0);
    await expect(topPage(page).getByRole('list', { name: 'Lugares' })).toHaveCount(0);
    await backButton(page);

    // Status 200 with text that does not decipher makes the detail fail, not the request. The hub
    // must list its places again on this second visit, so the earlier 500 may affect the first
    // load alone.
    await standin.scenario({ path: cityInfoPaths.tourismPlace, status: 200, body: { dataa: 'no descifra' } });
    await openTourism(page);
    await grid(page).first().click();
    await expect(topPage(page).getByText('NA', { exact: true })).toBeVisible();
    await expect(topPage(page).getByRole('region', { name: 'Galería' })).toHaveCount(0);
    await expect(topPage(page).getByText('COMO LLEGAR')).toBeVisible();
    // The directions heading remains, but without a place there is no address to search, so its
    // button is left out.
    await expect(topPage(page).getByRole('button', { name: 'Abrir navegación' })).toHaveCount(0);
  });

  test('the tourist centre dials its number from every "Llamar", lists its offices and opens its networks', async ({ page, request }) => {
    await seedSignedIn(page, request);
    await openHome(page);
    await openTourism(page);
    await topPage(page).getByRole('button', { name: 'Más info' }).click();
    await expectTopScreen(page, 'TourismCultureTuvexScreenWidget');
    await expect(topPage(page).getByRole('heading', { name: 'PROTECCIÓN E INFORMACIÓN AL TURISTA' })).toBeVisible();

    // Exact, so that longer names beginning with "Llamar", like the office button used below, do
    // not match.
    await topPage(page).getByRole('button', { name: 'Llamar', exact: true }).click();
    await topPage(page).getByRole('button', { name: '555 010 4455' }).click();
    // On the hub this label opened the tourist centre; here it opens the sheet of offices.
    await topPage(page).getByRole('button', { name: 'Más info' }).click();
    const sheet = page.locator('.tk-sheet-layer').getByRole('list', { name: 'Ubicaciones de atención turística' });
    await expect(sheet.getByText('TUVEX', { exact: true })).toBeVisible();
    await sheet.getByRole('button', { name: 'Llamar a Marvela' }).click();
    await sheet.getByRole('button', { name: 'Cerrar' }).click();
    await expect(sheet).toHaveCount(0);
    // The handle can appear on more than one network, so the first match is taken; its link is the
    // fourth one expected below.
    await topPage(page).getByRole('group', { name: 'Redes sociales' }).getByRole('button', { name: '@tuvex_mrv' }).first().click();
    await topPage(page).getByRole('button', { name: 'Abrir navegación' }).click();
    // The links stand in click order. The main button, the printed number and the office button
    // must all dial the same number with its blanks removed: 555 010 4455 becomes tel:5550104455.
    await expect
      .poll(() => launchedLinks(page))
      .toEqual([
        'tel:5550104455',
        'tel:5550104455',
        'tel:5550104455',
        `${CONTENT}/social/instagram/turismo-marvela`,
        `${CONTENT}/maps/search?q=${encodeURIComponent('Portal de los Arcos 112, Centro Histórico, Marvela')}`,
      ]);
  });
});

test.describe('events', () => {
  // Needs the home screen on top: the events are reached through the profile, not through a home
  // shortcut.
  async function openEvents(page: Page): Promise<void> {
    await page.getByRole('button', { name: 'Mi perfil' }).click();
    await topPage(page).getByRole('group', { name: 'MIS EVENTOS' }).getByRole('button').click();
    await expectTopScreen(page, 'EventsScreenWidget');
  }

  test('the user lists the events and shows the QR of one; "Finalizar" comes back', async ({ page, request, standin }) => {
    await seedSignedIn(page, request);
    await openHome(page);
    await openEvents(page);
    const cards = topPage(page).getByRole('article');
    await expect(cards).toHaveCount(3);
    // The third event has no description: its label is followed directly by the date label, with
    // no "null" or similar text between them.
    await expect(cards.nth(2)).toContainText('Descripción: Fecha: 04/04/2026 09:00');
    await cards.nth(1).getByRole('button', { name: 'Mostrar QR' }).click();
    await expectTopScreen(page, 'EventsQrScreenWidget');
    await expect(topPage(page).getByRole('heading', { name: 'Taller de Ciberseguridad Ciudadana' })).toBeVisible();
    await expect(topPage(page).getByText('21/03/2026 16:00')).toBeVisible();
    // The picture is embedded in the page as a PNG data URI, so showing it needs no image request
    // of its own.
    await expect(topPage(page).getByRole('img', { name: 'Código QR de acceso' })).toHaveAttribute('src', /^data:image\/png;base64,/);
    // One card was pressed, so one QR may be requested; a page that asked again when redrawn would
    // fail here.
    expect(await standin.requests(cityInfoPaths.eventsQr)).toHaveLength(1);
    await topPage(page).getByRole('button', { name: 'Finalizar' }).click();
    await expectTopScreen(page, 'EventsScreenWidget');
  });

  test('a refused QR explains why; "Regístrate" opens the registration page and comes back to the list', async ({ page, request, standin }) => {
    await seedSignedIn(page, request);
    await openHome(page);
    await openEvents(page);
    // With status 400 the heading repeats the server's message, and the alert offers the
    // registration.
    await standin.scenario({ path: cityInfoPaths.eventsQr, status: 400, body: { message: 'No te has registrado en este evento' } });
    await topPage(page).getByRole('button', { name: 'Mostrar QR' }).first().click();
    await expect(page.getByRole('heading', { name: 'No te has registrado en este evento' })).toBeVisible();
    await page.getByRole('button', { name: 'Regístrate' }).click();
    await expectTopScreen(page, 'EventsScreenWidget');
    await expect.poll(() => launchedLinks(page)).toEqual([`${CONTENT}/pages/foro-digital-registro`]);

    // This body has no message, so the app falls back on its general error text and a plain
    // "Aceptar". The replacement must be in place before the next "Mostrar QR", which makes the
    // request.
    await standin.scenario({ path: cityInfoPaths.eventsQr, status: 500, body: {} });
    await topPage(page).getByRole('button', { name: 'Mostrar QR' }).first().click();
    await expect(page.getByRole('heading', { name: 'Ocurrió un error inesperado.' })).toBeVisible();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expectTopScreen(page, 'EventsScreenWidget');

    // A picture that does not decode: the error icon in place of the spinner; "Finalizar" still works.
    await standin.scenario({ path: cityInfoPaths.eventsQr, status: 200, body: { datab: 'no es base64' } });
    await topPage(page).getByRole('button', { name: 'Mostrar QR' }).first().click();
    await expect(topPage(page).getByRole('img', { name: 'No se pudo cargar el código QR' })).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Finalizar' }).click();
    await expectTopScreen(page, 'EventsScreenWidget');
  });

  test('without events, or with a failed list, the page shows its heading and text only', async ({ page, request, standin }) => {
    await seedSignedIn(page, request);
    await openHome(page);
    // The status is 200, so the list fails at deciphering. The screen must still open with its
    // heading, because openEvents waits for it.
    await standin.scenario({ path: cityInfoPaths.eventsList, status: 200, body: { dataa: 'no descifra' } });
    await openEvents(page);
    await expect(topPage(page).getByRole('heading', { name: 'ACCESO A MIS EVENTOS' })).toBeVisible();
    await expect(topPage(page).getByRole('article')).toHaveCount(0);
  });
});

test.describe('stay informed', () => {
  test('every slide shows in the sheet; one that fails shows the error icon and still opens the viewer', async ({ page, request, standin }) => {
    const at = '2026-11-02 09:00:00';
    // Thumbnail and large picture share one address, so a single bad address fails both in the
    // sheet and in the viewer.
    const slide = (id: number, big: string) => ({ id, urlimagen_miniatura: big, urlimagen_grande: big, clases: 'info', enlace: null, status: 1, created_at: at, updated_at: at });
    // Registered before home opens, since the slides belong to the home content. The whole array
    // goes as one encrypted JSON string in dataa, and the second slide points to a file that does
    // not exist.
    await standin.scenario({
      path: HOME_PATHS.homeSlidesInformacion,
      body: { dataa: cipher.encrypt(JSON.stringify([slide(1, `${CONTENT}/images/info-uno.svg`), slide(2, `${CONTENT}/no-existe.png`), slide(3, `${CONTENT}/images/info-tres.svg`)])) },
    });
    await seedSignedIn(page, request);
    await openHome(page);
    await topPage(page).getByRole('button', { name: 'Ver todos' }).click();
    const sheet = page.locator('.tk-sheet-layer');
    await expect(sheet.getByRole('heading', { name: 'MANTENTE INFORMADO' })).toBeVisible();
    const items = sheet.getByRole('button', { name: /^Información/ });
    await expect(items).toHaveCount(3);
    // The second item loses its img once loading fails. The assertion retries, because the element
    // may still be there while the request is under way.
    await expect(items.nth(1).locator('img')).toHaveCount(0);
    await items.nth(1).click();
    await expectTopScreen(page, 'imageViewer');
    await expect(page.getByText('No se pudo cargar la imagen')).toBeVisible();
    // The sheet stayed open beneath the viewer, so closing the viewer uncovers it and "Regresar"
    // is still needed to reach home.
    await page.getByRole('button', { name: 'Cerrar' }).click();
    await sheet.getByRole('button', { name: 'Regresar' }).click();
    await expect(sheet).toHaveCount(0);
    await expectHomeOnTop(page);
  });
});

test.describe('weather', () => {
  const header = (page: Page) => topPage(page).getByRole('region', { name: 'Condiciones actuales' });
  const field = (page: Page) => topPage(page).getByRole('button', { name: 'Municipio' });

  // Filters by the first four letters in lower case, then clicks the exact name: "Altavira" is
  // searched as "alta" and "Bahía Serenca" as "bahí". The search therefore has to ignore case.
  async function pick(page: Page, name: string): Promise<void> {
    await field(page).click();
    const sheet = page.locator('.tk-sheet-layer');
    // Accepts either role, because the accessible role of the field depends on the input type it
    // is built with.
    await sheet.getByRole('searchbox', { name: 'Buscar' }).or(sheet.getByRole('textbox', { name: 'Buscar' })).fill(name.slice(0, 4).toLowerCase());
    await sheet.getByRole('button', { name, exact: true }).click();
  }

  test('the citizen changes the municipality; a slow reply for the earlier one does not win, and the home card follows', async ({ page, request, standin }) => {
    // Has to come before home opens: the device registration checked at the end goes out from
    // there and carries the municipality in datad.
    await withPushToken(page);
    await seedSignedIn(page, request);
    await openHome(page);
    // Counts weather replies whichever municipality they are for. The test later waits for three:
    // Marvela on opening, Bahía Serenca, and the delayed Altavira. The listener must be attached
    // before the screen opens, or the first would be missed.
    let replies = 0;
    page.on('response', (r) => {
      if (r.url().endsWith('/actualizar/clima')) replies++;
    });
    await page.getByRole('button', { name: 'Clima' }).click();
    await expectTopScreen(page, 'WeatherScreenWidget');
    // The button's name is the fixed label "Municipio", so the chosen value is read from its
    // accessible description.
    await expect(field(page)).toHaveAccessibleDescription('Marvela');
    await expect(header(page)).toContainText('Soleado');
    await expect(header(page)).toContainText('Max. 29°');
    // Label and value are separate elements with no blank between them, so the full text reads
    // "Humedad41%".
    await expect(topPage(page).getByRole('group', { name: 'Humedad' })).toHaveText('Humedad41%');
    expect((await standin.requests(cityInfoPaths.weather)).map((r) => r.deciphered.dataa)).toEqual(['Marvela']);
    // Showing the default municipality must not store it; the key is expected to be filled once
    // the citizen picks one.
    expect(await storedValue(page, 'MUNICIPIO_CLIMA', false)).toBeNull();

    // Holds back the Altavira reply by 2500 ms, long enough for the second pick to be made and
    // answered first.
    const slow = await request.post(`${STANDIN}/index.php/api/demo/weather-delay`, { form: { municipality: 'Altavira', ms: '2500' } });
    expect(slow.ok()).toBeTruthy();
    await pick(page, 'Altavira');
    // The spinner shows that the Altavira request is still pending when the next pick is made;
    // without that there would be no race to test.
    await expect(topPage(page).getByRole('progressbar')).toBeVisible();
    await pick(page, 'Bahía Serenca');
    await expect(header(page)).toContainText('Bahía Serenca');
    // The slow reply for Altavira has come and gone: the later pick stays.
    await expect.poll(() => replies, { timeout: 10_000 }).toBe(3);
    // Repeated on purpose: the same check above ran before the late reply, and this one runs after
    // three replies are in, when an overwrite would be visible.
    await expect(header(page)).toContainText('Bahía Serenca');
    await expect(field(page)).toHaveAccessibleDescription('Bahía Serenca');
    // Storage must agree with the screen, so the later pick has replaced Altavira here too.
    expect(await storedValue(page, 'MUNICIPIO_CLIMA', false)).toBe('Bahía Serenca');
    await topPage(page).getByRole('tab', { name: 'Pronóstico de la semana' }).click();
    await expect(topPage(page).getByRole('list', { name: 'Pronóstico por día' }).getByRole('listitem')).toHaveCount(7);
    // Changing the tab must keep the chosen municipality, not return to the default.
    await expect(field(page)).toHaveAccessibleDescription('Bahía Serenca');

    // Back: a new home screen, whose device registration sends the new municipality.
    await backButton(page);
    await expectHomeOnTop(page);
    // An older home card may still be in the document, so the last match is taken, the one
    // belonging to the newest home screen.
    await expect(page.getByRole('button', { name: 'Clima' }).last()).toContainText('Bahía Serenca', { timeout: 10_000 });
    const registrations = await standin.requests(HOME_PATHS.updateTokenFirebase);
    // Earlier home screens registered too, so the newest entry counts. With no registration at
    // all, the optional chaining gives undefined and the assertion fails with a readable message.
    expect(registrations.at(-1)?.deciphered.datad).toBe('Bahía Serenca');
  });

  test('a failed reply clears the spinner and shows the values empty', async ({ page, request, standin }) => {
    await withPushToken(page);
    await seedSignedIn(page, request);
    await openHome(page);
    // The body is plain text, so the screen has to cope with a reply that is not JSON as well as
    // with the error status.
    await standin.scenario({ path: cityInfoPaths.weather, status: 500, raw: 'Internal Server Error', contentType: 'text/plain' });
    await page.getByRole('button', { name: 'Clima' }).click();
    // The fixed parts remain and the values are blank: "Max. °" has no number before the degree
    // sign, just as the wind below keeps its unit.
    await expect(header(page)).toContainText('Max. °');
    await expect(topPage(page).getByRole('group', { name: 'Viento' })).toHaveText('Viento KM/H');
    await expect(field(page)).toHaveAccessibleDescription('Marvela');
  });
});

test.describe('free internet points', () => {
  // Grants the permission and fixes the position for this group, so no browser prompt interrupts
  // the tests and the citizen's own marker can be drawn.
  test.use({ geolocation: { latitude: 21.1012, longitude: -101.1984 }, permissions: ['geolocation'] });

  const map = (page: Page) => topPage(page).getByRole('region', { name: 'Mapa de puntos de internet gratuito' });
  const rows = (page: Page) => topPage(page).getByRole('list', { name: 'Puntos de internet gratuito' }).getByRole('listitem');
  const POINTS = ['Plaza de Armas', 'Biblioteca Pública Central', 'Parque del Acueducto', 'Central de Autobuses', 'Mercado Independencia', 'Hospital General'];
  // The pattern is anchored and built from the known names, so the map's own controls, such as "Mi
  // ubicación", are not counted as points.
  const markers = (page: Page) => map(page).getByRole('button', { name: new RegExp(`^(${POINTS.join('|')})$`) });

  // Goes through the side menu of the page on top. The exact names matter, since "Menú" is also
  // the beginning of "Menú lateral".
  async function openFreeInternet(page: Page): Promise<void> {
    await topPage(page).getByRole('button', { name: 'Menú', exact: true }).click();
    await topPage(page).getByRole('complementary', { name: 'Menú lateral' }).getByRole('button', { name: 'Internet Gratuito', exact: true }).click();
    await expectTopScreen(page, 'FreeInternetScreenWidget');
  }

  test('the map shows every point, the list searches them, and "Más info" counts the view and opens its sheet', async ({ page, request, standin }) => {
    await seedSignedIn(page, request);
    await openHome(page);
    await openFreeInternet(page);
    await expect(markers(page)).toHaveCount(6);
    // The citizen's position is known: the map shows it.
    await expect(map(page).getByRole('img', { name: 'Tu ubicación' })).toBeVisible();
    await map(page).getByRole('button', { name: 'Biblioteca Pública Central' }).click();
    // The popup is found by Leaflet's own class; the assertion waits until the click has opened
    // it.
    await expect(map(page).locator('.leaflet-popup-content')).toContainText('Red Marvela Conecta');
    await expect(map(page).locator('.leaflet-popup-content')).toContainText('Av. Juárez 455, Col. Centro');

    await topPage(page).getByRole('tab', { name: 'Puntos de internet gratuito' }).click();
    await expect(rows(page)).toHaveCount(6);
    // "A-B" shows as "B - A"; three parts keep the first two, swapped.
    await expect(rows(page).first()).toContainText('Centro Histórico - Portal de los Arcos 1');
    await expect(rows(page).nth(2)).toContainText('Col. Vista Bella - Av. Acueducto s/n');
    const search = topPage(page).getByRole('searchbox', { name: 'Buscar puntos de internet gratuito' });
    // Capitals must find "Biblioteca", so the search ignores case; clearing the field brings the
    // six rows back.
    await search.fill('BIBLIO');
    await expect(rows(page)).toHaveText([/Biblioteca Pública Central/]);
    await search.fill('');
    await expect(rows(page)).toHaveCount(6);

    // The second row is the point with id 2, which is the id the view counter must receive below.
    await rows(page).nth(1).getByRole('button', { name: 'Más info' }).click();
    const sheet = page.locator('.tk-sheet-layer').getByRole('region', { name: 'Biblioteca Pública Central' });
    await expect(sheet.getByText('Dirección: Av. Juárez 455, Col. Centro')).toBeVisible();
    const [counted] = await standin.requests(cityInfoPaths.connectionPointsCounter);
    expect(counted.deciphered.dataa).toBe('2');
    await sheet.getByRole('button', { name: 'Foto de Biblioteca Pública Central' }).click();
    await expectTopScreen(page, 'imageViewer');
    // Two layers are closed in order: the image viewer first, then the sheet under it, which has a
    // "Cerrar" of its own.
    await page.getByRole('button', { name: 'Cerrar' }).click();
    await sheet.getByRole('button', { name: 'Cerrar' }).click();
    await expect(sheet).toHaveCount(0);
    await topPage(page).getByRole('tab', { name: 'Cerca de ti' }).click();
    // Returning to the map tab must bring the six markers back from the data already read, as the
    // request count below confirms.
    await expect(markers(page)).toHaveCount(6);
    // Read once per opening, however often the map is made again.
    expect(await standin.requests(cityInfoPaths.connectionPoints)).toHaveLength(1);
    // The map stays under the bottom bar: its menu button still opens the drawer.
    await topPage(page).getByRole('button', { name: 'Menú', exact: true }).click();
    await expect(topPage(page).getByRole('complementary', { name: 'Menú lateral' })).toBeVisible();
  });

  test('a reply that does not decipher leaves the map and the list empty', async ({ page, request, standin }) => {
    await seedSignedIn(page, request);
    await openHome(page);
    await standin.scenario({ path: cityInfoPaths.connectionPoints, status: 200, body: { dataa: 'no descifra' } });
    await openFreeInternet(page);
    // Waits for a control of the map first; otherwise a count of zero markers could pass simply
    // because the map was not drawn yet.
    await expect(map(page).getByRole('button', { name: 'Mi ubicación' })).toBeVisible();
    await expect(markers(page)).toHaveCount(0);
    await topPage(page).getByRole('tab', { name: 'Puntos de internet gratuito' }).click();
    // The search box shows that the list tab is open, so the zero rows below describe an empty
    // list and not a tab still changing.
    await expect(topPage(page).getByRole('searchbox', { name: 'Buscar puntos de internet gratuito' })).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
  });
});
