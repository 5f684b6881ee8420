/*
 * Checks a vehicle's detail screen and its circulation card in the browser, for an owner and for a
 * possessor. Each test signs in, enters through the home screen and picks a vehicle by plate, then
 * moves through the tabs. Results that leave the page, such as copied text, opened tabs, launched
 * links and saved files, are read back from the fixtures as growing lists, so later checks include
 * earlier entries. Failures are set on `standin` before the screen that asks for the data is
 * opened.
 */
import type { Page } from '@playwright/test';
import { copiedTexts, driver, expect, launchedLinks, openedTabs, seedSignedIn, setBrowserAvailable, test } from './fixtures';
import { openHome, shortcut, topPage } from './home_support';
import { VEHICLE_DETAIL_PATHS } from '../src/api/vehicle_detail_paths';

/**
 * The account used by all the tests here. It owns the vehicle with plate PZX482A and is only the
 * possessor of NTR715K.
 */
const LUCIA = 'lucia.ortega@correo.mx';
const CARD_PDF = 'tarjetas/tarjeta_circulacion.pdf';

/**
 * Reads the list as it is at that moment, without waiting. Callers must first wait for something
 * on screen that shows the download has ended.
 */
const savedFiles = (page: Page) => driver(page, 'files', (f) => [...f.saved]);

/**
 * Starts again from the home screen each time, so a test can call it twice to change vehicle. The
 * plate picks the card, because each vehicle has its own "Detalles" button.
 */
async function openDetail(page: Page, plate: string): Promise<void> {
  await openHome(page);
  await shortcut(page, 'Mis Vehículos').click();
  await topPage(page).getByRole('article', { name: `PLACA: ${plate}` }).getByRole('button', { name: 'Detalles' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'DETALLES VEHÍCULO' })).toBeVisible();
}

const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name, exact: true });

