// The whole app when IndexedDB fails it: a full disk refusing every write, and a database that
// cannot be opened at all. The app keeps working, shows what it shows for a refused or failed
// write, and nothing it was told was refused turns up stored at the next start.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  drawPage,
  drawUntilNothingLeft,
  failureLines,
  goToDrawPage,
  home,
  homeShown,
  openDialog,
  poolLines,
  tapButton,
  type AppPage,
} from './support/real_app';
import { realAppSuite } from './support/real_app_suite';
import { installStorageSwitches, readPreferences, setStorageSwitches } from './support/stored_preferences';

const suite = realAppSuite();

/**
 * The range 1 to 5 without 4 leaves 1, 2, 3 and 5 to draw, so an empty drawing below comes from
 * the refused writes and not from an exhausted range. The 8 lies above the maximum but still
 * counts as an exclusion, hence the "(2)" awaited after the start.
 */
const stored = { maxNum: 5, excludeNumbers: '{"numbers":[4,8]}' };

/**
 * Returns only once both stored exclusions show, so the stored list has been read before a test
 * turns a switch.
 */
async function openWithSwitches(): Promise<AppPage> {
  const app = await suite.openApp({ stored, prepare: (context) => installStorageSwitches(context) });
  await expect.poll(() => home.count(app.page)).toBe('제외할 숫자 리스트 (2)');
  return app;
}

const refusedLine = (page: Page) => page.locator('[role="alert"] p');

/**
 * Returns when the input page is gone, without checking that the number was taken, so it serves
 * for refused writes too; the caller compares the maximum afterwards.
 */
async function setMaximum(page: Page, text: string) {
  await page.locator('.home-page__max-box').tap();
  await page.locator('[data-route="input-max-num"] input').fill(text);
  await tapButton(page, '완료');
  await page.locator('[data-route="input-max-num"]').waitFor({ state: 'detached' });
}

describe('a full disk', () => {
  it('a refused list of exclusions opens "실패"; the stored list is still the old one at the next start', async () => {
    const { page } = await openWithSwitches();
    await setStorageSwitches(page, { full: true });
    await tapButton(page, '전체 삭제');
    await openDialog(page).waitFor();
    await tapButton(page, '예');

    // The locator is resolved anew at each use and may still match the confirmation just answered,
    // so the heading is polled until it reads "실패" before the buttons are read.
    const failure = openDialog(page);
    await expect.poll(() => failure.locator('h2').textContent()).toBe('실패');
    expect(await failure.locator('button').allTextContents()).toEqual(['확인']);
    await tapButton(page, '확인');
    await failure.waitFor({ state: 'detached' });

    await page.reload();
    await homeShown(page);
    await expect.poll(() => home.cells(page)).toEqual(['4', '8']);
  });

  it('shows nothing refused as done: the maximum stays, no number is drawn, and a line says so', async () => {
    const app = await openWithSwitches();
    const { page } = app;
    await setStorageSwitches(page, { full: true });
    await setMaximum(page, '7');
    expect(await home.maxNum(page)).toBe('5');
    expect(await refusedLine(page).textContent()).toBe('저장하지 못했습니다. 기기의 저장 공간을 확인해 주세요.');

    await goToDrawPage(app);
    expect(poolLines(app)).toEqual([]);
    expect(await drawUntilNothingLeft(app)).toEqual([]);
    expect(await drawPage.display(page)).toBe('0');
    await expect.poll(() => refusedLine(page).isVisible()).toBe(true);

    // Reads the store itself, not the screen. The seed held neither a pool nor a drawn list, so
    // both being undefined shows that no write of the drawing got through.
    const afterRun = await readPreferences(page);
    expect(afterRun.maxNum).toBe(5);
    expect(afterRun.baseNumbers).toBeUndefined();
    expect(afterRun.drawNumbers).toBeUndefined();
    await page.reload();
    await homeShown(page);
    expect(await home.maxNum(page)).toBe('5');
  });
});

describe('a database that cannot be opened', () => {
  it('the app starts and keeps working with nothing it can read or store, and the line says nothing is stored', async () => {
    // A newer version of the app left the database at a version this one cannot open.
    const app = await suite.openApp({ seed: { version: 99 } });
    const { page } = app;
    // Waiting for this line first lets the failed start settle; the maximum and the count below
    // are read once, without polling.
    await expect.poll(() => refusedLine(page).textContent()).toBe('저장하지 못했습니다. 기기의 저장 공간을 확인해 주세요.');
    expect(await home.maxNum(page)).toBe('0');
    expect(await home.count(page)).toBe('제외할 숫자 리스트 (0)');

    await home.entry(page).fill('7');
    await tapButton(page, '추가');
    await setMaximum(page, '30');
    expect(await home.maxNum(page)).toBe('0');
    expect(await home.cells(page)).toEqual([]);

    await goToDrawPage(app);
    expect(poolLines(app)).toEqual([]);
    // The start and the steps above may already have logged failures, so only a growing count
    // shows that this tap failed too.
    const failuresBefore = failureLines(app).length;
    await drawPage.stop(page).tap();
    await expect.poll(() => failureLines(app).length).toBeGreaterThan(failuresBefore);
    expect(await drawPage.display(page)).toBe('0');
    expect(await drawPage.root(page).locator('.draw-list-widget__box').textContent()).toBe('추첨된 번호가 없습니다.');

    // The spin runs (over the range 0 to 0) and stopping it draws nothing.
    await drawPage.spin(page).tap();
    // The same button starts and stops the spin, so the pressed state is awaited before the second
    // tap.
    await expect.poll(() => drawPage.spin(page).getAttribute('aria-pressed')).toBe('true');
    await drawPage.spin(page).tap();
    await expect.poll(() => drawPage.spin(page).getAttribute('aria-pressed')).toBe('false');
    expect(await drawPage.title(page)).toBe('추첨리스트 (0)');
    // IndexedDB answers a request for a lower version than the stored 99 with a VersionError. The
    // check on every line cannot pass over an empty list, since the count above had to grow.
    const cause = 'preference store: could not open IndexedDB database "daonpick": VersionError';
    expect(failureLines(app).every((line) => line.includes(cause))).toBe(true);
  });
});
