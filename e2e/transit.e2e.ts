/*
 * Drives the bus screens through a browser, checking both what the page shows and which requests
 * reached the `standin` server. The tests sign in, open the hub from the home screen and then work
 * through its tabs or go on to a single route's map. Scenarios are registered on `standin` before
 * the action that triggers the request, and `driver` scripts or reads the camera, file and link
 * plugins. The hub tests cover a first visit, a returning device and failing calls; the route test
 * moves a fake clock to observe the periodic bus refresh.
 */
import type { Locator, Page } from '@playwright/test';
import { CONTENT, expect, test, type StandinControl } from './support';
import { backButton, driver, seedSignedIn, storedValue } from './fixtures';
import { expectTopScreen, openHome, shortcut, topPage } from './home_support';
import { TRANSIT_PATHS } from '../src/api/transit_paths';

/**
 * Base64 of the account's ten digits as text. The app must send this value as `dataa` when
 * registering and as `datac` when asking for a point, and keep it under `mrvbusUUID`.
 */
const LUCIA_ID = Buffer.from('5512345678').toString('base64');
/**
 * The order matters: the first test takes the first two entries as the expected opening calls.
 * `createAccount` is not expected there, but listing it makes a call to it visible in `busPaths`,
 * where it would break the comparison.
 */
const HANDSHAKE = [TRANSIT_PATHS.registerDevice, TRANSIT_PATHS.login, TRANSIT_PATHS.createAccount];
/**
 * One request of each is expected per first visit. Their order is not fixed, so the test sorts
 * both sides before comparing.
 */
const LOADS = [TRANSIT_PATHS.documents, TRANSIT_PATHS.markers, TRANSIT_PATHS.news, TRANSIT_PATHS.routes];
/**
 * The point, route detail and live bus calls are included so that one sent too early shows up in
 * the exact comparisons instead of being filtered away.
 */
const BUS_PATHS = new Set<string>([...HANDSHAKE, ...LOADS, TRANSIT_PATHS.point, TRANSIT_PATHS.routeDetail, TRANSIT_PATHS.liveBuses]);
/**
 * For waits that depend on the handshake, downloads or map tiles; changes made within a loaded
 * screen mostly use the default timeout.
 */
const SLOW = { timeout: 15_000 };

/**
 * Keeps the order and the repeats of the request log and drops the paths of other screens, so a
 * result can be compared with an exact sequence of calls.
 */
async function busPaths(standin: StandinControl): Promise<string[]> {
  return (await standin.requests()).map((r) => r.path).filter((p) => BUS_PATHS.has(p));
}

/**
 * Sign-in, stored values and failing scenarios must be in place before this call, because the hub
 * starts its requests as it opens.
 */
async function openBus(page: Page): Promise<void> {
  await openHome(page);
  await shortcut(page, 'Mrvbus').click();
  await expectTopScreen(page, 'MrvbusScreenWidget');
}

/**
 * An exact name keeps a tab from being confused with one whose label merely contains the same
 * words.
 */
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name, exact: true });
const nearMap = (page: Page) => topPage(page).getByRole('region', { name: 'Mapa de paradas y puntos de recarga' });

/** An icon of the app's set, drawn as a shape: never a character that a phone's fonts may lack. */
async function expectDrawnIcon(holder: Locator, icon: string): Promise<void> {
  // Exactly one path is required: a missing icon gives 0, and an icon drawn with several paths
  // would fail too.
  await expect(holder.locator(`[data-icon="${icon}"] svg path`)).toHaveCount(1);
}

/** A button that shows only an icon: named for the screen reader, with no text of its own. */
async function expectIconButton(button: Locator, icon: string): Promise<void> {
  // An empty string here demands that the whole text be empty, so a glyph from an icon font or a
  // visible label fails the check.
  await expect(button).toHaveText('');
  await expectDrawnIcon(button, icon);
}

