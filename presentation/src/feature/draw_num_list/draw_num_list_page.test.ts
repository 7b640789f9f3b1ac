// @vitest-environment happy-dom
import { h } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Route } from '../../../../platform/navigation/route';
import { type DrawPageFixture, givenDrawPage, settle, setViewport } from '../draw_num/given_draw_page';
import { DrawNumListPage } from './draw_num_list_page';

let page: DrawPageFixture;

/** The full list opened over the draw page, whose drawn list is `drawn` in draw order. */
async function givenListOf(drawn: number[]) {
  page = await givenDrawPage({ stored: { maxNum: 5000, excludeNumbers: [] } });
  await page.open();
  page.repository.stored.drawNumbers = drawn;
  await act(() => page.drawController().onGetDrawNumbers());
  await act(() => void page.navigator.push(new Route(() => h(DrawNumListPage, null), { name: 'draw-num-list' })));
  await settle();
}

const listPage = () => page.query('[data-route="draw-num-list"]')!;
const cells = () => [...listPage().querySelectorAll('.number-grid__cell')].map((cell) => cell.textContent);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setViewport(390, 844);
});
afterEach(() => page.dispose());

describe('DrawNumListPage', () => {
  it('lists the drawn numbers newest first in plain digits, under the count, above the banner', async () => {
    await givenListOf([7, 3, 1234]);
    expect(listPage().querySelector('h1')!.textContent).toBe('추첨리스트 (3)');
    expect(cells()).toEqual(['1234', '3', '7']);
    expect(listPage().lastElementChild!.lastElementChild!.classList.contains('bottom-ad')).toBe(true);
  });

  it('with nothing drawn shows the empty text', async () => {
    await givenListOf([]);
    expect(listPage().querySelector('h1')!.textContent).toBe('추첨리스트 (0)');
    expect(listPage().querySelector('main')!.textContent).toBe('추첨된 번호가 없습니다.');
  });

  it('writes a count of 1000 or more without a grouping mark', async () => {
    await givenListOf(Array.from({ length: 1200 }, (_, index) => index + 1));
    expect(listPage().querySelector('h1')!.textContent).toBe('추첨리스트 (1200)');
    expect(cells()[0]).toBe('1200');
  });

  it('follows a draw that lands while it is open', async () => {
    await givenListOf([4]);
    await act(() => page.drawController().onGetDrawNumber());
    await settle();
    expect(cells()).toEqual(['1', '4']);
  });

  it.each([
    ['its back arrow', () => page.tap(page.query<HTMLButtonElement>('[data-route="draw-num-list"] button[aria-label="뒤로"]'))],
    ['the system back action', () => act(() => void page.navigator.back())],
  ])('%s returns to the draw page as it was', async (_, back) => {
    await givenListOf([2, 8]);
    await back();
    await settle();
    expect(page.view.visibleRoute()).toBe('draw');
    expect(page.view.cells()).toEqual(['8', '2']);
    expect(page.view.display()).toBe('0');
  });
});
