import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium, phoneContext } from './support/browser';
import { startLocalDatabase, versionPath, type LocalDatabase } from './support/firebase_server';
import { startAppServer, type AppServer } from './support/vite_server';

// The whole app from its entry sequence: splash, version check through the real SDK against a
// local database, then home. The dev settings give installed version 1.0.0 and a ".debug" package.
const record = versionPath('dev');
const store = 'https://play.google.com/store/apps/details?id=';

let browser: Browser;
let server: AppServer;
let database: LocalDatabase;
let context: BrowserContext | undefined;

beforeAll(async () => {
  database = await startLocalDatabase();
  [server, browser] = await Promise.all([
    startAppServer({
      mode: 'dev',
      settings: {
        VITE_FIREBASE_DATABASE_URL: database.databaseURL,
        VITE_FIREBASE_DATABASE_EMULATOR_HOST: `127.0.0.1:${database.port}`,
      },
    }),
    launchChromium(),
  ]);
});
afterEach(async () => {
  await context?.close();
  context = undefined;
});
afterAll(async () => {
  await browser?.close();
  await Promise.all([server?.close(), database?.close()]);
});

interface AppPage {
  page: Page;
  lines: string[];
  opened: () => Promise<string[]>;
}

async function openApp(): Promise<AppPage> {
  context = await phoneContext(browser);
  const page = await context.newPage();
  await page.clock.install();
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedUrls: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
  await page.goto(server.url);
  return { page, lines, opened: () => page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls) };
}

async function logged(app: AppPage, text: string) {
  await expect.poll(() => app.lines.some((line) => line.includes(text)), { timeout: 15_000 }).toBe(true);
}

const splash = (page: Page) => page.locator('[data-route="splash"]');
const home = (page: Page) => page.locator('[data-route="home"]');

describe('start-up', () => {
  it('shows the splash screen first and the home screen 2 seconds after a record that needs no update', async () => {
    await database.setValue(record, { current: '1.0.0', minimum: '1.0.0' });
    const app = await openApp();
    await expect.poll(() => splash(app.page).isVisible(), { timeout: 15_000 }).toBe(true);
    await expect(app.page.title()).resolves.toBe('다온픽');
    await logged(app, '***** 5[ZUL_DEBUG] UpdateStatus.none');
    await app.page.clock.runFor(1900);
    expect(await home(app.page).count()).toBe(0);
    await app.page.clock.runFor(100);
    await expect.poll(() => home(app.page).isVisible(), { timeout: 15_000 }).toBe(true);
    expect(await splash(app.page).count()).toBe(0);
    expect(app.lines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  it('blocks use with the forced prompt, which ignores back and outside taps and opens the release store page', async () => {
    await database.setValue(record, { current: '1.0.0', minimum: '1.1.0' });
    const app = await openApp();
    const prompt = app.page.getByRole('dialog');
    await expect.poll(() => prompt.isVisible(), { timeout: 15_000 }).toBe(true);
    await app.page.goBack().catch(() => undefined);
    await app.page.mouse.click(5, 5);
    await app.page.keyboard.press('Escape');
    await app.page.clock.runFor(5000);
    expect(await prompt.isVisible()).toBe(true);
    await prompt.getByRole('button', { name: '업데이트 하러가기' }).click();
    await expect.poll(app.opened, { timeout: 15_000 }).toEqual([`${store}com.daonpick.app`]);
    expect(await prompt.isVisible()).toBe(true);
    expect(await home(app.page).count()).toBe(0);
  });

  it('brings up the optional prompt over the home screen when the record changes later', async () => {
    await database.setValue(record, { current: '1.0.0', minimum: '1.0.0' });
    const app = await openApp();
    await logged(app, '***** 5[ZUL_DEBUG] UpdateStatus.none');
    await app.page.clock.runFor(2000);
    await expect.poll(() => home(app.page).isVisible(), { timeout: 15_000 }).toBe(true);
    await database.setValue(record, { current: '1.0.1', minimum: '1.0.0' });
    const prompt = app.page.getByRole('dialog');
    await expect.poll(() => prompt.isVisible(), { timeout: 15_000 }).toBe(true);
    await prompt.getByRole('button', { name: '업데이트 하러가기' }).click();
    await expect.poll(app.opened, { timeout: 15_000 }).toEqual([`${store}com.daonpick.app.debug`]);
  });

  it('ends the sequence on a failing step: the environment file missing shows nothing further', async () => {
    context = await phoneContext(browser);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await page.route('**/assets/env/.env.dev', (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto(server.url);
    await expect.poll(() => errors.some((line) => line.startsWith('start-up failed:')), { timeout: 15_000 }).toBe(true);
    expect(await page.locator('[data-route]').count()).toBe(0);
  });
});
