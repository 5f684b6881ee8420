import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { fakeContext, type BuildContext } from '../../toolkit/build_context';
import { pageRoute } from '../../toolkit/navigator';
import { mountState, unmountState } from '../../toolkit/screen_state';
import { createReport, loadReportForm } from '../../api/water_reports';
import { loadContracts } from '../../api/water';
import { setReportMediaPicker, type ReportMediaPicker, type PickedMedia } from '../../platform/report_media_picker';
import { setPermissionsService } from '../../platform/permissions';
import { FakePermissions } from '../../platform/fakes/permissions';
import { FakeDeviceBridge } from '../../platform/fakes/device_bridge';
import { FakeCacheFiles } from '../../platform/fakes/cache_files';
import { setCacheFiles } from '../../platform/cache_files';
import { WavoReportsDataScreenWidgetState, type WavoReportsDataScreenWidgetProps } from './wavo_reports_data_screen_widget';

vi.mock('../../api/water_reports', async (actual) => ({
  ...(await actual<typeof import('../../api/water_reports')>()),
  loadReportForm: vi.fn(),
  createReport: vi.fn(),
}));
// The phone's camera plugin, for the tests that play the device's road.
const camera = vi.hoisted(() => ({ chooseFromGallery: vi.fn(), takePhoto: vi.fn(), recordVideo: vi.fn() }));
vi.mock('@capacitor/camera', () => ({ Camera: camera, MediaTypeSelection: { Photo: 0, Video: 1, All: 2 } }));
vi.mock('../../api/water', async (actual) => ({ ...(await actual<typeof import('../../api/water')>()), loadContracts: vi.fn() }));
vi.mock('../../util/searchable_dropdown', () => ({
  // The source sheet: the gallery is chosen.
  showSelectionSheet: vi.fn(async (_nav: unknown, o: { items: { value: string }[] }) => [o.items[0]]),
}));
vi.mock('../wavo_screen/wavo_screen_route', async () => {
  const { pageRoute: page } = await import('../../toolkit/navigator');
  return { wavoRoute: () => page(() => null, { name: 'WavoScreenWidget' }) };
});

interface AlertProps {
  title: string;
}
const topAlert = (ctx: BuildContext) => (ctx.navigator.top!.content as ReactElement<AlertProps>).props;
const names = (ctx: BuildContext) => ctx.navigator.routes.map((r) => r.name);

const FORM = [
  { consecutivo: 1, tipo_id: 1, requisito: 'Foto', obligatorio: true },
  { consecutivo: 2, tipo_id: 6, requisito: 'Video', obligatorio: false },
];

