/*
 * Sends one text through the app's request path and checks the reply, the deciphered field and the
 * raw field, then checks what the app shows when the reply can't be read.
 */
import { test, expect } from './fixtures';

test('the app enciphers a field, the stand-in deciphers it and the app deciphers the reply', async ({ page, standin }) => {
  await page.goto('/?harness=smoke');
  await page.getByLabel('Texto').fill('Señora Peña, ¿cómo está?');
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByLabel('Respuesta')).toHaveText('Recibido: Señora Peña, ¿cómo está?');
  const [sent] = await standin.requests('demo/echo');
  expect(sent.deciphered.dataa).toBe('Señora Peña, ¿cómo está?');
  expect(sent.fields.dataa).not.toContain('Peña');
});

test('a server failure comes back as a failure result, not a hang', async ({ page, standin }) => {
  // The status is 200 but the body isn't JSON, and the app itself must turn that into its 500
  // failure text.
  await standin.scenario({ path: 'demo/echo', status: 200, raw: 'no es JSON' });
  await page.goto('/?harness=smoke');
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByLabel('Respuesta')).toHaveText('Fallo: 500 Ocurrió un error, por favor intente más tarde.');
});
