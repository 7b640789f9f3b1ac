// A raffle in a noisy place: the page closed half-way through storing a draw or a new pool,
// fingers tapping twice and three times, the phone turned while the pool is computed. No
// number is drawn twice in a drawing, no tap draws more than its one number, nothing is lost.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { landscape, portrait } from './support/browser';
import {
  drawPage,
  drawUntilNothingLeft,
  goToDrawPage,
  homeOrDrawingShown,
  homeShown,
  overlayGone,
  parseNumber,
  poolLines,
  type AppPage,
} from './support/real_app';
import { realAppSuite } from './support/real_app_suite';
import {
  installStorageSwitches,
  readPreferences,
  setStorageSwitches,
  storageSwitches,
  storedNumbers,
  type StorageSwitches,
} from './support/stored_preferences';

const suite = realAppSuite();

const range = (last: number) => Array.from({ length: last }, (_, index) => index + 1);
const drawLines = (app: AppPage) => app.lines.filter((line) => line.startsWith('drawNo :: '));

/** Lets `count` frames pass: a running spin or a stray draw would have shown meanwhile. */
const frames = (page: Page, count = 12) =>
  page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        let left = count;
        const next = () => (--left <= 0 ? resolve() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    count,
  );

describe('the page closed while a write is under way', () => {
  // What each interruption may leave stored besides the unchanged pool: the drawn list as it was
  // (or, written ahead of the pool, with the number being drawn), or the one a reset emptied.
  it.each<[string, (app: AppPage) => Promise<void>, (left: number[], drawnBefore: number[], pool: number[]) => void]>([
    [
      'between the two writes of a draw',
      (app) => drawPage.stop(app.page).tap(),
      (left, drawnBefore, pool) => {
        expect(left.slice(0, 2)).toEqual(drawnBefore);
        expect(left.length).toBeLessThanOrEqual(3);
        for (const number of left.slice(2)) expect(pool).toContain(number);
      },
    ],
    [
      'while the pool of a new drawing is stored',
      async (app) => {
        await app.page.getByRole('button', { name: '초기화' }).tap();
        await app.page.locator('dialog[open] button', { hasText: '예' }).tap();
      },
      // The clearing of the drawn list and the new pool take their turns in either order.
      (left, drawnBefore, pool) => {
        expect([[], drawnBefore]).toContainEqual(left);
        for (const number of left) expect(pool).not.toContain(number);
      },
    ],
  ])('%s: at the next start nothing can be drawn twice', async (_case, interrupt, expectLeft) => {
    const app = await suite.openApp({ stored: { maxNum: 6 }, prepare: (context) => installStorageSwitches(context) });
    const { page } = app;
    await goToDrawPage(app);
    const drawnBefore = await drawUntilCount(app, 2);
    const before = await readPreferences(page);
    expect(storedNumbers(before.drawNumbers)).toEqual(drawnBefore);

    await setStorageSwitches(page, { holdPoolWrite: true });
    await interrupt(app);
    await expect.poll(async () => (await storageSwitches(page)).poolWriteHeld).toBe(true);
    await page.reload();
    await page.locator('[data-route="splash"]').waitFor();

    // Nothing writes while the splash screen checks the version, so this is what the closed page left.
    const left = await readPreferences(page);
    expect(left.baseNumbers).toEqual(before.baseNumbers);
    expectLeft(storedNumbers(left.drawNumbers)!, drawnBefore, storedNumbers(left.baseNumbers)!);
    // The start goes on to the open drawing's page, if one is left; a new drawing starts from home.
    await homeOrDrawingShown(page);
    if ((await drawPage.root(page).count()) > 0) {
      await overlayGone(page);
      await page.evaluate(() => history.back());
      await homeShown(page);
    }
    await goToDrawPage(app);
    expect(await drawPage.title(page)).toBe('추첨리스트 (0)');
    expect((await drawUntilNothingLeft(app)).sort()).toEqual(range(6));
  });
});

/** Draws with "생성 ■" until the list holds `count` numbers; answers them oldest first. */
async function drawUntilCount(app: AppPage, count: number): Promise<number[]> {
  for (let drawn = 1; drawn <= count; drawn++) {
    await drawPage.stop(app.page).tap();
    await expect.poll(() => drawPage.title(app.page)).toBe(`추첨리스트 (${drawn})`);
  }
  return (await drawPage.cells(app.page)).map(parseNumber).reverse();
}

/** The dev-only draw page over the pool of `query`, open and computed. */
async function openDrawHarness(query: string, storage: Partial<StorageSwitches> = {}, viewport = portrait): Promise<AppPage> {
  const harness = await suite.openPage(`e2e/pages/draw_harness.html?${query}`, {
    viewport,
    prepare: (context) => installStorageSwitches(context, storage),
  });
  await harness.page.locator('button', { hasText: '추첨 페이지 열기' }).tap();
  await drawPage.root(harness.page).waitFor();
  return harness;
}

