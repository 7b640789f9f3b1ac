import type { TonePlayer } from './tone_player';

/** Counts the sounds, for tests. */
export class RecordingTonePlayer implements TonePlayer {
  fanfares = 0;
  drumRollsStarted = 0;
  drumRollsStopped = 0;

  drumRoll(): () => void {
    this.drumRollsStarted++;
    let stopped = false;
    return () => {
      // A second stop of the same roll is no new stop.
      if (stopped) return;
      stopped = true;
      this.drumRollsStopped++;
    };
  }

  fanfare(): void {
    this.fanfares++;
  }

  /** Whether a drum roll is running now. */
  get isRolling(): boolean {
    return this.drumRollsStarted > this.drumRollsStopped;
  }
}
