import type { Vibration } from './vibration';

/** The Vibration API, where the browser has it. */
export class BrowserVibration implements Vibration {
  constructor(private readonly navigator: Navigator = globalThis.navigator) {}

  vibrate(milliseconds: number): void {
    try {
      this.navigator.vibrate?.(milliseconds);
    } catch {
      // Refused (no user gesture yet): no vibration this time.
    }
  }
}
