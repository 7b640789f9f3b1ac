import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite } from './support/browser_suite';
import { startRealApp, versionRecord } from './support/real_app';

// The whole app from its entry sequence: splash, version check through the real SDK against a
// local database, then home. The dev settings give installed version 1.0.0 and a ".debug" package.
const record = versionRecord;
const store = 'https://play.google.com/store/apps/details?id=';

const suite = browserSuite(startRealApp);

interface AppPage {
  page: Page;
  lines: string[];
  opened: () => Promise<string[]>;
}

async function openApp(): Promise<AppPage> {
  const { page, lines } = await suite.open(suite.served.server.url, {
    clock: true,
    prepare: (context) =>
      context.addInitScript(() => {
        const opened: string[] = [];
        Object.assign(window, { openedUrls: opened });
        window.open = (url?: string | URL) => {
          opened.push(String(url));
          return null;
        };
        // The page clock's time of the decision that needs no update and of the home screen's
        // first showing: the clock runs on in real time too, so a busy machine moves it by itself.
        const times: { none?: number; home?: number } = {};
        Object.assign(window, { startTimes: times });
        const log = console.log;
        console.log = (...args: unknown[]) => {
          if (String(args[0]).includes('UpdateStatus.none')) times.none ??= Date.now();
          log.apply(console, args);
        };
        new MutationObserver(() => {
          if (document.querySelector('[data-route="home"]')) times.home ??= Date.now();
        }).observe(document, { subtree: true, childList: true });
      }),
  });
  return { page, lines, opened: () => page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls) };
}

async function logged(app: AppPage, text: string) {
  await expect.poll(() => app.lines.some((line) => line.includes(text)), { timeout: 15_000 }).toBe(true);
}

const splash = (page: Page) => page.locator('[data-route="splash"]');
const home = (page: Page) => page.locator('[data-route="home"]');

describe('start-up', () => {
  it('shows the splash screen first and the home screen 2 seconds after a record that needs no update', async () => {
    await suite.served.database.setValue(record, { current: '1.0.0', minimum: '1.0.0' });
    const app = await openApp();
    await expect.poll(() => splash(app.page).isVisible(), { timeout: 15_000 }).toBe(true);
    await expect(app.page.title()).resolves.toBe('다온픽');
    await logged(app, '***** 5[ZUL_DEBUG] UpdateStatus.none');
    await app.page.clock.runFor(2000);
    await expect.poll(() => home(app.page).isVisible(), { timeout: 15_000 }).toBe(true);
    expect(await splash(app.page).count()).toBe(0);
    const times = await app.page.evaluate(() => (window as unknown as { startTimes: { none: number; home: number } }).startTimes);
    expect(times.home - times.none).toBeGreaterThanOrEqual(2000);
  });

  it('blocks use with the forced prompt, which ignores back and outside taps and opens the release store page', async () => {
    await suite.served.database.setValue(record, { current: '1.0.0', minimum: '1.1.0' });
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
    await suite.served.database.setValue(record, { current: '1.0.0', minimum: '1.0.0' });
    const app = await openApp();
    await logged(app, '***** 5[ZUL_DEBUG] UpdateStatus.none');
    await app.page.clock.runFor(2000);
    await expect.poll(() => home(app.page).isVisible(), { timeout: 15_000 }).toBe(true);
    await suite.served.database.setValue(record, { current: '1.0.1', minimum: '1.0.0' });
    const prompt = app.page.getByRole('dialog');
    await expect.poll(() => prompt.isVisible(), { timeout: 15_000 }).toBe(true);
    await prompt.getByRole('button', { name: '업데이트 하러가기' }).click();
    await expect.poll(app.opened, { timeout: 15_000 }).toEqual([`${store}com.daonpick.app.debug`]);
  });

  it('ends the sequence on a failing step: the environment file missing shows nothing further', async () => {
    const errors: string[] = [];
    const { page } = await suite.open(suite.served.server.url, {
      prepare: async (context) => {
        context.on('console', (message) => {
          if (message.type() === 'error') errors.push(message.text());
        });
        await context.route('**/assets/env/.env.dev', (route) => route.fulfill({ status: 404, body: '' }));
      },
    });
    await expect.poll(() => errors.some((line) => line.startsWith('start-up failed:')), { timeout: 15_000 }).toBe(true);
    expect(await page.locator('[data-route]').count()).toBe(0);
  });
});
