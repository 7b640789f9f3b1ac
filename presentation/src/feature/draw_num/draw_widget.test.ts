// @vitest-environment happy-dom
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebugLog } from '../../../../result/debug_log';
import { referenceNumbers } from '../../../../tools/node_fair_reference';
import { type DrawPageFixture, givenDrawPage, setViewport } from '../../testing/given_draw_page';
import { settle } from '../../testing/settle';
import { spinValue } from './draw_widget';

let page: DrawPageFixture;

/**
 * Advances the spin's clock and redraws what the ticks changed. What the store answers meanwhile
 * (the spin's sample of the pool, read as it starts) arrives first, as it would in that time.
 */
async function elapse(milliseconds: number) {
  await settle();
  await act(() => void vi.advanceTimersByTime(milliseconds));
}
/** Math.random answers these values in turn, then the last one again. */
function randomAnswers(...values: number[]) {
  const queue = [...values];
  return vi.spyOn(Math, 'random').mockImplementation(() => (queue.length > 1 ? queue.shift()! : queue[0]!));
}
/** Math.random as a fixed sequence spread over 0 … 1 (a Lehmer generator). */
function seededRandom() {
  let state = 1;
  return vi.spyOn(Math, 'random').mockImplementation(() => (state = (state * 48271) % 2147483647) / 2147483647);
}

async function opened(options: Parameters<typeof givenDrawPage>[0] = {}) {
  page = await givenDrawPage(options);
  await page.open();
  return page;
}

const spinButton = () => page.query<HTMLButtonElement>('.draw-widget__button--spin')!;
const stopButton = () => page.query<HTMLButtonElement>('.draw-widget__button--stop')!;
const display = () => page.query<HTMLButtonElement>('.draw-widget__display')!;
/** Taps `button` and waits for the draw it started, if any, to be on display. */
async function tapAndDraw(button: HTMLElement) {
  const draws = vi.spyOn(page.drawController(), 'onGetDrawNumber');
  await act(() => button.click());
  await act(async () => {
    for (const result of draws.mock.results) await result.value;
  });
  await settle();
  const count = draws.mock.calls.length;
  draws.mockRestore();
  return count;
}

beforeEach(() => {
  // Only the spin's clock is faked: the store answers through real microtasks and macrotasks.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  // The debug lines are read through this spy; they need not fill the test output.
  DebugLog.capture();
  setViewport(390, 844);
});
afterEach(async () => {
  await page.dispose();
  vi.useRealTimers();
});

describe('the spin', () => {
  it('a first tap on "돌리기" changes nothing for 10 ms, then the display changes at every tick', async () => {
    await opened();
    randomAnswers(0.1, 0.5, 0.9);
    await act(() => spinButton().click());
    await elapse(9);
    expect(page.view.display()).toBe('0');
    expect(page.drawController().drawNum).toBe(0);

    const shown: (string | null | undefined)[] = [];
    for (let tick = 0; tick < 3; tick++) {
      await elapse(tick === 0 ? 1 : 10);
      shown.push(page.view.display());
    }
    // The pool of 1 to 10 without 3, at the positions 0, 4 and 8.
    expect(shown).toEqual(['1', '6', '10']);
    expect(page.drawController().drawNum).toBe(10);
  });

  it.each([
    ['1 to 50 without 3', { maxNum: 50 }, 0, '1'],
    ['1 to 50 without 3', { maxNum: 50 }, 0.999999, '50'],
    ['1,230 to 1,240 without 1,232', { minNum: 1230, maxNum: 1240, excludeNumbers: [1232] }, 0.25, '1,233'],
  ])('over the pool of %s, the generator at %f shows %s', async (_, stored, random, shown) => {
    await opened({ stored });
    randomAnswers(random);
    await act(() => spinButton().click());
    await elapse(10);
    expect(page.view.display()).toBe(shown);
  });

  it.each([
    [1, 'its one number is drawn at once', '1'],
    [0, 'nothing is drawn', '0'],
    [-7, 'nothing is drawn', '0'],
  ])('with the largest number %i a tap does not spin: %s', async (maxNum, _, shown) => {
    await opened({ stored: { maxNum } });
    await act(() => spinButton().click());
    await elapse(30);
    expect(spinButton().getAttribute('aria-pressed')).toBe('false');
    expect(page.view.display()).toBe(shown);
  });

  it('spin values are numbers of the sample whatever the generator answers, and none without one', () => {
    for (const random of [0, Number.EPSILON, 0.25, 0.5, 1 - Number.EPSILON]) {
      expect([4, 9, 13]).toContain(spinValue([4, 9, 13], () => random));
    }
    expect(spinValue([7], () => 1 - Number.EPSILON)).toBe(7);
    expect(spinValue([], () => 0.5)).toBeUndefined();
  });
});

