// Event mode in a real browser: several winners per press, the keys of a keyboard or a
// presenter's clicker, full screen, the wake lock (a recording stand-in for navigator.wakeLock),
// the projector layout measured from the page, the tone and vibration switches, and the edits of
// the exclusion list. Screenshots go to e2e/artifacts/event_mode/.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { landscape, launchChromium, phoneContext, portrait } from './support/browser';
import { artifactsOf, startRealApp, type RealApp } from './support/real_app';
import { readPreferences, seedPreferences, storedRange, type StoredPreferences } from './support/stored_preferences';

type Viewport = { width: number; height: number };
const laptop: Viewport = { width: 1280, height: 800 };
const viewports = [
  ['390×844', portrait],
  ['844×390', landscape],
  ['1280×800', laptop],
] as const;

const artifacts = artifactsOf('event_mode');
// The pool of 1 to 10 without 3 (12 is outside the range).
const pool = ['1', '2', '4', '5', '6', '7', '8', '9', '10'];

let browser: Browser;
let app: RealApp;
let context: BrowserContext | undefined;
let page: Page;
let lines: string[];
let pageErrors: string[];

beforeAll(async () => {
  mkdirSync(artifacts, { recursive: true });
  app = await startRealApp();
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await app?.close();
});
afterEach(async () => {
  expect(pageErrors).toEqual([]);
  await context?.close();
  context = undefined;
});

interface Recorded {
  wakeLocks: { requests: number; releases: number; held: number };
  vibrations: number[];
  oscillators: number;
  /** Web Audio buffer sources: the drum roll's noise. */
  drums: number;
  visible: boolean;
}

/**
 * Before the app runs: navigator.wakeLock, navigator.vibrate and Web Audio's oscillators and buffer sources are
 * recorded in `window.recorded`, and the page's visibility follows `window.recorded.visible`.
 */
function recordPlatform() {
  const recorded: Recorded = { wakeLocks: { requests: 0, releases: 0, held: 0 }, vibrations: [], oscillators: 0, drums: 0, visible: true };
  Object.assign(window, { recorded });
  Object.defineProperty(document, 'visibilityState', { get: () => (recorded.visible ? 'visible' : 'hidden'), configurable: true });
  const sentinels = new Set<{ released: boolean; release(): Promise<void> }>();
  Object.defineProperty(navigator, 'wakeLock', {
    configurable: true,
    value: {
      request: async () => {
        recorded.wakeLocks.requests++;
        recorded.wakeLocks.held++;
        const sentinel = {
          released: false,
          release: async () => {
            if (sentinel.released) return;
            sentinel.released = true;
            recorded.wakeLocks.releases++;
            recorded.wakeLocks.held--;
            sentinels.delete(sentinel);
          },
        };
        sentinels.add(sentinel);
        return sentinel;
      },
    },
  });
  // Hiding the page drops every lock, as the system does.
  Object.assign(window, {
    setVisible: (visible: boolean) => {
      recorded.visible = visible;
      if (!visible) for (const sentinel of [...sentinels]) void sentinel.release();
      document.dispatchEvent(new Event('visibilitychange'));
    },
  });
  Object.defineProperty(navigator, 'vibrate', { configurable: true, value: (ms: number) => recorded.vibrations.push(ms) > 0 });
  const create = AudioContext.prototype.createOscillator;
  AudioContext.prototype.createOscillator = function (this: AudioContext) {
    recorded.oscillators++;
    return create.call(this);
  };
  const createSource = AudioContext.prototype.createBufferSource;
  AudioContext.prototype.createBufferSource = function (this: AudioContext) {
    recorded.drums++;
    return createSource.call(this);
  };
}

const recorded = () => page.evaluate(() => (window as unknown as { recorded: Recorded }).recorded);

async function newPage(viewport: Viewport) {
  context = await phoneContext(browser, viewport, viewport.width >= 1024 ? { isMobile: false, hasTouch: true, deviceScaleFactor: 1 } : {});
  await context.route('**/*', (route) => (new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort()));
  await context.addInitScript(recordPlatform);
  page = await context.newPage();
  lines = [];
  pageErrors = [];
  page.on('console', (message) => lines.push(...message.text().split('\n')));
  page.on('pageerror', (error) => pageErrors.push(error.message));
}

/** The draw page over the store holding `stored` (maximum 10, exclusions 3 and 12 unless told), pool computed. */
async function openDrawPage(viewport: Viewport, stored = storedRange(10, [3, 12])) {
  await newPage(viewport);
  await goToDrawPageOver(stored);
}

