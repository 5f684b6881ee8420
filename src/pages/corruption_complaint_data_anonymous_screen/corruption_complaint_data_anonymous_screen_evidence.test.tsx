import { Capacitor } from '@capacitor/core';
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { uploadComplaint } from '../../api/complaints';
import { setAudioPlayerFactory } from '../../platform/audio_player';
import { FakeAudioPlayers } from '../../platform/fakes/audio_player';
import { FakeMediaPicker, fakeFile } from '../../platform/fakes/media_picker';
import { FakePermissions } from '../../platform/fakes/permissions';
import { FakeVoiceRecorder } from '../../platform/fakes/voice_recorder';
import { setMediaPicker } from '../../platform/media_picker';
import { setPermissionsService } from '../../platform/permissions';
import { setVoiceRecorder } from '../../platform/voice_recorder';
import { setCacheFiles } from '../../platform/cache_files';
import { FakeCacheFiles } from '../../platform/fakes/cache_files';
import { FakeDeviceBridge } from '../../platform/fakes/device_bridge';
import { documentItem, galleryItem, type PickerItem } from '../../platform/fakes/file_picker_answers';
import { setImageCodec, type ImageCodec } from '../../util/image_metadata';
import { box, bytes, ftyp, minimalMp4, mvhd, u16be } from '../../util/fakes/media_boxes';
import { fakeContext } from '../../toolkit/build_context';
import { Navigator, pageRoute } from '../../toolkit/navigator';
import { mountState, unmountState } from '../../toolkit/screen_state';
import { DialogRebuild } from './evidence_section';
import { CorruptionComplaintDataAnonymousScreenWidgetState } from './corruption_complaint_data_anonymous_screen_widget';

vi.mock('../../api/complaints', async (original) => ({
  ...(await original<typeof import('../../api/complaints')>()),
  activeAreas: vi.fn(async () => ({ ok: true, data: [] })),
  uploadComplaint: vi.fn(async () => ({ kind: 'success', rows: [{ folio: 'DC-1' }] })),
}));

// The phone's file picker, for the tests that play the device's road.
const filePicker = vi.hoisted(() => ({ pickMedia: vi.fn(), pickFiles: vi.fn() }));
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: filePicker }));

const PDF = '%PDF-1.4\n%âãÏÓ\n';
const MOVIE = minimalMp4();
let picker: FakeMediaPicker;
let recorder: FakeVoiceRecorder;
let players: FakeAudioPlayers;
let permissions: FakePermissions;
let cache: FakeCacheFiles;
// No canvas here: a photo is "drawn again" as the bytes "limpia" of its own type.
let codec: { redraw: ReturnType<typeof vi.fn<ImageCodec['redraw']>> };

beforeEach(() => {
  picker = new FakeMediaPicker();
  recorder = new FakeVoiceRecorder();
  players = new FakeAudioPlayers();
  permissions = new FakePermissions();
  setMediaPicker(picker);
  setVoiceRecorder(recorder);
  setAudioPlayerFactory(players.create);
  setPermissionsService(permissions);
  cache = new FakeCacheFiles();
  setCacheFiles(cache);
  codec = { redraw: vi.fn<ImageCodec['redraw']>(async (_blob, type) => new Blob(['limpia'], { type })) };
  setImageCodec(codec);
});

afterEach(() => {
  setMediaPicker(null);
  setVoiceRecorder(null);
  setAudioPlayerFactory(null);
  setPermissionsService(null);
  setCacheFiles(null);
  setImageCodec(null);
});

/** The fields a complaint needs, filled, and the form taken as valid. */
function fillValid(state: CorruptionComplaintDataAnonymousScreenWidgetState) {
  const m = state._model;
  m.textController(2).text = 'Mujer';
  m.textController(5).text = 'Alma';
  m.factsDate = new Date(2026, 0, 2);
  m.factsTime = new Date(2026, 0, 2, 9, 5);
  vi.spyOn(m.formKey, 'validate').mockReturnValue(true);
  return m;
}

function setup() {
  const navigator = new Navigator(pageRoute(() => null, { name: 'form' }));
  const state = mountState(CorruptionComplaintDataAnonymousScreenWidgetState, { origin: 'LOGIN', type: '1' }, fakeContext({ navigator }));
  const alerts = () =>
    navigator.routes
      .filter((r) => r.name === 'sweetAlert')
      .map((r) => (isValidElement<{ title: string }>(r.content) ? r.content.props.title : ''));
  const names = () => state.evidenceFiles.map((f) => f.name);
  return { navigator, state, alerts, names };
}

