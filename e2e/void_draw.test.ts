// "무효 처리" through the whole app: three winners, one of them absent and voided for 불참, a
// redraw; the draw page's list, the full list, the CSV and the history record all say the same,
// and the voided number never comes back while the rest of the pool is drawn empty. A void the
// record store refuses shows the line a refused write shows. Screenshots go to
// e2e/artifacts/void_draw/ (those of the release build under e2e/artifacts/release/).
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Download, Locator, Page } from 'playwright-core';
import { landscape, portrait, type Viewport } from './support/browser';
import { browserSuite } from './support/browser_suite';
import { type AppPage, artifactsOf, drawingResumed, drawPage, expectNoFault, goToDrawPage, homeShown, openApp, openDialog, parseNumber, startRealApp } from './support/real_app';
import { verifySharedResult } from '../domain/model/verify_shared_result';
import { nodeSyncHash } from '../tools/node_fair_reference';
import { installStorageSwitches, readPreferences, setStorageSwitches, storedNumbers } from './support/stored_preferences';

const artifacts = artifactsOf('void_draw');
const laptop = { width: 1280, height: 800 };
const refusedText = '저장하지 못했습니다. 기기의 저장 공간을 확인해 주세요.';

const suite = browserSuite(startRealApp, { check: expectNoFault });
let opened: AppPage | undefined;

beforeAll(() => mkdirSync(artifacts, { recursive: true }));
afterEach(() => {
  opened = undefined;
});

/** A phone held as `viewport`; from 1024 px wide, a laptop with a touch screen. */
/** The page's share sheet records the texts it is given. */
async function recordShares(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const shared: string[] = [];
    Object.assign(window, { shared });
    Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: async (data: ShareData) => void shared.push(data.text ?? '') });
    Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
  });
}

function open(viewport: Viewport, maxNum: number, prepare?: (context: BrowserContext) => Promise<unknown>) {
  const settings = viewport.width >= 1024 ? { isMobile: false, deviceScaleFactor: 1 } : {};
  return openApp(suite, { viewport, settings, stored: { maxNum }, prepare });
}

const shoot = (page: Page, viewport: Viewport, name: string) =>
  page.screenshot({ path: path.join(artifacts, `${viewport.width}x${viewport.height}-${name}.png`) });
const visible = (page: Page) => page.locator('.navigator-page:not([hidden])').last();
const tap = (page: Page, name: string) => visible(page).getByRole('button', { name, exact: true }).tap();
const refusedLine = (page: Page) => page.locator('[role="alert"] p');
const drawList = (page: Page) => drawPage.root(page).locator('.draw-list-widget');
const fullList = (page: Page) => page.locator('[data-route="draw-num-list"]');

/** What a list shows, newest first: each number, and the reason of a voided one. */
function shownCells(list: Locator): Promise<{ number: number; void?: string }[]> {
  return list.locator('.number-grid__cell').evaluateAll((cells) =>
    cells.map((cell) => {
      const number = Number(cell.querySelector('.number-grid__text')!.textContent!.replaceAll(',', ''));
      const mark = cell.querySelector('.number-grid__void')?.textContent;
      return mark === undefined ? { number } : { number, void: mark };
    }),
  );
}

function cellOf(list: Locator, number: number, grouped = true): Locator {
  const text = grouped ? number.toLocaleString('en-US') : String(number);
  return list.locator('.number-grid__cell').filter({ has: list.page().locator('.number-grid__text', { hasText: new RegExp(`^${text}$`) }) });
}

/** Taps "생성 ■" `count` times, each time until the list holds one more; answers the list, oldest first. */
async function draw(page: Page, count: number): Promise<number[]> {
  const before = await drawList(page).locator('.number-grid__cell').count();
  for (let drawn = before + 1; drawn <= before + count; drawn++) {
    await drawPage.stop(page).tap();
    await expect.poll(() => drawPage.title(page)).toBe(`추첨리스트 (${drawn})`);
  }
  return (await shownCells(drawList(page))).map((cell) => cell.number).reverse();
}

/**
 * The digits' ink and the reason's box both inside the cell, the reason below the digits: a
 * voided number stays legible. The ink is where the font draws the digits on their line.
 */
