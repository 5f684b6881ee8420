/*
 * Tests the guard at three levels: the matching functions on literal lines, a ConsoleGuard
 * attached by hand to a separate context, and the automatic fixture failing a test on its own. The
 * browser tests insert their own fields, type into them and log the typed text, so the outcome
 * does not depend on the app's forms.
 */
import { ConsoleGuard, findLeaks, isPersonalTyped, type Secret } from './console_guard';
import { expect, test } from './fixtures';

// The guard that every test runs under: these prove it sees what it must and lets pass what it may.
test.describe('the console guard', () => {
  // The lengths pick the matcher's branches: 3 characters match only as a separate word, 16 digits
  // match with blanks or hyphens between them, and the 15-character password matches anywhere in a
  // line.
  const secrets: Secret[] = [
    { what: 'card digits', value: '789' },
    { what: 'a card number', value: '5204161234567890' },
    { what: 'a password', value: 'Clave-Secreta-1' },
  ];
  const CASES: Array<[string, string, string[]]> = [
    ['a value in a longer text', 'entrada: {"datab":"Clave-Secreta-1"}', ['entrada: {"datab":"•••"}']],
    ['a value in other letter case', 'CLAVE-SECRETA-1', ['•••']],
    ['short card digits as a word of their own', 'dígitos 789 de la placa', ['dígitos ••• de la placa']],
    ['short card digits inside a port number', 'GET http://127.0.0.1:18789/archivo 200', []],
    ['a card number grouped by blanks', 'tarjeta 5204 1612 3456 7890', ['tarjeta •••']],
    ['a line with nothing guarded', 'ESTADO DE SERVICIOS: 200', []],
  ];
  for (const [name, line, masked] of CASES) {
    test(`matching: ${name}`, () => {
      expect(findLeaks([line], secrets).map((l) => l.line)).toEqual(masked);
    });
  }

  test('matching: a typed text is guarded when it is a password, an e-mail address or holds a digit', () => {
    // Columns: the text, whether it sits in a password field, the expected verdict. 'Av' has 2
    // characters and '000' repeats one, so both stay unguarded even as passwords.
    const typed: Array<[string, boolean, boolean]> = [
      ['museo', false, false],
      ['Av', true, false],
      ['000', true, false],
      ['secreto', true, true],
      ['ana@correo.mx', false, true],
      ['K7M2Q9', false, true],
      ['pzx482a', false, true],
    ];
    expect(typed.map(([text, password]) => isPersonalTyped(text, password))).toEqual(typed.map(([, , guarded]) => guarded));
  });

  test('sees a typed password in a logged object, a demo CURP in a page error, and lets a typed search word pass', async ({ browser }) => {
    // The automatic guard watches the fixture's context, so leaks made in this separate one do not
    // fail the test.
    const context = await browser.newContext();
    try {
      const guard = await ConsoleGuard.watch(context);
      const page = await context.newPage();
      await page.goto('/');
      await page.evaluate(() =>
        document.body.insertAdjacentHTML('beforeend', '<input type="password" aria-label="Clave de prueba"><input aria-label="Búsqueda de prueba">'),
      );
      // Each key reports a value, from 'O' up to 'Oculta-7'; the guard drops those that merely
      // begin a longer one.
      await page.getByLabel('Clave de prueba').pressSequentially('Oculta-7');
      await page.getByLabel('Búsqueda de prueba').fill('museos');
      await page.evaluate(() => {
        console.log('buscando museos');
        console.info('campos', { clave: 'Oculta-7' });
        // Thrown from a timer the error stays uncaught; thrown directly it would reject the
        // evaluate call.
        setTimeout(() => {
          throw new Error('CURP ORSL880412MMVRLC05 no encontrada');
        });
      });
      await expect.poll(async () => (await guard.leaks()).map((l) => l.what)).toEqual(['a typed password', 'a CURP']);
    } finally {
      await context.close();
    }
  });

  // Expected to fail, and only the guard can fail it: the page and the field are the test's own.
  test('fails a test whose page logs what was typed into a password field', async ({ page }) => {
    // The body itself passes; the throw comes from the fixture's check after the body ends.
    test.fail();
    await page.goto('/');
    await page.evaluate(() => document.body.insertAdjacentHTML('beforeend', '<input type="password" aria-label="Clave de prueba">'));
    await page.getByLabel('Clave de prueba').fill('Oculta-7');
    await page.evaluate(() => console.log('clave Oculta-7'));
  });
});
