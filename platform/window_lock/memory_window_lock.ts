import { Observable } from '../observable/observable';
import type { WindowLock, WindowLockState } from './window_lock';

/** The lock as one browser profile keeps it for all its windows; shared by the fakes of a test. */
export class MemoryLockBoard {
  holder: MemoryWindowLock | undefined;
}

/** A window's lock over a board shared with other fake windows; a restart is recorded, not done. */
export class MemoryWindowLock implements WindowLock {
  readonly state = new Observable<WindowLockState>('pending');
  restarts = 0;

  constructor(private readonly board: MemoryLockBoard) {}

  start(): Promise<void> {
    if (this.board.holder && this.board.holder !== this) {
      this.state.value = 'elsewhere';
    } else {
      this.board.holder = this;
      this.state.value = 'held';
    }
    return Promise.resolve();
  }

  restart(): void {
    this.restarts++;
  }

  takeOver(): Promise<void> {
    const previous = this.board.holder;
    this.board.holder = this;
    this.state.value = 'held';
    if (previous && previous !== this) previous.state.value = 'lost';
    return Promise.resolve();
  }
}
