import type { Page } from '@playwright/test';
import { expect, test } from './support';
import { backButton, expectHomeOnTop, expectTopScreen, openDrawer, openHome, seedSignedIn, shortcut, topPage } from './home_support';
import { handbooksPaths } from '../src/api/handbooks_paths';

/**
 * Needs a seeded session. The route name does not mention the law, so the heading check is what
 * ties the page to this content.
 */
async function openTrafficLaw(page: Page): Promise<void> {
  await openHome(page);
  await shortcut(page, 'Ley De Tránsito').click();
  await expectTopScreen(page, 'CustomTabBarScreen');
  await expect(topPage(page).getByRole('heading', { name: 'REGLAMENTO DE TRANSITO' })).toBeVisible();
}

/**
 * The route check at the end matters to callers: topPage and rows look at the last page, which is
 * still the home until the handbook screen has been pushed.
 */
async function openHandbooks(page: Page): Promise<void> {
  await openHome(page);
  const d = await openDrawer(page);
  await d.getByText('Prontuarios De Legislación Administrativa y Fiscal').click();
  await expectTopScreen(page, 'HandbookScreenWidget');
}

/**
 * The locator is looked up again on each retry, so the same call follows a tab change or a filter.
 * It takes in the list items of the whole top page.
 */
const rows = (page: Page) => topPage(page).getByRole('listitem');

