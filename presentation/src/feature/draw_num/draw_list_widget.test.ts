// @vitest-environment happy-dom
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebugLog } from '../../../../result/debug_log';
import { type DrawPageFixture, givenDrawPage, setViewport } from '../../testing/given_draw_page';
import { settle } from '../../testing/settle';

let page: DrawPageFixture;

/** The draw page open over a stored drawn list, in draw order (oldest first). */
async function givenDrawn(drawn: number[]) {
  page = await givenDrawPage({ stored: { maxNum: 2000, excludeNumbers: [] } });
  await page.open();
  page.repository.stored.drawNumbers = drawn;
  await act(() => page.drawController().onGetDrawNumbers());
}

const link = () => [...page.root.querySelectorAll('.draw-list-widget button')].find((button) => button.textContent === '전체보기');
const rows = () => [...page.root.querySelectorAll('.draw-list-widget .number-grid__row')].map((row) => [...row.children].map((cell) => cell.textContent));

beforeEach(() => {
  DebugLog.capture();
  setViewport(390, 844);
});
afterEach(() => page.dispose());

describe('DrawListWidget', () => {
  it('with nothing drawn shows 추첨리스트 (0), the empty text and no link', async () => {
    await givenDrawn([]);
    expect(page.view.title()).toBe('추첨리스트 (0)');
    expect(page.query('.draw-list-widget__box')!.textContent).toBe('추첨된 번호가 없습니다.');
    expect(link()).toBeUndefined();
  });

  it.each([
    [[1, 2, 3], [['3', '2', '1']], false],
    [[1, 2, 3, 4, 5], [['5', '4', '3', '2', '1']], false],
    [[1, 2, 3, 4, 5, 6], [['6', '5', '4', '3', '2'], ['1']], true],
  ])('after the draws %j the grid rows are %j; link shown: %s', async (drawn, expected, linked) => {
    await givenDrawn(drawn);
    expect(page.view.title()).toBe(`추첨리스트 (${drawn.length})`);
    expect(rows()).toEqual(expected);
    expect(link() !== undefined).toBe(linked);
  });

  it('shows the newest draw first, with grouping marks', async () => {
    await givenDrawn([7, 3, 9, 1234]);
    expect(page.view.cells()).toEqual(['1,234', '9', '3', '7']);
  });

  it('writes a count of 1000 without a grouping mark', async () => {
    await givenDrawn(Array.from({ length: 1000 }, (_, index) => index + 1));
    expect(page.view.title()).toBe('추첨리스트 (1000)');
    expect(page.view.cells()[0]).toBe('1,000');
  });

  it('follows the draws', async () => {
    await givenDrawn([]);
    await page.tap(page.query<HTMLButtonElement>('.draw-widget__button--stop'));
    expect(page.view.title()).toBe('추첨리스트 (1)');
    expect(page.view.cells()).toEqual(['1']);
  });

  it('"전체보기" opens the full list on top of the draw page', async () => {
    await givenDrawn([1, 2, 3, 4, 5, 6]);
    await act(() => (link() as HTMLButtonElement).click());
    await vi.waitFor(() => expect(page.view.visibleRoute()).toBe('draw-num-list'), { timeout: 20_000 });
    await settle();
    expect(page.navigator.routes.map((route) => route.name)).toEqual(['start', 'draw-num', 'draw-num-list']);
  });
});
