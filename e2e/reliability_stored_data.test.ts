// The whole app started over stored data it never writes itself: records that are not JSON, JSON
// of the wrong shape, non-integers in the lists, texts where integers belong and the other way
// round, a pool outside the range and with repeats. The app starts, shows what it can read and
// draws each number of the range at most once; where the range or the exclusions cannot be read,
// it draws nothing rather than from a pool of an earlier drawing.
import { describe, expect, it } from 'vitest';
import {
  drawPage,
  drawUntilNothingLeft,
  goToDrawPage,
  home,
  homeShown,
  openDialog,
  tapButton,
  type AppPage,
} from './support/real_app';
import { realAppSuite } from './support/real_app_suite';
import type { StoredPreferences } from './support/stored_preferences';

const suite = realAppSuite();

const open = (stored: StoredPreferences): Promise<AppPage> => suite.openApp({ stored });

interface Case {
  stored: StoredPreferences;
  /** What the home screen shows: the largest number and the count of exclusions. */
  maxNum: string;
  exclusions: number;
  header: string;
  /** Every number the drawing gives before a draw fails, in any order. */
  drawable: number[];
}

const range = (last: number) => Array.from({ length: last }, (_, index) => index + 1);

const cases: [string, Case][] = [
  [
    'a pool and a drawn list that are not JSON',
    { stored: { maxNum: 5, baseNumbers: 'not json {', drawNumbers: '}{' }, maxNum: '5', exclusions: 0, header: '추첨 (1~5)', drawable: range(5) },
  ],
  [
    'records of the wrong shape',
    {
      stored: { maxNum: 4, excludeNumbers: '[2,3]', baseNumbers: '{"numbers":"1,2"}', drawNumbers: 'null' },
      maxNum: '4',
      exclusions: 0,
      header: '추첨 (1~4)',
      drawable: range(4),
    },
  ],
  [
    'lists holding texts, fractions, null and an endless number',
    {
      stored: {
        maxNum: 3,
        excludeNumbers: '{"numbers":[2,"3",4.5,null,1e400]}',
        baseNumbers: '{"numbers":[1.5,"2"]}',
        drawNumbers: '{"numbers":[true,{}]}',
      },
      maxNum: '3',
      exclusions: 0,
      header: '추첨 (1~3)',
      drawable: range(3),
    },
  ],
  [
    'a pool outside the range holding a number three times, and a drawn list with a repeat',
    {
      stored: { maxNum: 4, excludeNumbers: '{"numbers":[2,2,9]}', baseNumbers: '{"numbers":[0,4,4,4,99,-1]}', drawNumbers: '{"numbers":[4,4]}' },
      maxNum: '4',
      exclusions: 3,
      header: '추첨 (1~4)',
      drawable: [1, 3, 4],
    },
  ],
  [
    'the largest number stored as a text, over a pool with repeats',
    { stored: { maxNum: '4', baseNumbers: '{"numbers":[3,3,3]}' }, maxNum: '0', exclusions: 0, header: '추첨 (1~0)', drawable: [] },
  ],
  [
    'the smallest number stored as a text, over a pool with repeats',
    { stored: { minNum: 'one', maxNum: 3, baseNumbers: '{"numbers":[2,2]}' }, maxNum: '3', exclusions: 0, header: '추첨 (0~3)', drawable: [] },
  ],
  [
    'a fraction as the largest number',
    { stored: { maxNum: 2.5, baseNumbers: '{"numbers":[1,2]}' }, maxNum: '0', exclusions: 0, header: '추첨 (1~0)', drawable: [] },
  ],
  [
    'exclusions that are not JSON, over a pool with repeats',
    { stored: { maxNum: 4, excludeNumbers: '3,4', baseNumbers: '{"numbers":[1,1,2]}' }, maxNum: '4', exclusions: 0, header: '추첨 (1~4)', drawable: [] },
  ],
  [
    'integers and lists where texts belong',
    { stored: { maxNum: 3, excludeNumbers: 3, baseNumbers: [1, 1], drawNumbers: 9 }, maxNum: '3', exclusions: 0, header: '추첨 (1~3)', drawable: [] },
  ],
];

describe('stored data the app did not write', () => {
  it.each(cases)('%s: the app shows what it can read and draws each number at most once', async (_case, expected) => {
    const app = await open(expected.stored);
    const { page } = app;
    expect(await home.maxNum(page)).toBe(expected.maxNum);
    expect(await home.count(page)).toBe(`제외할 숫자 리스트 (${expected.exclusions})`);

    await goToDrawPage(app);
    expect(await drawPage.header(page)).toBe(expected.header);
    expect(await drawPage.title(page)).toBe('추첨리스트 (0)');
    expect(await drawPage.display(page)).toBe('0');

    const drawn = await drawUntilNothingLeft(app);
    expect([...drawn].sort((a, b) => a - b)).toEqual(expected.drawable);
    if (expected.drawable.length === 0) expect(await drawPage.display(page)).toBe('0');
    // The end is shown as such, never as a draw.
    expect(await drawPage.end(page).textContent()).toBe(expected.drawable.length === 0 ? '추첨할 번호가 없습니다' : '모두 추첨되었습니다');
  });
});

describe('repairing what cannot be read, from the screens', () => {
  it('exclusions that are not JSON: "전체 삭제" stores an empty list, and the next drawing has the whole range', async () => {
    const app = await open({ maxNum: 3, excludeNumbers: '{{', baseNumbers: '{"numbers":[1,1]}' });
    const { page } = app;
    await tapButton(page, '전체 삭제');
    await openDialog(page).waitFor();
    await tapButton(page, '예');
    await openDialog(page).waitFor({ state: 'detached' });

    await goToDrawPage(app);
    expect((await drawUntilNothingLeft(app)).sort()).toEqual([1, 2, 3]);
  });

  it('a largest number stored as a text: a new maximum replaces it, and the next drawing has that range', async () => {
    const app = await open({ maxNum: 'five', baseNumbers: '{"numbers":[2,2]}' });
    const { page } = app;
    await page.locator('.home-page__max-box').tap();
    const entry = page.locator('[data-route="input-max-num"] input');
    await entry.fill('3');
    await tapButton(page, '완료');
    await page.locator('[data-route="input-max-num"]').waitFor({ state: 'detached' });
    await expect.poll(() => home.maxNum(page)).toBe('3');

    await goToDrawPage(app);
    expect(await drawPage.header(page)).toBe('추첨 (1~3)');
    expect((await drawUntilNothingLeft(app)).sort()).toEqual([1, 2, 3]);

    // Stored as an integer now: the next start reads it.
    await page.reload();
    await homeShown(page);
    expect(await home.maxNum(page)).toBe('3');
  });
});
