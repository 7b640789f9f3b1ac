// What a hurried organiser pastes into the two entries of the whole app, and the largest values
// they take: the maximum 999,999 and the exclusion 999,999,999, through to the drawing; and what
// the entries say of what they did with it.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { drawPage, goToDrawPage, home, homeShown, parseNumber, poolLines, tapButton, type AppPage } from './support/real_app';
import { realAppSuite } from './support/real_app_suite';

const suite = realAppSuite();

/**
 * Opens the app with clipboard rights for the served origin. The `paste` helper writes the
 * clipboard from page script, and without the grant Chromium may refuse that write or ask first.
 */
async function open(): Promise<AppPage> {
  const app = await suite.openApp();
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: suite.served.server.url });
  return app;
}

/** Replaces the whole text of the focused entry with `text`, pasted. */
async function paste(page: Page, text: string) {
  // The text takes the way of a real paste, clipboard and then key press, so that whatever the
  // entry does on a paste runs too; `fill` would set the value without a paste event. The keys go
  // to whatever holds the focus, so the entry must have it before this call.
  await page.evaluate((text) => navigator.clipboard.writeText(text), text);
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Control+V');
}

const maxEntry = (page: Page) => page.locator('[data-route="input-max-num"] input');

/**
 * Waits until the entry is visible but does not focus it. Tests that paste straight afterwards
 * therefore also rely on the page focusing its entry when it opens.
 */
async function openMaxPage(page: Page) {
  await page.locator('.home-page__max-box').tap();
  await maxEntry(page).waitFor();
}

describe('pasted into the maximum-number entry', () => {
  // Full-width digits turn into plain ones before the cut: seven of them keep the first six,
  // 123456. The exponent is not evaluated, so "-1e6" leaves the digits 1 and 6, not a million.
  // Arabic-Indic digits are dropped like letters, which leaves the entry empty.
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
  // The pool is 1 to 999,999 less one number: 999,999 is excluded from its top, while 999,999,999
  // lies outside the range and takes nothing away, hence 999,998.
  it('the maximum 999,999 and the exclusions 999,999 and 999,999,999 make a pool of 999,998 to draw from', async () => {
    const app = await open();
    const { page } = app;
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
      // The entry empties once "추가" has taken the number. Waiting for that keeps the next paste
      // from running into an add still under way.
      await expect.poll(() => home.entry(page).inputValue()).toBe('');
    }
    await expect.poll(() => home.cells(page)).toEqual(['999999999', '999999']);

    // A reload starts the page afresh, so the list and the maximum checked next must come from
    // what was stored.
    await page.reload();
    await homeShown(page);
    await expect.poll(() => home.cells(page)).toEqual(['999999999', '999999']);
    expect(await home.maxNum(page)).toBe('999,999');

    await goToDrawPage(app);
    expect(await drawPage.header(page)).toBe('추첨 (1~999,999)');
    expect(poolLines(app)).toEqual(['>>>>>>>>>> initial base numbers [length : 999998] <<<<<<<<<<<']);
    for (let count = 1; count <= 3; count++) {
      // Each draw has to appear in the list's title before the next tap, so three taps stand for
      // three finished draws.
      await drawPage.stop(page).tap();
      await expect.poll(() => drawPage.title(page), { timeout: 30_000 }).toBe(`추첨리스트 (${count})`);
    }
    for (const number of (await drawPage.cells(page)).map(parseNumber)) {
      // The upper bound is strict because 999,999 itself is excluded: 999,998 is the highest
      // number that may come up.
      expect(number >= 1 && number < 999_999, String(number)).toBe(true);
    }
  });
});

