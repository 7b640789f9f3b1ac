// @vitest-environment happy-dom
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppInfo } from '../../../../platform/app_info/app_info';
import { givenApp, type GivenApp } from '../../testing/given_app';
import { settle } from '../../testing/settle';
import { installedApp } from '../../testing/test_services';

let app: GivenApp;

afterEach(async () => {
  await app?.dispose();
});

const versionRow = () => [...app.page().querySelectorAll('.settings-page__version p')].map((line) => line.textContent);

describe('SettingsScreen', () => {
  it('shows the title and the version row "v" + version name + "_" + build number', async () => {
    app = await givenApp();
    await app.tap('설정');
    expect(app.page().querySelector('h1')!.textContent).toBe('설정');
    expect(versionRow()).toEqual(['현재 버전', 'v2.1.0_7']);
  });

  it('reads "v_" until the platform has answered, then the installed version', async () => {
    let answer!: (info: AppInfo) => void;
    const pending = new Promise<AppInfo>((resolve) => (answer = resolve));
    app = await givenApp({ appInfo: { fromPlatform: () => pending } });
    await app.tap('설정');
    expect(versionRow()).toEqual(['현재 버전', 'v_']);
    await act(() => answer({ ...installedApp, version: '1.0.3', buildNumber: '12' }));
    await settle();
    expect(versionRow()).toEqual(['현재 버전', 'v1.0.3_12']);
  });

  it('has no control but the back arrow, the rows "추첨 기록" and "결과 검증" and the two switches, and the banner strip at its bottom', async () => {
    app = await givenApp();
    await app.tap('설정');
    const page = app.page();
    const controls = [...page.querySelectorAll('button, a, input, [tabindex]')];
    expect(
      controls.map((control) => control.getAttribute('aria-label') ?? control.querySelector('.reveal-switch__label')?.textContent ?? control.textContent!.replace('›', '').trim()),
    ).toEqual(['뒤로', '추첨 기록', '결과 검증', '효과음', '진동']);
    expect(page.querySelector('.settings-page')!.lastElementChild!.classList.contains('bottom-ad')).toBe(true);
  });

  it('"결과 검증" opens the verifier of a shared result', async () => {
    app = await givenApp();
    await app.tap('설정');
    const row = [...app.page().querySelectorAll('button')].find((button) => button.textContent!.startsWith('결과 검증'))!;
    await act(() => row.click());
    await vi.waitFor(() => expect(app.page().querySelector('h1')?.textContent).toBe('결과 검증'));
  });

  it.each([
    ['the back arrow', () => app.tap('뒤로')],
    ['the phone\'s back action', () => app.back()],
  ])('%s returns to the home screen', async (_case, leave) => {
    app = await givenApp();
    await app.tap('설정');
    await leave();
    expect(app.routeNames()).toEqual(['home']);
  });
});
