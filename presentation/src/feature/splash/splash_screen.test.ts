// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DebugLog } from '../../../../result/debug_log';
import { h, render } from 'preact';
import { act } from 'preact/test-utils';
import { controllers } from '../../../../platform/registry/controller_registry';
import { FirebaseController } from '../../controller/firebase_controller';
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
  controllers.reset();
  vi.useRealTimers();
});

describe('SplashScreen', () => {
  it('shows the title, the icon, the dimmed background and the rights notice', () => {
    const page = renderSplash();
    expect(page.querySelector('h1')?.textContent).toBe('다온픽');
    expect([...page.querySelectorAll('p')].at(-1)?.textContent).toBe(import.meta.env.VITE_RIGHTS_NOTICE);
    const icon = page.querySelector('img')!;
    expect(icon.getAttribute('src')).toBe('/assets/images/ic_launcher.png');
    expect(page.querySelector('picture > source')!.getAttribute('srcset')).toBe(
      '/assets/images/splash/ic_launcher-120.webp 1x, /assets/images/splash/ic_launcher-240.webp 2x, /assets/images/splash/ic_launcher-360.webp 3x',
    );
    expect([icon.getAttribute('width'), icon.getAttribute('height')]).toEqual(['120', '120']);
    const [picture, dim] = [...page.querySelectorAll<HTMLElement>('[aria-hidden="true"]')];
    expect(picture!.style.getPropertyValue('--splash-portrait')).toBe(
      'image-set(url("/assets/images/splash/bg_splash_portrait.webp") type("image/webp"), url("/assets/images/bg_splash.jpg") type("image/jpeg"))',
    );
    expect(picture!.style.getPropertyValue('--splash-landscape')).toContain('url("/assets/images/splash/bg_splash.webp") type("image/webp")');
    expect(dim!.style.backgroundColor).toBe('rgba(0, 0, 0, 0.54)');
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

describe('SplashScreen on a first start without a network', () => {
  it('goes on to the home screen 2 seconds after 5 seconds without an answer, with no notice meanwhile', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    DebugLog.capture();
    const goHome = vi.fn();
    // A database that never answers, as without a network, and no record from an earlier run.
    controllers.put(
      new FirebaseController({
        versionDatabase: () => new Promise(() => {}),
        appInfo: async () => ({ appName: '다온픽', packageName: 'com.daonpick.app', version: '1.0.0', buildNumber: '1' }),
        urlLauncher: { canOpenUrl: async () => false, openUrl: async () => {} },
        showUpdateDialog: () => new Promise(() => {}),
        goHome,
      }),
    );
    const page = renderSplash();
    const text = page.textContent;
    await act(async () => void (await vi.advanceTimersByTimeAsync(5000 + 1999)));
    expect(goHome).not.toHaveBeenCalled();
    expect(page.textContent).toBe(text);
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(goHome).toHaveBeenCalledTimes(1);
  });
});
