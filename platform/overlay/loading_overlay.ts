import { Observable } from '../observable/observable';

export type OverlayPhase = 'hidden' | 'entering' | 'shown' | 'leaving';

export interface OverlayState {
  readonly phase: OverlayPhase;
  /** CSS colour of the full-screen mask. */
  readonly mask: string;
}

/**
 * The loading overlay above every screen. Each `show` is matched by one `dismiss` from the
 * code that showed it; the overlay leaves when the last of them dismisses, so one caller's
 * dismissal never uncovers another's work. It fades in and out in `fadeMilliseconds`.
 */
export class LoadingOverlay {
  static readonly fadeMilliseconds = 200;

  private readonly current = new Observable<OverlayState>({ phase: 'hidden', mask: 'transparent' });
  private holders = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  // Callers waiting for the fade under way to end.
  private waiting: (() => void)[] = [];

  /** Reading it while rendering subscribes the component. */
  get state(): OverlayState {
    return this.current.value;
  }

  /** True from `show` until the fade-out has ended. */
  get isShown(): boolean {
    return this.current.peek().phase !== 'hidden';
  }

  /** Shows the overlay with `mask`; completes when it has faded in. */
  show(mask: string): Promise<void> {
    this.holders++;
    const { phase } = this.current.peek();
    if (phase === 'shown') {
      this.current.value = { phase, mask };
      return Promise.resolve();
    }
    if (phase === 'entering') {
      this.current.value = { phase, mask };
      return this.waitForFade();
    }
    return this.fade('entering', 'shown', mask);
  }

  /** Ends one `show`; after the last one, completes when the overlay has faded out. */
  dismiss(): Promise<void> {
    if (this.holders === 0) return this.current.peek().phase === 'leaving' ? this.waitForFade() : Promise.resolve();
    this.holders--;
    if (this.holders > 0) return Promise.resolve();
    return this.fade('leaving', 'hidden', this.current.peek().mask);
  }

  private fade(during: OverlayPhase, after: OverlayPhase, mask: string): Promise<void> {
    // A fade that is overtaken has done its part for those waiting on it.
    this.settle();
    this.current.value = { phase: during, mask };
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.current.value = { phase: after, mask: this.current.peek().mask };
      this.settle();
    }, LoadingOverlay.fadeMilliseconds);
    return this.waitForFade();
  }

  private waitForFade(): Promise<void> {
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private settle(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }
}

/** The app's one overlay. */
export const loadingOverlay = new LoadingOverlay();
