/*
 * Follows the ways out of the home: shortcuts, drawer rows, bottom bar, support links and logout.
 * Two tables list which screen each tile or row must open, and one test walks each table on a
 * single home, returning with the back action after every entry. Links that leave the app are read
 * from records of launched links and opened tabs. Page counts tell whether a tap stacked a screen
 * or did nothing, and the stored keys show what a logout keeps.
 */
import { CONTENT, driver, expect, test } from './fixtures';
import {
  backButton,
  bottomBar,
  DEVICE_TOKEN,
  drawer,
  expectHomeOnTop,
  expectLoginOnTop,
  expectTopScreen,
  LUCIA,
  launchedLinks,
  openDrawer,
  openedTabs,
  openHome,
  pageCount,
  seedSignedIn,
  shortcut,
  storedKeys,
  storedValue,
  topPage,
} from './home_support';
import { HOME_PATHS } from '../src/api/home_paths';

/**
 * The tile's label and the title it leads to can differ: "Ley De Tránsito" opens a screen headed
 * "REGLAMENTO DE TRANSITO". The vehicles and health rows hold for the default seed only, since
 * stored values can send those two tiles elsewhere.
 */
const SHORTCUT_SCREENS: Array<[string, string, string]> = [
  // tile label, screen, its title
  ['Pago Tenencia 2025', 'TenenciaFormScreenWidget', 'PAGO TENENCIA 2025'],
  ['Mis Vehículos', 'MyVehiclesRFCScreenWidget', 'VINCULACIÓN DE VEHÍCULOS POR RFC'],
  ['Servicios Digitales', 'DigitalServicesScreenWidget', 'SERVICIOS DIGITALES'],
  ['Tarjeta De Salud', 'HealthJunviaUserScreenWidget', 'SALUD JUNVIA'],
  ['Ley De Tránsito', 'CustomTabBarScreen', 'REGLAMENTO DE TRANSITO'],
  ['Denuncia Anticorrupción', 'CorruptionComplaintMenuScreenWidget', 'DENUNCIA CORRUPCIÓN'],
  ['ESCOLVA', 'EscolvaScreenWidget', 'ESCOLVA'],
  ['Turismo y Cultura', 'TourismCultureScreenWidget', 'TURISMO Y CULTURA'],
  ['Mi Licencia Digital', 'DigitalLicenseScreenWidget', 'LICENCIA DIGITAL'],
  ['WAVO', 'WavoScreenWidget', 'WAVO'],
  ['Mrvbus', 'MrvbusScreenWidget', 'MRVBUS'],
];

test('every shortcut opens its screen, and the back action comes home', async ({ page, request }) => {
  await seedSignedIn(page, request);
  await openHome(page);
  // One home serves all eleven rows, so a screen whose back action led anywhere else would stop
  // the walk at that row.
  for (const [label, screen, title] of SHORTCUT_SCREENS) {
    await shortcut(page, label).click();
    await expectTopScreen(page, screen);
    await expect(topPage(page).getByRole('heading', { name: title, exact: true }).first()).toBeVisible();
    await backButton(page);
    await expectHomeOnTop(page);
  }
});

test('the chatbot and the plates page leave the app; the plates tile also counts the visit', async ({ page, request, standin }) => {
  await seedSignedIn(page, request);
  await openHome(page);
  await shortcut(page, 'MrvBot').click();
  // The chatbot is handed to the link launcher while the plates page opens in a browser tab, so
  // the two are looked up in separate records.
  await expect.poll(() => launchedLinks(page)).toEqual([`${CONTENT}/pages/chatbot`]);
  await shortcut(page, 'Reposición De Placas').click();
  await expect.poll(() => openedTabs(page)).toEqual([`${CONTENT}/pages/placas`]);
  // Compares the whole list of counted visits. A single entry shows that the plates tile counted
  // once and the chatbot tile not at all.
  await expect.poll(async () => (await standin.requests(HOME_PATHS.counterUpdate)).map((r) => r.deciphered.dataa)).toEqual(['REPOSICIÓN DE PLACAS']);
});

