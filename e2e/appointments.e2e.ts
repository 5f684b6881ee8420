import type { Page } from '@playwright/test';
import { ACCOUNTS, backButton, expect, seedSignedIn, test } from './fixtures';
import { expectHomeOnTop, expectTopScreen, openHome, shortcut, topPage } from './home_support';
import { APPOINTMENTS_PATHS } from '../src/api/appointments_paths';
import { CORE_PATHS } from '../src/api/core_paths';
import { PROFILE_PATHS } from '../src/api/profile_paths';

const REGISTER = APPOINTMENTS_PATHS.register;
const HOURS = APPOINTMENTS_PATHS.hours;

/** Monday 1 March 2027 in the citizen's calendar. */
const TODAY = '2027-03-01T10:00:00';

/**
 * Needs a seeded session. The date is fixed before home loads, so the whole app sees 1 March 2027
 * while its timers keep running. Pass `withIdentity` as false for an account without a digital
 * identity, where the form's data heading does not appear and waiting for it would fail.
 */
async function openForm(page: Page, withIdentity = true): Promise<void> {
  await page.clock.setFixedTime(TODAY);
  await openHome(page);
  await shortcut(page, 'Servicios Digitales').click();
  await topPage(page).getByRole('region', { name: 'CITA VEHICULAR' }).getByRole('button', { name: 'Ver' }).click();
  await expectTopScreen(page, 'VehicleappointmentScreenWidget');
  await expect(topPage(page).getByRole('heading', { name: 'CITA PARA TRÁMITES VEHICULARES' })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Iniciar proceso' }).click();
  await expectTopScreen(page, 'VehicleappointmentFormScreenWidget');
  if (withIdentity) await expect(topPage(page).getByRole('heading', { name: 'DATOS REQUERIDOS' })).toBeVisible();
}

/**
 * Labels match by substring unless `exact` is set, so a short one such as "Marca" could otherwise
 * find other fields too.
 */
const field = (page: Page, label: string) => topPage(page).getByLabel(label, { exact: true });

/**
 * Opens the field's list, presses the row and waits until the field shows it, so the next step
 * starts from an updated form. `row` has to be the full text of the entry.
 */
async function pick(page: Page, label: string, row: string): Promise<void> {
  await field(page, label).click();
  await page.getByRole('button', { name: row, exact: true }).click();
  await expect(field(page, label)).toHaveValue(row);
}

/** A day of March 2027 on the inline calendar. */
const day = (page: Page, n: number) => topPage(page).locator(`ion-datetime button[data-day="${n}"][data-month="3"][data-year="2027"]`);

test.describe('vehicle appointments', () => {
  test('a citizen books an appointment with a vehicle of the account, changing office on the way, and finds it in the list', async ({ page, request, standin }) => {
    await seedSignedIn(page, request);
    await openForm(page);
    await expect(field(page, 'Correo')).toHaveValue(ACCOUNTS.lucia.email);
    await expect(field(page, 'Nombre Completo')).toHaveValue(ACCOUNTS.lucia.name);
    await expect(topPage(page).getByText('Selecciona una oficina para continuar.')).toBeVisible();

    await pick(page, 'Oficina', 'Oficina Centro Marvela');
    // An office without a day is not enough: the form shows the message for no free hours and no
    // booking button, and must not ask the server for hours yet.
    await expect(topPage(page).getByText('No hay citas disponibles para este día.')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'Crear cita' })).toHaveCount(0);
    expect(await standin.requests(HOURS)).toHaveLength(0);

    await pick(page, 'Movimiento', 'Cambio de propietario');
    await pick(page, '¿Quieres añadir un auto?', 'SI');
    // Typed key by key so that the field's clean-up runs on each one: `pzx-482 a` loses its hyphen
    // and space and becomes `PZX482A`.
    await field(page, 'Placa').pressSequentially('pzx-482 a');
    await expect(field(page, 'Placa')).toHaveValue('PZX482A');
    await field(page, 'Últimos 3 digitos de tarjeta de circulación').fill('789');
    // Picking a vehicle of the account fills in serial number, make and model, which are checked
    // next without having been typed.
    await pick(page, 'Vehículo (opcional)', 'AUTOMARCA 2021 PZX482A');
    await expect(field(page, 'No. de Serie')).toHaveValue('3MV9000K0DPZX');
    await expect(field(page, 'Marca')).toHaveValue('AUTOMARCA');
    await expect(field(page, 'Modelo')).toHaveValue('2021');

    // Sundays and past days cannot be picked.
    await expect(day(page, 7)).toBeDisabled();
    await day(page, 3).click();
    await pick(page, 'Horario de la cita', '10:30');

    // Another office takes the chosen hour away: it may not offer it.
    await pick(page, 'Oficina', 'Oficina Altavira');
    // The new office clears the hour but keeps the day: no day is pressed again, and the booking
    // still goes out for 3 March.
    await expect(field(page, 'Horario de la cita')).toHaveValue('');
    await field(page, 'Horario de la cita').click();
    await expect(page.getByRole('button', { name: '10:30' })).toHaveCount(0);
    // Pressed directly instead of through `pick`, because the list is already open from the check
    // that 10:30 is missing.
    await page.getByRole('button', { name: '13:00', exact: true }).click();

    await topPage(page).getByRole('button', { name: 'Crear cita' }).click();
    await expect(page.getByRole('heading', { name: 'La cita fue registrada con éxito' })).toBeVisible();
    await page.getByRole('button', { name: 'Entendido' }).click();
    await expectTopScreen(page, 'VehicleappointmentRegisterCardsScreenWidget');

    const [booked] = await standin.requests(REGISTER);
    // Compares the complete body, so a missing or extra field fails. The chosen slot appears in
    // three forms: `1300`, `2027/03/03 13:00` and `20270303`. Office name and `datab` must both
    // belong to the second office, not the one picked first.
    expect(booked.deciphered).toEqual({
      dataa: '12',
      datab: '2',
      datac: '1300',
      datad: '2021',
      datae: ACCOUNTS.lucia.name,
      dataf: 'AUTOMARCA',
      datag: ACCOUNTS.lucia.phone,
      datah: ACCOUNTS.lucia.email,
      datai: '3MV9000K0DPZX',
      dataj: 'AC',
      datak: '2027/03/03 13:00',
      datal: '9000',
      datam: 'Cambio de propietario',
      datan: 'Oficina Altavira',
      datao: 'PZX482A',
      datap: '789',
      dataq: 'SI',
      DATE: '20270303',
    });

    // Restricted to the tab's own panel, so an appointment listed under the other tab cannot be
    // counted here.
    const upcoming = topPage(page).getByRole('tabpanel', { name: 'Próximas citas' }).getByRole('article');
    await expect(upcoming).toHaveCount(1);
    await expect(upcoming).toContainText('03/03/2027 13:00');
    await expect(upcoming).toContainText('Oficina Altavira');
    await expect(upcoming).toContainText('3MV9000K0DPZX');
    await topPage(page).getByRole('tab', { name: 'Citas pasadas' }).click();
    const past = topPage(page).getByRole('tabpanel', { name: 'Citas pasadas' }).getByRole('article');
    // The cancelled appointment belongs to neither tab.
    await expect(past).toHaveCount(1);
    await expect(past).toContainText('15/10/2026 10:30');

    // Only the first route is below the list.
    await backButton(page);
    // The finished form must not be reachable by going back, where it could be sent a second time.
    await expectHomeOnTop(page);
  });

  test('a day without hours, the model years, then a booking the server fails keeps the form for another try', async ({ page, request, standin }) => {
    await seedSignedIn(page, request);
    await openForm(page);
    await pick(page, 'Oficina', 'Oficina Puerto Anzuela');
    await pick(page, 'Movimiento', 'ALTA');
    // The question about adding a car belongs to some procedures only: "Cambio de propietario"
    // asks it, "ALTA" does not.
    await expect(field(page, '¿Quieres añadir un auto?')).toHaveCount(0);
    await day(page, 4).click();
    // The first hours request goes out when the day is pressed, as the office was chosen before
    // and had no day to ask for.
    await expect.poll(async () => (await standin.requests(HOURS)).length).toBe(1);
    await expect(topPage(page).getByText('No hay citas disponibles para este día.')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'Crear cita' })).toHaveCount(0);

    // Changing only the office is enough to get new hours for the 4th, which stays selected.
    await pick(page, 'Oficina', 'Oficina Centro Marvela');
    await pick(page, 'Horario de la cita', '09:00');
    await field(page, 'No. de Serie').pressSequentially('3mv 77-01');
    await expect(field(page, 'No. de Serie')).toHaveValue('3MV7701');
    await field(page, 'Marca').fill('AUTOMARCA');
    await field(page, 'Modelo').click();
    const years = page.getByRole('listitem');
    // The years run downwards from the year of the fixed date, 2027, to 1960. Without the fixed
    // date the first entry would depend on the day the test runs.
    await expect(years.first()).toHaveText('2027');
    await expect(years.last()).toHaveText('1960');
    await page.getByRole('button', { name: '2020', exact: true }).click();

    // Covers the next booking only: the second press below succeeds without the scenario being
    // taken back.
    await standin.scenario({ path: REGISTER, status: 503, body: { message: 'El servicio de citas no está disponible' } });
    await topPage(page).getByRole('button', { name: 'Crear cita' }).click();
    await expect(page.getByRole('heading', { name: 'El servicio de citas no está disponible' })).toBeVisible();
    await page.getByRole('button', { name: 'Entendido' }).click();
    // A failed booking must lose nothing, neither typed text nor the chosen hour, as the second
    // press sends the form without filling it in again.
    await expect(field(page, 'No. de Serie')).toHaveValue('3MV7701');
    await expect(field(page, 'Horario de la cita')).toHaveValue('09:00');

    await topPage(page).getByRole('button', { name: 'Crear cita' }).click();
    await page.getByRole('button', { name: 'Entendido' }).click();
    await expectTopScreen(page, 'VehicleappointmentRegisterCardsScreenWidget');
    const sent = await standin.requests(REGISTER);
    expect(sent).toHaveLength(2);
    // Index 1 is the repeated attempt. `datab` is `1` for Oficina Centro Marvela where the other
    // test has `2` for Oficina Altavira, and 09:00 keeps its leading zero in `0900`.
    expect(sent[1].deciphered).toMatchObject({ datab: '1', datac: '0900', datad: '2020', datak: '2027/03/04 09:00', datam: 'ALTA' });
    // With "ALTA" the question about the car was never shown, so its answer must be absent from
    // the body.
    expect(sent[1].deciphered).not.toHaveProperty('dataq');
  });

  test('a citizen without a digital identity goes to the profile hub and no appointment list loads', async ({ page, request, standin }) => {
    await seedSignedIn(page, request, ACCOUNTS.valeria.email);
    await openForm(page, false);
    await expect(page.getByText('Es necesario completar tu identidad digital para ingresar a esta sección')).toBeVisible();
    await page.getByRole('button', { name: 'Entendido' }).click();
    await expectTopScreen(page, 'UserDigitalServiceProfileScreenWidget');
    const paths = (await standin.requests()).map((r) => r.path);
    // Looks through every recorded request instead of one path. The cast widens the two constants
    // to plain strings, which `includes` needs to accept any path.
    expect(paths.filter((p) => ([APPOINTMENTS_PATHS.info, APPOINTMENTS_PATHS.cars] as string[]).includes(p))).toEqual([]);
  });

  test('an identity check answering 500 runs the version checks and loads no list', async ({ page, request, standin }) => {
    await seedSignedIn(page, request);
    await page.clock.setFixedTime(TODAY);
    await openHome(page);
    const count = async (path: string) => (await standin.requests(path)).length;
    // The start-up checks (the shell's, after the first screen, and home's) have both gone out.
    await expect.poll(() => count(CORE_PATHS.validateConfigsApp)).toBeGreaterThanOrEqual(2);
    const [status, config] = [await count('checkServices/app'), await count(CORE_PATHS.validateConfigsApp)];
    await standin.scenario({ path: PROFILE_PATHS.verificarPerfilDigital, status: 500, body: { message: 'error' } });
    await shortcut(page, 'Servicios Digitales').click();
    // The steps of `openForm` are written out here because the totals and the scenario have to
    // come between opening home and entering the form.
    await topPage(page).getByRole('region', { name: 'CITA VEHICULAR' }).getByRole('button', { name: 'Ver' }).click();
    await topPage(page).getByRole('button', { name: 'Iniciar proceso' }).click();
    await expect(topPage(page).getByText('Selecciona una oficina para continuar.')).toBeVisible();
    // Exactly one more than the totals taken before: the failed identity check runs each version
    // check once, while the form itself still opens.
    await expect.poll(() => count(CORE_PATHS.validateConfigsApp)).toBe(config + 1);
    await expect.poll(() => count('checkServices/app')).toBe(status + 1);
    expect(await count(APPOINTMENTS_PATHS.info)).toBe(0);
  });

  test('the list opened from the profile shows its empty states when the load fails', async ({ page, request, standin }) => {
    await seedSignedIn(page, request);
    await standin.scenario({ path: APPOINTMENTS_PATHS.list, status: 500, body: { message: 'error' } });
    await openHome(page);
    await page.getByRole('button', { name: 'Mi perfil' }).click();
    await page.getByRole('group', { name: 'REGISTRO DE CITAS' }).getByRole('button').click();
    await expectTopScreen(page, 'VehicleappointmentRegisterCardsScreenWidget');
    // A failed load ends in the same texts as an empty list, one for each tab, so neither tab is
    // left blank.
    await expect(topPage(page).getByText('No hay próximas citas disponibles')).toBeVisible();
    await topPage(page).getByRole('tab', { name: 'Citas pasadas' }).click();
    await expect(topPage(page).getByText('No hay citas pasadas disponibles')).toBeVisible();
  });
});
