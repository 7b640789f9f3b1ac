// What a hurried organiser pastes into the two entries of the whole app, and the largest values
// they take: the maximum 999,999 and the exclusion 999,999,999, through to the drawing.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite } from './support/browser_suite';
import {
  drawPage,
  expectNoFault,
  goToDrawPage,
  home,
  homeShown,
  openApp,
  parseNumber,
  poolLines,
  startRealApp,
  tapButton,
  type AppPage,
} from './support/real_app';

/**
 * Drives the real app in a browser, pasting text through the system clipboard and reading back
 * what the entries keep. One group of cases checks the filtering of the maximum entry alone. The
 * other carries the largest values through the home page, a reload and three draws. Each test
 * calls `open` first, which also stores the opened app in `opened` for the helpers that need more
 * than its page.
 */
const suite = browserSuite(startRealApp, { check: expectNoFault });
let opened: AppPage | undefined;

async function open(): Promise<AppPage> {
  opened = await openApp(suite);
  // Without this grant for the server's own origin, the clipboard write in `paste` could be
  // refused.
  await opened.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: suite.served.server.url });
  return opened;
}

/** Replaces the whole text of the focused entry with `text`, pasted. */
async function paste(page: Page, text: string) {
  await page.evaluate((text) => navigator.clipboard.writeText(text), text);
  // Selecting everything first makes the paste replace the old text; the keys go to whichever
  // element has focus, so the entry must hold it already.
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Control+V');
}

const maxEntry = (page: Page) => page.locator('[data-route="input-max-num"] input');

async function openMaxPage(page: Page) {
  await page.locator('.home-page__max-box').tap();
  await maxEntry(page).waitFor();
}

describe('pasted into the maximum-number entry', () => {
  // Only 0-9 and their full-width forms count as digits: '-1e6' keeps 1 and 6, while the
  // Arabic-Indic digits leave the entry empty.
  it.each([
    ['a number with a grouping mark and words around it', '최대 999,999명!', '999999'],
    ['seven full-width digits', '１２３４５６７', '123456'],
    ['digits with spaces between', ' 7 0 0 ', '700'],
    ['a sign and an exponent', '-1e6', '16'],
    ['digits of another script, and letters', '٣٤ abc', ''],
  ])('%s: only its digits stay, six at most', async (_case, text, kept) => {
    const { page } = await open();
    await openMaxPage(page);
    await paste(page, text);
    await expect.poll(() => maxEntry(page).inputValue()).toBe(kept);
  });
});

describe('the largest values', () => {
  it('the maximum 999,999 and the exclusions 999,999 and 999,999,999 make a pool of 999,998 to draw from', async () => {
    const { page } = await open();
    await openMaxPage(page);
    await paste(page, '９９９９９９');
    await tapButton(page, '완료');
    await page.locator('[data-route="input-max-num"]').waitFor({ state: 'detached' });
    expect(await home.maxNum(page)).toBe('999,999');

    // One group of ten digits keeps nine; a paste of several groups would open the list dialog.
    for (const text of ['9999999999', '999999']) {
      await home.entry(page).focus();
      await paste(page, text);
      await tapButton(page, '추가');
      // The emptied entry shows that the number was taken, so the next paste cannot overtake it.
      await expect.poll(() => home.entry(page).inputValue()).toBe('');
    }
    await expect.poll(() => home.cells(page)).toEqual(['999999999', '999999']);

    // After a reload the values can only come from storage, not from the page's memory.
    await page.reload();
    await homeShown(page);
    await expect.poll(() => home.cells(page)).toEqual(['999999999', '999999']);
    expect(await home.maxNum(page)).toBe('999,999');

    await goToDrawPage(opened!);
    expect(await drawPage.header(page)).toBe('추첨 (1~999,999)');
    // Only 999,999 lies within 1 to 999,999, so two exclusions remove just one number: 999,999 - 1
    // = 999,998.
    expect(poolLines(opened!)).toEqual(['>>>>>>>>>> initial base numbers [length : 999998] <<<<<<<<<<<']);
    for (let count = 1; count <= 3; count++) {
      await drawPage.stop(page).tap();
      await expect.poll(() => drawPage.title(page), { timeout: 30_000 }).toBe(`추첨리스트 (${count})`);
    }
    for (const number of (await drawPage.cells(page)).map(parseNumber)) {
      expect(number >= 1 && number < 999_999, String(number)).toBe(true);
    }
  });
});