async function zoomOut(map: Locator): Promise<void> {
  // Playwright returns null for an element that is not visible, and no pointer position could be
  // worked out from that.
  const box = await map.boundingBox();
  if (!box) throw new Error('the map has no box');
  // Wheel events go to whatever lies under the pointer, so it is first put at the centre of the
  // map. For a box at x 20 and 300 wide, that is x 170.
  await map.page().mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A positive wheel delta zooms a Leaflet map out. Separate turns with a pause let each one be
  // handled before the next, as Leaflet gathers turns that come close together.
  for (let i = 0; i < 4; i++) {
    await map.page().mouse.wheel(0, 400);
    await map.page().waitForTimeout(300);
  }
}

/** Zooms into clusters until a marker of that name shows, then taps it. */
async function tapMarker(map: Locator, name: string): Promise<void> {
  // Each round looks for the single marker first and opens a cluster only if there is none. The
  // limit turns an endless search into the error below.
  for (let i = 0; i < 8; i++) {
    const marker = map.getByRole('button', { name, exact: true });
    // `count()` answers at once without waiting, which is why each round ends with a pause for the
    // zoom to redraw the markers.
    if ((await marker.count()) > 0) {
      await marker.first().click();
      return;
    }
    // A cluster is recognised by a label ending in "marcadores". The first one is enough, since
    // zooming into it splits it into smaller clusters or single markers.
    await map.getByRole('button', { name: /marcadores$/ }).first().click();
    await map.page().waitForTimeout(400);
  }
  throw new Error(`no marker "${name}" came out of the clusters`);
}

