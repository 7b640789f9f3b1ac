// @vitest-environment happy-dom
import type { BackButtonListenerEvent } from '@capacitor/app';
import { h, render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showDialog } from '../dialog/show_dialog';
import { ControllerRegistry } from '../registry/controller_registry';
import { MemoryHistory } from './memory_history';
import { attachNativeBackButton, type BackButtonPlugin } from './native_back_button';
import { Navigator } from './navigator';
import { NavigatorHost } from './navigator_host';
import { Route } from './route';

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** The App plugin at its JavaScript boundary: listeners it was given, removals, exits. */
function recordingAppPlugin(options: { exitFails?: boolean } = {}) {
  const listeners: ((event: BackButtonListenerEvent) => void)[] = [];
  const record = { exits: 0, removals: 0, events: [] as string[] };
  const plugin: BackButtonPlugin = {
    addListener: async (eventName, listener) => {
      record.events.push(eventName);
      listeners.push(listener);
      return {
        remove: async () => {
          record.removals++;
          listeners.splice(listeners.indexOf(listener), 1);
        },
      };
    },
    exitApp: async () => {
      record.exits++;
      if (options.exitFails) throw new Error('no activity');
    },
  };
  const press = () => {
    for (const listener of [...listeners]) listener({ canGoBack: true });
  };
  return { plugin, record, press };
}

function page(name: string, options: { guarded?: boolean; opaque?: boolean } = {}) {
  return new Route<string>(() => name, { name, ...options });
}

async function givenStack(...routes: Route<string>[]) {
  const navigator = new Navigator({ registry: new ControllerRegistry() });
  const history = new MemoryHistory();
  navigator.attach(history);
  const results = routes.map((route) => navigator.push(route));
  const app = recordingAppPlugin();
  const detach = attachNativeBackButton(navigator, app.plugin);
  await flush();
  const names = () => navigator.routes.map((route) => route.name);
  return { navigator, history, results, names, detach, ...app };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('attachNativeBackButton', () => {
  it('listens to the backButton event of the App plugin', async () => {
    const { record } = await givenStack(page('home'));
    expect(record.events).toEqual(['backButton']);
  });

  it('closes exactly one route per press, without a result, and keeps the history in step', async () => {
    const { press, names, history, results, record } = await givenStack(page('home'), page('draw'), page('list'));

    press();
    expect(names()).toEqual(['home', 'draw']);
    expect(await results[2]).toBeUndefined();
    await flush();
    expect(history.position).toBe(1);
    expect(names()).toEqual(['home', 'draw']);

    press();
    await flush();
    expect(names()).toEqual(['home']);
    expect(history.position).toBe(0);
    expect(record.exits).toBe(0);
  });

  it('two quick presses close two routes, even while the history is still walking back', async () => {
    const { press, names, history } = await givenStack(page('home'), page('draw'), page('list'));

    press();
    press();
    expect(names()).toEqual(['home']);
    await flush();
    expect(names()).toEqual(['home']);
    expect(history.position).toBe(0);
    expect(history.state).toEqual({ navigatorDepth: 1 });
  });

  it.each([
    ['the bottom route', [page('home')], ['home']],
    ['an empty stack', [], []],
  ])('on %s leaves the app and keeps the stack', async (_case, routes, expected) => {
    const { press, names, record } = await givenStack(...routes);

    press();
    await flush();

    expect(record.exits).toBe(1);
    expect(names()).toEqual(expected);
  });

  it.each([
    ['a guarded prompt over the splash screen', [page('splash'), page('update', { guarded: true, opaque: false })]],
    ['a guarded bottom route', [page('splash', { guarded: true })]],
  ])('does nothing on %s', async (_case, routes) => {
    const { press, names, record, history } = await givenStack(...routes);
    const before = names();

    press();
    await flush();

    expect(names()).toEqual(before);
    expect(record.exits).toBe(0);
    expect(history.position).toBe(before.length - 1);
  });

  it('stops listening when detached, also when detached before the listener was in place', async () => {
    const { press, names, record, detach } = await givenStack(page('home'), page('draw'));
    detach();
    detach();
    await flush();
    press();
    expect(record.removals).toBe(1);
    expect(names()).toEqual(['home', 'draw']);

    const navigator = new Navigator({ registry: new ControllerRegistry() });
    const early = recordingAppPlugin();
    attachNativeBackButton(navigator, early.plugin)();
    await flush();
    expect(early.record.removals).toBe(1);
  });

  it('reports a failed exit as an Error instead of dropping it', async () => {
    const navigator = new Navigator({ registry: new ControllerRegistry() });
    navigator.push(page('home'));
    const app = recordingAppPlugin({ exitFails: true });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    attachNativeBackButton(navigator, app.plugin);
    await flush();

    app.press();
    await flush();

    expect(logged).toHaveBeenCalledOnce();
    expect(String(logged.mock.calls[0]![0])).toContain('leaving the app on the back button failed: no activity');
  });
});

describe('attachNativeBackButton with native dialogs', () => {
  async function givenPageWithHost() {
    const navigator = new Navigator({ registry: new ControllerRegistry() });
    const history = new MemoryHistory();
    const root = document.body.appendChild(document.createElement('div'));
    await act(() => render(h(NavigatorHost, { navigator, history }), root));
    await act(() => void navigator.push(page('home')));
    const app = recordingAppPlugin();
    attachNativeBackButton(navigator, app.plugin);
    await flush();
    const open = async (guarded: boolean) => {
      let answer!: Promise<boolean | undefined>;
      await act(() => {
        answer = showDialog<boolean>((close) => h('button', { onClick: () => close(true) }, '예'), { navigator, guarded });
      });
      return { answer };
    };
    return { navigator, root, open, ...app };
  }

  it('closes an open dialog without a result, as Escape does, and leaves the page below', async () => {
    const { root, open, press, navigator, record } = await givenPageWithHost();
    const { answer } = await open(false);
    expect(root.querySelector('dialog')?.open).toBe(true);

    await act(() => press());

    expect(await answer).toBeUndefined();
    expect(root.querySelector('dialog')).toBeNull();
    expect(navigator.routes.map((route) => route.name)).toEqual(['home']);
    expect(record.exits).toBe(0);
  });

  it('leaves a guarded dialog open', async () => {
    const { root, open, press, navigator } = await givenPageWithHost();
    await open(true);

    await act(() => press());

    expect(root.querySelector('dialog')?.open).toBe(true);
    expect(navigator.routes.map((route) => route.name)).toEqual(['home', 'dialog']);
  });
});