test.describe('vehicle detail', () => {
  test('an owner sees the record, copies the serial number, opens a programme, the emission checks and a receipt', async ({ page, request }) => {
    await seedSignedIn(page, request, LUCIA, { AUTOSRFC: 'false' });
    await openDetail(page, 'PZX482A');
    // A locator is resolved at each use, so `detail` still works after the fines screen has been
    // opened and left again.
    const detail = topPage(page);
    // These six belong to an owner. A possessor's vehicle, in a later test, has no receipts tab.
    for (const name of ['Registros', 'Tarjeta de circulación', 'Seguro Vehícular', 'Configuración', 'Programas', 'Recibos de pago']) {
      await expect(tab(page, name)).toBeVisible();
    }
    await expect(detail.getByText('Nombre del propietario')).toBeVisible();
    await expect(detail.getByText('Lucía Fernanda Ortega Salinas')).toBeVisible();
    await expect(detail.getByText('OBLIGACIONES VEHICULARES')).toBeVisible();

    await detail.getByRole('button', { name: 'Copiar número de serie' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Texto copiado al portapapeles' })).toBeVisible();
    // Comparing the whole list shows that one tap copied exactly one text, the serial number
    // without its label.
    expect(await copiedTexts(page)).toEqual(['3MV9000K0DPZX']);

    await tab(page, 'Seguro Vehícular').click();
    await expect(detail.getByText('POL-2026-55120')).toBeVisible();

    await tab(page, 'Programas').click();
    await expect(detail.getByText('PROGRAMA NIVELAMO')).toBeVisible();
    await expect(detail.getByText('PROGRAMA DESCUVA')).toBeVisible();
    // Exact, so that a button whose label merely contains this word is not taken for it.
    await detail.getByRole('button', { name: 'NIVELAMO', exact: true }).click();
    await expect.poll(() => openedTabs(page)).toEqual([expect.stringContaining('programas/nivelamo')]);
    // The emission checks are open for this vehicle: the button leads to its fines.
    await detail.getByRole('button', { name: 'VERIFICACIONES VEHICULARES' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'VERIFICACIONES VEHICULARES' })).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Regresar' }).click();

    await tab(page, 'Recibos de pago').click();
    const receipt = detail.getByRole('article', { name: 'Refrendo 2026' });
    await expect(receipt).toContainText('Pagado el 12/01/2026');
    await receipt.getByRole('button', { name: /Descargar/ }).click();
    // The list still has the programme's page as its first entry; the receipt must be added after
    // it, and the visit to the fines must have added nothing.
    await expect.poll(() => openedTabs(page)).toEqual([expect.stringContaining('programas/nivelamo'), expect.stringContaining('docs/recibo-refrendo-2026.pdf')]);
  });

  test('without a browser a receipt offers its link to copy, and unlinking opens the confirmation', async ({ page, request }) => {
    await seedSignedIn(page, request, LUCIA, { AUTOSRFC: 'false' });
    await openDetail(page, 'PZX482A');
    // The browser is taken away before the receipt is tapped, so that opening the link fails and
    // the dialog offers it for copying.
    await setBrowserAvailable(page, false);
    await tab(page, 'Recibos de pago').click();
    await topPage(page).getByRole('article', { name: 'Alta de placas' }).getByRole('button', { name: /Descargar/ }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Navegador no encontrado' });
    await expect(dialog).toContainText('No se encontró un navegador compatible para abrir el enlace.');
    await dialog.getByRole('button', { name: 'Copiar enlace' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Enlace copiado al portapapeles' })).toBeVisible();
    expect(await copiedTexts(page)).toEqual([expect.stringContaining('docs/recibo-placas-2021.pdf')]);
    // Copying does not dismiss the dialog, so the user can copy again; it goes only with its own
    // button.
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Cerrar' }).click();
    await expect(dialog).toHaveCount(0);

    await tab(page, 'Configuración').click();
    await topPage(page).getByRole('button', { name: 'DESVINCULAR DE MI CUENTA' }).click();
    // The button unlinks nothing by itself at this point: it leads to a separate screen that asks
    // for confirmation.
    await expect(topPage(page)).toHaveAttribute('data-route', 'MyVehiclesConfirmRemoveWidget');
  });

  test('a possessor gets two tabs, and failed receipts and programmes say so', async ({ page, request, standin }) => {
    await seedSignedIn(page, request, LUCIA, { AUTOSRFC: 'false' });
    await standin.scenario({ path: VEHICLE_DETAIL_PATHS.receipts, status: 500, body: { message: 'x' } });
    await openDetail(page, 'NTR715K');
    // Waiting for a tab that must be there shows that the bar is drawn; only then does the missing
    // receipts tab say anything.
    await expect(tab(page, 'Configuración')).toBeVisible();
    await expect(tab(page, 'Recibos de pago')).toHaveCount(0);
    await expect(topPage(page).getByText('Nombre del posesionario')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'Copiar número de serie' })).toHaveCount(0);

    // Set anew for the second vehicle, with two kinds of failure: an error status for the receipts
    // and, for the programmes, a 200 whose body cannot be read as JSON. Both must end in a message
    // in their own tab.
    await standin.scenario(
      { path: VEHICLE_DETAIL_PATHS.receipts, status: 500, body: { message: 'x' } },
      { path: VEHICLE_DETAIL_PATHS.programmes, status: 200, raw: '<html>' },
    );
    await openDetail(page, 'PZX482A');
    await tab(page, 'Recibos de pago').click();
    // Matched as part of the text, so the message may go on after these words.
    await expect(topPage(page).getByText('No se pudieron cargar los recibos de pago', { exact: false })).toBeVisible();
    await tab(page, 'Programas').click();
    await expect(topPage(page).getByText('No se pudieron cargar los programas', { exact: false })).toBeVisible();
  });
});

test.describe('circulation card', () => {
  test('the card shows its fields, its QR and its two-page PDF, downloaded once per opening', async ({ page, request, standin }) => {
    await seedSignedIn(page, request, LUCIA, { AUTOSRFC: 'false' });
    await openDetail(page, 'PZX482A');
    await tab(page, 'Tarjeta de circulación').click();
    // Exact, because "Detalle" is also the beginning of "Detalles vehículo" and similar labels.
    await topPage(page).getByRole('button', { name: 'Detalle', exact: true }).click();

    const card = topPage(page);
    // The wait is long because the card's PDF is downloaded on opening. The count of saved files
    // further down relies on this button having appeared.
    await expect(card.getByRole('button', { name: 'Ver tarjeta de circulación' })).toBeVisible({ timeout: 15_000 });
    await expect(card.getByText('Indefinida')).toBeVisible();
    await card.getByRole('button', { name: 'Detalles vehículo' }).click();
    await expect(card.getByText('Cilindros')).toBeVisible();
    await expect(card.getByText('-----')).toBeVisible();

    await card.getByRole('button', { name: 'Mostrar QR' }).click();
    const qr = page.getByRole('img', { name: 'Código QR de validación' });
    await expect(qr).toBeVisible();
    // The QR is embedded in the page as an SVG image, so showing it needs no request for a
    // picture.
    expect(await qr.getAttribute('src')).toMatch(/^data:image\/svg\+xml;base64,/);
    await page.getByRole('button', { name: 'Finalizar' }).click();
    await expect(qr).toHaveCount(0);

    // The file is already saved before the viewer opens, so viewing the card works from this
    // download.
    expect(await savedFiles(page)).toHaveLength(1);
    await card.getByRole('button', { name: 'Ver tarjeta de circulación' }).click();
    const viewer = topPage(page);
    await expect(viewer.getByRole('heading', { name: 'Tarjeta de circulación' })).toBeVisible();
    await expect(viewer.getByText('1 / 2')).toBeVisible({ timeout: 15_000 });
    // The pattern takes a single digit, enough for this two-page document.
    const pages = viewer.getByRole('img', { name: /^Página \d$/ });
    await expect(pages).toHaveCount(2);
    // A drawn page has dark pixels (the title and the band), not only white.
    const inked = await pages.first().evaluate((c) => {
      const canvas = c as HTMLCanvasElement;
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      // Image data has four bytes per pixel, so steps of 4 read the red value of each. White is
      // 255 and is passed over; a value such as 40 is below 128 and ends the search.
      for (let i = 0; i < data.length; i += 4) if (data[i] < 128) return true;
      return false;
    });
    expect(inked).toBe(true);
    // Each page fits the view: as wide as the phone or as tall as the view, never a thumbnail.
    const box = (await pages.first().boundingBox())!;
    // The larger side is compared because either side may be the one that fills the view. A page
    // of 340 by 440 passes with 440, while one of 120 by 155 fails.
    expect(Math.max(box.width, box.height)).toBeGreaterThan(300);

    // The document's web link opens outside the app.
    await viewer.getByRole('link', { name: /validacion\/tarjeta/ }).click();
    await expect.poll(() => launchedLinks(page)).toEqual([expect.stringContaining('validacion/tarjeta?folio=9000')]);
    // The pages lie side by side, so scrolling by one view width brings the second into place, and
    // the counter must follow the scroll.
    await viewer.getByRole('document').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    await expect(viewer.getByText('2 / 2')).toBeVisible();

    // Back to the detail and in again: the record already holds the link, one more download only.
    await viewer.getByRole('button', { name: 'Regresar' }).click();
    // Two steps back are needed: the first leaves the viewer for the card, this one leaves the
    // card for the vehicle's detail.
    await topPage(page).getByRole('button', { name: 'Regresar' }).click();
    await topPage(page).getByRole('button', { name: 'Detalle', exact: true }).click();
    await expect(topPage(page).getByRole('button', { name: 'Ver tarjeta de circulación' })).toBeVisible({ timeout: 15_000 });
    // Two openings of the card give two files. Opening the viewer in between added none.
    expect(await savedFiles(page)).toHaveLength(2);
    // The counter is notified once per opening of the card as well, and both requests carry the
    // same name.
    expect((await standin.requests(VEHICLE_DETAIL_PATHS.counter)).map((r) => r.deciphered.dataa)).toEqual([
      'TARJETA DE CIRCULACIÓN DIGITAL',
      'TARJETA DE CIRCULACIÓN DIGITAL',
    ]);
  });

  test('a failed card download shows its alert and saves no file', async ({ page, request, standin }) => {
    await seedSignedIn(page, request, LUCIA, { AUTOSRFC: 'false' });
    // Set before the card is opened, since the download begins there without a further tap.
    await standin.scenario({ host: 'content', path: CARD_PDF, status: 500, raw: 'error' });
    await openDetail(page, 'PZX482A');
    await tab(page, 'Tarjeta de circulación').click();
    await topPage(page).getByRole('button', { name: 'Detalle', exact: true }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'No se pudo descargar la tarjeta de circulación' });
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await dialog.getByRole('button', { name: 'Entendido' }).click();
    // Read after the alert has been shown and closed, when the failed download has already been
    // dealt with, so an empty list is a final result.
    expect(await savedFiles(page)).toEqual([]);
  });
});
