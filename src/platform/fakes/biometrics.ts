/*
 * Plays a device's biometrics from a script. Presets given to the constructor or `configure` set
 * what the device has; each prompt is recorded, then settled by a later `answer` call in manual
 * mode, by the head of `queued`, or by the standing `result`. A boolean becomes the prompt's
 * return value, an `{ error }` a thrown BiometricError.
 */
import { BiometricError, OnePromptAtATime, type BiometricRequest } from '../biometrics';

export type ScriptedResult = boolean | { error: string };

export interface BiometricsPreset {
  biometrics?: boolean;
  deviceSecure?: boolean;
  result?: ScriptedResult;
  manual?: boolean;
}

export interface PromptRecord {
  reason: string;
  title: string;
  cancel: string;
}

/** A device a test scripts: what it has and how each prompt ends. */
export class ScriptedBiometrics extends OnePromptAtATime {
  biometrics = false;
  deviceSecure = false;
  /** The answer of a prompt when nothing is queued. */
  result: ScriptedResult = true;
  /** Prompts stay open until `answer` is called. */
  manual = false;
  readonly queued: ScriptedResult[] = [];
  readonly prompts: PromptRecord[] = [];
  private waiting: ((r: ScriptedResult) => void) | null = null;

  constructor(preset: BiometricsPreset = {}) {
    super();
    this.configure(preset);
  }

  configure(preset: BiometricsPreset): void {
    // Only the fields given change, so `configure({ manual: true })` keeps an earlier `biometrics:
    // true`, while an explicit false still gets through.
    if (preset.biometrics !== undefined) this.biometrics = preset.biometrics;
    if (preset.deviceSecure !== undefined) this.deviceSecure = preset.deviceSecure;
    if (preset.result !== undefined) this.result = preset.result;
    if (preset.manual !== undefined) this.manual = preset.manual;
  }

  get pending(): boolean {
    return this.waiting !== null;
  }

  /** Ends the open prompt; false when none is open. */
  answer(result: ScriptedResult): boolean {
    const w = this.waiting;
    if (!w) return false;
    // Cleared before resolving, so a second `answer` returns false until another manual prompt
    // opens.
    this.waiting = null;
    w(result);
    return true;
  }

  async canCheckBiometrics() {
    return this.biometrics;
  }

  async isDeviceSupported() {
    return this.biometrics || this.deviceSecure;
  }

  protected async prompt(request: BiometricRequest): Promise<boolean> {
    this.prompts.push({ reason: request.reason, title: request.texts.title, cancel: request.texts.cancelButton });
    // Manual mode leaves `queued` untouched. Otherwise `??` keeps a queued false: with `queued`
    // [false] and `result` true, the first prompt gives false and the next true.
    const result = this.manual
      ? await new Promise<ScriptedResult>((resolve) => {
          this.waiting = resolve;
        })
      : (this.queued.shift() ?? this.result);
    if (typeof result === 'boolean') return result;
    throw new BiometricError(result.error);
  }
}
