import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { landscape, portrait } from './support/browser';
import { installAxe } from './support/axe_scan';
import { browserSuite } from './support/browser_suite';
import { artifactsOf, openApp, startRealApp } from './support/real_app';
import { storedRange, type StoredPreferences } from './support/stored_preferences';

type Viewport = typeof portrait;

const artifacts = artifactsOf('draw_page');
const seeded = storedRange(10, [3, 12]);
// The pool of 1 to 10 without 3 (12 is outside the range).
const pool = [1, 2, 4, 5, 6, 7, 8, 9, 10];

const suite = browserSuite(startRealApp);
let page: Page;
let lines: string[];

mkdirSync(artifacts, { recursive: true });

const poolLines = () => lines.filter((line) => line.startsWith('>>>>>>>>>> initial base numbers [length : '));

/** Waits until the pool has been computed `times` times since the harness loaded, and the overlay is gone. */
async function poolComputed(times: number) {
  await expect.poll(() => poolLines().length, { timeout: 20_000 }).toBe(times);
  await page.waitForSelector('.loading-overlay', { state: 'detached' });
}

/** A phone whose store holds `stored`, on the home screen; then the draw page opened. */
async function openDrawPage(viewport: Viewport, stored: StoredPreferences = seeded) {
  ({ page, lines } = await openApp(suite, { viewport, stored }));
  await page.getByRole('button', { name: '추첨하러 가기' }).tap();
  await page.waitForSelector('[data-route="draw-num"] .draw-num-page');
  await poolComputed(1);
}

const drawPage = () => page.locator('[data-route="draw-num"]');
const display = () => drawPage().locator('.draw-widget__number').textContent();
const title = () => drawPage().locator('.draw-list-widget__title').textContent();
const cells = () => drawPage().locator('.draw-list-widget .number-grid__cell').allTextContents();
const spinButton = () => drawPage().locator('.draw-widget__button--spin');
const stopButton = () => drawPage().locator('button', { hasText: '생성 ■' });
/** The interstitials the page asked for: in a browser each request fails, and says so. */
const interstitialAsks = () => lines.filter((line) => line.startsWith('AdManagerInterstitialAd failed to load')).length;
const visibleRoute = () => page.locator('.navigator-page:visible').getAttribute('data-route');
const shoot = (viewport: Viewport, name: string) =>
  page.screenshot({ path: path.join(artifacts, `${viewport.width}x${viewport.height}-${name}.png`) });

/** Lets `count` frames pass: a running spin would have changed the display many times meanwhile. */
const frames = (count = 12) =>
  page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        let left = count;
        const next = () => (--left <= 0 ? resolve() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    count,
  );

/** Taps "생성 ■" and waits for the drawn number to join the list; answers the number on display. */
async function drawOnce(expectedCount: number): Promise<string | null> {
  await stopButton().tap();
  await expect.poll(title).toBe(`추첨리스트 (${expectedCount})`);
  return display();
}

/** Waits until the display has shown at least three different values. */
async function seeSpinning() {
  const seen = new Set<string | null>();
  await expect
    .poll(async () => {
      seen.add(await display());
      return seen.size;
    }, { interval: 15 })
    .toBeGreaterThanOrEqual(3);
  return seen;
}

async function openReset() {
  await drawPage().getByRole('button', { name: '초기화' }).tap();
  await page.waitForSelector('dialog[open]');
}

async function answerReset(label: '아니오' | '예') {
  await page.locator('dialog[open] button', { hasText: label }).tap();
  await page.waitForSelector('dialog', { state: 'detached' });
}