async function record(state: CorruptionComplaintDataAnonymousScreenWidgetState): Promise<string> {
  const rebuild = new DialogRebuild();
  await state._handleRecord(rebuild);
  const path = state.audioPath;
  await state._handleSaveAudio();
  return path;
}

describe('evidence from the gallery and the documents', () => {
  it('asks the gallery for what is left of ten, and does not open it once ten are listed', async () => {
    const t = setup();
    picker.gallery.push(Array.from({ length: 7 }, (_, i) => fakeFile(`f${i}.jpg`, 'x', 'image/jpeg')));
    await t.state._handleSelectFile();
    picker.gallery.push([fakeFile('a.jpg'), fakeFile('b.jpg'), fakeFile('c.jpg')]);
    await t.state._handleSelectFile();
    expect(picker.galleryLimits).toEqual([10, 3]);
    expect(t.state.evidenceFiles).toHaveLength(10);

    await t.state._handleSelectFile();
    t.state._handlePickMedia();
    expect(picker.galleryLimits).toEqual([10, 3]);
    expect(t.alerts()).toEqual(['No puedes cargar más de 10 archivos', 'No puedes cargar más de 10 archivos']);
  });

  it('lists the last of two same-named files of one pick once, and the same photo again in a later pick', async () => {
    const t = setup();
    const first = fakeFile('/g/foto.jpg', 'uno', 'image/jpeg');
    const last = fakeFile('/h/foto.jpg', 'dos', 'image/jpeg');
    picker.gallery.push([first, fakeFile('/g/video.mp4', MOVIE, 'video/mp4'), last], [fakeFile('/g/foto.jpg', 'uno', 'image/jpeg')]);
    await t.state._handleSelectFile();
    expect(t.state.evidenceFiles.map((f) => f.path)).toEqual(['/h/foto.jpg', '/g/video.mp4']);
    await t.state._handleSelectFile();
    expect(t.names()).toEqual(['foto.jpg', 'video.mp4', 'foto.jpg']);
  });

  it('takes a real PDF and refuses a file that only calls itself one', async () => {
    const t = setup();
    picker.pdfs.push(fakeFile('/d/acta.pdf', PDF, 'application/pdf'), fakeFile('/d/foto.pdf', '\xff\xd8\xff\xe0 jpeg', 'application/pdf'));
    await t.state._openFilePicker();
    await t.state._openFilePicker();
    expect(t.names()).toEqual(['acta.pdf']);
    expect(t.alerts()).toEqual(['El archivo seleccionado no es un documento PDF válido']);
  });

  it('refuses a file over the size cap with an alert naming the limit, and adds the rest of the pick', async () => {
    const t = setup();
    picker.gallery.push([fakeFile('grande.mp4', minimalMp4(new Uint8Array(1024 * 1024)), 'video/mp4'), fakeFile('chica.jpg', 'x', 'image/jpeg')]);
    await t.state._handleSelectFile();
    expect(t.names()).toEqual(['chica.jpg']);
    expect(t.alerts()).toEqual(['El archivo "grande.mp4" supera el límite de 1 MB por archivo']);
  });

  it('adds a photo from the camera, and asks nothing of the camera once its permission is refused', async () => {
    const t = setup();
    picker.photos.push(fakeFile('/cache/IMG_0001.jpg', 'jpg', 'image/jpeg'));
    await t.state._handleTakePhoto();
    permissions.answers.set('camera', 'denied');
    permissions.statuses.set('camera', 'denied');
    await t.state._handleTakePhoto();
    expect(picker.photoTakes).toBe(1);
    expect(t.names()).toEqual(['IMG_0001.jpg']);
    expect(t.alerts()).toEqual(['Es necesario dar permisos de cámara']);
  });

  it('ends with the storage alert when the permission is refused, opening no picker', async () => {
    const t = setup();
    permissions.answers.set('storage', 'denied');
    await t.state._handleSelectFile();
    await t.state._openFilePicker();
    expect([picker.galleryLimits, picker.pdfPicks]).toEqual([[], 0]);
    expect(t.alerts()).toEqual(['Es necesario dar permisos de almacenamiento', 'Es necesario dar permisos de almacenamiento']);
  });
});

