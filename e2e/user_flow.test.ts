// One drawing through the whole app, as a user does it on a phone held upright and
// on one held sideways: from the splash screen to home (the version record of a local database
// lets it go on), the maximum set to 10, 3 and 12 excluded, the pool drawn empty, both reset
// answers, a spin, the device turned, and the back action on each screen. Screenshots of every
// screen go to e2e/artifacts/user_flow/.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { landscape, portrait, type Phone } from './support/browser';
import { browserSuite } from './support/browser_suite';
import { artifactsOf, passingRecord, startRealApp, versionRecord } from './support/real_app';
import { routeShown, settled } from './support/release_app';

const artifacts = artifactsOf('user_flow');
// The range 1 to 10 without 3; 12 lies outside it.
const pool = [1, 2, 4, 5, 6, 7, 8, 9, 10];

const suite = browserSuite(startRealApp);
let phone: Phone | undefined;

mkdirSync(artifacts, { recursive: true });

type Viewport = typeof portrait;

describe.each([
  ['portrait', portrait, landscape],
  ['landscape', landscape, portrait],
])('a drawing held in %s', (orientation, viewport, turned) => {
  let page: Page;
  let shots = 0;

  async function shoot(screen: string) {
    await settled(page);
    const name = `${orientation}-${String(++shots).padStart(2, '0')}-${screen}.png`;
    await page.screenshot({ path: path.join(artifacts, name) });
  }

  /** The page on screen, or the dialog above it. */
  const front = () => page.locator('dialog[open]:not(.loading-overlay), .navigator-page:not([hidden])').last();
  const tap = (name: string) => front().getByRole('button', { name, exact: true }).tap();
  const back = () => page.evaluate(() => history.back());
  const dialog = () => page.locator('dialog[open]:not(.loading-overlay)');
  const dialogGone = () => page.locator('dialog:not(.loading-overlay)').waitFor({ state: 'detached' });

  const entry = () => front().locator('input');
  const maxBox = () => page.locator('.home-page__max-number').textContent();
  const exclusions = () => page.locator('.home-page__grid li').allTextContents();

  const draw = () => page.locator('[data-route="draw-num"]');
  const display = () => draw().locator('.draw-widget__number').innerText();
  const title = () => draw().locator('.draw-list-widget__title').textContent();
  const cells = () => draw().locator('.draw-list-widget .number-grid__cell').allTextContents();
  const spinButton = () => draw().locator('.draw-widget__button--spin');
  const makeButton = () => draw().locator('button', { hasText: '생성 ■' });
  const layout = (size: Viewport) => draw().locator(size === portrait ? '.draw-num-portrait' : '.draw-num-landscape');
  const poolLines = () => phone!.lines.filter((line) => line.startsWith('>>>>>>>>>> initial base numbers'));

  async function poolComputed(times: number) {
    await expect.poll(() => poolLines().length, { timeout: 20_000 }).toBe(times);
    await page.locator('.loading-overlay').waitFor({ state: 'detached' });
  }

  /** Taps "생성 ■" and waits for the drawn number to head the list; answers it. */
  async function drawOnce(count: number): Promise<string> {
    await makeButton().tap();
    await expect.poll(title).toBe(`추첨리스트 (${count})`);
    const shown = await display();
    expect((await cells())[0]).toBe(shown);
    return shown;
  }

  /** Waits until the display has run through several values. */
  async function seeSpinning() {
    const seen = new Set<string>();
    await expect.poll(async () => seen.add(await display()).size, { interval: 15 }).toBeGreaterThanOrEqual(4);
    return seen;
  }

  /** Lets frames pass in which a running spin would have changed the display. */
  const frames = () => page.evaluate(() => new Promise<void>((resolve) => {
    let left = 12;
    const next = () => (--left <= 0 ? resolve() : requestAnimationFrame(next));
    requestAnimationFrame(next);
  }));

  /**
   * The drawn number fills its panel: most of its height, or most of its width for a long one;
   * at the end of the pool, of the height left above the line that says so.
   */
  async function expectLargeDisplay() {
    const display = draw().locator('.draw-widget__display');
    const box = (await display.boundingBox())!;
    const reserved = await display.evaluate((element) => parseFloat(getComputedStyle(element).paddingBottom) - parseFloat(getComputedStyle(element).paddingTop));
    const panel = { ...box, height: box.height - Math.max(0, reserved) };
    const number = (await draw().locator('.draw-widget__number').boundingBox())!;
    expect(Math.max(number.height / panel.height, number.width / panel.width)).toBeGreaterThan(0.6);
    expect(number.x).toBeGreaterThanOrEqual(panel.x);
    expect(number.x + number.width).toBeLessThanOrEqual(panel.x + panel.width);
  }

  it('goes from the splash screen to an empty pool and a fresh one, with every screen\'s back action', async () => {
    await suite.served.database.setValue(versionRecord, null);
    phone = await suite.open(suite.served.server.url, { viewport, blankFirst: true });
    page = phone.page;

    // Until the record arrives the splash screen stays; 2 seconds after it, home.
    await routeShown(page, 'splash');
    expect(await page.locator('[data-route="splash"] h1').textContent()).toBe('다온픽');
    await shoot('splash');
    await suite.served.database.setValue(versionRecord, passingRecord);
    await routeShown(page, 'home');
    expect(await maxBox()).toBe('50');
    await shoot('home-empty');

    // The maximum page: the back arrow stores nothing; "완료" stores 10.
    await page.locator('.home-page__max-box').tap();
    await routeShown(page, 'input-max-num');
    await expect.poll(() => entry().inputValue()).toBe('50');
    await shoot('max-page');
    await entry().fill('99');
    await tap('뒤로');
    await routeShown(page, 'home');
    expect(await maxBox()).toBe('50');
    await page.locator('.home-page__max-box').tap();
    await routeShown(page, 'input-max-num');
    await entry().fill('');
    await entry().pressSequentially('10');
    await tap('완료');
    await routeShown(page, 'home');
    await expect.poll(maxBox).toBe('10');

    for (const number of ['3', '12']) {
      await entry().fill(number);
      await tap('추가');
      await expect.poll(() => entry().inputValue()).toBe('');
    }
    await expect.poll(exclusions).toEqual(['3', '12']);
    expect(await page.locator('.home-page__count').textContent()).toBe('제외할 숫자 리스트 (2)');
    await shoot('home-exclusions');

    // The clear-all question: "아니오" and the phone's back action both keep the list.
    await tap('전체 삭제');
    await dialog().waitFor();
    await shoot('clear-all-dialog');
    await tap('아니오');
    await dialogGone();
    await tap('전체 삭제');
    await dialog().waitFor();
    await back();
    await dialogGone();
    expect(await exclusions()).toEqual(['3', '12']);

    await tap('설정');
    await routeShown(page, 'settings');
    await expect.poll(() => page.locator('.settings-page__version-value').textContent()).toBe('v1.0.0_1');
    await shoot('settings');
    await back();
    await routeShown(page, 'home');
    await tap('설정');
    await routeShown(page, 'settings');
    await tap('뒤로');
    await routeShown(page, 'home');

    // The draw page starts a drawing of the stored range without the exclusions.
    await tap('추첨하러 가기');
    await routeShown(page, 'draw-num');
    await poolComputed(1);
    expect(poolLines().at(-1)).toBe(`>>>>>>>>>> initial base numbers [length : ${pool.length}] <<<<<<<<<<<`);
    await layout(viewport).waitFor();
    expect(await draw().locator('.header-widget').textContent()).toMatch(new RegExp(`^추첨 \\(1~10\\)남은 번호 ${pool.length}개(추첨 #\\d+ · 약속 코드 [0-9a-f]{32})?$`));
    expect(await display()).toBe('0');
    expect(await title()).toBe('추첨리스트 (0)');
    expect(await draw().locator('.draw-list-widget__box').textContent()).toBe('추첨된 번호가 없습니다.');
    await shoot('draw-empty');

    const drawn: string[] = [];
    for (let count = 1; count <= pool.length; count++) {
      drawn.unshift(await drawOnce(count));
      expect(await cells()).toEqual(drawn);
    }
    expect(drawn.map(Number).sort((a, b) => a - b)).toEqual(pool);
    await expectLargeDisplay();
    await shoot('draw-pool-empty');

    // With the pool empty the panel says so, and a draw changes nothing.
    expect(await draw().locator('.draw-widget__end').textContent()).toBe('모두 추첨되었습니다');
    await makeButton().tap({ force: true });
    await expect.poll(() => phone!.lines.filter((line) => line === '생성 선택').length).toBe(pool.length + 1);
    await frames();
    expect(await display()).toBe(drawn[0]);
    expect(await title()).toBe(`추첨리스트 (${pool.length})`);
    expect(await cells()).toEqual(drawn);

    // The full list: the same numbers, newest first; its back arrow and the phone's back return.
    await tap('전체보기');
    await routeShown(page, 'draw-num-list');
    const listPage = page.locator('[data-route="draw-num-list"]');
    expect(await listPage.locator('h1').textContent()).toBe(`추첨리스트 (${pool.length})`);
    expect(await listPage.locator('.number-grid__cell').allTextContents()).toEqual(drawn);
    await shoot('full-list');
    await tap('뒤로');
    await routeShown(page, 'draw-num');
    await tap('전체보기');
    await routeShown(page, 'draw-num-list');
    await back();
    await routeShown(page, 'draw-num');
    expect(await cells()).toEqual(drawn);
    expect(await display()).toBe(drawn[0]);

    // Reset: "아니오" and the back action keep everything; "예" empties the list over a new pool.
    await tap('초기화');
    await dialog().waitFor();
    expect(await dialog().locator('h2').textContent()).toBe('초기화');
    await shoot('reset-dialog');
    await tap('아니오');
    await dialogGone();
    await tap('초기화');
    await dialog().waitFor();
    await back();
    await dialogGone();
    expect(await cells()).toEqual(drawn);
    expect(await display()).toBe(drawn[0]);
    expect(poolLines()).toHaveLength(1);

    await tap('초기화');
    await dialog().waitFor();
    await tap('예');
    await dialogGone();
    await poolComputed(2);
    await expect.poll(title).toBe('추첨리스트 (0)');
    expect(await display()).toBe('0');
    expect(await draw().locator('.draw-list-widget__box').textContent()).toBe('추첨된 번호가 없습니다.');
    const again: string[] = [];
    for (let count = 1; count <= pool.length; count++) again.push(await drawOnce(count));
    expect(again.map(Number).sort((a, b) => a - b)).toEqual(pool);

    // Back on the draw page, then on home: the app is left.
    await tap('뒤로');
    await routeShown(page, 'home');
    expect(await maxBox()).toBe('10');
    expect(await exclusions()).toEqual(['3', '12']);
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });

  it('spins, stops on a drawn number, and keeps number and list when the device turns', async () => {
    await suite.served.database.setValue(versionRecord, passingRecord);
    phone = await suite.open(suite.served.server.url, { viewport, blankFirst: true });
    page = phone.page;
    await routeShown(page, 'home');
    await page.locator('.home-page__max-box').tap();
    await routeShown(page, 'input-max-num');
    await entry().fill('10');
    await tap('완료');
    await expect.poll(maxBox).toBe('10');
    for (const number of ['3', '12']) {
      await entry().fill(number);
      await tap('추가');
    }
    await expect.poll(exclusions).toEqual(['3', '12']);
    await tap('추첨하러 가기');
    await routeShown(page, 'draw-num');
    await poolComputed(1);

    // "돌리기" runs the display through the numbers of the pool; a tap on the display stops it on a drawn number.
    await spinButton().tap();
    const seen = await seeSpinning();
    // The 0 at rest, then numbers of the pool only.
    for (const value of seen) expect([0, ...pool]).toContain(Number(value));
    await shoot('spinning');
    await draw().locator('.draw-widget__display').tap();
    await expect.poll(title).toBe('추첨리스트 (1)');
    await frames();
    const [first] = await cells();
    expect(await display()).toBe(first);
    expect(pool).toContain(Number(first));
    await expectLargeDisplay();
    await shoot('drawn');

    // A second spin stopped by "돌리기" itself.
    await spinButton().tap();
    await seeSpinning();
    await spinButton().tap();
    await expect.poll(title).toBe('추첨리스트 (2)');
    const list = await cells();
    expect(await display()).toBe(list[0]);

    // Turned during a spin: the spin ends without a draw, the list stays, the number stays put.
    await spinButton().tap();
    await seeSpinning();
    await page.setViewportSize(turned);
    await layout(turned).waitFor();
    const shown = await display();
    await frames();
    expect(await display()).toBe(shown);
    // Ended without a draw: at rest the newest drawn number, never a spin value.
    expect(shown).toBe(list[0]);
    expect(await spinButton().getAttribute('aria-pressed')).toBe('false');
    expect(await title()).toBe('추첨리스트 (2)');
    expect(await cells()).toEqual(list);
    await shoot('turned');

    // Turned back, the drawn number and the list are still there and drawing goes on.
    await page.setViewportSize(viewport);
    await layout(viewport).waitFor();
    expect(await cells()).toEqual(list);
    expect(await display()).toBe(shown);
    await makeButton().tap();
    await expect.poll(title).toBe('추첨리스트 (3)');
    expect((await cells()).slice(1)).toEqual(list);
  });
});
