/*
 * Opens a harness page by query string and checks what its Leaflet map draws and how it answers
 * the pointer. The device position is fixed and its permission granted for the whole file, so the
 * position dot can be drawn. Results are read from the map's own elements and from labelled texts
 * of the page that change when a callback runs. Whatever listens for policy violations or tile
 * replies must be attached before the page is opened.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support';

/**
 * About 0.0015° south and 0.0021° west of 21.1, -101.2, where the pin starts, so dot and pin do
 * not share a position.
 */
const HERE = { latitude: 21.0985, longitude: -101.2021 };

test.use({ geolocation: HERE, permissions: ['geolocation'] });

/**
 * The listener is installed by an init script, which runs before the page's own scripts; call this
 * before `goto` or early violations go unseen. The returned function reads the list kept on
 * `window`, which starts empty again with each new document.
 */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __cspViolations: string[] }).__cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
  });
  return () => page.evaluate(() => (window as unknown as { __cspViolations: string[] }).__cspViolations);
}

test('the map draws the offline tiles, its markers, the polyline and the position dot under the policy', async ({ page }) => {
  const violations = await watchPolicy(page);
  const tiles: number[] = [];
  page.on('response', (r) => {
    if (/\/tiles\/\d+\/\d+\/\d+\.png\?key=/.test(r.url())) tiles.push(r.status());
  });
  await page.goto('/?harness=map');
  const map = page.getByRole('region', { name: 'Mapa de prueba' });
  // A 360-pixel-wide map at this zoom needs at least two rows of two tiles.
  await expect.poll(() => map.locator('img.leaflet-tile-loaded').count()).toBeGreaterThanOrEqual(4);
  const sizes = await map.locator('img.leaflet-tile-loaded').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth));
  expect(new Set(sizes)).toEqual(new Set([256]));
  // An empty set would fail too, so at least one tile reply must have matched the pattern.
  expect(new Set(tiles)).toEqual(new Set([200]));

  await expect(map.getByRole('button', { name: 'Punto de prueba' })).toBeVisible();
  await expect(map.getByRole('button', { name: 'Parada de prueba' })).toBeVisible();
  await expect(map.locator('path.map-polyline')).toHaveCount(1);
  await expect(map.getByRole('img', { name: 'Tu ubicación' })).toBeVisible();
  await expect(map.getByRole('button', { name: 'Mi ubicación' })).toBeVisible();
  // Read last, once tiles, markers and polyline are drawn, so that a violation by one of them is
  // already in the list.
  expect(await violations()).toEqual([]);
});

test('a pin anchors at its bottom centre, drags to a new position and shows its info window as text', async ({ page }) => {
  await page.goto('/?harness=map');
  const map = page.getByRole('region', { name: 'Mapa de prueba' });
  const pin = map.getByRole('button', { name: 'Punto de prueba' });
  await expect(pin).toBeVisible();
  const box = (await pin.boundingBox())!;
  const region = (await map.boundingBox())!;
  // The camera is centred on the pin's position: the image's bottom centre stands there.
  expect(Math.abs(box.x + box.width / 2 - (region.x + region.width / 2))).toBeLessThan(2);
  expect(Math.abs(box.y + box.height - (region.y + region.height / 2))).toBeLessThan(2);

  await pin.click();
  const info = map.locator('.leaflet-popup-content');
  await expect(info).toContainText('Ubicación buscada');
  // The tags are matched as literal text: had they been taken as markup, the content would read
  // just "texto".
  await expect(info).toContainText('<b>texto</b>');

  // Pressed 4 pixels above the tip and released 30 below it: 40 pixels east and 34 south in all,
  // hence a lower latitude and a higher longitude.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 4);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 40, box.y + box.height + 30, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByLabel('Pin')).not.toHaveText('21.10000, -101.20000');
  const [lat, lng] = (await page.getByLabel('Pin').textContent())!.split(', ').map(Number);
  expect(lat).toBeLessThan(21.1);
  expect(lng).toBeGreaterThan(-101.2);
});

test('taps on the map and on a marker reach their callbacks, and the camera fits a route', async ({ page }) => {
  await page.goto('/?harness=map');
  const map = page.getByRole('region', { name: 'Mapa de prueba' });
  await map.getByRole('button', { name: 'Parada de prueba' }).click();
  await expect(page.getByLabel('Toques de parada')).toHaveText('1');
  const region = (await map.boundingBox())!;
  await page.mouse.click(region.x + 30, region.y + region.height - 30);
  // `exact` keeps this label from also matching "Toques de parada".
  await expect(page.getByLabel('Toque', { exact: true })).not.toHaveText('ninguno');
  await page.getByRole('button', { name: 'Ver ruta' }).click();
  await expect(map.locator('path.map-polyline')).toBeVisible();
});

test('many markers gather into a numbered cluster that splits on a tap', async ({ page }) => {
  await page.goto('/?harness=map&cluster=1');
  const map = page.getByRole('region', { name: 'Mapa de paradas' });
  const cluster = map.getByRole('button', { name: '30 marcadores' });
  await expect(cluster).toHaveText('30');
  await expect(map.getByRole('img', { name: /^Parada \d+$/ })).toHaveCount(0);
  await cluster.click();
  // The name carries the count, so a split removes this button even if smaller clusters remain.
  await expect(cluster).toHaveCount(0);
  await expect(map.getByRole('img', { name: /^Parada \d+$/ }).first()).toBeVisible();
});
