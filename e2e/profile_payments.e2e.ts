import type { Page } from '@playwright/test';
import { expect, nextFrame, test } from './fixtures';
import { CITIZENS, copiedTexts, openedTabs, paymentsReply, setBrowserAvailable, signedIn, tile } from './profile_support';
import { PROFILE_PATHS } from '../src/api/profile_paths';

/**
 * Returns once the heading shows, which proves the screen but not the list: cards, alert or empty
 * text may still be on their way, so callers wait for those themselves.
 */
async function openPayments(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Mi perfil' }).click();
  await tile(page, 'MIS PAGOS').getByRole('button', { name: 'Ir' }).click();
  await expect(page.getByRole('heading', { name: 'HISTORIAL DE PAGOS' })).toBeVisible();
}

/** Pulls the list down from its top, as a finger would. */
async function pullToRefresh(page: Page): Promise<void> {
  const list = page.getByRole('heading', { name: 'HISTORIAL DE PAGOS' });
  // boundingBox gives null for an element that is not visible; the assertion holds because
  // openPayments has already waited for this heading.
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y);
  await page.mouse.down();
  // The drag goes in 20-pixel steps with a frame between them, so the page sees a gradual movement
  // and not one jump. It makes 16 moves, from box.y to box.y + 300, since 320 itself is excluded.
  for (let y = box.y; y < box.y + 320; y += 20) {
    await page.mouse.move(x, y);
    await nextFrame(page);
  }
  await page.mouse.up();
}

