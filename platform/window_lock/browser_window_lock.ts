import { Observable } from '../observable/observable';
import type { WindowLock, WindowLockState } from './window_lock';

export interface BrowserWindowLockOptions {
  name?: string;
  locks?: LockManager;
  /** Where a window that starts again remembers to take the lock. */
  session?: Storage;
  reload?: () => void;
}

const defaultName = 'daonpick-window';

/**
 * A Web Locks lock held for the life of the window, and a BroadcastChannel of the same name
 * on which a window that takes the lock tells the one that had it.
 */
export class BrowserWindowLock implements WindowLock {
  readonly state = new Observable<WindowLockState>('pending');
  private readonly name: string;
  private readonly locks: LockManager;
  private readonly session: Storage | undefined;
  private readonly reload: () => void;
  private readonly channel: BroadcastChannel;
  private readonly id = crypto.randomUUID();
  private release: (() => void) | undefined;

  constructor(options: BrowserWindowLockOptions = {}) {
    this.name = options.name ?? defaultName;
    this.locks = options.locks ?? navigator.locks;
    this.session = options.session ?? sessionStorage;
    this.reload = options.reload ?? (() => location.reload());
    this.channel = new BroadcastChannel(this.name);
    this.channel.onmessage = (event: MessageEvent<{ takenBy?: string }>) => {
      if (event.data?.takenBy && event.data.takenBy !== this.id) this.lose();
    };
  }

  async start(): Promise<void> {
    const takeOver = this.session?.getItem(this.takeOverKey) !== null;
    this.session?.removeItem(this.takeOverKey);
    if (takeOver) return this.steal();
    const granted = await this.request({ ifAvailable: true });
    if (!granted) this.state.value = 'elsewhere';
  }

  takeOver(): Promise<void> {
    return this.steal();
  }

  restart(): void {
    this.session?.setItem(this.takeOverKey, '1');
    this.reload();
  }

  private get takeOverKey(): string {
    return `${this.name}:take-over`;
  }

  private async steal(): Promise<void> {
    await this.request({ steal: true });
    this.channel.postMessage({ takenBy: this.id });
  }

  /** Resolves true once held, false when `ifAvailable` found it taken; held until the window goes. */
  private request(options: LockOptions): Promise<boolean> {
    return new Promise((answer) => {
      this.locks
        .request(this.name, options, (lock) => {
          if (!lock) {
            answer(false);
            return undefined;
          }
          this.state.value = 'held';
          answer(true);
          return new Promise<void>((resolve) => (this.release = resolve));
        })
        // A stolen lock rejects its request with an AbortError.
        .catch(() => this.lose());
    });
  }

  /** Stops listening to other windows; the lock itself goes with the window. */
  close(): void {
    this.channel.close();
  }

  private lose(): void {
    if (this.state.peek() !== 'held') return;
    this.release?.();
    this.release = undefined;
    this.state.value = 'lost';
  }
}