type Control = 'spin' | 'panel' | 'stop';

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe('rapid taps', () => {
  // Each tap that stops a spin or taps "생성 ■" draws exactly one number; any other tap starts a spin.
  // On a slow disk the next tap comes while the draw before it is still being stored.
  it.each<[string, Control[], number, boolean]>([
    ['"돌리기" twice', ['spin', 'spin'], 1, false],
    ['"돌리기" three times', ['spin', 'spin', 'spin'], 1, true],
    ['the display twice', ['panel', 'panel'], 1, false],
    ['the display three times', ['panel', 'panel', 'panel'], 1, true],
    ['"생성 ■" three times', ['stop', 'stop', 'stop'], 3, false],
    ['"돌리기" and then "생성 ■" twice', ['spin', 'stop', 'stop'], 2, false],
    ['"생성 ■" and then "돌리기" twice', ['stop', 'spin', 'spin'], 2, false],
  ])('%s, one right after the other: one number per stop, none twice', async (_case, taps, draws, spinning) => {
    const harness = await openDrawHarness('maxNum=4&exclude=', { slowWrites: 150 });
    const { page } = harness;
    await overlayGone(page);
    const at = {
      spin: await centreOf(drawPage.spin(page)),
      panel: await centreOf(drawPage.panel(page)),
      stop: await centreOf(drawPage.stop(page)),
    };
    // Not waiting for anything between the taps: the draws they start are still being stored.
    for (const control of taps) await page.touchscreen.tap(at[control].x, at[control].y);

    await expect.poll(() => drawPage.title(page), { timeout: 30_000 }).toBe(`추첨리스트 (${draws})`);
    expect(await drawPage.spin(page).getAttribute('aria-pressed')).toBe(String(spinning));
    if (spinning) {
      await drawPage.spin(page).tap();
      draws++;
      await expect.poll(() => drawPage.title(page), { timeout: 30_000 }).toBe(`추첨리스트 (${draws})`);
    }
    await frames(page);
    await expectDistinctDraws(harness, draws, 4);
  });

  it('taps handled in one go, before the page draws again, still draw one number each', async () => {
    const harness = await openDrawHarness('maxNum=10&exclude=');
    const { page } = harness;
    await overlayGone(page);
    // With an audience input, the first draw asks nothing first: every tap goes to the panel.
    await page.locator('.fair-line').first().tap();
    await page.getByLabel('참관인 입력').fill('7');
    await page.getByRole('button', { name: '닫기' }).tap();
    await page.locator('.audience-input-line').waitFor();
    await page.evaluate(() => {
      const buttons = [...document.querySelectorAll<HTMLButtonElement>('.draw-widget button')];
      const [panel, spin, stop] = buttons;
      // start, stop and draw, start, stop and draw, draw, draw, start
      for (const button of [spin, spin, panel, panel, stop, stop, spin]) button!.click();
    });
    await expect.poll(() => drawPage.title(page)).toBe('추첨리스트 (4)');
    expect(await drawPage.spin(page).getAttribute('aria-pressed')).toBe('true');
    await drawPage.stop(page).tap();
    await expect.poll(() => drawPage.title(page)).toBe('추첨리스트 (5)');
    await frames(page);
    await expectDistinctDraws(harness, 5, 10);
  });
});

/** `count` draws landed, each a different number of the pool, shown and stored alike. */
async function expectDistinctDraws(harness: AppPage, count: number, maxNum: number) {
  const { page } = harness;
  expect(drawLines(harness)).toHaveLength(count);
  const shown = (await drawPage.cells(page)).map(parseNumber);
  expect(shown).toHaveLength(count);
  expect(new Set(shown).size).toBe(count);
  for (const number of shown) expect(number >= 1 && number <= maxNum, String(number)).toBe(true);
  expect(storedNumbers((await readPreferences(page)).drawNumbers)).toEqual([...shown].reverse());
}

describe('turning the phone', () => {
  it('while the largest pool is computed loses neither the pool nor the drawing', async () => {
    const harness = await openDrawHarness('maxNum=999999&exclude=7');
    const { page } = harness;
    await page.locator('.loading-overlay').waitFor();
    await page.setViewportSize(landscape);
    await page.waitForSelector('.draw-num-landscape');
    await overlayGone(page);
    expect(poolLines(harness)).toEqual(['>>>>>>>>>> initial base numbers [length : 999998] <<<<<<<<<<<']);

    await drawPage.stop(page).tap();
    await expect.poll(() => drawPage.title(page), { timeout: 30_000 }).toBe('추첨리스트 (1)');
    const drawn = parseNumber(await drawPage.display(page));
    await page.setViewportSize(portrait);
    await page.waitForSelector('.draw-num-portrait');
    expect(parseNumber(await drawPage.display(page))).toBe(drawn);
    expect((await drawPage.cells(page)).map(parseNumber)).toEqual([drawn]);
    expect(drawn).not.toBe(7);
  });
});
