/*
 * Drives the widgets harness page through its selection sheets, its button tab bar and its PDF
 * download and permission buttons. Each test loads the page afresh and reads outcomes from
 * labelled elements that show the picked value, the current tab or the download result. The tab
 * tests lean on two helpers: one waits for the pages to stop moving, the other sends raw touch
 * events across them. The download tests watch the browser's download events as well as the result
 * label, so the reported outcome and the real file are compared.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { backButton, driver, expect, nextFrame, test } from './fixtures';

/**
 * Matches tab panels that aren't marked hidden. Callers add first(), because Playwright refuses to
 * evaluate a locator that matches several elements.
 */
const SHOWN_PAGE = '[role="tabpanel"]:not([aria-hidden="true"])';

/** Waits until the tab pages rest on a page (no tap or swipe still moving them). */
async function pagesAtRest(page: Page): Promise<void> {
  // Polls the page's left offset from its frame, in whole pixels, until it reads 0. A page halfway
  // across a 400 px frame reads 200 or -200 and keeps the poll going; rounding stops a fraction of
  // a pixel from holding it up for ever.
  await expect
    .poll(() =>
      page.locator(SHOWN_PAGE).first().evaluate((el) => {
        // Two levels up is the same element swipe() reaches with xpath=../.., so both helpers
        // measure against one frame.
        const view = el.parentElement!.parentElement!.getBoundingClientRect();
        return Math.round(el.getBoundingClientRect().left - view.left);
      }),
    )
    .toBe(0);
}

/** A one-finger horizontal swipe across the shown tab page, as touch events. */
async function swipe(page: Page, direction: 'left' | 'right', waitForRest = true): Promise<void> {
  // Passing false lets a test put the finger down while a tap is still moving the pages.
  if (waitForRest) await pagesAtRest(page);
  // The pages' frame, which stays put while the pages inside it move.
  const box = await page.locator(SHOWN_PAGE).first().locator('xpath=../..').boundingBox();
  // boundingBox() gives null for an element that isn't visible; failing here names the cause
  // before the coordinates are worked out.
  if (!box) throw new Error('no tab page to swipe');
  const y = box.y + box.height / 2;
  // The finger covers the middle 70% of the width. In a frame at x = 0 and 400 px wide, a left
  // swipe runs from 340 to 60 and a right swipe from 60 to 340.
  const [from, to] = direction === 'left' ? [box.x + box.width * 0.85, box.x + box.width * 0.15] : [box.x + box.width * 0.15, box.x + box.width * 0.85];
  // Playwright's own touchscreen offers only taps, so the drag goes through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  const steps = 12;
  // Counting starts at 1 because touchStart has already placed the finger at the start point; the
  // twelfth move lands exactly on the end point. From 340 to 60, each move covers about 23 px.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / steps, y }] });
    await nextFrame(page);
  }
  // The protocol wants an empty point list on touchEnd, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('selection sheet', () => {
  test('searching ignores case but not accents, and a tap picks the row', async ({ page }) => {
    await page.goto('/?harness=widgets');
    await page.getByRole('button', { name: 'Elegir estado' }).click();
    // The inner locator is matched within each modal, so this picks the sheet titled "Estado" by
    // its content and not by its class alone.
    const sheet = page.locator('ion-modal.searchable-dropdown-sheet', { has: page.getByText('Estado', { exact: true }) });
    await expect(sheet.getByText('Estado', { exact: true })).toBeVisible();
    const rows = sheet.getByRole('listitem');
    // The unfiltered count, which must come back once the search is cleared below.
    await expect(rows).toHaveCount(32);

    const search = sheet.getByPlaceholder('Buscar');
    // The capitals still match "Nuevo León", and from the middle of the name, so the search isn't
    // tied to the start of a row.
    await search.fill('LEÓN');
    await expect(rows).toHaveCount(1);
    await expect(sheet.getByRole('button', { name: 'Nuevo León' })).toBeVisible();

    // The same letters without the accent must find nothing.
    await search.fill('leon');
    await expect(rows).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Borrar búsqueda' }).click();
    await expect(search).toHaveValue('');
    await expect(rows).toHaveCount(32);

    await search.fill('méxico');
    // A list of texts checks number and order too: exactly these two rows, in this order.
    await expect(rows).toHaveText(['Ciudad de México', 'México']);
    // Without exact, "México" would also match the "Ciudad de México" row and the click would fail
    // on two candidates.
    await sheet.getByRole('button', { name: 'México', exact: true }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByLabel('Estado elegido')).toHaveText('México (MC)');
  });

  test('as a route of the navigator: a pick resolves it, the back action closes it with no choice', async ({ page }) => {
    await page.goto('/?harness=widgets');
    // A locator is looked up anew at each use, so this one serves both openings of the sheet.
    const sheet = page.locator('.tk-sheet');
    await page.getByRole('button', { name: 'Elegir municipio' }).click();
    await expect(sheet.getByText('Municipio', { exact: true })).toBeVisible();
    await expect(sheet.getByRole('listitem')).toHaveCount(18);
    await expect(sheet.getByRole('listitem').first()).toHaveText('Marvela');
    await sheet.getByPlaceholder('Buscar').fill('RÍO');
    await sheet.getByRole('button', { name: 'Río Vardán' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByLabel('Municipio elegido')).toHaveText('Río Vardán');

    await page.getByRole('button', { name: 'Elegir municipio' }).click();
    // The full count shows that the "RÍO" filter from the first opening hasn't carried over.
    await expect(sheet.getByRole('listitem')).toHaveCount(18);
    await backButton(page);
    await expect(sheet).toHaveCount(0);
    // The earlier pick is replaced on screen, so closing without a choice is itself reported to
    // the caller.
    await expect(page.getByLabel('Municipio elegido')).toHaveText('Sin elección');
  });

  test('the self-contained sheet closes with the back action and selects nothing', async ({ page }) => {
    await page.goto('/?harness=widgets');
    await page.getByRole('button', { name: 'Elegir estado' }).click();
    const sheet = page.locator('ion-modal.searchable-dropdown-sheet', { has: page.getByText('Estado', { exact: true }) });
    await expect(sheet.getByRole('listitem')).toHaveCount(32);
    await backButton(page);
    await expect(sheet).toBeHidden();
    await expect(page.getByLabel('Estado elegido')).toHaveText('Ninguno');
  });
});

