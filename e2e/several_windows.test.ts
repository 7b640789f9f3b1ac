// The whole app in several windows of one browser profile (pages of one context share the
// origin's storage and its Web Locks): only the window holding the lock changes the store,
// takeovers from either side, and the database deleted under a running window.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seriousAxeViolations } from './support/axe_scan';
import { browserSuite } from './support/browser_suite';
import {
  drawPage,
  drawUntilNothingLeft,
  expectNoFault,
  failureLines,
  goToDrawPage,
  home,
  devPagesServed,
  homeShown,
  openApp,
  parseNumber,
  startRealApp,
  tapButton,
  waitFor,
  type AppPage,
} from './support/real_app';
import { readPreferences, storedNumbers, type StoredPreferences } from './support/stored_preferences';
import type {} from './pages/pool_storage';

const suite = browserSuite(startRealApp, { check: expectNoFault });
// The further windows of a test's phone, which the suite does not know of; checked before it
// closes the phone.
let opened: AppPage[] = [];
afterEach(() => {
  for (const window of opened) expectNoFault(window);
  opened = [];
});

const noticeText = '다른 창에서 다온픽을 사용 중입니다.';
const notice = (page: Page) => page.locator('dialog.window-notice[open]');

/** The first window, on a new phone whose store holds `stored`. */
async function firstWindow(stored: StoredPreferences): Promise<AppPage> {
  const window = await openApp(suite, { stored });
  opened.push(window);
  return window;
}

/** Another window of the same phone; it finds the first holding the lock. */
async function secondWindow(first: AppPage): Promise<AppPage> {
  const page = await first.context.newPage();
  const window: AppPage = { context: first.context, page, lines: [], pageErrors: [], violations: [] };
  page.on('console', (message) => window.lines.push(message.text().slice(0, 2000)));
  page.on('pageerror', (error) => window.pageErrors.push(error.message));
  await page.goto(suite.served.server.url);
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

function deleteDatabase(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const request = indexedDB.deleteDatabase('daonpick');
        request.onsuccess = () => resolve('deleted');
        request.onerror = () => resolve(`failed: ${request.error?.name}`);
      }),
  );
}

/** The stored pool and drawn list as a store opened now reads them from IndexedDB, summed up in the page. */
async function storedPool(phone: AppPage) {
  const page = await phone.context.newPage();
  await page.goto(`${suite.served.server.url}e2e/pages/pool_storage.html`);
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  return page.evaluate(async () => {
    const texts = await window.poolStorage.storedTexts(['baseNumbers', 'drawNumbers']);
    const pool = (JSON.parse(texts.baseNumbers!) as { numbers: number[] }).numbers;
    const drawn = (JSON.parse(texts.drawNumbers!) as { numbers: number[] }).numbers;
    const held = new Set(pool);
    return {
      length: pool.length,
      distinct: held.size,
      inRange: pool.every((number) => Number.isInteger(number) && number >= 1 && number <= 999_999),
      drawn,
      drawnInPool: drawn.filter((number) => held.has(number)),
    };
  });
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
    expect(await seriousAxeViolations(b.page)).toEqual([]);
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

  // A stored pool that large is read back through the app's own store, which only a dev-only page reaches.
  it.runIf(devPagesServed)('the pool of 999,999 numbers, drawn from in two windows in turn, stays readable and holds no drawn number', async () => {
    const a = await firstWindow({ maxNum: 999_999 });
    await goToDrawPage(a);
    await draw(a, 3);

    const b = await secondWindow(a);
    await useHere(b, a);
    await drawnNothingIn(a);
    await goToDrawPage(b);
    const drawnInB = await draw(b, 3);

    await useHere(a, b);
    await drawnNothingIn(b);
    expect(await storedPool(a)).toEqual({ length: 999_996, distinct: 999_996, inRange: true, drawn: drawnInB, drawnInPool: [] });
  });
});

describe('the store under a running window', () => {
  it.each([
    ['deleted from another page', async (_a: AppPage, other: AppPage) => expect(await deleteDatabase(other.page)).toBe('deleted')],
    [
      'cleared by the browser, and found so at the next draw',
      async (a: AppPage) => {
        const browserSide = await a.context.newCDPSession(a.page);
        await browserSide.send('Storage.clearDataForOrigin', { origin: new URL(suite.served.server.url).origin, storageTypes: 'indexeddb' });
        await drawPage.stop(a.page).tap();
      },
    ],
  ])('%s: the window starts afresh, and an exclusion and a draw after it are stored', async (_case, clear) => {
    // Stored through the app: a seeded database would be seeded again at the next load.
    const a = await openApp(suite);
    opened.push(a);
    await addExclusion(a.page, 2);
    await goToDrawPage(a);
    await draw(a, 2);
    const other = await secondWindow(a);
    await clear(a, other);

    await a.page.bringToFront();
    await drawPage.root(a.page).waitFor({ state: 'detached', timeout: 20_000 });
    await homeShown(a.page);
    expect([await home.maxNum(a.page), await home.cells(a.page)]).toEqual(['50', []]);
    await addExclusion(a.page, 7);
    await goToDrawPage(a);
    const [drawn] = await draw(a, 1);
    const stored = await readPreferences(a.page);
    expect(storedNumbers(stored.excludeNumbers)).toEqual([7]);
    expect(storedNumbers(stored.drawNumbers)).toEqual([drawn]);
    expect(storedNumbers(stored.baseNumbers)).toHaveLength(48);

    await a.page.reload();
    await homeShown(a.page);
    expect(await home.cells(a.page)).toEqual(['7']);
    expect(await notice(other.page).isVisible()).toBe(true);
  });
});

describe('persistent storage', () => {
  it('is asked for once, after the first stored change, and the settings page shows the answer', async () => {
    const window = await openApp(suite, {
      prepare: (context) =>
        context.addInitScript(() => {
          const asked: string[] = [];
          let granted = false;
          Object.assign(window, { persistRequests: asked });
          navigator.storage.persist = () => (asked.push('persist'), (granted = true), Promise.resolve(true));
          navigator.storage.persisted = () => Promise.resolve(granted);
        }),
    });
    opened.push(window);
    const { page } = window;
    const requests = () => page.evaluate(() => (window as unknown as { persistRequests: string[] }).persistRequests.length);
    const storageRow = () => page.locator('.settings-page__storage');

    await page.getByRole('button', { name: '설정' }).tap();
    await expect.poll(() => storageRow().textContent()).toBe('저장 공간: 브라우저가 정리할 수 있음');
    await page.goBack();
    await homeShown(page);
    expect(await requests()).toBe(0);

    await addExclusion(page, 3);
    await addExclusion(page, 4);
    await expect.poll(requests).toBe(1);
    await page.getByRole('button', { name: '설정' }).tap();
    await expect.poll(() => storageRow().textContent()).toBe('저장 공간: 유지됨');
    expect(await requests()).toBe(1);
  });
});
