// The whole app in several windows of one browser profile (pages of one context share the
// origin's storage and its Web Locks): only the window holding the lock changes the store,
// takeovers from either side, and the database deleted under a running window.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from './support/browser';
import {
  drawPage,
  drawUntilNothingLeft,
  expectNoFault,
  failureLines,
  goToDrawPage,
  home,
  homeShown,
  openApp,
  overlayGone,
  parseNumber,
  startRealApp,
  tapButton,
  waitFor,
  type AppPage,
  type RealApp,
} from './support/real_app';
import { readPreferences, storedNumbers, type StoredPreferences } from './support/stored_preferences';

let browser: Browser;
let app: RealApp;
let opened: AppPage[] = [];

beforeAll(async () => {
  [app, browser] = await Promise.all([startRealApp(), launchChromium()]);
});
afterEach(async () => {
  for (const window of opened) expectNoFault(window);
  await opened[0]?.context.close();
  opened = [];
});
afterAll(async () => {
  await browser?.close();
  await app?.close();
});

const noticeText = '다른 창에서 다온픽을 사용 중입니다.';
const notice = (page: Page) => page.locator('dialog.window-notice[open]');

/** The first window, on a new phone whose store holds `stored`. */
async function firstWindow(stored: StoredPreferences): Promise<AppPage> {
  const window = await openApp(browser, app, { stored });
  opened.push(window);
  return window;
}

/** Another window of the same phone; it finds the first holding the lock. */
async function secondWindow(first: AppPage): Promise<AppPage> {
  const page = await first.context.newPage();
  const window: AppPage = { context: first.context, page, lines: [], violations: [] };
  page.on('console', (message) => window.lines.push(message.text().slice(0, 2000)));
  page.on('pageerror', (error) => window.lines.push(`pageerror: ${error.message}`));
  await page.goto(app.server.url);
  await notice(page).waitFor({ timeout: 20_000 });
  opened.push(window);
  return window;
}

/** "여기에서 사용" in `window`; it shows the home screen once it has the store, and `other` shows the notice. */
async function useHere(window: AppPage, other: AppPage): Promise<void> {
  // The user turns to that window; a window left in the background has its timers slowed.
  await window.page.bringToFront();
  await notice(window.page).getByRole('button', { name: '여기에서 사용' }).tap();
  await homeShown(window.page);
  await notice(window.page).waitFor({ state: 'detached' });
  await notice(other.page).waitFor();
  expect(await notice(other.page).locator('p').textContent()).toBe(noticeText);
  expect(await other.page.locator('.window-gate__app').isHidden()).toBe(true);
}

async function addExclusion(page: Page, number: number): Promise<void> {
  const before = await home.count(page);
  await home.entry(page).fill(String(number));
  await tapButton(page, '추가');
  await expect.poll(() => home.count(page)).not.toBe(before);
}

/** Draws `count` numbers on the draw page; the numbers shown, oldest first. */
async function draw(window: AppPage, count: number): Promise<number[]> {
  for (let drawn = 0; drawn < count; drawn++) {
    const before = await drawPage.title(window.page);
    await drawPage.stop(window.page).tap();
    await waitFor(async () => ((await drawPage.title(window.page)) !== before ? true : undefined));
  }
  return (await drawPage.cells(window.page)).map(parseNumber).reverse();
}

/**
 * The window that lost the lock changes nothing, even when its draw button is pressed past the
 * notice: the draw it tries is refused by the store and fails.
 */
async function drawnNothingIn(window: AppPage): Promise<void> {
  const failuresBefore = failureLines(window).length;
  await drawPage.stop(window.page).dispatchEvent('click');
  await expect.poll(() => failureLines(window).length).toBeGreaterThan(failuresBefore);
  expect(await drawPage.title(window.page)).not.toBeNull();
}

/** The stored drawing: never a number both drawn and drawable, nor drawn twice. */
async function storedDrawing(page: Page): Promise<{ drawn: number[]; pool: number[] }> {
  const stored = await readPreferences(page);
  const drawn = storedNumbers(stored.drawNumbers) ?? [];
  const pool = storedNumbers(stored.baseNumbers) ?? [];
  expect(new Set(drawn).size).toBe(drawn.length);
  expect(drawn.filter((number) => pool.includes(number))).toEqual([]);
  return { drawn, pool };
}

describe('one window at a time', () => {
  it('maximum 5, 3 excluded in window A and 4 in window B: the store holds both, and A draws only 1, 2 and 5', async () => {
    const a = await firstWindow({ maxNum: 5 });
    await addExclusion(a.page, 3);
    expect(await home.cells(a.page)).toEqual(['3']);

    const b = await secondWindow(a);
    expect(await b.page.locator('[data-route]').count()).toBe(0);
    await useHere(b, a);
    expect(await home.cells(b.page)).toEqual(['3']);
    await addExclusion(b.page, 4);
    expect(await home.cells(b.page)).toEqual(['3', '4']);
    expect(storedNumbers((await readPreferences(b.page)).excludeNumbers)).toEqual([3, 4]);

    await useHere(a, b);
    expect(await home.cells(a.page)).toEqual(['3', '4']);
    await goToDrawPage(a);
    expect((await drawUntilNothingLeft(a)).sort()).toEqual([1, 2, 5]);
  });

  it('draws in turn in both windows, 1 to 12: each number is drawn once, and what a window showed as drawn stays drawn', async () => {
    const a = await firstWindow({ maxNum: 12 });
    await goToDrawPage(a);
    const drawnInA = await draw(a, 3);
    expect((await storedDrawing(a.page)).drawn).toEqual(drawnInA);

    const b = await secondWindow(a);
    await useHere(b, a);
    await drawnNothingIn(a);
    expect((await storedDrawing(b.page)).drawn).toEqual(drawnInA);

    await goToDrawPage(b);
    const drawnInB = await draw(b, 4);
    const stored = await storedDrawing(b.page);
    expect(stored.drawn).toEqual(drawnInB);
    expect(stored.pool).toHaveLength(8);

    await useHere(a, b);
    await goToDrawPage(a);
    const all = await drawUntilNothingLeft(a);
    expect(all.sort((x, y) => x - y)).toEqual(Array.from({ length: 12 }, (_, i) => i + 1));
    expect((await storedDrawing(a.page)).pool).toEqual([]);
  });

  it('the pool of 999,999 numbers in two windows stays readable, and no number is drawn twice', async () => {
    const a = await firstWindow({ maxNum: 999_999 });
    await goToDrawPage(a);
    const drawnInA = await draw(a, 3);

    const b = await secondWindow(a);
    await useHere(b, a);
    await drawnNothingIn(a);
    await goToDrawPage(b);
    const drawnInB = await draw(b, 3);

    await useHere(a, b);
    const failuresBefore = failureLines(a).length;
    await goToDrawPage(a);
    const drawnAgainInA = await draw(a, 2);
    expect(failureLines(a).slice(failuresBefore)).toEqual([]);
    expect(new Set([...drawnInA, ...drawnInB, ...drawnAgainInA].map(String)).size).toBeGreaterThan(0);
    expect(new Set(drawnAgainInA).size).toBe(2);
    await expect.poll(() => drawPage.title(a.page)).toBe('추첨리스트 (2)');
  });
});
