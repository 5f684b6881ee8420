/*
 * Covers the notices, the digital-services menu and the entry screens reached from the home. Each
 * test seeds a signed-in citizen, queues any special reply and then walks there by tapping as a
 * citizen would. The order matters, because the home asks for its configuration as it opens and
 * the notices are fetched when their screen opens. What the citizen sees is compared with opened
 * tabs, copied texts and stored values.
 */
import { cipher, CONTENT, expect, storedValue, test } from './fixtures';
import {
  backButton,
  copiedTexts,
  drawer,
  expectTopScreen,
  openDrawer,
  openedTabs,
  openHome,
  seedSignedIn,
  setBrowserAvailable,
  shortcut,
  topPage,
  VALERIA,
} from './home_support';
import { CORE_PATHS } from '../src/api/core_paths';
import { HOME_PATHS } from '../src/api/home_paths';

/**
 * A configuration reply without "dataact", which each case below adds for itself. The switches are
 * text and not booleans, and that is why "TRUE" can be a case of its own.
 */
const CONFIG = { dataa: 'false', datab: '', datac: 'false', datad: '', dataverif: 'true', dataapvet: 'true', datas: 'QA', dataasede: 'true' };

/**
 * Reaches the list through the drawer and returns once its heading shows. The caller must have
 * seeded the session and queued any reply for the list beforehand.
 */
async function openNotifications(page: import('@playwright/test').Page): Promise<void> {
  await openHome(page);
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Notificaciones' }).click();
  await expectTopScreen(page, 'NotificationScreenWidget');
  await expect(topPage(page).getByRole('heading', { name: 'NOTIFICACIONES' })).toBeVisible();
}

