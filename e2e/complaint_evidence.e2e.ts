import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { backButton, driver, expect, test, type RecordedRequest } from './fixtures';
import { complaintsPaths } from '../src/api/complaints_paths';
import { fillRequired, openForm } from './complaint_support';

// Chromium's fake microphone (a tone) and no permission prompt: the voice notes are real
// MediaRecorder recordings played back by a real audio element.
test.use({
  // Extends the configured launch options: spreading the old object and its args first keeps flags
  // set elsewhere, and the fallback covers a configuration without args.
  launchOptions: async ({ launchOptions }, use) => {
    await use({
      ...launchOptions,
      args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    });
  },
});

/**
 * Begins with the %PDF signature, unlike the PNG bytes that a later test offers under a PDF name.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n');
// A 1×1 PNG, drawn by hand.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The wait for the chooser starts before the click and is awaited after it. Awaiting it first
 * would block forever, and starting it after the click could miss the event.
 */
async function choose(page: Page, button: string, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles(file);
}

async function addPhoto(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Agregar fotografía o video' }).click();
  await choose(page, 'Elegir de la galería', { name, mimeType: 'image/png', buffer: PNG });
}

/** Records about a second and a half; gives the recording's name. */
async function recordVoiceNote(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'Grabar audio' }).click();
  const dialog = page.getByRole('dialog', { name: 'Grabación de audio' });
  await expect(dialog.getByRole('timer')).toHaveText('00:00');
  await dialog.getByRole('button', { name: 'Grabar' }).click();
  // Waits for a full second on the timer, so the recording has sound in it before it is stopped.
  await expect(dialog.getByRole('timer')).toHaveText('00:01', { timeout: 5_000 });
  await dialog.getByRole('button', { name: 'Detener grabación' }).click();
  await expect(dialog).toHaveCount(0);
  // Names are five digits without a leading zero plus a fixed ending: 48213audio.wav matches,
  // 01234audio.wav does not.
  const chip = page.getByRole('list', { name: 'Evidencias cargadas' }).getByText(/^[1-9]\d{4}audio\.wav$/);
  // Expects a single recording in the list, so this helper can be used once per form.
  await expect(chip).toHaveCount(1);
  return (await chip.textContent())!;
}

const chips = (page: Page) => page.getByRole('list', { name: 'Evidencias cargadas' }).getByRole('listitem');
/**
 * Spreads the recorder's collection into a plain array that toEqual can compare with a list of
 * paths.
 */
const cached = (page: Page) => driver(page, 'recorder', (r) => [...r.cached]);

/**
 * Describes the parts from index 42 on, so it depends on 42 parts coming before the evidence; a
 * form field added ahead of them shifts the result. A field reads name=value, and a file reads
 * name:filename:true when it has content.
 */
function evidenceParts(req: RecordedRequest): string[] {
  return req.parts.slice(42).map((p) => (p.type === 'field' ? `${p.name}=${p.value}` : `${p.name}:${p.filename}:${p.size! > 0}`));
}

