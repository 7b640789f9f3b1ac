// The home screen and the pages it opens, on the dev-only page that starts them as the app root
// will: the real wiring, store and worker; ads and share sheet recorded unless the real web sheet
// is under test. Screenshots go to e2e/artifacts/.
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import type { AppHarness } from './pages/app_harness';
import { landscape, portrait } from './support/browser';
import { browserSuite } from './support/browser_suite';
import { startAppServer } from './support/vite_server';

const artifacts = path.resolve(import.meta.dirname, 'artifacts');
/**
 * An ES module has no require of its own, so one is created to find the file in the installed
 * axe-core package. The path is later injected into the page as a script.
 */
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
/**
 * The suffix may be missing from the environment; without the fallback the name would end in
 * "undefined".
 */
const packageName = import.meta.env.VITE_PACKAGE_NAME + (import.meta.env.VITE_PACKAGE_NAME_SUFFIX ?? '');
const storePage = `https://${import.meta.env.VITE_STORE_HOST}/store/apps/details?id=${packageName}`;

const suite = browserSuite(startAppServer);
/**
 * These three are replaced by each openApp call and read by the helpers below at the moment they
 * run. A test must therefore call openApp before any helper, and the tests of this file cannot run
 * side by side.
 */
let context: BrowserContext;
let page: Page;
let lines: string[];

type Viewport = typeof portrait;

async function openApp(options: { viewport?: Viewport; record?: boolean; prepare?: (context: BrowserContext) => Promise<unknown> } = {}) {
  // Recording is on unless record is exactly false: openApp() opens the harness with "?record",
  // openApp({ record: false }) without it, which leaves the browser's own share function in use.
  ({ context, page, lines } = await suite.open(`${suite.served.url}e2e/pages/app_harness.html${options.record === false ? '' : '?record'}`, {
    viewport: options.viewport ?? portrait,
    prepare: options.prepare,
    blankFirst: true,
  }));
  // The page counts as ready when the maximum is shown. The text is fixed at 50, so a prepare step
  // that stored another maximum would make this wait time out.
  await page.waitForSelector('.home-page__max-number:text-is("50")');
}

const visibleRoute = () => page.locator('.navigator-page:visible').getAttribute('data-route');
const entry = () => page.locator('.navigator-page:visible input');
const cells = () => page.locator('.home-page__grid li').allTextContents();
const count = () => page.locator('.home-page__count').textContent();
const maxBox = () => page.locator('.home-page__max-number').textContent();
const back = () => page.evaluate(() => history.back());
/** The recording ad service and share sheet of the page opened with "?record". */
type HarnessWindow = Window & { harness: Required<AppHarness> };

async function tapButton(name: string) {
  // Covers the visible page and an open dialog in one locator. If both have a button of that name,
  // last() takes the one later in the document.
  await page.locator('.navigator-page:visible, dialog[open]').getByRole('button', { name, exact: true }).last().tap();
}

async function add(text: string) {
  await entry().fill(text);
  await tapButton('추가');
  // The app clears the entry when it has taken the number. Filling in the next one before that
  // could see it wiped or joined to the wrong step.
  await expect.poll(() => entry().inputValue()).toBe('');
}

async function addAll(numbers: readonly number[]) {
  for (const number of numbers) await add(String(number));
  // Expects the list to start empty and the numbers to differ, because a repeated one is not
  // added: [7, 3, 7] would stop at (2) while (3) is awaited.
  await expect.poll(count).toBe(`제외할 숫자 리스트 (${numbers.length})`);
}

async function screenshot(name: string) {
  // Fonts and the picture are in before the shot.
  await page.evaluate(() => document.fonts.ready);
  // The picture itself, not its resource timing entry: the dev server's modules fill that buffer first.
  await page.evaluate(async () => {
    // The picture is a CSS background, which has no load event to wait for. Its address is taken
    // from the inline style and loaded through an Image, whose decode() settles when the picture
    // is ready. Without the element or an address there is nothing to wait for.
    const top = document.querySelector<HTMLElement>('.home-page__top');
    const url = top && /url\("([^"]+)"\)/.exec(top.style.backgroundImage)?.[1];
    if (!url) return;
    const picture = new Image();
    picture.src = url;
    await picture.decode();
  });
  await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
}