describe('the running values', () => {
  const multiplesOfFive = Array.from({ length: 200 }, (_, i) => 5 * (i + 1));

  it.each([
    ['1 to 10 without 3', { maxNum: 10 }, [7, 2, 9], 6],
    ['1 to 1,000 without its multiples of 5', { maxNum: 1000, excludeNumbers: multiplesOfFive }, [501, 1, 999], 797],
  ])('over %s and after three draws, are all drawable numbers', async (_, stored, picks, left) => {
    await opened({ stored, picks });
    for (let draw = 0; draw < 3; draw++) await tapAndDraw(stopButton());
    const pool = new Set(page.repository.stored.baseNumbers);
    expect(pool.size).toBe(left);

    seededRandom();
    await act(() => spinButton().click());
    const shown = new Set<number>();
    for (let tick = 0; tick < 300; tick++) {
      await elapse(10);
      shown.add(Number(page.view.display()!.replaceAll(',', '')));
    }
    expect(spinButton().getAttribute('aria-pressed')).toBe('true');
    expect([...shown].filter((value) => !pool.has(value))).toEqual([]);
    expect(shown.size).toBeGreaterThan(Math.min(pool.size - 1, 100));
    for (const drawn of picks) expect(shown.has(drawn)).toBe(false);
  });

  it("take nothing of a fair drawing's randomness: spun before each draw, it draws what its seed gives", async () => {
    const seed = 'c0ffee'.padEnd(64, '0');
    await opened({ stored: { maxNum: 1234, excludeNumbers: [7, 1000] }, seed });
    seededRandom();
    for (let draw = 0; draw < 3; draw++) {
      await act(() => spinButton().click());
      const question = page.query('dialog[open]');
      if (question) await page.tap([...question.querySelectorAll('button')].find((button) => button.textContent === '그대로 추첨'));
      await elapse(50);
      expect(spinButton().getAttribute('aria-pressed')).toBe('true');
      await tapAndDraw(spinButton());
    }
    expect(page.records.all[0]!.drawn).toEqual(referenceNumbers({ seed, audienceInput: '', min: 1, max: 1234, exclude: [7, 1000] }, 3));
  });

  it('a spin started while the draw before it is still being stored runs through what that draw left', async () => {
    await opened({ stored: { maxNum: 2, excludeNumbers: [] }, picks: [2] });
    const release = page.repository.hold('saveBaseNumbers');
    await act(() => stopButton().click());
    // Read before the draw, the sample would hold the 2 and the generator would pick it.
    randomAnswers(0.9);
    await act(() => spinButton().click());
    const shown = vi.spyOn(page.drawController(), 'setDrawNum');
    await elapse(50);
    expect(shown).not.toHaveBeenCalled();

    release();
    await elapse(50);
    // The draw's own number, then the ticks.
    expect(shown.mock.calls.map(([value]) => value)).toEqual([2, 1, 1, 1, 1, 1]);
    expect(page.view.display()).toBe('1');
  });
});