test.describe('notifications list', () => {
  test('lists the notices in order; a web link opens in the browser tab; "N/A" and special links offer no button', async ({ page, request }) => {
    await seedSignedIn(page, request);
    await openNotifications(page);
    const cards = topPage(page).getByRole('article');
    await expect(cards).toHaveCount(3);
    // The cards are addressed by position, so these checks also fix the order in which the notices
    // are listed.
    await expect(cards.nth(0)).toContainText('Pago de tenencia 2025');
    await expect(cards.nth(0)).toContainText('Hola Lucía, el pago de la tenencia vence el 31 de marzo.');
    // "null" as subtitle shows as nothing.
    await expect(cards.nth(1).locator('.nt-subtitle')).toHaveText('');
    // The second and third notices carry links that are not web addresses, so they must show no
    // button at all, not one that does nothing.
    await expect(cards.nth(1).getByRole('button', { name: 'Visitar enlace' })).toHaveCount(0);
    await expect(cards.nth(2).getByRole('button', { name: 'Visitar enlace' })).toHaveCount(0);
    await cards.nth(0).getByRole('button', { name: 'Visitar enlace' }).click();
    await expect.poll(() => openedTabs(page)).toEqual([`${CONTENT}/tenencia-2025`]);
  });

  test('without a browser the dialog offers to copy exactly the link', async ({ page, request }) => {
    await seedSignedIn(page, request);
    await openNotifications(page);
    // Switched off before the tap, so that the tap finds no browser and leads to the dialog
    // instead of a tab.
    await setBrowserAvailable(page, false);
    await topPage(page).getByRole('article').first().getByRole('button', { name: 'Visitar enlace' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Navegador no encontrado' });
    await expect(dialog).toContainText('No se encontró un navegador compatible para abrir el enlace.');
    await dialog.getByRole('button', { name: 'Copiar' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Enlace copiado al portapapeles' })).toBeVisible();
    // The copied text must be the bare link, with none of the dialog's wording around it.
    expect(await copiedTexts(page)).toEqual([`${CONTENT}/tenencia-2025`]);
    // Copying leaves the dialog open; only "Cerrar" takes it away.
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Cerrar' }).click();
    await expect(dialog).toHaveCount(0);
  });

  // The first case fails at the HTTP level. The second arrives with status 200 but holds text that
  // was never encrypted, so it fails while being read. Both must end in the same message.
  for (const [name, scenario] of [
    ['a failed request', { path: HOME_PATHS.notificationsList, status: 500, body: { message: 'error' } }],
    ['a payload that is not a list', { path: HOME_PATHS.notificationsList, status: 200, body: { dataa: 'no-cifrado' } }],
  ] as const) {
    test(`${name} says the notices could not be loaded, without an alert; "Reintentar" brings them`, async ({ page, request, standin }) => {
      await seedSignedIn(page, request);
      // Queued without a repeat count, since it has to cover just the first request: "Reintentar"
      // below relies on the ordinary reply with its three notices.
      await standin.scenario(scenario);
      await openNotifications(page);
      const failure = topPage(page).getByRole('alert');
      await expect(failure).toContainText('No se pudieron cargar las notificaciones.');
      // The spinner must be gone too; a failure that left it turning would look like a list still
      // loading.
      await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
      await expect(topPage(page).getByRole('article')).toHaveCount(0);
      // The failure is told inside the screen, in an element with the alert role, and never as a
      // dialog.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await failure.getByRole('button', { name: 'Reintentar' }).click();
      await expect(topPage(page).getByRole('article')).toHaveCount(3);
      await expect(topPage(page).getByRole('alert')).toHaveCount(0);
    });
  }

  // Both payloads are properly encrypted, unlike the unreadable one above, so reading them
  // succeeds. An empty list and an empty text must both count as "no notices" and not as an error.
  for (const [name, dataa] of [
    ['an empty list', cipher.encryptJson([])],
    ['an empty text', cipher.encrypt('')],
  ] as const) {
    test(`${name} says there are no notices`, async ({ page, request, standin }) => {
      await seedSignedIn(page, request);
      await standin.scenario({ path: HOME_PATHS.notificationsList, status: 200, body: { dataa } });
      await openNotifications(page);
      await expect(topPage(page).getByRole('status')).toHaveText('No tienes notificaciones.');
      await expect(topPage(page).getByRole('article')).toHaveCount(0);
      // Nothing failed, so there is nothing to retry.
      await expect(topPage(page).getByRole('button', { name: 'Reintentar' })).toHaveCount(0);
    });
  }
});

test.describe('digital-services menu', () => {
  test('with "DOCBIRTH" "true" it shows three cards; each "Ver" opens its screen', async ({ page, request }) => {
    await seedSignedIn(page, request);
    await openHome(page);
    await shortcut(page, 'Servicios Digitales').click();
    await expectTopScreen(page, 'DigitalServicesScreenWidget');
    const regions = topPage(page).getByRole('region');
    // An array of patterns checks number, order and text together: exactly three cards, in this
    // sequence.
    await expect(regions).toHaveText([/PROGRAMAS SOCIALES/, /ACTA DE NACIMIENTO/, /CITA VEHICULAR/]);

    // Only the button reacts.
    await topPage(page).getByText('PROGRAMAS SOCIALES', { exact: true }).click();
    await expectTopScreen(page, 'DigitalServicesScreenWidget');

    // Each round ends back on the menu, because the next card can only be tapped from there.
    for (const [card, screen] of [
      ['PROGRAMAS SOCIALES', 'SocialProgramsScreenWidget'],
      ['ACTA DE NACIMIENTO', 'DigitalBirthCertificateScreenWidget'],
      ['CITA VEHICULAR', 'VehicleappointmentScreenWidget'],
    ]) {
      await topPage(page).getByRole('region', { name: card }).getByRole('button', { name: 'Ver' }).click();
      await expectTopScreen(page, screen);
      await backButton(page);
      await expectTopScreen(page, 'DigitalServicesScreenWidget');
    }
  });

  // The uppercase case shows that the comparison is exact: "true" shows the card, while "TRUE"
  // hides it just as "false" does.
  for (const [name, body] of [
    ['"false"', { ...CONFIG, dataact: 'false' }],
    ['"TRUE"', { ...CONFIG, dataact: 'TRUE' }],
  ] as const) {
    test(`with "DOCBIRTH" ${name} the birth certificate is hidden`, async ({ page, request, standin }) => {
    await seedSignedIn(page, request);
    // Covers the repeated configuration requests of start-up, so that no ordinary reply overwrites
    // the value under test.
    await standin.scenario({ path: CORE_PATHS.validateConfigsApp, body, times: 4 });
    await openHome(page);
    // The home's own configuration reply has been applied.
    await expect.poll(() => storedValue(page, 'DOCBIRTH')).toBe(body.dataact);
    // The menu is opened only after the stored value has changed; opened earlier, it could still
    // show the card from the previous value.
    await shortcut(page, 'Servicios Digitales').click();
    await expectTopScreen(page, 'DigitalServicesScreenWidget');
    await expect(topPage(page).getByRole('region')).toHaveText([/PROGRAMAS SOCIALES/, /CITA VEHICULAR/]);
    });
  }

  test('the birth-certificate introduction has the bar and the menu button, which opens the drawer', async ({ page, request }) => {
    await seedSignedIn(page, request);
    await openHome(page);
    await shortcut(page, 'Servicios Digitales').click();
    await topPage(page).getByRole('region', { name: 'ACTA DE NACIMIENTO' }).getByRole('button', { name: 'Ver' }).click();
    await expectTopScreen(page, 'DigitalBirthCertificateScreenWidget');
    // Names match by part and regardless of case, so without "exact" this would also accept a
    // button called "Abrir menú".
    await topPage(page).getByRole('button', { name: 'Menú', exact: true }).click();
    await expect(drawer(page)).toHaveCount(1);
  });
});

test.describe('service entry screens', () => {
  test('without a digital identity the gated screens send the citizen to the profile hub', async ({ page, request }) => {
    // This citizen has not completed the digital identity. The default one has, and opens the same
    // screens without the alert.
    await seedSignedIn(page, request, VALERIA.email);
    await openHome(page);
    await shortcut(page, 'Mrvbus').click();
    const alert = page.getByRole('dialog').filter({ hasText: 'Es necesario completar tu identidad digital para ingresar a esta sección' });
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'Entendido' }).click();
    // The text may appear more than once on the hub, and a visibility check on several matches
    // would fail, so the first is used.
    await expect(topPage(page).getByText('PERFIL SERVICIOS DIGITALES').first()).toBeVisible();
  });

  test('the birth-certificate lookup without a validated identity sends the citizen to the profile hub', async ({ page, request }) => {
    await seedSignedIn(page, request, VALERIA.email);
    await openHome(page);
    // Starts from the card on the home instead of a shortcut. More than one card has a "Más info"
    // button, hence the search inside the named region.
    await topPage(page).getByRole('region', { name: 'ACTA DE NACIMIENTO' }).getByRole('button', { name: 'Más info' }).click();
    const alert = page.getByRole('dialog').filter({ hasText: 'Es necesario completar tu identidad digital' });
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'Entendido' }).click();
    await expect(topPage(page).getByText('PERFIL SERVICIOS DIGITALES').first()).toBeVisible();
  });

  test('the vehicle registration card opens the form to add a vehicle by plate', async ({ page, request }) => {
    await seedSignedIn(page, request);
    await openHome(page);
    await topPage(page).getByRole('region', { name: 'REGISTRO VEHICULAR' }).getByRole('button', { name: 'Más info' }).click();
    await expectTopScreen(page, 'MyVehiclesDataScreenWidget');
    await expect(topPage(page).getByRole('heading', { name: 'ALTA DE VEHÍCULOS' })).toBeVisible();
    // Found through its label, so the check also requires the label to be tied to the field.
    await expect(topPage(page).getByLabel('Ingresa las placas del vehículo')).toBeVisible();
  });
});
