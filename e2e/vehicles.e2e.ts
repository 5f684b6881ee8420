import type { Page } from '@playwright/test';
import { expect, test } from './support';
import { expectHomeOnTop, openHome, seedSignedIn, shortcut, topPage } from './home_support';

const RAMIRO = 'ramiro.cuevas@correo.mx';
const LUCIA = 'lucia.ortega@correo.mx';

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


test.describe('linking by RFC', () => {
  const rfcTitle = (page: Page) => topPage(page).getByRole('heading', { name: 'VINCULACIÓN DE VEHÍCULOS POR RFC' });
  const rfcCard = (page: Page, plate: string) => topPage(page).getByRole('article', { name: `Placa: ${plate}` });

  test('the citizen links the RFC vehicles, unlinking one with a reason, and sees them on the new hub', async ({ page, request, standin }) => {
    await seedSignedIn(page, request, LUCIA, { AUTOSRFC: 'true' });
    await openHome(page);
    await shortcut(page, 'Mis Vehículos').click();
    await expect(rfcTitle(page)).toBeVisible();
    await expect(rfcCard(page, 'LMV208H')).toContainText('AUTOMARCA HATCHBACK, 2019');
    // A vehicle that needs no decision has no switch.
    await expect(rfcCard(page, 'PZX482A').getByRole('switch')).toHaveCount(0);

    await topPage(page).getByRole('switch', { name: 'Desvincular QRS664T' }).click();
    await expect(rfcCard(page, 'QRS664T').getByText('Campo requerido')).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Vincular', exact: true }).click();
    expect(await standin.requests('asociarVehiculos/propietario')).toHaveLength(0);

    await rfcCard(page, 'QRS664T').getByLabel('Motivo de desvinculación').click();
    await page.getByRole('textbox', { name: 'Buscar' }).fill('tengo');
    await page.getByRole('button', { name: 'Ya no lo tengo' }).click();
    await expect(rfcCard(page, 'QRS664T').getByText('Campo requerido')).toHaveCount(0);
    await topPage(page).getByRole('button', { name: 'Vincular', exact: true }).click();

    await alertButton(page, 'La información fue actualizada con éxito', 'Entendido');
    await expect(hubTitle(page)).toBeVisible();
    await expect(card(page, 'LMV208H')).toBeVisible();
    await expect(card(page, 'QRS664T')).toHaveCount(0);
    await expect(card(page, 'PZX482A')).toContainText('Vehículo asegurado');
    await expect(card(page, 'NTR715K')).toContainText('POSESIONARIO:');
    await expect(card(page, 'NTR715K')).not.toContainText('Vehículo asegurado');

    const [sent] = await standin.requests('asociarVehiculos/propietario');
    const list = JSON.parse(sent.deciphered.dataa!) as Array<Record<string, unknown>>;
    expect(list.find((v) => v.datab === 'QRS664T')).toMatchObject({ datam: true, datak: 'Ya no lo tengo', datal: '' });
    expect(list.find((v) => v.datab === 'LMV208H')).toMatchObject({ datam: false, datak: '', datal: '' });

    // The hub opened from this flow goes back to a new home.
    await topPage(page).getByRole('button', { name: 'Regresar' }).click();
    await expectHomeOnTop(page);
  });

  test('a send the server refuses shows its text and goes back; a failed list says so and goes back', async ({ page, request, standin }) => {
    await seedSignedIn(page, request, LUCIA, { AUTOSRFC: 'true' });
    await openHome(page);
    await shortcut(page, 'Mis Vehículos').click();
    await expect(rfcCard(page, 'LMV208H')).toBeVisible();
    await standin.scenario({ path: 'asociarVehiculos/propietario', status: 409, body: { message: 'El padrón no está disponible' } });
    await topPage(page).getByRole('button', { name: 'Vincular', exact: true }).click();
    await alertButton(page, 'El padrón no está disponible', 'Entendido');
    await expectHomeOnTop(page);

    await standin.scenario({ path: 'obtenerVehiculos/rfc', status: 503, raw: 'fuera de servicio' });
    await shortcut(page, 'Mis Vehículos').click();
    await alertButton(page, 'Ocurrió un error', 'Entendido');
    await expectHomeOnTop(page);
  });

  test('from the hub, an RFC without vehicles says the server\'s text and returns home', async ({ page, request }) => {
    await seedSignedIn(page, request, RAMIRO, { AUTOSRFC: 'false' });
    await openHome(page);
    await shortcut(page, 'Mis Vehículos').click();
    await topPage(page).getByRole('button', { name: 'Iniciar Registro' }).click();
    await alertButton(page, '¿De qué manera te gustaría registrar tu vehículo?', 'Por RFC');
    await alertButton(page, 'No se encontraron vehículos registrados a tu RFC', 'Entendido');
    await expectHomeOnTop(page);
  });
});