/** The app in the new page over a store holding `stored`, from its home screen to its draw page, pool computed. */
async function goToDrawPageOver(stored: StoredPreferences) {
  await seedPreferences(context!, stored);
  await page.goto(app.server.url);
  await page.getByRole('button', { name: '추첨하러 가기' }).click();
  await page.waitForSelector('[data-route="draw-num"] .draw-num-page');
  await expect.poll(() => lines.filter((line) => line.startsWith('>>>>>>>>>> initial base numbers')).length, { timeout: 20_000 }).toBe(1);
  await page.waitForSelector('.loading-overlay', { state: 'detached' });
}

const drawPage = () => page.locator('[data-route="draw-num"]');
const title = () => drawPage().locator('.draw-list-widget__title').textContent();
const cells = () => drawPage().locator('.draw-list-widget .number-grid__cell').allTextContents();
const batch = () => drawPage().locator('.draw-widget__batch-number').allTextContents();
const spinning = () => drawPage().locator('.draw-widget__button--spin').getAttribute('aria-pressed');
const stopButton = () => drawPage().locator('button', { hasText: '생성 ■' });
const stepper = () => drawPage().getByRole('spinbutton', { name: '한 번에 뽑을 개수' });
const shoot = (name: string, viewport: Viewport) => page.screenshot({ path: path.join(artifacts, `${viewport.width}x${viewport.height}-${name}.png`) });

async function storedDrawn(): Promise<number[]> {
  const text = (await readPreferences(page)).drawNumbers;
  return typeof text === 'string' ? (JSON.parse(text) as { numbers: number[] }).numbers : [];
}

describe.each(viewports)('several winners at %s', (_, viewport) => {
  it('five at once are distinct, in the list and the store in draw order, and never drawn again; the rest with a notice', async () => {
    await openDrawPage(viewport);
    await stepper().fill('5');
    await stopButton().click();
    await expect.poll(title).toBe('추첨리스트 (5)');
    const first = await batch();
    expect(first).toHaveLength(5);
    expect(new Set(first).size).toBe(5);
    for (const number of first) expect(pool).toContain(number);
    // Newest first in the list; oldest first in the store.
    expect(await cells()).toEqual([...first].reverse());
    await expect.poll(storedDrawn).toEqual(first.map(Number));
    // Every number of the press fits its cell on the panel.
    const fits = await drawPage().locator('.draw-widget__batch-number').evaluateAll((numbers) =>
      numbers.every((number) => {
        const box = number.getBoundingClientRect();
        const panel = number.closest('.draw-widget__display')!.getBoundingClientRect();
        return box.left >= panel.left && box.right <= panel.right && box.top >= panel.top && box.bottom <= panel.bottom;
      }),
    );
    expect(fits).toBe(true);
    await shoot('five-winners', viewport);

    // Four are left: the next press draws them and says so.
    await stopButton().click();
    await expect.poll(title).toBe('추첨리스트 (9)');
    const rest = await batch();
    expect(rest).toHaveLength(4);
    expect(await drawPage().locator('.draw-widget__notice').textContent()).toBe('남은 번호 4개를 모두 뽑았습니다');
    expect([...first, ...rest].sort()).toEqual([...pool].sort());
    await expect.poll(storedDrawn).toEqual([...first, ...rest].map(Number));
    await shoot('rest-drawn', viewport);

    // The count is kept for the next drawing.
    expect((await readPreferences(page)).drawCount).toBe(5);
  });
});

