// @vitest-environment happy-dom
import { h } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebugLog } from '../../../../result/debug_log';
import { Route } from '../../../../platform/navigation/route';
import { controllers } from '../../../../platform/registry/controller_registry';
import { DrawNumPage } from './draw_num_page';
import { DrawNumberController } from '../../controller/draw_number_controller';
import { type DrawPageFixture, type DrawPageOptions, givenDrawPage, setViewport } from '../../testing/given_draw_page';
import { settle } from '../../testing/settle';

let page: DrawPageFixture;

async function opened(options: DrawPageOptions = {}) {
  page = await givenDrawPage(options);
  const route = await page.open();
  return route;
}

const stopButton = () => page.query<HTMLButtonElement>('.draw-widget__button--stop')!;
const spinButton = () => page.query<HTMLButtonElement>('.draw-widget__button--spin')!;

async function draw(times = 1) {
  for (let i = 0; i < times; i++) await page.tap(stopButton());
}

/** Opens the reset dialog and answers it: a button's label, or a way to close it without a choice. */
async function answerReset(answer: '아니오' | '예' | 'back' | 'outside') {
  await page.tap(page.buttonNamed('초기화'));
  const dialog = page.query<HTMLDialogElement>('dialog')!;
  if (answer === 'back') await act(() => void page.navigator.back());
  else if (answer === 'outside') await act(() => void dialog.dispatchEvent(new Event('cancel')));
  else await act(() => [...dialog.querySelectorAll('button')].find((button) => button.textContent === answer)!.click());
  await settle();
}

beforeEach(() => {
  // The debug lines are read through this spy; they need not fill the test output.
  DebugLog.capture();
  setViewport(390, 844);
});
afterEach(async () => {
  await page.dispose();
  vi.useRealTimers();
});

describe('opening the draw page', () => {
  it('starts a new drawing: number 0, an empty list and a pool computed afresh, whatever an earlier visit left', async () => {
    const route = await opened({ stored: { drawNumbers: [4, 5], baseNumbers: [1] } });
    expect(page.query('h1')!.textContent).toBe('다온픽');
    expect(page.view.display()).toBe('0');
    expect(page.view.title()).toBe('추첨리스트 (0)');
    expect(page.query('.draw-list-widget__empty')!.textContent).toBe('추첨된 번호가 없습니다.');
    expect(page.repository.stored.drawNumbers).toEqual([]);
    expect(page.repository.stored.baseNumbers).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10]);
    expect(page.overlay.shows).toBe(1);
    // The controller goes with the page's route.
    controllers.deleteOwnedBy(route);
    expect(controllers.isRegistered(DrawNumberController)).toBe(false);
  });

  it('puts the overlay up as the page is first drawn, before any frame or tap', async () => {
    page = await givenDrawPage();
    const drawn = new Promise<void>((resolve) => {
      const observer = new MutationObserver(() => {
        if (!page.query('.draw-widget')) return;
        observer.disconnect();
        resolve();
      });
      observer.observe(page.root, { childList: true, subtree: true });
    });
    void page.navigator.push(new Route(() => h(DrawNumPage, null), { name: 'draw' }));
    // Called back in a microtask of the drawing's task: no timer, frame or input event has run yet.
    await drawn;
    expect(page.overlay.shows).toBe(1);
    await settle();
  });

  it.each([
    [{}, '추첨 (1~10)', '남은 번호 9개'],
    [{ maxNum: 50 }, '추첨 (1~50)', '남은 번호 48개'],
    [{ maxNum: 1000 }, '추첨 (1~1,000)', '남은 번호 998개'],
    [{ minNum: 1000, maxNum: 12345 }, '추첨 (1,000~12,345)', '남은 번호 11,346개'],
  ])('with the stored range %o the header reads %s, %s', async (stored, header, remaining) => {
    await opened({ stored });
    expect(page.query('.header-widget__text')!.textContent).toBe(header);
    expect(page.query('.header-widget__remaining')!.textContent).toBe(remaining);
  });

  it('the header follows the largest number', async () => {
    await opened();
    await act(() => page.numberController.onSetMaximumNumber(20));
    expect(page.query('.header-widget__text')!.textContent).toBe('추첨 (1~20)');
  });

  it('every visit has its own controller and starts from 0', async () => {
    await opened({ picks: [6] });
    await draw();
    const first = page.drawController();
    await act(() => void page.navigator.back());
    await page.open();
    expect(page.drawController()).not.toBe(first);
    expect(page.view.display()).toBe('0');
    expect(page.view.cells()).toEqual([]);
  });
});

describe('"결과 공유" in the app bar', () => {
  it('is off until the first number is drawn, then shares the same text as the full list', async () => {
    await opened({ picks: [4, 9] });
    const share = () => page.query<HTMLButtonElement>('.draw-num-page__bar button[aria-label="결과 공유"]')!;
    expect(share().getAttribute('aria-disabled')).toBe('true');
    await page.tap(share());
    expect(page.shares.messages).toEqual([]);

    await draw(2);
    expect(share().getAttribute('aria-disabled')).toBeNull();
    await page.tap(share());
    await vi.waitFor(() => expect(page.shares.messages).toHaveLength(1), { timeout: 20_000 });
    expect(page.shares.messages[0]!.text.split('\n').slice(0, 3)).toEqual(['다온픽 추첨 결과', '추첨 (1~10) · 제외 2개', '추첨순: 4, 9']);
  });
});