async function axeViolations(): Promise<string[]> {
  await page.addScriptTag({ path: axePath });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Element): Promise<{ violations: { id: string; nodes: { target: string[] }[] }[] }> } }).axe;
    // An open dialog is examined alone; otherwise the page on top is. Hidden pages of the
    // navigator are left out.
    const visible = document.querySelector('dialog[open]') ?? document.querySelector('.navigator-page:not([hidden])')!;
    // Reduced to strings of rule and elements, so a failed comparison with [] names what is at
    // fault and where.
    return (await axe.run(visible)).violations.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
  });
}

/** Every control on the visible page (or open dialog) at least 48 × 48 px. */
async function smallTargets(): Promise<string[]> {
  return page.evaluate(() => {
    const scope = document.querySelector('dialog[open]') ?? document.querySelector('.navigator-page:not([hidden])')!;
    return [...scope.querySelectorAll<HTMLElement>('button, input')]
      .filter((control) => {
        const box = control.getBoundingClientRect();
        // Falling short on one side is enough: a control of 60 × 40 px is reported. What is
        // returned is its label, text or tag name, for a readable failure.
        return box.width < 48 || box.height < 48;
      })
      .map((control) => control.getAttribute('aria-label') ?? control.textContent ?? control.tagName);
  });
}

/**
 * Eleven different numbers from one to nine digits long, the longest being 123456789. They make
 * two full rows of five and one more cell, and test that a long number fits its cell.
 */
const eleven = [7, 3, 12, 45, 1000, 99999, 123456789, 8, 21, 34, 50];

