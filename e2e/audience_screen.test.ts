// "관객 화면" through the whole app, in two windows of one browser profile: the draw page of a
// drawing with a participant list and prizes, and the audience screen it opens. The screen follows
// a spin, a draw with the winner's name and prize, a key of a clicker pressed in it, a void and a
// change of prize, shows the QR codes 공정성 정보 shows, catches up at once after its own reload,
// touches neither the store nor the window lock, and waits once the draw page's window is closed.
// Screenshots go to e2e/artifacts/audience_screen/ (those of the release build under
// e2e/artifacts/release/).
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { promiseText } from '../domain/model/shared_promise_text';
import { textOfFragment } from '../domain/model/verify_link';
import { browserSuite } from './support/browser_suite';
import { decodedQr } from './support/qr_reader';
import { type AppPage, artifactsOf, drawPage, expectNoFault, goToDrawPage, openApp, openDialog, parseNumber, startRealApp } from './support/real_app';

const artifacts = artifactsOf('audience_screen');
const laptop = { width: 1280, height: 800 };
const suite = browserSuite(startRealApp, { check: expectNoFault });

beforeAll(() => mkdirSync(artifacts, { recursive: true }));

const names = new Map([
  [1, '김민수'],
  [2, '이서연'],
  [3, '박지훈'],
  [4, '최유진'],
  [5, '정하은'],
  [6, '강도윤'],
]);
/** The saved plan, as its store keeps it: six on the list, 3등 for two, then 2등 and 1등. */
const planText = ['daonpick-plan-v1', ...[...names].map(([number, name]) => `${number}\t${name}`), '--', '3등\t2', '2등\t1', '1등\t1'].join('\n');

// Runs in every window of the phone, and records each call the audience screen's window makes that
// could change stored data, take the window lock or install a service worker. The screen's window
// opens as about:blank and keeps that window object when it goes to the screen's address, so
// the calls are told apart as they happen. A text, not a function: the test runner's transform
// would name the function's closures with a helper the page lacks.
const watchStoreTouches = `{
  const touches = [];
  window.storeTouches = touches;
  const watch = (prototype, name) => {
    const original = prototype[name];
    prototype[name] = function (...args) {
      if (location.search === '?screen=audience') touches.push(name);
      return original.apply(this, args);
    };
  };
  watch(IDBFactory.prototype, 'open');
  watch(IDBFactory.prototype, 'deleteDatabase');
  watch(Storage.prototype, 'setItem');
  watch(Storage.prototype, 'removeItem');
  watch(Storage.prototype, 'clear');
  if (typeof LockManager !== 'undefined') watch(LockManager.prototype, 'request');
  if (typeof ServiceWorkerContainer !== 'undefined') watch(ServiceWorkerContainer.prototype, 'register');
}`;

// The screen's window, which the suite does not know of; checked before its phone is closed.
const screens: AppPage[] = [];
afterEach(() => {
  for (const screen of screens.splice(0)) expectNoFault(screen);
});

const screen = {
  number: (page: Page) => page.locator('.audience-display__number').textContent(),
  name: (page: Page) => page.locator('.audience-display__name').textContent(),
  prize: (page: Page) => page.locator('.audience-stage__prize').textContent(),
  spinning: (page: Page) => page.locator('.audience-display--spinning').count(),
  cells: (page: Page) => page.locator('.audience-list .number-grid__cell').allTextContents(),
  waiting: (page: Page) => page.locator('.audience-screen__waiting'),
  code: (page: Page) => page.locator('.audience-code canvas.qr-code'),
  touches: (page: Page) => page.evaluate(() => (window as unknown as { storeTouches: string[] }).storeTouches),
};

const windowNotice = (page: Page) => page.locator('dialog.window-notice');
const shoot = (page: Page, name: string) => page.screenshot({ path: path.join(artifacts, `${name}.png`) });