describe('keys on the draw page', () => {
  it.each([
    ['Space', ' '],
    ['Enter', 'Enter'],
    ['PageDown', 'PageDown'],
    ['→', 'ArrowRight'],
  ])('%s starts the spin and then stops it and draws, unless a text entry or another control has focus', async (_, key) => {
    await openDrawPage(laptop);
    const name = key === ' ' ? 'Space' : key;
    await page.keyboard.press(name);
    expect(await spinning()).toBe('true');
    await page.keyboard.press(name);
    await expect.poll(title).toBe('추첨리스트 (1)');
    expect(await spinning()).toBe('false');

    // A focused button takes the key as one tap, not as a tap and a click of its own.
    await stopButton().focus();
    await page.keyboard.press(name);
    expect(await spinning()).toBe('true');
    await page.keyboard.press(name);
    await expect.poll(title).toBe('추첨리스트 (2)');

    // Another control keeps Space and Enter for itself; a clicker's keys still draw.
    await drawPage().getByRole('button', { name: '하나 더' }).focus();
    await page.keyboard.press(name);
    if (key === ' ' || key === 'Enter') {
      expect(await spinning()).toBe('false');
      expect(await stepper().inputValue()).toBe('2');
    } else {
      expect(await spinning()).toBe('true');
      await page.keyboard.press(name);
      await expect.poll(title).toBe('추첨리스트 (3)');
    }
    const drawnSoFar = await title();

    // In the count entry the key is the entry's own.
    await stepper().focus();
    await page.keyboard.press(name);
    expect(await spinning()).toBe('false');
    expect(await title()).toBe(drawnSoFar);
  });

  it('does nothing while the reset dialog is open', async () => {
    await openDrawPage(laptop);
    await drawPage().getByRole('button', { name: '초기화' }).click();
    await page.waitForSelector('dialog[open]');
    await page.keyboard.press('PageDown');
    await page.keyboard.press('ArrowRight');
    await page.locator('dialog[open] button', { hasText: '아니오' }).click();
    await page.waitForSelector('dialog', { state: 'detached' });
    expect(await spinning()).toBe('false');
    expect(await title()).toBe('추첨리스트 (0)');
  });

  it('F and the app-bar action 전체 화면 toggle full screen; leaving it by the system shows on the action', async () => {
    await openDrawPage(laptop);
    const fullscreen = () => page.evaluate(() => document.fullscreenElement !== null);
    const action = () => drawPage().getByRole('button', { name: '전체 화면' });
    await page.keyboard.press('f');
    await expect.poll(fullscreen).toBe(true);
    await expect.poll(() => action().getAttribute('aria-pressed')).toBe('true');
    await page.keyboard.press('F');
    await expect.poll(fullscreen).toBe(false);
    await action().click();
    await expect.poll(fullscreen).toBe(true);
    // Escape or the system's own control: the page learns of it only from the browser.
    await page.evaluate(() => document.exitFullscreen());
    await expect.poll(() => action().getAttribute('aria-pressed')).toBe('false');
    // Typed into the count entry, F is a letter, not a command.
    await stepper().focus();
    await page.keyboard.press('f');
    expect(await fullscreen()).toBe(false);
  });

  it.each([
    ['B, then B', 'b', async () => page.keyboard.press('b')],
    ['".", then Escape', '.', async () => page.keyboard.press('Escape')],
    ['B, then a tap', 'B', async () => page.mouse.click(640, 400)],
  ])('%s: the whole screen goes black and the page comes back', async (_, first, back) => {
    await openDrawPage(laptop);
    await page.keyboard.press(first);
    // Every corner and the middle of the screen is the black layer.
    const points = [[1, 1], [1279, 1], [1, 799], [1279, 799], [640, 400]];
    const covered = () =>
      page.evaluate((points) => points.every(([x, y]) => document.elementFromPoint(x!, y!)?.classList.contains('blank-screen')), points);
    await expect.poll(covered).toBe(true);
    expect(await page.locator('.blank-screen').evaluate((layer) => getComputedStyle(layer).backgroundColor)).toBe('rgb(0, 0, 0)');
    await shoot('blank', laptop);
    await back();
    await expect.poll(() => page.locator('.blank-screen').count()).toBe(0);
    expect(await title()).toBe('추첨리스트 (0)');
  });
});

describe('the screen stays on', () => {
  it('while the draw page is open: taken at opening, again when the page is shown again, released on leaving', async () => {
    await openDrawPage(portrait);
    await expect.poll(async () => (await recorded()).wakeLocks).toEqual({ requests: 1, releases: 0, held: 1 });
    await page.evaluate(() => (window as unknown as { setVisible(visible: boolean): void }).setVisible(false));
    await expect.poll(async () => (await recorded()).wakeLocks).toEqual({ requests: 1, releases: 1, held: 0 });
    await page.evaluate(() => (window as unknown as { setVisible(visible: boolean): void }).setVisible(true));
    await expect.poll(async () => (await recorded()).wakeLocks).toEqual({ requests: 2, releases: 1, held: 1 });
    await page.evaluate(() => history.back());
    await page.waitForSelector('[data-route="draw-num"]', { state: 'detached' });
    await expect.poll(async () => (await recorded()).wakeLocks).toEqual({ requests: 2, releases: 2, held: 0 });
  });

  it('where the browser has no wake lock, the page opens and draws without an error', async () => {
    await newPage(portrait);
    await context!.addInitScript(() => Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: undefined }));
    await goToDrawPageOver(storedRange(10));
    await stopButton().click();
    await expect.poll(title).toBe('추첨리스트 (1)');
  });
});

