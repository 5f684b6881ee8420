import type { Page } from '@playwright/test';
import { expect, test } from './support';
import { expectHomeOnTop, openHome, seedSignedIn, shortcut, topPage } from './home_support';

const RAMIRO = 'ramiro.cuevas@correo.mx';

const hubTitle = (page: Page) => topPage(page).getByRole('heading', { name: 'MIS VEHÍCULOS' });
const card = (page: Page, plate: string) => topPage(page).getByRole('article', { name: `PLACA: ${plate}` });

async function alertButton(page: Page, title: string | RegExp, button: string): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: title });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: button, exact: true }).click();
}

test.describe('vehicle hub', () => {
  test('the citizen opens the hub from home and sees the vehicles', async ({ page, request }) => {
    await seedSignedIn(page, request, RAMIRO, { AUTOSRFC: 'false' });
    await openHome(page);
    await shortcut(page, 'Mis Vehículos').click();
    await expect(hubTitle(page)).toBeVisible();
    await expect(topPage(page).getByText('1 VEHÍCULOS REGISTRADOS')).toBeVisible();
    await expect(card(page, 'CDR903M')).toContainText('PROPIETARIO:');
    await expect(card(page, 'CDR903M')).toContainText('Ramiro Esteban Cuevas Duarte');
    await expect(card(page, 'CDR903M')).not.toContainText('Vehículo asegurado');

    await card(page, 'CDR903M').getByRole('button', { name: 'Información' }).click();
    await expect(page.getByText('Podrá visualizar su información personal y movimientos', { exact: false })).toBeVisible();
    await page.getByRole('button', { name: 'Cerrar' }).click();

    await topPage(page).getByRole('button', { name: 'Regresar' }).click();
    await expectHomeOnTop(page);
  });

  test('a list that fails to load says so and loads again on request', async ({ page, request, standin }) => {
    await seedSignedIn(page, request, RAMIRO, { AUTOSRFC: 'false' });
    await openHome(page);
    await standin.scenario({ path: 'TraerVehiculos', status: 200, body: { dataa: 'no-es-cifrado' } });
    await shortcut(page, 'Mis Vehículos').click();
    await expect(topPage(page).getByText('Ocurrió un error al consultar tus vehículos', { exact: false })).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Reintentar' }).click();
    await expect(card(page, 'CDR903M')).toBeVisible();
  });
});

export { alertButton };