describe('layouts', () => {
  it.each([
    [390, 844, 'portrait'],
    [500, 500, 'portrait'],
    [844, 390, 'landscape'],
  ])('a screen of %i × %i shows the %s layout, header, panel, list and banner', async (width, height, layout) => {
    setViewport(width, height);
    await opened();
    expect(page.view.layout()).toBe(layout);
    for (const part of ['.header-widget', '.draw-widget', '.draw-list-widget', '.bottom-ad']) {
      expect(page.root.querySelectorAll(part), part).toHaveLength(1);
    }
  });

  it('turning the device keeps the number and the list, ends a spin without a draw, and places a new banner', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await opened({ picks: [4, 9] });
    await draw(2);
    vi.spyOn(Math, 'random').mockReturnValue(0.55);
    await act(() => spinButton().click());
    await act(() => void vi.advanceTimersByTime(30));
    const draws = vi.spyOn(page.drawController(), 'onGetDrawNumber');
    const banners = page.ads.banners.length;

    await act(() => setViewport(844, 390));
    await settle();
    await act(() => void vi.advanceTimersByTime(100));
    expect(page.view.layout()).toBe('landscape');
    // The spin ended without a draw: the display goes back to the newest drawn number.
    expect(page.view.display()).toBe('9');
    expect(page.view.cells()).toEqual(['9', '4']);
    expect(spinButton().getAttribute('aria-pressed')).toBe('false');
    expect(draws).not.toHaveBeenCalled();
    expect(page.ads.banners.length).toBe(banners + 1);

    await act(() => setViewport(390, 844));
    expect(page.view.layout()).toBe('portrait');
    expect(page.view.display()).toBe('9');
  });
});

describe('the reset', () => {
  it.each([
    ['아니오', 'false'],
    ['back', 'undefined'],
    ['outside', 'undefined'],
  ] as const)('answered with %s changes nothing', async (answer, logged) => {
    await opened({ picks: [2, 7] });
    await draw(2);
    const log = DebugLog.capture();
    await answerReset(answer);
    expect(log.lines).toContain(`***** [ZUL_DEBUG] result : ${logged}`);
    expect(page.query('dialog')).toBeNull();
    expect(page.view.display()).toBe('7');
    expect(page.view.cells()).toEqual(['7', '2']);
    expect(page.repository.stored.baseNumbers).toEqual([1, 4, 5, 6, 8, 9, 10]);
    expect(page.overlay.shows).toBe(1);
  });

  it('asks "초기화" with its message, "아니오" before "예"', async () => {
    await opened();
    await page.tap(page.buttonNamed('초기화'));
    const dialog = page.query('dialog')!;
    expect(dialog.querySelector('h2')!.textContent).toBe('초기화');
    expect(dialog.querySelector('p')!.textContent).toBe('초기화하면 진행 중인 추첨은 끝나고 추첨 기록에 남습니다. 새 추첨을 시작할까요?');
    expect([...dialog.querySelectorAll('button')].map((button) => button.textContent)).toEqual(['아니오', '예']);
  });

  it('"예" empties the list, shows 0 and computes the pool afresh from the stored range', async () => {
    await opened({ picks: [2, 7] });
    await draw(2);
    page.repository.stored.excludeNumbers = [3, 12, 10];
    const log = DebugLog.capture();
    await answerReset('예');
    expect(log.lines).toContain('***** [ZUL_DEBUG] result : true');
    expect(page.view.display()).toBe('0');
    expect(page.view.title()).toBe('추첨리스트 (0)');
    expect(page.repository.stored.drawNumbers).toEqual([]);
    expect(page.repository.stored.baseNumbers).toEqual([1, 2, 4, 5, 6, 7, 8, 9]);
    expect(page.overlay.shows).toBe(2);
  });

  it('asks for an interstitial at the 3rd and the 6th confirmed reset; declined ones do not count', async () => {
    await opened();
    const asks = vi.spyOn(page.adController, 'showFullScreenAds');
    const asked: number[] = [];
    const answers = ['예', '예', '아니오', '예', '예', 'back', '예', 'outside', '예', '예'] as const;
    for (const [index, answer] of answers.entries()) {
      await answerReset(answer);
      if (asks.mock.calls.length > asked.length) asked.push(index);
    }
    // Confirmed resets 3 and 6 are the answers at positions 3 and 8.
    expect(asked).toEqual([3, 8]);
    expect(asks).toHaveBeenCalledTimes(2);
  });

  it('counts afresh on every opening of the page', async () => {
    await opened();
    const asks = vi.spyOn(page.adController, 'showFullScreenAds');
    await answerReset('예');
    await answerReset('예');
    await act(() => void page.navigator.back());
    await page.open();
    await answerReset('예');
    await answerReset('예');
    expect(asks).not.toHaveBeenCalled();
    await answerReset('예');
    expect(asks).toHaveBeenCalledTimes(1);
  });

  it('an ad that fails to show leaves the page working', async () => {
    await opened({ picks: [5] });
    vi.spyOn(page.adController, 'showFullScreenAds').mockRejectedValue(new Error('no ad'));
    for (let i = 0; i < 3; i++) await answerReset('예');
    await draw();
    expect(page.view.display()).toBe('5');
  });
});

describe('leaving the page', () => {
  it('the back arrow returns to the page below and discards the controller', async () => {
    await opened();
    await page.tap(page.buttonNamed('뒤로'));
    expect(page.view.visibleRoute()).toBe('start');
    expect(controllers.isRegistered(DrawNumberController)).toBe(false);
  });
});
