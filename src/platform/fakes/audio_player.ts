import type { AudioPlayer } from '../audio_player';

/** One fake player: `complete()` plays it to its end; `failNext` makes the next play reject. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly plays: string[] = [];
  playing: string | null = null;
  released = false;
  failNext = false;
  private done: (() => void) | null = null;

  async play(url: string, onComplete: () => void): Promise<void> {
    if (this.failNext) {
      this.failNext = false;
      throw new Error('NotAllowedError');
    }
    this.plays.push(url);
    this.playing = url;
    this.done = onComplete;
  }

  stop(): void {
    this.playing = null;
    this.done = null;
  }

  release(): void {
    this.stop();
    this.released = true;
  }

  complete(): void {
    const done = this.done;
    this.stop();
    done?.();
  }
}

/** Makes fake players and keeps every one made. */
export class FakeAudioPlayers {
  readonly made: FakeAudioPlayer[] = [];
  readonly create = (): AudioPlayer => {
    const player = new FakeAudioPlayer();
    this.made.push(player);
    return player;
  };
}
