import type { Page } from '@playwright/test';
import { CONTENT, expect, launchedLinks, seedSignedIn, test } from './fixtures';
import { expectHomeOnTop, expectTopScreen, topPage } from './home_support';
import { EMISSION_CHECKS_PATHS } from '../src/api/emission_checks_paths';

const CHECKS = EMISSION_CHECKS_PATHS.checks;
const PAYMENT = EMISSION_CHECKS_PATHS.payment;

/** Opens a vehicle's fines as the vehicle detail does: with the vehicle id alone. */
async function openFines(page: Page, plate: string): Promise<void> {
  await page.goto('/?harness=vehicle_checks');
  await page.getByRole('button', { name: `Verificaciones ${plate}` }).click();
  await expectTopScreen(page, 'VehicleChecksScreenWidget');
}

/**
 * Chooses one row of a picker. The row name matches as a substring, so it must fit a single button
 * on the page. Waiting for the field to show the row keeps the next step from running before the
 * choice has landed.
 */
async function pick(page: Page, field: string, row: string): Promise<void> {
  await topPage(page).getByLabel(field).click();
  await page.getByRole('button', { name: row }).click();
  await expect(topPage(page).getByLabel(field)).toHaveValue(row);
}

test.describe('emission-check fines', () => {
  test('a vehicle with fines is paid online with invoice data for a foreign taxpayer', async ({ page, request, standin }) => {
    await seedSignedIn(page, request);
    await openFines(page, 'PZX482A');
    const top = topPage(page);
    await expect(top.getByText('A continuación se muestran las verificaciones pendientes de pago.')).toBeVisible();
    const rows = top.getByRole('row');
    // An array here demands exactly these rows in this order: the header and two fines.
    await expect(rows).toHaveText([/Descripción\s*Semestre\s*Año/, /Multa por verificación extemporánea\s*1\s*2026/, /Multa por no verificar\s*NA\s*2025/]);
    const [load] = await standin.requests(CHECKS);
    // The same id must come back as dataa in the payment request below.
    expect(load.deciphered.dataa).toBe('9000');

    await top.getByLabel('Requiero factura').check();
    await expect(top.getByText('El campo es requerido')).toHaveCount(4);
    // The CFDI use is offered only after a tax regime is chosen, so the regime has to be picked
    // first below.
    await expect(top.getByLabel('Selecciona el uso de CFDI')).toHaveCount(0);

    // Typed key by key so that the field's filter meets each character: the 'á' is dropped, while
    // blanks, digits and the hyphen stay.
    await top.getByLabel('Ingresa la calle').pressSequentially('Calle Juárez 22-B');
    await expect(top.getByLabel('Ingresa la calle')).toHaveValue('Calle Jurez 22-B');
    // The letter is dropped, leaving 580019, and the field stops at five digits: 58001.
    await top.getByLabel('Ingresa el código postal fiscal').pressSequentially('58a0019');
    await expect(top.getByLabel('Ingresa el código postal fiscal')).toHaveValue('58001');

    await pick(page, 'Selecciona régimen fiscal', 'Personas Físicas con Actividades Empresariales y Profesionales');
    await pick(page, 'Selecciona el uso de CFDI', 'Gastos en general');
    await pick(page, 'Selecciona la nacionalidad', 'Extranjera');
    await expect(top.getByText('Si usted es un contribuyente de nacionalidad extranjera')).toBeVisible();
    await pick(page, 'Ingresa la residencia fiscal', 'Canadá');
    await top.getByLabel('Ingresa el registro de identidad fiscal').fill('CA-123456789');
    await expect(top.getByText('El campo es requerido')).toHaveCount(0);

    await top.getByRole('button', { name: 'Realizar pago' }).click();
    const dialog = page.getByRole('dialog', { name: 'Método de pago' });
    await expect(dialog).toContainText('Selecciona un');
    await dialog.getByRole('button', { name: 'Pago en Línea' }).click();
    await expectTopScreen(page, 'UserMyPaymentScreenWidget');

    const [paid] = await standin.requests(PAYMENT);
    // Picked rows travel as codes rather than labels, such as CAN for 'Canadá', and the street
    // goes out as the filter left it.
    expect(paid.deciphered).toMatchObject({ dataa: '9000', datac: '612', datad: 'G03', datae: '58001', dataf: 'CAN', datag: 'CA-123456789', datah: 'Calle Jurez 22-B' });
    // Checked raw because it is a JSON list of strings; the pattern needs at least two entries,
    // and the table showed two fines.
    expect(paid.fields.datab).toMatch(/^\[".+",".+"\]$/);
    const links = await launchedLinks(page);
    expect(links).toHaveLength(1);
    expect(links[0].startsWith(`${CONTENT}/pagos/verificaciones?tipo=linea`)).toBe(true);
    // The launcher is a fake that only records links, so the test fetches the address itself to
    // prove that it leads to a payment page.
    const payPage = await request.get(links[0]);
    expect(await payPage.text()).toContain('Pago en línea de verificación vehicular');
  });

  test('a refused payment says why and keeps the form; a regime without uses says there is no data', async ({ page, request, standin }) => {
    await seedSignedIn(page, request);
    await openFines(page, 'PZX482A');
    const top = topPage(page);
    await top.getByLabel('Requiero factura').check();
    await top.getByLabel('Ingresa la calle').fill('Calle Hidalgo 22');
    await top.getByLabel('Ingresa el código postal fiscal').fill('58000');
    await pick(page, 'Selecciona régimen fiscal', 'Régimen Simplificado de Confianza');
    await top.getByLabel('Selecciona el uso de CFDI').click();
    // This regime has no uses to offer, so a message appears instead of a list; the next pick
    // switches to one that has them.
    await expect(page.getByRole('status')).toHaveText('No hay datos válidos disponibles para mostrar.');
    await pick(page, 'Selecciona régimen fiscal', 'Sueldos y Salarios e Ingresos Asimilados a Salarios');
    await pick(page, 'Selecciona el uso de CFDI', 'Sin efectos fiscales');
    await pick(page, 'Selecciona la nacionalidad', 'Mexicana');

    // Replaces one reply only. The request leaves as soon as 'Realizar pago' is pressed, before a
    // payment method is chosen, so the refusal appears without the method dialog.
    await standin.scenario({ path: PAYMENT, status: 503, body: { message: 'El servicio de pagos no está disponible' } });
    await top.getByRole('button', { name: 'Realizar pago' }).click();
    await page.getByRole('button', { name: 'Entendido' }).click();
    await expect(top.getByLabel('Ingresa la calle')).toHaveValue('Calle Hidalgo 22');

    // A link that is not a web page is never opened.
    await standin.scenario({ path: PAYMENT, status: 200, body: { datab: 'x', datac: 'y' } });
    // The reply has status 200, so it is the content of its links that brings up this alert.
    await top.getByRole('button', { name: 'Realizar pago' }).click();
    await expect(page.getByText('No se pudo obtener el enlace de pago, por favor intenta de nuevo.')).toBeVisible();
    await page.getByRole('button', { name: 'Entendido' }).click();

    // Unticked, nothing of the invoice is sent.
    await top.getByLabel('Requiero factura').uncheck();
    await top.getByRole('button', { name: 'Realizar pago' }).click();
    await page.getByRole('dialog', { name: 'Método de pago' }).getByRole('button', { name: 'Pago Referenciado' }).click();
    await expectTopScreen(page, 'UserMyPaymentScreenWidget');
    const sent = await standin.requests(PAYMENT);
    // One request per press: the refused one, the one answered with unusable links, and the one
    // without an invoice.
    expect(sent).toHaveLength(3);
    // Sent after the refusal with nothing retyped, so it shows that the form kept its values.
    expect(sent[1].deciphered).toMatchObject({ datac: '605', datad: 'S01', datae: '58000', datah: 'Calle Hidalgo 22' });
    // A Mexican taxpayer has no foreign residence or identity number; both fields are still sent,
    // as empty strings.
    expect(sent[1].fields).toMatchObject({ dataf: '', datag: '' });
    expect(sent[2].fields).toMatchObject({ datac: '', datad: '', datae: '', dataf: '', datag: '', datah: '' });
    // The first link opened belongs to the third press, so neither failed attempt opened one.
    expect((await launchedLinks(page))[0]).toContain('tipo=referencia');
  });

  test('withheld payment shows the fines without the invoice or the button; no fines show the message alone', async ({ page, request }) => {
    await seedSignedIn(page, request);
    await openFines(page, 'NTR715K');
    // Waiting for the heading first matters: a count of 0 would also hold on a screen that has not
    // loaded yet.
    await expect(topPage(page).getByRole('heading', { name: 'Detalles de Adeudos' })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'Realizar pago' })).toHaveCount(0);
    await expect(topPage(page).getByLabel('Requiero factura')).toHaveCount(0);
    await page.getByRole('button', { name: 'Regresar' }).click();
    await page.getByRole('button', { name: 'Verificaciones PZX482A' }).waitFor();

    // Takes effect with the page load inside openFines, so it has to come before it.
    await seedSignedIn(page, request, 'ramiro.cuevas@correo.mx');
    await openFines(page, 'CDR903M');
    await expect(topPage(page).getByText('Tu vehículo no tiene multas de verificación pendientes.')).toBeVisible();
    await expect(topPage(page).getByRole('table')).toHaveCount(0);
  });

  // The two titles differ only in the final full stop, which is why the heading is matched
  // exactly. The second reply succeeds by status but carries text that is not enciphered.
  for (const [name, scenario, title] of [
    ['refused', { status: 500, body: { error: 1 } }, 'Ocurrió un error inesperado.'],
    ['without the payment switch', { status: 200, body: { dataa: 'no cifrado' } }, 'Ocurrió un error inesperado'],
  ] as const) {
    test(`a load ${name} shows its alert and leads to the home screen`, async ({ page, request, standin }) => {
      await seedSignedIn(page, request);
      // Set before the screen opens, because opening it sends the request this reply answers.
      await standin.scenario({ path: CHECKS, ...scenario });
      await openFines(page, 'PZX482A');
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'Entendido' }).click();
      await expectHomeOnTop(page);
    });
  }
});
