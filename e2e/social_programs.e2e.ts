import type { Page } from '@playwright/test';
import { expect, test } from './support';
import { backButton, expectTopScreen, openHome, seedSignedIn, shortcut, topPage, VALERIA } from './home_support';

const RAMIRO = 'ramiro.cuevas@correo.mx';
const alertBox = (page: Page) => page.getByRole('dialog');

async function openPrograms(page: Page): Promise<void> {
  await openHome(page);
  await shortcut(page, 'Servicios Digitales').click();
  await topPage(page).getByRole('region', { name: 'PROGRAMAS SOCIALES' }).getByRole('button', { name: 'Ver' }).click();
  await expectTopScreen(page, 'SocialProgramsScreenWidget');
}

const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name, exact: true });
const panel = (page: Page, name: string) => topPage(page).getByRole('tabpanel', { name });

test.describe('social programmes', () => {
  test('the citizen sees the open programmes, a programme detail, the requests and a request history', async ({ page, request, standin }) => {
    await seedSignedIn(page, request);
    await openPrograms(page);
    const consulta = panel(page, 'Consulta');
    await expect(consulta.getByRole('img', { name: 'Programa 1' })).toBeVisible();
    await expect(consulta.getByRole('heading', { name: 'PROGRAMAS DISPONIBLES' })).toBeVisible();
    await expect(consulta.getByRole('region')).toHaveText([/Beca Estudiantil Marvela/, /Apoyo a Jefas de Familia/]);

    await consulta.getByRole('region', { name: 'Apoyo a Jefas de Familia' }).getByRole('button', { name: 'Más info' }).click();
    await expectTopScreen(page, 'SocialProgramsDetailScreenWidget');
    const details = topPage(page).getByRole('region', { name: 'DETALLES DEL PROGRAMA' });
    // An empty description and a "null" date show "NA"; the other date exactly as sent.
    await expect(details).toContainText('DescripciónNA');
    await expect(details).toContainText('Fecha de inicio de la convocatoria2026-11-15');
    await expect(details).toContainText('Fecha de finalización de la convocatoriaNA');
    await backButton(page);
    await expectTopScreen(page, 'SocialProgramsScreenWidget');

    await tab(page, 'Programas').click();
    const programas = panel(page, 'Programas');
    await expect(programas.getByRole('heading', { level: 2 })).toHaveText([
      'SOLICITUDES EN PROGRESO',
      'SOLICITUDES EN APROBADAS',
      'SOLICITUDES GENERALES',
    ]);
    await expect(programas.getByText('Actualmente no hay programas sociales disponibles para tu perfil')).toHaveCount(0);
    await programas.getByRole('button', { name: 'Detalles de Beca Estudiantil Marvela' }).click();
    await expectTopScreen(page, 'SocialProgramsDetail2ScreenWidget');
    await expect(topPage(page).getByRole('heading', { name: 'Beca Estudiantil Marvela' })).toBeVisible();
    await expect(topPage(page).getByText('Ciclo escolar 2026-2027')).toBeVisible();
    await expect(topPage(page).getByRole('row')).toHaveText(['AcciónFecha', /Solicitud recibida\s*2026-08-03/, /Documentación validada/, /Solicitud aprobada\s*2026-09-01/]);
    const [sent] = await standin.requests('active/supports/detail');
    expect(sent.deciphered.dataa).toBe('301');
    expect(Object.keys((await standin.requests('active/supports/by-curp'))[0].fields)).toEqual([]);
  });

  test('failed lists show their empty texts, and a failed history shows only the request', async ({ page, request, standin }) => {
    await seedSignedIn(page, request, RAMIRO);
    await standin.scenario(
      { path: 'getSlidersSorvane', status: 500, body: { message: 'error' } },
      { path: 'active/supports', status: 200, body: { data: 'no-cifrado' } },
    );
    await openPrograms(page);
    const consulta = panel(page, 'Consulta');
    await expect(consulta.getByText('Actualmente no hay programas sociales disponibles', { exact: true })).toBeVisible();
    await expect(consulta.getByRole('img')).toHaveCount(0);

    await tab(page, 'Programas').click();
    const programas = panel(page, 'Programas');
    await expect(programas.getByRole('heading', { level: 2 })).toHaveText(['SOLICITUDES RECHAZADAS']);
    await standin.scenario({ path: 'active/supports/detail', status: 500, body: { message: 'error' } });
    await programas.getByRole('button', { name: 'Detalles de Apoyo al Adulto Mayor' }).click();
    await expect(topPage(page).getByText('No cumple con la edad requerida')).toBeVisible();
    await expect(topPage(page).getByRole('table')).toHaveCount(0);
  });

  test('a requests reply that is not a JSON object leaves the citizen without requests', async ({ page, request, standin }) => {
    await seedSignedIn(page, request);
    await standin.scenario({ path: 'active/supports/by-curp', status: 200, raw: '<html>no</html>' });
    await openPrograms(page);
    await tab(page, 'Programas').click();
    await expect(panel(page, 'Programas').getByText('Actualmente no hay programas sociales disponibles para tu perfil')).toBeVisible();
  });

  test('without a digital identity the hub sends the citizen to the profile hub', async ({ page, request }) => {
    await seedSignedIn(page, request, VALERIA.email);
    await openPrograms(page);
    const alert = alertBox(page).filter({ hasText: 'Es necesario completar tu identidad digital para ingresar a esta sección' });
    await alert.getByRole('button', { name: 'Entendido' }).click();
    await expectTopScreen(page, 'UserDigitalServiceProfileScreenWidget');
  });
});

