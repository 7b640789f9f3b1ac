// Drawings that are kept, through the whole app on a phone held upright and sideways: the open
// drawing resumed after a reload, a back press and the optional update prompt; the history of
// five drawings with one exported and one deleted; the end of the pool; a damaged record.
// Screenshots go to e2e/artifacts/drawing_history/.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { landscape, portrait } from './support/browser';
import { browserSuite } from './support/browser_suite';
import {
  type AppPage,
  artifactsOf,
  drawPage,
  expectNoFault,
  failureLines,
  goToDrawPage,
  homeShown,
  openApp,
  openDialog,
  overlayGone,
  passingRecord,
  poolLines,
  startRealApp,
  versionRecord,
} from './support/real_app';
import { seedRecords } from './support/stored_records';

const artifacts = artifactsOf('drawing_history');

const suite = browserSuite(startRealApp, { check: expectNoFault });
let opened: AppPage | undefined;

beforeAll(() => mkdirSync(artifacts, { recursive: true }));
afterEach(async () => {
  opened = undefined;
  await suite.served.database.setValue(versionRecord, passingRecord);
});

const visible = (page: Page) => page.locator('.navigator-page:not([hidden])').last();
const tap = (page: Page, name: string) => visible(page).getByRole('button', { name, exact: true }).tap();
const card = (page: Page) => page.locator('[data-route="home"] .resume-card');
const endLine = (page: Page) => drawPage.root(page).locator('.draw-widget__end');

/** The numbers the draw page lists, oldest first. */
async function shownDrawn(page: Page): Promise<number[]> {
  return (await drawPage.cells(page)).map(Number).reverse();
}

/** Taps "생성 ■" `count` times, each time until the list holds one more; answers the list, oldest first. */
async function draw(page: Page, count: number): Promise<number[]> {
  const before = (await drawPage.cells(page)).length;
  for (let drawn = before + 1; drawn <= before + count; drawn++) {
    await drawPage.stop(page).tap();
    await expect.poll(() => drawPage.title(page)).toBe(`추첨리스트 (${drawn})`);
  }
  return shownDrawn(page);
}

/** From the home card back into the open drawing; answers its list once shown. */
async function resume(page: Page, count: number): Promise<number[]> {
  await card(page).getByRole('button', { name: '이어서 하기' }).tap();
  await drawPage.root(page).waitFor();
  await expect.poll(() => drawPage.title(page)).toBe(`추첨리스트 (${count})`);
  return shownDrawn(page);
}