test.describe('complaint evidence', () => {
  test('a photo, a PDF and a played voice note, one removed, arrive as the evidence parts; nothing recorded stays behind', async ({ page, standin }) => {
    await openForm(page);
    await fillRequired(page);

    await choose(page, 'Agregar documento PDF', { name: 'acta.pdf', mimeType: 'application/pdf', buffer: PDF });
    await addPhoto(page, 'ventanilla.png');
    const voice = await recordVoiceNote(page);
    // The most recent item on top.
    await expect(chips(page)).toHaveText([voice, 'ventanilla.png', 'acta.pdf']);
    // Of the three items the voice note alone can be played, so one button is expected.
    await expect(page.getByRole('button', { name: /^Reproducir / })).toHaveCount(1);
    expect(await cached(page)).toEqual([`/cache/evidencias/${voice}`]);

    await page.getByRole('button', { name: `Reproducir ${voice}` }).click();
    await expect(page.getByRole('button', { name: `Detener ${voice}` })).toBeVisible();
    await expect.poll(() => driver(page, 'audio', (a) => a.started)).toBe(1);
    // Played to its end, it offers to play again.
    await expect(page.getByRole('button', { name: `Reproducir ${voice}` })).toBeVisible({ timeout: 10_000 });

    await page.getByRole('button', { name: 'Eliminar ventanilla.png' }).click();
    await expect(page.getByText('¿Estás seguro de eliminar el archivo cargado?')).toBeVisible();
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await expect(chips(page)).toHaveText([voice, 'acta.pdf']);

    await page.getByRole('button', { name: 'Realizar denuncia' }).click();
    await expect(page.getByText('Registro exitoso')).toBeVisible();
    const [upload] = await standin.requests(complaintsPaths.upload);
    // Numbering follows the order of adding, not the list on screen, which shows the newest first.
    // With the photo removed the indexes close up: the PDF is 000 and the voice note 001, and the
    // types come before the files.
    expect(evidenceParts(upload)).toEqual([
      'dataaext000=application/pdf',
      'dataaext001=audio/wav',
      'dataafi000:acta.pdf:true',
      `dataafi001:${voice}:true`,
    ]);
    // Equal length shows that the PDF was sent whole.
    expect(upload.parts.find((p) => p.name === 'dataafi000')?.size).toBe(PDF.length);
    expect(await cached(page)).toEqual([]);
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.getByRole('heading', { name: 'ACUSE DE RECIBO DE DENUNCIA' })).toBeVisible();
  });

  test('an oversized or false PDF is refused with its alert; a failed upload keeps the evidence, and closing the form deletes the recording', async ({ page, standin }) => {
    await openForm(page);
    // Adds 1,048,576 zero bytes to the PDF, so it exceeds 1 MB by the PDF's own length. It still
    // starts with the PDF signature, which leaves size as the reason for refusal.
    const big = Buffer.concat([PDF, Buffer.alloc(1024 * 1024)]);
    await choose(page, 'Agregar documento PDF', { name: 'expediente.pdf', mimeType: 'application/pdf', buffer: big });
    await expect(page.getByText('El archivo "expediente.pdf" supera el límite de 1 MB por archivo')).toBeVisible();
    await page.getByRole('button', { name: 'Entendido' }).click();
    // Name and type both say PDF while the bytes are a PNG, so the check has to look at the
    // content.
    await choose(page, 'Agregar documento PDF', { name: 'foto.pdf', mimeType: 'application/pdf', buffer: PNG });
    await expect(page.getByText('El archivo seleccionado no es un documento PDF válido')).toBeVisible();
    await page.getByRole('button', { name: 'Entendido' }).click();
    await expect(chips(page)).toHaveCount(0);

    await fillRequired(page);
    const voice = await recordVoiceNote(page);
    await standin.scenario({ path: complaintsPaths.upload, status: 413, body: { error: true, message: 'Demasiado grande' } });
    await page.getByRole('button', { name: 'Realizar denuncia' }).click();
    await expect(page.getByText('Ocurrió un error, por favor, verifique más tarde')).toBeVisible();
    await page.getByRole('button', { name: 'Entendido' }).click();
    await expect(chips(page)).toHaveText([voice]);
    // After a failed send the recording must still be in the cache, or a second attempt would have
    // nothing to upload.
    expect(await cached(page)).toEqual([`/cache/evidencias/${voice}`]);

    await backButton(page);
    await expect(page.getByRole('heading', { name: 'DENUNCIA CORRUPCIÓN ANÓNIMA' })).toHaveCount(0);
    // Polled, because the deletion may finish after the form has left the screen.
    await expect.poll(() => cached(page)).toEqual([]);
  });

  test('several photos come in one pick; what goes over ten is left out with its alert, and the full form picks no more', async ({ page }) => {
    await openForm(page);
    // Files share the same bytes and differ in name: photos(9, 4) gives foto9.png to foto12.png.
    const photos = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => ({ name: `foto${from + i}.png`, mimeType: 'image/png', buffer: PNG }));
    await page.getByRole('button', { name: 'Agregar fotografía o video' }).click();
    const first = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Elegir de la galería' }).click();
    const chooser = await first;
    expect(chooser.isMultiple()).toBe(true);
    await chooser.setFiles(photos(1, 8));
    await expect(chips(page)).toHaveCount(8);

    await page.getByRole('button', { name: 'Agregar fotografía o video' }).click();
    const second = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Elegir de la galería' }).click();
    await (await second).setFiles(photos(9, 4));
    await expect(page.getByText('No puedes cargar más de 10 archivos')).toBeVisible();
    await page.getByRole('button', { name: 'Entendido' }).click();
    await expect(chips(page)).toHaveCount(10);
    // Eight photos plus four make twelve, so foto11 and foto12 are left out and foto10, the last
    // one accepted, is on top.
    await expect(chips(page).first()).toHaveText('foto10.png');

    // With ten files in the list the alert comes straight from this button, before a source can be
    // chosen.
    await page.getByRole('button', { name: 'Agregar fotografía o video' }).click();
    await expect(page.getByText('No puedes cargar más de 10 archivos')).toBeVisible();
  });

  test('a chosen file deleted before sending fails the send: nothing goes out and the form keeps its evidence', async ({ page, standin }) => {
    // A real file on disk is needed here, since a buffer handed to the chooser could not be
    // deleted afterwards.
    const dir = await mkdtemp(join(tmpdir(), 'evidencia-'));
    // A PDF goes as it was picked (a photo is listed as a copy drawn again, which the deletion
    // cannot reach), so it is the file whose disappearance the send must notice.
    const document = join(dir, 'oficio.pdf');
    await writeFile(document, PDF);
    try {
      await openForm(page);
      await fillRequired(page);
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Agregar documento PDF' }).click();
      await (await chooser).setFiles(document);
      await expect(chips(page)).toHaveText(['oficio.pdf']);

      // Not even attempted: the browser's own refusal to read the file must not be what stops it.
      const attempts: string[] = [];
      page.on('request', (r) => void (r.url().includes(complaintsPaths.upload) && attempts.push(r.url())));
      // The deletion falls between listing and sending, so the form still shows a file that can no
      // longer be read.
      await rm(document);
      await page.getByRole('button', { name: 'Realizar denuncia' }).click();
      await expect(page.getByText('Ocurrió un error, por favor, verifique más tarde')).toBeVisible();
      await expect(page.getByText('Registro exitoso')).toHaveCount(0);
      expect(attempts).toEqual([]);
      expect(await standin.requests(complaintsPaths.upload)).toEqual([]);
      await page.getByRole('button', { name: 'Entendido' }).click();
      await expect(chips(page)).toHaveText(['oficio.pdf']);
      await expect(page.getByLabel('Agrega el lugar de los hechos')).toHaveValue('Ventanilla 3');
    } finally {
      // Runs whether the test passes or fails; the document is usually gone by now, but its
      // directory still has to be removed.
      await rm(dir, { recursive: true, force: true });
    }
  });
});
