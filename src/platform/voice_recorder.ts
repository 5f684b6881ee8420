// Voice recordings for the complaint evidence, kept in the app's private cache (never in a public
// folder) under the name the caller gives. Android records through
// @independo/capacitor-voice-recorder (AAC) into the cache and the file is then renamed; the
// browser records with MediaRecorder and keeps the recording as a Blob for the page's life. Tests
// install a fake (src/platform/fakes/voice_recorder.ts).
//   const folder = await voiceRecorder().cacheFolder();
//   await voiceRecorder().start(`${folder}/12345audio.wav`);  → throws when it cannot start
//   const file = await voiceRecorder().stop();
//   await voiceRecorder().remove(file.path);

import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { EVIDENCE_FOLDER } from './cache_files';
import { blobFile, pathFile, type DeviceFile } from './device_file';

export interface VoiceRecorder {
  /** The private folder recordings are written to. */
  cacheFolder(): Promise<string>;
  /** Starts recording into `path` (inside `cacheFolder`); throws when it cannot start. */
  start(path: string): Promise<void>;
  /** Ends the recording in progress and gives its file; throws when none runs. */
  stop(): Promise<DeviceFile>;
  /** Ends the recording in progress, if any, and keeps nothing of it. */
  cancel(): Promise<void>;
  /** Deletes a recording; a file already gone is no error. */
  remove(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
}

// The next start sweeps what a stopped run left here.
const FOLDER = EVIDENCE_FOLDER;

function fileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

const recorderModule = () => import('@independo/capacitor-voice-recorder');

/** Android: the plugin writes into the cache; the file then takes the caller's name. */
export class CapacitorVoiceRecorder implements VoiceRecorder {
  private target: string | null = null;

  async cacheFolder(): Promise<string> {
    const { uri } = await Filesystem.getUri({ path: FOLDER, directory: Directory.Cache });
    return uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
  }

  async start(path: string): Promise<void> {
    const { VoiceRecorder } = await recorderModule();
    await VoiceRecorder.startRecording({ directory: Directory.Cache, subDirectory: FOLDER });
    this.target = path;
  }

  async stop(): Promise<DeviceFile> {
    const { VoiceRecorder } = await recorderModule();
    const target = this.target;
    this.target = null;
    const { value } = await VoiceRecorder.stopRecording();
    if (!target || !value.uri) throw new Error('La grabación no dejó archivo');
    await Filesystem.rename({ from: value.uri, to: fileUri(target) });
    const stat = await Filesystem.stat({ path: fileUri(target) });
    return pathFile(target, target.slice(target.lastIndexOf('/') + 1), value.mimeType, stat.size);
  }

  async cancel(): Promise<void> {
    if (this.target === null) return;
    this.target = null;
    const { VoiceRecorder } = await recorderModule();
    try {
      const { value } = await VoiceRecorder.stopRecording();
      if (value.uri) await Filesystem.deleteFile({ path: value.uri });
    } catch {
      // Nothing was being recorded after all.
    }
  }

  async remove(path: string): Promise<void> {
    try {
      await Filesystem.deleteFile({ path: fileUri(path) });
    } catch {
      // Already gone.
    }
  }

  async exists(path: string): Promise<boolean> {
    try {
      return (await Filesystem.stat({ path: fileUri(path) })).type === 'file';
    } catch {
      return false;
    }
  }
}

// AAC where the browser records it, else the browser's own audio format.
const WEB_TYPES = ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/webm;codecs=opus', 'audio/webm'];

interface WebSession {
  path: string;
  recorder: MediaRecorder;
  stream: MediaStream;
  chunks: Blob[];
}

/** The browser: MediaRecorder; the "cache" is the page's memory, gone when the page goes. */
export class WebVoiceRecorder implements VoiceRecorder {
  static readonly FOLDER = `/cache/${FOLDER}`;
  private readonly cache = new Map<string, Blob>();
  private session: WebSession | null = null;

  async cacheFolder(): Promise<string> {
    return WebVoiceRecorder.FOLDER;
  }

  async start(path: string): Promise<void> {
    if (this.session) throw new Error('Ya hay una grabación en curso');
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: { autoGainControl: false, echoCancellation: false, noiseSuppression: false, channelCount: 2, sampleRate: 44100 },
    });
    try {
      const mimeType = WEB_TYPES.find((t) => MediaRecorder.isTypeSupported(t));
      const recorder = new MediaRecorder(stream, { mimeType, audioBitsPerSecond: 128_000 });
      const session: WebSession = { path, recorder, stream, chunks: [] };
      recorder.addEventListener('dataavailable', (e) => {
        if (e.data.size > 0) session.chunks.push(e.data);
      });
      await new Promise<void>((resolve, reject) => {
        recorder.addEventListener('start', () => resolve(), { once: true });
        recorder.addEventListener('error', () => reject(new Error('No se pudo iniciar la grabación')), { once: true });
        recorder.start();
      });
      this.session = session;
    } catch (error) {
      stream.getTracks().forEach((t) => t.stop());
      throw error;
    }
  }

  async stop(): Promise<DeviceFile> {
    const session = this.session;
    if (!session) throw new Error('No hay grabación en curso');
    this.session = null;
    await this.end(session);
    const blob = new Blob(session.chunks, { type: session.recorder.mimeType || 'audio/webm' });
    this.cache.set(session.path, blob);
    return blobFile(session.path, blob);
  }

  async cancel(): Promise<void> {
    const session = this.session;
    this.session = null;
    if (session) await this.end(session);
  }

  private async end(session: WebSession): Promise<void> {
    if (session.recorder.state !== 'inactive') {
      await new Promise<void>((resolve) => {
        session.recorder.addEventListener('stop', () => resolve(), { once: true });
        session.recorder.stop();
      });
    }
    session.stream.getTracks().forEach((t) => t.stop());
  }

  async remove(path: string): Promise<void> {
    this.cache.delete(path);
  }

  async exists(path: string): Promise<boolean> {
    return this.cache.has(path);
  }

  /** The recordings kept now. */
  cachedPaths(): string[] {
    return [...this.cache.keys()];
  }
}

let current: VoiceRecorder | null = null;

export function voiceRecorder(): VoiceRecorder {
  return (current ??= Capacitor.isNativePlatform() ? new CapacitorVoiceRecorder() : new WebVoiceRecorder());
}

/** Tests (and the test driver) install their own recorder; null goes back to the default. */
export function setVoiceRecorder(next: VoiceRecorder | null): void {
  current = next;
}