test.describe('traffic law', () => {
  test.beforeEach(async ({ page, request, standin }) => {
    // Playwright sets up a fixture when a hook or test names it in its parameters. The parameter
    // does that work; void only marks it as used.
    void standin;
    await seedSignedIn(page, request);
  });

  test('reads the regulation by article and fraction, then the law with its header', async ({ page }) => {
    await openTrafficLaw(page);
    const view = topPage(page);
    await expect(view.getByRole('tab', { name: 'Reglamento de tránsito' })).toHaveAttribute('aria-selected', 'true');
    await expect(view.getByText('REGLAMENTO DE LA LEY DE TRÁNSITO PARA EL ESTADO DE MARVELA')).toBeVisible();
    await expect(view.getByRole('heading', { name: /TÍTULO PRIMERO/ })).toBeVisible();
    // Names match by substring unless exact is set, so 'Artículo 1' would also find 'Artículo 10'.
    await expect(view.getByRole('article', { name: 'Artículo 1', exact: true })).toBeVisible();
    await expect(view.getByRole('combobox', { name: 'Fracciones' })).toHaveValue('');

    // One article: its card alone, the header gone; its fractions open in the panel.
    await view.getByRole('combobox', { name: 'Artículos' }).selectOption('Artículo 3');
    const card = view.getByRole('article', { name: 'Artículo 3', exact: true });
    await expect(card).toBeVisible();
    await expect(view.getByText('REGLAMENTO DE LA LEY DE TRÁNSITO PARA EL ESTADO DE MARVELA')).toHaveCount(0);
    await card.getByRole('button', { name: 'Fracciones' }).click();
    await expect(card.getByRole('heading', { name: 'Fracción IX' })).toBeVisible();

    // One fraction: its card stands alone.
    await view.getByRole('combobox', { name: 'Fracciones' }).selectOption({ label: 'Fracción II' });
    // The name is matched as a substring here, so 'Fracción III' would fit too. Strict mode fails
    // the check on several matches, so it passes only once a single such card is left.
    await expect(view.getByRole('article', { name: 'Fracción II' })).toContainText('Indicar con anticipación los cambios de dirección o de carril');
    await expect(view.getByRole('article', { name: 'Artículo 3', exact: true })).toHaveCount(0);

    // An article with a picture.
    await view.getByRole('combobox', { name: 'Artículos' }).selectOption('Artículo 23');
    // Choosing another article has to clear the fraction: the box held 'Fracción II' just before.
    await expect(view.getByRole('combobox', { name: 'Fracciones' })).toHaveValue('');
    const image = view.getByRole('article', { name: 'Artículo 23' }).locator('img');
    await expect(image).toHaveAttribute('src', /senal_alto\.svg$/);
    // A broken image keeps its src but has a naturalWidth of 0, so the width proves that the
    // picture really loaded. Loading is asynchronous, hence the poll.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    // "Todos" brings back the whole text with its header.
    await view.getByRole('combobox', { name: 'Artículos' }).selectOption({ label: 'Todos' });
    await expect(view.getByText('REGLAMENTO DE LA LEY DE TRÁNSITO PARA EL ESTADO DE MARVELA')).toBeVisible();

    await view.getByRole('tab', { name: 'Ley de tránsito' }).click();
    await expect(view.getByRole('tab', { name: 'Ley de tránsito' })).toHaveAttribute('aria-selected', 'true');
    await expect(view.getByText('DIRECCIÓN DE INVESTIGACIÓN Y ESTADÍSTICA LEGISTATIVA.')).toBeVisible();
    const table = view.getByRole('img', { name: 'Tabla de reformas' });
    await expect.poll(() => table.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(view.getByRole('article', { name: 'Transitorio Primero' })).toContainText('entrará en vigor');

    // Back on the regulation, it starts again from the whole text.
    await view.getByRole('tab', { name: 'Reglamento de tránsito' }).click();
    await expect(view.getByRole('combobox', { name: 'Artículos' })).toHaveValue('');

    await backButton(page);
    await expectHomeOnTop(page);
  });
});

test.describe('traffic law without its worker', () => {
  test.beforeEach(async ({ page, request, standin }) => {
    void standin;
    await seedSignedIn(page, request);
  });

  test('the regulation is read on the page when the worker that reads it cannot start', async ({ page }) => {
    let blocked = 0;
    // Registered before the app opens, so that no request for the worker script can slip past it.
    // The wildcard allows for extra characters in the file name, such as a build hash.
    await page.route('**/law_worker*.js', (route) => {
      blocked++;
      return route.abort();
    });
    await openTrafficLaw(page);
    await expect(topPage(page).getByRole('article', { name: 'Artículo 1', exact: true })).toBeVisible();
    // Without this count the test would also pass if the pattern matched nothing and the worker
    // ran as usual.
    expect(blocked).toBeGreaterThan(0);
  });
});

test.describe('legal handbooks', () => {
  test.beforeEach(async ({ page, request, standin }) => {
    void standin;
    await seedSignedIn(page, request);
  });

  test('lists each level in order, searches by keyword, type and year, and opens a handbook', async ({ page }) => {
    await openHandbooks(page);
    const view = topPage(page);
    await expect(view.getByRole('heading', { name: 'PRONTUARIOS DE LEGISLACIÓN ADMINISTRATIVA Y FISCAL' })).toBeVisible();
    // An array makes toHaveText check the number of rows and their order, each pattern against the
    // row at the same position.
    await expect(rows(page)).toHaveText([
      /Ley del Impuesto al Valor Agregado/,
      /Código Fiscal de la Federación/,
      /Ley de Coordinación Fiscal/,
    ]);

    await view.getByRole('tab', { name: 'Municipal' }).click();
    await expect(rows(page)).toHaveText([/Ley de Ingresos del Municipio de Veldora/, /Reglamento de Mercados de Ornavel/, /NA/]);

    // A year in the level view takes entries of every level.
    await view.getByRole('button', { name: 'Año' }).click();
    // Looked up from the page and not from view, so the option is found wherever the picker is
    // drawn.
    await page.getByText('2024', { exact: true }).click();
    await expect(rows(page)).toHaveText([/Ley del Impuesto al Valor Agregado/, /Código Fiscal del Estado de Marvela/]);

    await view.getByRole('tab', { name: 'Búsqueda' }).click();
    // Nine rows show that the year 2024, which left two rows in the level view, does not carry
    // over to the search. The keyword then narrows nine to three, and the type narrows three to
    // one.
    await expect(rows(page)).toHaveCount(9);
    await view.getByRole('textbox', { name: 'Palabra clave' }).fill('FISCAL');
    await expect(rows(page)).toHaveCount(3);
    await view.getByRole('button', { name: 'Tipo' }).click();
    // last() takes the final match in document order, so an earlier element with the same text
    // does not make the click ambiguous.
    await page.getByText('Estatal', { exact: true }).last().click();
    await expect(view.getByRole('button', { name: 'Tipo' })).toHaveText('estatal');
    await expect(rows(page)).toHaveText([/Código Fiscal del Estado de Marvela/]);

    await view.getByRole('button', { name: 'Ver Código Fiscal del Estado de Marvela' }).click();
    await expect(page.getByText('El archivo se descargó con éxito')).toBeVisible();
    await page.getByRole('button', { name: 'Entendido' }).click();
    // The driver records the opened files inside the page. One array element means exactly one
    // file was opened; its name has 16 varying characters, so only the pattern can be compared.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __testDriver: { fileOpener: { opened: string[] } } }).__testDriver.fileOpener.opened))
      .toEqual([expect.stringMatching(/document_[0-9a-z]{16}\.pdf$/)]);
  });

  test('a file the server does not have, a refused permission and a failed catalogue each say so', async ({ page, standin }) => {
    await standin.scenario({ path: 'docs/prontuario-iva.pdf', host: 'content', status: 404, body: { message: 'no' } });
    await openHandbooks(page);
    const view = topPage(page);
    await view.getByRole('button', { name: 'Ver Ley del Impuesto al Valor Agregado' }).click();
    await expect(page.getByText('Archivo no disponible')).toBeVisible();
    await page.getByRole('button', { name: 'Entendido' }).click();
    await expect(view.getByRole('button', { name: 'Ver Ley del Impuesto al Valor Agregado' })).toBeVisible();

    await page.evaluate(() => {
      // Both the current status and the answer to a prompt are denied, so the app is refused
      // whether it only checks the permission or asks for it.
      const p = (window as unknown as { __testDriver: { permissions: { setStatus(p: string, s: string): void; setAnswer(p: string, s: string): void } } }).__testDriver.permissions;
      p.setStatus('storage', 'denied');
      p.setAnswer('storage', 'denied');
    });
    await view.getByRole('button', { name: 'Ver Código Fiscal de la Federación' }).click();
    await expect(page.getByText('Es necesario dar permisos de almacenamiento')).toBeVisible();
    await page.getByRole('button', { name: 'Entendido' }).click();

    await standin.scenario({ path: handbooksPaths.prontuarios, status: 500, body: { message: 'error' } });
    // The catalogue is already loaded, so the 500 shows only when the screen is opened anew. The
    // steps are done by hand because openHandbooks would reload the whole app.
    await backButton(page);
    await expectHomeOnTop(page);
    const d = await openDrawer(page);
    await d.getByText('Prontuarios De Legislación Administrativa y Fiscal').click();
    // An empty list would also match a page that is not drawn yet, so a tab is awaited first.
    await expect(topPage(page).getByRole('tab', { name: 'Federal' })).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
  });
});
