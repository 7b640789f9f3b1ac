// @vitest-environment happy-dom
import { h, render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazyModule, LazyView } from './lazy_module';

const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
let root: HTMLElement | undefined;
afterEach(() => {
  if (root) render(null, root);
  root?.remove();
});

describe('LazyModule', () => {
  it('asks once, however often it is asked for', async () => {
    const load = vi.fn(async () => ({ name: 'page' }));
    const module = new LazyModule(load);
    await Promise.all([module.loaded(), module.loaded()]);
    expect(await module.loaded()).toEqual({ name: 'page' });
    expect(load).toHaveBeenCalledTimes(1);
    expect(module.current).toEqual({ name: 'page' });
  });

  it('a chunk that could not come resolves with nothing, and the next call asks again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi.fn<() => Promise<{ name: string }>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue({ name: 'page' });
    const module = new LazyModule(load);
    expect(await module.loaded()).toBeUndefined();
    expect(await module.loaded()).toEqual({ name: 'page' });
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('LazyView', () => {
  it('shows nothing until the module is there, then what it renders', async () => {
    let arrive!: (module: { text: string }) => void;
    const module = new LazyModule(() => new Promise<{ text: string }>((resolve) => (arrive = resolve)));
    root = document.body.appendChild(document.createElement('div'));
    await act(() => render(h(LazyView<{ text: string }>, { module, render: ({ text }) => h('p', null, text) }), root!));
    expect(root.textContent).toBe('');
    arrive({ text: 'draw page' });
    await flush();
    expect(root.textContent).toBe('draw page');
  });
});
