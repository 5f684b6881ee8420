import type { Page } from '@playwright/test';
import { expect, seedPreferences, test, type RecordedRequest } from './support';
import { backButton, CITIZENS, signedIn } from './profile_support';
import { complaintsPaths } from '../src/api/complaints_paths';

const STATE_SERVANTS = 'DENUNCIA SERVIDORES PÚBLICOS ESTATALES';
/**
 * Role names given as plain strings match on part of the text, yet the two card titles stay apart:
 * after 'PÚBLICOS' one goes on with 'ESTATALES' and the other with 'ENCARGADOS'.
 */
const SECURITY_SERVANTS = 'DENUNCIA SERVIDORES PÚBLICOS ENCARGADOS DE LA SEGURIDAD PÚBLICA ESTATALES';
const FAILED = 'Ocurrió un error, por favor, verifique más tarde';

/**
 * The returned array keeps growing as the page logs. Call this before the first goto, since
 * earlier lines are not caught.
 */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/**
 * Each card has its own 'Iniciar', so the click is confined to the region of the named card.
 */
async function start(page: Page, card: string): Promise<void> {
  await page.getByRole('region', { name: card }).getByRole('button', { name: 'Iniciar' }).click();
}

/**
 * For fields whose rows open on a click. Waiting for the field to show the chosen row keeps the
 * next step from starting before the choice has landed.
 */
async function pick(page: Page, field: string, row: string): Promise<void> {
  await page.getByLabel(field, { exact: true }).click();
  await page.getByRole('button', { name: row, exact: true }).click();
  await expect(page.getByLabel(field, { exact: true })).toHaveValue(row);
}

/** Fills the servant and the facts; the date and time are today's, now. */
async function fillServantAndFacts(page: Page, dateAndTime = true): Promise<void> {
  await pick(page, 'Selecciona el sexo', 'Hombre');
  await page.getByLabel('Agrega el nombre del promovente').fill('Mauro');
  await page.getByLabel('Agrega el apellido paterno del promovente').fill('Ferrán');
  // Passing false leaves both out, so that a test can try to send without them and call
  // pickDateAndTime later.
  if (dateAndTime) await pickDateAndTime(page);
  await page.getByLabel('Agrega el lugar de los hechos').fill('Módulo de licencias');
  await page.getByLabel('Agrega una descripción de los hechos').fill('Pidió dinero por agilizar el trámite');
}

/**
 * Accepts each picker as it opens. The patterns allow a date without leading zeros, such as
 * 5/1/2026, but want two digits on both sides of the time, such as 09:05.
 */
async function pickDateAndTime(page: Page): Promise<void> {
  await page.getByLabel('Fecha de los hechos').click();
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await page.getByLabel('Hora de los hechos').click();
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByLabel('Fecha de los hechos')).toHaveText(/^\d{1,2}\/\d{1,2}\/\d{4}$/);
  await expect(page.getByLabel('Hora de los hechos')).toHaveText(/^\d{2}:\d{2}$/);
}

/**
 * Turns an upload into name and value pairs in the order sent. A field gives its deciphered text,
 * or its raw value where there is none; a file gives its name instead of its content.
 */
function wire(req: RecordedRequest): [string, string | null | undefined][] {
  // A part that is no cipher text (the empty dataj) shows as sent.
  return req.parts.map((p) => [p.name, p.type === 'field' ? (p.deciphered ?? p.value) : p.filename]);
}