test('the counter failing still opens the plates page', async ({ page, request, standin }) => {
  await seedSignedIn(page, request);
  // The visit counter is secondary: when it fails, the page must still open and no dialog may
  // mention it.
  await standin.scenario({ path: HOME_PATHS.counterUpdate, status: 500, body: { message: 'error' } });
  await openHome(page);
  await shortcut(page, 'Reposición De Placas').click();
  await expect.poll(() => openedTabs(page)).toEqual([`${CONTENT}/pages/placas`]);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('stored values choose the vehicles and health screens', async ({ page, request }) => {
  // Passing undefined keeps the default citizen, and the last argument adds stored values. With
  // AUTOSRFC as the text 'false' the vehicles tile skips the RFC screen, and with MEDICALDATA
  // present the health tile goes straight to the card.
  await seedSignedIn(page, request, undefined, { AUTOSRFC: 'false', MEDICALDATA: { folio: 'J-001' } });
  await openHome(page);
  await shortcut(page, 'Mis Vehículos').click();
  await expectTopScreen(page, 'MyVehiclesScreenWidget');
  await backButton(page);
  await shortcut(page, 'Tarjeta De Salud').click();
  await expectTopScreen(page, 'HealthJunviaUserCardInfoScreenWidget');
});

/**
 * Labels are matched exactly, so they follow the drawer's own spelling: "Ley De Transito" has no
 * accent here, although the tile on the home has one.
 */
const DRAWER_ROWS: Array<[string, string, boolean]> = [
  // row, screen, the drawer is still open on return
  ['Mi Perfil', 'UserDigitalServiceProfileScreenWidget', false],
  ['Internet Gratuito', 'FreeInternetScreenWidget', false],
  ['Mi Licencia Digital', 'DigitalLicenseScreenWidget', false],
  ['Turismo y Cultura', 'TourismCultureScreenWidget', false],
  ['ESCOLVA', 'EscolvaScreenWidget', true],
  ['Prontuarios De Legislación Administrativa y Fiscal', 'HandbookScreenWidget', false],
  ['Mrvbus', 'MrvbusScreenWidget', false],
  ['Denuncia Anticorrupción', 'CorruptionComplaintMenuScreenWidget', false],
  ['Ley De Transito', 'CustomTabBarScreen', false],
  ['Tarjeta De Salud', 'HealthJunviaUserScreenWidget', false],
  ['Notificaciones', 'NotificationScreenWidget', true],
];

test('every drawer row opens its screen; "ESCOLVA" and "Notificaciones" leave the drawer open behind', async ({ page, request }) => {
  // The medical data is stored on purpose: the drawer's health row still opens the general health
  // screen, whereas the tile on the home would open the card.
  await seedSignedIn(page, request, undefined, { MEDICALDATA: { folio: 'J-001' } });
  await openHome(page);
  for (const [row, screen, staysOpen] of DRAWER_ROWS) {
    // The drawer is opened only if the previous row closed it. After "ESCOLVA" it is still there,
    // so the next row is tapped directly.
    if ((await drawer(page).count()) === 0) await openDrawer(page);
    await drawer(page).getByRole('button', { name: row, exact: true }).click();
    await expectTopScreen(page, screen);
    await backButton(page);
    await expectHomeOnTop(page);
    await expect(drawer(page)).toHaveCount(staysOpen ? 1 : 0);
  }
});

test('the drawer shows who is signed in, the version with the server tag, and the support contacts', async ({ page, request }) => {
  await seedSignedIn(page, request);
  await openHome(page);
  // The returned locator limits the searches to the drawer, so equal texts on the home behind it
  // are not matched.
  const d = await openDrawer(page);
  await expect(d.getByText('Lucía Fernanda Ortega Salinas')).toBeVisible();
  await expect(d.getByText('lucia.ortega@correo.mx')).toBeVisible();
  await expect(d.getByText('Ver. 1.5.6 (DEMO)')).toBeVisible();
  await expect(d.getByRole('button', { name: 'Cambiar avatar' }).locator('img')).toHaveAttribute('data-avatar', '3');

  await d.getByRole('button', { name: /¿Necesitas ayuda\?/ }).click();
  const sheet = page.getByText('Soporte Appmrv');
  await expect(sheet).toBeVisible();
  await page.getByRole('button', { name: '555 000 1234' }).click();
  await page.getByRole('button', { name: 'soporte@marvela.example' }).click();
  // Both links are recorded in the order of the taps. The number is shown as "555 000 1234" but
  // dialled without its spaces, as tel:5550001234.
  await expect.poll(() => launchedLinks(page)).toEqual(['tel:5550001234', 'mailto:soporte@marvela.example']);
});

test('a support link that cannot open shows "No se pudo abrir el enlace"', async ({ page, request }) => {
  await seedSignedIn(page, request);
  await openHome(page);
  // Must be set before the tap, because the outcome of that tap is what leads to the dialog.
  await driver(page, 'urlLauncher', (l) => l.setCanOpen(false));
  const d = await openDrawer(page);
  await d.getByRole('button', { name: /¿Necesitas ayuda\?/ }).click();
  await page.getByRole('button', { name: 'soporte@marvela.example' }).click();
  await expect(page.getByRole('dialog').filter({ hasText: 'No se pudo abrir el enlace' })).toBeVisible();
});

test.describe('bottom bar', () => {
  test('each host highlights its own tab, which does nothing; the other tabs stack their screens', async ({ page, request, standin }) => {
    await seedSignedIn(page, request);
    await openHome(page);
    // Looks the tab up anew on each call, so the same helper works for whichever screen is on top
    // at that moment.
    const tab = (name: string) => bottomBar(page).getByRole('button', { name, exact: true });

    // Home (10): "Inicio" is highlighted and inert.
    await expect(tab('Inicio')).toHaveAttribute('aria-current', 'page');
    // The later counts are relative to this one, so the test does not depend on how many pages
    // start-up leaves.
    const start = await pageCount(page);
    await tab('Inicio').click();
    expect(await pageCount(page)).toBe(start);

    await tab('Mrvbus').click();
    await expectTopScreen(page, 'MrvbusScreenWidget');
    await expect(tab('Mrvbus')).toHaveAttribute('aria-current', 'page');
    await tab('Mrvbus').click();
    // The first tap on "Mrvbus" added one page and the second, on the tab now highlighted, none:
    // start + 1.
    expect(await pageCount(page)).toBe(start + 1);

    await tab('Turismo y cultura').click();
    await expectTopScreen(page, 'TourismCultureScreenWidget');
    await expect(tab('Turismo y cultura')).toHaveAttribute('aria-current', 'page');

    await tab('Mi perfil').click();
    await expectTopScreen(page, 'UserDigitalServiceProfileScreenWidget');

    // From the profile hub "Inicio" opens a fresh home above it, whose chain runs again.
    await topPage(page).getByRole('navigation', { name: 'Barra inferior' }).getByRole('button', { name: 'Inicio' }).click();
    await expectHomeOnTop(page);
    // Four pages were stacked above the first home: Mrvbus, tourism, profile and the new home.
    // Nothing was replaced or reused on the way.
    expect(await pageCount(page)).toBe(start + 4);
    await expect.poll(async () => (await standin.requests(HOME_PATHS.validateToken)).length).toBe(2);
  });

  test('a host with code 0 highlights no tab and every tab opens', async ({ page, request }) => {
    await seedSignedIn(page, request);
    await openHome(page);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Internet Gratuito' }).click();
    await expectTopScreen(page, 'FreeInternetScreenWidget');
    await expect(bottomBar(page).locator('[aria-current="page"]')).toHaveCount(0);
    // With no tab marked as current, "Inicio" is not inert here as it is on the home itself; it
    // opens a home.
    await bottomBar(page).getByRole('button', { name: 'Inicio' }).click();
    await expectHomeOnTop(page);
  });
});

test.describe('logout', () => {
  test('keeps the push token and the biometric switch with its owner, clears the rest, and leaves the sign-in screen alone', async ({ page, request }) => {
    // The first three values must survive the logout. The medical data, the licences and the
    // temperature stand for everything that has to go, along with the session itself.
    await seedSignedIn(page, request, undefined, {
      TOKEN_AUX_FIREBASE: DEVICE_TOKEN,
      BIOMETRIC_DATA: true,
      BIOMETRIC_OWNER: LUCIA.email,
      MEDICALDATA: { folio: 'J-001' },
      licenses: [{ data4: 'MRV-0042' }],
      weatherTemperature: '21',
    });
    await openHome(page);
    const d = await openDrawer(page);
    await d.getByRole('button', { name: 'Cerrar Sesión' }).click();
    await expectLoginOnTop(page);
    // Sign-in must be the only page left, so the back action cannot return to the home of the
    // citizen who signed out.
    expect(await pageCount(page)).toBe(1);
    // Lists every key that may remain, so a forgotten one fails the test. It is polled because
    // clearing may still be running when the sign-in screen appears.
    await expect.poll(() => storedKeys(page)).toEqual(['BIOMETRIC_DATA', 'BIOMETRIC_OWNER', 'TOKEN_AUX_FIREBASE']);
    expect(await storedValue(page, 'TOKEN_AUX_FIREBASE', true)).toBe(DEVICE_TOKEN);
    expect(await storedValue(page, 'BIOMETRIC_DATA', false)).toBe('true');
    expect(await storedValue(page, 'BIOMETRIC_OWNER', true)).toBe(LUCIA.email);
  });

  test('with no push token stored it keeps the text "null" and the switch off', async ({ page, request }) => {
    await seedSignedIn(page, request);
    await openHome(page);
    const d = await openDrawer(page);
    await d.getByRole('button', { name: 'Cerrar Sesión' }).click();
    await expectLoginOnTop(page);
    // No owner was stored, so none appears among the keys, but the other two are written even
    // though neither existed before.
    await expect.poll(() => storedKeys(page)).toEqual(['BIOMETRIC_DATA', 'TOKEN_AUX_FIREBASE']);
    // This is the four-letter text "null" and not a missing entry. Code that only asks whether the
    // key exists would take it for a token.
    expect(await storedValue(page, 'TOKEN_AUX_FIREBASE', true)).toBe('null');
    expect(await storedValue(page, 'BIOMETRIC_DATA', false)).toBe('false');
  });
});