/** "관객 화면" tapped on the draw page: the window it opens, once the screen shows the drawing. */
async function openScreen(app: AppPage): Promise<AppPage> {
  const [page] = await Promise.all([app.context.waitForEvent('page'), drawPage.root(app.page).getByRole('button', { name: '관객 화면' }).tap()]);
  // Its own CSP reports go to the phone's list: the binding is the context's.
  const opened: AppPage = { context: app.context, page, lines: [], pageErrors: [], violations: app.violations };
  page.on('console', (message) => opened.lines.push(message.text().slice(0, 2000)));
  page.on('pageerror', (error) => opened.pageErrors.push(error.message));
  screens.push(opened);
  await page.locator('.audience-stage').waitFor({ timeout: 20_000 });
  return opened;
}

/** The newest number on the draw page's list, once it holds `count`. */
async function drawnOnPage(page: Page, count: number): Promise<number> {
  await expect.poll(() => drawPage.title(page)).toBe(`추첨리스트 (${count})`);
  return parseNumber((await drawPage.cells(page))[0]!);
}

/** What a cell of the screen's list reads: the number, then its line (its order is drawn by the style sheet). */
const cellText = (number: number, line: string) => `${number}${line}`;

describe('the audience screen', () => {
  it('follows the draw page through a spin, draws, a clicker, a void and a prize change, shows 공정성 정보\'s codes, and writes nothing', async () => {
    const app = await openApp(suite, {
      viewport: laptop,
      settings: { isMobile: false, deviceScaleFactor: 1 },
      stored: { drawingPlan: planText },
      prepare: (context) => context.addInitScript({ content: watchStoreTouches }),
    });
    const { page } = app;
    await goToDrawPage(app);
    const audience = (await openScreen(app)).page;
    // Opened at the size it asks for; a projector's window is as large as the projector.
    await audience.setViewportSize(laptop);

    // Before the first draw: the drawing, its commitment and the promise's code, the same code as 공정성 정보's.
    await expect.poll(() => audience.locator('.audience-stage__range').textContent()).toBe('추첨 (1~6)');
    const fairLine = (await drawPage.root(page).locator('.fair-line').first().textContent())!;
    const [, drawingNumber, commitmentStart] = /^추첨 #(\d+) · 약속 코드 ([0-9a-f]{32})$/.exec(fairLine)!;
    expect(await audience.locator('.audience-facts__line').first().textContent()).toBe(fairLine);
    expect(await screen.prize(audience)).toBe('3등 · 2명 중 1번째');
    const promiseLink = await decodedQr(screen.code(audience));
    await drawPage.root(page).locator('.fair-line').first().tap();
    const fairness = openDialog(page).filter({ hasText: '공정성 정보' });
    const commitment = (await fairness.locator('.fairness-dialog__code').first().textContent())!;
    expect(commitment.startsWith(commitmentStart!)).toBe(true);
    expect(await decodedQr(fairness.locator('canvas.qr-code'))).toBe(promiseLink);
    expect(textOfFragment(new URL(promiseLink).hash)?.text).toBe(promiseText({ drawingNumber: Number(drawingNumber), min: 1, max: 6, exclude: [], commitment }));
    await fairness.getByRole('button', { name: '닫기' }).tap();
    await fairness.waitFor({ state: 'detached' });
    await shoot(audience, '1280x800-before-first-draw');

    // A spin: the screen runs through its values, then shows the drawn number with its winner and prize.
    await drawPage.spin(page).tap();
    await expect.poll(() => screen.spinning(audience)).toBe(1);
    const seen = new Set<string | null>();
    await expect.poll(async () => seen.add(await screen.number(audience)).size, { timeout: 20_000 }).toBeGreaterThan(3);
    await drawPage.spin(page).tap();
    const first = await drawnOnPage(page, 1);
    await expect.poll(() => screen.spinning(audience)).toBe(0);
    await expect.poll(() => screen.number(audience)).toBe(String(first));
    expect(await screen.name(audience)).toBe(names.get(first));
    expect(await screen.prize(audience)).toBe('3등 · 2명 중 1번째');
    expect(await screen.cells(audience)).toEqual([cellText(first, `${names.get(first)} · 3등`)]);
    expect(await screen.code(audience).count()).toBe(0);

    // A clicker in the screen's window works the draw page: PageDown spins, and again draws.
    await audience.keyboard.press('PageDown');
    await expect.poll(() => drawPage.spin(page).getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => screen.spinning(audience)).toBe(1);
    await audience.keyboard.press('PageDown');
    const second = await drawnOnPage(page, 2);
    await expect.poll(() => screen.number(audience)).toBe(String(second));
    expect(await screen.prize(audience)).toBe('3등 · 2명 중 2번째');

    // The second winner is absent: voided on the draw page, struck through here, and the place drawn again.
    await drawPage.root(page).locator('.draw-list-widget .number-grid__cell').first().getByRole('button').tap();
    const voidDialog = openDialog(page).filter({ hasText: '무효 처리' });
    await voidDialog.getByRole('button', { name: '무효 처리', exact: true }).tap();
    await voidDialog.waitFor({ state: 'detached' });
    await expect.poll(() => screen.name(audience)).toBe('무효: 불참');
    expect(await screen.prize(audience)).toBe('3등 · 추가 추첨 1명');
    expect((await screen.cells(audience))[0]).toBe(cellText(second, '무효: 불참'));
    await drawPage.stop(page).tap();
    const third = await drawnOnPage(page, 3);
    await expect.poll(() => screen.number(audience)).toBe(String(third));
    expect(await screen.name(audience)).toBe(names.get(third));

    // The next spin is for the next prize.
    await drawPage.spin(page).tap();
    await expect.poll(() => screen.prize(audience)).toBe('2등 · 1명 중 1번째');
    await drawPage.spin(page).tap();
    const fourth = await drawnOnPage(page, 4);
    await expect.poll(() => screen.cells(audience)).toEqual([
      cellText(fourth, `${names.get(fourth)} · 2등`),
      cellText(third, `${names.get(third)} · 3등`),
      cellText(second, '무효: 불참'),
      cellText(first, `${names.get(first)} · 3등`),
    ]);
    expect(await screen.prize(audience)).toBe('2등 · 1명 중 1번째');
    await audience.locator('.audience-display--moment').waitFor({ state: 'detached' });
    await shoot(audience, '1280x800-drawn');
    await shoot(page, '1280x800-draw-page');

    // The drawing ended: the seed is revealed, and the screen shows the result's code, the same as 공정성 정보's.
    await drawPage.root(page).locator('.fair-line').first().tap();
    await fairness.getByRole('button', { name: '추첨 마치기' }).tap();
    await openDialog(page).getByRole('button', { name: '예' }).tap();
    await expect.poll(() => fairness.locator('canvas.qr-code').count()).toBe(1);
    const resultLink = await decodedQr(fairness.locator('canvas.qr-code'));
    expect(textOfFragment(new URL(resultLink).hash)?.kind).toBe('r');
    await expect.poll(() => screen.code(audience).count()).toBe(1);
    expect(await decodedQr(screen.code(audience))).toBe(resultLink);
    await fairness.getByRole('button', { name: '닫기' }).tap();
    expect(await screen.touches(audience)).toEqual([]);

    // Reloaded, the screen shows at once what it showed, without the draw page doing anything.
    const before = { number: await screen.number(audience), cells: await screen.cells(audience), prize: await screen.prize(audience) };
    await audience.reload();
    await audience.locator('.audience-stage').waitFor({ timeout: 20_000 });
    expect({ number: await screen.number(audience), cells: await screen.cells(audience), prize: await screen.prize(audience) }).toEqual(before);
    expect(await decodedQr(screen.code(audience))).toBe(resultLink);

    // B and "." blank it and bring it back, as presentation software does.
    await audience.keyboard.press('b');
    await audience.locator('.blank-screen').waitFor();
    await audience.keyboard.press('.');
    await audience.locator('.blank-screen').waitFor({ state: 'detached' });

    await audience.setViewportSize({ width: 844, height: 390 });
    await shoot(audience, '844x390-drawn');
    expect(await screen.touches(audience)).toEqual([]);
    expect(await windowNotice(page).count()).toBe(0);
    expect(await windowNotice(audience).count()).toBe(0);

    // The draw page's window closed: the screen waits for one.
    await page.close();
    await expect.poll(() => screen.waiting(audience).textContent(), { timeout: 20_000 }).toBe('연결을 기다리는 중');
    await shoot(audience, '844x390-waiting');
  });
});