describe('stopping and drawing', () => {
  it.each([
    ['"돌리기"', spinButton],
    ['the display', display],
  ])('a second tap on %s stops the numbers and shows the drawn number', async (_, second) => {
    await opened({ picks: [7] });
    randomAnswers(0.42);
    await act(() => spinButton().click());
    await elapse(30);
    expect(page.view.display()).toBe('5');

    expect(await tapAndDraw(second())).toBe(1);
    expect(page.view.display()).toBe('7');
    expect(page.view.cells()).toEqual(['7']);
    await elapse(100);
    expect(page.view.display()).toBe('7');
    expect(page.drawController().drawNum).toBe(7);
  });

  it('"생성 ■" without a spin draws at once', async () => {
    const log = DebugLog.capture();
    await opened({ picks: [5] });
    expect(await tapAndDraw(stopButton())).toBe(1);
    expect(log.lines).toContain('생성 선택');
    expect(page.view.display()).toBe('5');
    await elapse(100);
    expect(page.view.display()).toBe('5');
  });

  it('"생성 ■" during a spin stops it and draws', async () => {
    await opened({ picks: [8] });
    randomAnswers(0.2);
    await act(() => spinButton().click());
    await elapse(20);
    expect(await tapAndDraw(stopButton())).toBe(1);
    await elapse(100);
    expect(page.view.display()).toBe('8');
    expect(page.view.cells()).toEqual(['8']);
  });

  it('a new spin keeps the drawn number on display until its first tick', async () => {
    await opened({ picks: [7] });
    randomAnswers(0.2, 0.2, 0.6);
    await act(() => spinButton().click());
    await elapse(20);
    await tapAndDraw(spinButton());
    expect(page.view.display()).toBe('7');

    await act(() => spinButton().click());
    await elapse(9);
    expect(page.view.display()).toBe('7');
    await elapse(1);
    expect(page.view.display()).toBe('6');
  });

  it('a stopped spin reads as stopped by the next frame, and shows no spin value while its draw is still being stored', async () => {
    await opened({ picks: [7] });
    randomAnswers(0.42);
    await act(() => spinButton().click());
    await elapse(30);
    expect(spinButton().getAttribute('aria-pressed')).toBe('true');
    const release = page.repository.hold('saveBaseNumbers', 'after work');

    await act(() => spinButton().click());
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    expect(page.repository.calls).toContain('getBaseNumbers');
    expect(spinButton().getAttribute('aria-pressed')).toBe('false');
    expect(display().textContent).not.toContain('돌리는 중');
    // Not the spin's 5: nothing is stored as drawn yet.
    expect(page.view.display()).toBe('0');

    release();
    await settle();
    expect(page.view.display()).toBe('7');
  });


  it('after a draw the store refused, shows the newest drawn number again, never the spin\'s last value', async () => {
    await opened({ picks: [7, 2] });
    await tapAndDraw(stopButton());
    randomAnswers(0.42);
    await act(() => spinButton().click());
    await elapse(30);
    // The pool without the 7 just drawn, at position 3.
    expect(page.view.display()).toBe('5');
    page.repository.failingOnce('saveDrawNumbers', new Error('disk full'));

    await tapAndDraw(spinButton());
    expect(page.view.display()).toBe('7');
    expect(page.view.cells()).toEqual(['7']);
    expect(page.drawController().drawNum).toBe(7);
  });

  it('shows the drawn number as soon as it is stored: not at the next frame, nor once the list or the record has been kept', async () => {
    await opened({ picks: [7] });
    randomAnswers(0.42);
    await act(() => spinButton().click());
    await elapse(30);
    const frames: FrameRequestCallback[] = [];
    const frame = vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const lists = page.drawController().getDrawNumbersUsecase;
    const load = lists.call.bind(lists);
    // The list's reload and the drawing's record are held: nothing but the draw itself redraws the panel.
    let releaseList!: () => void;
    const listHeld = new Promise<void>((resolve) => (releaseList = resolve));
    const reload = vi.spyOn(lists, 'call').mockImplementation(async () => {
      await listHeld;
      return load();
    });
    const records = page.records;
    const keep = records.update.bind(records);
    const kept = vi.spyOn(records, 'update').mockImplementation(async (record) => {
      await listHeld;
      return keep(record);
    });

    await act(() => spinButton().click());
    await settle();
    expect(page.view.display()).toBe('7');
    expect(page.view.cells()).toEqual([]);

    releaseList();
    reload.mockRestore();
    kept.mockRestore();
    frame.mockRestore();
    await act(() => frames.forEach((callback) => callback(performance.now())));
    await settle();
    expect(page.view.display()).toBe('7');
    expect(page.view.cells()).toEqual(['7']);
    expect(spinButton().getAttribute('aria-pressed')).toBe('false');
  });

  it('the last number of the pool stays on display with "모두 추첨되었습니다"; nothing spins or draws after it', async () => {
    await opened({ stored: { maxNum: 3, excludeNumbers: [2] }, picks: [3, 1] });
    await tapAndDraw(stopButton());
    expect(page.query('.draw-widget__end')).toBeNull();
    await tapAndDraw(stopButton());
    expect(page.view.display()).toBe('1');
    expect(page.query('.draw-widget__end')!.textContent).toBe('모두 추첨되었습니다');
    expect(page.query('.header-widget__remaining')!.textContent).toBe('남은 번호 0개');
    const reads = page.repository.calls.filter((call) => call === 'getBaseNumbers').length;

    randomAnswers(0.5);
    for (const button of [spinButton(), display(), stopButton(), spinButton()]) {
      await tapAndDraw(button);
      await elapse(50);
      expect(page.view.display()).toBe('1');
      expect(spinButton().getAttribute('aria-pressed')).toBe('false');
    }
    expect(page.view.cells()).toEqual(['1', '3']);
    expect(page.repository.calls.filter((call) => call === 'getBaseNumbers').length).toBe(reads);
  });

  it('an empty pool from the start spins nothing and says that there is nothing to draw', async () => {
    await opened({ stored: { maxNum: 10, excludeNumbers: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] } });
    randomAnswers(0.5);
    await tapAndDraw(spinButton());
    await elapse(30);
    expect(page.view.display()).toBe('0');
    expect(page.query('.draw-widget__end')!.textContent).toBe('추첨할 번호가 없습니다');
    expect(page.view.title()).toBe('추첨리스트 (0)');
  });

  it('closing the page during a spin draws nothing and ends the ticks', async () => {
    await opened();
    randomAnswers(0.3, 0.6);
    await act(() => spinButton().click());
    await elapse(10);
    const ticks = vi.spyOn(page.drawController(), 'setDrawNum');
    const draws = vi.spyOn(page.drawController(), 'onGetDrawNumber');
    const readsBefore = page.repository.calls.filter((call) => call === 'getBaseNumbers').length;

    await act(() => void page.navigator.back());
    await settle();
    await elapse(100);
    expect(page.view.visibleRoute()).toBe('start');
    expect(ticks).not.toHaveBeenCalled();
    expect(draws).not.toHaveBeenCalled();
    expect(page.repository.calls.filter((call) => call === 'getBaseNumbers').length).toBe(readsBefore);
  });

  it('leaving the page during a spin ends the ticks before the next one, as the page goes', async () => {
    await opened();
    await act(() => spinButton().click());
    await elapse(10);
    // Left as the browser leaves it, outside act: the page is removed at its next redraw, and its
    // controller at once.
    page.navigator.back();
    await Promise.resolve();
    expect(() => vi.advanceTimersByTime(50)).not.toThrow();
    await settle();
    expect(page.view.visibleRoute()).toBe('start');
  });
});

