import type { Page } from '@playwright/test';
import { expect, test, type StandinControl } from './fixtures';
import { CITIZENS, signedIn, tile } from './profile_support';
import { CORE_PATHS } from '../src/api/core_paths';
import { PROFILE_PATHS } from '../src/api/profile_paths';

/** Every console line of the page, as it comes. */
function consoleLines(page: Page): string[] {
  // The array is returned empty and goes on filling while the page lives, so call this before the
  // first navigation and read the result at the end.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/**
 * An empty log fails first: without any line, the search below would pass while proving nothing.
 * Values match as case-sensitive substrings, and a failure prints the lines that held one.
 */
function expectNoPersonalData(lines: string[], values: string[]): void {
  expect(lines.length).toBeGreaterThan(0);
  for (const value of values) expect(lines.filter((l) => l.includes(value))).toEqual([]);
}

/**
 * Shared by the tests that expect the gate's message and by those that expect it absent, so both
 * follow the same wording.
 */
const INCOMPLETE = 'Es necesario completar tu identidad digital para ingresar a esta sección';

/**
 * Expects home to be on screen already. The wait for the heading keeps callers from looking for a
 * tile before the hub is drawn.
 */
async function openHubFromHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Mi perfil' }).click();
  await expect(page.getByRole('heading', { name: 'PERFIL SERVICIOS DIGITALES' })).toBeVisible();
}

