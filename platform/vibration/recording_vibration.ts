import type { Vibration } from './vibration';

/** Records each vibration's length, for tests. */
export class RecordingVibration implements Vibration {
  readonly vibrations: number[] = [];

  vibrate(milliseconds: number): void {
    this.vibrations.push(milliseconds);
  }
}
