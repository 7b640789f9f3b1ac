// @vitest-environment happy-dom
import { h, render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastHost } from './toast_host';
import { Toasts } from './toasts';

let toasts: Toasts;
let root: HTMLElement;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  toasts = new Toasts();
  root = document.body.appendChild(document.createElement('div'));
  await act(() => render(h(ToastHost, { toasts }), root));
});
afterEach(async () => {
  await act(() => render(null, root));
  root.remove();
  vi.useRealTimers();
});

const region = () => root.querySelector<HTMLElement>('.toast-host')!;
const shown = () => region().textContent;

describe('ToastHost', () => {
  it('keeps an empty live region in the page, so that a toast added to it is announced', () => {
    expect(region().getAttribute('role')).toBe('status');
    expect(region().getAttribute('aria-live')).toBe('polite');
    expect(shown()).toBe('');
  });

  it('shows a toast and lets it go by itself after its time', async () => {
    await act(() => toasts.show('복사되었습니다'));
    expect(shown()).toBe('복사되었습니다');
    await act(() => void vi.advanceTimersByTime(Toasts.shownMilliseconds - 1));
    expect(shown()).toBe('복사되었습니다');
    await act(() => void vi.advanceTimersByTime(1));
    expect(shown()).toBe('');
  });

  it('a new toast replaces the one on screen and gets its own full time', async () => {
    await act(() => toasts.show('복사되었습니다'));
    await act(() => void vi.advanceTimersByTime(Toasts.shownMilliseconds - 100));
    await act(() => toasts.show('CSV 파일을 저장했습니다'));
    expect(shown()).toBe('CSV 파일을 저장했습니다');
    await act(() => void vi.advanceTimersByTime(Toasts.shownMilliseconds - 1));
    expect(shown()).toBe('CSV 파일을 저장했습니다');
    await act(() => void vi.advanceTimersByTime(1));
    expect(shown()).toBe('');
  });

  it('the same text again is a new element, so it is announced again', async () => {
    await act(() => toasts.show('복사되었습니다'));
    const first = region().firstElementChild;
    await act(() => toasts.show('복사되었습니다'));
    expect(region().firstElementChild).not.toBe(first);
    expect(shown()).toBe('복사되었습니다');
  });
});