test.describe('digital identity', () => {
  test('a citizen without identity is sent to the hub, completes it by CURP and then gets in', async ({ page, request, standin }) => {
    const v = CITIZENS.valeria;
    const logs = consoleLines(page);
    await signedIn(page, request, v.email);
    await page.goto('/');

    // A service that needs the identity sends the citizen to complete it.
    await page.getByRole('button', { name: 'Mis vehículos' }).click();
    await expect(page.getByText(INCOMPLETE)).toBeVisible();
    await page.getByRole('button', { name: 'Entendido' }).click();
    await expect(page.getByRole('heading', { name: 'PERFIL SERVICIOS DIGITALES' })).toBeVisible();

    await tile(page, 'MI IDENTIDAD DIGITAL').getByRole('button', { name: 'Editar' }).click();
    await expect(page.getByRole('heading', { name: 'DATOS PERSONALES' })).toBeVisible();
    // Two required fields are flagged before anything is typed; the phone and the CURP are filled
    // next.
    await expect(page.getByText('El campo es requerido')).toHaveCount(2);
    await page.getByLabel('Ingresar número de teléfono').fill(v.phone);
    // Typed as a person might: lower case, with a dash; the field keeps letters and digits, upper-cased.
    await page.getByLabel('Ingresar tu CURP').pressSequentially('morv-950314mmvnzl08');
    // The 19 keys typed leave 18 characters, MORV950314MMVNZL08. They are sent one by one so that
    // the field's filter meets each of them, as it would with a keyboard.
    await expect(page.getByLabel('Ingresar tu CURP')).toHaveValue(v.curp);

    await page.getByRole('button', { name: 'Continuar' }).click();
    await expect(page.getByText('Se encontró la siguiente información')).toBeVisible();
    await page.getByRole('button', { name: 'Entendido' }).click();
    await expect(page.getByLabel('Ingresa nombre completo')).toHaveValue(v.name);
    // A CURP carries the birth date as year, month and day: 950314 is 14 March 1995, which the
    // form shows day first.
    await expect(page.getByLabel('Ingresa fecha de nacimiento')).toHaveValue('14-03-1995');
    await expect(page.getByLabel('Ingresa RFC')).toHaveValue(v.rfc);
    // Once the lookup has filled the form its button goes away, and saving is the step that
    // remains.
    await expect(page.getByRole('button', { name: 'Continuar' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Guardar' }).click();
    await expect(page.getByText('La información se guardó con éxito')).toBeVisible();
    await page.getByRole('button', { name: 'Entendido' }).click();

    const [saved] = await standin.requests(PROFILE_PATHS.guardarInformacionDocumentacionUsuario);
    // `toMatchObject` checks just the listed keys, so the request may carry others. The date
    // travels in the same day-first form the screen shows.
    expect(saved.deciphered).toMatchObject({ dataa: v.curp, datab: v.phone, datac: v.name, datad: '14-03-1995', dataf: v.rfc });
    // The fields as they were sent, before deciphering: the CURP must not be readable in any of
    // them.
    expect(Object.values(saved.fields).join(' ')).not.toContain(v.curp);

    // Home again: the same service now opens.
    await page.getByRole('button', { name: 'Mis vehículos' }).click();
    await expect(page.getByRole('heading', { name: 'VINCULACIÓN DE VEHÍCULOS POR RFC' })).toBeVisible();
    // Checked after the vehicles heading is visible; earlier, the message could be absent merely
    // because the gate had not answered yet.
    await expect(page.getByText(INCOMPLETE)).toHaveCount(0);
    expectNoPersonalData(logs, [v.curp, v.rfc, v.phone, 'Montaño', '14-03-1995']);
  });

  test('a CURP the registry does not know shows its message; a refused save is a failure, data kept', async ({ page, request, standin }) => {
    const v = CITIZENS.valeria;
    await signedIn(page, request, v.email);
    await page.goto('/');
    await openHubFromHome(page);
    await tile(page, 'MI IDENTIDAD DIGITAL').getByRole('button', { name: 'Editar' }).click();
    await page.getByLabel('Ingresar número de teléfono').fill(v.phone);
    // It has the 18 characters of a CURP, so the form lets it through and the answer comes from
    // the lookup.
    await page.getByLabel('Ingresar tu CURP').fill('XAXX010101HMVXXX09');
    await page.getByRole('button', { name: 'Continuar' }).click();
    await expect(page.getByText('No se encontró información para la CURP ingresada')).toBeVisible();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    // Closing the alert leaves the entry in place, to be corrected rather than typed again.
    await expect(page.getByLabel('Ingresar tu CURP')).toHaveValue('XAXX010101HMVXXX09');

    await page.getByLabel('Ingresar tu CURP').fill(v.curp);
    await page.getByRole('button', { name: 'Continuar' }).click();
    await page.getByRole('button', { name: 'Entendido' }).click();
    // The server answers 200 but reports an error: no success is claimed.
    await standin.scenario({
      path: PROFILE_PATHS.guardarInformacionDocumentacionUsuario,
      status: 200,
      body: { error: 1, success: 0, message: 'No fue posible guardar la información' },
    });
    await page.getByRole('button', { name: 'Guardar' }).click();
    await expect(page.getByText('Ocurrió un error al guardar datos')).toBeVisible();
    // Looked for once the error is on screen, when the reply has been handled and a success
    // message would have had its chance to appear.
    await expect(page.getByText('La información se guardó con éxito')).toHaveCount(0);
    await page.getByRole('button', { name: 'Aceptar' }).click();
    // The RFC came from the lookup and was not typed, so its survival shows that a failed save
    // does not reset the form to what the citizen entered.
    await expect(page.getByLabel('Ingresa RFC')).toHaveValue(v.rfc);

    // A second try goes through.
    await page.getByRole('button', { name: 'Guardar' }).click();
    await expect(page.getByText('La información se guardó con éxito')).toBeVisible();
  });

  test('a complete identity shows read-only, with the note to write for changes', async ({ page, request }) => {
    await signedIn(page, request, CITIZENS.lucia.email);
    await page.goto('/');
    await openHubFromHome(page);
    await tile(page, 'MI IDENTIDAD DIGITAL').getByRole('button', { name: 'Editar' }).click();
    // The counterpart of the first test: this citizen's identity is already stored, and the form
    // opens filled without a lookup.
    await expect(page.getByLabel('Ingresar tu CURP')).toHaveValue('ORSL880412MMVRLC05');
    await expect(page.getByLabel('Ingresar tu CURP')).not.toBeEditable();
    await expect(page.getByLabel('Ingresa RFC')).not.toBeEditable();
    await expect(page.getByLabel('Ingresa fecha de nacimiento')).toHaveValue('12-04-1988');
    // With neither the lookup nor the save button offered, the screen has no way to send a change.
    await expect(page.getByRole('button', { name: 'Continuar' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Guardar' })).toHaveCount(0);
    await expect(page.getByText(/favor de escribir un correo a .+ con los datos a modificar/)).toBeVisible();
  });
});

test.describe('identity gate replies', () => {
  /** Home on screen with its start-up checks done, so a scenario set now meets the service's own request. */
  async function homeSettled(page: Page, standin: StandinControl): Promise<void> {
    await expect(page.getByRole('button', { name: 'Mis vehículos' })).toBeVisible();
    // Requests can still arrive after the button is visible, so the recorded list is read again
    // until it holds two. A scenario set before that could be used up by a start-up check, and the
    // gate would then get the normal reply. More than two is accepted.
    await expect.poll(async () => (await standin.requests(CORE_PATHS.validateConfigsApp)).length).toBeGreaterThanOrEqual(2);
  }

  test('any other failure leaves the gated screen open, without alert or spinner', async ({ page, request, standin }) => {
    await signedIn(page, request, CITIZENS.valeria.email);
    await page.goto('/');
    await homeSettled(page, standin);
    // This citizen has no identity, and the normal reply would send her to the hub. The vehicles
    // screen opening therefore shows that the failure itself let her through.
    await standin.scenario({ path: PROFILE_PATHS.verificarPerfilDigital, status: 404, body: { message: 'No encontrado' } });
    await page.getByRole('button', { name: 'Mis vehículos' }).click();
    await expect(page.getByRole('heading', { name: 'VINCULACIÓN DE VEHÍCULOS POR RFC' })).toBeVisible();
    await expect(page.getByText('Hemos encontrado los siguientes vehículos', { exact: false })).toBeVisible();
    // Checked after the screen's own content has appeared, so the gate's request is over and
    // nothing may be left on top.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a 500 runs the screen’s version gate, which here reports maintenance', async ({ page, request, standin }) => {
    await signedIn(page, request, CITIZENS.valeria.email);
    await page.goto('/');
    await homeSettled(page, standin);
    // Counted beforehand, so that checks made while home was opening do not affect the comparison
    // at the end.
    const statusChecks = (await standin.requests('checkServices/app')).length;
    // Two replies are set together because one tap leads to both requests: the identity check
    // fails with 500, and the version gate that follows is told of maintenance. The text in
    // `datad` is the one expected on screen.
    await standin.scenario(
      { path: PROFILE_PATHS.verificarPerfilDigital, status: 500, body: { message: 'Error interno' } },
      {
        path: CORE_PATHS.validateConfigsApp,
        status: 200,
        body: { dataa: 'false', datac: 'true', datad: 'Volvemos pronto.', dataact: 'true', dataverif: 'true' },
      },
    );
    await page.getByRole('button', { name: 'Mis vehículos' }).click();
    await expect(page.getByText('Aplicación en mantenimiento')).toBeVisible();
    await expect(page.getByText('Volvemos pronto.')).toBeVisible();
    await expect(page.getByText(INCOMPLETE)).toHaveCount(0);
    // Exactly one more than before the tap: the gate ran, and ran once.
    expect(await standin.requests('checkServices/app')).toHaveLength(statusChecks + 1);
  });
});

test.describe('home address', () => {
  test('loads, edits and saves the address; a failed save keeps every field', async ({ page, request, standin }) => {
    const logs = consoleLines(page);
    await signedIn(page, request, CITIZENS.lucia.email);
    await page.goto('/');
    await openHubFromHome(page);
    await tile(page, 'MI DOMICILIO PERSONAL').getByRole('button', { name: 'Editar' }).click();
    await expect(page.getByRole('heading', { name: 'MI DOMICILIO' })).toBeVisible();
    await expect(page.getByLabel('Ingresa tu código postal')).toHaveValue('58000');
    await expect(page.getByLabel('Ingresa tu colonia')).toHaveValue('Centro');

    await page.getByLabel('Ingresa tu calle').fill('Calle Álamo');
    // Emptied on purpose: this field may be blank, unlike the one cleared in the next test, and
    // the request is checked for it below.
    await page.getByLabel('Número interior').fill('');
    // Set after the form has loaded, so that it is the save that meets the error. It serves one
    // request, and the second save gets the normal reply.
    await standin.scenario({ path: PROFILE_PATHS.informacionDomicilioUsuario, status: 500, body: { message: 'Error interno' } });
    await page.getByRole('button', { name: 'Guardar' }).click();
    await expect(page.getByText('Ocurrió un error al guardar datos')).toBeVisible();
    await page.getByRole('button', { name: 'Entendido' }).click();
    // One edited field and one untouched field are compared, since a form reloaded after the error
    // would lose the first and keep the second.
    await expect(page.getByLabel('Ingresa tu calle')).toHaveValue('Calle Álamo');
    await expect(page.getByLabel('Ingresa tu código postal')).toHaveValue('58000');

    await page.getByRole('button', { name: 'Guardar' }).click();
    await expect(page.getByText('La información se guardó con éxito')).toBeVisible();
    await page.getByRole('button', { name: 'Entendido' }).click();
    const saves = await standin.requests(PROFILE_PATHS.informacionDomicilioUsuario);
    // The refused try is recorded as well, so the last entry is the save that succeeded.
    const last = saves[saves.length - 1];
    expect(last.deciphered).toMatchObject({ dataa: '58000', datac: 'Calle Álamo' });
    // A blank value is still sent, as an empty string in the plain field, while the two keys below
    // must be left out altogether.
    expect(last.fields.dataf).toBe('');
    expect(Object.keys(last.fields)).not.toContain('datae');
    expect(Object.keys(last.fields)).not.toContain('datah');

    // The saved address comes back on the next visit.
    await page.getByRole('button', { name: 'Regresar' }).click();
    await tile(page, 'MI DOMICILIO PERSONAL').getByRole('button', { name: 'Editar' }).click();
    await expect(page.getByLabel('Ingresa tu calle')).toHaveValue('Calle Álamo');
    expectNoPersonalData(logs, ['58000', 'Centro', 'Calle Álamo', 'Juárez', 'Portón']);
  });

  test('a required field left empty stops the save before any request', async ({ page, request, standin }) => {
    await signedIn(page, request, CITIZENS.lucia.email);
    await page.goto('/');
    await openHubFromHome(page);
    await tile(page, 'MI DOMICILIO PERSONAL').getByRole('button', { name: 'Editar' }).click();
    await page.getByLabel('Agrega las calles aledañas a tu domicilio').fill('');
    // The message appears on clearing the field, before the save button is pressed.
    await expect(page.getByText('El campo es requerido')).toBeVisible();
    await page.getByRole('button', { name: 'Guardar' }).click();
    expect(await standin.requests(PROFILE_PATHS.informacionDomicilioUsuario)).toHaveLength(0);
  });
});
