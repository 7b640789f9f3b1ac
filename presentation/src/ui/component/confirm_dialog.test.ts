// @vitest-environment happy-dom
import { h, render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryHistory } from '../../../../platform/navigation/memory_history';
import { Navigator } from '../../../../platform/navigation/navigator';
import { NavigatorHost } from '../../../../platform/navigation/navigator_host';
import { Route } from '../../../../platform/navigation/route';
import { ControllerRegistry } from '../../../../platform/registry/controller_registry';
import { showConfirmDialog } from './confirm_dialog';

const title = '전체 삭제';
const message = '전체 삭제하면 번호를 복구할 수 없습니다. 그래도 전체 삭제하시겠습니까?';

async function givenQuestion() {
  const navigator = new Navigator({ registry: new ControllerRegistry() });
  const root = document.body.appendChild(document.createElement('div'));
  await act(() => render(h(NavigatorHost, { navigator, history: new MemoryHistory() }), root));
  await act(() => void navigator.push(new Route(() => 'home', { name: 'home' })));
  let answer!: Promise<boolean | undefined>;
  await act(() => {
    answer = showConfirmDialog(title, message, { navigator });
  });
  const dialog = root.querySelector('dialog')!;
  const press = (label: string) =>
    act(() => [...dialog.querySelectorAll('button')].find((button) => button.textContent === label)!.click());
  return { answer, dialog, press, root };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('showConfirmDialog', () => {
  it('shows the title, the message and "아니오" before "예", announced by its title and message', async () => {
    const { dialog } = await givenQuestion();
    expect(dialog.querySelector('h2')!.textContent).toBe(title);
    expect(dialog.querySelector('p')!.textContent).toBe(message);
    expect([...dialog.querySelectorAll('button')].map((button) => button.textContent)).toEqual(['아니오', '예']);
    expect(dialog.getAttribute('aria-labelledby')).toBe(dialog.querySelector('h2')!.id);
    expect(dialog.getAttribute('aria-describedby')).toBe(dialog.querySelector('p')!.id);
  });

  it.each([
    ['아니오', false],
    ['예', true],
  ])('"%s" closes it with %s', async (label, expected) => {
    const { answer, press, root } = await givenQuestion();
    await press(label);
    expect(await answer).toBe(expected);
    expect(root.querySelector('dialog')).toBeNull();
  });

  it('closed without a choice, it answers undefined', async () => {
    const { answer, dialog } = await givenQuestion();
    await act(() => void dialog.dispatchEvent(new Event('cancel', { cancelable: true })));
    expect(await answer).toBeUndefined();
  });
});