test.describe('payment history', () => {
  test('lists the payments; pays a pending one by link, copies it, and opens a receipt', async ({ page, request }) => {
    await signedIn(page, request, CITIZENS.lucia.email);
    await page.goto('/');
    await openPayments(page);

    const pending = page.getByRole('article', { name: 'Pago MRV-2026-000123' });
    await expect(pending).toContainText('Pago de tenencia');
    await expect(pending).toContainText('Pendiente');
    await expect(pending).toContainText('$ 1250.5MXN');
    await expect(pending).toContainText('Pago en línea');
    await pending.getByRole('button', { name: 'Realizar pago' }).click();
    // Polled because the tab may open after the click returns. Comparing the whole array also
    // proves that one click opened exactly one tab.
    await expect.poll(() => openedTabs(page)).toEqual([expect.stringMatching(/\/pagos\/tenencia\/000123$/)]);

    await pending.getByRole('button', { name: 'Copiar enlace de pago' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Enlace copiado' })).toBeVisible();
    expect(await copiedTexts(page)).toEqual([expect.stringMatching(/\/pagos\/tenencia\/000123$/)]);

    const paidTax = page.getByRole('article', { name: 'Pago MRV-2026-000098' });
    await expect(paidTax.getByRole('button', { name: 'Realizar pago' })).toHaveCount(0);
    await paidTax.getByRole('button', { name: 'Recibo de pago' }).click();
    // openedTabs accumulates over the test: the payment link is entry 0, so the receipt makes the
    // length 2 and sits at index 1.
    await expect.poll(async () => (await openedTabs(page)).length).toBe(2);
    expect((await openedTabs(page))[1]).toMatch(/\/docs\/recibo-000098\.pdf$/);

    const expired = page.getByRole('article', { name: 'Pago MRV-2025-000311' });
    await expect(expired).toContainText('Linea de pago');
    await expect(expired.getByRole('button')).toHaveCount(0);
  });

  test('with no browser the link can still be copied; a bad receipt link says so', async ({ page, request, standin }) => {
    // data2 ends up in the card's name (A-1 gives "Pago A-1"), data9 is the status and data13 the
    // payment link. A-1 is paid but its data14 is null, which leads to the invalid-link alert.
    await standin.scenario({
      path: PROFILE_PATHS.obtenerPagos,
      status: 200,
      body: paymentsReply([
        { data2: 'A-1', data3: 'Verificación Vehicular', data4: '100', data9: 'Pagada', data14: null },
        { data2: 'A-2', data3: 'Pago de tenencia', data4: '200', data9: 'Pendiente', data13: 'http://127.0.0.1/pagos/a-2' },
      ]),
    });
    await signedIn(page, request, CITIZENS.lucia.email);
    await page.goto('/');
    await openPayments(page);

    await page.getByRole('article', { name: 'Pago A-1' }).getByRole('button', { name: 'Recibo de pago' }).click();
    await expect(page.getByText('Enlace no válido')).toBeVisible();
    await page.getByRole('button', { name: 'Entendido' }).click();

    await setBrowserAvailable(page, false);
    await page.getByRole('article', { name: 'Pago A-2' }).getByRole('button', { name: 'Realizar pago' }).click();
    await expect(page.getByText('Navegador no encontrado')).toBeVisible();
    // Names match by substring unless exact is set, and the pending card's own "Copiar enlace de
    // pago" would match too.
    await page.getByRole('button', { name: 'Copiar enlace', exact: true }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Enlace copiado al portapapeles' })).toBeVisible();
    expect(await copiedTexts(page)).toEqual(['http://127.0.0.1/pagos/a-2']);
    await page.getByRole('button', { name: 'Cerrar' }).click();
    await expect(page.getByText('Navegador no encontrado')).toHaveCount(0);
  });

  test('a list that cannot load says so with "Reintentar", which brings the cards', async ({ page, request, standin }) => {
    await standin.scenario({ path: PROFILE_PATHS.obtenerPagos, status: 500, body: { message: 'error' } });
    await signedIn(page, request, CITIZENS.lucia.email);
    await page.goto('/');
    await openPayments(page);
    const failure = page.getByRole('alert').filter({ hasText: 'No se pudieron cargar tus pagos.' });
    await expect(failure).toBeVisible();
    // The page's own text stays above it.
    await expect(page.getByText('Aquí aparecerán los pagos que hayas realizado dentro de la aplicación.')).toBeVisible();
    await expect(page.getByRole('article')).toHaveCount(0);
    await failure.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.getByRole('article')).toHaveCount(5);
    await expect(failure).toHaveCount(0);
  });

  test('no payments says so, with no retry', async ({ page, request, standin }) => {
    await standin.scenario({ path: PROFILE_PATHS.obtenerPagos, status: 200, body: paymentsReply([]) });
    await signedIn(page, request, CITIZENS.lucia.email);
    await page.goto('/');
    await openPayments(page);
    await expect(page.getByRole('status').filter({ hasText: 'Aún no tienes pagos registrados.' })).toBeVisible();
    await expect(page.getByRole('article')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Reintentar' })).toHaveCount(0);
  });

  test('pull to refresh says "Información actualizada" only when the list came back', async ({ page, request, standin }) => {
    await signedIn(page, request, CITIZENS.lucia.email);
    await page.goto('/');
    await openPayments(page);
    await expect(page.getByRole('article')).toHaveCount(5);

    // Set only after the five cards are there; any earlier and the opening load would take the 503
    // instead of the refresh.
    await standin.scenario({ path: PROFILE_PATHS.obtenerPagos, status: 503, body: { message: 'Servicio no disponible' } });
    await pullToRefresh(page);
    await expect(page.getByRole('status').filter({ hasText: 'No se pudo actualizar la información' })).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: 'Información actualizada' })).toHaveCount(0);
    await expect(page.getByRole('article')).toHaveCount(5);
    // Waits for the failure message to go, so the next status seen comes from the second pull.
    await expect(page.getByRole('status')).toHaveCount(0);

    await pullToRefresh(page);
    await expect(page.getByRole('status').filter({ hasText: 'Información actualizada' })).toBeVisible();
    // Three requests: the opening load, the refresh that failed and the one that worked. An
    // automatic retry would raise the count.
    expect((await standin.requests(PROFILE_PATHS.obtenerPagos)).length).toBe(3);
  });
});