async function expectLegible(cell: Locator): Promise<void> {
  const boxes = await cell.evaluate((element) => {
    const text = element.querySelector('.number-grid__text')!;
    const range = document.createRange();
    range.selectNodeContents(text);
    const line = range.getBoundingClientRect();
    const style = getComputedStyle(text);
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const metrics = context.measureText(text.textContent!);
    const baseline = line.top + metrics.fontBoundingBoxAscent;
    const ink = { left: line.left, right: line.right, top: baseline - metrics.actualBoundingBoxAscent, bottom: baseline + metrics.actualBoundingBoxDescent };
    const { left, right, top, bottom } = element.getBoundingClientRect();
    const reason = element.querySelector('.number-grid__void')!.getBoundingClientRect();
    return { cell: { left, right, top, bottom }, ink, reason: { left: reason.left, right: reason.right, top: reason.top, bottom: reason.bottom } };
  });
  for (const part of [boxes.ink, boxes.reason]) {
    expect(part.left).toBeGreaterThanOrEqual(boxes.cell.left - 0.5);
    expect(part.right).toBeLessThanOrEqual(boxes.cell.right + 0.5);
    expect(part.top).toBeGreaterThanOrEqual(boxes.cell.top - 0.5);
    expect(part.bottom).toBeLessThanOrEqual(boxes.cell.bottom + 0.5);
  }
  expect(boxes.ink.bottom).toBeLessThan(boxes.reason.top);
}

async function csvOf(download: Download): Promise<string> {
  return readFileSync(await download.path(), 'utf8');
}

/** The CSV of `drawn` with the one voided number's reason. */
function voidCsv(drawn: number[], voided: number, reason: string): string {
  return `\uFEFF순서,번호,무효\r\n${drawn.map((number, index) => `${index + 1},${number},${number === voided ? reason : ''}\r\n`).join('')}`;
}

describe.each([
  ['390×844', portrait],
  ['1280×800', laptop],
])('a winner voided at %s', (_name, viewport) => {
  it('three winners, the second voided for 불참, a redraw: every list, the CSV and the record agree, and the number never comes back', async () => {
    opened = await open(viewport, 206, recordShares);
    const { page } = opened;
    await goToDrawPage(opened);
    const three = await draw(page, 3);
    const absent = three[1]!;

    await cellOf(drawList(page), absent).getByRole('button').tap();
    const dialog = openDialog(page);
    await expect.poll(() => dialog.locator('h2').textContent()).toBe('무효 처리');
    expect(await dialog.locator('p').first().textContent()).toBe(`${absent.toLocaleString('en-US')}번 당첨을 무효로 합니다. 이 번호는 다시 뽑히지 않습니다.`);
    expect(await dialog.getByRole('radio', { name: '불참' }).isChecked()).toBe(true);
    await shoot(page, viewport, 'dialog');
    await dialog.getByRole('button', { name: '무효 처리', exact: true }).tap();
    await dialog.waitFor({ state: 'detached' });

    const voided = cellOf(drawList(page), absent);
    await expect.poll(() => voided.getAttribute('class')).toContain('number-grid__cell--void');
    expect(await voided.getByRole('button').getAttribute('aria-label')).toBe(`${absent.toLocaleString('en-US')}, 2번째, 무효: 불참`);

    // The redraw is simply the next draw.
    const four = await draw(page, 1);
    expect(four.slice(0, 3)).toEqual(three);
    expect(four[3]).not.toBe(absent);
    const shownFour = [...four].reverse().map((number) => (number === absent ? { number, void: '무효: 불참' } : { number }));
    expect(await shownCells(drawList(page))).toEqual(shownFour);
    await shoot(page, viewport, 'list-with-void');
    await expectLegible(voided);

    // Two more, so the full list is offered; it and its CSV say the same.
    const six = await draw(page, 2);
    await tap(page, '전체보기');
    await fullList(page).waitFor();
    expect(await shownCells(fullList(page))).toEqual([...six].reverse().map((number) => (number === absent ? { number, void: '무효: 불참' } : { number })));
    await expectLegible(cellOf(fullList(page), absent, false));
    await shoot(page, viewport, 'full-list-with-void');
    const [download] = await Promise.all([page.waitForEvent('download'), tap(page, 'CSV로 내보내기')]);
    expect(await csvOf(download)).toBe(voidCsv(six, absent, '불참'));
    await page.evaluate(() => history.back());
    await drawPage.root(page).waitFor();

    // The rest of the pool, 200 more, drawn empty a hundred at a time.
    await drawPage.root(page).getByRole('spinbutton', { name: '한 번에 뽑을 개수' }).fill('100');
    for (const total of [106, 206]) {
      await drawPage.stop(page).tap();
      await expect.poll(() => drawPage.title(page)).toBe(`추첨리스트 (${total})`);
    }
    await expect.poll(() => drawPage.end(page).textContent()).toBe('모두 추첨되었습니다');
    const all = storedNumbers((await readPreferences(page)).drawNumbers)!;
    expect(all.slice(0, 6)).toEqual(six);
    expect(all.filter((number) => number === absent)).toHaveLength(1);
    expect([...all].sort((a, b) => a - b)).toEqual(Array.from({ length: 206 }, (_, index) => index + 1));

    // The ended drawing keeps its void in its history record and in that record's CSV.
    await page.evaluate(() => history.back());
    await homeShown(page);
    await tap(page, '설정');
    await tap(page, '추첨 기록');
    await page.locator('[data-route="draw-history"] .draw-history-page__row').first().tap();
    const record = page.locator('[data-route="draw-record"]');
    await record.waitFor();
    const marked = record.locator('.draw-record-page__number--void');
    expect(await marked.allTextContents()).toEqual([`2${absent.toLocaleString('en-US')}무효: 불참`]);
    expect((await record.locator('.draw-record-page__value').allTextContents()).map(parseNumber)).toEqual(all);
    await marked.scrollIntoViewIfNeeded();
    await shoot(page, viewport, 'record-with-void');
    const [recordDownload] = await Promise.all([page.waitForEvent('download'), tap(page, 'CSV로 내보내기')]);
    expect(await csvOf(recordDownload)).toBe(voidCsv(all, absent, '불참'));

    // Its shared text names the void, and verifies with the void reported.
    await tap(page, '결과 공유');
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared.length)).toBe(1);
    const shared = (await page.evaluate(() => (window as unknown as { shared: string[] }).shared))[0]!;
    expect(shared.split('\n')[3]).toBe(`무효: ${absent.toLocaleString('en-US')} (불참)`);
    const verification = verifySharedResult(nodeSyncHash, shared);
    expect(verification.headline).toBe('검증되었습니다');
    expect(verification.sections[0]!.lines).toContain(`무효 처리 1개 (뽑힌 번호입니다): ${absent.toLocaleString('en-US')} (불참)`);
  });
});

