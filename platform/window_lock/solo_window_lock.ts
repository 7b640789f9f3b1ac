import { Observable } from '../observable/observable';
import type { WindowLock, WindowLockState } from './window_lock';

/** Where only one window can exist (the Android package) or the platform has no Web Locks. */
export class SoloWindowLock implements WindowLock {
  readonly state = new Observable<WindowLockState>('pending');

  constructor(private readonly reload: () => void) {}

  start(): Promise<void> {
    this.state.value = 'held';
    return Promise.resolve();
  }

  takeOver(): Promise<void> {
    return this.start();
  }

  restart(): void {
    this.reload();
  }
}
