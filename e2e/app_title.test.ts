import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchChromium, phoneContext } from './support/browser';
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

it('serves the app in Korean under its title', async () => {
  const page = await (await phoneContext(browser)).newPage();
  await page.goto(server.url);
  expect(await page.title()).toBe('다온픽');
  expect(await page.getAttribute('html', 'lang')).toBe('ko');
});