describe('home screen', () => {
  it.each([
    ['portrait', portrait],
    ['landscape', landscape],
  ] as const)('in %s: the maximum 50, an empty list, large targets and no accessibility faults', async (name, viewport) => {
    await openApp({ viewport });
    expect(await count()).toBe('제외할 숫자 리스트 (0)');
    expect(await cells()).toEqual([]);
    expect(await page.locator('.home-page__top').getByText('추첨할 최대수를 입력해주세요!').count()).toBe(1);
    expect(await smallTargets()).toEqual([]);
    expect(await axeViolations()).toEqual([]);
    await screenshot(`home_empty_${name}`);
  });

  it('the exclusion entry drops what is not a digit, typed or pasted, and keeps nine digits', async () => {
    await openApp();
    // Without these permissions the clipboard calls in the page may be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: suite.served.url });
    expect(await entry().getAttribute('inputmode')).toBe('numeric');

    // Typed key by key, unlike fill, so the filter has to work on each keystroke. Of "1a2-3 .4"
    // the digits 1, 2, 3 and 4 remain.
    await entry().pressSequentially('1a2-3 .4');
    expect(await entry().inputValue()).toBe('1234');
    // Six more digits would make ten; the last one, 0, does not fit into nine and is dropped.
    await entry().pressSequentially('567890');
    expect(await entry().inputValue()).toBe('123456789');

    await entry().fill('');
    // One group of digits is one number (more than one opens the list dialog).
    await page.evaluate(() => navigator.clipboard.writeText('No. ８２０１23456789'));
    await entry().focus();
    await page.keyboard.press('Control+V');
    // Full-width digits are taken as digits; the rest of the signs and spaces are dropped.
    await expect.poll(() => entry().inputValue()).toBe('820123456');
  });

  it('adding 7, 3 and 7 again shows 7, 3 and clears the entry', async () => {
    await openApp();
    await add('7');
    await add('3');
    // The repeated 7 neither appears twice nor moves to the end, yet the entry is cleared as for a
    // new number, which add itself waits for.
    await add('7');
    await expect.poll(cells).toEqual(['7', '3']);
    expect(await count()).toBe('제외할 숫자 리스트 (2)');
  });

  it.each([
    ['portrait', portrait],
    ['landscape', landscape],
  ] as const)('in %s: eleven numbers fill two rows of five square cells and one cell, each number on one line', async (name, viewport) => {
    await openApp({ viewport });
    await addAll(eleven);
    expect(await cells()).toEqual(eleven.map(String));

    // All boxes are measured in one call inside the page, so they belong to the same layout.
    const boxes = await page.locator('.home-page__grid li').evaluateAll((items) =>
      items.map((item) => {
        const box = item.getBoundingClientRect();
        // The top edge is rounded so that fractions of a pixel do not split one row into two. A
        // scrollWidth above clientWidth means that the number is wider than its cell.
        return { x: box.x, y: box.y, row: Math.round(box.y), width: box.width, height: box.height, fits: item.scrollWidth <= item.clientWidth };
      }),
    );
    // A Set keeps the order of first appearance, so the index of a value here is the number of the
    // row from the top.
    const rows = [...new Set(boxes.map((box) => box.row))];
    expect(rows).toHaveLength(3);
    expect(boxes.map((box) => rows.indexOf(box.row))).toEqual([0, 0, 0, 0, 0, 1, 1, 1, 1, 1, 2]);
    expect(boxes[10]!.x).toBe(boxes[0]!.x);
    for (const box of boxes) {
      // Widths may be fractional when the grid is divided by five, hence a tolerance of under one
      // pixel.
      expect(Math.abs(box.width - box.height)).toBeLessThan(1);
      expect(box.fits).toBe(true);
    }
    // No space between neighbours.
    expect(boxes[1]!.x - boxes[0]!.x).toBeCloseTo(boxes[0]!.width, 1);
    expect(boxes[5]!.y - boxes[0]!.y).toBeCloseTo(boxes[0]!.height, 1);

    await page.locator('.home-page__scroll').evaluate((scroll) => scroll.scrollTo(0, 0));
    expect(await smallTargets()).toEqual([]);
    await screenshot(`home_eleven_${name}`);
  });

  it('123456789 is shown as it was typed, without grouping marks', async () => {
    await openApp();
    // The exclusion list shows plain digits, whereas the maximum on the same screen is grouped, as
    // in "1,000".
    await add('123456789');
    await expect.poll(cells).toEqual(['123456789']);
  });

  it.each([
    ['portrait', portrait],
    ['landscape', landscape],
  ] as const)('in %s: "아니오" keeps the list, "예" empties it for good', async (name, viewport) => {
    await openApp({ viewport });
    await addAll([4, 8, 15]);
    await tapButton('전체 삭제');
    const dialog = page.locator('dialog[open]');
    await dialog.waitFor();
    expect(await dialog.locator('h2').textContent()).toBe('전체 삭제');
    expect(await dialog.locator('p').textContent()).toBe('전체 삭제하면 번호를 복구할 수 없습니다. 그래도 전체 삭제하시겠습니까?');
    expect(await dialog.locator('button').allTextContents()).toEqual(['아니오', '예']);
    expect(await axeViolations()).toEqual([]);
    await screenshot(`home_clear_all_dialog_${name}`);

    // The dialog must be gone from the document before the list is read, so the check sees the
    // state after the answer.
    await tapButton('아니오');
    await dialog.waitFor({ state: 'detached' });
    expect(await cells()).toEqual(['4', '8', '15']);
    expect(await count()).toBe('제외할 숫자 리스트 (3)');

    await tapButton('전체 삭제');
    await tapButton('예');
    await expect.poll(cells).toEqual([]);
    expect(await count()).toBe('제외할 숫자 리스트 (0)');
    // The reload shows that the empty list was stored and not merely displayed. The wait for the
    // maximum comes first, so the count is read from a page that has started.
    await page.reload();
    await page.waitForSelector('.home-page__max-number:text-is("50")');
    expect(await count()).toBe('제외할 숫자 리스트 (0)');
  });

  it('in landscape the scroll area takes the height the action bar and banner leave, and scrolls', async () => {
    await openApp({ viewport: landscape });
    // The list has to be long enough to overflow the low landscape screen, or the last check, that
    // the area scrolls, would prove nothing.
    await addAll(eleven);
    const layout = await page.evaluate(() => {
      const box = (selector: string) => {
        const { x, y, width, height } = document.querySelector(selector)!.getBoundingClientRect();
        return { x, y, width, height };
      };
      const scroll = document.querySelector('.home-page__scroll')!;
      return {
        top: box('.home-page__top'),
        scroll: box('.home-page__scroll'),
        bar: box('.home-page .ripple-button'),
        ad: box('.home-page .bottom-ad'),
        scrolls: scroll.scrollHeight > scroll.clientHeight,
      };
    });
    // The banner is 50 px high at the bottom edge. The action bar ends where it begins, and the
    // scroll area runs from 0 down to the bar, so the three fill the height without a gap or
    // overlap. The top box lies to the left of the scroll area.
    expect(layout.ad).toEqual({ x: 0, y: landscape.height - 50, width: landscape.width, height: 50 });
    expect(layout.bar.y + layout.bar.height).toBe(layout.ad.y);
    expect(layout.bar.width).toBe(landscape.width);
    expect(layout.scroll.y).toBe(0);
    expect(layout.scroll.y + layout.scroll.height).toBe(layout.bar.y);
    expect(layout.top.x + layout.top.width).toBeLessThanOrEqual(layout.scroll.x);
    expect(layout.scrolls).toBe(true);
  });

  it('"추첨하러 가기" asks to show the interstitial, then opens the draw page', async () => {
    await openApp();
    // Has the recording ad service deliver an interstitial, so there is one to show when the
    // button is tapped. The void keeps evaluate from passing a return value back.
    await page.evaluate(() => void (window as unknown as HarnessWindow).harness.ads.receiveInterstitial());
    await tapButton('추첨하러 가기');
    // The expected calls below are exact, in number and order: banner, banner and interstitial at
    // start-up, banner for the home strip, then interstitial, show, and the draw page's banner.
    // One request more or less fails the test.
    await page.waitForSelector('[data-route="draw-num"] .draw-num-page');
    // Start-up requests, the home strip, then a fresh interstitial and the show before the draw page
    // places its own strip.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as HarnessWindow).harness.ads.calls.map((call) => call.kind)))
      .toEqual(['banner', 'banner', 'interstitial', 'banner', 'interstitial', 'show', 'banner']);
  });

  it('the back action on the home screen leaves the app', async () => {
    await openApp();
    await back();
    // The blank page opened ahead of the app is the history entry that going back from home
    // arrives at.
    await page.waitForURL('about:blank');
  });
});

