/*
 * Plays a voice recorder in memory, one recording at a time. Starting claims a path, stopping
 * stores a small fixed blob under that path and returns it as a device file, and cancelling
 * releases the path with nothing stored.
 */
import { blobFile, type DeviceFile } from '../device_file';
import type { VoiceRecorder } from '../voice_recorder';

/** An in-memory recorder: `failStart` makes the next start throw; `files` is the cache folder. */
export class FakeVoiceRecorder implements VoiceRecorder {
  readonly folder = '/data/user/0/app/cache/evidencias';
  readonly files = new Map<string, Blob>();
  readonly started: string[] = [];
  recording: string | null = null;
  failStart = false;

  async cacheFolder(): Promise<string> {
    return this.folder;
  }

  async start(path: string): Promise<void> {
    if (this.failStart) {
      // Reset before the throw, so the flag fails one start and a retry can succeed.
      this.failStart = false;
      throw new Error('MICROPHONE_BEING_USED');
    }
    if (this.recording) throw new Error('ALREADY_RECORDING');
    this.recording = path;
    this.started.push(path);
  }

  async stop(): Promise<DeviceFile> {
    const path = this.recording;
    if (!path) throw new Error('RECORDING_HAS_NOT_STARTED');
    // Released here, so a second stop throws until another start.
    this.recording = null;
    const blob = new Blob(['voz'], { type: 'audio/aac' });
    this.files.set(path, blob);
    return blobFile(path, blob);
  }

  async cancel(): Promise<void> {
    this.recording = null;
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }
}
