import { expect, it } from 'vitest';
import { portrait } from './support/browser';
import { browserSuite } from './support/browser_suite';
import { startAppServer } from './support/vite_server';

const suite = browserSuite(startAppServer);

it('keeps no room for a banner on the web, and every request stays on 127.0.0.1', async () => {
  const requested: string[] = [];
  // Anything leaving the machine is refused (by the phone) as well as recorded.
  const { page, lines } = await suite.open(`${suite.served.url}e2e/pages/bottom_ad.html`, {
    prepare: (context) =>
      context.route('**/*', (route) => {
        requested.push(route.request().url());
        return route.fallback();
      }),
  });
  const strip = await page.waitForSelector('.bottom-ad', { state: 'attached' });
  // The start-up interstitial has had its answer: the service has done all it will do.
  await expect.poll(() => lines.some((line) => line.startsWith('AdManagerInterstitialAd failed to load: '))).toBe(true);

  // The web build never shows a banner, so its strip takes no height.
  expect(await strip.boundingBox()).toEqual({ x: 0, y: portrait.height, width: portrait.width, height: 0 });
  expect(await strip.evaluate((element) => element.childNodes.length)).toBe(0);
  expect(requested.length).toBeGreaterThan(0);
  expect(requested.filter((url) => new URL(url).hostname !== '127.0.0.1')).toEqual([]);
});
