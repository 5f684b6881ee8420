import type { Page } from '@playwright/test';
import { expect, seedPreferences, test } from './support';
import { backButton, topPage } from './home_support';

const svg = (body: string) =>
  Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10">${body}</svg>`).toString('base64');

const STORED = {
  data0: '901',
  data1: 'ANA',
  data2: 'LÓPEZ',
  data3: '',
  data4: 'MV-7788',
  data5: 'CC',
  data6: '2030-01-31',
  data7: '',
  data8: '1990-05-17',
  data10: '["Usar lentes","Solo de día"]',
  data11: 1,
  data12: 'O+',
  data15: svg('<rect width="10" height="10" fill="#888"/>'),
  data16: svg('<rect width="5" height="5" fill="#000"/>'),
  data20: svg('<rect width="10" height="3" fill="#242b57"/>'),
  dataExtra: { kept: true },
};

async function offlineStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { __testDevicePreset: object }).__testDevicePreset = { online: false };
  });
}

test.describe('offline licence', () => {
  test('with no network the stored licence opens with its detail and QR, and back returns to the list', async ({ page }) => {
    await seedPreferences(page, { licenses: [STORED, { data4: '', data5: 'X' }] });
    await offlineStart(page);
    await page.goto('/');
    await expect(page.getByText('APLICACIÓN NO DISPONIBLE')).toBeVisible();

    const odd = page.getByRole('article', { name: 'Licencia NA' });
    await expect(odd).toContainText('Vigencia');
    await expect(odd.locator('[data-icon]')).toHaveCount(0);
    const card = page.getByRole('article', { name: 'Licencia MV-7788' });
    await expect(card).toContainText('Chofer servicio público');
    await card.getByRole('button', { name: 'Ver licencia' }).click();

    const detail = topPage(page);
    await expect(detail).toHaveAttribute('data-route', 'DigitalLicenseSettingNotNetworkScreenWidget');
    await expect(detail.getByRole('heading', { name: 'LICENCIA DIGITAL' })).toBeVisible();
    await expect(detail.getByText('ANA LÓPEZ', { exact: true })).toBeVisible();
    await expect(detail.getByRole('group', { name: 'Fecha de Expedición' })).toHaveText('Fecha de Expedición');
    await expect(detail.getByRole('group', { name: 'Antigüedad' })).toContainText('NA');
    await expect(detail.getByRole('group', { name: 'Donador de órganos' })).toContainText('SI');
    const restrictions = detail.getByRole('region', { name: 'RESTRICCIONES' }).getByRole('listitem');
    await expect(restrictions).toHaveText(['Usar lentes', 'Solo de día']);
    await expect(detail.getByText('Tu licencia se encuentra expirada')).toHaveCount(0);

    await detail.getByRole('button', { name: 'Mostrar QR' }).click();
    const qr = page.getByRole('img', { name: 'Código QR de la licencia' });
    await expect(qr).toBeVisible();
    expect(await qr.getAttribute('src')).toMatch(/^data:image\/svg\+xml;base64,/);
    await expect(page.getByText('ANA LÓPEZ', { exact: true }).last()).toBeVisible();
    await page.getByRole('button', { name: 'Finalizar' }).click();
    await expect(qr).toHaveCount(0);

    await backButton(page);
    await expect(topPage(page).getByText('APLICACIÓN NO DISPONIBLE')).toBeVisible();
    await expect(page.getByRole('article')).toHaveCount(2);
  });

  test('a licence without a photo shows no QR sheet', async ({ page }) => {
    await seedPreferences(page, { licenses: [{ ...STORED, data15: '' }] });
    await offlineStart(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'Ver licencia' }).click();
    await topPage(page).getByRole('button', { name: 'Mostrar QR' }).click();
    await expect(page.getByRole('img', { name: 'Fotografía del titular no disponible' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Finalizar' })).toHaveCount(0);
  });
});
