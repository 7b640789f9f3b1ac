// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { h, render } from 'preact';
import { act } from 'preact/test-utils';
import { SplashScreen } from './splash_screen';

let container: HTMLElement;

function renderSplash(): HTMLElement {
  container = document.createElement('div');
  document.body.append(container);
  act(() => render(h(SplashScreen, null), container));
  return container;
}

afterEach(() => {
  render(null, container);
  container.remove();
});

describe('SplashScreen', () => {
  it('shows the title, the icon, the dimmed background and the rights notice', () => {
    const page = renderSplash();
    expect(page.querySelector('h1')?.textContent).toBe('다온픽');
    expect(page.querySelector('p')?.textContent).toBe(import.meta.env.VITE_RIGHTS_NOTICE);
    const icon = page.querySelector('img')!;
    expect(icon.getAttribute('src')).toBe('/assets/images/ic_launcher.png');
    expect([icon.getAttribute('width'), icon.getAttribute('height')]).toEqual(['120', '120']);
    const layers = [...page.querySelectorAll<HTMLElement>('[aria-hidden="true"]')];
    expect(layers.map((layer) => layer.style.backgroundImage || layer.style.backgroundColor)).toEqual([
      'url("/assets/images/bg_splash.jpg")',
      'rgba(0, 0, 0, 0.54)',
    ]);
  });

  it('has nothing to tap', () => {
    expect(renderSplash().querySelectorAll('button, a, input, [onclick], [tabindex]')).toHaveLength(0);
  });

  it('a missing icon keeps its place without a broken image', () => {
    const icon = renderSplash().querySelector('img')!;
    act(() => {
      icon.dispatchEvent(new Event('error'));
    });
    expect(icon.style.visibility).toBe('hidden');
  });
});
