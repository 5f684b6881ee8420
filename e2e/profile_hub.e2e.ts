import type { Page } from '@playwright/test';
import { expect, launchedLinks, nextFrame, storedSession, test } from './fixtures';
import { CITIZENS, signedIn, tile } from './profile_support';
import { CORE_PATHS } from '../src/api/core_paths';
import { PROFILE_PATHS } from '../src/api/profile_paths';

/**
 * The last match is the button of the topmost page. `exact` matters as well, since a loose "Menú"
 * would also match "Abrir menú" and "Menú lateral". On return the drawer is visible.
 */
async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menú', exact: true }).last().click();
  await expect(page.getByRole('complementary', { name: 'Menú lateral' })).toBeVisible();
}

/**
 * A locator and not an element: it is resolved anew at each use, so it follows the picture after a
 * save. The drawer must be open for it to match.
 */
const drawerAvatar = (page: Page) =>
  page.getByRole('complementary', { name: 'Menú lateral' }).getByRole('button', { name: 'Cambiar avatar' }).locator('img');

test.describe('avatar', () => {
  test('the citizen picks an avatar in the drawer; home and the drawer then show it', async ({ page, request, standin }) => {
    await signedIn(page, request, CITIZENS.lucia.email);
    await page.goto('/');
    await openDrawer(page);
    await page.getByRole('button', { name: 'Cambiar avatar' }).click();
    await expect(page.getByRole('heading', { name: 'SELECCIONA UN AVATAR' })).toBeVisible();

    // Nothing chosen yet: saving does nothing.
    await page.getByRole('button', { name: 'Guardar' }).click();
    expect(await standin.requests(PROFILE_PATHS.avatarUsuario)).toHaveLength(0);

    // Two picks in a row: the second must release the first, as the pressed states below show.
    await page.getByRole('button', { name: 'Avatar 4' }).click();
    await page.getByRole('button', { name: 'Avatar 7' }).click();
    await expect(page.getByRole('button', { name: 'Avatar 7' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('button', { name: 'Avatar 4' })).toHaveAttribute('aria-pressed', 'false');
    // Taken while the picker is open, since a successful save closes it; the drawer must later
    // show this same image.
    const seven = await page.getByRole('button', { name: 'Avatar 7' }).locator('img').getAttribute('src');

    await page.getByRole('button', { name: 'Guardar' }).click();
    await expect(page.getByRole('heading', { name: 'SELECCIONA UN AVATAR' })).toHaveCount(0);
    const [sent] = await standin.requests(PROFILE_PATHS.avatarUsuario);
    expect(sent.deciphered.valor).toBe('7');

    // A new home screen, whose header and drawer draw the stored avatar.
    await expect(page.locator('.tk-page').last().getByRole('button', { name: 'Abrir menú' }).locator('[data-avatar="7"]')).toBeVisible();
    await openDrawer(page);
    await expect(drawerAvatar(page)).toHaveAttribute('src', seven!);
    // The stored session must change too, or the old avatar would return when the app next reads
    // it. The value is the string "7", as sent.
    const stored = await storedSession(page);
    expect(JSON.parse(stored!).usuario.avatar).toBe('7');
  });

  test('a save the server refuses keeps the picker open with the choice, and the old avatar', async ({ page, request, standin }) => {
    await signedIn(page, request, CITIZENS.lucia.email);
    await page.goto('/');
    await openDrawer(page);
    // Kept from before the picker opens, to compare once both saves have failed.
    const before = await drawerAvatar(page).getAttribute('src');
    await page.getByRole('button', { name: 'Cambiar avatar' }).click();
    await page.getByRole('button', { name: 'Avatar 1' }).click();
    // Refused inside a 200 reply: `success` holds the string "null", which a plain truthiness test
    // would take for a success.
    await standin.scenario({ path: PROFILE_PATHS.avatarUsuario, status: 200, body: { success: 'null' } });
    await page.getByRole('button', { name: 'Guardar' }).click();
    await expect(page.getByText('Ocurrió un error al guardar avatar')).toBeVisible();
    await page.getByRole('button', { name: 'Entendido' }).click();
    await expect(page.getByRole('button', { name: 'Avatar 1' })).toHaveAttribute('aria-pressed', 'true');

    // The body is HTML, so it cannot be parsed as JSON, and the citizen gets the general message
    // instead of the avatar one.
    await standin.scenario({ path: PROFILE_PATHS.avatarUsuario, status: 502, raw: '<html>Bad gateway</html>' });
    await page.getByRole('button', { name: 'Guardar' }).click();
    await expect(page.getByText('Ocurrió un error, por favor, verifique más tarde')).toBeVisible();
    await page.getByRole('button', { name: 'Entendido' }).click();
    // Both tries reached the server with the same choice, though the avatar was picked just once.
    expect((await standin.requests(PROFILE_PATHS.avatarUsuario)).map((r) => r.deciphered.valor)).toEqual(['1', '1']);

    await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
    await expect(drawerAvatar(page)).toHaveAttribute('src', before!);
  });
});

test.describe('profile hub', () => {
  test('every tile opens its screen, and the events tile follows the events switch', async ({ page, request }) => {
    await signedIn(page, request, CITIZENS.lucia.email);
    await page.goto('/');
    await page.getByRole('button', { name: 'Mi perfil' }).click();
    // The stand-in's configuration switches events on: the tile sits between address and payments.
    const labels = () => page.getByRole('group').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    // Polled because the tiles may still be drawing; the arrays are compared in order, so a tile
    // in the wrong place fails as well as a missing one.
    await expect.poll(labels).toEqual([
      'MI IDENTIDAD DIGITAL',
      'MI DOMICILIO PERSONAL',
      'MIS EVENTOS',
      'MIS PAGOS',
      'NOTIFICACIONES',
      'REGISTRO DE CITAS',
      'ACCESO BIOMÉTRICO',
      'AVISO DE PRIVACIDAD',
    ]);
    // Each pair is a tile and the main heading of the screen it opens. The address screen's
    // heading has the same words as the hub's, so there the heading alone proves nothing; the
    // identity tile's absence shows that the hub was left.
    for (const [label, heading] of [
      ['MI DOMICILIO PERSONAL', 'PERFIL SERVICIOS DIGITALES'],
      ['MIS EVENTOS', 'EVENTOS'],
      ['MIS PAGOS', 'MIS PAGOS'],
      ['NOTIFICACIONES', 'NOTIFICACIONES'],
      ['REGISTRO DE CITAS', 'REGISTRO DE CITAS'],
      ['ACCESO BIOMÉTRICO', 'ACCESO BIOMÉTRICO'],
    ]) {
      await tile(page, label).getByRole('button').click();
      await expect(page.getByRole('heading', { name: heading, exact: true, level: 1 })).toBeVisible();
      await expect(page.getByRole('group', { name: 'MI IDENTIDAD DIGITAL' })).toHaveCount(0);
      await page.getByRole('button', { name: 'Regresar' }).click();
      // Each turn starts from the hub, so the next tile is sought only once the hub is back.
      await expect(tile(page, 'MI IDENTIDAD DIGITAL')).toBeVisible();
    }
  });

  test('with the events switch off the events tile is absent', async ({ page, request, standin }) => {
    // Set before sign-in and for five replies: opening the app asks for the configuration more
    // than once, and a later normal reply would switch events on again.
    await standin.scenario({
      path: CORE_PATHS.validateConfigsApp,
      status: 200,
      body: { dataa: 'false', datac: 'false', dataact: 'true', dataverif: 'true', dataapvet: 'false', datas: 'DEMO' },
      times: 5,
    });
    await signedIn(page, request, CITIZENS.lucia.email);
    await page.goto('/');
    await page.getByRole('button', { name: 'Mi perfil' }).click();
    // Waiting for the payments tile first shows that the hub is drawn; before that, the events
    // tile would be absent in any case.
    await expect(tile(page, 'MIS PAGOS')).toBeVisible();
    await expect(tile(page, 'MIS EVENTOS')).toHaveCount(0);
  });
});

test.describe('privacy notice', () => {
  test('opens from the hub in a sheet, links to the full notice and closes with its icon', async ({ page, request }) => {
    await signedIn(page, request, CITIZENS.lucia.email);
    await page.goto('/');
    await page.getByRole('button', { name: 'Mi perfil' }).click();
    await tile(page, 'AVISO DE PRIVACIDAD').getByRole('button', { name: 'Ver' }).click();
    const sheet = page.getByRole('dialog').filter({ hasText: 'AVISO DE PRIVACIDAD' });
    await expect(sheet).toBeVisible();
    // Compared as a share of 780 pixels: the sheet must open between 663 and 741 pixels high,
    // about nine tenths.
    const height = (await sheet.boundingBox())!.height;
    expect(height / 780).toBeGreaterThan(0.85);
    expect(height / 780).toBeLessThan(0.95);
    await expect(sheet).toContainText('derechos ARCO');

    await sheet.getByRole('button', { name: 'Aviso de privacidad' }).click();
    await expect
      .poll(() => launchedLinks(page))
      .toEqual([expect.stringMatching(/aviso-de-privacidad$/)]);

    // Dragged to half height, it rests there.
    const top = (await sheet.boundingBox())!.y;
    // Pressed 10 pixels below the sheet's top edge, so a pointer at 400 puts that edge near 390,
    // which leaves half of 780 below it.
    await page.mouse.move(180, top + 10);
    await page.mouse.down();
    // One move a frame, as a finger's arrive: unpaced moves read as a fling that closes the sheet.
    for (let y = top + 10; y <= 400; y += 15) {
      await page.mouse.move(180, y);
      await nextFrame(page);
    }
    // The loop advances by 15 and may stop short: from 88 its last step is 388. This move ends the
    // drag at exactly 400.
    await page.mouse.move(180, 400);
    await nextFrame(page);
    await page.mouse.up();
    // Polled while the sheet settles after the release. Rounding to one decimal accepts heights
    // from 351 to just under 429 pixels as 0.5.
    await expect.poll(async () => Math.round(((await sheet.boundingBox())!.height / 780) * 10) / 10).toBe(0.5);

    await sheet.getByRole('button', { name: 'Cerrar' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'PERFIL SERVICIOS DIGITALES' })).toBeVisible();
  });
});