describe('a winner voided sideways from the full list', () => {
  it('takes 기타 with words of its own, and the draw page shows the void too', async () => {
    opened = await open(landscape, 30);
    const { page } = opened;
    await goToDrawPage(opened);
    const six = await draw(page, 6);
    const absent = six[4]!;
    await tap(page, '전체보기');
    await fullList(page).waitFor();
    await cellOf(fullList(page), absent, false).getByRole('button').tap();
    const dialog = openDialog(page);
    await dialog.getByRole('textbox', { name: '기타 사유' }).fill('연락 두절');
    expect(await dialog.getByRole('radio', { name: '기타' }).isChecked()).toBe(true);
    await shoot(page, landscape, 'dialog');
    await dialog.getByRole('button', { name: '무효 처리', exact: true }).tap();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => cellOf(fullList(page), absent, false).locator('.number-grid__void').textContent()).toBe('무효: 연락 두절');
    await shoot(page, landscape, 'full-list-with-void');

    // A number void already asks nothing more.
    await cellOf(fullList(page), absent, false).getByRole('button').tap();
    await expect.poll(() => page.locator('.toast-host__toast').textContent()).toBe('이미 무효 처리된 번호입니다.');
    expect(await openDialog(page).count()).toBe(0);

    await page.evaluate(() => history.back());
    await drawPage.root(page).waitFor();
    const voided = cellOf(drawList(page), absent);
    expect(await voided.locator('.number-grid__void').textContent()).toBe('무효: 연락 두절');
    await expectLegible(voided);
    await shoot(page, landscape, 'list-with-void');
  });
});

describe('a void the record store refuses', () => {
  it('shows the refused-write line, marks nothing, and is not there after a reload; a draw kept nowhere shows it again', async () => {
    opened = await open(portrait, 20, (context) => installStorageSwitches(context));
    const { page } = opened;
    await goToDrawPage(opened);
    const three = await draw(page, 3);
    await setStorageSwitches(page, { fullRecords: true });

    await cellOf(drawList(page), three[0]!).getByRole('button').tap();
    await openDialog(page).getByRole('button', { name: '무효 처리', exact: true }).tap();
    await expect.poll(() => refusedLine(page).textContent()).toBe(refusedText);
    expect(await drawList(page).locator('.number-grid__cell--void').count()).toBe(0);
    await shoot(page, portrait, 'void-refused');
    await page.locator('[role="alert"]').getByRole('button', { name: '확인' }).tap();
    await refusedLine(page).waitFor({ state: 'detached' });

    // The draw is stored; its record is not, and the line says so.
    await draw(page, 1);
    await expect.poll(() => refusedLine(page).textContent()).toBe(refusedText);

    await setStorageSwitches(page, { fullRecords: false });
    // The reload comes back to the drawing: four drawn, none voided.
    await page.reload();
    await drawingResumed(page);
    await expect.poll(() => drawPage.title(page)).toBe('추첨리스트 (4)');
    expect(await drawList(page).locator('.number-grid__cell--void').count()).toBe(0);
  });
});