const cardField = (page: Page) => topPage(page).getByRole('textbox', { name: 'Número de tarjeta' });

async function openCardForm(page: Page): Promise<void> {
  await openHome(page);
  await shortcut(page, 'Tarjeta Programas Sociales').click({ timeout: 10_000 });
  await expectTopScreen(page, 'CardLumo07FormScreenWidget');
  await expect(topPage(page).getByRole('status', { name: 'CURP' })).toHaveText('ORSL880412MMVRLC05');
}

test.describe('social-programmes card', () => {
  test('the citizen links the card and sees balance and movements; back leaves only the home screen', async ({ page, request, standin }) => {
    await seedSignedIn(page, request);
    await openCardForm(page);
    const consultar = topPage(page).getByRole('button', { name: 'Consultar' });
    await consultar.click();
    await expect(topPage(page).getByText('El campo es requerido')).toBeVisible();
    await cardField(page).pressSequentially('520416123456789');
    await expect(cardField(page)).toHaveValue('5204 1612 3456 789');
    await consultar.click();
    await expect(topPage(page).getByText('El número debe tener 16 dígitos')).toBeVisible();
    // A seventeenth digit does not fit.
    await cardField(page).press('End');
    await cardField(page).pressSequentially('01');
    await expect(cardField(page)).toHaveValue('5204 1612 3456 7890');
    await consultar.click();

    const alert = alertBox(page).filter({ hasText: 'Tu tarjeta se vinculó correctamente' });
    await expect(alert.locator('img[data-alert-type="success"]')).toBeAttached();
    await alert.getByRole('button', { name: 'Entendido' }).click();
    const [sent] = await standin.requests('info_get/card/sodevar');
    expect(sent.deciphered).toEqual({ dataa: 'ORSL880412MMVRLC05', datab: '5204161234567890' });

    await expectTopScreen(page, 'CardLumo07FormCardInfoScreenWidget');
    const card = topPage(page).getByRole('region', { name: 'Tarjeta' });
    await expect(topPage(page).getByText('¡Hola! Lucía')).toBeVisible();
    await expect(card).toContainText('$1,902.60');
    await expect(card).toContainText('Nombre: LUCÍA FERNANDA ORTEGA SALINAS');
    await expect(card).toContainText('Estado: ACTIVA');
    await expect(topPage(page).getByRole('listitem')).toHaveText([
      /Depósito apoyo Bienestar Marvela\s*02\/12\/2026\s*\$2,500\.00/,
      /Compra en tienda de abarrotes\s*05\/12\/2026\s*-\$385\.40/,
      /Farmacia del Centro\s*11\/12\/2026\s*-\$212\.00/,
    ]);
    await backButton(page);
    await expect(page.locator('.tk-page')).toHaveCount(1);
    await expectTopScreen(page, 'HomeScreenWidget');
  });

  test('a refused card still opens the balance, whose failure shows the server message and goes home', async ({ page, request }) => {
    await seedSignedIn(page, request);
    await openCardForm(page);
    await cardField(page).fill('5204169876543210');
    await topPage(page).getByRole('button', { name: 'Consultar' }).click();
    const refused = alertBox(page).filter({ hasText: 'La tarjeta no corresponde a la CURP registrada' });
    await expect(refused.locator('img[data-alert-type="danger"]')).toBeAttached();
    await refused.getByRole('button', { name: 'Entendido' }).click();

    const failed = alertBox(page).filter({ hasText: 'No cuentas con una tarjeta vinculada' });
    await failed.getByRole('button', { name: 'Entendido' }).click();
    await expect(page.locator('.tk-page')).toHaveCount(1);
    await expectTopScreen(page, 'HomeScreenWidget');
  });

  test('without the citizen record or without a connection the form stays with the number', async ({ page, request, standin }) => {
    await seedSignedIn(page, request);
    await standin.scenario({ path: 'TraerDocumentacionUsuario', status: 500, body: { message: 'error' } });
    await openHome(page);
    await shortcut(page, 'Tarjeta Programas Sociales').click({ timeout: 10_000 });
    await expect(topPage(page).getByRole('status', { name: 'CURP' })).toHaveText('CONSULTANDO...');
    await cardField(page).fill('5204161234567890');
    await topPage(page).getByRole('button', { name: 'Consultar' }).click();
    const alert = alertBox(page).filter({ hasText: 'Ocurrió un error. Intenta nuevamente.' });
    await alert.getByRole('button', { name: 'Entendido' }).click();
    expect(await standin.requests('info_get/card/sodevar')).toHaveLength(0);
    await expect(cardField(page)).toHaveValue('5204 1612 3456 7890');
  });

  test('a balance reply that does not decipher shows "No disponible" without movements', async ({ page, request, standin }) => {
    await seedSignedIn(page, request, RAMIRO);
    await standin.scenario({ path: 'balance/card/sodevar', status: 200, body: { dataa: 'no-cifrado' } });
    await openHome(page);
    await shortcut(page, 'Tarjeta Programas Sociales').click({ timeout: 10_000 });
    await expectTopScreen(page, 'CardLumo07FormCardInfoScreenWidget');
    await expect(topPage(page).getByText('¡Hola! No disponible')).toBeVisible();
    await expect(topPage(page).getByText('No cuenta con movimientos registrados')).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Regresar' }).click();
    await expect(page.locator('.tk-page')).toHaveCount(1);
  });
});
