// A drawing of people for prizes through the whole app: twelve names and three prizes (3등 × 3,
// 2등 × 2, 1등 × 1), presses of five that stop at each prize's end, the prize line and the winner's
// name on the draw page, names and prizes in the lists; then the shared text, the CSV, the full
// list and the history record agree, and the text verifies with the exported plan file and without
// it, and fails when a name or a prize is changed. Screenshots go to e2e/artifacts/prize_drawing/.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Download, Page } from 'playwright-core';
import { landscape, portrait, type Viewport } from './support/browser';
import { browserSuite } from './support/browser_suite';
import { type AppPage, artifactsOf, drawPage, expectNoFault, goToDrawPage, homeShown, openApp, openDialog, startRealApp } from './support/real_app';
import { failedMessage, planFileHint, verifiedMessage, verifySharedResult } from '../domain/model/verify_shared_result';
import { nodeSyncHash } from '../tools/node_fair_reference';

const artifacts = artifactsOf('prize_drawing');
const laptop = { width: 1280, height: 800 };

const names = ['김민수', '이서연', '박지훈', '최유나', '정하늘', '강도윤', '윤서아', '임하준', '한지우', '오세린', '서도현', '신예은'];
const prizes: [string, number][] = [['3등', 3], ['2등', 2], ['1등', 1]];
// Written out here, not by the app: the plan code the page shows must be this text's SHA-256.
const planText = ['daonpick-plan-v1', ...names.map((name, index) => `${index + 1}\t${name}`), '--', ...prizes.map(([name, count]) => `${name}\t${count}`)].join('\n');
const planCode = createHash('sha256').update(planText, 'utf8').digest('hex');
const nameOf = (number: number) => names[number - 1]!;

const suite = browserSuite(startRealApp, { check: expectNoFault });
let opened: AppPage | undefined;

beforeAll(() => mkdirSync(artifacts, { recursive: true }));
afterEach(() => {
  opened = undefined;
});

async function recordShares(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const shared: string[] = [];
    Object.assign(window, { shared });
    Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: async (data: ShareData) => void shared.push(data.text ?? '') });
    Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
  });
}

function open(viewport: Viewport) {
  const settings = viewport.width >= 1024 ? { isMobile: false, deviceScaleFactor: 1 } : {};
  return openApp(suite, { viewport, settings, stored: { drawingPlan: planText, drawCount: 5 }, prepare: recordShares });
}

const shoot = (page: Page, viewport: Viewport, name: string) => page.screenshot({ path: path.join(artifacts, `${viewport.width}x${viewport.height}-${name}.png`) });
const visible = (page: Page) => page.locator('.navigator-page:not([hidden])').last();
const tap = (page: Page, name: string) => visible(page).getByRole('button', { name, exact: true }).tap();
const prizeLine = (page: Page) => drawPage.root(page).locator('.draw-widget__prize').textContent();
const drawListCells = (page: Page) => drawPage.root(page).locator('.draw-list-widget .number-grid__cell');
const shares = (page: Page) => page.evaluate(() => (window as unknown as { shared: string[] }).shared);

/** Each cell's number and the line under it, in the list's order. */
function cellsOf(page: Page, scope: string) {
  return page.locator(`${scope} .number-grid__cell`).evaluateAll((cells) =>
    cells.map((cell) => ({
      number: Number(cell.querySelector('.number-grid__text')!.textContent!.replaceAll(',', '')),
      line: cell.querySelector('.number-grid__caption')?.textContent ?? cell.querySelector('.number-grid__void')?.textContent,
    })),
  );
}

const csvOf = async (download: Download) => readFileSync(await download.path(), 'utf8');