describe('voice recordings', () => {
  it('records into the private cache under a fresh name, ignoring Record while one runs', async () => {
    const t = setup();
    const rebuild = new DialogRebuild();
    await t.state._handleRecord(rebuild);
    const path = t.state.audioPath;
    expect(path).toMatch(/^\/data\/user\/0\/app\/cache\/evidencias\/[1-9]\d{4}audio\.wav$/);
    await t.state._handleRecord(rebuild);
    expect(recorder.started).toEqual([path]);
    await t.state._handleSaveAudio();
    expect(t.state.audioPath).toBe('');
    expect(t.state.evidenceFiles.map((f) => f.path)).toEqual([path]);
    expect(t.state.audioPlayers.map((p) => [p.id, p.state])).toEqual([[path, 'stopped']]);
    expect(await record(t.state)).not.toBe(path);
  });

  it('shows the microphone alert when refused, and the recording alert when the recorder cannot start', async () => {
    const t = setup();
    permissions.answers.set('microphone', 'denied');
    await t.state._handleRecord(new DialogRebuild());
    permissions.answers.set('microphone', 'granted');
    recorder.failStart = true;
    await t.state._handleRecord(new DialogRebuild());
    expect(t.state.audioPath).toBe('');
    expect(t.state.evidenceFiles).toEqual([]);
    expect(t.alerts()).toEqual(['Debe de aceptar los permisos de grabación de audio', 'Ocurrió un error al grabar tu audio']);
  });

  it('plays and stops a recording; one that plays to its end shows play again', async () => {
    const t = setup();
    const path = await record(t.state);
    await t.state._handlePlaySound(path, 0);
    const [player] = players.made;
    expect(t.state.audioPlayers[0].state).toBe('playing');
    expect(player.plays).toHaveLength(1);
    await t.state._handlePlaySound(path, 0);
    expect([t.state.audioPlayers[0].state, player.playing]).toEqual(['stopped', null]);
    await t.state._handlePlaySound(path, 0);
    player.complete();
    expect(t.state.audioPlayers[0].state).toBe('stopped');
  });

  it('plays her own recording with the audio, storage and photos permissions refused, asking for nothing', async () => {
    const t = setup();
    const path = await record(t.state);
    for (const permission of ['audio', 'storage', 'photos'] as const) {
      permissions.statuses.set(permission, 'permanentlyDenied');
      permissions.answers.set(permission, 'permanentlyDenied');
    }
    const asked = permissions.requests.length;
    await t.state._handlePlaySound(path, 0);
    expect(permissions.requests.length).toBe(asked);
    expect(players.made[0].plays).toEqual([await t.state.evidenceFiles[0].url()]);
    expect(t.state.audioPlayers[0].state).toBe('playing');
    expect(t.alerts()).toEqual([]);
  });

  it('removing a playing recording stops its player and deletes its file; the middle of three goes, the others keep their order', async () => {
    const t = setup();
    picker.pdfs.push(fakeFile('/d/acta.pdf', PDF, 'application/pdf'));
    await t.state._openFilePicker();
    const path = await record(t.state);
    picker.gallery.push([fakeFile('foto.jpg', 'x', 'image/jpeg')]);
    await t.state._handleSelectFile();
    await t.state._handlePlaySound(path, 1);

    t.state._handleDeleteFile(1, t.state.evidenceFiles);
    expect(t.alerts()).toEqual(['¿Estás seguro de eliminar el archivo cargado?']);
    const alert = t.navigator.top!.content as { props: { onConfirm: () => void } };
    alert.props.onConfirm();
    expect(t.names()).toEqual(['acta.pdf', 'foto.jpg']);
    expect(players.made[0].released).toBe(true);
    expect(t.state.audioPlayers).toEqual([]);
    await vi.waitFor(() => expect(recorder.files.has(path)).toBe(false));
    expect(t.alerts()).toEqual([]);
  });

  it('leaves no recording in the cache once the form closes, nor once the complaint is sent', async () => {
    const closed = setup();
    await record(closed.state);
    await closed.state._handleRecord(new DialogRebuild());
    unmountState(closed.state);
    await vi.waitFor(() => expect([...recorder.files.keys()]).toEqual([]));
    expect(recorder.recording).toBeNull();

    const sent = setup();
    await record(sent.state);
    const m = fillValid(sent.state);
    m.textController(20).text = 'Oficina';
    m.textController(21).text = 'Así';
    await sent.state._handleSaveClick();
    expect(uploadComplaint).toHaveBeenCalledOnce();
    const parts = vi.mocked(uploadComplaint).mock.calls[0][0];
    expect(parts.slice(42).map((p) => p.name)).toEqual(['dataaext000', 'dataafi000']);
    await vi.waitFor(() => expect([...recorder.files.keys()]).toEqual([]));
  });
});