test.describe('bus hub', () => {
  test('a first visit registers the device once, logs in, and loads the map, routes, news and PDF maps', async ({ page, request, standin }) => {
    // No bus values are seeded, so the app finds no earlier registration and must go through the
    // handshake.
    await seedSignedIn(page, request);
    await openBus(page);
    const map = nearMap(page);
    await expect(map).toBeVisible(SLOW);
    // A cluster can appear only once the markers have arrived, so by then registration and login
    // are over and the request log can be read.
    await expect(map.getByRole('button', { name: /marcadores$/ }).first()).toBeVisible(SLOW);

    const paths = await busPaths(standin);
    // Registration must come before login, and both before any load: the sequence is compared
    // unsorted.
    expect(paths.slice(0, 2)).toEqual(HANDSHAKE.slice(0, 2));
    // Equality of the sorted copies means each load was sent once. A repeated load, or an
    // unexpected `createAccount`, would make the list longer and fail here.
    expect([...paths.slice(2)].sort()).toEqual([...LOADS].sort());
    const [registration] = await standin.requests(TRANSIT_PATHS.registerDevice);
    expect(registration.deciphered.dataa).toBe(LUCIA_ID);
    // These two stored values are what the other tests seed in order to start as a device that has
    // already registered.
    expect(await storedValue(page, 'validateMrvBus', false)).toBe('true');
    expect(await storedValue(page, 'mrvbusUUID', true)).toBe(LUCIA_ID);

    // Filters: both off leaves no point on the map; recharge points alone come back.
    const filters = topPage(page).getByRole('region', { name: 'FILTROS MAPA' });
    await expectIconButton(filters.getByRole('button', { name: 'Cerrar filtros' }), 'close');
    await expectIconButton(filters.getByRole('button', { name: 'Mi ubicación' }), 'locate');
    await filters.getByRole('switch', { name: 'Parada bus' }).uncheck();
    await filters.getByRole('switch', { name: 'Puntos de recarga' }).uncheck();
    // Clusters are counted as well as single markers, because Leaflet puts this class on the icon
    // of both.
    await expect(map.locator('.leaflet-marker-icon')).toHaveCount(0);
    await filters.getByRole('switch', { name: 'Puntos de recarga' }).check();
    // The map stays where it was made; zoomed out, the recharge points come into view.
    await zoomOut(map);
    await expect(map.locator('.leaflet-marker-icon').first()).toBeVisible();
    await expect(map.getByRole('button', { name: 'Parada de autobús' })).toHaveCount(0);

    // A recharge point's details.
    await tapMarker(map, 'Punto de recarga');
    // The sheet is looked up from the page, not from the top screen, and the last one is the most
    // recently opened.
    const sheet = page.locator('.tk-sheet').last();
    await expect(sheet.getByRole('heading', { name: /^Tienda Recarga/ })).toBeVisible();
    await expect(sheet.getByText('7:00 a 22:00')).toBeVisible();
    const [point] = await standin.requests(TRANSIT_PATHS.point);
    // Only these two fields are compared, so the request may carry others without failing the
    // test.
    expect(point.deciphered).toMatchObject({ datab: 'bus', datac: LUCIA_ID });
    await expectIconButton(sheet.getByRole('button', { name: 'Cerrar' }), 'minus');
    await sheet.getByRole('button', { name: 'Cerrar' }).click();
    // A count of zero means the sheet has left the document; one that was merely hidden would
    // still be counted.
    await expect(page.locator('.tk-sheet')).toHaveCount(0);

    // The filter panel closes and opens again.
    await filters.getByRole('button', { name: 'Cerrar filtros' }).click();
    await expect(filters).toHaveCount(0);
    await expectIconButton(topPage(page).getByRole('button', { name: 'Abrir filtros' }), 'expand');
    await topPage(page).getByRole('button', { name: 'Abrir filtros' }).click();
    await expect(topPage(page).getByRole('region', { name: 'FILTROS MAPA' })).toBeVisible();

    // A second visit skips the handshake.
    await backButton(page);
    // The back action has already returned to the home screen, so the shortcut is tapped directly
    // instead of going through `openBus` again.
    await shortcut(page, 'Mrvbus').click();
    await expect(nearMap(page)).toBeVisible(SLOW);
    // The log covers both visits. Length 1 therefore means that the second visit added no
    // registration to the one made by the first.
    expect((await busPaths(standin)).filter((p) => p === TRANSIT_PATHS.registerDevice)).toHaveLength(1);
  });

  test('the near-you map made again after another tab still clusters, filters and opens a point', async ({ page, request }) => {
    // Seeds the flag and ID that a completed registration leaves behind, so that this test starts
    // as a returning device.
    await seedSignedIn(page, request, undefined, { validateMrvBus: true, mrvbusUUID: LUCIA_ID });
    await openBus(page);
    // The first map must have drawn its clusters before the tab changes; otherwise the test would
    // not cover a finished map being made again.
    await expect(nearMap(page).getByRole('button', { name: /marcadores$/ }).first()).toBeVisible(SLOW);
    await tab(page, 'Rutas').click();
    await expect(topPage(page).locator('.mb-route').first()).toBeVisible(SLOW);
    // The map has to leave the document here. That is what makes the one found after returning to
    // the first tab a newly built map and not the old one shown again.
    await expect(nearMap(page)).toHaveCount(0);
    await tab(page, 'Cerca de ti').click();

    const map = nearMap(page);
    await expect(map.getByRole('button', { name: /marcadores$/ }).first()).toBeVisible(SLOW);
    const filters = topPage(page).getByRole('region', { name: 'FILTROS MAPA' });
    // Only the stops are switched off, so what is still on the map after zooming out must come
    // from the recharge points.
    await filters.getByRole('switch', { name: 'Parada bus' }).uncheck();
    await zoomOut(map);
    await expect(map.locator('.leaflet-marker-icon').first()).toBeVisible();
    await expect(map.getByRole('button', { name: 'Parada de autobús' })).toHaveCount(0);
    await tapMarker(map, 'Punto de recarga');
    await expect(page.locator('.tk-sheet').last().getByRole('heading', { name: /^Tienda Recarga/ })).toBeVisible();
  });

  test('the route search narrows and widens with the text; news open their article as plain text', async ({ page, request, standin }) => {
    await seedSignedIn(page, request, undefined, { validateMrvBus: true, mrvbusUUID: LUCIA_ID });
    await openBus(page);
    await tab(page, 'Rutas').click();
    const search = topPage(page).getByRole('textbox', { name: 'Buscar ruta...' });
    const rows = topPage(page).locator('.mb-route');
    // The numbers of rows in this test follow from the route data that `standin` serves: 12 in
    // all, 4 for "EXPRESS", 1 for "ruta 10" and 4 for "ruta 1". A change to that data changes
    // them.
    await expect(rows).toHaveCount(12, SLOW);
    // One form element holds the band and the rows: the keyboard's Enter has one form to submit.
    expect(await page.evaluate(() => document.querySelectorAll('form form').length)).toBe(0);
    await expect(topPage(page).getByRole('tabpanel').locator('form')).toHaveCount(1);
    await expectDrawnIcon(topPage(page).locator('.mb-search'), 'search');
    await search.fill('EXPRESS');
    await expect(rows).toHaveCount(4);
    await search.fill('ruta 10');
    await expect(rows).toHaveCount(1);
    // Enter is no change of the text: the list stays as typed, nothing reloads, nothing opens.
    const loads = (await standin.requests(TRANSIT_PATHS.routes)).length;
    await search.press('Enter');
    await expect(rows).toHaveCount(1);
    await expect(search).toHaveValue('ruta 10');
    await expectTopScreen(page, 'MrvbusScreenWidget');
    expect((await standin.requests(TRANSIT_PATHS.routes)).length).toBe(loads);
    // Shortening the text must bring rows back, from 1 to 4, which shows that each search starts
    // from the full list and not from the rows left by the previous one.
    await search.fill('ruta 1');
    await expect(rows).toHaveCount(4);
    await search.fill('');
    await expect(rows).toHaveCount(12);
    const circuit = rows.filter({ hasText: 'Ruta 12' });
    // An array makes `toHaveText` check the number of lines and their order too. A circuit has the
    // same text for both directions, while an ordinary route swaps its two ends.
    await expect(circuit.locator('.mb-route-line')).toHaveText(['Circuito Centro', 'Circuito Centro']);
    await expect(rows.first().locator('.mb-route-line')).toHaveText(['Centro - Jardines del Agua', 'Jardines del Agua - Centro']);
    await expectDrawnIcon(rows.first(), 'chevronRight');

    await tab(page, 'Noticias').click();
    // An item without a title is found under "NA". The name matches as part of a label in any
    // letter case, so another news title containing "na" would make this locator ambiguous.
    const untitled = topPage(page).getByRole('article', { name: 'NA' });
    await expect(untitled.getByRole('img', { name: 'Imagen no disponible' })).toBeVisible();
    const card = topPage(page).getByRole('article', { name: 'Recarga tu tarjeta en tiendas' });
    await expect(card).toContainText('NA');
    await expectDrawnIcon(card, 'calendar');
    await topPage(page).getByRole('article', { name: 'Nueva ruta al Valle Azul' }).getByRole('button', { name: 'Leer' }).click();
    await expectTopScreen(page, 'MrvbusDetailNewsScreenWidget');
    const article = topPage(page).getByRole('article', { name: 'Nueva ruta al Valle Azul' });
    // The tags must appear as literal characters, and the next check finds no `b` element, so the
    // article's markup was not turned into page content.
    await expect(article).toContainText('<b>Consulta el mapa</b>');
    await expect(article.locator('b')).toHaveCount(0);
    await expect(article).toContainText('20/12/2026');
  });

  test('a hub whose registration fails shows the error and leaves for the profile hub', async ({ page, request, standin }) => {
    // Must be set before the hub opens, since registration is its first request.
    await standin.scenario({ path: TRANSIT_PATHS.registerDevice, status: 500, body: { message: 'falla' } });
    await seedSignedIn(page, request);
    await openBus(page);
    const alert = page.getByRole('dialog').filter({ hasText: 'Ocurrió un error en la solicitud, por favor, intente más tarde' });
    await expect(alert).toBeVisible(SLOW);
    await alert.getByRole('button', { name: 'Entendido' }).click();
    // Closing the alert does not leave the user on a hub without data, nor on the home screen from
    // which it was opened.
    await expectTopScreen(page, 'UserDigitalServiceProfileScreenWidget');
  });

  test('a login that keeps answering "token_invalid" registers again once, then ends on the error', async ({ page, request, standin }) => {
    // The refusal is in the body's `status`, while the HTTP status is 200, so the app has to read
    // the body to notice it. Five repetitions exceed the two logins expected, so a third attempt
    // would also be refused and be seen.
    await standin.scenario({ path: TRANSIT_PATHS.login, status: 200, body: { status: 401, message: 'token_invalid' }, times: 5 });
    await seedSignedIn(page, request);
    await openBus(page);
    await expect(page.getByRole('dialog').filter({ hasText: 'Ocurrió un error en la solicitud' })).toBeVisible(SLOW);
    // The exact list also shows that no documents, markers, news or routes were asked for after
    // the refused logins.
    expect(await busPaths(standin)).toEqual([TRANSIT_PATHS.registerDevice, TRANSIT_PATHS.login, TRANSIT_PATHS.registerDevice, TRANSIT_PATHS.login]);
  });

  test('a marker load that fails leaves the map with tiles only', async ({ page, request, standin }) => {
    await standin.scenario({ path: TRANSIT_PATHS.markers, status: 500, body: {} });
    await seedSignedIn(page, request, undefined, { validateMrvBus: true, mrvbusUUID: LUCIA_ID });
    await openBus(page);
    const map = nearMap(page);
    await expect(map).toBeVisible(SLOW);
    // A map that is not drawn yet has no markers either. Waiting for a loaded tile first gives the
    // zero count below its meaning.
    await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible(SLOW);
    await expect(map.locator('.leaflet-marker-icon')).toHaveCount(0);
  });

  test('a PDF map downloads and opens in the viewer; a broken one shows the error', async ({ page, request, standin }) => {
    await seedSignedIn(page, request, undefined, { validateMrvBus: true, mrvbusUUID: LUCIA_ID });
    await openBus(page);
    await tab(page, 'Mapas PDF').click();
    const row = topPage(page).getByRole('group', { name: 'Mapa general de rutas' });
    // The answer has status 200 but carries HTML, so the app cannot go by the status alone: it
    // must refuse the content and save nothing.
    await standin.scenario({ host: 'content', path: 'docs/rutas-express.pdf', status: 200, raw: '<html>no</html>', contentType: 'text/html' });
    await topPage(page).getByRole('group', { name: 'Rutas Express' }).getByRole('button', { name: 'Descargar' }).click();
    const failure = page.getByRole('dialog').filter({ hasText: 'Ocurrió un error, por favor, verifique más tarde' });
    await expect(failure).toBeVisible(SLOW);
    await failure.getByRole('button', { name: 'Entendido' }).click();
    expect(await driver(page, 'files', (d) => [...d.saved])).toEqual([]);

    await row.getByRole('button', { name: 'Descargar' }).click();
    const done = page.getByRole('dialog').filter({ hasText: 'El archivo se descargó con éxito' });
    await expect(done).toBeVisible(SLOW);
    await done.getByRole('button', { name: 'Entendido' }).click();
    await expectTopScreen(page, 'PdfViewerScreenWidget');
    // The refused file was never saved, so the count is 1 and belongs to this download.
    expect(await driver(page, 'files', (d) => d.saved.length)).toBe(1);
  });

  test('a scanned web link opens outside the app and the popup stays, no longer reading; any other code is refused over it', async ({ page, request }) => {
    await seedSignedIn(page, request, undefined, { validateMrvBus: true, mrvbusUUID: LUCIA_ID });
    await openBus(page);
    await tab(page, 'Reporte').click();
    const link = `${CONTENT}/pages/reporte-unidad?u=1042`;
    // Takes both values in one reading: whether the camera is scanning now, and how often it has
    // been started since the page opened.
    const reader = () => driver(page, 'codeReader', (d) => ({ scanning: d.scanning, starts: d.starts }));
    const start = topPage(page).getByRole('button', { name: /PRESIONA AQUÍ PARA/ });
    const popup = page.getByRole('dialog').filter({ hasText: 'Escanea tu QR' });

    await start.click();
    await expect(popup).toBeVisible();
    // Polled because the camera may start a little after the popup becomes visible. The code must
    // not be emitted before that.
    await expect.poll(reader).toEqual({ scanning: true, starts: 1 });
    expect(await driver(page, 'codeReader', (d, code) => d.emitCode(code), link)).toBe(true);
    await expect.poll(() => driver(page, 'urlLauncher', (d) => [...d.opened])).toEqual([link]);
    // Back from the report page: the popup is still there, its camera stopped.
    await expect(popup).toBeVisible();
    expect(await reader()).toEqual({ scanning: false, starts: 1 });
    await expectIconButton(popup.getByRole('button', { name: 'Cerrar' }), 'close');
    await popup.getByRole('button', { name: 'Cerrar' }).click();
    await expect(popup).toHaveCount(0);

    // This answer is prepared before the popup opens, whereas the first code was emitted into a
    // running scan. Its `javascript:` scheme makes it a URL but not a web link.
    await driver(page, 'codeReader', (d, codes) => d.answer(...codes), [{ code: 'javascript:alert(1)' }]);
    await start.click();
    const refused = page.getByRole('dialog').filter({ hasText: 'Ocurrió un error al escanear código, por favor, intente más tarde' });
    await expect(refused).toBeVisible();
    await refused.getByRole('button', { name: 'Entendido' }).click();
    await expect(refused).toHaveCount(0);
    await expect(popup).toBeVisible();
    // Two starts for two openings: the refused code stops the reader and does not start it again
    // behind the alert.
    expect(await reader()).toEqual({ scanning: false, starts: 2 });
    // The list still holds the first link alone, so the refused code was never handed to the
    // launcher.
    expect(await driver(page, 'urlLauncher', (d) => [...d.opened])).toEqual([link]);
    // The back action closes it too, and the hub stays.
    await backButton(page);
    await expect(popup).toHaveCount(0);
    await expectTopScreen(page, 'MrvbusScreenWidget');

    // A camera that fails closes the popup and says so.
    await driver(page, 'codeReader', (d, codes) => d.answer(...codes), [{ error: 'camera' }]);
    await start.click();
    const failed = page.getByRole('dialog').filter({ hasText: 'Ocurrió un error, por favor, verifique más tarde' });
    await expect(failed).toBeVisible();
    await expect(popup).toHaveCount(0);
  });
});