describe.each([
  ['390×844', portrait],
  ['844×390', landscape],
  ['1280×800', laptop],
])('a drawing for three prizes at %s', (_name, viewport) => {
  it('stops each press at its prize, names the winners everywhere, and verifies with and without the plan file', async () => {
    opened = await open(viewport);
    const { page } = opened;
    // The list decides the range.
    expect(await visible(page).textContent()).toContain('12');
    await goToDrawPage(opened);
    expect(await drawPage.header(page)).toContain('1~12');
    expect(await prizeLine(page)).toBe('3등 · 3명 중 1번째');
    const fairLine = await drawPage.root(page).locator('.fair-line__plan').textContent();
    expect(fairLine).toBe(`명단 코드 ${planCode.slice(0, 32)}`);
    await shoot(page, viewport, 'before-first-draw');

    // Presses of five: 3, then 2, then 1, then nothing.
    for (const [total, next] of [[3, '2등 · 2명 중 1번째'], [5, '1등 · 1명 중 1번째']] as const) {
      await drawPage.stop(page).tap();
      await expect.poll(() => drawPage.title(page)).toBe(`추첨리스트 (${total})`);
      await expect.poll(() => prizeLine(page)).toBe(next);
    }
    await drawPage.stop(page).tap();
    await expect.poll(() => drawPage.title(page)).toBe('추첨리스트 (6)');
    await expect.poll(() => drawPage.end(page).textContent()).toBe('모든 경품 추첨이 끝났습니다');
    // Marked disabled, still tappable: a tap draws nothing and starts no spin.
    await drawPage.stop(page).tap({ force: true });
    await drawPage.spin(page).tap({ force: true });
    expect(await drawPage.title(page)).toBe('추첨리스트 (6)');
    expect(await drawPage.panel(page).getAttribute('aria-pressed')).toBe('false');

    const newestFirst = await cellsOf(page, '.draw-list-widget');
    const drawn = newestFirst.map(({ number }) => number).reverse();
    const prizeOf = (index: number) => (index < 3 ? '3등' : index < 5 ? '2등' : '1등');
    expect(newestFirst).toEqual([...drawn].reverse().map((number) => ({ number, line: `${nameOf(number)} · ${prizeOf(drawn.indexOf(number))}` })));
    const first = drawn.at(-1)!;
    await expect.poll(() => drawPage.root(page).locator('.draw-widget__name').textContent()).toBe(nameOf(first));
    expect(await drawListCells(page).first().getByRole('button').getAttribute('aria-label')).toBe(`${first} ${nameOf(first)} · 1등, 6번째`);
    await shoot(page, viewport, 'all-prizes-drawn');

    // The full list, prize by prize in plan order.
    await tap(page, '전체보기');
    await page.locator('[data-route="draw-num-list"]').waitFor();
    expect(await cellsOf(page, '[data-route="draw-num-list"]')).toEqual(drawn.map((number, index) => ({ number, line: `${nameOf(number)} · ${prizeOf(index)}` })));
    await shoot(page, viewport, 'full-list');
    const [download] = await Promise.all([page.waitForEvent('download'), tap(page, 'CSV로 내보내기')]);
    const csv = `\uFEFF순서,번호,이름,경품\r\n${drawn.map((number, index) => `${index + 1},${number},${nameOf(number)},${prizeOf(index)}\r\n`).join('')}`;
    expect(await csvOf(download)).toBe(csv);
    await page.evaluate(() => history.back());
    await drawPage.root(page).waitFor();

    // Ended, its seed revealed, the drawing's text names the winners per prize.
    await drawPage.root(page).locator('.fair-line').tap();
    await openDialog(page).getByRole('button', { name: '추첨 마치기' }).tap();
    await openDialog(page).getByRole('button', { name: '예' }).tap();
    await expect.poll(() => openDialog(page).locator('.fairness-dialog__code').count()).toBe(3);
    expect(await openDialog(page).locator('.fairness-dialog__code').nth(1).textContent()).toBe(planCode);
    await openDialog(page).getByRole('button', { name: '닫기' }).tap();
    await tap(page, '결과 공유');
    await expect.poll(async () => (await shares(page)).length).toBe(1);
    const shared = (await shares(page))[0]!;
    const item = (number: number) => `${number} ${nameOf(number)}`;
    expect(shared).toContain(
      ['당첨자', `3등: ${drawn.slice(0, 3).map(item).join(', ')}`, `2등: ${drawn.slice(3, 5).map(item).join(', ')}`, `1등: ${item(drawn[5]!)}`, '확인 코드: '].join('\n'),
    );
    expect(shared).toContain(`\n명단 코드: ${planCode}\n`);

    // The history record says the same, and exports the plan file the code hashes.
    await page.evaluate(() => history.back());
    await homeShown(page);
    await tap(page, '설정');
    await tap(page, '추첨 기록');
    await page.locator('[data-route="draw-history"] .draw-history-page__row').first().tap();
    const record = page.locator('[data-route="draw-record"]');
    await record.waitFor();
    expect(await record.locator('.draw-record-page__winner').allTextContents()).toEqual(drawn.map((number, index) => `${nameOf(number)} · ${prizeOf(index)}`));
    await shoot(page, viewport, 'record');
    const [planDownload] = await Promise.all([page.waitForEvent('download'), tap(page, '명단 내보내기')]);
    expect(planDownload.suggestedFilename()).toMatch(/^daonpick-plan-\d+\.txt$/);
    const planFile = await csvOf(planDownload);
    expect(planFile).toBe(planText);

    expect(verifySharedResult(nodeSyncHash, shared, planFile).headline).toBe(verifiedMessage);
    const withoutFile = verifySharedResult(nodeSyncHash, shared);
    expect(withoutFile.headline).toBe(verifiedMessage);
    expect(withoutFile.sections.flatMap(({ lines }) => lines)).toContain(planFileHint);
    expect(verifySharedResult(nodeSyncHash, shared.replace(item(drawn[5]!), `${drawn[5]} 홍길동`), planFile).headline).toBe(failedMessage);
    expect(verifySharedResult(nodeSyncHash, shared.replace('\n1등: ', '\n2등: '), planFile).headline).toBe(failedMessage);
  });
});
