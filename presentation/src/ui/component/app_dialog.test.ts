// @vitest-environment happy-dom
import { h, render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppDialog } from './app_dialog';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('AppDialog', () => {
  it('shows its actions in list order; pressing one runs only that action and closes nothing', async () => {
    const later = vi.fn();
    const update = vi.fn();
    const root = document.body.appendChild(document.createElement('div'));
    await act(() =>
      render(
        h(AppDialog, {
          title: '업데이트',
          content: '새 버전이 업데이트되었습니다. 업데이트하시겠습니까?',
          actions: [
            { label: '나중에 하기', onPress: later },
            { label: '업데이트 하러가기', onPress: update },
          ],
        }),
        root,
      ),
    );
    const buttons = [...root.querySelectorAll('button')];
    expect(buttons.map((button) => button.textContent)).toEqual(['나중에 하기', '업데이트 하러가기']);
    await act(() => buttons[1]!.click());
    await act(() => buttons[1]!.click());
    expect([later.mock.calls.length, update.mock.calls.length]).toEqual([0, 2]);
    expect(root.querySelector('h2')!.textContent).toBe('업데이트');
  });

  it('without content it shows no message', async () => {
    const root = document.body.appendChild(document.createElement('div'));
    await act(() => render(h(AppDialog, { title: '실패', actions: [{ label: '확인', onPress: () => {} }] }), root));
    expect(root.querySelector('p')).toBeNull();
  });
});
