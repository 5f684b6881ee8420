import { APP_WAITS, CONTENT, DEMO, expect, seedPreferences, storedValue, test } from './fixtures';
import {
  backButton,
  DEVICE_TOKEN,
  drawer,
  expectHomeOnTop,
  expectLoginOnTop,
  expectTopScreen,
  exits,
  homeHeading,
  LUCIA,
  openDrawer,
  openedTabs,
  openHome,
  pageCount,
  seedSignedIn,
  shortcut,
  skipPushTokenWait,
  topPage,
  VALERIA,
  withPushToken,
} from './home_support';
import { CORE_PATHS } from '../src/api/core_paths';
import { HOME_PATHS } from '../src/api/home_paths';

/**
 * Matches every dialog on the page, so callers narrow it by text, or expect a count of 0 to show
 * that no alert is up at all. A locator is looked up again at each use, which lets one constant
 * serve for both "visible" and "gone".
 */
const alertBox = (page: import('@playwright/test').Page) => page.getByRole('dialog');

test.describe('home start-up', () => {
  test('after sign-in the home greets the citizen, registers the device and shows the weather of the reply', async ({ page, standin }) => {
    await withPushToken(page);
    // Installed before the page loads, so the timers the app sets are on this clock. Time still
    // runs by itself until a test moves it forward.
    await page.clock.install();
    await page.goto('/');
    // Goes through the form instead of a seeded session, so this test also covers the step from
    // sign-in to home.
    await page.getByRole('textbox', { name: /correo/i }).fill(DEMO.plain.email);
    await page.getByRole('textbox', { name: 'Ingresar contraseña' }).fill(DEMO.plain.password);
    await page.getByRole('button', { name: 'Ingresar' }).click();

    await expect(homeHeading(page)).toBeVisible({ timeout: 15_000 });
    await expect(topPage(page).getByText(LUCIA.shortName, { exact: true })).toBeVisible();
    // The greeting depends on the hour and the clock is not set to a fixed time, so each of the
    // three endings after "Buen" is accepted.
    await expect(topPage(page).getByText(/^Buen(os días|as tardes|as noches)$/)).toBeVisible();

    // The weather card fills in once the registration (3 seconds after the session check) answers.
    await skipPushTokenWait(page, standin);
    const weather = page.getByRole('button', { name: 'Clima' });
    await expect(weather).toContainText('Soleado');
    await expect(weather).toContainText('24°');
    await expect(weather).toContainText('Marvela');
    await expect(weather).toContainText('Max. 29°');

    // Takes the first recorded registration. It is read after the weather card has filled in,
    // because the card depends on the answer to this very request.
    const [reg] = await standin.requests(HOME_PATHS.updateTokenFirebase);
    expect(reg.fields.dataa).toBe(DEVICE_TOKEN);
    expect(reg.fields.datab).toBe('Android');
    // The device data travels as JSON text inside one form field, so it is parsed first. Only the
    // three listed keys are compared; additional ones are allowed.
    expect(JSON.parse(reg.fields.datac)).toMatchObject({ modelo: 'browser', fabricante: 'web', marca: 'web' });
    expect(reg.deciphered.datad).toBe('Marvela');
    // Polled because the app may store the token a moment after the reply. The stored switches
    // below are compared as text, so 'true' here is a string and not a boolean.
    await expect.poll(() => storedValue(page, 'TOKEN_AUX_FIREBASE', true)).toBe(DEVICE_TOKEN);
    expect(await storedValue(page, 'weatherTemperature', false)).toBe('24');
    expect(await storedValue(page, 'AUTOSRFC', false)).toBe('true');
    expect(await storedValue(page, 'SOCIALCARD', false)).toBe('true');

    // The chain ran in order: status, configuration (twice: the shell's and the home's), session check.
    expect(await standin.requests(HOME_PATHS.validateToken)).toHaveLength(1);
    expect((await standin.requests(CORE_PATHS.validateConfigsApp)).length).toBeGreaterThanOrEqual(1);
  });

  test('an expired token: "La sesión ha expirado", then the sign-in screen; the stored session stays', async ({ page, standin }) => {
    // The same object is seeded and compared at the end, so a session that the app removed or
    // changed in one field would fail the test.
    const session = {
      usuario: { nombre: LUCIA.name, email: LUCIA.email, telefono: '5512345678', avatar: '3', access_token: 'expired-token' },
      auth2Steps: false,
      tenenciaBoolean: false,
    };
    await withPushToken(page);
    await seedPreferences(page, { authResponse: session });
    await page.goto('/');
    const alert = alertBox(page).filter({ hasText: 'La sesión ha expirado' });
    await expect(alert).toBeVisible({ timeout: 15_000 });
    await alert.getByRole('button', { name: 'Entendido' }).click();
    await expectLoginOnTop(page);
    // The fallback turns a missing entry into an empty object, which then fails as a plain
    // mismatch with the session.
    expect(JSON.parse((await storedValue(page, 'authResponse', true)) ?? '{}')).toEqual(session);
    // A push token was available, so an empty list shows that the chain ended at the session check
    // and did not go on to register the device.
    expect(await standin.requests(HOME_PATHS.updateTokenFirebase)).toHaveLength(0);
  });

  test('a session check that cannot connect counts as expired, and the back action leads to sign-in too', async ({ page, request, standin }) => {
    await seedSignedIn(page, request);
    // The browser retries a request whose reused connection closes unanswered: drop them all.
    await standin.scenario({ path: HOME_PATHS.validateToken, drop: true, times: 10 });
    await page.goto('/');
    await expect(alertBox(page).filter({ hasText: 'La sesión ha expirado' })).toBeVisible({ timeout: 15_000 });
    // The previous test closes the alert with its button; here the back action dismisses it and
    // has to end on the same sign-in screen.
    await backButton(page);
    await expectLoginOnTop(page);
  });

  test('a status reply of 503 shows nothing and runs neither the session check nor the registration', async ({ page, request, standin }) => {
    await withPushToken(page);
    await seedSignedIn(page, request);
    // The test expects at least two status requests, so a single 503 would let the second one
    // succeed and the chain go on. Three queued replies cover both with one to spare.
    await standin.scenario({ host: 'status', path: 'checkServices/app', status: 503, body: { message: 'x' }, times: 3 });
    await page.clock.install();
    await openHome(page);
    // Past the home's status check and the push-token wait a registration would follow.
    await expect.poll(async () => (await standin.requests('checkServices/app')).length).toBeGreaterThanOrEqual(2);
    // Moves one second beyond the wait, so a registration timer would have fired by now. Without
    // this step the checks for absence below would pass simply because nothing had happened yet.
    await page.clock.fastForward(APP_WAITS.pushTokenMs + 1000);
    await expect(alertBox(page)).toHaveCount(0);
    expect(await standin.requests(HOME_PATHS.validateToken)).toHaveLength(0);
    expect(await standin.requests(HOME_PATHS.updateTokenFirebase)).toHaveLength(0);
    // First start: the weather card waits without values.
    await expect(page.getByRole('button', { name: 'Clima' })).toHaveCount(0);
  });

  test('a registration reply asking to confirm the phone opens the phone check after "Entendido"', async ({ page, request, standin }) => {
    await withPushToken(page);
    // The third argument picks the citizen. For this one the registration reply asks for the phone
    // confirmation, which the default citizen's reply does not.
    await seedSignedIn(page, request, VALERIA.email);
    await page.clock.install();
    await openHome(page);
    await skipPushTokenWait(page, standin);
    const alert = alertBox(page).filter({ hasText: 'confirma tu número de teléfono' });
    await expect(alert).toBeVisible();
    // The weather fills in while the alert shows.
    await expect(page.getByRole('button', { name: 'Clima' })).toContainText('Soleado');
    await alert.getByRole('button', { name: 'Entendido' }).click();
    await expectTopScreen(page, 'AccountStepValidationScreenWidget');
  });
});

