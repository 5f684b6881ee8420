// The controls laid over or beside a map stay on top of it: a tap on a bottom-bar tab, on the
// round menu button or on a map screen's own buttons reaches that control even with a marker of
// the map drawn right under it.
import type { Locator, Page } from '@playwright/test';
import { expect, seedSignedIn, test } from './fixtures';
import { expectTopScreen, openHome, shortcut, topPage } from './home_support';

const LUCIA_ID = Buffer.from('5512345678').toString('base64');
const SLOW = { timeout: 15_000 };

test.use({ geolocation: { latitude: 21.0953, longitude: -101.2041 }, permissions: ['geolocation'] });

interface Point {
  x: number;
  y: number;
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error(`${locator} has no box`);
  return b;
}

/** The accessible name of the control a tap at that point reaches ("" for anything else). */
function controlAt(page: Page, point: Point): Promise<string> {
  return page.evaluate(({ x, y }) => {
    const hit = document.elementFromPoint(x, y)?.closest('button');
    return hit?.getAttribute('aria-label') ?? hit?.textContent?.trim() ?? '';
  }, point);
}

/** Whether a marker of the map is drawn at that point, under whatever is on top. */
function markerAt(page: Page, point: Point): Promise<boolean> {
  return page.evaluate(({ x, y }) => document.elementsFromPoint(x, y).some((e) => e.classList.contains('leaflet-marker-icon')), point);
}

/** The bottom bar's tabs and the round menu button of the top page. */
function barControls(page: Page): Locator[] {
  const bar = topPage(page).getByRole('navigation', { name: 'Barra inferior' });
  return [
    ...['Inicio', 'Mrvbus', 'Turismo y cultura', 'Mi perfil'].map((name) => bar.getByRole('button', { name, exact: true })),
    topPage(page).getByRole('button', { name: 'Menú', exact: true }),
  ];
}

/** A point of the map where a press takes hold of the map itself (no marker, control or panel). */
function freeOfTheMap(map: Locator, point: Point): Promise<boolean> {
  return map.evaluate((region, { x, y }) => {
    const hit = document.elementFromPoint(x, y);
    return !!hit && region.contains(hit) && !hit.closest('.leaflet-marker-icon, button');
  }, point);
}

/**
 * Pans the map until one of its markers is drawn over a point of `control`: its centre, or as
 * near it as the map reaches with the marker's foot (its position) still inside the map, since a
 * clustering map drops the markers whose position leaves it.
 */
async function bringMarkerUnder(page: Page, map: Locator, control: Locator): Promise<Point> {
  // The map takes the focus at the first press, and the page scrolls it into view then: first.
  await map.locator('.leaflet-container').focus();
  const area = await box(map);
  const target = await box(control);
  const viewport = page.viewportSize()!;
  // A marker that takes taps, best one in the open part of the map (one under a control is
  // moved all the same: the press is elsewhere).
  const read = () =>
    map.locator('.leaflet-marker-icon.leaflet-interactive').evaluateAll((els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        return { x: r.x + r.width / 2, y: r.y + r.height / 2, half: r.height / 2 };
      }),
    );
  // Read once the camera rests (a screen may still be bringing it to the device's position).
  let icons = await read();
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(300);
    const now = await read();
    if (JSON.stringify(now) === JSON.stringify(icons)) break;
    icons = now;
  }
  let from: (typeof icons)[number] | undefined;
  for (const icon of icons) if (await freeOfTheMap(map, { x: icon.x, y: icon.y - icon.half - 4 })) from ??= icon;
  from ??= icons[0];
  if (!from) throw new Error('the map shows no marker');
  const to = { x: target.x + target.width / 2, y: Math.min(target.y + target.height / 2, area.y + area.height - from.half - 4) };
  expect(to.y, 'the map reaches under the control').toBeGreaterThan(target.y + 2);
  const shift = { x: to.x - from.x, y: to.y - from.y };
  let grip: Point | undefined;
  for (let y = area.y + 10; y < area.y + area.height && !grip; y += 30) {
    for (let x = area.x + 10; x < area.x + area.width && !grip; x += 30) {
      const end = { x: x + shift.x, y: y + shift.y };
      const inView = end.x > 2 && end.x < viewport.width - 2 && end.y > 2 && end.y < viewport.height - 2;
      if (inView && (await freeOfTheMap(map, { x, y }))) grip = { x, y };
    }
  }
  if (!grip) throw new Error('no free part of the map to pan it by');
  await page.mouse.move(grip.x, grip.y);
  await page.mouse.down();
  await page.mouse.move(grip.x + shift.x, grip.y + shift.y, { steps: 10 });
  // A still pointer before the release: the map stops where it was let go, without a glide.
  await page.waitForTimeout(120);
  await page.mouse.up();
  await expect.poll(() => markerAt(page, to), { message: 'a marker lies under the control' }).toBe(true);
  return to;
}