describe('photos without their metadata, and the cache copies', () => {
  it('lists a photo as its copy drawn again, under its path and name; videos and PDFs as they are', async () => {
    const t = setup();
    picker.photos.push(fakeFile('/data/user/0/app/cache/IMG_0001.jpg', 'exif-y-pixeles', 'image/jpeg'));
    await t.state._handleTakePhoto();
    picker.gallery.push([fakeFile('/g/video.mp4', MOVIE, 'video/mp4')]);
    await t.state._handleSelectFile();
    picker.pdfs.push(fakeFile('/d/acta.pdf', PDF, 'application/pdf'));
    await t.state._openFilePicker();

    const listed = await Promise.all(t.state.evidenceFiles.map(async (f) => [f.path, f.name, await (await f.blob()).text()]));
    expect(listed).toEqual([
      ['/data/user/0/app/cache/IMG_0001.jpg', 'IMG_0001.jpg', 'limpia'],
      ['/g/video.mp4', 'video.mp4', new TextDecoder().decode(MOVIE)],
      ['/d/acta.pdf', 'acta.pdf', PDF],
    ]);
    expect(codec.redraw).toHaveBeenCalledOnce();
    expect(codec.redraw.mock.calls[0][1]).toBe('image/jpeg');
  });

  it('leaves out a photo that cannot be drawn again, with its alert, and adds the rest of the pick', async () => {
    const t = setup();
    codec.redraw.mockRejectedValueOnce(new Error('decode failed'));
    picker.gallery.push([fakeFile('/g/rota.jpg', 'x', 'image/jpeg'), fakeFile('/g/foto.heic', 'x', 'image/heic'), fakeFile('/g/bien.png', 'x', 'image/png')]);
    await t.state._handleSelectFile();
    expect(t.names()).toEqual(['bien.png']);
    expect(t.alerts()).toEqual(['No se pudo preparar la fotografía "rota.jpg" para enviarla sin sus datos de ubicación']);
  });

  it('lists a video without its place and an AVIF drawn again as JPEG; leaves out a raw photo and a video it cannot read', async () => {
    const t = setup();
    const place = '+19.4326-099.1332/';
    const clip = bytes(ftyp('mp42', 'isom'), box('moov', mvhd(), box('udta', box('\u00a9xyz', u16be(place.length), u16be(0), place))), box('mdat', 'frames'));
    const avif = bytes(ftyp('avif', 'mif1', 'avif'), box('mdat', 'av1'));
    picker.gallery.push(
      [fakeFile('/g/clip.mp4', clip, 'video/mp4'), fakeFile('/g/foto.avif', avif, 'image/avif'), fakeFile('/g/raw.dng', 'II*\0 raw', 'image/x-adobe-dng')],
      [fakeFile('/g/rota.mp4', 'no es un video', 'video/mp4')],
    );
    await t.state._handleSelectFile();
    await t.state._handleSelectFile();

    expect(t.state.evidenceFiles.map((f) => [f.path, f.name])).toEqual([
      ['/g/clip.mp4', 'clip.mp4'],
      ['/g/foto.jpg', 'foto.jpg'],
    ]);
    const sent = new Uint8Array(await (await t.state.evidenceFiles[0].blob()).arrayBuffer());
    expect(sent.length).toBe(clip.length);
    expect(new TextDecoder('latin1').decode(sent)).not.toContain('19.4326');
    expect(codec.redraw.mock.calls.map((c) => c[1])).toEqual(['image/jpeg']);
    expect(t.alerts()).toEqual([
      'No se pudo preparar la fotografía "raw.dng" para enviarla sin sus datos de ubicación',
      'No se pudo preparar el video "rota.mp4" para enviarlo sin sus datos de ubicación',
    ]);
  });

  it.each([
    ['once the complaint is sent', true],
    ['when the form closes unsent', false],
  ])('deletes every picked copy %s', async (_label, send) => {
    const t = setup();
    picker.photos.push(fakeFile('/data/user/0/app/cache/IMG_0001.jpg', 'x', 'image/jpeg'));
    await t.state._handleTakePhoto();
    picker.gallery.push([fakeFile('/data/user/0/app/cache/VID_2.mp4', MOVIE, 'video/mp4')]);
    await t.state._handleSelectFile();
    expect(cache.discarded).toEqual([]);
    if (send) {
      fillValid(t.state);
      await t.state._handleSaveClick();
      expect(uploadComplaint).toHaveBeenCalled();
    } else unmountState(t.state);
    expect(cache.discarded).toEqual(['/data/user/0/app/cache/IMG_0001.jpg', '/data/user/0/app/cache/VID_2.mp4']);
  });

  it.each([
    ['a photo', (state: CorruptionComplaintDataAnonymousScreenWidgetState) => state._handleTakePhoto(), 'takePhoto'],
    ['a gallery pick', (state: CorruptionComplaintDataAnonymousScreenWidgetState) => state._handleSelectFile(), 'pickGallery'],
  ] as const)('deletes %s that comes back after the form closed', async (_label, pick, method) => {
    const t = setup();
    const late = fakeFile('/data/user/0/app/cache/IMG_9.jpg', 'x', 'image/jpeg');
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    vi.spyOn(picker, method).mockImplementation(async () => {
      await answered;
      return (method === 'takePhoto' ? late : [late]) as never;
    });
    const picking = pick(t.state);
    unmountState(t.state);
    answer();
    await picking;
    expect(cache.discarded).toEqual(['/data/user/0/app/cache/IMG_9.jpg']);
  });
});

