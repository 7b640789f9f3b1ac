import { afterEach, describe, expect, it } from 'vitest';
import { BrowserWindowLock } from './browser_window_lock';

/** The Web Locks of one profile, for one lock name: granted at once or refused, and stolen as the browser steals. */
class ProfileLocks {
  private holder: ((error: unknown) => void) | undefined;

  request(lockName: string, options: LockOptions, callback: (lock: Lock | null) => Promise<void> | undefined): Promise<void> {
    if (this.holder && options.ifAvailable) return Promise.resolve(callback(null));
    if (this.holder && options.steal) this.holder(new DOMException('The lock was stolen', 'AbortError'));
    return new Promise<void>((resolve, reject) => {
      this.holder = reject;
      void callback({ name: lockName, mode: 'exclusive' } as Lock)?.then(resolve);
    });
  }
}

/** Session storage of one tab; it outlives the tab's reloads. */
function tabSession(): Storage {
  const items = new Map<string, string>();
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  } as Storage;
}

const name = `daonpick-window-test-${Math.random()}`;
const opened: BrowserWindowLock[] = [];
afterEach(() => {
  opened.splice(0).forEach((lock) => lock.close());
});

function givenWindow(locks: ProfileLocks, session = tabSession()) {
  const reloads: string[] = [];
  const lock = new BrowserWindowLock({ name, locks: locks as unknown as LockManager, session, reload: () => reloads.push('reload') });
  opened.push(lock);
  return { lock, session, reloads };
}

// After every pending promise step: a stolen lock's rejection has reached its window.
const settled = () => new Promise((resolve) => setImmediate(resolve));

describe('BrowserWindowLock', () => {
  it('the first window holds it; one opened beside it finds it held elsewhere', async () => {
    const locks = new ProfileLocks();
    const first = givenWindow(locks);
    const second = givenWindow(locks);
    await first.lock.start();
    await second.lock.start();
    expect([first.lock.state.peek(), second.lock.state.peek()]).toEqual(['held', 'elsewhere']);
  });

  it('a takeover holds it there, and the window that had it loses it at once', async () => {
    const locks = new ProfileLocks();
    const first = givenWindow(locks);
    const second = givenWindow(locks);
    await first.lock.start();
    await second.lock.start();
    await second.lock.takeOver();
    await settled();
    expect([first.lock.state.peek(), second.lock.state.peek()]).toEqual(['lost', 'held']);
  });

  it('a window that starts again takes the lock at its start, from the window holding it', async () => {
    const locks = new ProfileLocks();
    const first = givenWindow(locks);
    const second = givenWindow(locks);
    await first.lock.start();
    await second.lock.start();
    await second.lock.takeOver();
    await settled();

    first.lock.restart();
    expect(first.reloads).toEqual(['reload']);
    const reloaded = givenWindow(locks, first.session);
    await reloaded.lock.start();
    await settled();
    expect([reloaded.lock.state.peek(), second.lock.state.peek()]).toEqual(['held', 'lost']);

    // The next start of that tab asks as usual.
    const later = givenWindow(new ProfileLocks(), first.session);
    await later.lock.start();
    expect(later.lock.state.peek()).toBe('held');
  });
});