describe('the projector layout at 1280×800', () => {
  it('fills the left column with the number and sizes the list with the height, newest marked and every draw numbered', async () => {
    await openDrawPage(laptop, storedRange(999_999));
    await stepper().fill('12');
    await stopButton().click();
    await expect.poll(title).toBe('추첨리스트 (12)');
    await stepper().fill('1');
    await page.locator('body').click({ position: { x: 5, y: 5 } });
    await stopButton().click();
    await expect.poll(title).toBe('추첨리스트 (13)');
    expect(await page.locator('.draw-num-page--projector').count()).toBe(1);

    const measured = await drawPage().evaluate((root) => {
      const display = root.querySelector('.draw-widget__display')!;
      const number = root.querySelector<HTMLElement>('.draw-widget__number')!;
      const panel = display.getBoundingClientRect();
      const box = number.getBoundingClientRect();
      const cells = [...root.querySelectorAll<HTMLElement>('.draw-list-widget .number-grid__cell')];
      return {
        height: window.innerHeight,
        fill: Math.max(box.width / panel.width, Number.parseFloat(getComputedStyle(number).fontSize) / panel.height),
        digits: cells.map((cell) => Number.parseFloat(getComputedStyle(cell.querySelector('.number-grid__text')!).fontSize)),
        fits: cells.every((cell) => cell.scrollWidth <= cell.clientWidth && cell.querySelector('.number-grid__text')!.getBoundingClientRect().width < cell.clientWidth),
        marks: cells.map((cell) => getComputedStyle(cell, '::before').content),
        newest: cells.map((cell) => cell.classList.contains('number-grid__cell--newest')),
      };
    });
    // Fills the width or the height of its panel as far as the number allows.
    expect(measured.fill).toBeGreaterThan(0.75);
    for (const size of measured.digits) expect(size).toBeGreaterThanOrEqual(0.04 * measured.height);
    expect(measured.fits).toBe(true);
    expect(measured.marks.slice(0, 3)).toEqual(['"13"', '"12"', '"11"']);
    expect(measured.newest.indexOf(true)).toBe(0);
    expect(measured.newest.filter(Boolean)).toHaveLength(1);
    await shoot('projector', laptop);
  });

  it.each([
    ['390×844', portrait],
    ['844×390', landscape],
  ])('at %s the list keeps the phone sizes, with the order marks', async (_, viewport) => {
    await openDrawPage(viewport);
    await stopButton().click();
    await expect.poll(title).toBe('추첨리스트 (1)');
    expect(await page.locator('.draw-num-page--projector').count()).toBe(0);
    const cell = drawPage().locator('.draw-list-widget .number-grid__cell').first();
    expect(await cell.evaluate((element) => getComputedStyle(element, '::before').content)).toBe('"1"');
    expect(await cell.locator('.number-grid__text').evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize))).toBeLessThanOrEqual(18);
  });
});

describe('the full list at 1280×800', () => {
  it('uses the projector layout: draw orders, the newest marked, digits by the height, a void marked as on the draw page', async () => {
    await openDrawPage(laptop, storedRange(999_999));
    await stepper().fill('13');
    await stopButton().click();
    await expect.poll(title).toBe('추첨리스트 (13)');
    await page.locator('body').click({ position: { x: 5, y: 5 } });
    await drawPage().getByRole('button', { name: '전체보기' }).click();
    const list = page.locator('[data-route="draw-num-list"]');
    await list.locator('.number-grid__cell').first().waitFor();
    // The second newest is voided for 불참.
    await list.locator('.number-grid__cell').nth(1).getByRole('button').click();
    const dialog = page.locator('dialog[open]');
    await dialog.getByRole('button', { name: '무효 처리', exact: true }).click();
    await list.locator('.number-grid__cell--void').waitFor();

    const measured = await list.evaluate((root) => {
      const cells = [...root.querySelectorAll<HTMLElement>('.number-grid__cell')];
      return {
        height: window.innerHeight,
        digits: cells.map((cell) => Number.parseFloat(getComputedStyle(cell.querySelector('.number-grid__text')!).fontSize)),
        // The digits' own width: the text is a button over the whole cell.
        fits: cells.every((cell) => {
          const digits = document.createRange();
          digits.selectNodeContents(cell.querySelector('.number-grid__text')!);
          return digits.getBoundingClientRect().width < cell.clientWidth;
        }),
        marks: cells.map((cell) => getComputedStyle(cell, '::before').content),
        newest: cells.map((cell) => cell.classList.contains('number-grid__cell--newest')),
        voids: cells.map((cell) => cell.querySelector('.number-grid__void')?.textContent ?? null),
      };
    });
    for (const size of measured.digits) expect(size).toBe(Math.round(0.05 * measured.height));
    expect(measured.fits).toBe(true);
    expect(measured.marks.slice(0, 3)).toEqual(['"13"', '"12"', '"11"']);
    expect(measured.newest.indexOf(true)).toBe(0);
    expect(measured.newest.filter(Boolean)).toHaveLength(1);
    expect(measured.voids.slice(0, 3)).toEqual([null, '무효: 불참', null]);
    await shoot('projector-full-list', laptop);
  });
});

