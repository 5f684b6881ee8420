/*
 * Counts the requests for a portrait lock and turns no screen.
 */
import type { OrientationService } from '../orientation';

export class FakeOrientation implements OrientationService {
  locks = 0;
  async lockPortrait(): Promise<void> {
    this.locks++;
  }
}
