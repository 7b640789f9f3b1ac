// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { h, render } from 'preact';
import { act } from 'preact/test-utils';
import { StorageReports } from '../../../platform/preferences/storage_reports';
import { StoragePersistence } from '../../../platform/storage_persistence/storage_persistence';
import { MemoryLockBoard, MemoryWindowLock } from '../../../platform/window_lock/memory_window_lock';
import { WindowGate, useHereLabel, windowNoticeText, writeRefusedText } from './window_gate';

/**
 * Containers of the running test in the order its windows were opened, so `hosts[1]` is the second
 * window. The array is emptied after each test, which keeps that index right for the next one.
 */
const hosts: HTMLElement[] = [];
afterEach(() => {
  // `splice(0)` empties the shared array and hands its elements to the loop. Rendering null first
  // unmounts the gate, so its effect cleanups stop the listeners and close an open dialog before
  // the element goes.
  for (const host of hosts.splice(0)) {
    render(null, host);
    host.remove();
  }
});

/** One window of the app: its lock on the shared board, its store's reports, the browser's persistence. */
async function givenWindow(board: MemoryLockBoard) {
  const lock = new MemoryWindowLock(board);
  const reports = new StorageReports();
  const asked: string[] = [];
  const persistence = new StoragePersistence({
    // The comma expression notes the request in `asked`, then answers it as granted.
    persist: () => (asked.push('persist'), Promise.resolve(true)),
    persisted: () => Promise.resolve(false),
  });
  const host = document.createElement('div');
  document.body.append(host);
  hosts.push(host);
  // The gate calls `lock.start()` from an effect, so the first render comes before the lock has an
  // answer. Awaiting `act` lets the effects and the renders they cause finish before a test reads
  // the view.
  await act(() => render(h(WindowGate, { lock, reports, persistence }, h('main', { class: 'the-app' }, 'app')), host));
  const view = {
    notice: () => host.querySelector('dialog.window-notice p')?.textContent ?? null,
    appShown: () => {
      const app = host.querySelector<HTMLElement>('.the-app');
      // Being in the document is not enough: a window that lost the lock keeps its app there,
      // inside a wrapper with `hidden`.
      return app !== null && !app.closest('[hidden]');
    },
    refusedLine: () => host.querySelector('[role="alert"] p')?.textContent ?? null,
    seeRefusal: () => act(() => host.querySelector<HTMLButtonElement>('[role="alert"] button')!.click()),
    useHere: () => act(() => host.querySelector<HTMLButtonElement>('.window-notice__button')!.click()),
  };
  return { lock, reports, asked, view };
}

describe('two windows', () => {
  it('the first builds the app; the second only shows the notice, with the app not built', async () => {
    const board = new MemoryLockBoard();
    const first = await givenWindow(board);
    const second = await givenWindow(board);
    expect([first.view.appShown(), first.view.notice()]).toEqual([true, null]);
    expect([second.view.appShown(), second.view.notice()]).toEqual([false, windowNoticeText]);
    // `appShown()` is also false for an app that is built but hidden, so its absence is checked
    // apart.
    expect(hosts[1]!.querySelector('.the-app')).toBeNull();
    expect(hosts[1]!.querySelector('.window-notice__button')?.textContent).toBe(useHereLabel);
  });

  it('"여기에서 사용" in the second builds it there, and the first shows the notice at once; back in the first, it starts again', async () => {
    const board = new MemoryLockBoard();
    const first = await givenWindow(board);
    const second = await givenWindow(board);
    await second.view.useHere();
    expect([second.view.appShown(), second.view.notice()]).toEqual([true, null]);
    expect([first.view.appShown(), first.view.notice()]).toEqual([false, windowNoticeText]);
    // The second window took over through `lock.takeOver()`. The first hides its app and restarts
    // nothing until its own button is pressed.
    expect(first.lock.restarts).toBe(0);

    // This window had built its app before, so its button calls `lock.restart()`, not
    // `takeOver()`.
    await first.view.useHere();
    expect(first.lock.restarts).toBe(1);
  });

  it('a window whose store another window wrote shows the notice though it holds the lock', async () => {
    const window = await givenWindow(new MemoryLockBoard());
    await act(() => window.reports.lose('taken'));
    expect([window.view.appShown(), window.view.notice()]).toEqual([false, windowNoticeText]);
    await window.view.useHere();
    expect(window.lock.restarts).toBe(1);
  });
});

describe('the store under the app', () => {
  it('cleared while the app runs: the window starts again, afresh', async () => {
    const window = await givenWindow(new MemoryLockBoard());
    // A cleared store puts up no notice: the gate's listener restarts at once, provided the lock
    // is held.
    await act(() => window.reports.lose('cleared'));
    expect(window.lock.restarts).toBe(1);
  });

  it('a refused write shows the line until a later write is stored; the first stored write asks for persistent storage, once', async () => {
    const window = await givenWindow(new MemoryLockBoard());
    const refuse = () => act(async () => void (await window.reports.track(Promise.resolve(false))));
    await refuse();
    expect(window.view.refusedLine()).toBe(writeRefusedText);
    // The tap stores the current refusal count as seen: 1 is no longer above 1, so the line goes
    // although the last write is still a refused one. The next refusal makes it 2 against 1, and
    // the line returns.
    await window.view.seeRefusal();
    expect(window.view.refusedLine()).toBeNull();
    await refuse();
    expect(window.view.refusedLine()).toBe(writeRefusedText);
    expect(window.asked).toEqual([]);

    // The line goes without a tap here, because the last write is no longer refused, even with 2
    // refusals against 1 seen.
    await act(async () => void (await window.reports.track(Promise.resolve(true))));
    await act(async () => void (await window.reports.track(Promise.resolve(true))));
    expect(window.view.refusedLine()).toBeNull();
    expect(window.asked).toEqual(['persist']);
  });
});
