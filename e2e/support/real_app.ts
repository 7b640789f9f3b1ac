// The whole app from its entry sequence, served in mode "dev" against a local Realtime Database
// whose version record lets the installed version through, and the steps the reliability tests
// take on it: open it on a phone (optionally with stored data), go to the draw page, draw.
import { expect } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { phoneContext, portrait } from './browser';
import { startLocalDatabase, versionPath, type LocalDatabase } from './firebase_server';
import { seedPreferences, type SeedOptions, type StoredPreferences } from './stored_preferences';
import { startAppServer, type AppServer } from './vite_server';

/** The record path of the dev flavour; the dev settings install version 1.0.0. */
export const versionRecord = versionPath('dev');
export const passingRecord = { current: '1.0.0', minimum: '1.0.0' };

export interface RealApp {
  server: AppServer;
  database: LocalDatabase;
  close(): Promise<void>;
}

export async function startRealApp(): Promise<RealApp> {
  const database = await startLocalDatabase();
  await database.setValue(versionRecord, passingRecord);
  const server = await startAppServer({
    mode: 'dev',
    settings: {
      VITE_FIREBASE_DATABASE_URL: database.databaseURL,
      VITE_FIREBASE_DATABASE_EMULATOR_HOST: `127.0.0.1:${database.port}`,
    },
  });
  return { server, database, close: async () => void (await Promise.all([server.close(), database.close()])) };
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Console lines of the page and its workers, page errors as "pageerror: …". */
  lines: string[];
  /** Content-Security-Policy violations the page reported, as "directive blocked-uri". */
  violations: string[];
}

export interface OpenOptions {
  viewport?: { width: number; height: number };
  /** Stored data the app finds at its first start. */
  stored?: StoredPreferences;
  seed?: SeedOptions;
  /** Runs on the fresh context before the app's page is opened. */
  prepare?: (context: BrowserContext) => Promise<unknown>;
  /** Install the page's clock before it loads, so that tests can move its time on. */
  clock?: boolean;
  /** Wait for the home screen (the default), or only for the page to load. */
  waitForHome?: boolean;
}

/** A new phone that opens the app; nothing it asks for leaves 127.0.0.1. */
export async function openApp(browser: Browser, app: RealApp, options: OpenOptions = {}): Promise<AppPage> {
  const opened = await openPage(browser, app.server.url, options);
  if (options.waitForHome ?? true) await homeShown(opened.page);
  return opened;
}

