// @vitest-environment happy-dom
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebugLog } from '../../../../result/debug_log';
import { type DrawPageFixture, givenDrawPage, setViewport } from '../../testing/given_draw_page';
import { settle } from '../../testing/settle';
import { winnerMomentMilliseconds } from '../../ui/component/winner_moment';

let page: DrawPageFixture;

const elapse = (milliseconds: number) => act(() => void vi.advanceTimersByTime(milliseconds));
const stopButton = () => page.query<HTMLButtonElement>('.draw-widget__button--stop')!;
const spinButton = () => page.query<HTMLButtonElement>('.draw-widget__button--spin')!;
const confetti = () => page.query<HTMLCanvasElement>('.draw-widget__display canvas.winner-moment');
const ring = () => page.query('.draw-widget__display .winner-moment--ring');
const moment = () => page.query('.draw-widget__display--moment');

async function opened(options: Parameters<typeof givenDrawPage>[0] = {}) {
  page = await givenDrawPage(options);
  await page.open();
  return page;
}

async function tap(button: HTMLElement) {
  const draws = vi.spyOn(page.drawController(), 'onGetDrawNumber');
  await act(() => button.click());
  await act(async () => {
    for (const result of draws.mock.results) await result.value;
  });
  await settle();
  draws.mockRestore();
}

/** Answers the reduced-motion query as `reduced`, every other query as not matching. */
function givenReducedMotion(reduced: boolean) {
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query: string) => ({ matches: reduced && query.includes('prefers-reduced-motion: reduce'), media: query, addEventListener() {}, removeEventListener() {} }) as unknown as MediaQueryList,
  );
}

beforeEach(() => {
  // The spin's clock and the frames are faked; the store answers through real tasks.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  DebugLog.capture();
  setViewport(390, 844);
});
afterEach(async () => {
  await page.dispose();
  vi.useRealTimers();
});

describe('the winner moment', () => {
  it.each([1, 3])('"생성 ■" for %i: one canvas once the numbers are stored, gone after a second with no frame left asked for', async (drawCount) => {
    givenReducedMotion(false);
    await opened({ drawSettings: { drawCount } });
    await tap(stopButton());
    expect(page.drawController().currentDrawNumList.totalCount).toBe(drawCount);
    expect(confetti()).not.toBeNull();
    expect(document.querySelectorAll('.draw-widget__display canvas')).toHaveLength(1);
    expect(moment()).not.toBeNull();
    await elapse(winnerMomentMilliseconds / 2);
    expect(confetti()).not.toBeNull();
    await elapse(winnerMomentMilliseconds);
    expect(confetti()).toBeNull();
    expect(moment()).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a stop of a spin celebrates the number it drew; a new spin ends the moment at once', async () => {
    givenReducedMotion(false);
    await opened();
    await act(() => spinButton().click());
    await elapse(50);
    expect(confetti()).toBeNull();
    await tap(spinButton());
    await elapse(20);
    expect(confetti()).not.toBeNull();
    await act(() => spinButton().click());
    expect(confetti()).toBeNull();
    expect(moment()).toBeNull();
  });

  it('a page that goes mid-moment leaves no frame asked for', async () => {
    givenReducedMotion(false);
    await opened();
    await tap(stopButton());
    expect(confetti()).not.toBeNull();
    await act(() => void page.navigator.back());
    await settle();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('under reduced motion: no canvas, a still ring instead, taken away after the moment', async () => {
    givenReducedMotion(true);
    await opened();
    await tap(stopButton());
    expect(page.view.display()).not.toBe('0');
    expect(confetti()).toBeNull();
    expect(ring()).not.toBeNull();
    await elapse(winnerMomentMilliseconds + 100);
    expect(ring()).toBeNull();
  });

  it('a press that draws nothing celebrates nothing', async () => {
    givenReducedMotion(false);
    await opened({ stored: { maxNum: 0, excludeNumbers: [] } });
    await tap(stopButton());
    expect([confetti(), ring(), moment()]).toEqual([null, null, null]);
  });
});

describe('the sounds of a draw', () => {
  it.each([
    ['on', true, [1, 1, 1]],
    ['off', false, [0, 0, 0]],
  ])('"효과음" %s: a spin rolls the drum until its stop, which plays one fanfare', async (_, revealSound, [started, stopped, fanfares]) => {
    givenReducedMotion(false);
    await opened({ drawSettings: { revealSound } });
    await act(() => spinButton().click());
    await elapse(50);
    expect(page.tone.isRolling).toBe(revealSound);
    expect(page.tone.fanfares).toBe(0);
    await tap(spinButton());
    expect([page.tone.drumRollsStarted, page.tone.drumRollsStopped, page.tone.fanfares]).toEqual([started, stopped, fanfares]);
  });

  it('a page that goes mid-spin stops its drum roll', async () => {
    givenReducedMotion(false);
    await opened({ drawSettings: { revealSound: true } });
    await act(() => spinButton().click());
    await elapse(50);
    expect(page.tone.isRolling).toBe(true);
    await act(() => void page.navigator.back());
    await settle();
    expect(page.tone.isRolling).toBe(false);
    expect(page.tone.fanfares).toBe(0);
  });
});

describe('"돌리기" with one number left', () => {
  it('draws it at once, with no spin and no drum roll, and celebrates it', async () => {
    givenReducedMotion(false);
    await opened({ drawSettings: { revealSound: true }, stored: { maxNum: 3, excludeNumbers: [1, 3] } });
    expect(page.drawController().remainingCount).toBe(1);
    await tap(spinButton());
    expect(spinButton().getAttribute('aria-pressed')).toBe('false');
    expect(page.drawController().currentDrawNumList.numbers).toEqual([2]);
    expect(page.view.display()).toBe('2');
    expect(page.tone.drumRollsStarted).toBe(0);
    expect(page.tone.fanfares).toBe(1);
    expect(confetti()).not.toBeNull();
    // Nothing left: a further tap neither spins nor draws.
    await elapse(winnerMomentMilliseconds + 100);
    await tap(spinButton());
    expect(spinButton().getAttribute('aria-pressed')).toBe('false');
    expect(page.drawController().currentDrawNumList.numbers).toEqual([2]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