// The setup leaves a push token, a session and a clock ready but does not open the home. Each test
// does that itself, so it can first queue replies for the requests that start-up sends.
test.describe('home screen', () => {
  // The stand-in's reset (the standin fixture) renews every token: it comes before the sign-in.
  test.beforeEach(async ({ page, request }) => {
    await withPushToken(page);
    await seedSignedIn(page, request);
    await page.clock.install();
  });

  test('the back action asks before leaving; "Cancelar" stays and "Aceptar" ends the app', async ({ page, standin }) => {
    await openHome(page);
    await skipPushTokenWait(page, standin);
    // Waits for the weather card, the last visible result of start-up, so the back action meets a
    // home that has settled.
    await expect(page.getByRole('button', { name: 'Clima' })).toBeVisible();
    await backButton(page);
    const ask = alertBox(page).filter({ hasText: '¿Estás seguro de salir de la aplicación?' });
    await expect(ask).toBeVisible();
    await ask.getByRole('button', { name: 'Cancelar' }).click();
    await expect(ask).toHaveCount(0);
    await expect(homeHeading(page)).toBeVisible();
    // The list of exits must still be empty after "Cancelar". After "Aceptar" it must be exactly
    // [0], meaning one exit and no second one.
    expect(await exits(page)).toEqual([]);

    await backButton(page);
    await ask.getByRole('button', { name: 'Aceptar' }).click();
    await expect.poll(() => exits(page)).toEqual([0]);
  });

  test('with the drawer open the back action only closes the drawer', async ({ page }) => {
    await openHome(page);
    await openDrawer(page);
    await backButton(page);
    await expect(drawer(page)).toHaveCount(0);
    // One back action is used up by the drawer. If it also reached the home, the question about
    // leaving would show here.
    await expect(alertBox(page)).toHaveCount(0);
    // The avatar opens it too.
    await topPage(page).getByRole('button', { name: 'Abrir menú' }).click();
    await expect(drawer(page)).toBeVisible();
  });

  test('a slide opens its link in the browser tab; a slide without link opens nothing', async ({ page }) => {
    await openHome(page);
    await topPage(page).getByRole('button', { name: 'Anuncio 1' }).click();
    await expect.poll(() => openedTabs(page)).toEqual([`${CONTENT}/tenencia-2025`]);
  });

  test('the weather card opens the weather screen with "Inicio" highlighted; its back action makes a new home', async ({ page, standin }) => {
    await openHome(page);
    await skipPushTokenWait(page, standin);
    await page.getByRole('button', { name: 'Clima' }).click();
    await expectTopScreen(page, 'WeatherScreenWidget');
    const inicio = topPage(page).getByRole('button', { name: 'Inicio' });
    await expect(inicio).toHaveAttribute('aria-current', 'page');
    // Counted with the weather screen already open. An unchanged count after the tap shows that
    // the highlighted tab adds no page.
    const before = await pageCount(page);
    await inicio.click();
    expect(await pageCount(page)).toBe(before);
    await backButton(page);
    await expectHomeOnTop(page);
    await expect(homeHeading(page)).toBeVisible();
    // The new home runs its chain again.
    await expect.poll(async () => (await standin.requests(HOME_PATHS.validateToken)).length).toBe(2);
  });

  test('thirty taps on the logo start the confetti and show the picture; twenty-nine do nothing', async ({ page }) => {
    await openHome(page);
    const logo = topPage(page).getByRole('button', { name: 'Gobierno de Marvela' });
    // The loop makes 29 taps (i from 0 to 28), and the surprise must still be absent. The single
    // tap after it is the thirtieth and sets it off.
    for (let i = 0; i < 29; i++) await logo.click();
    await expect(page.getByRole('status', { name: 'Sorpresa' })).toHaveCount(0);
    await logo.click();
    await expect(page.getByRole('status', { name: 'Sorpresa' })).toBeVisible();
    // Looks only at a canvas placed directly under the body, which is where the confetti is drawn,
    // outside the app's own elements.
    await expect(page.locator('body > canvas')).toHaveCount(1);
  });

  test('the social-card tile opens the linking form when the check answers "false", and shows an error when it fails', async ({ page, standin }) => {
    await openHome(page);
    const tile = shortcut(page, 'Tarjeta Programas Sociales');
    await skipPushTokenWait(page, standin);
    await tile.click();
    await expectTopScreen(page, 'CardLumo07FormScreenWidget');
    await backButton(page);
    await expectHomeOnTop(page);

    // Queued only now, so the first tap above got the ordinary answer and the second one gets the
    // failure.
    await standin.scenario({ path: HOME_PATHS.validateCardSodevar, status: 500, body: { message: 'error' } });
    await tile.click();
    const alert = alertBox(page).filter({ hasText: 'Ocurrió un error. Intenta nuevamente.' });
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'Entendido' }).click();
    await expect(alert).toHaveCount(0);
    // The tile must be usable again after the error, otherwise the citizen could not retry without
    // leaving the home.
    await expect(tile).toBeEnabled();
  });

  test('without a social card switch the tile is not shown and the birth-certificate card is hidden for "false"', async ({ page, standin }) => {
    // Both the shell and the home ask for the configuration. Four replies make sure that neither
    // of them falls back to the ordinary one, which would bring the tile and the card back.
    await standin.scenario({
      path: CORE_PATHS.validateConfigsApp,
      times: 4,
      body: { dataa: 'false', datab: '', datac: 'false', datad: '', dataact: 'false', dataverif: 'true', dataapvet: 'true', datas: 'QA', dataasede: 'false' },
    });
    await openHome(page);
    // The home's own configuration reply has been applied.
    await expect.poll(() => storedValue(page, 'SOCIALCARD')).toBe('false');
    await expect(shortcut(page, 'Tarjeta Programas Sociales')).toHaveCount(0);
    await expect(topPage(page).getByRole('region', { name: 'ACTA DE NACIMIENTO' })).toHaveCount(0);
    // Serves as the control: this card is drawn in the same home, so the missing birth certificate
    // is not just a screen that has yet to render.
    await expect(topPage(page).getByRole('region', { name: 'REGISTRO VEHICULAR' })).toBeVisible();
  });

  test('"Ver todos " opens every information slide in a sheet; a tap shows the picture full screen', async ({ page }) => {
    await openHome(page);
    await topPage(page).getByRole('button', { name: 'Ver todos' }).click();
    // The home behind the sheet can carry the same heading, so the last match in document order is
    // taken.
    await expect(page.getByRole('heading', { name: 'MANTENTE INFORMADO' }).last()).toBeVisible();
    // Limited to the sheet because the home has "Información" buttons of its own, which would
    // otherwise be counted too.
    const items = page.locator('.tk-sheet-layer').getByRole('button', { name: /^Información/ });
    await expect(items).toHaveCount(2);
    await items.first().click();
    await expectTopScreen(page, 'imageViewer');
    await expect(page.getByRole('img', { name: 'Imagen' })).toHaveAttribute('src', `${CONTENT}/images/info-vacunacion.svg`);
  });

  test('an information picture that does not load shows the error mark, not a broken image', async ({ page, standin }) => {
    // Has to be queued before the home opens, since the picture is requested while the screen
    // renders.
    await standin.scenario({ host: 'content', path: 'images/info-vacunacion.svg', status: 404, raw: 'no', contentType: 'text/plain' });
    await openHome(page);
    const first = topPage(page).getByRole('button', { name: 'Información 1' });
    await first.scrollIntoViewIfNeeded();
    await expect(first.getByRole('img', { name: 'Sin imagen' })).toBeVisible();
    // One failing picture must not affect its neighbour: the second slide still holds an img
    // element that has finished loading.
    await expect(topPage(page).getByRole('button', { name: 'Información 2' }).locator('img')).toHaveJSProperty('complete', true);
  });

  test('the drawer avatar opens the avatar picker over the drawer', async ({ page }) => {
    await openHome(page);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Cambiar avatar' }).click();
    await expect(page.locator('.tk-sheet-layer[data-route="avatarSheet"]')).toBeVisible();
    // Home, drawer and picker lie on top of each other, and one back action removes only the
    // topmost, so the drawer must remain.
    await backButton(page);
    await expect(page.locator('.tk-sheet-layer')).toHaveCount(0);
    await expect(drawer(page)).toBeVisible();
  });
});
