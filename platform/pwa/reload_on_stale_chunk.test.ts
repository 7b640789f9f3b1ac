import { describe, expect, it } from 'vitest';
import { reloadOnStaleChunk } from './reload_on_stale_chunk';

const staleChunk = 'http://127.0.0.1:4173/static/draw_num_list_page-1a2b3c.js';

/** A tab: its window, its session storage that outlives reloads, and the reloads it made. */
function givenTab(session = new Map<string, string>()) {
  const target = new EventTarget();
  const reloads: string[] = [];
  let finishWrite: () => void = () => undefined;
  let writing = false;
  const stop = reloadOnStaleChunk({
    target,
    session: { getItem: (key) => session.get(key) ?? null, setItem: (key, value) => void session.set(key, value) },
    reload: () => reloads.push('reload'),
    idle: () => (writing ? new Promise((resolve) => (finishWrite = () => resolve())) : Promise.resolve()),
  });
  const fail = (chunk = staleChunk) => {
    const event = new Event('vite:preloadError', { cancelable: true });
    Object.assign(event, { payload: new TypeError(`Failed to fetch dynamically imported module: ${chunk}`) });
    target.dispatchEvent(event);
    return event.defaultPrevented;
  };
  return { session, reloads, fail, stop, startWrite: () => (writing = true), finishWrite: () => finishWrite() };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a chunk that fails to load', () => {
  it('reloads the page once and keeps the error from surfacing', async () => {
    const tab = givenTab();
    expect(tab.fail()).toBe(true);
    expect(tab.fail()).toBe(true);
    await flush();
    expect(tab.reloads).toEqual(['reload']);
  });

  it('fails as it would after the reload, and never reloads in a loop', async () => {
    const first = givenTab();
    first.fail();
    await flush();
    const reloaded = givenTab(first.session);
    expect(reloaded.fail()).toBe(false);
    await flush();
    expect(reloaded.reloads).toEqual([]);
  });

  it('reloads again for a chunk of a later deployment', async () => {
    const first = givenTab();
    first.fail();
    const later = givenTab(first.session);
    expect(later.fail('http://127.0.0.1:4173/static/draw_num_list_page-9f8e7d.js')).toBe(true);
    await flush();
    expect(later.reloads).toEqual(['reload']);
  });

  it('waits for a write of the store to finish before it reloads', async () => {
    const tab = givenTab();
    tab.startWrite();
    tab.fail();
    await flush();
    expect(tab.reloads).toEqual([]);
    tab.finishWrite();
    await flush();
    expect(tab.reloads).toEqual(['reload']);
  });

  it('does nothing once stopped', async () => {
    const tab = givenTab();
    tab.stop();
    expect(tab.fail()).toBe(false);
  });
});
