import type { ScreenWakeLock } from './screen_wake_lock';

/** Counts holds and releases, for tests. */
export class RecordingScreenWakeLock implements ScreenWakeLock {
  holds = 0;
  releases = 0;

  get isHeld(): boolean {
    return this.holds > this.releases;
  }

  keepOn(): () => void {
    this.holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.releases++;
    };
  }
}
