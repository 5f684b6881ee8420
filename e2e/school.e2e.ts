import type { Page } from '@playwright/test';
import { CONTENT, expect, test } from './support';
import { backButton, expectHomeOnTop, expectTopScreen, launchedLinks, openHome, seedSignedIn, shortcut, topPage } from './home_support';
import { schoolPaths } from '../src/api/school_paths';

/**
 * One CURP for each branch of the lookup: assigned, assigned without a shift, already confirmed,
 * not assigned, and a server failure. ASSIGNED answers as confirmed too once a test has sent its
 * confirmation.
 */
const ASSIGNED = 'GARM190305HMVRNS04';
const NO_SHIFT = 'LOPA190722MMVPRN01';
const CONFIRMED = 'HEVD130914MMVRLN06';
const NOT_ASSIGNED = 'SAPE190101HMVNNR02';
const FAILS = 'ROCA130512HMVDMR07';

/**
 * Returns the very array the listener goes on filling, so it has to be called before the first
 * page load and read at the end of the test.
 */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

async function openLookup(page: Page): Promise<void> {
  await shortcut(page, 'ESCOLVA').click();
  await expectTopScreen(page, 'EscolvaScreenWidget');
  await topPage(page).getByRole('article', { name: 'PREASIGNACIONES ESCOLARES' }).getByRole('button', { name: 'Más info' }).click();
  await expectTopScreen(page, 'EscolvaSchoolAssigmentDataScreenWidget');
}

/**
 * Does not wait for the answer, since that differs by CURP. fill replaces what the field held, so
 * a second lookup can follow on the same form.
 */
async function lookUp(page: Page, curp: string): Promise<void> {
  await page.getByLabel('Ingresa el CURP del aspirante').fill(curp);
  await page.getByRole('button', { name: 'Validar información' }).click();
}

