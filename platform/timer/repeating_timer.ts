/**
 * A timer that runs `tick` every `periodMilliseconds` on the event loop until it is cancelled.
 * A cancelled timer stays cancelled; start a new one to run again.
 */
export class RepeatingTimer {
  private handle: ReturnType<typeof setInterval> | undefined;

  private constructor(periodMilliseconds: number, tick: () => void) {
    this.handle = setInterval(tick, periodMilliseconds);
  }

  static periodic(periodMilliseconds: number, tick: () => void): RepeatingTimer {
    return new RepeatingTimer(periodMilliseconds, tick);
  }

  get isActive(): boolean {
    return this.handle !== undefined;
  }

  cancel(): void {
    if (this.handle === undefined) return;
    clearInterval(this.handle);
    this.handle = undefined;
  }
}