describe('reveal feedback', () => {
  it('is silent and still by default; 효과음 and 진동 on the settings page add a fanfare and a 50 ms vibration to each draw, and a drum roll to a spin', async () => {
    await newPage(portrait);
    await page.goto(app.server.url);
    await page.waitForSelector('.home-page__max-number:text-is("50")');
    const goDraw = async (startsOver = false) => {
      await page.getByRole('button', { name: '추첨하러 가기' }).click();
      if (startsOver) await page.locator('dialog[open]').getByRole('button', { name: '새 추첨 시작' }).click();
      await page.waitForSelector('[data-route="draw-num"] .draw-num-page');
      await page.waitForSelector('.loading-overlay', { state: 'detached' });
    };
    await goDraw();
    await stopButton().click();
    await expect.poll(title).toBe('추첨리스트 (1)');
    expect(await recorded()).toMatchObject({ vibrations: [], oscillators: 0, drums: 0 });

    await page.evaluate(() => history.back());
    await page.getByRole('button', { name: '설정' }).click();
    const sound = page.getByRole('switch', { name: /효과음/ });
    const vibration = page.getByRole('switch', { name: /진동/ });
    expect(await sound.getAttribute('aria-checked')).toBe('false');
    expect(await vibration.getAttribute('aria-checked')).toBe('false');
    await sound.click();
    await vibration.click();
    expect(await sound.getAttribute('aria-checked')).toBe('true');
    await page.screenshot({ path: path.join(artifacts, '390x844-settings.png') });
    await page.evaluate(() => history.back());

    await goDraw(true);
    await stopButton().click();
    await expect.poll(title).toBe('추첨리스트 (1)');
    await expect.poll(async () => (await recorded()).vibrations).toEqual([50]);
    // The fanfare's four notes; no drum roll without a spin.
    expect(await recorded()).toMatchObject({ oscillators: 4, drums: 0 });
    const spin = drawPage().locator('.draw-widget__button--spin');
    await spin.click();
    await expect.poll(async () => (await recorded()).drums).toBe(1);
    await spin.click();
    await expect.poll(title).toBe('추첨리스트 (2)');
    await expect.poll(async () => (await recorded()).vibrations).toEqual([50, 50]);
    expect(await recorded()).toMatchObject({ oscillators: 8, drums: 1 });
    const stored = await readPreferences(page);
    expect([stored.revealSound, stored.revealVibration]).toEqual([1, 1]);
  });
});

/** Pastes `text` into the exclusion entry as the system's paste would; answers whether the entry took it. */
function paste(text: string): Promise<boolean> {
  return page.evaluate((text) => {
    const entry = document.querySelector<HTMLInputElement>('.navigator-page:not([hidden]) .home-page__entry')!;
    entry.focus();
    const data = new DataTransfer();
    data.setData('text/plain', text);
    return entry.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  }, text);
}

const homeCells = () => page.locator('.home-page__grid li').allTextContents();
const homeCount = () => page.locator('.home-page__count').textContent();

async function openHome(viewport: Viewport) {
  await newPage(viewport);
  await page.goto(app.server.url);
  await page.waitForSelector('.home-page__max-number:text-is("50")');
}

async function addOne(number: number) {
  await page.locator('.home-page__entry').fill(String(number));
  await page.locator('.home-page__add').click();
  await expect.poll(() => page.locator('.home-page__entry').inputValue()).toBe('');
}

