import { readFileSync } from 'node:fs';
import { isValidElement } from 'react';
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFileOpener } from '../../platform/file_opener';
import { setFilesService } from '../../platform/files';
import { setPermissionsService } from '../../platform/permissions';
import { fakeContext } from '../../toolkit/build_context';
import { Navigator, pageRoute } from '../../toolkit/navigator';
import { mountState, unmountState } from '../../toolkit/screen_state';
import { HandbookScreenWidgetState } from './handbook_screen_widget';

// The phone, played as the Android sources of the plugins answer: the filesystem plugin asks for
// READ_EXTERNAL_STORAGE on Android 11 and 12 before touching a whole path on the external storage
// (never for a path inside one of its folders, never from Android 13 on), and its permission
// check answers "granted" from Android 11 on; the file opener hands a file out through the
// provider whose folders res/xml/file_opener_paths.xml lists, and refuses a file it cannot find.
const phone = vi.hoisted(() => {
  const PACKAGE = 'mx.gob.marvela.ciudadana';
  const EXTERNAL_FILES = `/storage/emulated/0/Android/data/${PACKAGE}/files`;
  /** A rejected native call, as the bridge builds it: an Error with the plugin's code. */
  class NativeError extends Error {
    constructor(
      message: string,
      readonly code?: string,
    ) {
      super(message);
    }
  }
  const state = {
    sdk: 31,
    readGranted: false,
    answer: 'deny' as 'grant' | 'deny',
    dialogs: 0,
    failWrites: false,
    folders: new Set<string>(),
    files: new Map<string, string>(),
    opened: [] as string[],
  };
  type Target = { path: string; directory?: string };
  const resolve = ({ path, directory }: Target) =>
    directory === 'EXTERNAL'
      ? { full: `${EXTERNAL_FILES}/${path}`.replace(/\/$/, ''), wholePath: false }
      : { full: path.replace(/^file:\/\//, ''), wholePath: true };
  const granted = (wholePath: boolean) => state.sdk >= 33 || !wholePath || state.readGranted;
  /** runWithPermission: asks when needed, and a refusal ends the call. */
  const withPermission = async <T>(target: Target, run: (full: string) => T): Promise<T> => {
    const { full, wholePath } = resolve(target);
    if (full.startsWith('/storage/') && !granted(wholePath)) {
      state.dialogs += 1;
      state.readGranted = state.answer === 'grant';
      if (!state.readGranted) throw new NativeError('Unable to do file operation, user denied permission request.', 'OS-PLUG-FILE-0007');
    }
    return run(full);
  };
  const missing = (method: string, full: string) => new NativeError(`'${method}' failed because file at '${full}' does not exist.`, 'OS-PLUG-FILE-0008');
  const filesystem = {
    checkPermissions: async () => ({ publicStorage: 'granted' }),
    requestPermissions: async () => ({ publicStorage: 'granted' }),
    getUri: async (target: Target) => ({ uri: `file://${resolve(target).full}` }),
    stat: (target: Target) =>
      withPermission(target, (full) => {
        if (state.folders.has(full)) return { type: 'directory', size: 4096, uri: `file://${full}` };
        const data = state.files.get(full);
        if (data === undefined) throw missing('stat', full);
        return { type: 'file', size: atob(data).length, uri: `file://${full}` };
      }),
    writeFile: (target: Target & { data: string }) =>
      withPermission(target, (full) => {
        if (state.failWrites) throw new NativeError("'writeFile' failed with: ENOSPC (No space left on device)", 'OS-PLUG-FILE-0013');
        state.files.set(full, target.data);
        return { uri: `file://${full}` };
      }),
    deleteFile: (target: Target) =>
      withPermission(target, (full) => {
        if (!state.files.delete(full)) throw missing('deleteFile', full);
      }),
  };
  /** The provider's folders, read from the resource the app ships. */
  const providerRoots = (xml: string) =>
    [...xml.matchAll(/<(external-path|external-files-path|cache-path)\s[^>]*path="([^"]*)"/g)].map(([, kind, path]) => {
      const base = { 'external-path': '/storage/emulated/0', 'external-files-path': EXTERNAL_FILES, 'cache-path': `/data/user/0/${PACKAGE}/cache` }[kind!]!;
      return `${base}/${path === '.' ? '' : path}`.replace(/\/+$/, '') + '/';
    });
  return { state, filesystem, providerRoots, NativeError, EXTERNAL_FILES };
});

const PROVIDER_ROOTS = phone.providerRoots(readFileSync(new URL('../../../android/app/src/main/res/xml/file_opener_paths.xml', import.meta.url), 'utf8'));

