import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { landscape, portrait } from './support/browser';
import { installAxe } from './support/axe_scan';
import { browserSuite } from './support/browser_suite';
import { artifactsOf, devPagesServed, goToDrawPage, openApp, startRealApp } from './support/real_app';
import { storedRange } from './support/stored_preferences';

type Viewport = typeof portrait;

const artifacts = artifactsOf('result_export');
// Nine hours off UTC, so that a name stamped in UTC instead of local time shows.
const timezoneId = 'Asia/Seoul';
const seoulOffsetMs = 9 * 60 * 60 * 1000;
const failureLine = '>>>>>>>>>>>>>>>>>>>>>>>>>>>>>>> : ';

const suite = browserSuite(startRealApp, {
  check: (phone) => {
    expect(phone.pageErrors).toEqual([]);
    expect(phone.lines.filter((line) => line.startsWith(failureLine))).toEqual([]);
  },
});
let page: Page;
let lines: string[];

mkdirSync(artifacts, { recursive: true });

/** The browser's share sheet records what it is given. */
function recordShares(context: BrowserContext): Promise<unknown> {
  return context.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { shared });
    Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: async (data: ShareData) => void shared.push(data) });
    Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
  });
}

/**
 * The dev-only draw page over a store holding the range 1 to 10 without 3 and 12, the pool
 * computed; the browser's share sheet records what it is given.
 */
async function openDrawPage(viewport: Viewport, { shareSheet = true } = {}) {
  ({ page, lines } = await suite.open(`${suite.served.server.url}e2e/pages/draw_harness.html?maxNum=10&exclude=3,12`, {
    viewport,
    settings: { timezoneId, acceptDownloads: true },
    prepare: async (context) => {
      if (shareSheet) {
        await recordShares(context);
      } else {
        // A desktop browser: no share sheet, a clipboard the page may write.
        await context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: undefined }));
        await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: suite.served.server.url });
      }
    },
  }));
  await page.locator('button', { hasText: '추첨 페이지 열기' }).tap();
  await page.waitForSelector('[data-route="draw-num"] .draw-num-page');
  await expect.poll(() => lines.some((line) => line.startsWith('>>>>>>>>>> initial base numbers [length : ')), { timeout: 20_000 }).toBe(true);
  await page.waitForSelector('.loading-overlay', { state: 'detached' });
}

const drawTitle = () => page.locator('[data-route="draw-num"] .draw-list-widget__title').textContent();
const listPage = () => page.locator('[data-route="draw-num-list"]');
const action = (name: '결과 공유' | 'CSV로 내보내기') => listPage().getByRole('button', { name });
/**
 * The viewport size is part of the file name, so the three runs of each test don't overwrite each
 * other's screenshots.
 */
const shoot = (viewport: Viewport, name: string) =>
  page.screenshot({ path: path.join(artifacts, `${viewport.width}x${viewport.height}-${name}.png`) });

/** The toast shows `text` in the screen readers' status region, inside the screen and clear of the banner strip. */
async function toastSays(text: string) {
  const toast = page.locator('.toast-host[role="status"] .toast-host__toast');
  await expect.poll(() => toast.textContent()).toBe(text);
  const box = (await toast.boundingBox())!;
  const strip = (await listPage().locator('.bottom-ad').boundingBox())!;
  const viewport = page.viewportSize()!;
  // The lower edge of the toast may touch the top of the banner strip but not pass it.
  expect(box.y + box.height).toBeLessThanOrEqual(strip.y);
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
}

