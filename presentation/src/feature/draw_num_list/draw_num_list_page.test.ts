// @vitest-environment happy-dom
import { h } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type DebugCapture, DebugLog } from '../../../../result/debug_log';
import { Route } from '../../../../platform/navigation/route';
import { type DrawPageFixture, givenDrawPage, setViewport } from '../../testing/given_draw_page';
import { settle } from '../../testing/settle';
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

let log: DebugCapture;
beforeEach(() => {
  log = DebugLog.capture();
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
    expect(page.view.visibleRoute()).toBe('draw-num');
    expect(page.view.cells()).toEqual(['8', '2']);
    expect(page.view.display()).toBe('8');
  });
});

const actions = ['결과 공유', 'CSV로 내보내기'] as const;
const failureLines = () =>
  log.lines.filter((line) => line.startsWith('>>>>>>>>>>>>>>>>>>>>>>>>>>>>>>> : '));

/** Whether the action is on, and the text it is described by. */
function stateOf(name: (typeof actions)[number]) {
  const button = page.buttonNamed(name)!;
  const describedBy = button.getAttribute('aria-describedby');
  return {
    disabled: button.getAttribute('aria-disabled') === 'true',
    description: describedBy === null ? null : document.getElementById(describedBy)?.textContent,
  };
}

describe('DrawNumListPage result actions', () => {
  afterEach(() => vi.useRealTimers());

  it('with numbers drawn, both stand after the title and are on', async () => {
    await givenListOf([7, 3, 9]);
    const bar = [...listPage().querySelectorAll('header > *')].map((item) => item.getAttribute('aria-label') ?? item.textContent);
    expect(bar).toEqual(['뒤로', '추첨리스트 (3)', ...actions]);
    for (const name of actions) expect(stateOf(name)).toEqual({ disabled: false, description: null });
  });

  it('with nothing drawn, both are off and say why; a tap hands out nothing', async () => {
    await givenListOf([]);
    for (const name of actions) {
      expect(stateOf(name)).toEqual({ disabled: true, description: '추첨된 번호가 없습니다.' });
      await page.tap(page.buttonNamed(name));
    }
    expect(page.shares.messages).toEqual([]);
    expect(page.files.files).toEqual([]);
    expect(failureLines()).toEqual([]);
  });

  it('follow the drawn list while the page is open', async () => {
    await givenListOf([]);
    await act(() => page.drawController().onGetDrawNumber());
    await settle();
    for (const name of actions) expect(stateOf(name).disabled).toBe(false);
    await act(() => page.drawController().init());
    await settle();
    for (const name of actions) expect(stateOf(name).disabled).toBe(true);
  });

  it('"CSV로 내보내기" exports the drawn list in draw order, named after the local time', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 1, 9, 5, 59));
    await givenListOf([7, 3, 9]);
    await page.tap(page.buttonNamed('CSV로 내보내기'));
    expect(page.files.files).toEqual([
      { name: 'daonpick-result-20250301-0905.csv', text: '\uFEFF순서,번호\r\n1,7\r\n2,3\r\n3,9\r\n', mimeType: 'text/csv', title: '다온픽 추첨 결과' },
    ]);
  });

  it('"결과 공유" shares the result text under the subject, anchored at the page', async () => {
    await givenListOf([7, 3, 9]);
    const screen = listPage().querySelector<HTMLElement>('.draw-num-list-page')!;
    vi.spyOn(screen, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 390, 844));
    // The draw page below has a "결과 공유" of its own.
    await page.tap([...listPage().querySelectorAll('button')].find((button) => button.textContent === '결과 공유'));
    // The check code is hashed off the event loop.
    await vi.waitFor(() => expect(page.shares.messages).toHaveLength(1), { timeout: 20_000 });
    const [message] = page.shares.messages;
    expect(message!.subject).toBe('다온픽 추첨 결과');
    expect(message!.origin).toEqual({ left: 0, top: 0, width: 390, height: 844 });
    expect(message!.text.split('\n').slice(0, 3)).toEqual(['다온픽 추첨 결과', '추첨 (1~5,000)', '추첨순: 7, 3, 9']);
    // The drawing is still open: its commitment, never its seed.
    expect(message!.text).toMatch(/\n확인 코드: [0-9a-f]{12}\n추첨 회차: 1\n제외 번호: 없음\n약속 코드: [0-9a-f]{64}\n참관인 입력: 없음\n비밀 값: 추첨을 마치면 공개됩니다$/);
    expect(message!.text).not.toContain(page.records.all[0]!.fair!.seed);
  });

  it.each<[string, (typeof actions)[number], () => void, string | undefined]>([
    ['a download says it saved the file', 'CSV로 내보내기', () => (page.files.outcome = 'saved'), 'CSV 파일을 저장했습니다'],
    ['a file handed to the share sheet says nothing more', 'CSV로 내보내기', () => (page.files.outcome = 'shared'), undefined],
    ['a text that went to the clipboard says so', '결과 공유', () => (page.shares.outcome = 'copied'), '복사되었습니다'],
    ['a share the user cancelled says nothing', '결과 공유', () => (page.shares.outcome = 'dismissed'), undefined],
  ])('%s', async (_, name, answer, notice) => {
    await givenListOf([7, 3, 9]);
    answer();
    const before = page.toasts.current;
    await page.tap(page.buttonNamed(name));
    await vi.waitFor(() => expect(page.shares.messages.length + page.files.files.length).toBe(1));
    await settle();
    if (notice === undefined) expect(page.toasts.current).toBe(before);
    else {
      expect(page.toasts.current).not.toBe(before);
      expect(page.toasts.current?.text).toBe(notice);
    }
  });

  it.each<[string, (typeof actions)[number], () => void, string]>([
    ['the stored range cannot be read', '결과 공유', () => page.repository.failing('getMaxNumber', new Error('store closed')), 'Error: store closed'],
    ['the share sheet fails', '결과 공유', () => (page.shares.share = () => Promise.reject(new Error('the share sheet failed'))), 'Error: the share sheet failed'],
    ['the drawn list cannot be read', 'CSV로 내보내기', () => page.repository.failing('getDrawNumbers', new Error('drawNumbers is unreadable')), 'Error: drawNumbers is unreadable'],
    ['the download fails', 'CSV로 내보내기', () => (page.files.outcome = new Error('saving "x.csv" as a download failed')), 'Error: saving "x.csv" as a download failed'],
  ])('when %s, "%s" writes the failure line and the page stays as it was', async (_, name, fail, line) => {
    await givenListOf([7, 3, 9]);
    fail();
    await page.tap(page.buttonNamed(name));
    await vi.waitFor(() => expect(failureLines()).toEqual([`>>>>>>>>>>>>>>>>>>>>>>>>>>>>>>> : ${line}`]), { timeout: 20_000 });
    expect(page.query('dialog')).toBeNull();
    expect(cells()).toEqual(['9', '3', '7']);
  });
});