vi.mock('@capacitor/filesystem', async (original) => ({
  ...(await original<typeof import('@capacitor/filesystem')>()),
  Filesystem: phone.filesystem,
}));
vi.mock('@capacitor/device', () => ({
  Device: { getInfo: async () => ({ platform: 'android', operatingSystem: 'android', androidSDKVersion: phone.state.sdk }) },
}));
// The camera plugin picks photos through the system picker and reports them as granted.
vi.mock('@capacitor/camera', () => ({ Camera: { checkPermissions: async () => ({ camera: 'prompt', photos: 'granted' }) } }));
vi.mock('@capacitor-community/file-opener', () => ({
  FileOpener: {
    open: async ({ filePath }: { filePath: string }) => {
      if (!phone.state.files.has(filePath)) throw new phone.NativeError('File not found', '9');
      if (!PROVIDER_ROOTS.some((root) => filePath.startsWith(root))) throw new phone.NativeError(`Failed to find configured root that contains ${filePath}`, '1');
      phone.state.opened.push(filePath);
    },
  },
}));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  CapacitorHttp: {
    get: async () => ({ status: 200, data: btoa('%PDF-1.4 prontuario'), headers: { 'Content-Type': 'application/pdf' }, url: PDF_URL }),
  },
}));
vi.mock('../../api/handbooks', () => ({ fetchHandbooks: vi.fn(async () => ({ ok: true, data: [] })) }));

const PDF_URL = 'https://content.test/prontuarios/fiscal.pdf';
const DOWNLOAD = '/storage/emulated/0/Download';
const NAME = /\/document_[0-9a-z]{16}\.pdf$/;

beforeEach(() => {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Object.assign(phone.state, { sdk: 31, readGranted: false, answer: 'deny', dialogs: 0, failWrites: false, opened: [] });
  phone.state.folders = new Set([DOWNLOAD, phone.EXTERNAL_FILES]);
  phone.state.files.clear();
  // Each test builds the device services again, as the app does at start.
  setPermissionsService(null);
  setFilesService(null);
  setFileOpener(null);
});

afterEach(() => {
  setPermissionsService(null);
  setFilesService(null);
  setFileOpener(null);
});

function setup() {
  const navigator = new Navigator(pageRoute(() => null, { name: 'handbooks' }));
  const state = mountState(HandbookScreenWidgetState, {}, fakeContext({ navigator }));
  const alerts = () =>
    navigator.routes.flatMap((r) =>
      r.name === 'sweetAlert' && isValidElement<{ title: string; onConfirm?: () => void }>(r.content) ? [r.content.props] : [],
    );
  return { state, alerts };
}

describe('a handbook downloaded on the phone', () => {
  it.each([
    { phone: 'Android 12', sdk: 31, answer: 'grant', folder: DOWNLOAD, dialogs: 1 },
    { phone: 'Android 12', sdk: 31, answer: 'deny', folder: phone.EXTERNAL_FILES, dialogs: 1 },
    { phone: 'Android 13', sdk: 33, answer: 'deny', folder: DOWNLOAD, dialogs: 0 },
  ] as const)('$phone, storage dialogs $dialogs, the user would $answer: saved in $folder, the success alert, and the file opens from there', async ({ sdk, answer, folder, dialogs }) => {
    Object.assign(phone.state, { sdk, answer });
    const t = setup();
    await t.state._handleDownloadFile({ data0: 'Código Fiscal', data2: PDF_URL });

    const [saved, ...others] = [...phone.state.files.keys()];
    expect(others).toEqual([]);
    expect(saved!.slice(0, saved!.lastIndexOf('/'))).toBe(folder);
    expect(saved).toMatch(NAME);
    expect(atob(phone.state.files.get(saved!)!)).toBe('%PDF-1.4 prontuario');
    expect(phone.state.dialogs).toBe(dialogs);
    expect(t.alerts().map((a) => a.title)).toEqual(['El archivo se descargó con éxito']);

    t.alerts()[0]!.onConfirm!();
    await vi.waitFor(() => expect(phone.state.opened).toEqual([saved]));
    expect(t.alerts()).toEqual([]);
    unmountState(t.state);
  });

  it.each([
    ['granted', 'grant'],
    ['refused', 'deny'],
  ] as const)('Android 12, the permission %s and the write failing: the failure alert, no success and nothing left', async (_case, answer) => {
    Object.assign(phone.state, { sdk: 31, answer, failWrites: true });
    const t = setup();
    await t.state._handleDownloadFile({ data0: 'Código Fiscal', data2: PDF_URL });

    expect(t.alerts().map((a) => a.title)).toEqual(['Archivo no disponible']);
    expect(phone.state.files.size).toBe(0);
    expect(phone.state.opened).toEqual([]);
    expect(t.state._loading).toBe(false);
    unmountState(t.state);
  });
});