class ScriptedPicker implements ReportMediaPicker {
  next: PickedMedia | null | Error = null;
  async pickOne(): Promise<PickedMedia | null> {
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}

/** Names of the picked files whose cache copy was deleted, in order. */
let discarded: string[] = [];

const picked = (name: string, size: number, durationSeconds: number | null = null): PickedMedia => ({
  name,
  size,
  durationSeconds,
  readBase64: async () => `b64-of-${name}`,
  discard: async () => {
    discarded.push(name);
  },
});

let picker: ScriptedPicker;

async function mount() {
  const base = fakeContext();
  base.navigator.push(pageRoute(() => null, { name: 'first' }));
  const own = pageRoute(() => null, { name: 'form' });
  base.navigator.push(own);
  const ctx = fakeContext({ navigator: base.navigator, route: own });
  const props: WavoReportsDataScreenWidgetProps = { reportType: { datac: '1', datad: 'FUGA' }, locationMap: { lattitude: 1, longitude: 2 } };
  const state = mountState(WavoReportsDataScreenWidgetState, props, ctx);
  await vi.waitFor(() => expect(state.fields).toHaveLength(2));
  return { ctx, state };
}

beforeEach(() => {
  vi.mocked(loadReportForm).mockResolvedValue({ ok: true, data: FORM });
  vi.mocked(loadContracts).mockResolvedValue({ ok: true, data: [] });
  setPermissionsService(new FakePermissions());
  picker = new ScriptedPicker();
  setReportMediaPicker(picker);
  discarded = [];
});

afterEach(() => {
  setPermissionsService(null);
  setReportMediaPicker(null);
  vi.mocked(createReport).mockReset();
});

describe('picking the report\'s photo or video', () => {
  it('records the file under its field, and a later pick of nothing clears it and shows "FOTOGRAFIA"', async () => {
    const { state } = await mount();
    picker.next = picked('fuga.jpg', 1000);
    await state._handleSelectFile('dataa1', 0, '1');
    expect(state.fieldControllers[0].text).toBe('fuga.jpg');
    expect(state.answersList).toEqual([{ dataa1: 'b64-of-fuga.jpg', consecutivo: '1' }]);

    picker.next = null;
    await state._handleSelectFile('dataa1', 0, '1');
    expect(state.fieldControllers[0].text).toBe('FOTOGRAFIA');
    expect(state.answersList).toEqual([]);
  });

  it.each<[string, PickedMedia | Error, string | null]>([
    ['a file over the size cap', picked('grande.mp4', 26 * 1024 * 1024, 30), 'El archivo supera el tamaño máximo de 25 MB.'],
    ['a video over two minutes', picked('largo.mp4', 1000, 150), 'El video debe durar entre 1 y 120 segundos.'],
    ['a platform error', new Error('picker failed'), null],
  ])('%s changes nothing', async (_case, next, alert) => {
    const { ctx, state } = await mount();
    picker.next = picked('antes.mp4', 1000, 10);
    await state._handleSelectFile('dataa2', 1, '2', 'VIDEO');
    picker.next = next;
    await state._handleSelectFile('dataa2', 1, '2', 'VIDEO');
    expect(state.fieldControllers[1].text).toBe('antes.mp4');
    expect(state.answersList).toEqual([{ dataa2: 'b64-of-antes.mp4', consecutivo: '2' }]);
    if (alert) expect(topAlert(ctx).title).toBe(alert);
    else expect(names(ctx)).toEqual(['first', 'form']);
  });

  it('a refused media permission says so and picks nothing', async () => {
    const permissions = new FakePermissions();
    permissions.answers.set('storage', 'denied');
    setPermissionsService(permissions);
    const { ctx, state } = await mount();
    picker.next = picked('fuga.jpg', 1000);
    await state._handleSelectFile('dataa1', 0, '1');
    expect(topAlert(ctx).title).toBe('Es necesario dar permisos de almacenamiento');
    expect(state.answersList).toEqual([]);
  });
});

it('a sent report whose success alert is closed by the back action still ends on one fresh hub', async () => {
  const { ctx, state } = await mount();
  picker.next = picked('fuga.jpg', 1000);
  await state._handleSelectFile('dataa1', 0, '1');
  vi.mocked(createReport).mockResolvedValue({ ok: true, data: true });
  state._handleSaveForm();
  await vi.waitFor(() => expect(topAlert(ctx).title).toMatch(/^La información se guardó con éxito/));
  await ctx.navigator.maybePop();
  await vi.waitFor(() => expect(names(ctx)).toEqual(['first', 'WavoScreenWidget']));
  expect(vi.mocked(createReport).mock.calls[0][0]).toMatchObject({ reportTypeId: '1', reportTypeExtra: 'FUGA', answers: [{ dataa1: 'b64-of-fuga.jpg', consecutivo: '1' }] });
});

describe('the cache copies of the picked photos and videos', () => {
  it('stay while the report is not sent, and go once it is', async () => {
    const { state } = await mount();
    picker.next = picked('fuga.jpg', 1000);
    await state._handleSelectFile('dataa1', 0, '1');
    picker.next = picked('fuga.mp4', 1000, 10);
    await state._handleSelectFile('dataa2', 1, '2', 'VIDEO');
    vi.mocked(createReport).mockResolvedValueOnce({ ok: false, message: 'Ocurrió un error' });
    await state._handleSaveClick();
    expect(discarded).toEqual([]);
    vi.mocked(createReport).mockResolvedValueOnce({ ok: true, data: true });
    await state._handleSaveClick();
    expect(discarded).toEqual(['fuga.jpg', 'fuga.mp4']);
  });

  it('go when the form closes unsent, the refused ones too', async () => {
    const { state } = await mount();
    picker.next = picked('fuga.jpg', 1000);
    await state._handleSelectFile('dataa1', 0, '1');
    picker.next = picked('largo.mp4', 1000, 150);
    await state._handleSelectFile('dataa2', 1, '2', 'VIDEO');
    unmountState(state);
    expect(discarded).toEqual(['fuga.jpg', 'largo.mp4']);
  });

  it.each([
    ['a photo', 'dataa1', 0, '1', 'IMG', picked('fuga.jpg', 1000)],
    ['a video', 'dataa2', 1, '2', 'VIDEO', picked('fuga.mp4', 1000, 10)],
  ] as const)('go for %s that comes back after the form closed', async (_label, key, index, number, typeFile, late) => {
    const { state } = await mount();
    let answer!: (media: PickedMedia) => void;
    const pickOne = vi.spyOn(picker, 'pickOne').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const picking = state._handleSelectFile(key, index, number, typeFile);
    await vi.waitFor(() => expect(pickOne).toHaveBeenCalled());
    unmountState(state);
    answer(late);
    await picking;
    expect(discarded).toEqual([late.name]);
  });
});

describe('on the phone: the picked photo or video is read where the camera plugin left it', () => {
  // What the camera plugin answers on Android (IonCameraFlow): `uri` the path of its copy in the
  // app's cache, `webPath` the local server's address of it, and the metadata asked for.
  const CACHE = '/data/user/0/mx.gob.marvela/cache';
  const answer = (name: string, type: 0 | 1, size: number, extra: Record<string, unknown> = {}) => ({
    type,
    uri: `${CACHE}/${name}`,
    webPath: `https://localhost/_capacitor_file_${CACHE}/${name}`,
    thumbnail: 'iVBORw0KGgo=',
    saved: false,
    metadata: { size, format: type === 0 ? 'jpeg' : 'mp4', resolution: '1080x1920', creationDate: '2026-12-27T10:10:10Z', ...extra },
  });

  /** FileReader, which the WebView has and Node lacks, as far as the picker reads with it. */
  class DataUrlReader {
    result: string | null = null;
    error: unknown = null;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    readAsDataURL(blob: Blob) {
      blob.arrayBuffer().then(
        (b) => {
          this.result = `data:${blob.type};base64,${Buffer.from(b).toString('base64')}`;
          this.onload?.();
        },
        (e: unknown) => {
          this.error = e;
          this.onerror?.();
        },
      );
    }
  }

  let device: FakeDeviceBridge;
  let restore: () => void;
  let cache: FakeCacheFiles;
  beforeEach(() => {
    device = new FakeDeviceBridge();
    restore = device.install(Capacitor);
    vi.stubGlobal('FileReader', DataUrlReader);
    setReportMediaPicker(null);
    cache = new FakeCacheFiles();
    setCacheFiles(cache);
    camera.chooseFromGallery.mockReset();
  });
  afterEach(() => {
    restore();
    vi.unstubAllGlobals();
    setCacheFiles(null);
  });

  it('a gallery photo and a gallery video are named, read and sent, and their copies go once sent', async () => {
    const { state } = await mount();
    device.put(`${CACHE}/IMG_20261227_101010.jpg`, 'foto');
    device.put(`${CACHE}/VID_20261227_101500.mp4`, 'video');
    camera.chooseFromGallery
      .mockResolvedValueOnce({ results: [answer('IMG_20261227_101010.jpg', 0, 4)] })
      .mockResolvedValueOnce({ results: [answer('VID_20261227_101500.mp4', 1, 5, { duration: 12 })] });

    await state._handleSelectFile('dataa1', 0, '1');
    await state._handleSelectFile('dataa2', 1, '2', 'VIDEO');
    expect(camera.chooseFromGallery.mock.calls.map(([o]) => [o.mediaType, o.allowMultipleSelection])).toEqual([
      [0, false],
      [1, false],
    ]);
    expect(state.fieldControllers.map((c) => c.text)).toEqual(['IMG_20261227_101010.jpg', 'VID_20261227_101500.mp4']);
    expect(state.answersList).toEqual([
      { dataa1: Buffer.from('foto').toString('base64'), consecutivo: '1' },
      { dataa2: Buffer.from('video').toString('base64'), consecutivo: '2' },
    ]);
    expect(device.requests).toEqual([
      `https://localhost/_capacitor_file_${CACHE}/IMG_20261227_101010.jpg`,
      `https://localhost/_capacitor_file_${CACHE}/VID_20261227_101500.mp4`,
    ]);

    vi.mocked(createReport).mockResolvedValueOnce({ ok: true, data: true });
    await state._handleSaveClick();
    expect(cache.discarded).toEqual([`${CACHE}/IMG_20261227_101010.jpg`, `${CACHE}/VID_20261227_101500.mp4`]);
  });

  it('a copy the phone no longer has records nothing: the field keeps what it showed', async () => {
    const { state } = await mount();
    camera.chooseFromGallery.mockResolvedValueOnce({ results: [answer('IMG_borrada.jpg', 0, 4)] });
    await state._handleSelectFile('dataa1', 0, '1');
    expect([state.fieldControllers[0].text, state.answersList]).toEqual(['', []]);
  });
});