test.describe('route map', () => {
  test('a route shows its line, stops and moving buses; the stop list and a stop detail open; closing stops the refresh', async ({ page, request, standin }) => {
    test.setTimeout(90_000);
    // The clock must be installed before the app loads, so that the timers the app creates belong
    // to it. It runs at normal speed until a test jumps it forward.
    await page.clock.install();
    await seedSignedIn(page, request, undefined, { validateMrvBus: true, mrvbusUUID: LUCIA_ID });
    await openBus(page);
    await tab(page, 'Rutas').click();
    await topPage(page).locator('.mb-route').filter({ hasText: 'Ruta 2' }).first().click();
    await expectTopScreen(page, 'MrvbusReturnRouteScreenWidget');
    const map = topPage(page).getByRole('region', { name: 'Mapa de la ruta' });
    // One polyline means that a single direction is drawn at a time; the other appears after
    // "VUELTA" is tapped.
    await expect(map.locator('path.map-polyline')).toHaveCount(1, SLOW);
    await expect(topPage(page).getByLabel('Ruta', { exact: true })).toHaveText('Los Fresnos - Arboledas');
    await expect(map.locator('.leaflet-marker-icon[alt="Autobús"]')).toHaveCount(3);
    // Leaflet places its icons through a CSS transform, so different transforms later mean that
    // the buses have moved. Zooming in between would change them too, so the map is left alone
    // until then.
    const before = await map.locator('.leaflet-marker-icon[alt="Autobús"]').evaluateAll((els) => els.map((e) => (e as HTMLElement).style.transform));

    // `fastForward` fires a due timer at most once, however long the jump. The request made on
    // opening plus one refresh gives the 2 expected below.
    await page.clock.fastForward(28_000);
    await expect.poll(async () => (await standin.requests(TRANSIT_PATHS.liveBuses)).length).toBe(2);
    await expect
      .poll(() => map.locator('.leaflet-marker-icon[alt="Autobús"]').evaluateAll((els) => els.map((e) => (e as HTMLElement).style.transform)))
      .not.toEqual(before);

    // Return direction: another colour, and its stop list in reverse order.
    await topPage(page).getByRole('button', { name: 'VUELTA' }).click();
    await expect(map.locator('path.map-polyline')).toHaveAttribute('stroke', /#FD6A02/i);
    await expectIconButton(topPage(page).getByRole('button', { name: 'Ver paradas' }), 'plus');
    await topPage(page).getByRole('button', { name: 'Ver paradas' }).click();
    const list = page.locator('.tk-sheet').last().getByRole('region', { name: 'Paradas VUELTA' });
    await expect(list.locator('.mb-stop-row')).toHaveCount(14);
    await expectDrawnIcon(list, 'minus');
    // The reversed list is numbered afresh from the top, so its first row reads 1 and not 14.
    await expect(list.locator('.mb-stop-number').first()).toHaveText('1');
    // Escape must leave the sheet open, for the back action to close. If Escape closed it, going
    // back would leave the route screen and the steps below would find no map.
    await page.keyboard.press('Escape');
    await backButton(page);
    await expect(page.locator('.tk-sheet')).toHaveCount(0);

    // A stop's details.
    // Buses and neighbouring stops overlap at this zoom: tap the stop itself.
    const stop = map.locator('.leaflet-marker-icon[role="button"]:not([alt="Autobús"])').first();
    // The event goes straight to the element, without Playwright's check that nothing else covers
    // it at that position.
    await stop.dispatchEvent('click');
    const sheet = page.locator('.tk-sheet').last();
    await expect(sheet.getByText('Clave')).toBeVisible();
    await expect(sheet.getByText('NA')).toBeVisible();
    // The stop's name shows over its marker, as a bus's update time does.
    await expect(map.locator('.leaflet-popup .map-info-title')).toHaveText((await stop.getAttribute('alt'))!);

    // A failed refresh clears the buses.
    await backButton(page);
    await standin.scenario({ path: TRANSIT_PATHS.liveBuses, status: 500, body: {} });
    // Old positions are not kept after an error: the markers go away instead of showing buses
    // where they may no longer be.
    await page.clock.fastForward(28_000);
    await expect(map.locator('.leaflet-marker-icon[alt="Autobús"]')).toHaveCount(0);

    await backButton(page);
    await expectTopScreen(page, 'MrvbusScreenWidget');
    // Counted after leaving the route, so that refreshes made while it was open do not matter. A
    // timer still running would fire during the 90-second jump and raise the number.
    const sent = (await standin.requests(TRANSIT_PATHS.liveBuses)).length;
    await page.clock.fastForward(90_000);
    expect((await standin.requests(TRANSIT_PATHS.liveBuses)).length).toBe(sent);
  });
});