test.describe('button tab bar', () => {
  test('follows taps and swipes of the pages', async ({ page }) => {
    await page.goto('/?harness=widgets');
    // The harness shows more than one tab bar; first() takes the one that comes first in the
    // document.
    const bar = page.locator('.button-tabbar').first();
    const tab = (name: string) => bar.getByRole('tab', { name });
    await expect(tab('Vehículos')).toHaveAttribute('aria-selected', 'true');

    // A bar that opens on its last tab shows it selected, the row scrolled to its end.
    const last = page.getByTestId('last-tab-bar');
    await expect(last.getByRole('tab', { name: 'Ajustes' })).toHaveAttribute('aria-selected', 'true');
    // scrollWidth less clientWidth is the furthest the row can scroll, so a remainder of 0 means
    // it stands at its end: 900 - 400 - 500 = 0.
    await expect
      .poll(() => last.locator('.button-tabbar').evaluate((el) => Math.round(el.scrollWidth - el.clientWidth - el.scrollLeft)))
      .toBe(0);

    await tab('Recibos').click();
    await expect(tab('Recibos')).toHaveAttribute('aria-selected', 'true');
    await expect(tab('Vehículos')).toHaveAttribute('aria-selected', 'false');
    await expect(page.getByLabel('Pestaña actual')).toHaveText('Recibos');
    // The tap count is 1 here and is checked again after three swipes.
    await expect(page.getByLabel('Toques')).toHaveText('1');
    await expect(page.getByText('Página Recibos')).toBeInViewport();
    // The row scrolled to bring the selected button towards the middle.
    await expect.poll(() => bar.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);

    // A left swipe moves to the next tab, from Recibos to Seguro; the two right swipes below step
    // back through Recibos to Programas.
    await swipe(page, 'left');
    await expect(tab('Seguro')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByLabel('Pestaña actual')).toHaveText('Seguro');
    await expect(page.getByText('Página Seguro')).toBeInViewport();

    await swipe(page, 'right');
    await expect(tab('Recibos')).toHaveAttribute('aria-selected', 'true');
    await swipe(page, 'right');
    await expect(tab('Programas')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Página Programas')).toBeInViewport();
    // Swipes are not taps.
    await expect(page.getByLabel('Toques')).toHaveText('1');

    // A finger that catches the pages while a tap still moves them takes them over, and they
    // come to rest on one whole page, the one the bar shows selected.
    await tab('Ajustes').click();
    // Skipping the wait is the point of this step: the finger must land while the pages are still
    // travelling to Ajustes.
    await swipe(page, 'right', false);
    await pagesAtRest(page);
    // Which page wins depends on timing, so the test reads it from the page itself: "Página
    // Recibos" gives "Recibos", which the bar and the label must then agree with.
    const shown = (await page.locator(SHOWN_PAGE).first().textContent())!.replace('Página ', '');
    await expect(tab(shown)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByLabel('Pestaña actual')).toHaveText(shown);
  });
});

test.describe('PDF download', () => {
  test('a PDF from the content host arrives as a file under a fresh name', async ({ page }) => {
    await page.goto('/?harness=widgets');
    // The wait is set up before the click; started afterwards, it could miss the event.
    const first = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Guardar PDF' }).click();
    const d1 = await first;
    expect(d1.suggestedFilename()).toMatch(/^document_[0-9a-z]{16}\.pdf$/);
    // path() resolves once the download has finished, so the bytes read are those of the complete
    // file.
    const bytes = await readFile(await d1.path());
    // A PDF opens with these five characters; latin1 turns each byte into one character, whatever
    // its value.
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    await expect(page.getByLabel('Resultado de la descarga')).toHaveText(`Guardado en /Download/${d1.suggestedFilename()}`);

    const second = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Descargar archivo' }).click();
    const d2 = await second;
    expect(d2.suggestedFilename()).toMatch(/^document_[0-9a-z]{16}\.pdf$/);
    expect(d2.suggestedFilename()).not.toBe(d1.suggestedFilename());
    await expect(page.getByLabel('Resultado de la descarga')).toHaveText(
      `El archivo se descargó con éxito: ${d2.suggestedFilename()}`,
    );
  });

  test('a missing PDF or a broken connection is reported as a failure and saves nothing', async ({ page, standin }) => {
    // The missing document is answered twice because both buttons request it, one after the other.
    await standin.scenario(
      { host: 'content', path: 'docs/missing.pdf', status: 404, raw: 'No encontrado', times: 2 },
      // Chrome retries a GET once when a kept-alive connection closes unanswered.
      { host: 'content', path: 'docs/demo.pdf', drop: true, times: 2 },
    );
    await page.goto('/?harness=widgets');
    // The listener is in place before the first click, so no download can slip past the count.
    let downloads = 0;
    page.on('download', () => downloads++);
    const result = page.getByLabel('Resultado de la descarga');

    await page.getByLabel('Documento').fill('missing');
    await page.getByRole('button', { name: 'Guardar PDF' }).click();
    await expect(result).toHaveText('No se pudo descargar el archivo');
    await page.getByRole('button', { name: 'Descargar archivo' }).click();
    await expect(result).toHaveText('Archivo no disponible');

    await page.getByLabel('Documento').fill('demo');
    await page.getByRole('button', { name: 'Guardar PDF' }).click();
    // The label last read "Archivo no disponible", so this text can't be left over from the
    // earlier failure.
    await expect(result).toHaveText('No se pudo descargar el archivo');
    expect(downloads).toBe(0);
  });

  test('saving asks for storage, or for photos from Android 13 on, and reports the answer', async ({ page }) => {
    await page.goto('/?harness=widgets');
    const ask = page.getByRole('button', { name: 'Pedir permiso de almacenamiento' });
    const result = page.getByLabel('Resultado de la descarga');
    await ask.click();
    await expect(result).toHaveText('Código de permiso: 200');

    // SDK level 33 is Android 13. The changed level and answer apply to the next request in the
    // same page, without a reload.
    await driver(page, 'permissions', (p) => {
      p.setSdkLevel(33);
      p.setAnswer('photos', 'permanentlyDenied');
    });
    await ask.click();
    await expect(result).toHaveText('Código de permiso: 402');
    // The recorded requests keep their order: storage from the first tap, photos from the second.
    const asked = await driver(page, 'permissions', (p) => p.requests);
    expect(asked).toEqual(['storage', 'photos']);
  });
});