describe('the announcement for screen readers', () => {
  const announced = () => page.query('[aria-live="polite"]')!.textContent;

  it('follows each draw that lands, never the ticks, and stays when a draw fails', async () => {
    await opened({ stored: { maxNum: 2, excludeNumbers: [] }, picks: [2, 1] });
    randomAnswers(0.9);
    await act(() => spinButton().click());
    await elapse(50);
    expect(announced()).toBe('');

    await tapAndDraw(spinButton());
    expect(announced()).toBe('추첨된 번호 2');
    await tapAndDraw(stopButton());
    expect(announced()).toBe('추첨된 번호 1');
    await tapAndDraw(stopButton());
    expect(page.view.title()).toBe('추첨리스트 (2)');
    expect(announced()).toBe('추첨된 번호 1');
  });

  it('reads out the same number again when a new drawing draws it again', async () => {
    await opened({ stored: { maxNum: 2, excludeNumbers: [] }, picks: [2, 2] });
    const region = page.query('[aria-live="polite"]')!;
    const changes: string[] = [];
    new MutationObserver(() => changes.push(region.textContent!)).observe(region, { childList: true, subtree: true, characterData: true });
    await tapAndDraw(stopButton());
    await page.tap(page.buttonNamed('초기화'));
    await act(() => [...page.query('dialog')!.querySelectorAll('button')].find((button) => button.textContent === '예')!.click());
    await settle();
    expect(page.view.title()).toBe('추첨리스트 (0)');

    await tapAndDraw(stopButton());
    expect(page.view.cells()).toEqual(['2']);
    expect(changes.filter((text) => text !== '')).toEqual(['추첨된 번호 2', '추첨된 번호 2']);
  });

  it('is left alone by the ticks of a spin', async () => {
    await opened();
    const region = page.query('[aria-live="polite"]')!;
    const changes: string[] = [];
    new MutationObserver(() => changes.push(region.textContent!)).observe(region, { childList: true, subtree: true, characterData: true });
    await act(() => spinButton().click());
    await elapse(100);
    expect(changes).toEqual([]);
  });
});
