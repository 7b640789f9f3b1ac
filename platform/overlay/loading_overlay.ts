import { Observable } from '../observable/observable';

/**
 * `pending`: up and taking every touch, but not yet seen; `entering`, `shown`, `leaving`: seen,
 * fading in, fully in, fading out.
 */
export type OverlayPhase = 'hidden' | 'pending' | 'entering' | 'shown' | 'leaving';

export interface OverlayState {
  readonly phase: OverlayPhase;
  /** CSS colour of the full-screen mask. */
  readonly mask: string;
}

/**
 * The loading overlay above every screen. Each `show` is matched by one `dismiss` from the
 * code that showed it; the overlay leaves when the last of them dismisses, so one caller's
 * dismissal never uncovers another's work. It takes touches from the moment it is shown, but
 * is seen only when the work outlasts `appearAfterMilliseconds`: a short computation leaves no
 * flash of a mask. Once seen it fades in and out in `fadeMilliseconds`.
 */
export class LoadingOverlay {
  static readonly fadeMilliseconds = 200;
  /** Work shorter than the fade-in would be over before the mask could be seen. */
  static readonly appearAfterMilliseconds = 200;

  private readonly current = new Observable<OverlayState>({ phase: 'hidden', mask: 'transparent' });
  private holders = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  // Callers waiting for the fade-out under way to end.
  private waiting: (() => void)[] = [];

  /** Reading it while rendering subscribes the component. */
  get state(): OverlayState {
    return this.current.value;
  }

  /** True from `show` until the overlay has gone. */
  get isShown(): boolean {
    return this.current.peek().phase !== 'hidden';
  }

  /**
   * Shows the overlay with `mask`. Completes at once: from now on it takes every touch (the
   * screens put it up before the browser handles another input), whether or not it is seen yet.
   */
  show(mask: string): Promise<void> {
    this.holders++;
    const { phase } = this.current.peek();
    if (phase === 'hidden') {
      this.current.value = { phase: 'pending', mask };
      this.after(LoadingOverlay.appearAfterMilliseconds, () => this.fadeIn());
    } else if (phase === 'leaving') {
      // Coming back while fading out: the mask is still partly seen, so it fades in again.
      this.settle();
      this.current.value = { phase, mask };
      this.fadeIn();
    } else {
      this.current.value = { phase, mask };
    }
    return Promise.resolve();
  }

  /** Ends one `show`; after the last one, completes when the overlay has gone: at once if it was never seen, else once faded out. */
  dismiss(): Promise<void> {
    if (this.holders === 0) return this.current.peek().phase === 'leaving' ? this.waitForFade() : Promise.resolve();
    this.holders--;
    if (this.holders > 0) return Promise.resolve();
    const { phase, mask } = this.current.peek();
    if (phase === 'pending') {
      this.cancelTimer();
      this.current.value = { phase: 'hidden', mask };
      return Promise.resolve();
    }
    this.current.value = { phase: 'leaving', mask };
    this.after(LoadingOverlay.fadeMilliseconds, () => {
      this.current.value = { phase: 'hidden', mask: this.current.peek().mask };
      this.settle();
    });
    return this.waitForFade();
  }

  private fadeIn(): void {
    this.current.value = { phase: 'entering', mask: this.current.peek().mask };
    this.after(LoadingOverlay.fadeMilliseconds, () => {
      this.current.value = { phase: 'shown', mask: this.current.peek().mask };
    });
  }

  private after(milliseconds: number, step: () => void): void {
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      step();
    }, milliseconds);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private waitForFade(): Promise<void> {
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** A fade-out that is overtaken by a show has done its part for those waiting on it. */
  private settle(): void {
    this.cancelTimer();
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }
}
