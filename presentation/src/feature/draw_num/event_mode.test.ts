// @vitest-environment happy-dom
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DebugLog } from '../../../../result/debug_log';
import { type DrawPageFixture, givenDrawPage, setViewport } from '../../testing/given_draw_page';
import { settle } from '../../testing/settle';
import { DrawSettingsController } from '../../controller/draw_settings_controller';

let page: DrawPageFixture;

async function opened(options: Parameters<typeof givenDrawPage>[0] = {}) {
  page = await givenDrawPage(options);
  await page.open();
  return page;
}

const stopButton = () => page.query<HTMLButtonElement>('.draw-widget__button--stop')!;
const spinButton = () => page.query<HTMLButtonElement>('.draw-widget__button--spin')!;
const batch = () => [...page.root.querySelectorAll('.draw-widget__batch-number')].map((number) => number.textContent);
const notice = () => page.query('.draw-widget__notice')?.textContent;
const entry = () => page.query<HTMLInputElement>('.draw-count-stepper__entry')!;

async function draw() {
  await page.tap(stopButton());
  await settle();
}

async function key(key: string, target: EventTarget = document.body) {
  await act(() => {
    target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    target.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }));
  });
  await settle();
}

beforeEach(() => {
  DebugLog.capture();
  setViewport(390, 844);
});
afterEach(async () => {
  await page.dispose();
});

describe('several winners per press', () => {
  it('draws the stored count in draw order, shows them on the panel and newest first in the list', async () => {
    await opened({ drawSettings: { drawCount: 3 } });
    expect(entry().value).toBe('3');
    await draw();
    const drawn = page.repository.stored.drawNumbers!;
    expect(new Set(drawn).size).toBe(3);
    expect(batch()).toEqual(drawn.map(String));
    expect(page.view.cells()).toEqual([...drawn].reverse().map(String));
    expect([...page.repository.stored.baseNumbers!, ...drawn].sort((a, b) => a - b)).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10]);
    expect(notice()).toBeUndefined();
  });

  it('draws what is left and says so when fewer are left than asked for; then draws nothing more', async () => {
    await opened({ drawSettings: { drawCount: 5 }, stored: { maxNum: 4, excludeNumbers: [] } });
    await draw();
    expect(batch()).toHaveLength(4);
    expect(notice()).toBe('남은 번호 4개를 모두 뽑았습니다');
    await draw();
    expect(page.view.cells()).toHaveLength(4);
  });

  it('the stepper keeps its count for the next drawing and stays within 1 … 100', async () => {
    await opened();
    const more = page.buttonNamed('하나 더')!;
    const fewer = page.buttonNamed('하나 적게')!;
    expect(fewer.disabled).toBe(true);
    await page.tap(more);
    await page.tap(more);
    expect(entry().value).toBe('3');
    expect(DrawSettingsController.to.drawCount).toBe(3);
    await act(() => {
      entry().value = '0';
      entry().dispatchEvent(new InputEvent('input', { bubbles: true }));
    });
    await act(() => void entry().dispatchEvent(new FocusEvent('blur')));
    expect(entry().value).toBe('3');
    await act(() => {
      entry().value = '100';
      entry().dispatchEvent(new InputEvent('input', { bubbles: true }));
    });
    await settle();
    expect(DrawSettingsController.to.drawCount).toBe(100);
    expect(page.buttonNamed('하나 더')!.disabled).toBe(true);
  });

  const toast = () => page.root.querySelector('.toast-host')!.textContent;

  it.each([
    ['150', 3],
    ['250', 3],
    ['101', 100],
    ['1000', 100],
  ])('a count of %s typed over %i is taken as 100, and a toast says so', async (typed, before) => {
    await opened({ drawSettings: { drawCount: before } });
    expect(toast()).toBe('');
    await act(() => {
      entry().value = typed;
      entry().dispatchEvent(new InputEvent('input', { bubbles: true }));
    });
    await settle();
    expect(entry().value).toBe('100');
    expect(DrawSettingsController.to.drawCount).toBe(100);
    expect(toast()).toBe('한 번에 최대 100개까지 뽑을 수 있습니다');
    await act(() => void entry().dispatchEvent(new FocusEvent('blur')));
    expect(entry().value).toBe('100');
  });
});

describe('keys', () => {
  it.each([' ', 'Enter', 'PageDown', 'ArrowRight'])('"%s" starts the spin and then draws', async (name) => {
    await opened({ picks: [5] });
    await key(name);
    expect(spinButton().getAttribute('aria-pressed')).toBe('true');
    await key(name);
    expect(spinButton().getAttribute('aria-pressed')).toBe('false');
    expect(page.view.cells()).toEqual(['5']);
  });

  it('leave a focused text entry alone, and F toggles full screen', async () => {
    await opened();
    entry().focus();
    await key(' ', entry());
    expect(spinButton().getAttribute('aria-pressed')).toBe('false');
    await key('f', entry());
    expect(page.fullscreen.toggles).toBe(0);
    entry().blur();
    await key('f');
    expect(page.fullscreen.active).toBe(true);
    expect(page.buttonNamed('전체 화면')!.getAttribute('aria-pressed')).toBe('true');
    await act(() => page.fullscreen.leave());
    expect(page.buttonNamed('전체 화면')!.getAttribute('aria-pressed')).toBe('false');
  });
});

describe('blanking the screen', () => {
  const blank = () => document.querySelector<HTMLElement>('.blank-screen');

  it.each([
    ['B', 'b', async () => key('b')],
    ['"."', '.', async () => key('.')],
    ['B, then Escape', 'B', async () => key('Escape')],
    ['B, then a tap', 'B', async () => act(() => blank()!.click())],
  ])('%s blanks the screen and brings the page back', async (_, first, back) => {
    await opened();
    await key(first);
    expect(blank()).not.toBeNull();
    await back();
    expect(blank()).toBeNull();
  });

  it('a spin key on the black screen draws nothing; the page keeps its keys once it is back', async () => {
    await opened({ picks: [5] });
    await key('b');
    await key(' ');
    expect(spinButton().getAttribute('aria-pressed')).toBe('false');
    await key('b');
    await key(' ');
    expect(spinButton().getAttribute('aria-pressed')).toBe('true');
  });

  it('leaves a focused text entry its letters', async () => {
    await opened();
    entry().focus();
    await key('b', entry());
    await key('.', entry());
    expect(blank()).toBeNull();
  });
});

describe('the wake lock and the feedback', () => {
  it('holds the screen on while the page is open', async () => {
    await opened();
    expect(page.wakeLock.isHeld).toBe(true);
    await act(() => void page.navigator.back());
    await settle();
    expect(page.wakeLock.isHeld).toBe(false);
  });

  it.each([
    ['both off', {}, 0, []],
    ['the tone on', { revealSound: true }, 1, []],
    ['the vibration on', { revealVibration: true }, 0, [50]],
  ])('%s: one press of three gives one fanfare and one vibration at most', async (_, settings, tones, vibrations) => {
    await opened({ drawSettings: { drawCount: 3, ...settings } });
    await draw();
    expect(page.tone.fanfares).toBe(tones);
    expect(page.vibration.vibrations).toEqual(vibrations);
  });

  it('a press that draws nothing gives no feedback', async () => {
    await opened({ drawSettings: { revealSound: true, revealVibration: true }, stored: { maxNum: 0, excludeNumbers: [] } });
    await draw();
    expect([page.tone.fanfares, page.vibration.vibrations]).toEqual([0, []]);
  });
});