describe.each(viewports)('the exclusion list at %s', (_, viewport) => {
  it('a pasted list opens 번호 목록 추가, counts new numbers and ranges only, and adds them in one write', async () => {
    await openHome(viewport);
    await addOne(11);
    await expect.poll(homeCount).toBe('제외할 숫자 리스트 (1)');

    expect(await paste('1, 2 3\n10-12 abc 7~5 2 ; 99x 1234567890')).toBe(false);
    const dialog = page.locator('dialog[open]');
    await dialog.waitFor();
    expect(await dialog.getByRole('heading').textContent()).toBe('번호 목록 추가');
    // 1 2 3 10 11 12 7 6 5 99, without the repeated 2, the 11 already excluded and the ten-digit junk.
    expect(await dialog.locator('.exclude-list-dialog__preview').textContent()).toBe('9개 번호를 제외합니다');
    await page.screenshot({ path: path.join(artifacts, `${viewport.width}x${viewport.height}-paste-dialog.png`) });
    await dialog.getByRole('button', { name: '추가' }).click();
    await page.waitForSelector('dialog', { state: 'detached' });
    await expect.poll(homeCells).toEqual(['11', '1', '2', '3', '10', '12', '7', '6', '5', '99']);
    expect(await page.locator('.home-page__entry').inputValue()).toBe('');
    const stored = (await readPreferences(page)).excludeNumbers;
    expect(JSON.parse(String(stored))).toEqual({ numbers: [11, 1, 2, 3, 10, 12, 7, 6, 5, 99] });

    // One number alone is pasted as the entry takes it, and junk alone opens nothing.
    expect(await paste('42')).toBe(true);
    expect(await paste('abc')).toBe(true);
    expect(await page.locator('dialog[open]').count()).toBe(0);

    // Above the maximum of 50: dimmed and counted.
    expect(await page.locator('.home-page__cell--outside').allTextContents()).toEqual(['99']);
    expect(await page.locator('.home-page__outside').textContent()).toBe('최대수보다 큰 번호 1개는 추첨에 영향이 없습니다');
    await page.screenshot({ path: path.join(artifacts, `${viewport.width}x${viewport.height}-exclusions.png`) });

    // A tap on one number asks, and "예" takes out only it.
    await page.locator('.home-page__grid li', { hasText: /^7$/ }).getByRole('button').click();
    expect(await page.locator('dialog[open] h2').textContent()).toBe('7을 제외 목록에서 뺄까요?');
    await page.locator('dialog[open] button', { hasText: '아니오' }).click();
    await page.waitForSelector('dialog', { state: 'detached' });
    expect(await homeCells()).toHaveLength(10);
    await page.locator('.home-page__grid li', { hasText: /^7$/ }).getByRole('button').click();
    await page.locator('dialog[open] button', { hasText: '예' }).click();
    await expect.poll(homeCells).toEqual(['11', '1', '2', '3', '10', '12', '6', '5', '99']);
  });
});

describe('목록으로 추가', () => {
  it('opens the dialog empty; junk adds nothing, and 100,000 numbers typed as one range are added and drawn from the screen', async () => {
    await openHome(portrait);
    await page.getByRole('button', { name: '목록으로 추가' }).click();
    const dialog = page.locator('dialog[open]');
    await dialog.waitFor();
    expect(await dialog.locator('textarea').inputValue()).toBe('');
    await dialog.locator('textarea').fill('abc, -, ~');
    expect(await dialog.locator('.exclude-list-dialog__preview').textContent()).toBe('0개 번호를 제외합니다');
    expect(await dialog.getByRole('button', { name: '추가' }).isDisabled()).toBe(true);
    await dialog.locator('textarea').fill('1-100000');
    expect(await dialog.locator('.exclude-list-dialog__preview').textContent()).toBe('100000개 번호를 제외합니다');
    await dialog.getByRole('button', { name: '추가' }).click();
    await expect.poll(homeCount, { timeout: 20_000 }).toBe('제외할 숫자 리스트 (100000)');
    // Only the rows on screen are in the document.
    expect(await page.locator('.home-page__grid li').count()).toBeLessThan(200);
    await page.locator('.home-page__scroll').evaluate((scroll) => scroll.scrollTo(0, scroll.scrollHeight));
    await expect.poll(async () => (await homeCells()).at(-1)).toBe('100000');
  });
});