describe('sharing', () => {
  it.each([
    ['portrait', portrait],
    ['landscape', landscape],
  ] as const)('in %s: shares the store page of the reported package, anchored at the whole home page', async (_name, viewport) => {
    // The expected origin runs from 0, 0 over the full viewport, so it changes with the
    // orientation; the text and subject do not.
    await openApp({ viewport });
    await tapButton('공유');
    await expect.poll(() => page.evaluate(() => (window as unknown as HarnessWindow).harness.shares.messages)).toEqual([
      {
        text: `플레이스토어에서 '다온픽'을 확인하세요. ${storePage}`,
        subject: `다온픽 다운로드 ${packageName}`,
        origin: { left: 0, top: 0, width: viewport.width, height: viewport.height },
      },
    ]);
    expect(lines).toContain(`***** [ZUL_DEBUG] package name : ${packageName}`);
  });

  it('opens the browser share sheet with the subject as title and the text', async () => {
    await openApp({
      record: false,
      // With recording off, the app reaches for navigator.share itself. It is replaced before the
      // app's scripts run, and the data passed to it is kept on the window.
      prepare: (context) =>
        context.addInitScript(() => {
          const shared: ShareData[] = [];
          Object.assign(window, { shared });
          Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: async (data: ShareData) => void shared.push(data) });
        }),
    });
    await tapButton('공유');
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared)).toEqual([
      { title: `다온픽 다운로드 ${packageName}`, text: `플레이스토어에서 '다온픽'을 확인하세요. ${storePage}` },
    ]);
  });

  it('without a share sheet, copies the text to the clipboard and says so in a toast', async () => {
    await openApp({
      record: false,
      // Overrides share with undefined, so the test takes the clipboard route even in a browser
      // that does have a share sheet.
      prepare: (context) => context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: undefined })),
    });
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: suite.served.url });
    await tapButton('공유');
    // Only the text is copied; the subject, which the share sheet gets as its title, is not part
    // of it.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(`플레이스토어에서 '다온픽'을 확인하세요. ${storePage}`);
    await expect.poll(() => page.locator('.toast-host[role="status"]').textContent()).toBe('복사되었습니다');
    expect(await page.locator('dialog').count()).toBe(0);
    expect(await visibleRoute()).toBe('home');
  });
});

