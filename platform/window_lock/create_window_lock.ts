import { BrowserWindowLock } from './browser_window_lock';
import { SoloWindowLock } from './solo_window_lock';
import type { WindowLock } from './window_lock';

/** The Web Locks lock where the browser has it; a lock of one window otherwise. */
export function createWindowLock(): WindowLock {
  const hasLocks = typeof navigator !== 'undefined' && navigator.locks !== undefined && typeof BroadcastChannel !== 'undefined';
  return hasLocks ? new BrowserWindowLock() : new SoloWindowLock(() => location.reload());
}
