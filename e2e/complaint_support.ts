// Helpers of the anonymous complaint's browser tests.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Names the card's region on the menu, so it must follow the text shown there.
 */
export const STATE_SERVANTS = 'DENUNCIA SERVIDORES PÚBLICOS ESTATALES';

/** Opens the anonymous complaint about state servants from the login screen. */
export async function openForm(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Denuncia corrupción anónima' }).click();
  // The button is looked up inside its card because other cards carry an 'Iniciar' too.
  await page.getByRole('region', { name: STATE_SERVANTS }).getByRole('button', { name: 'Iniciar' }).click();
  await expect(page.getByRole('heading', { name: 'DENUNCIA CORRUPCIÓN ANÓNIMA' })).toBeVisible();
}

/** Fills every field the form requires. */
export async function fillRequired(page: Page): Promise<void> {
  // Covers the form's four marked fields (sex, name, place and description) plus the date and
  // time, without which sending is refused.
  await page.getByLabel('Selecciona el sexo', { exact: true }).click();
  await page.getByRole('button', { name: 'Mujer', exact: true }).click();
  await page.getByLabel('Agrega el nombre del promovente').fill('Alma');
  await page.getByLabel('Fecha de los hechos').click();
  // Accepting without choosing takes the picker's own value. The date is confirmed before the time
  // is opened, since both pickers close with 'Aceptar'.
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await page.getByLabel('Hora de los hechos').click();
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await page.getByLabel('Agrega el lugar de los hechos').fill('Ventanilla 3');
  await page.getByLabel('Agrega una descripción de los hechos').fill('Pidió una cuota por el trámite');
}
