import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { circulationCard, countCardUse } from '../../api/vehicle_detail';
import type { VehicleRecord } from '../../models/vehicle_record';
import { askPermission, getPermissionsService, type PermissionCode, type PermissionsService } from '../../platform/permissions';
import { fakeContext } from '../../toolkit/build_context';
import { Navigator, pageRoute, type Route } from '../../toolkit/navigator';
import { mountState } from '../../toolkit/screen_state';
import { DownloadedFile, downloadFile } from '../../util/file_download';
import { widgets, type SweetAlert } from '../../util/widgets';
import { AFTER_DOWNLOAD_MS, MyVehiclesDetailTargetScreenWidgetState } from './my_vehicles_detail_target_screen_widget';

vi.mock('../../api/vehicle_detail', () => ({ circulationCard: vi.fn(), countCardUse: vi.fn() }));
vi.mock('../../util/file_download', async (original) => ({ ...(await original<typeof import('../../util/file_download')>()), downloadFile: vi.fn() }));
vi.mock('../../platform/permissions', async (original) => ({
  ...(await original<typeof import('../../platform/permissions')>()),
  askPermission: vi.fn(),
  filesPermission: vi.fn(async () => 'storage'),
  getPermissionsService: vi.fn(),
}));

const LINK = 'https://content/tarjetas/t.pdf?folio=9';

function setup(record: VehicleRecord) {
  const navigator = new Navigator(pageRoute(() => null, { name: 'detail' }));
  const own = pageRoute(() => null, { name: 'MyVehiclesDetailTargetScreenWidget' }) as Route<unknown>;
  void navigator.push(own);
  const state = mountState(MyVehiclesDetailTargetScreenWidgetState, { record }, fakeContext({ navigator, route: own }));
  return { navigator, state, names: () => navigator.routes.map((r) => r.name) };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(countCardUse).mockResolvedValue();
  vi.mocked(askPermission).mockResolvedValue('200');
  vi.mocked(downloadFile).mockResolvedValue(new DownloadedFile('/Download/document_a.pdf', new Uint8Array([1])));
});

afterEach(() => {
  vi.useRealTimers();
  vi.resetAllMocks();
});

describe('circulation card page', () => {
  it('with data_55 already set downloads the card once, after the reply, and keeps the spinner 3 s', async () => {
    vi.mocked(circulationCard).mockResolvedValue({ ok: true, data: { url: LINK } });
    const record: VehicleRecord = { data_1: '9', data_55: LINK };
    const t = setup(record);
    await vi.waitFor(() => expect(t.state._filePath).toBe('/Download/document_a.pdf'));
    expect(downloadFile).toHaveBeenCalledTimes(1);
    expect(downloadFile).toHaveBeenCalledWith(LINK);
    expect(t.state._cardUrl).toBe(LINK);
    expect(t.state._loading).toBe(true);
    await vi.advanceTimersByTimeAsync(AFTER_DOWNLOAD_MS);
    expect(t.state._loading).toBe(false);
    expect(t.names()).toEqual(['detail', 'MyVehiclesDetailTargetScreenWidget']);
  });

  it.each<[string, Awaited<ReturnType<typeof circulationCard>>, unknown]>([
    ['a failed request keeps what the record held', { ok: false, message: 'x' }, 'https://old'],
    ['a link that does not decipher leaves null', { ok: true, data: { url: null } }, null],
  ])('%s, with no download and no button', async (_what, outcome, kept) => {
    vi.mocked(circulationCard).mockResolvedValue(outcome);
    const record: VehicleRecord = { data_1: '9', data_55: 'https://old' };
    const t = setup(record);
    await vi.waitFor(() => expect(t.state._loading).toBe(false));
    expect(record.data_55).toBe(kept);
    expect(t.state._cardUrl).toBe('');
    expect(downloadFile).not.toHaveBeenCalled();
  });

  it('a link that is not a web page is not downloaded and says so', async () => {
    vi.mocked(circulationCard).mockResolvedValue({ ok: true, data: { url: 'file:///etc/passwd' } });
    const t = setup({ data_1: '9' });
    await vi.waitFor(() => expect(t.state._filePath).toBe(''));
    await vi.advanceTimersByTimeAsync(AFTER_DOWNLOAD_MS);
    expect(downloadFile).not.toHaveBeenCalled();
    expect(t.names()).toEqual(['detail', 'MyVehiclesDetailTargetScreenWidget', 'sweetAlert']);
  });

  it.each<[PermissionCode, number, string[]]>([
    ['401', 1, ['detail', 'MyVehiclesDetailTargetScreenWidget']],
    ['402', 0, ['detail']],
  ])('permission %s: "Entendido" opens the settings %i time(s) and leaves %j', async (code, settings, after) => {
    vi.mocked(circulationCard).mockResolvedValue({ ok: true, data: { url: LINK } });
    vi.mocked(askPermission).mockResolvedValue(code);
    const openAppSettings = vi.fn(async () => undefined);
    vi.mocked(getPermissionsService).mockReturnValue({ openAppSettings } as unknown as PermissionsService);
    const shown: SweetAlert[] = [];
    vi.spyOn(widgets, 'showSweetAlert').mockImplementation(((_ctx: unknown, alert: SweetAlert) => {
      shown.push(alert);
      void t.navigator.push(pageRoute(() => null, { name: 'sweetAlert' }));
      return Promise.resolve();
    }) as typeof widgets.showSweetAlert);
    const t = setup({ data_1: '9' });
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0].title).toBe('Es necesario dar permisos de almacenamiento');
    expect(t.state._loading).toBe(false);
    shown[0].onConfirm?.();
    expect(openAppSettings).toHaveBeenCalledTimes(settings);
    expect(t.names()).toEqual(after);
    expect(downloadFile).not.toHaveBeenCalled();
  });
});
