import type { TonePlayer } from './tone_player';

/** Counts the tones, for tests. */
export class RecordingTonePlayer implements TonePlayer {
  plays = 0;

  play(): void {
    this.plays++;
  }
}
