// @vitest-environment happy-dom
import { h, render } from 'preact';
import { useState } from 'preact/hooks';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { ControllerRegistry } from '../registry/controller_registry';
import { MemoryHistory } from './memory_history';
import { Navigator } from './navigator';
import { NavigatorHost } from './navigator_host';
import { Route } from './route';
import { useRoute } from './route_context';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return h('button', { onClick: () => setCount(count + 1) }, `${label} ${count}`);
}

function RouteName() {
  return h('span', { class: 'route-name' }, useRoute().name);
}

async function givenHost() {
  const navigator = new Navigator({ registry: new ControllerRegistry() });
  const history = new MemoryHistory();
  const root = document.body.appendChild(document.createElement('div'));
  await act(() => render(h(NavigatorHost, { navigator, history }), root));
  const pages = () => [...root.querySelectorAll<HTMLElement>('.navigator-page')].map((page) => `${page.dataset.route}${page.hidden ? ' (hidden)' : ''}`);
  return { navigator, history, root, pages };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('NavigatorHost', () => {
  it('shows only the top page and keeps the state of the pages below it', async () => {
    const { navigator, root, pages } = await givenHost();
    await act(() => void navigator.push(new Route(() => h(Counter, { label: 'home' }), { name: 'home' })));
    await act(() => root.querySelector('button')!.click());
    await act(() => void navigator.push(new Route(() => h(Counter, { label: 'settings' }), { name: 'settings' })));
    expect(pages()).toEqual(['home (hidden)', 'settings']);

    await act(() => void navigator.pop());
    expect(pages()).toEqual(['home']);
    expect(root.querySelector('button')!.textContent).toBe('home 1');
  });

  it('leaves the page visible under a dialog', async () => {
    const { navigator, root, pages } = await givenHost();
    await act(() => void navigator.push(new Route(() => 'home', { name: 'home' })));
    await act(() => void navigator.push(new Route(() => h('dialog', { open: true }, 'question'), { name: 'question', opaque: false })));
    expect(pages()).toEqual(['home']);
    expect(root.querySelector('dialog')!.textContent).toBe('question');
  });

  it('tells a page which route it is rendered for', async () => {
    const { navigator, root } = await givenHost();
    await act(() => void navigator.push(new Route(() => h(RouteName, null), { name: 'draw' })));
    expect(root.querySelector('.route-name')!.textContent).toBe('draw');
  });

  it('a replaced stack unmounts every page that was on it', async () => {
    const { navigator, pages } = await givenHost();
    await act(() => void navigator.push(new Route(() => 'splash', { name: 'splash' })));
    await act(() => void navigator.replaceAll(new Route(() => 'home', { name: 'home' })));
    expect(pages()).toEqual(['home']);
  });
});