describe('evidence checked again before the send', () => {
  const listed = (blob: () => Promise<Blob>, name = 'acta.pdf') => ({
    path: name,
    name,
    mimeType: name.endsWith('.pdf') ? 'application/pdf' : 'image/png',
    size: PDF.length,
    blob,
    url: async () => 'blob:acta',
    release: () => undefined,
  });
  const unreadable = new Blob([PDF]);
  unreadable.slice = () => ({ arrayBuffer: () => Promise.reject(new DOMException('gone', 'NotFoundError')) }) as unknown as Blob;

  it.each([
    ['removed since it was listed (an empty file now)', listed(async () => new Blob([]))],
    ['changed since it was listed (another size)', listed(async () => new Blob([PDF, 'más']))],
    ['no longer readable', listed(async () => unreadable, 'foto.png')],
    ['gone on the device (its read fails)', listed(() => Promise.reject(new Error('No se pudo leer el archivo (404)')))],
  ])('a file %s: the send-failure alert, nothing sent, the form and its evidence kept', async (_what, file) => {
    vi.mocked(uploadComplaint).mockClear();
    const t = setup();
    const m = t.state._model;
    m.textController(5).text = 'Alma';
    m.factsDate = new Date(2026, 0, 2);
    m.factsTime = new Date(2026, 0, 2, 9, 5);
    vi.spyOn(m.formKey, 'validate').mockReturnValue(true);
    t.state.evidenceFiles.push(file);
    await t.state._handleSaveClick();
    expect(uploadComplaint).not.toHaveBeenCalled();
    expect(t.alerts()).toEqual(['Ocurrió un error, por favor, verifique más tarde']);
    expect([t.names(), m.textController(5).text, t.state.sending]).toEqual([[file.name], 'Alma', false]);
    unmountState(t.state);
  });
});