describe('entries say what they did, at 390×844', () => {
  const dialog = (page: Page) => page.locator('dialog[open]');
  const line = (page: Page, name: string) => dialog(page).locator(`.exclude-list-dialog__${name}`);
  const toast = (page: Page) => page.locator('.toast-host');

  /** Pastes `text` into the exclusion entry, which opens "번호 목록 추가" for a list. */
  async function pasteList(page: Page, text: string) {
    await home.entry(page).focus();
    await paste(page, text);
    // Only a list opens the dialog. A text with a single number would be taken by the entry
    // itself, and this wait would time out.
    await dialog(page).waitFor();
  }

  it('a maximum of 0 says "1 이상의 수를 입력해주세요" under the entry, and "완료" stays on the page', async () => {
    const { page } = await open();
    await openMaxPage(page);
    await maxEntry(page).fill('0');
    await tapButton(page, '완료');
    const refusal = page.locator('[data-route="input-max-num"] [role="alert"]');
    await expect.poll(() => refusal.textContent()).toBe('1 이상의 수를 입력해주세요');
    const [entryBox, refusalBox] = [await maxEntry(page).boundingBox(), await refusal.boundingBox()];
    // The refusal must start at or below the entry's bottom edge and end within the 844 pixels of
    // the screen's height, so that it neither covers the entry nor falls off the page.
    expect(refusalBox!.y).toBeGreaterThanOrEqual(entryBox!.y + entryBox!.height);
    expect(refusalBox!.y + refusalBox!.height).toBeLessThanOrEqual(844);
    expect(await page.locator('[data-route="input-max-num"]').isVisible()).toBe(true);
    // An empty entry is held back like 0. The 30 that follows shows that a refusal does not lock
    // the page: a valid number still closes it.
    await maxEntry(page).fill('');
    await tapButton(page, '완료');
    expect(await page.locator('[data-route="input-max-num"]').isVisible()).toBe(true);
    await maxEntry(page).fill('30');
    await tapButton(page, '완료');
    await page.locator('[data-route="input-max-num"]').waitFor({ state: 'detached' });
    expect(await home.maxNum(page)).toBe('30');
  });

  it('a number excluded already says "이미 제외된 번호입니다" and stays once in the list', async () => {
    const { page } = await open();
    // The second 7 is the duplicate. The entry is emptied for it as well, so only the toast and
    // the unchanged list tell it from a number added.
    for (const number of ['7', '8', '7']) {
      await home.entry(page).fill(number);
      await tapButton(page, '추가');
      await expect.poll(() => home.entry(page).inputValue()).toBe('');
    }
    await expect.poll(() => toast(page).textContent()).toBe('이미 제외된 번호입니다');
    expect(await home.cells(page)).toEqual(['7', '8']);
  });

  it('"번호 목록 추가" says how it read a paste and which items it skips', async () => {
    const { page } = await open();
    // Commas, spaces and the line break all separate items. 1, 2 and 3 with the three numbers of
    // 10~12 make six; "1.5" is skipped whole, not split into 1 and 5.
    await pasteList(page, '1, 2, abc, 1.5\n3 10~12');
    expect(await line(page, 'preview').textContent()).toBe('6개 번호를 제외합니다');
    expect(await line(page, 'reading').textContent()).toBe('읽은 번호: 1, 2, 3, 10~12');
    expect(await line(page, 'skipped').textContent()).toBe('읽을 수 없는 항목 2개는 건너뜁니다 (abc, 1.5)');
    const box = await line(page, 'skipped').boundingBox();
    expect(box!.x + box!.width).toBeLessThanOrEqual(390);
    await tapButton(page, '추가');
    await expect.poll(() => home.cells(page)).toEqual(['1', '2', '3', '10', '11', '12']);
  });

  it('the app\'s own share line pasted back gives the numbers it shows', async () => {
    const { page } = await open();
    // A comma with digits right behind it groups thousands here, and a comma with a space
    // separates, so the line gives three numbers, not five. The label in front is dropped without
    // counting as a number.
    await pasteList(page, '추첨순: 123,456, 7,890, 12');
    expect(await line(page, 'reading').textContent()).toBe('읽은 번호: 123456, 7890, 12');
    await tapButton(page, '추가');
    await expect.poll(() => home.cells(page)).toEqual(['123456', '7890', '12']);
  });

  it('twenty ranges of a million preview at once, add 999,999 numbers, and the app goes on working', async () => {
    const app = await open();
    const { page } = app;
    // 334 characters: 1-1000000 1000001-2000000 … 19000001-20000000.
    const ranges = Array.from({ length: 20 }, (_, index) => `${index * 1_000_000 + 1}-${(index + 1) * 1_000_000}`).join(' ');
    await pasteList(page, ranges);
    // The first range, 1-1000000, is cut to end at 999999. The other nineteen add nothing and are
    // counted as skipped.
    await expect.poll(() => line(page, 'preview').textContent()).toBe('999999개 번호를 제외합니다');
    expect(await line(page, 'reading').textContent()).toBe('읽은 번호: 1~999999');
    // The pattern stops after the first skipped range, so it leaves open how many of the nineteen
    // are spelled out.
    expect(await line(page, 'skipped').textContent()).toMatch(/^읽을 수 없는 항목 19개는 건너뜁니다 \(1000001-2000000, /);
    await tapButton(page, '추가');
    await expect.poll(() => home.count(page), { timeout: 30_000 }).toBe('제외할 숫자 리스트 (999999)');

    // Dialogs and settings still answer: the list dialog, the maximum page, the settings page.
    await page.getByRole('button', { name: '목록으로 추가' }).tap();
    await dialog(page).locator('textarea').fill('5');
    // 5 is already among the excluded numbers, and the preview counts only those that would be
    // new, hence 0.
    expect(await line(page, 'preview').textContent()).toBe('0개 번호를 제외합니다');
    await tapButton(page, '취소');
    await dialog(page).waitFor({ state: 'detached' });
    await openMaxPage(page);
    await tapButton(page, '뒤로');
    await page.locator('[data-route="input-max-num"]').waitFor({ state: 'detached' });
    await tapButton(page, '설정');
    await page.locator('[data-route="settings"]').waitFor();
    await tapButton(page, '뒤로');
    await page.locator('[data-route="settings"]').waitFor({ state: 'detached' });

    // The full list must also survive a restart: all 999,999 numbers are read back from storage,
    // which is why the count gets up to 30 seconds.
    await page.reload();
    await homeShown(page);
    await expect.poll(() => home.count(page), { timeout: 30_000 }).toBe('제외할 숫자 리스트 (999999)');
    expect(app.pageErrors).toEqual([]);
  });
});