test.describe('school pre-assignment', () => {
  test('a tutor looks the CURP up, sees the school, confirms as the responsible adult and opens the ficha', async ({ page, request, standin }) => {
    const logs = consoleLines(page);
    await seedSignedIn(page, request);
    await openHome(page);
    await shortcut(page, 'ESCOLVA').click();
    await expect(topPage(page).getByRole('list', { name: 'Noticias' }).getByRole('listitem')).toHaveCount(3);
    await topPage(page).getByRole('article', { name: 'PREASIGNACIONES ESCOLARES' }).getByRole('button', { name: 'Más info' }).click();

    const field = page.getByLabel('Ingresa el CURP del aspirante');
    await expect(page.getByText('El campo es requerido')).toBeVisible();
    // Typed in lower case: it shows upper-cased; the 19th character is not taken.
    await field.pressSequentially(`${ASSIGNED.toLowerCase()}9`);
    await expect(field).toHaveValue(ASSIGNED);
    await page.getByRole('button', { name: 'Validar información' }).click();
    await expect(page.getByText('Se encontró la siguiente información')).toBeVisible();
    await page.getByRole('button', { name: 'Entendido' }).click();

    await expectTopScreen(page, 'EscolvaSchoolAssigmentDataValidateScreenWidget');
    await expect(topPage(page).getByLabel('CURP del aspirante')).toHaveText(ASSIGNED);
    await expect(topPage(page).getByLabel('Nombre del aspirante')).toHaveText('Mateo García Rincón');
    const school = page.getByRole('region', { name: 'Escuela pre-asignada' });
    await expect(school).toContainText('Jardín de Niños Rosaura Zapata');
    await expect(school).toContainText('16EJN0123X');
    await expect(school).toContainText('Turno MATUTINO');
    await page.getByRole('button', { name: /COMO LLEGAR/ }).click();
    await page.getByRole('button', { name: 'Rechazar' }).click();
    // Both buttons launch a link and leave the screen in place, which is why "Aceptar" can still
    // be clicked next. The array follows click order: the map first, then the page that "Rechazar"
    // opens.
    await expect
      .poll(() => launchedLinks(page))
      .toEqual([`${CONTENT}/maps/search?q=19.7008,-101.1844`, `${CONTENT}/pages/pexo-inscripciones`]);

    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expectTopScreen(page, 'EscolvaSchoolAssigmentDataTutorNewScreenWidget');
    // Sent with the adult's name still empty, which must produce no request. That also makes the
    // first entry read below the one from the completed form.
    await page.getByRole('button', { name: 'Enviar' }).click();
    expect(await standin.requests(schoolPaths.confirm)).toHaveLength(0);
    await page.getByLabel('Ingresa el responsable').fill('Rosa María Rincón Leal');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.getByText('El proceso se completó con éxito')).toBeVisible();
    const [sent] = await standin.requests(schoolPaths.confirm);
    expect(sent.deciphered).toEqual({ datax: ASSIGNED, dataa: 'Rosa María Rincón Leal' });
    // The fields as sent must not carry the CURP in readable form; it shows only in their
    // deciphered values.
    expect(Object.values(sent.fields).join(' ')).not.toContain(ASSIGNED);

    await page.getByRole('button', { name: 'Ver ficha' }).click();
    await expectTopScreen(page, 'PdfViewerScreenWidget');
    await expect(page.getByRole('heading', { name: 'FICHA DE INSCRIPCIÓN' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Página 1' })).toBeVisible();
    await backButton(page);
    await expectHomeOnTop(page);
    // Home over the first route: the flow is gone.
    await expect(page.locator('.tk-page')).toHaveCount(2);

    // The same CURP now answers that it was confirmed, and offers the ficha again.
    await openLookup(page);
    await lookUp(page, ASSIGNED);
    await expect(page.getByText('El proceso de la CURP ingresada ya fue previamente aceptado')).toBeVisible();
    await page.getByRole('button', { name: 'Cerrar' }).click();
    await expect(page.getByLabel('Ingresa el CURP del aspirante')).toHaveValue(ASSIGNED);
    // Checked last so that the array holds lines from the whole flow, both lookups and the
    // confirmation included.
    for (const line of logs) expect(line).not.toContain(ASSIGNED);
  });

  test('a confirmed pupil opens the ficha over home; a missing shift reads "Turno NA" without directions', async ({ page, request }) => {
    await seedSignedIn(page, request);
    await openHome(page);
    await openLookup(page);
    await lookUp(page, CONFIRMED);
    await page.getByRole('button', { name: 'Ver ficha' }).click();
    await expect(page.getByRole('img', { name: 'Página 1' })).toBeVisible();
    await backButton(page);
    // Going back from the ficha lands on home and not on the lookup; openLookup below relies on
    // that because it starts from a home shortcut.
    await expectHomeOnTop(page);

    await openLookup(page);
    await lookUp(page, NO_SHIFT);
    await page.getByRole('button', { name: 'Entendido' }).click();
    await expect(page.getByRole('region', { name: 'Escuela pre-asignada' })).toContainText('Turno NA');
    await expect(page.getByRole('button', { name: /COMO LLEGAR/ })).toHaveCount(0);
  });

  // Each row gives the test name, the CURP, a step that prepares the server and the alert text.
  // The first two prepare nothing because the CURP alone brings the failure. The third takes a
  // CURP that normally succeeds and replaces the reply with a 502 whose body is plain text, so the
  // page shows its general message.
  const FAILURES: Array<[string, string, (s: import('./support').StandinControl) => Promise<void>, string]> = [
    ['the server failing the lookup', FAILS, async () => {}, 'Ocurrió un error al consultar la información de la CURP, favor de acudir a la mesa de ayuda'],
    ['a CURP outside the process', 'XEXX010101HMVXXX01', async () => {}, 'La CURP ingresada no participa en el proceso de preasignación'],
    ['a failure without a text', ASSIGNED, (s) => s.scenario({ path: schoolPaths.lookup, status: 502, raw: 'Bad gateway' }), 'Ocurrió un error, por favor, verifique más tarde'],
  ];
  for (const [name, curp, arrange, text] of FAILURES) {
    // The row's name goes into the title, and Playwright refuses duplicate titles, so a new row
    // needs a name of its own.
    test(`${name} shows its alert and leads back to the unit's home`, async ({ page, request, standin }) => {
      await seedSignedIn(page, request);
      await arrange(standin);
      await openHome(page);
      await openLookup(page);
      await lookUp(page, curp);
      await expect(page.getByRole('heading', { name: text })).toBeVisible();
      await page.getByRole('button', { name: 'Entendido' }).click();
      await expectTopScreen(page, 'EscolvaScreenWidget');
      await expect(page.locator('.tk-page')).toHaveCount(2);
    });
  }

  test('"not assigned" brings the form back without a message; a failed confirmation asks to check the CURP', async ({ page, request, standin }) => {
    await seedSignedIn(page, request);
    await openHome(page);
    await openLookup(page);
    await lookUp(page, NOT_ASSIGNED);
    await expect(page.getByRole('button', { name: 'Validar información' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByLabel('Ingresa el CURP del aspirante')).toHaveValue(NOT_ASSIGNED);

    await lookUp(page, ASSIGNED);
    await page.getByRole('button', { name: 'Entendido' }).click();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    // Only the confirmation path is overridden, so the lookup above goes through normally. The
    // alert expected next is the page's own text, not the "Ya confirmado" of the 409 body.
    await standin.scenario({ path: schoolPaths.confirm, status: 409, body: { message: 'Ya confirmado' } });
    await page.getByLabel('Ingresa el responsable').fill('Rosa María Rincón Leal');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.getByText('Verifica tu CURP ingresada')).toBeVisible();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    // The typed name survives the failure, so sending again needs no retyping.
    await expect(page.getByLabel('Ingresa el responsable')).toHaveValue('Rosa María Rincón Leal');
  });

  test('the information page opens the unit\'s map, portal and social pages', async ({ page, request }) => {
    await seedSignedIn(page, request);
    await openHome(page);
    await shortcut(page, 'ESCOLVA').click();
    // Without exact, the name would match any button whose label contains "ver", whatever its
    // case.
    await topPage(page).getByRole('button', { name: 'Ver', exact: true }).click();
    await expectTopScreen(page, 'EscolvaDetailScreenWidget');
    await expect(page.getByText('Lunes a Viernes')).toBeVisible();
    await page.getByRole('button', { name: /COMO LLEGAR/ }).click();
    await page.getByRole('button', { name: `${CONTENT}/pages/escolva-preinscripciones` }).click();
    await page.getByRole('button', { name: 'Escolva Marvela' }).click();
    await page.getByRole('button', { name: '@escolva_mrv' }).click();
    // Four launches in click order, all from the same screen. The last goes through a login
    // address that carries the handle, without its @, as the redirect value.
    await expect
      .poll(() => launchedLinks(page))
      .toEqual([
        `${CONTENT}/maps/escolva-oficinas`,
        `${CONTENT}/pages/escolva-preinscripciones`,
        `${CONTENT}/social/facebook/escolva`,
        `${CONTENT}/social/x/login?redirect=escolva_mrv`,
      ]);
  });
});
