// @vitest-environment happy-dom
import { h, render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RippleButtonComponent } from './ripple_button_component';

afterEach(() => {
  document.body.innerHTML = '';
});

async function givenBar() {
  const onTap = vi.fn();
  const root = document.body.appendChild(document.createElement('div'));
  await act(() => render(h(RippleButtonComponent, { label: '추첨하러 가기', onTap }), root));
  return { onTap, bar: root.querySelector('button')! };
}

describe('RippleButtonComponent', () => {
  it('is one button labelled with its text', async () => {
    const { bar } = await givenBar();
    expect(bar.textContent).toBe('추첨하러 가기');
    expect(bar.type).toBe('button');
  });

  it('calls its action once per tap, with the ripple that the touch starts', async () => {
    const { onTap, bar } = await givenBar();
    await act(() => {
      bar.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 10, clientY: 10 }));
      bar.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientX: 10, clientY: 10 }));
      bar.click();
    });
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledWith();
    const ripple = bar.querySelector('.ripple-button__ripple')!;
    expect(ripple).not.toBeNull();

    await act(() => void ripple.dispatchEvent(new Event('animationend', { bubbles: true })));
    expect(bar.querySelector('.ripple-button__ripple')).toBeNull();
  });
});