/** Each control is what a tap at its centre reaches, before and after a marker is brought under the first and the last. */
async function expectControlsOnTop(page: Page, map: Locator, controls: Locator[], names: string[]): Promise<void> {
  const check = async () => {
    for (const [i, control] of controls.entries()) {
      const b = await box(control);
      expect(await controlAt(page, { x: b.x + b.width / 2, y: b.y + b.height / 2 }), `the centre of "${names[i]}"`).toBe(names[i]);
    }
  };
  await check();
  for (const i of new Set([0, controls.length - 1])) {
    const point = await bringMarkerUnder(page, map, controls[i]);
    expect(await controlAt(page, point), `"${names[i]}" over a marker`).toBe(names[i]);
    await check();
  }
}

const BAR_NAMES = ['Inicio', 'Mrvbus', 'Turismo y cultura', 'Mi perfil', 'Menú'];

async function openBus(page: Page): Promise<void> {
  await openHome(page);
  await shortcut(page, 'Mrvbus').click();
  await expectTopScreen(page, 'MrvbusScreenWidget');
}

test('the bus hub\'s near-you map stays under the bottom bar and the menu button', async ({ page, request }) => {
  await seedSignedIn(page, request, undefined, { validateMrvBus: true, mrvbusUUID: LUCIA_ID });
  await openBus(page);
  const map = topPage(page).getByRole('region', { name: 'Mapa de paradas y puntos de recarga' });
  await expect(map.getByRole('button', { name: /marcadores$/ }).first()).toBeVisible(SLOW);
  await expectControlsOnTop(page, map, barControls(page), BAR_NAMES);
  // The filter panel is laid over the map, and stays over it.
  const filters = topPage(page).getByRole('region', { name: 'FILTROS MAPA' });
  await expectControlsOnTop(page, map, [filters.getByRole('button', { name: 'Cerrar filtros' })], ['Cerrar filtros']);
});

test('a route map keeps its direction buttons and its stop list button over the map', async ({ page, request }) => {
  await seedSignedIn(page, request, undefined, { validateMrvBus: true, mrvbusUUID: LUCIA_ID });
  await openBus(page);
  await topPage(page).getByRole('tab', { name: 'Rutas', exact: true }).click();
  await topPage(page).locator('.mb-route').filter({ hasText: 'Ruta 2' }).first().click();
  await expectTopScreen(page, 'MrvbusReturnRouteScreenWidget');
  const map = topPage(page).getByRole('region', { name: 'Mapa de la ruta' });
  await expect(map.locator('.leaflet-marker-icon').first()).toBeVisible(SLOW);
  const names = ['IDA', 'VUELTA', 'Ver paradas'];
  await expectControlsOnTop(page, map, names.map((name) => topPage(page).getByRole('button', { name, exact: true })), names);
});

test('the water report map stays under its address card, the bottom bar and the menu button', async ({ page, request }) => {
  await seedSignedIn(page, request);
  await openHome(page);
  await shortcut(page, 'WAVO').click();
  await expectTopScreen(page, 'WavoScreenWidget');
  await topPage(page).getByRole('tab', { name: 'Reportes WAVO', exact: true }).click();
  await topPage(page).getByRole('article', { name: 'Fuga de agua' }).getByRole('button', { name: 'Iniciar' }).click();
  await expectTopScreen(page, 'WavoReportsMapScreenWidget');
  const map = topPage(page).getByRole('region', { name: 'Mapa del reporte' });
  await expect(map.getByRole('button', { name: 'Ubicación buscada' })).toBeVisible(SLOW);
  // The pin can be dragged once the screen has placed it at the device's position.
  await expect(map.locator('.leaflet-marker-draggable')).toHaveCount(1);
  await expectControlsOnTop(page, map, barControls(page), BAR_NAMES);
  const start = topPage(page).getByRole('region', { name: 'DIRECCIÓN DEL REPORTE' }).getByRole('button', { name: 'Iniciar proceso' });
  // Scrolled to the end, the card stands clear of the bar; a marker under its button.
  await topPage(page).locator('.dh-body').evaluate((body) => (body.scrollTop = body.scrollHeight));
  await expectControlsOnTop(page, map, [start], ['Iniciar proceso']);
});

test('the free internet map stays under the bottom bar and the menu button', async ({ page, request }) => {
  await seedSignedIn(page, request);
  await openHome(page);
  await topPage(page).getByRole('button', { name: 'Menú', exact: true }).click();
  await topPage(page).getByRole('complementary', { name: 'Menú lateral' }).getByRole('button', { name: 'Internet Gratuito', exact: true }).click();
  await expectTopScreen(page, 'FreeInternetScreenWidget');
  const map = topPage(page).getByRole('region', { name: 'Mapa de puntos de internet gratuito' });
  await expect(map.getByRole('button', { name: 'Plaza de Armas' })).toBeVisible(SLOW);
  await expectControlsOnTop(page, map, barControls(page), BAR_NAMES);
});
