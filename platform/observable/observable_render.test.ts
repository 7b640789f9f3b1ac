// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { h, render } from 'preact';
import { Observable } from './observable';

describe('a component that read an observable', () => {
  it('re-renders at each notification and not for an equal assignment', async () => {
    const count = new Observable(0);
    let renders = 0;
    function Counter() {
      renders++;
      return h('span', {}, String(count.value));
    }
    const host = document.createElement('div');
    render(h(Counter, {}), host);
    expect(renders).toBe(1);

    count.value = 0; // the first assignment notifies even when equal
    await Promise.resolve();
    expect(renders).toBe(2);

    count.value = 0;
    await Promise.resolve();
    expect(renders).toBe(2);

    count.value = 7;
    await Promise.resolve();
    expect(host.textContent).toBe('7');
    expect(renders).toBe(3);
    render(null, host);
  });

  it('does not re-render a component that only peeked', async () => {
    const count = new Observable(0);
    let renders = 0;
    function Peeker() {
      renders++;
      return h('span', {}, String(count.peek()));
    }
    const host = document.createElement('div');
    render(h(Peeker, {}), host);
    count.value = 3;
    await Promise.resolve();
    expect(renders).toBe(1);
    render(null, host);
  });
});
