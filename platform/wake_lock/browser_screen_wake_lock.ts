import type { ScreenWakeLock } from './screen_wake_lock';

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/** The Screen Wake Lock API; where the browser has none, holding does nothing and fails nowhere. */
export class BrowserScreenWakeLock implements ScreenWakeLock {
  constructor(
    private readonly navigator: Navigator = globalThis.navigator,
    private readonly document: Document = globalThis.document,
  ) {}

  keepOn(): () => void {
    const wakeLock = (this.navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock;
    if (!wakeLock || typeof wakeLock.request !== 'function') return () => undefined;
    let held: WakeLockSentinelLike | undefined;
    let requesting = false;
    let active = true;

    const take = () => {
      if (!active || requesting || (held && !held.released) || this.document.visibilityState !== 'visible') return;
      requesting = true;
      wakeLock
        .request('screen')
        .then((sentinel) => {
          // Released while the request was on its way: let it go at once.
          if (!active) void sentinel.release().catch(() => undefined);
          else held = sentinel;
        })
        // Refused (battery saver, a hidden page): the screen may dim as it would anyway.
        .catch(() => undefined)
        .finally(() => (requesting = false));
    };
    const onVisibility = () => take();

    this.document.addEventListener('visibilitychange', onVisibility);
    take();
    return () => {
      if (!active) return;
      active = false;
      this.document.removeEventListener('visibilitychange', onVisibility);
      const sentinel = held;
      held = undefined;
      if (sentinel && !sentinel.released) void sentinel.release().catch(() => undefined);
    };
  }
}
