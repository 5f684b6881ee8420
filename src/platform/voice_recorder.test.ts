/*
 * Takes one recording through the Android recorder with both plugins mocked and a fake device
 * holding the files. Stopping puts a file on that device under the plugin's own name, the mocked
 * rename moves it to the caller's path, and the returned file is then read back through its blob
 * and its address.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDeviceBridge } from './fakes/device_bridge';
import { CapacitorVoiceRecorder } from './voice_recorder';

// The recorder's and the filesystem's Android answers: the recording comes back as a file address
// (Uri.fromFile) in the folder asked for, with the type "audio/aac"; the filesystem names folders
// by file address too.
const CACHE = '/data/user/0/mx.gob.marvela/cache';
const plugins = vi.hoisted(() => ({
  recorder: { startRecording: vi.fn(), stopRecording: vi.fn() },
  filesystem: { getUri: vi.fn(), rename: vi.fn(), stat: vi.fn(), deleteFile: vi.fn() },
}));
vi.mock('@independo/capacitor-voice-recorder', () => ({ VoiceRecorder: plugins.recorder }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: plugins.filesystem, Directory: { Cache: 'CACHE' } }));

let device: FakeDeviceBridge;
let restore: () => void;
beforeEach(() => {
  device = new FakeDeviceBridge();
  restore = device.install(Capacitor);
  plugins.filesystem.getUri.mockResolvedValue({ uri: `file://${CACHE}/evidencias` });
  plugins.recorder.startRecording.mockResolvedValue({ value: true });
  plugins.recorder.stopRecording.mockImplementation(async () => {
    // The file appears only when recording stops, so the rename has nothing to move before that.
    device.put(`${CACHE}/evidencias/recording-1.aac`, 'voz');
    return { value: { msDuration: 1500, mimeType: 'audio/aac', fileExtension: 'aac', uri: `file://${CACHE}/evidencias/recording-1.aac` } };
  });
  // The file moves to the name the app chose.
  plugins.filesystem.rename.mockImplementation(async ({ from, to }: { from: string; to: string }) => {
    const path = (uri: string) => decodeURIComponent(uri.replace('file://', ''));
    device.stored.set(path(to), device.stored.get(path(from))!);
    device.stored.delete(path(from));
  });
  // Three bytes, the length of 'voz'.
  plugins.filesystem.stat.mockResolvedValue({ type: 'file', size: 3 });
});
// Undoes what install did to the shared Capacitor object, so the next test starts from the
// original.
afterEach(() => restore());

describe('a recording on Android', () => {
  it('is kept under its own name in the cache, read and played at its file address', async () => {
    const recorder = new CapacitorVoiceRecorder();
    const folder = await recorder.cacheFolder();
    expect(folder).toBe(`${CACHE}/evidencias`);
    await recorder.start(`${folder}/48213audio.wav`);
    const file = await recorder.stop();
    // The type stays the plugin's audio/aac although the caller's name ends in .wav: renaming does
    // not convert the recording.
    expect([file.path, file.name, file.mimeType, file.size]).toEqual([`${CACHE}/evidencias/48213audio.wav`, '48213audio.wav', 'audio/aac', 3]);
    expect(await (await file.blob()).text()).toBe('voz');
    expect(await file.url()).toBe(`https://localhost/_capacitor_file_${CACHE}/evidencias/48213audio.wav`);
  });
});
