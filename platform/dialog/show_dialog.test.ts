// @vitest-environment happy-dom
import { h, render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryHistory } from '../navigation/memory_history';
import { Navigator } from '../navigation/navigator';
import { NavigatorHost } from '../navigation/navigator_host';
import { Route } from '../navigation/route';
import { ControllerRegistry } from '../registry/controller_registry';
import { useDialogIds } from './dialog_ids';
import { showDialog } from './show_dialog';

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

function Question({ close }: { close: (answer?: boolean) => void }) {
  const ids = useDialogIds();
  return h('div', null, h('h2', { id: ids?.title }, '초기화'), h('button', { onClick: () => close(true) }, '예'));
}

async function givenPage() {
  const navigator = new Navigator({ registry: new ControllerRegistry() });
  const history = new MemoryHistory();
  const root = document.body.appendChild(document.createElement('div'));
  await act(() => render(h(NavigatorHost, { navigator, history }), root));
  await act(() => void navigator.push(new Route(() => 'home', { name: 'home' })));
  const open = async (guarded = false) => {
    let answer!: Promise<boolean | undefined>;
    await act(() => {
      answer = showDialog<boolean>((close) => h(Question, { close }), { navigator, guarded });
    });
    return { answer, dialog: root.querySelector('dialog')! };
  };
  const cancel = (dialog: HTMLDialogElement) => act(() => void dialog.dispatchEvent(new Event('cancel', { cancelable: true })));
  return { navigator, history, root, open, cancel };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('showDialog', () => {
  it('opens a modal dialog named by its title and resolves with the value it is closed with', async () => {
    const { open, root, navigator } = await givenPage();
    const { answer, dialog } = await open();
    expect(dialog.open).toBe(true);
    expect(dialog.getAttribute('aria-labelledby')).toBe(dialog.querySelector('h2')!.id);
    await act(() => dialog.querySelector('button')!.click());
    expect(await answer).toBe(true);
    expect(root.querySelector('dialog')).toBeNull();
    expect(navigator.routes.map((route) => route.name)).toEqual(['home']);
  });

  it.each([
    ['Escape', 'cancel'],
    ['the phone back action', 'back'],
  ])('%s closes it without a result', async (_name, how) => {
    const { open, cancel, history, root } = await givenPage();
    const { answer, dialog } = await open();
    if (how === 'cancel') await cancel(dialog);
    else await act(async () => {
      history.back();
      await flush();
    });
    expect(await answer).toBeUndefined();
    expect(root.querySelector('dialog')).toBeNull();
  });

  it('a guarded dialog ignores Escape and the back action', async () => {
    const { open, cancel, history, root } = await givenPage();
    const { dialog } = await open(true);
    await cancel(dialog);
    await act(async () => {
      history.back();
      await flush();
    });
    expect(root.querySelector('dialog')).toBe(dialog);
    expect(dialog.open).toBe(true);
  });
});