describe.each([
  ['portrait', portrait, '.draw-num-portrait'],
  ['landscape', landscape, '.draw-num-landscape'],
])('the draw page in %s', (_, viewport, layout) => {
  it('draws every number of the pool exactly once, newest first; then a draw changes nothing', async () => {
    await openDrawPage(viewport);
    await page.waitForSelector(layout);
    // Upright, the drawing's number and commitment under the range; sideways they are in the app bar.
    expect(await drawPage().locator('.header-widget').textContent()).toMatch(/^추첨 \(1~10\)남은 번호 9개(추첨 #\d+ · 약속 코드 [0-9a-f]{32})?$/);
    expect(await display()).toBe('0');
    expect(await title()).toBe('추첨리스트 (0)');
    expect(await drawPage().locator('.draw-list-widget__box').textContent()).toBe('추첨된 번호가 없습니다.');
    await shoot(viewport, 'empty');

    const drawn: (string | null)[] = [];
    for (let count = 1; count <= pool.length; count++) {
      drawn.push(await drawOnce(count));
      if (count === 6) await shoot(viewport, 'mid-drawing');
    }
    expect([...drawn].map(Number).sort((a, b) => a - b)).toEqual(pool);
    expect(await cells()).toEqual([...drawn].reverse());
    expect(await drawPage().locator('[aria-live="polite"]').textContent()).toBe(`추첨된 번호 ${drawn.at(-1)}`);

    // The end of the pool says so and draws nothing; no failure stands in for a result.
    expect(await drawPage().locator('.draw-widget__end').textContent()).toBe('모두 추첨되었습니다');
    await stopButton().tap({ force: true });
    await frames();
    expect(lines.filter((line) => line.startsWith('>>>>>>>>>>>>>>>>>>>>>>>>>>>>>>> : '))).toEqual([]);
    expect(await display()).toBe(drawn.at(-1));
    expect(await title()).toBe(`추첨리스트 (${pool.length})`);
    expect(await cells()).toEqual([...drawn].reverse());
  });

  it('a spin runs the display and stops on the drawn number', async () => {
    await openDrawPage(viewport);
    await spinButton().tap();
    const seen = await seeSpinning();
    // The 0 at rest, then numbers of the pool only.
    for (const value of seen) expect([0, ...pool]).toContain(Number(value));
    await shoot(viewport, 'spinning');

    await drawPage().locator('.draw-widget__display').tap();
    await expect.poll(title).toBe('추첨리스트 (1)');
    await frames();
    const [first] = await cells();
    expect(await display()).toBe(first);
    expect(pool).toContain(Number(first));
    expect(lines.filter((line) => line === '생성 선택')).toEqual([]);
  });

  it('reset: "아니오" keeps the drawing, "예" starts a new one; the third confirmed reset asks for an interstitial', async () => {
    await openDrawPage(viewport);
    const asksBefore = interstitialAsks();
    const first = await drawOnce(1);
    await drawOnce(2);
    await openReset();
    expect(await page.locator('dialog[open] h2').textContent()).toBe('초기화');
    await shoot(viewport, 'reset-dialog');
    await answerReset('아니오');
    expect(lines).toContain('***** [ZUL_DEBUG] result : false');
    expect((await cells()).at(-1)).toBe(first);
    expect(await title()).toBe('추첨리스트 (2)');

    await openReset();
    await answerReset('예');
    expect(lines).toContain('***** [ZUL_DEBUG] result : true');
    await poolComputed(2);
    await expect.poll(title).toBe('추첨리스트 (0)');
    expect(await display()).toBe('0');
    // The whole pool is back: nine more draws succeed.
    for (let count = 1; count <= pool.length; count++) await drawOnce(count);

    for (let reset = 2; reset <= 3; reset++) {
      expect(interstitialAsks() - asksBefore).toBe(0);
      await openReset();
      await answerReset('예');
      await poolComputed(reset + 1);
    }
    await expect.poll(() => interstitialAsks() - asksBefore).toBe(1);
  });

  it('turning the device keeps the number and the list and ends a spin without a draw', async () => {
    await openDrawPage(viewport);
    await drawOnce(1);
    await drawOnce(2);
    const list = await cells();
    await spinButton().tap();
    // The newest drawn number at rest, then only numbers still drawable: not the 3 excluded, not the two drawn.
    const drawable = pool.filter((number) => !list.includes(String(number)));
    for (const value of await seeSpinning()) expect([Number(list[0]), ...drawable]).toContain(Number(value));

    const turned = viewport === portrait ? landscape : portrait;
    await page.setViewportSize(turned);
    await page.waitForSelector(turned === portrait ? '.draw-num-portrait' : '.draw-num-landscape');
    const shown = await display();
    await frames();
    expect(await display()).toBe(shown);
    // The spin ended without a draw: the newest drawn number, never a spin value, is at rest.
    expect(shown).toBe(list[0]);
    expect(await cells()).toEqual(list);
    expect(await title()).toBe('추첨리스트 (2)');
    expect(await spinButton().getAttribute('aria-pressed')).toBe('false');

    // The new panel spins and draws like the old one.
    await spinButton().tap();
    await seeSpinning();
    await spinButton().tap();
    await expect.poll(title).toBe('추첨리스트 (3)');
  });

  it('the full list page shows every drawn number; back returns to the draw page as it was', async () => {
    await openDrawPage(viewport);
    for (let count = 1; count <= 5; count++) await drawOnce(count);
    const link = drawPage().locator('button', { hasText: '전체보기' });
    expect(await link.count()).toBe(0);
    const last = await drawOnce(6);
    const list = await cells();

    await link.tap();
    const listPage = page.locator('[data-route="draw-num-list"]');
    await listPage.waitFor();
    expect(await listPage.locator('h1').textContent()).toBe('추첨리스트 (6)');
    await expect.poll(() => listPage.locator('.number-grid__cell').allTextContents()).toEqual(list);
    await shoot(viewport, 'full-list');

    await listPage.getByRole('button', { name: '뒤로' }).tap();
    await listPage.waitFor({ state: 'detached' });
    expect(await visibleRoute()).toBe('draw-num');
    expect(await display()).toBe(last);
    expect(await cells()).toEqual(list);

    await link.tap();
    await listPage.waitFor();
    await page.evaluate(() => history.back());
    await listPage.waitFor({ state: 'detached' });
    expect(await visibleRoute()).toBe('draw-num');
    expect(await cells()).toEqual(list);
  });

  it('the back action leaves the draw page, and opening it again starts a new drawing', async () => {
    await openDrawPage(viewport);
    await drawOnce(1);
    await drawOnce(2);
    await page.evaluate(() => history.back());
    await drawPage().waitFor({ state: 'detached' });
    expect(await visibleRoute()).toBe('home');

    await page.getByRole('button', { name: '추첨하러 가기' }).tap();
    // The drawing left by the back action is still open: starting over is asked.
    await page.locator('dialog[open]').getByRole('button', { name: '새 추첨 시작' }).tap();
    await poolComputed(2);
    expect(await display()).toBe('0');
    expect(await title()).toBe('추첨리스트 (0)');
    expect(poolLines().at(-1)).toBe('>>>>>>>>>> initial base numbers [length : 9] <<<<<<<<<<<');

    await drawPage().getByRole('button', { name: '뒤로' }).tap();
    await drawPage().waitFor({ state: 'detached' });
    expect(await visibleRoute()).toBe('home');
  });

  it('is accessible: named controls of at least 48 px, no axe violations on the draw and the list page', async () => {
    await openDrawPage(viewport);
    for (let count = 1; count <= 6; count++) await drawOnce(count);
    const names = await drawPage().getByRole('button').evaluateAll((buttons) =>
      buttons.map((button) => button.getAttribute('aria-label') ?? button.textContent!.trim()),
    );
    expect(names).toEqual(expect.arrayContaining(['뒤로', '초기화', '돌리기', '생성 ■', '전체보기']));
    for (const button of await drawPage().getByRole('button').all()) {
      const box = (await button.boundingBox())!;
      expect(Math.min(box.width, box.height), await button.innerHTML()).toBeGreaterThanOrEqual(48);
    }

    await installAxe(page);
    const violations = () =>
      page.evaluate(async () => {
        const axe = (window as unknown as { axe: { run(context: Element): Promise<{ violations: { id: string; nodes: unknown[] }[] }> } }).axe;
        const visible = document.querySelector('.navigator-page:not([hidden])')!;
        return (await axe.run(visible)).violations.map((violation) => `${violation.id} (${violation.nodes.length})`);
      });
    expect(await violations()).toEqual([]);
    await drawPage().locator('button', { hasText: '전체보기' }).tap();
    await page.locator('[data-route="draw-num-list"]').waitFor();
    expect(await violations()).toEqual([]);
  });

  it('a six-digit number fills the display without leaving it', async () => {
    await openDrawPage(viewport, storedRange(999_999));
    expect(await drawPage().locator('.header-widget__text').textContent()).toBe('추첨 (1~999,999)');
    await stopButton().tap();
    await expect.poll(title, { timeout: 20_000 }).toBe('추첨리스트 (1)');
    // Measured at rest: the winner moment's grow-in scales the number while it runs.
    await expect.poll(() => drawPage().locator('.draw-widget__display--moment').count(), { timeout: 20_000 }).toBe(0);
    const panel = (await drawPage().locator('.draw-widget__display').boundingBox())!;
    const number = (await drawPage().locator('.draw-widget__number').boundingBox())!;
    expect(number.x).toBeGreaterThanOrEqual(panel.x);
    expect(number.y).toBeGreaterThanOrEqual(panel.y);
    expect(number.x + number.width).toBeLessThanOrEqual(panel.x + panel.width);
    expect(number.y + number.height).toBeLessThanOrEqual(panel.y + panel.height);
    // Four or more digits: the width decides, and the number takes most of it.
    if ((await display())!.length >= 5) expect(number.width).toBeGreaterThan(panel.width * 0.6);
    await shoot(viewport, 'six-digits');
  });
});
