// Accessibility of the whole app as released: the preview server serves the release build, made
// against a local database, and every screen from the splash screen on is checked in portrait
// and in landscape, at the browser's usual text size and at twice that size.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seriousAxeViolations } from './support/axe_scan';
import { landscape, portrait, type Phone } from './support/browser';
import { browserSuite } from './support/browser_suite';
import { releaseRecord, routeShown, settled, startReleaseApp, upToDate } from './support/release_app';
import { smallTargets } from './support/tap_targets';
import { cutTexts, largeTextPhone, overlaps, shownTextBoxes } from './support/text_layout';

const artifacts = path.resolve(import.meta.dirname, 'artifacts/a11y');

const suite = browserSuite(startReleaseApp);
let phone: Phone | undefined;

mkdirSync(artifacts, { recursive: true });

const orientations = [
  ['portrait', portrait],
  ['landscape', landscape],
] as const;

/** The page on screen, or the dialog above it, whichever takes the touches. */
const front = (page: Page) => page.locator('dialog[open]:not(.loading-overlay), .navigator-page:not([hidden])').last();

async function tap(page: Page, name: string) {
  await front(page).getByRole('button', { name, exact: true }).tap();
}

async function dialogShown(page: Page) {
  await page.locator('dialog[open]:not(.loading-overlay)').waitFor();
}

async function dialogAnswered(page: Page, answer: string) {
  await tap(page, answer);
  await page.locator('dialog:not(.loading-overlay)').waitFor({ state: 'detached' });
}

const drawnTitle = (page: Page) => page.locator('.draw-list-widget__title').textContent();