describe('maximum-number page', () => {
  it.each([
    ['portrait', portrait],
    ['landscape', landscape],
  ] as const)('in %s: starts from 50; 1000 and "완료" show 1,000 on the home screen, kept after a reload', async (name, viewport) => {
    await openApp({ viewport });
    await page.locator('.home-page__max-box').tap();
    await page.waitForSelector('[data-route="input-max-num"]');
    // The field opens with the current maximum, in plain digits ready for editing.
    expect(await entry().inputValue()).toBe('50');
    expect(await entry().getAttribute('inputmode')).toBe('numeric');
    expect(await page.locator('.navigator-page:visible h1').textContent()).toBe('최대수 입력');
    expect(await smallTargets()).toEqual([]);
    expect(await axeViolations()).toEqual([]);
    await screenshot(`max_page_${name}`);

    await entry().fill('1000');
    await tapButton('완료');
    // The page has to be gone from the document, not just hidden, before home is checked. Grouping
    // belongs to the display: 1000 is typed and "1,000" is shown.
    await page.waitForSelector('[data-route="input-max-num"]', { state: 'detached' });
    await expect.poll(maxBox).toBe('1,000');
    await page.reload();
    await page.waitForSelector('.home-page__max-number:text-is("1,000")');
  });

  it('takes six digits at most', async () => {
    await openApp();
    await page.locator('.home-page__max-box').tap();
    await entry().fill('');
    // The text holds seven nines; x and the hyphen are dropped and the seventh nine is refused,
    // leaving 999999. The limit here is six digits, against nine in the exclusion entry.
    await entry().pressSequentially('9x99-9999');
    expect(await entry().inputValue()).toBe('999999');
  });

  // Both ways of leaving are functions called inside the test, so they use the page that test has
  // opened.
  it.each([
    ['the back arrow', () => tapButton('뒤로')],
    ['the phone\'s back action', back],
  ])('%s leaves it without storing what was typed', async (_case, leave) => {
    await openApp();
    await page.locator('.home-page__max-box').tap();
    await entry().fill('777');
    await leave();
    await page.waitForSelector('[data-route="input-max-num"]', { state: 'detached' });
    // The home screen still shows 50, and the reload that follows shows that 777 did not reach
    // storage either.
    expect(await maxBox()).toBe('50');
    await page.reload();
    await page.waitForSelector('.home-page__max-number:text-is("50")');
  });
});

describe('settings page', () => {
  it.each([
    ['portrait', portrait],
    ['landscape', landscape],
  ] as const)('in %s: shows the installed version; the back arrow returns home', async (name, viewport) => {
    await openApp({ viewport });
    await tapButton('설정');
    await page.waitForSelector('[data-route="settings"]');
    expect(await page.locator('.navigator-page:visible h1').textContent()).toBe('설정');
    // The expected text is put together from the same build settings the app is built with:
    // version 1.2.3 with build 45 would read "v1.2.3_45".
    expect(await page.locator('.settings-page__version p').allTextContents()).toEqual([
      '현재 버전',
      `v${import.meta.env.VITE_APP_VERSION}_${import.meta.env.VITE_APP_BUILD_NUMBER}`,
    ]);
    // The banner takes the same place as on the home screen, full width in the bottom 50 px, in
    // both orientations.
    const bar = await page.locator('.navigator-page:visible .bottom-ad').boundingBox();
    expect(bar).toEqual({ x: 0, y: viewport.height - 50, width: viewport.width, height: 50 });
    expect(await smallTargets()).toEqual([]);
    expect(await axeViolations()).toEqual([]);
    await screenshot(`settings_${name}`);

    await tapButton('뒤로');
    await page.waitForSelector('[data-route="settings"]', { state: 'detached' });
    expect(await visibleRoute()).toBe('home');
  });

  it('the phone\'s back action returns home, and the next one leaves the app', async () => {
    await openApp();
    await tapButton('설정');
    await page.waitForSelector('[data-route="settings"]');
    await back();
    // The first step back must be finished before the second is taken, so that each one is seen to
    // do its own part: closing the settings page, then leaving the app.
    await page.waitForSelector('[data-route="settings"]', { state: 'detached' });
    expect(await visibleRoute()).toBe('home');
    await back();
    await page.waitForURL('about:blank');
  });
});
