import { describe, expect, it } from 'vitest';
import { WebUrlLauncher } from './web_url_launcher';

function recordingWindow() {
  const opened: unknown[][] = [];
  return { opened, target: { open: (...args: unknown[]) => (opened.push(args), null) } };
}

describe('WebUrlLauncher', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=com.daonpick.app', true],
    ['http://127.0.0.1:5173/', true],
    ['market://details?id=com.daonpick.app', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('can open %s: %s', async (url, expected) => {
    expect(await new WebUrlLauncher(recordingWindow().target).canOpenUrl(url)).toBe(expected);
  });

  it('opens a web address in a new context without a handle back on the app', async () => {
    const { opened, target } = recordingWindow();
    await new WebUrlLauncher(target).openUrl('https://play.google.com/store/apps/details?id=a.b');
    expect(opened).toEqual([['https://play.google.com/store/apps/details?id=a.b', '_blank', 'noopener']]);
  });

  it('refuses any other scheme, naming the address', async () => {
    const { opened, target } = recordingWindow();
    await expect(new WebUrlLauncher(target).openUrl('javascript:alert(1)')).rejects.toThrow('cannot open javascript:alert(1)');
    expect(opened).toEqual([]);
  });
});
