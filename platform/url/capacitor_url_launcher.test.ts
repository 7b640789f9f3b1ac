// @vitest-environment happy-dom
import { CapacitorException } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorUrlLauncher, type AppLauncherPluginCalls } from './capacitor_url_launcher';
import { createUrlLauncher } from './create_url_launcher';
import { WebUrlLauncher } from './web_url_launcher';

const storePage = 'https://play.google.com/store/apps/details?id=com.daonpick.app';

function recordingPlugin(answers: { canOpen?: () => Promise<{ value: boolean }>; open?: () => Promise<{ completed: boolean }> }) {
  const calls: [string, unknown][] = [];
  const plugin: AppLauncherPluginCalls = {
    canOpenUrl: (options) => (calls.push(['canOpenUrl', options]), (answers.canOpen ?? (async () => ({ value: true })))()),
    openUrl: (options) => (calls.push(['openUrl', options]), (answers.open ?? (async () => ({ completed: true })))()),
  };
  return { plugin, calls };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('CapacitorUrlLauncher', () => {
  it.each([true, false])('passes on the answer %s, and asking opens nothing', async (value) => {
    const { plugin, calls } = recordingPlugin({ canOpen: async () => ({ value }) });

    expect(await new CapacitorUrlLauncher(plugin).canOpenUrl(storePage)).toBe(value);
    expect(calls).toEqual([['canOpenUrl', { url: storePage }]]);
  });

  it('opens the address through the plugin', async () => {
    const { plugin, calls } = recordingPlugin({});

    await new CapacitorUrlLauncher(plugin).openUrl(storePage);

    expect(calls).toEqual([['openUrl', { url: storePage }]]);
  });

  it.each<[string, Parameters<typeof recordingPlugin>[0], (launcher: CapacitorUrlLauncher) => Promise<unknown>, string]>([
    ['no app takes the address', { open: async () => ({ completed: false }) }, (l) => l.openUrl(storePage), `cannot open ${storePage}: no app on the device takes it`],
    ['the plugin refuses to open', { open: () => Promise.reject(new CapacitorException('Must provide a url to open')) }, (l) => l.openUrl(storePage), `cannot open ${storePage}: Must provide a url to open`],
    ['the plugin refuses to answer', { canOpen: () => Promise.reject({ message: 'Must supply a url' }) }, (l) => l.canOpenUrl(storePage), `asking whether ${storePage} can be opened failed: Must supply a url`],
  ])('rejects, naming the address, when %s', async (_case, answers, attempt, message) => {
    await expect(attempt(new CapacitorUrlLauncher(recordingPlugin(answers).plugin))).rejects.toThrow(message);
  });
});

describe('createUrlLauncher', () => {
  it.each([
    [true, CapacitorUrlLauncher],
    [false, WebUrlLauncher],
  ])('native %s gives %o', async (isNative, kind) => {
    expect(await createUrlLauncher(isNative)).toBeInstanceOf(kind);
  });

  it("asks Capacitor which platform this is: Android's bridge means the native one", async () => {
    expect(await createUrlLauncher()).toBeInstanceOf(WebUrlLauncher);
    vi.stubGlobal('androidBridge', {});
    expect(await createUrlLauncher()).toBeInstanceOf(CapacitorUrlLauncher);
  });
});
