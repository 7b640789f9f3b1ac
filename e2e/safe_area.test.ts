// The draw page and the full list page on a phone with a status bar, a notch and a navigation
// bar over the page (the Android package is drawn edge to edge): Chromium emulates the insets.
// Every control stays inside the safe area, and the native banner, which the plugin centres at
// the bottom of the screen above the navigation bar, lies inside its strip and over no control.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { landscape, launchChromium, phoneContext, portrait } from './support/browser';
import { startAppServer, type AppServer } from './support/vite_server';

interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const artifacts = path.resolve(import.meta.dirname, 'artifacts/safe_area');
const banner = { width: 320, height: 50 };

let browser: Browser;
let server: AppServer;
let context: BrowserContext | undefined;

beforeAll(async () => {
  mkdirSync(artifacts, { recursive: true });
  server = await startAppServer();
  browser = await launchChromium();
});
afterEach(async () => {
  await context?.close();
  context = undefined;
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

async function openWithInsets(viewport: { width: number; height: number }, insets: Insets): Promise<Page> {
  context = await phoneContext(browser, viewport);
  await context.route('**/*', (route) => (new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort()));
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setSafeAreaInsetsOverride', { insets });
  await page.goto(`${server.url}e2e/pages/draw_harness.html?maxNum=10&exclude=&banners=1`);
  await page.locator('button', { hasText: '추첨 페이지 열기' }).tap();
  await page.waitForSelector('[data-route="draw-num"] .draw-num-page');
  await page.waitForSelector('.loading-overlay', { state: 'detached' });
  return page;
}

const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 && inner.y >= outer.y - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5;
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The controls of the route on screen, by their accessible name, with their boxes. */
async function controlsOf(page: Page, route: string): Promise<{ name: string; box: Box }[]> {
  return page.locator(`[data-route="${route}"]`).evaluate((scope) =>
    [...scope.querySelectorAll<HTMLElement>('button, a[href], input, [role="button"]')]
      .filter((control) => control.getClientRects().length > 0)
      .map((control) => {
        const { x, y, width, height } = control.getBoundingClientRect();
        return { name: control.getAttribute('aria-label') ?? control.textContent?.trim() ?? '', box: { x, y, width, height } };
      }),
  );
}

describe.each([
  ['portrait', portrait, { top: 24, right: 0, bottom: 24, left: 0 }],
  ['landscape', landscape, { top: 0, right: 44, bottom: 21, left: 44 }],
])('in %s, with the insets of an edge-to-edge phone', (orientation, viewport, insets) => {
  const safeArea = { x: insets.left, y: insets.top, width: viewport.width - insets.left - insets.right, height: viewport.height - insets.top - insets.bottom };
  // Where the plugin draws the banner of a strip at the page's bottom (margin 0).
  const nativeBanner = { x: (viewport.width - banner.width) / 2, y: viewport.height - insets.bottom - banner.height, ...banner };

  it.each([
    ['draw-num', async () => {}],
    [
      'draw-num-list',
      async (page: Page) => {
        await page.evaluate(() => (window as unknown as { drawHarness: { openDrawNumList(): Promise<void> } }).drawHarness.openDrawNumList());
        await page.waitForSelector('[data-route="draw-num-list"]');
      },
    ],
  ])('the %s page keeps its controls in the safe area and its banner strip around the native banner', async (route, open) => {
    const page = await openWithInsets(viewport, insets);
    await open(page);
    await page.locator(`[data-route="${route}"] .bottom-ad`).waitFor();
    await page.screenshot({ path: path.join(artifacts, `${viewport.width}x${viewport.height}-${route}.png`) });

    const controls = await controlsOf(page, route);
    expect(controls.length).toBeGreaterThan(1);
    for (const { name, box } of controls) {
      expect(inside(box, safeArea), `${name} at ${JSON.stringify(box)}`).toBe(true);
      expect(overlaps(box, nativeBanner), `${name} under the banner`).toBe(false);
    }
    const strip = (await page.locator(`[data-route="${route}"] .bottom-ad`).boundingBox())!;
    expect(inside(nativeBanner, strip), `${orientation} strip ${JSON.stringify(strip)}`).toBe(true);
  });
});
