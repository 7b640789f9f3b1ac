import { describe, expect, it } from 'vitest';
import { BrowserScreenWakeLock } from './browser_screen_wake_lock';

/** A navigator.wakeLock that records its locks; `hide` drops them as the system does. */
function givenWakeLock(options: { refuse?: boolean } = {}) {
  const held: { released: boolean; release(): Promise<void> }[] = [];
  let requests = 0;
  let answer: (() => void) | undefined;
  let holdAnswers = false;
  const document = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  const wakeLock = {
    request: () => {
      requests++;
      if (options.refuse) return Promise.reject(new DOMException('not allowed', 'NotAllowedError'));
      const sentinel = { released: false, release: async () => void (sentinel.released = true) };
      if (!holdAnswers) {
        held.push(sentinel);
        return Promise.resolve(sentinel);
      }
      return new Promise((resolve) => (answer = () => (held.push(sentinel), resolve(sentinel))));
    },
  };
  const lock = new BrowserScreenWakeLock({ wakeLock } as unknown as Navigator, document as unknown as Document);
  const setVisible = (visible: boolean) => {
    document.visibilityState = visible ? 'visible' : 'hidden';
    if (!visible) for (const sentinel of held) sentinel.released = true;
    document.dispatchEvent(new Event('visibilitychange'));
  };
  return {
    lock,
    setVisible,
    holdAnswers: () => void (holdAnswers = true),
    answer: () => answer?.(),
    requests: () => requests,
    active: () => held.filter((sentinel) => !sentinel.released).length,
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the screen wake lock', () => {
  it('is taken at once, taken again when the page is shown again, and released with the hold', async () => {
    const given = givenWakeLock();
    const release = given.lock.keepOn();
    await settle();
    expect([given.requests(), given.active()]).toEqual([1, 1]);
    given.setVisible(false);
    await settle();
    expect([given.requests(), given.active()]).toEqual([1, 0]);
    given.setVisible(true);
    await settle();
    expect([given.requests(), given.active()]).toEqual([2, 1]);
    release();
    await settle();
    expect(given.active()).toBe(0);
    given.setVisible(true);
    await settle();
    expect(given.requests()).toBe(2);
  });

  it('lets go of a lock that arrives after the hold was released', async () => {
    const given = givenWakeLock();
    given.holdAnswers();
    const release = given.lock.keepOn();
    release();
    given.answer();
    await settle();
    expect(given.active()).toBe(0);
  });

  it('takes a refusal quietly', async () => {
    const given = givenWakeLock({ refuse: true });
    const release = given.lock.keepOn();
    await settle();
    expect(given.requests()).toBe(1);
    release();
  });

  it('does nothing, and fails nowhere, where the browser has no wake lock', () => {
    const lock = new BrowserScreenWakeLock({} as Navigator, new EventTarget() as unknown as Document);
    expect(() => lock.keepOn()()).not.toThrow();
  });
});
