import type { Observable } from '../observable/observable';

/**
 * Where this window stands: still asking, the one that may change the stored data, opened
 * while another window held it, or held it until another window took it.
 */
export type WindowLockState = 'pending' | 'held' | 'elsewhere' | 'lost';

/** At most one window of the app holds it at a time; only that window changes stored data. */
export interface WindowLock {
  /** Read it; only the lock assigns it. */
  readonly state: Observable<WindowLockState>;
  /** Takes the lock if no other window holds it; settles once `state` is 'held' or 'elsewhere'. */
  start(): Promise<void>;
  /** Takes the lock from the window that holds it, which is told at once. */
  takeOver(): Promise<void>;
  /**
   * Starts the window again and takes the lock at its start, so that what it shows comes
   * from the store as it is now and nothing of its old copy stays.
   */
  restart(): void;
}
