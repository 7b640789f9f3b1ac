// @vitest-environment happy-dom
import { CapacitorException } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StatusBarPluginCalls } from './native_transparent_status_bar';
import { setTransparentStatusBar } from './set_transparent_status_bar';

function recordingPlugin(refusal?: unknown) {
  const calls: [string, unknown][] = [];
  const plugin: StatusBarPluginCalls = {
    setOverlaysWebView: async (options) => {
      calls.push(['setOverlaysWebView', options]);
    },
    setBackgroundColor: async (options) => {
      calls.push(['setBackgroundColor', options]);
      if (refusal !== undefined) throw refusal;
    },
  };
  return { plugin, calls };
}

function themeColors(): (string | null)[] {
  return [...document.head.querySelectorAll('meta[name="theme-color"]')].map((meta) => meta.getAttribute('content'));
}

afterEach(() => {
  vi.unstubAllGlobals();
  document.head.innerHTML = '';
});

describe('setTransparentStatusBar', () => {
  it('inside the Android package lays the WebView under a transparent status bar, and sets nothing else', async () => {
    const { plugin, calls } = recordingPlugin();
    document.head.innerHTML = '<meta name="theme-color" content="#008577">';

    await setTransparentStatusBar({ isNative: true, plugin });

    expect(calls).toEqual([
      ['setOverlaysWebView', { overlay: true }],
      ['setBackgroundColor', { color: '#00000000' }],
    ]);
    expect(themeColors()).toEqual(['#008577']);
  });

  it("asks Capacitor which platform this is: Android's bridge means the plugin", async () => {
    const { plugin, calls } = recordingPlugin();

    await setTransparentStatusBar({ plugin });
    expect(calls).toEqual([]);

    vi.stubGlobal('androidBridge', {});
    await setTransparentStatusBar({ plugin });
    expect(calls).toHaveLength(2);
  });

  it.each([
    ['sets the theme-color meta of the page', '<meta name="theme-color" content="#ffffff">'],
    ['adds the theme-color meta when the page has none', ''],
  ])('in a browser %s', async (_case, head) => {
    const { plugin, calls } = recordingPlugin();
    document.head.innerHTML = head;

    await setTransparentStatusBar({ isNative: false, plugin });

    expect(themeColors()).toEqual(['#008577']);
    expect(calls).toEqual([]);
  });

  it('rejects with an Error that says what failed when the plugin refuses', async () => {
    const { plugin } = recordingPlugin(new CapacitorException('Invalid color provided. Must be a hex string (ex: #ff0000'));

    await expect(setTransparentStatusBar({ isNative: true, plugin })).rejects.toThrow(
      'making the status bar transparent failed: Invalid color provided. Must be a hex string (ex: #ff0000',
    );
  });
});