describe('on the phone: picked files read where the phone keeps them', () => {
  let device: FakeDeviceBridge;
  let restore: () => void;
  beforeEach(() => {
    device = new FakeDeviceBridge();
    restore = device.install(Capacitor);
    // The Android pickers, not the fake: the file picker plugin answers as on a phone.
    setMediaPicker(null);
    filePicker.pickMedia.mockReset();
    filePicker.pickFiles.mockReset();
  });
  afterEach(() => restore());

  /** Puts the item's bytes on the phone and gives the picker's answer for it. */
  const onPhone = (item: PickerItem, content: string | Uint8Array): PickerItem => {
    device.put(item.path!, content, item.mimeType);
    return item;
  };
  // A small MP4 that parses: nothing in it to remove, so it goes as picked.
  const MP4 = minimalMp4(new Uint8Array([1, 2, 3, 4]));

  it('a gallery photo, a gallery video and a PDF are listed, read and sent with the names and types the picker gave', async () => {
    const t = setup();
    const photo = onPhone(galleryItem(1000000034, 'PXL_20261201_101010123.jpg', 'image/jpeg', 11), 'exif+pixels');
    const video = onPhone(galleryItem(1000000035, 'PXL_20261201_101500456.mp4', 'video/mp4', MP4.length), MP4);
    const pdf = onPhone(documentItem(1000000042, 'Oficio 12.pdf', 'application/pdf', new TextEncoder().encode(PDF).length), PDF);
    filePicker.pickMedia.mockResolvedValueOnce({ files: [photo, video] });
    filePicker.pickFiles.mockResolvedValueOnce({ files: [pdf] });

    await t.state._handleSelectFile();
    await t.state._openFilePicker();
    expect(t.alerts()).toEqual([]);
    expect(t.state.evidenceFiles.map((f) => [f.path, f.name])).toEqual([
      [photo.path, 'PXL_20261201_101010123.jpg'],
      [video.path, 'PXL_20261201_101500456.mp4'],
      [pdf.path, 'Oficio 12.pdf'],
    ]);
    // The photo was read to be drawn again, and the PDF to check that it is one.
    expect(codec.redraw).toHaveBeenCalledOnce();
    expect(await (codec.redraw.mock.calls[0][0] as Blob).text()).toBe('exif+pixels');

    fillValid(t.state);
    vi.mocked(uploadComplaint).mockClear();
    await t.state._handleSaveClick();
    const parts = vi.mocked(uploadComplaint).mock.calls[0][0].slice(42);
    expect(parts.map((p) => (p.kind === 'text' ? `${p.name}=${p.value}` : `${p.name}:${p.filename}`))).toEqual([
      'dataaext000=image/jpeg',
      'dataaext001=video/mp4',
      'dataaext002=application/pdf',
      'dataafi000:PXL_20261201_101010123.jpg',
      'dataafi001:PXL_20261201_101500456.mp4',
      'dataafi002:Oficio 12.pdf',
    ]);
    const files = parts.filter((p) => p.kind === 'file');
    expect(await files[0].blob.text()).toBe('limpia');
    expect(new Uint8Array(await files[1].blob.slice(0, 8).arrayBuffer())).toEqual(MP4.slice(0, 8));
    expect(await files[2].blob.text()).toBe(PDF);
    // Every read went to the content route, none to a file address made of a content address.
    expect(device.requests.length).toBeGreaterThan(0);
    expect(device.requests.every((url) => url.startsWith('https://localhost/_capacitor_content_/'))).toBe(true);
  });

  it('a pick of several beyond ten listed adds what fits and says why the rest was left out', async () => {
    const t = setup();
    const photos = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => onPhone(galleryItem(from + i, `IMG_${from + i}.jpg`, 'image/jpeg', 1), 'x'));
    filePicker.pickMedia.mockResolvedValueOnce({ files: photos(100, 8) }).mockResolvedValueOnce({ files: photos(200, 4) });

    await t.state._handleSelectFile();
    await t.state._handleSelectFile();
    // Several are asked for while more than one fits: the picker's 0.
    expect(filePicker.pickMedia.mock.calls.map(([o]) => o.limit)).toEqual([0, 0]);
    expect(t.state.evidenceFiles).toHaveLength(10);
    expect(t.names().slice(8)).toEqual(['IMG_200.jpg', 'IMG_201.jpg']);
    expect(t.alerts()).toEqual(['No puedes cargar más de 10 archivos']);
  });

  it('with room for one, the gallery is opened for a single item', async () => {
    const t = setup();
    const nine = Array.from({ length: 9 }, (_, i) => onPhone(galleryItem(300 + i, `IMG_${i}.jpg`, 'image/jpeg', 1), 'x'));
    filePicker.pickMedia.mockResolvedValueOnce({ files: nine }).mockResolvedValueOnce({ files: [onPhone(galleryItem(400, 'ultima.jpg', 'image/jpeg', 1), 'x')] });
    await t.state._handleSelectFile();
    await t.state._handleSelectFile();
    expect(filePicker.pickMedia.mock.calls.map(([o]) => o.limit)).toEqual([0, 1]);
    expect([t.state.evidenceFiles.length, t.names().at(-1), t.alerts()]).toEqual([10, 'ultima.jpg', []]);
  });
});