/** Draws `count` numbers and answers them in draw order, oldest first. */
async function draw(count: number): Promise<number[]> {
  // Expects a page with nothing drawn yet, since the title is compared with a count that starts at
  // 1. Waiting for the title after each tap keeps a tap from landing while the previous draw is
  // still under way.
  for (let drawn = 1; drawn <= count; drawn++) {
    await page.locator('[data-route="draw-num"] button', { hasText: '생성 ■' }).tap();
    await expect.poll(drawTitle).toBe(`추첨리스트 (${drawn})`);
  }
  // The grid lists the latest draw first. Cells 9, 2, 7 therefore come back as 7, 2, 9.
  const newestFirst = await page.locator('[data-route="draw-num"] .draw-list-widget .number-grid__cell').allTextContents();
  return newestFirst.map(Number).reverse();
}

/** The full list whatever the count, as only the dev-only page opens it. */
async function openDrawNumList() {
  await page.evaluate(() => (window as unknown as { drawHarness: { openDrawNumList(): Promise<void> } }).drawHarness.openDrawNumList());
  await listPage().waitFor();
}

/** The names of a download made between `from` and `to`, stamped to the minute in Seoul time. */
function namesBetween(from: number, to: number): string[] {
  const names = new Set<string>();
  // Both end minutes are included, so a download that crosses a minute boundary matches either
  // name. From 10:00:59 to 10:01:01 gives two names, 1000 and 1001.
  for (let minute = Math.floor(from / 60_000); minute <= Math.floor(to / 60_000); minute++) {
    // Shifting the instant by nine hours makes the UTC fields read as Seoul time: 15:30 UTC on 1
    // January becomes 00:30 on 2 January, stamped 0102-0030 after the year.
    const stamp = new Date(minute * 60_000 + seoulOffsetMs).toISOString();
    names.add(`daonpick-result-${stamp.slice(0, 10).replaceAll('-', '')}-${stamp.slice(11, 13)}${stamp.slice(14, 16)}.csv`);
  }
  return [...names];
}

