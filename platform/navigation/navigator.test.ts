import { describe, expect, it } from 'vitest';
import { Controller } from '../registry/controller';
import { ControllerRegistry } from '../registry/controller_registry';
import { MemoryHistory } from './memory_history';
import { Navigator } from './navigator';
import { Route } from './route';

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

function page(name: string, options: { guarded?: boolean; opaque?: boolean } = {}) {
  return new Route<string>(() => name, { name, ...options });
}

function givenNavigator() {
  const registry = new ControllerRegistry();
  const navigator = new Navigator({ registry });
  const history = new MemoryHistory();
  navigator.attach(history);
  const names = () => navigator.routes.map((route) => route.name);
  return { registry, navigator, history, names };
}

/** The history stands for the stack: one entry per route, the current one on top. */
function expectInStep(navigator: Navigator, history: MemoryHistory) {
  expect(history.position).toBe(Math.max(1, navigator.routes.length) - 1);
  expect(history.state).toEqual({ navigatorDepth: Math.max(1, navigator.routes.length) });
}

class PageController extends Controller {
  closed = false;
  override onClose() {
    this.closed = true;
  }
}
class AppWideController extends Controller {}

describe('Navigator', () => {
  it('a pushed route resolves with the result it is popped with', async () => {
    const { navigator, history, names } = givenNavigator();
    navigator.push(page('home'));
    const result = navigator.push(page('input'));
    expect(navigator.pop('saved')).toBe(true);
    expect(await result).toBe('saved');
    expect(names()).toEqual(['home']);
    await flush();
    expectInStep(navigator, history);
  });

  it('the phone back action closes the top route without a result, then the next one', async () => {
    const { navigator, history, names } = givenNavigator();
    navigator.push(page('home'));
    const drawPage = navigator.push(page('draw'));
    const dialog = navigator.push(page('dialog', { opaque: false }));
    expectInStep(navigator, history);

    history.back();
    expect(await dialog).toBeUndefined();
    expect(names()).toEqual(['home', 'draw']);
    history.back();
    expect(await drawPage).toBeUndefined();
    expect(names()).toEqual(['home']);
    expectInStep(navigator, history);
  });

  it('the back action on the bottom route leaves the app and keeps the stack', async () => {
    const { navigator, history, names } = givenNavigator();
    navigator.push(page('home'));
    history.back();
    await flush();
    expect(history.left).toBe(true);
    expect(names()).toEqual(['home']);
  });

  it('a guarded route ignores the back action and puts its history entry back', async () => {
    const { navigator, history, names } = givenNavigator();
    navigator.push(page('splash'));
    const prompt = navigator.push(page('update', { guarded: true, opaque: false }));
    history.back();
    await flush();
    expect(names()).toEqual(['splash', 'update']);
    expectInStep(navigator, history);
    expect(navigator.back()).toBe(false);

    navigator.remove(navigator.top!, 'later');
    expect(await prompt).toBe('later');
  });

  it('going back several entries at once closes as many routes', async () => {
    const { navigator, history, names } = givenNavigator();
    for (const name of ['home', 'a', 'b', 'c']) navigator.push(page(name));
    history.go(-2);
    await flush();
    expect(names()).toEqual(['home', 'a']);
    expectInStep(navigator, history);
  });

  it('replaceAll leaves one route and one history entry, so that back then leaves the app', async () => {
    const { navigator, history, names } = givenNavigator();
    const splash = navigator.push(page('splash'));
    navigator.push(page('settings'));
    const home = page('home');
    navigator.replaceAll(home);
    expect(await splash).toBeUndefined();
    await flush();
    expect(names()).toEqual(['home']);
    expectInStep(navigator, history);

    history.back();
    await flush();
    expect(history.left).toBe(true);
  });

  it('a pop followed at once by a push keeps history and stack in step', async () => {
    const { navigator, history, names } = givenNavigator();
    navigator.push(page('home'));
    navigator.push(page('a'));
    navigator.pop();
    navigator.push(page('b'));
    await flush();
    expect(names()).toEqual(['home', 'b']);
    expectInStep(navigator, history);
    history.back();
    await flush();
    expect(names()).toEqual(['home']);
  });

  it('walks back the entries a reload kept from the last run', async () => {
    const history = new MemoryHistory();
    history.replaceState({ navigatorDepth: 1 });
    history.pushState({ navigatorDepth: 2 });
    history.pushState({ navigatorDepth: 3 });
    const navigator = new Navigator({ registry: new ControllerRegistry() });
    navigator.attach(history);
    navigator.push(page('splash'));
    await flush();
    expectInStep(navigator, history);
  });

  it('the in-app back closes the top route but never the bottom one', () => {
    const { navigator, names } = givenNavigator();
    expect(navigator.back()).toBe(false);
    navigator.push(page('home'));
    navigator.push(page('input'));
    expect(navigator.back()).toBe(true);
    expect(navigator.back()).toBe(false);
    expect(names()).toEqual(['home']);
  });

  it('refuses a route that is on the stack already, and a second close of one is a no-op', async () => {
    const { navigator } = givenNavigator();
    const home = page('home');
    const dialog = page('dialog', { opaque: false });
    navigator.push(home);
    const result = navigator.push(dialog);
    expect(() => navigator.push(home)).toThrow('route home is already on the navigation stack');
    expect(navigator.remove(dialog, 'first')).toBe(true);
    expect(navigator.remove(dialog, 'second')).toBe(false);
    expect(await result).toBe('first');
  });

  it('works without a history until one is attached, then catches up', async () => {
    const navigator = new Navigator({ registry: new ControllerRegistry() });
    navigator.push(page('splash'));
    navigator.push(page('dialog', { opaque: false }));
    const history = new MemoryHistory();
    navigator.attach(history);
    expectInStep(navigator, history);
  });
});

describe('Navigator and the controllers of a page', () => {
  it.each([
    ['popped', (navigator: Navigator) => navigator.pop()],
    ['closed by the in-app back', (navigator: Navigator) => navigator.back()],
    ['replaced with the whole stack', (navigator: Navigator) => navigator.replaceAll(page('home'))],
    ['closed by the phone back action', (_navigator: Navigator, history: MemoryHistory) => history.back()],
  ])('deletes them when the page is %s, and keeps the app-wide ones', async (_how, leave) => {
    const { navigator, history, registry } = givenNavigator();
    const appWide = registry.put(new AppWideController());
    navigator.push(page('home'));
    const drawPage = page('draw');
    navigator.push(drawPage);
    const owned = registry.put(new PageController(), { owner: drawPage });

    leave(navigator, history);
    await flush();

    expect(owned.closed).toBe(true);
    expect(registry.isRegistered(PageController)).toBe(false);
    expect(registry.find(AppWideController)).toBe(appWide);
  });
});
