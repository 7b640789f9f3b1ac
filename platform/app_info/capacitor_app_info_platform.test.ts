import { CapacitorException, ExceptionCode } from '@capacitor/core';
import type { AppInfo as PluginAppInfo } from '@capacitor/app';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorAppInfoPlatform, type AppInfoPluginCalls } from './capacitor_app_info_platform';
import { createAppInfoPlatform } from './create_app_info_platform';
import { WebAppInfoPlatform } from './web_app_info_platform';

function recordingPlugin(answer: () => Promise<PluginAppInfo>) {
  const calls: unknown[][] = [];
  const plugin: AppInfoPluginCalls = { getInfo: (...args: unknown[]) => (calls.push(args), answer()) };
  return { plugin, calls };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('CapacitorAppInfoPlatform', () => {
  it("maps Android's application id, versionName and versionCode to the app's fields", async () => {
    const { plugin, calls } = recordingPlugin(async () => ({ name: '다온픽', id: 'com.daonpick.app.debug', version: '1.0.3', build: '12' }));

    const info = await new CapacitorAppInfoPlatform(plugin).fromPlatform();

    expect(info).toEqual({ appName: '다온픽', packageName: 'com.daonpick.app.debug', version: '1.0.3', buildNumber: '12' });
    expect(calls).toEqual([[]]);
  });

  it('rejects with an Error that says what failed when the plugin refuses', async () => {
    const { plugin } = recordingPlugin(() => Promise.reject(new CapacitorException('"App" plugin is not implemented on android', ExceptionCode.Unimplemented)));

    await expect(new CapacitorAppInfoPlatform(plugin).fromPlatform()).rejects.toThrow(
      'reading the installed app information failed: "App" plugin is not implemented on android',
    );
  });
});

describe('createAppInfoPlatform', () => {
  it.each([
    [true, CapacitorAppInfoPlatform],
    [false, WebAppInfoPlatform],
  ])('native %s gives %o', async (isNative, kind) => {
    expect(await createAppInfoPlatform(isNative)).toBeInstanceOf(kind);
  });

  it("asks Capacitor which platform this is: Android's bridge means the native one", async () => {
    expect(await createAppInfoPlatform()).toBeInstanceOf(WebAppInfoPlatform);
    vi.stubGlobal('androidBridge', {});
    expect(await createAppInfoPlatform()).toBeInstanceOf(CapacitorAppInfoPlatform);
  });
});