/** Runs `action` while the button `name` is held down, in its pressed look; then lets go over it. */
async function holding(page: Page, name: string, action: () => Promise<void>) {
  const box = (await front(page).getByRole('button', { name, exact: true }).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await action();
  await page.mouse.up();
}

/** A screen of the tour; the checks run on it in turn. */
type Visit = (screen: string) => Promise<void>;

/**
 * Walks the app as a user does, from the splash screen through every screen and dialog, and
 * calls `visit` on each. The splash screen stays until the version record arrives.
 */
async function tour(page: Page, visit: Visit) {
  await routeShown(page, 'splash');
  await settled(page);
  await visit('splash');
  await suite.served.database.setValue(releaseRecord, upToDate);
  await routeShown(page, 'home');
  await settled(page);
  await visit('home, empty');

  for (const number of [7, 3, 12, 45, 1000, 99999, 123456789]) {
    await front(page).locator('input').fill(String(number));
    await tap(page, '추가');
  }
  await page.locator('.home-page__grid li').nth(6).waitFor();
  await visit('home, with exclusions');
  // Pressed, a button still shows its text at full contrast; let go, "추가" with an empty entry does nothing.
  await holding(page, '추가', () => visit('home, "추가" pressed'));
  await tap(page, '전체 삭제');
  await dialogShown(page);
  await visit('clear-all dialog');
  await holding(page, '아니오', () => visit('clear-all dialog, "아니오" pressed'));
  await page.locator('dialog:not(.loading-overlay)').waitFor({ state: 'detached' });
  expect(await page.locator('.home-page__grid li').count()).toBe(7);

  await page.locator('.home-page__max-box').tap();
  await routeShown(page, 'input-max-num');
  await visit('maximum page');
  await tap(page, '뒤로');
  await routeShown(page, 'home');
  await tap(page, '설정');
  await routeShown(page, 'settings');
  await expect.poll(() => page.locator('.settings-page__version-value').textContent()).toBe('v1.0.0_1');
  await visit('settings');
  await tap(page, '뒤로');
  await routeShown(page, 'home');

  await tap(page, '추첨하러 가기');
  await routeShown(page, 'draw-num');
  await page.locator('.loading-overlay').waitFor({ state: 'detached', timeout: 20_000 });
  await visit('draw page, empty');
  for (let count = 1; count <= 6; count++) {
    await front(page).locator('button', { hasText: '생성 ■' }).tap();
    await expect.poll(() => drawnTitle(page)).toBe(`추첨리스트 (${count})`);
  }
  await visit('draw page, after draws');
  await front(page).locator('.draw-list-widget .number-grid__cell button').nth(1).tap();
  await dialogShown(page);
  await visit('void dialog');
  await dialogAnswered(page, '무효 처리');
  await front(page).locator('.number-grid__cell--void').waitFor();
  await visit('draw page, with a void');
  await tap(page, '초기화');
  await dialogShown(page);
  await visit('reset dialog');
  await dialogAnswered(page, '아니오');
  await tap(page, '전체보기');
  await routeShown(page, 'draw-num-list');
  await visit('full list');
}

const prompts = [
  ['hard update prompt', { current: '1.0.0', minimum: '1.1.0' }],
  ['soft update prompt', { current: '1.0.1', minimum: '1.0.0' }],
] as const;

/** The buttons that show no text of their own and have no Korean name. */
function iconButtonsWithoutKoreanName(page: Page): Promise<string[]> {
  return front(page).evaluate((scope) =>
    [...scope.querySelectorAll('button')]
      .filter((button) => button.innerText.trim() === '')
      .filter((button) => !/[가-힣]/.test(button.getAttribute('aria-label') ?? ''))
      .map((button) => button.outerHTML.slice(0, 120)),
  );
}

describe('the document', () => {
  it('is in Korean and titled "다온픽"', async () => {
    await suite.served.database.setValue(releaseRecord, null);
    phone = await suite.open(suite.served.url, { blankFirst: true });
    await routeShown(phone.page, 'splash');
    expect(await phone.page.getAttribute('html', 'lang')).toBe('ko');
    expect(await phone.page.title()).toBe('다온픽');
  });
});

describe('every screen', () => {
  // Turned at each screen, so that one walk sees both layouts.
  it('has no serious or critical axe violation and a Korean name on every icon button, in portrait and in landscape', async () => {
    await suite.served.database.setValue(releaseRecord, null);
    phone = await suite.open(suite.served.url, { blankFirst: true });
    const { page } = phone;
    const violations: Record<string, string[]> = {};
    const unnamed: Record<string, string[]> = {};
    const visit: Visit = async (screen) => {
      for (const [orientation, viewport] of orientations) {
        await page.setViewportSize(viewport);
        await page.evaluate(() => new Promise(requestAnimationFrame));
        violations[`${screen}, ${orientation}`] = await seriousAxeViolations(page);
        unnamed[`${screen}, ${orientation}`] = await iconButtonsWithoutKoreanName(page);
      }
      await page.setViewportSize(portrait);
    };
    await tour(page, visit);
    const none = Object.fromEntries(Object.keys(violations).map((screen) => [screen, []]));
    expect(violations).toEqual(none);
    expect(unnamed).toEqual(none);
  });

  it.each(prompts)('the %s has no serious or critical axe violation, in portrait and in landscape', async (_, record) => {
    await suite.served.database.setValue(releaseRecord, record);
    phone = await suite.open(suite.served.url, { blankFirst: true });
    await dialogShown(phone.page);
    for (const [, viewport] of orientations) {
      await phone.page.setViewportSize(viewport);
      expect(await seriousAxeViolations(phone.page)).toEqual([]);
    }
  });
});

describe('the drawn number for screen readers', () => {
  it('is announced once per draw, never on a tick of the spin', async () => {
    await suite.served.database.setValue(releaseRecord, upToDate);
    phone = await suite.open(suite.served.url, { blankFirst: true });
    const { page } = phone;
    await routeShown(page, 'home');
    await tap(page, '추첨하러 가기');
    await routeShown(page, 'draw-num');
    await page.locator('.loading-overlay').waitFor({ state: 'detached', timeout: 20_000 });
    // Every change of what the live region says, as a screen reader is told of it.
    await page.evaluate(() => {
      const region = document.querySelector('.navigator-page:not([hidden]) [aria-live="polite"]')!;
      const said: string[] = [];
      Object.assign(window, { said });
      new MutationObserver(() => said.push(region.textContent!)).observe(region, { childList: true, subtree: true, characterData: true });
    });
    const said = () => page.evaluate(() => (window as unknown as { said: string[] }).said);
    const display = page.locator('.draw-widget__display');

    await tap(page, '돌리기');
    const seen = new Set<string | null>();
    await expect.poll(async () => seen.add(await display.innerText()).size, { interval: 15 }).toBeGreaterThanOrEqual(5);
    // While it runs the display is named by a steady text, not by the running numbers.
    await expect.poll(() => display.getAttribute('aria-pressed')).toBe('true');
    expect(await page.getByRole('button', { name: '돌리는 중' }).count()).toBe(1);
    expect(await said()).toEqual([]);

    await display.tap();
    await expect.poll(() => drawnTitle(page)).toBe('추첨리스트 (1)');
    const first = await display.innerText();
    await expect.poll(said).toEqual([`추첨된 번호 ${first}`]);
    expect(await page.getByRole('button', { name: first, exact: true }).count()).toBe(1);

    await front(page).locator('button', { hasText: '생성 ■' }).tap();
    await expect.poll(() => drawnTitle(page)).toBe('추첨리스트 (2)');
    const second = await display.innerText();
    await expect.poll(said).toEqual([`추첨된 번호 ${first}`, `추첨된 번호 ${second}`]);
  });
});

describe('at twice the usual text size', () => {
  // Numbers sized to fill their cell or panel follow that box, not the text size.
  const fitted = '.draw-widget__number, .home-page__cell, .home-page__cell-button, .number-grid__text, .number-grid__void, .draw-widget__batch-number';

  /** The font size of every text on the screen on top, by its text. */
  function fontSizes(page: Page): Promise<Record<string, number>> {
    return front(page).evaluate((scope, fitted) => {
      const sizes: Record<string, number> = {};
      for (const element of scope.querySelectorAll<HTMLElement>('*')) {
        const own = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '');
        if (own && !element.matches(fitted) && element.checkVisibility()) sizes[element.innerText.trim()] = Number.parseFloat(getComputedStyle(element).fontSize);
      }
      return sizes;
    }, fitted);
  }

  /** The draw display's number against the largest label of the draw page: their heights in px. */
  function displayAgainstLabels(page: Page): Promise<{ number: number; label: number; labelText: string }> {
    return front(page).evaluate((scope, fitted) => {
      const number = scope.querySelector<HTMLElement>('.draw-widget__number')!.getBoundingClientRect().height;
      let label = 0;
      let labelText = '';
      for (const element of scope.querySelectorAll<HTMLElement>('.draw-widget *, .header-widget *, .draw-num-page__bar *')) {
        const own = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '');
        if (!own || element.matches(fitted) || !element.checkVisibility()) continue;
        const size = Number.parseFloat(getComputedStyle(element).fontSize);
        if (size > label) [label, labelText] = [size, element.innerText.trim()];
      }
      return { number, label, labelText };
    }, fitted);
  }

  it('every text grows with the browser\'s text size, and no text overlaps another or is cut off', async () => {
    const usual: Record<string, Record<string, number>> = {};
    await suite.served.database.setValue(releaseRecord, null);
    phone = await suite.open(suite.served.url, { blankFirst: true });
    await tour(phone.page, async (screen) => void (usual[screen] = await fontSizes(phone!.page)));
    await phone.context.close();
    phone = undefined;

    await suite.served.database.setValue(releaseRecord, null);
    const large = await largeTextPhone(32);
    try {
      // The tab the browser opened with: a second one would be in the background, without frames.
      const page = large.context.pages()[0] ?? (await large.context.newPage());
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(suite.served.url);
      const faults: Record<string, string[]> = {};
      const notGrown: Record<string, string[]> = {};
      await tour(page, async (screen) => {
        const sizes = await fontSizes(page);
        notGrown[screen] = Object.entries(usual[screen]!)
          .filter(([text, size]) => text in sizes && sizes[text]! < 1.9 * size)
          .map(([text, size]) => `"${text}": ${size} px → ${sizes[text]} px`);
        for (const [orientation, viewport] of orientations) {
          await page.setViewportSize(viewport);
          await page.evaluate(() => new Promise(requestAnimationFrame));
          const boxes = await shownTextBoxes(page);
          const measured = [...overlaps(boxes), ...cutTexts(boxes), ...(await smallTargets(front(page)))];
          if (screen.startsWith('draw page')) {
            // The drawn number, sized by its display, is never smaller than the labels around it.
            const { number, label, labelText } = await displayAgainstLabels(page);
            if (number < label) measured.push(`the number is ${number} px high, below "${labelText}" at ${label} px`);
          }
          faults[`${screen}, ${orientation}`] = measured;
          await page.screenshot({ path: path.join(artifacts, `large-text-${screen.replaceAll(/[ ,]+/g, '-')}-${orientation}.png`) });
        }
        await page.setViewportSize(portrait);
      });
      expect(notGrown).toEqual(Object.fromEntries(Object.keys(usual).map((screen) => [screen, []])));
      expect(faults).toEqual(Object.fromEntries(Object.keys(faults).map((screen) => [screen, []])));
      expect(errors).toEqual([]);
    } finally {
      await large.close();
    }
  });
});
