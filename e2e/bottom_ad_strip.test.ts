import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchChromium, phoneContext, portrait } from './support/browser';
import { startAppServer, type AppServer } from './support/vite_server';

let browser: Browser;
let server: AppServer;

beforeAll(async () => {
  server = await startAppServer();
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

it('keeps a blank strip 50 units high at the bottom, and every request stays on 127.0.0.1', async () => {
  const context = await phoneContext(browser, portrait);
  const requested: string[] = [];
  // Anything leaving the machine is refused as well as recorded.
  await context.route('**/*', (route) => {
    requested.push(route.request().url());
    return new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort();
  });
  const page = await context.newPage();
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));

  await page.goto(`${server.url}e2e/pages/bottom_ad.html`);
  const strip = await page.waitForSelector('.bottom-ad');
  // The start-up interstitial has had its answer: the service has done all it will do.
  await expect.poll(() => lines.some((line) => line.startsWith('AdManagerInterstitialAd failed to load: '))).toBe(true);

  expect(await strip.boundingBox()).toEqual({ x: 0, y: portrait.height - 50, width: portrait.width, height: 50 });
  expect(await strip.evaluate((element) => element.childNodes.length)).toBe(0);
  expect(requested.length).toBeGreaterThan(0);
  expect(requested.filter((url) => new URL(url).hostname !== '127.0.0.1')).toEqual([]);
  await context.close();
});