async function back(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

describe.each([
  ['portrait', portrait],
  ['landscape', landscape],
])('kept drawings in %s', (orientation, viewport) => {
  const shoot = (page: Page, name: string) => page.screenshot({ path: path.join(artifacts, `${orientation}-${name}.png`) });

  it('three draws, a reload, "이어서 하기": the same three, no new pool, and the rest drawn without a repeat', async () => {
    opened = await openApp(suite, { viewport, stored: { maxNum: 8 } });
    const { page } = opened;
    await goToDrawPage(opened);
    const three = await draw(page, 3);

    await page.reload();
    await homeShown(page);
    await expect.poll(() => card(page).textContent()).toBe('진행 중인 추첨추첨 (1~8)3개 추첨됨이어서 하기');
    await shoot(page, 'home-card');
    const poolsBefore = poolLines(opened).length;
    expect(await resume(page, 3)).toEqual(three);
    expect(await drawPage.display(page)).toBe(String(three.at(-1)));
    await expect.poll(() => drawPage.remaining(page)).toBe('남은 번호 5개');
    await shoot(page, 'resumed');

    const all = await draw(page, 5);
    expect(all.slice(0, 3)).toEqual(three);
    expect([...all].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(poolLines(opened).length).toBe(poolsBefore);
    await expect.poll(() => endLine(page).textContent()).toBe('모두 추첨되었습니다');
    // Nothing is left: the card is gone.
    await back(page);
    await homeShown(page);
    expect(await card(page).count()).toBe(0);
  });

  it('after a back press and after the update prompt\'s "나중에 하기" the card resumes the same drawing', async () => {
    opened = await openApp(suite, { viewport, stored: { maxNum: 9 } });
    const { page } = opened;
    await goToDrawPage(opened);
    const three = await draw(page, 3);
    await back(page);
    await expect.poll(() => card(page).locator('.resume-card__count').textContent()).toBe('3개 추첨됨');
    expect(await resume(page, 3)).toEqual(three);
    const four = await draw(page, 1);

    await suite.served.database.setValue(versionRecord, { current: '1.0.1', minimum: '1.0.0' });
    await openDialog(page).getByRole('button', { name: '나중에 하기' }).tap();
    await expect.poll(() => card(page).locator('.resume-card__count').textContent(), { timeout: 20_000 }).toBe('4개 추첨됨');
    expect(await resume(page, 4)).toEqual(four);
    const five = await draw(page, 1);
    expect(new Set(five).size).toBe(5);
    expect(five.slice(0, 4)).toEqual(four);
  });

  it('five drawings are listed newest first; one exports the CSV of its own numbers, and one is deleted', async () => {
    opened = await openApp(suite, { viewport, stored: { maxNum: 8, excludeNumbers: '{"numbers":[3]}' } });
    const { page } = opened;
    await goToDrawPage(opened);
    const drawings: number[][] = [];
    for (let count = 1; count <= 5; count++) {
      if (count > 1) {
        await tap(page, '초기화');
        await openDialog(page).getByRole('button', { name: '예' }).tap();
        await overlayGone(page);
        await expect.poll(() => drawPage.title(page)).toBe('추첨리스트 (0)');
      }
      drawings.push(await draw(page, count));
    }
    await back(page);
    await homeShown(page);
    await tap(page, '설정');
    await tap(page, '추첨 기록');
    const rows = page.locator('[data-route="draw-history"] .draw-history-page__row');
    await expect.poll(() => rows.count()).toBe(5);
    const facts = await rows.locator('.draw-history-page__facts').allTextContents();
    expect(facts).toEqual([5, 4, 3, 2, 1].map((count) => `추첨 (1~8)제외 1개${count}개 추첨`));
    expect(await rows.first().locator('.draw-history-page__open').textContent()).toBe('진행 중');
    await shoot(page, 'history');

    // The third drawing, third row from the top.
    await rows.nth(2).tap();
    const record = page.locator('[data-route="draw-record"]');
    await record.waitFor();
    const third = drawings[2]!;
    expect(await record.locator('.draw-record-page__number').allTextContents()).toEqual(third.map((number, index) => `${index + 1}${number}`));
    const code = createHash('sha256').update(JSON.stringify({ min: 1, max: 8, exclude: [3], drawn: third })).digest('hex').slice(0, 12);
    expect(await record.locator('.draw-record-page__code').textContent()).toBe(`확인 코드: ${code}`);
    await shoot(page, 'record');
    const [download] = await Promise.all([page.waitForEvent('download'), tap(page, 'CSV로 내보내기')]);
    const csv = readFileSync(await download.path(), 'utf8');
    expect(csv).toBe(`\uFEFF순서,번호\r\n${third.map((number, index) => `${index + 1},${number}\r\n`).join('')}`);

    await tap(page, '이 기록 삭제');
    await openDialog(page).getByRole('button', { name: '예' }).tap();
    await page.locator('[data-route="draw-history"]').waitFor();
    await expect.poll(() => rows.count()).toBe(4);
    expect(await rows.locator('.draw-history-page__facts').allTextContents()).toEqual(
      [5, 4, 2, 1].map((count) => `추첨 (1~8)제외 1개${count}개 추첨`),
    );

    // The fifth drawing is still open: "전체 삭제" says it stays, and leaves it with its seed unrevealed.
    await tap(page, '전체 삭제');
    expect(await openDialog(page).locator('p').textContent()).toBe(
      '추첨 기록을 모두 삭제하면 복구할 수 없습니다. 진행 중인 추첨은 남겨 둡니다. 그래도 전체 삭제하시겠습니까?',
    );
    await openDialog(page).getByRole('button', { name: '예' }).tap();
    await expect.poll(() => rows.count()).toBe(1);
    expect(await rows.locator('.draw-history-page__facts').allTextContents()).toEqual(['추첨 (1~8)제외 1개5개 추첨']);
    expect(await rows.first().locator('.draw-history-page__open').textContent()).toBe('진행 중');
  });

  it('the pool drawn empty shows "모두 추첨되었습니다" under the last number; neither button nor the panel changes it', async () => {
    opened = await openApp(suite, { viewport, stored: { maxNum: 3 } });
    const { page } = opened;
    await goToDrawPage(opened);
    const all = await draw(page, 3);
    await expect.poll(() => endLine(page).textContent()).toBe('모두 추첨되었습니다');
    expect(await drawPage.header(page)).toBe('추첨 (1~3)');
    expect(await drawPage.remaining(page)).toBe('남은 번호 0개');
    const last = String(all.at(-1));
    await shoot(page, 'pool-empty');
    for (const button of [drawPage.spin(page), drawPage.stop(page), drawPage.panel(page), drawPage.spin(page)]) {
      // Marked aria-disabled, which Playwright would wait out; the tap itself is a real one.
      await button.tap({ force: true });
      expect(await drawPage.spin(page).getAttribute('aria-pressed')).toBe('false');
      expect(await drawPage.display(page)).toBe(last);
    }
    expect(await drawPage.title(page)).toBe('추첨리스트 (3)');
    expect(failureLines(opened)).toEqual([]);
  });

  it('a damaged record is skipped and counted; the app draws and keeps the next drawing', async () => {
    const kept = { format: 1, startedAt: Date.UTC(2026, 0, 5, 3, 0), endedAt: Date.UTC(2026, 0, 5, 3, 9), min: 1, max: 5, exclude: [], drawn: [2, 4], checkCode: 'abcdefabcdef' };
    opened = await openApp(suite, {
      viewport,
      stored: { maxNum: 5 },
      prepare: (context) => seedRecords(context, [kept, { format: 1, drawn: 'not a list' }]),
    });
    const { page } = opened;
    expect(await card(page).count()).toBe(0);
    await tap(page, '설정');
    await tap(page, '추첨 기록');
    const history = page.locator('[data-route="draw-history"]');
    await expect.poll(() => history.locator('.draw-history-page__row').count()).toBe(1);
    expect(await history.locator('[role="status"]').textContent()).toBe('읽을 수 없는 기록 1개는 건너뛰었습니다.');
    await shoot(page, 'damaged');

    await back(page);
    await back(page);
    await homeShown(page);
    await goToDrawPage(opened);
    await draw(page, 2);
    await back(page);
    await tap(page, '설정');
    await tap(page, '추첨 기록');
    await expect.poll(() => history.locator('.draw-history-page__row').count()).toBe(2);
  });
});