test.describe('anti-corruption complaints', () => {
  test('a signed-out citizen files an anonymous complaint from the sign-in page and gets the receipt', async ({ page, standin }) => {
    // Listening starts before the page loads, so the search for personal data at the end covers
    // the start-up lines as well.
    const logs = consoleLines(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'Denuncia corrupción anónima' }).click();
    await expect(page.getByRole('heading', { name: 'DENUNCIA CORRUPCIÓN', exact: true })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Aviso 1' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Menú' })).toHaveCount(0);

    await start(page, STATE_SERVANTS);
    await expect(page.getByRole('heading', { name: 'DENUNCIA CORRUPCIÓN ANÓNIMA' })).toBeVisible();
    // From the sign-in page nobody is named: no complainant section, no corporation.
    await expect(page.getByText('DATOS DE LA PERSONA QUE PRESENTA SU DENUNCIA')).toHaveCount(0);
    await expect(page.getByLabel('Selecciona la corporación')).toHaveCount(0);
    // The four are the sex, name, place and description. Date and time show no such message; their
    // absence is reported on sending.
    await expect(page.getByText('El campo es requerido')).toHaveCount(4);

    await pick(page, 'Selecciona la dependencia', 'SMOV.- Secretaría de Movilidad');
    await page.getByRole('switch', { name: 'Caracerísticas fisicas' }).click();
    await expect(page.getByRole('switch', { name: 'Usa bigote' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('switch', { name: 'Usa barba' })).toHaveAttribute('aria-checked', 'false');
    await page.getByLabel('Selecciona la complexión').click();
    // The search ignores case and matches anywhere in a row: 'ro' finds the start of 'Robusta' and
    // the end of 'Otro'.
    await page.getByLabel('Buscar').fill('ro');
    await expect(page.getByRole('listitem')).toHaveText(['Robusta', 'Otro']);
    await page.getByRole('button', { name: 'Robusta' }).click();
    await pick(page, 'Selecciona el largo', 'Corto');
    await fillServantAndFacts(page);
    await expect(page.getByText('El campo es requerido')).toHaveCount(0);

    await page.getByRole('button', { name: 'Realizar denuncia' }).click();
    await expect(page.getByText('Registro exitoso')).toBeVisible();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.getByRole('heading', { name: 'ACUSE DE RECIBO DE DENUNCIA' })).toBeVisible();
    const folio = page.getByLabel('Folio');
    // The year is fixed in the pattern while the six digits are free, so a folio from another year
    // would fail here.
    await expect(folio).toHaveValue(/^DC-2026-\d{6}$/);
    await expect(folio).not.toBeEditable();
    await expect(page.getByLabel('Nombre del promovente')).toHaveValue('Anónimo');

    const [upload] = await standin.requests(complaintsPaths.upload);
    // The upload carries no authorization; the signed-in test below expects the same.
    expect(upload.authorization).toBeNull();
    const parts = wire(upload);
    // Counted on the list, because turning the pairs into an object would merge parts that share a
    // name.
    expect(parts).toHaveLength(42);
    // Indexes 1 to 13, thirteen parts, must be empty strings; a 'null' text would fail. An
    // anonymous upload has nothing to say there.
    expect(parts.slice(1, 14).every(([, v]) => v === '')).toBe(true);
    // Parts not listed are ignored by this match. 'Corto' was picked once and is expected in three
    // parts: datax, datay and dataa9.
    expect(Object.fromEntries(parts)).toMatchObject({
      datan: 'Mauro', datao: 'Ferrán', dataa8: 'Hombre', datas: 'Robusta', datax: 'Corto', datay: 'Corto', dataa9: 'Corto',
      dataa06: '', dataa10: 'false', dataa11: 'false', dataa12: 'SI', dataa13: 'false',
    });
    const receiptPassword = await page.getByRole('textbox', { name: 'Contraseña', exact: true }).inputValue();
    // Comparing the filtered lines with an empty list makes a failure print the very lines that
    // leaked the password or a name.
    expect(logs.filter((l) => l.includes(receiptPassword) || l.includes('Mauro') || l.includes('Ferrán'))).toEqual([]);

    await page.getByRole('button', { name: 'Finalizar' }).click();
    await expect(page.getByRole('button', { name: 'Denuncia corrupción anónima' })).toBeVisible();
  });

  test('a signed-in citizen files a public-security complaint with their own data and keeps the session', async ({ page, request, standin }) => {
    await signedIn(page, request, CITIZENS.lucia.email);
    await page.goto('/');
    await page.getByRole('button', { name: 'Denuncia Anticorrupción' }).click();
    await expect(page.getByRole('heading', { name: 'DENUNCIA CORRUPCIÓN', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Menú' })).toBeVisible();

    await start(page, SECURITY_SERVANTS);
    // With a session, the card first opens a dialog that offers the anonymous and the citizen
    // modality, where the signed-out test went straight to the form.
    await expect(page.getByRole('dialog').getByRole('heading', { name: SECURITY_SERVANTS })).toBeVisible();
    await expect(page.getByRole('region', { name: 'DENUNCIA ANÓNIMA' })).toBeVisible();
    await page.getByRole('region', { name: 'DENUNCIA CIUDADANA' }).getByRole('button', { name: 'Iniciar' }).click();

    await expect(page.getByText('DATOS DE LA PERSONA QUE PRESENTA SU DENUNCIA')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Menú' })).toBeVisible();
    // One more than in the signed-out form, which has neither the complainant section nor the
    // corporation.
    await expect(page.getByText('El campo es requerido')).toHaveCount(5);
    // Public security: the dependency sheet offers only the security secretariat.
    await page.getByLabel('Selecciona la dependencia').click();
    await expect(page.getByRole('listitem')).toHaveText(['SSC.- Secretaría de Seguridad Ciudadana']);
    await page.getByRole('button', { name: 'SSC.- Secretaría de Seguridad Ciudadana' }).click();
    await pick(page, 'Selecciona la corporación', 'POLICÍA ESTATAL');
    // Exact, since this label is also the beginning of 'Agrega el nombre del promovente', the
    // servant's field on the same form. The paternal surname below has the same overlap.
    await page.getByLabel('Agrega el nombre', { exact: true }).fill('Irene');
    await page.getByLabel('Agrega el apellido paterno', { exact: true }).fill('Quiroga');
    await page.getByLabel('Agregar la calle del domicilio').fill('Calle Nogal');
    // Turning this on removes the street field but not what was typed in it: the upload is still
    // expected to carry 'Calle Nogal' in datad.
    await page.getByRole('switch', { name: 'Conocido' }).click();
    await expect(page.getByLabel('Agregar la calle del domicilio')).toHaveCount(0);
    await pick(page, 'Selecciona el municipio', 'Altavira');
    // Twelve digits are typed key by key and the field keeps the first ten, so 551122334455
    // becomes 5511223344.
    await page.getByLabel('Agregar el número celular').pressSequentially('551122334455');
    await expect(page.getByLabel('Agregar el número celular')).toHaveValue('5511223344');
    await fillServantAndFacts(page);

    await page.getByRole('button', { name: 'Realizar denuncia' }).click();
    await expect(page.getByText('Registro exitoso')).toBeVisible();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.getByRole('heading', { name: 'ACUSE DE RECIBO DE DENUNCIA' })).toBeVisible();
    // Type "2" shows no complainant line.
    await expect(page.getByLabel('Nombre del promovente')).toHaveCount(0);

    const [upload] = await standin.requests(complaintsPaths.upload);
    expect(upload.authorization).toBeNull();
    // The physical features were never opened here, and dataa10 and dataa11 go out as the text
    // 'null'; in the anonymous test, where they were opened, both are 'false'.
    expect(Object.fromEntries(wire(upload))).toMatchObject({
      dataa: 'Quiroga', datac: 'Irene', datad: 'Calle Nogal', datai: 'Altavira', datal: '5511223344',
      dataa06: 'POLICÍA ESTATAL', dataa10: 'null', dataa11: 'null', dataj: '',
    });
    // A citizen complaint leaves the session: the fresh shell opens at home.
    await page.getByRole('button', { name: 'Finalizar' }).click();
    await expect(page.getByRole('button', { name: 'Denuncia Anticorrupción' })).toBeVisible();
  });

  test('the anonymous modality signs out and asks nobody\'s identity; back leaves to the first screen', async ({ page, request }) => {
    await signedIn(page, request, CITIZENS.lucia.email);
    // These entries are put in place before the page loads, so the later check for an empty list
    // has something whose removal it can prove.
    await seedPreferences(page, { TOKEN_AUX_FIREBASE: 'demo-push-lucia-7f3a9c', BIOMETRIC_DATA: true, BIOMETRIC_OWNER: CITIZENS.lucia.email });
    await page.goto('/');
    await page.getByRole('button', { name: 'Denuncia Anticorrupción' }).click();
    await start(page, STATE_SERVANTS);
    await page.getByRole('region', { name: 'DENUNCIA ANÓNIMA' }).getByRole('button', { name: 'Iniciar' }).click();

    await expect(page.getByRole('heading', { name: 'DENUNCIA CORRUPCIÓN ANÓNIMA' })).toBeVisible();
    await expect(page.getByText('DATOS DE LA PERSONA QUE PRESENTA SU DENUNCIA')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Menú' })).toHaveCount(0);
    // The whole store goes, the push token and the biometric switch with its owner included.
    const stored = () => page.evaluate(() => Object.keys(localStorage).filter((k) => /authResponse|TOKEN_AUX_FIREBASE|BIOMETRIC_/.test(k)));
    // Polled, because the clearing may finish after the form is already visible.
    await expect.poll(stored).toEqual([]);

    await backButton(page);
    await expect(page.getByRole('button', { name: 'Denuncia Anticorrupción' })).toBeVisible();
    // Back must skip the complaints menu that led to the form, not merely close the form.
    await expect(page.getByRole('heading', { name: 'DENUNCIA CORRUPCIÓN', exact: true })).toHaveCount(0);
  });

  test('a complaint without date and time, or whose upload fails, keeps everything typed; the next try goes through', async ({ page, standin }) => {
    await page.goto('/');
    // Set before the menu is opened, so that the request for the dependencies meets the failure.
    await standin.scenario({ path: complaintsPaths.activeAreas, status: 500, body: { message: 'Error' } });
    await page.getByRole('button', { name: 'Denuncia corrupción anónima' }).click();
    await start(page, STATE_SERVANTS);
    // Without the server's dependencies the dependency field opens nothing.
    await page.getByLabel('Selecciona la dependencia').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The dependency stays empty and the complaint still goes through in the end, so that field is
    // not a required one.
    await fillServantAndFacts(page, false);
    await page.getByRole('button', { name: 'Realizar denuncia' }).click();
    await expect(page.getByText('Fecha y hora no pueden estar vacios')).toBeVisible();
    await page.getByRole('button', { name: 'Entendido' }).click();
    await pickDateAndTime(page);

    // Three ways to fail: an error status, no answer in time, and a 200 whose body is not JSON.
    // All must end in the same alert, so a good status alone does not count as success.
    for (const scenario of [
      { path: complaintsPaths.upload, status: 500, body: { error: true, message: 'Error interno' } },
      // Longer than the test build's upload time-out.
      { path: complaintsPaths.upload, delay: 5000 },
      { path: complaintsPaths.upload, status: 200, raw: '<html>no disponible</html>' },
    ]) {
      // A scenario serves a single request, so each round sets its own and the send after the loop
      // gets the normal answer.
      await standin.scenario(scenario);
      await page.getByRole('button', { name: 'Realizar denuncia' }).click();
      await expect(page.getByText(FAILED)).toBeVisible();
      await page.getByRole('button', { name: 'Entendido' }).click();
      // A typed field, a picked one and a fact are checked after every failure, so a form reset by
      // any of the three would be noticed.
      await expect(page.getByLabel('Agrega el nombre del promovente')).toHaveValue('Mauro');
      await expect(page.getByLabel('Selecciona el sexo')).toHaveValue('Hombre');
      await expect(page.getByLabel('Agrega el lugar de los hechos')).toHaveValue('Módulo de licencias');
    }
    await page.getByRole('button', { name: 'Realizar denuncia' }).click();
    await expect(page.getByText('Registro exitoso')).toBeVisible();
  });

  test('a folio and its password look up the status; a wrong password or a failed search shows the search alert', async ({ page, standin }) => {
    await page.goto('/');
    // Without slides the menu shows its three cards alone.
    await standin.scenario({ path: complaintsPaths.slides, raw: 'no es JSON' });
    await page.getByRole('button', { name: 'Denuncia corrupción anónima' }).click();
    await expect(page.getByRole('region', { name: STATE_SERVANTS })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Aviso 1' })).toHaveCount(0);
    await start(page, 'CONSULTA EL ESTADO DE TU DENUNCIA');
    await expect(page.getByRole('heading', { name: 'CONSULTA DE ESTADO DE DENUNCIA' })).toBeVisible();
    await expect(page.getByText('El campo es requerido')).toHaveCount(2);

    // The locator is resolved anew at each use and goes by role and name, so it still finds the
    // field after its type changes from password to text.
    const password = page.getByRole('textbox', { name: 'Ingresar contraseña' });
    await page.getByLabel('Agrega el folio de denuncia').fill('DC-2026-000417');
    await password.fill('WRONG1');
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Mostrar contraseña' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: 'Buscar denuncia' }).click();
    await expect(page.getByText('Ocurrió un error al buscar el estado del folio')).toBeVisible();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    // Closing the alert must leave the typed password in place, so the citizen can correct it
    // rather than start over.
    await expect(password).toHaveValue('WRONG1');

    await password.fill('K7M2Q9');
    // Now the password is right and the server fails instead; the alert is the same as for a wrong
    // password.
    await standin.scenario({ path: complaintsPaths.statusFolio, status: 500, body: { message: 'Error interno' } });
    await page.getByRole('button', { name: 'Buscar denuncia' }).click();
    await expect(page.getByText('Ocurrió un error al buscar el estado del folio')).toBeVisible();
    await page.getByRole('button', { name: 'Aceptar' }).click();

    // Sent again with nothing retyped: the folio and password survived the alert, and the failure
    // was spent on the request before.
    await page.getByRole('button', { name: 'Buscar denuncia' }).click();
    await expect(page.getByRole('heading', { name: 'ACUSE DE RECIBO DE DENUNCIA' })).toBeVisible();
    await expect(page.getByLabel('Estatus')).toHaveValue('En investigación');
    await expect(page.getByLabel('Nombre del servidor público involucrado')).toHaveValue('Rogelio Taméz Urquidi');
    // Only the first route (sign-in) lies under the result.
    await backButton(page);
    await expect(page.getByRole('button', { name: 'Denuncia corrupción anónima' })).toBeVisible();
    // The search form is gone from the way back, so one step from the result lands on the sign-in
    // page.
    await expect(page.getByRole('heading', { name: 'CONSULTA DE ESTADO DE DENUNCIA' })).toHaveCount(0);
  });
});
