// Plays the complaint's voice recordings. The WebView and the browser both play through an audio
// element: a device file by its local-server address, a browser recording by its blob: address
// (the page's Content Security Policy allows media from both). Tests install a fake factory
// (src/platform/fakes/audio_player.ts).
//   const player = createAudioPlayer();
//   await player.play(url, () => console.log('ended'));   → resolves once playback has begun
//   player.stop(); player.release();

export interface AudioPlayer {
  /** Plays `url` from its start; `onComplete` runs when it plays to its end. Rejects when it cannot play. */
  play(url: string, onComplete: () => void): Promise<void>;
  /** Stops playback; `onComplete` does not run. */
  stop(): void;
  /** Stops and lets go of the element. */
  release(): void;
}

export class ElementAudioPlayer implements AudioPlayer {
  private audio: HTMLAudioElement | null = null;

  async play(url: string, onComplete: () => void): Promise<void> {
    this.stop();
    const audio = new Audio(url);
    this.audio = audio;
    audio.addEventListener(
      'ended',
      () => {
        if (this.audio === audio) onComplete();
      },
      { once: true },
    );
    await audio.play();
  }

  stop(): void {
    const audio = this.audio;
    this.audio = null;
    if (!audio) return;
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
  }

  release(): void {
    this.stop();
  }
}

let factory: (() => AudioPlayer) | null = null;

export function createAudioPlayer(): AudioPlayer {
  return factory ? factory() : new ElementAudioPlayer();
}

/** Tests (and the test driver) make their own players; null goes back to the default. */
export function setAudioPlayerFactory(next: (() => AudioPlayer) | null): void {
  factory = next;
}