// The panel's link opens the full list only past six draws: below that, and with nothing drawn,
// these open it through the dev-only draw page.
describe.runIf(devPagesServed).each([
  ['portrait', portrait],
  ['landscape', landscape],
  ['a desktop window', { width: 1280, height: 800 }],
])('the result actions of the full list in %s', (_, viewport) => {
  it('after three draws, "CSV로 내보내기" downloads the drawn list as CSV in draw order', async () => {
    await openDrawPage(viewport);
    const drawn = await draw(3);
    await openDrawNumList();
    await shoot(viewport, 'list-with-actions');

    const from = Date.now();
    const [download] = await Promise.all([page.waitForEvent('download'), action('CSV로 내보내기').tap()]);
    const bytes = readFileSync(await download.path());
    const to = Date.now();

    expect(download.suggestedFilename()).toMatch(/^daonpick-result-\d{8}-\d{4}\.csv$/);
    expect(namesBetween(from, to)).toContain(download.suggestedFilename());
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const text = new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes);
    expect(text.startsWith('\uFEFF순서,번호\r\n')).toBe(true);
    expect(text.endsWith('\r\n')).toBe(true);
    expect(text.slice(1).replaceAll('\r\n', '')).not.toContain('\n');
    expect(text.slice(1).split('\r\n')).toEqual(['순서,번호', ...drawn.map((number, index) => `${index + 1},${number}`), '']);
    await toastSays('CSV 파일을 저장했습니다');
    await shoot(viewport, 'toast-saved');
  });

  it('without a share sheet, "결과 공유" copies the result text and says so', async () => {
    await openDrawPage(viewport, { shareSheet: false });
    await draw(2);
    await openDrawNumList();
    await action('결과 공유').tap();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/^다온픽 추첨 결과\n/);
    await toastSays('복사되었습니다');
  });

  it('"결과 공유" hands the result text with its check code to the share sheet', async () => {
    await openDrawPage(viewport);
    const drawn = await draw(3);
    await openDrawNumList();

    await action('결과 공유').tap();
    const shared = () => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
    await expect.poll(async () => (await shared()).length).toBe(1);

    // Recomputed here from the stored facts: the range 1 to 10, exclusions 3 and 12, the draws in order.
    const checkCode = createHash('sha256')
      .update(JSON.stringify({ min: 1, max: 10, exclude: [3, 12], drawn }))
      .digest('hex')
      .slice(0, 12);
    const [message] = await shared();
    expect(await shared()).toHaveLength(1);
    expect(message!.title).toBe('다온픽 추첨 결과');
    // Then the fair drawing's lines; the drawing is open, so its seed is not among them.
    const lines = message!.text!.split('\n');
    expect(lines.slice(0, 6)).toEqual(['다온픽 추첨 결과', '추첨 (1~10) · 제외 2개', `추첨순: ${drawn.join(', ')}`, `확인 코드: ${checkCode}`, expect.stringMatching(/^추첨 회차: \d+$/), '제외 번호: 3, 12']);
    expect(lines.slice(6)).toEqual([expect.stringMatching(/^약속 코드: [0-9a-f]{64}$/), '참관인 입력: 없음', '비밀 값: 추첨을 마치면 공개됩니다']);
  });

  it('with nothing drawn both actions are off, say why, and hand out nothing; the page passes axe', async () => {
    await openDrawPage(viewport);
    await openDrawNumList();
    for (const name of ['결과 공유', 'CSV로 내보내기'] as const) {
      await expect.poll(() => action(name).getAttribute('aria-disabled')).toBe('true');
      const box = (await action(name).boundingBox())!;
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
      const description = await action(name).evaluate((button) => document.getElementById(button.getAttribute('aria-describedby')!)?.textContent);
      expect(description).toBe('추첨된 번호가 없습니다.');
    }
    await shoot(viewport, 'list-nothing-drawn');

    let downloads = 0;
    page.on('download', () => downloads++);
    // Forced: Playwright itself will not tap what says it is disabled.
    await action('CSV로 내보내기').tap({ force: true });
    await action('결과 공유').tap({ force: true });
    // A tap that did anything would have shown by the time the page has drawn two more frames.
    await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
    expect(downloads).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared)).toEqual([]);

    await installAxe(page);
    const violations = await page.evaluate(async () => {
      const axe = (window as unknown as { axe: { run(context: Element): Promise<{ violations: { id: string }[] }> } }).axe;
      return (await axe.run(document.querySelector('.navigator-page:not([hidden])')!)).violations.map((violation) => violation.id);
    });
    expect(violations).toEqual([]);
  });
});

describe('the result actions of the full list the panel opens', () => {
  it('after six draws, "CSV로 내보내기" downloads them and "결과 공유" shares them, in draw order', async () => {
    const opened = await openApp(suite, { viewport: portrait, stored: storedRange(10, [3, 12]), settings: { timezoneId, acceptDownloads: true }, prepare: recordShares });
    ({ page, lines } = opened);
    await goToDrawPage(opened);
    const drawn = await draw(6);
    await page.locator('[data-route="draw-num"]').getByRole('button', { name: '전체보기' }).tap();
    await listPage().waitFor();

    const [download] = await Promise.all([page.waitForEvent('download'), action('CSV로 내보내기').tap()]);
    expect(readFileSync(await download.path(), 'utf8')).toBe(`\uFEFF순서,번호\r\n${drawn.map((number, index) => `${index + 1},${number}\r\n`).join('')}`);
    await toastSays('CSV 파일을 저장했습니다');

    await action('결과 공유').tap();
    const shared = () => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared.map((data) => data.text ?? ''));
    await expect.poll(async () => (await shared()).length).toBe(1);
    const checkCode = createHash('sha256').update(JSON.stringify({ min: 1, max: 10, exclude: [3, 12], drawn })).digest('hex').slice(0, 12);
    expect((await shared())[0]!.split('\n').slice(1, 4)).toEqual(['추첨 (1~10) · 제외 2개', `추첨순: ${drawn.join(', ')}`, `확인 코드: ${checkCode}`]);
  });
});