/** A new phone that opens `url` (a dev-only page, or the app without waiting for its home screen). */
export async function openPage(browser: Browser, url: string, options: Omit<OpenOptions, 'waitForHome'> = {}): Promise<AppPage> {
  const context = await phoneContext(browser, options.viewport ?? portrait);
  await context.route('**/*', (route) => (new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort()));
  if (options.stored || options.seed) await seedPreferences(context, options.stored ?? {}, options.seed);
  const violations: string[] = [];
  await context.exposeBinding('reportViolation', (_source, text: string) => void violations.push(text));
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      (window as unknown as { reportViolation(text: string): void }).reportViolation(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  await options.prepare?.(context);
  const page = await context.newPage();
  const lines: string[] = [];
  // The pool's debug lines run to millions of characters; their beginnings are enough here.
  const keep = (text: string) => lines.push(text.length > 2000 ? `${text.slice(0, 2000)}…` : text);
  page.on('console', (message) => keep(message.text()));
  page.on('pageerror', (error) => keep(`pageerror: ${error.message}`));
  page.on('worker', (worker) => worker.on('console', (message) => keep(message.text())));
  if (options.clock) await page.clock.install();
  await page.goto(url);
  return { context, page, lines, violations };
}

export async function homeShown(page: Page): Promise<void> {
  await page.locator('[data-route="home"]').waitFor({ timeout: 20_000 });
}

export function pageErrors(app: AppPage): string[] {
  return app.lines.filter((line) => line.startsWith('pageerror'));
}

/** No uncaught error and nothing the page's Content-Security-Policy had to refuse. */
export function expectNoFault(app: AppPage): void {
  expect(pageErrors(app)).toEqual([]);
  expect(app.violations).toEqual([]);
}

export const home = {
  maxNum: (page: Page) => page.locator('.home-page__max-number').textContent(),
  count: (page: Page) => page.locator('.home-page__count').textContent(),
  cells: (page: Page) => page.locator('.home-page__grid li').allTextContents(),
  entry: (page: Page) => page.locator('[data-route="home"] input'),
};

export const drawPage = {
  // The app's route, or the one of the dev-only draw page.
  root: (page: Page) => page.locator('[data-route="draw-num"], [data-route="draw"]'),
  /** The range line of the header. */
  header: (page: Page) => drawPage.root(page).locator('.header-widget__text').textContent(),
  remaining: (page: Page) => drawPage.root(page).locator('.header-widget__remaining').textContent(),
  display: (page: Page) => drawPage.root(page).locator('.draw-widget__number').textContent(),
  title: (page: Page) => drawPage.root(page).locator('.draw-list-widget__title').textContent(),
  cells: (page: Page) => drawPage.root(page).locator('.draw-list-widget .number-grid__cell').allTextContents(),
  spin: (page: Page) => drawPage.root(page).locator('.draw-widget__button--spin'),
  stop: (page: Page) => drawPage.root(page).locator('button', { hasText: '생성 ■' }),
  panel: (page: Page) => drawPage.root(page).locator('.draw-widget__display'),
  /** The line under the number once the pool is empty. */
  end: (page: Page) => drawPage.root(page).locator('.draw-widget__end'),
};

const poolPrefix = '>>>>>>>>>> initial base numbers [length : ';
export const failureLine = '>>>>>>>>>>>>>>>>>>>>>>>>>>>>>>> : ';

/** Lines that announce a computed pool, and those of draws or list loads that failed. */
export const poolLines = (app: AppPage) => app.lines.filter((line) => line.startsWith(poolPrefix));
export const failureLines = (app: AppPage) => app.lines.filter((line) => line.startsWith(failureLine));

/** Waits until the loading overlay is gone (a computation in progress shows it). */
export async function overlayGone(page: Page): Promise<void> {
  await page.waitForSelector('.loading-overlay', { state: 'detached', timeout: 30_000 });
}

/** From the home screen to the draw page, once its pool computation is over, however it ended. */
export async function goToDrawPage(app: AppPage): Promise<void> {
  await app.page.getByRole('button', { name: '추첨하러 가기' }).tap();
  await drawPage.root(app.page).waitFor();
  // The overlay is up from the first frame of the page until the computation has ended.
  await overlayGone(app.page);
}

/**
 * Taps "생성 ■" until a draw fails or the panel says the pool is drawn empty; answers the numbers
 * the list shows, oldest first. Gives up after `most` draws.
 */
export async function drawUntilNothingLeft(app: AppPage, most = 20): Promise<number[]> {
  const { page } = app;
  for (let drawn = 0; drawn <= most; drawn++) {
    const failuresBefore = failureLines(app).length;
    // Counted from what the list shows now, so a list that already holds draws is no matter.
    const shownBefore = await drawPage.title(page);
    if ((await drawPage.end(page).count()) > 0) return (await drawPage.cells(page)).map(parseNumber).reverse();
    await drawPage.stop(page).tap();
    const outcome = await waitFor(async () => {
      if (failureLines(app).length > failuresBefore) return 'failed';
      if ((await drawPage.title(page)) !== shownBefore) return 'drawn';
      if ((await drawPage.end(page).count()) > 0) return 'ended';
      return undefined;
    });
    if (outcome !== 'drawn') return (await drawPage.cells(page)).map(parseNumber).reverse();
  }
  throw new Error(`still drawing after ${most} draws`);
}

/** Polls `probe` until it answers something. */
export async function waitFor<T>(probe: () => Promise<T | undefined>, timeout = 20_000): Promise<T> {
  let answer: T | undefined;
  await expect
    .poll(async () => {
      answer = await probe();
      return answer !== undefined;
    }, { timeout })
    .toBe(true);
  return answer as T;
}

/** A shown number, grouping marks and all. */
export function parseNumber(text: string | null): number {
  return Number((text ?? '').replaceAll(',', ''));
}

export async function tapButton(page: Page, name: string): Promise<void> {
  await page.locator('.navigator-page:visible, dialog[open]').getByRole('button', { name, exact: true }).last().tap();
}

/** The open dialog, if any. */
export function openDialog(page: Page): Locator {
  return page.locator('dialog[open]:not(.loading-overlay)');
}
