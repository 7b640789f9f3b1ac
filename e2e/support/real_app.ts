// The whole app from its entry sequence, against a local Realtime Database whose version record
// lets the installed version through, and the steps the reliability tests take on it: open it on
// a phone (optionally with stored data), go to the draw page, draw.
//
// Which build serves it is the one switch of the browser tests, DAONPICK_E2E_APP: the dev server
// in mode "dev" (the default, which also serves the dev-only pages under e2e/pages), or with
// "release" the release build on Vite's preview server, built for the file. The "release" project
// of e2e/vitest.config.ts sets it for the flows it runs a second time.
import path from 'node:path';
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { Phone, PhoneOptions } from './browser';
import type { BrowserSuite } from './browser_suite';
import { startLocalDatabase, versionPath, type LocalDatabase } from './firebase_server';
import { startReleaseApp } from './release_app';
import { seedPreferences, type SeedOptions, type StoredPreferences } from './stored_preferences';
import { startAppServer, type AppServer } from './vite_server';

export type AppBuild = 'dev' | 'release';

function appBuildOf(setting: string | undefined): AppBuild {
  if (setting === undefined || setting === '' || setting === 'dev') return 'dev';
  if (setting === 'release') return 'release';
  throw new Error(`DAONPICK_E2E_APP is "${setting}"; it is "dev" or "release"`);
}

/** The build the browser tests of this run open. */
export const appBuild: AppBuild = appBuildOf(process.env.DAONPICK_E2E_APP);

/**
 * Whether the dev-only pages under e2e/pages are served beside the app. The release build has
 * none: a test that cannot do without one runs against the dev server only.
 */
export const devPagesServed = appBuild === 'dev';

/** The record path of the build's flavour (the release build reads the "real" one); both install version 1.0.0. */
export const versionRecord = versionPath(appBuild === 'release' ? 'real' : 'dev');
export const passingRecord = { current: '1.0.0', minimum: '1.0.0' };

/** The folder of a flow file's screenshots, e2e/artifacts/<flow>; those of the release build under e2e/artifacts/release/. */
export function artifactsOf(flow: string): string {
  return path.resolve(import.meta.dirname, '..', 'artifacts', ...(appBuild === 'release' ? ['release'] : []), flow);
}

export interface RealApp {
  server: AppServer;
  database: LocalDatabase;
  close(): Promise<void>;
}

export async function startRealApp(): Promise<RealApp> {
  return appBuild === 'release' ? startReleaseBuild() : startDevServer();
}

async function startDevServer(): Promise<RealApp> {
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

async function startReleaseBuild(): Promise<RealApp> {
  const release = await startReleaseApp();
  try {
    await release.database.setValue(versionRecord, passingRecord);
  } catch (error) {
    await release.close();
    throw error;
  }
  return { server: release.server, database: release.database, close: release.close };
}

/** A phone that has opened the app or one of its dev-only pages. */
export type AppPage = Phone;

export interface OpenOptions extends PhoneOptions {
  /** Stored data the app finds at its first start. */
  stored?: StoredPreferences;
  seed?: SeedOptions;
}

/** The phone's options, with `stored` put in its store before its page opens. */
export function withStored({ stored, seed, prepare, ...options }: OpenOptions): PhoneOptions {
  return {
    ...options,
    prepare: async (context) => {
      if (stored || seed) await seedPreferences(context, stored ?? {}, seed);
      await prepare?.(context);
    },
  };
}

/** A new phone that opens the app; waits for the home screen unless `waitForHome` is false. */
export async function openApp(suite: BrowserSuite<RealApp>, options: OpenOptions & { waitForHome?: boolean } = {}): Promise<AppPage> {
  const { waitForHome = true, ...rest } = options;
  const opened = await suite.open(suite.served.server.url, withStored(rest));
  if (waitForHome) await homeShown(opened.page);
  return opened;
}

/** A new phone that opens `url`: a dev-only page, or another build of the app. */
export function openPage(suite: BrowserSuite<unknown>, url: string, options: OpenOptions = {}): Promise<AppPage> {
  return suite.open(url, withStored(options));
}

export async function homeShown(page: Page): Promise<void> {
  await page.locator('[data-route="home"]').waitFor({ timeout: 20_000 });
}

/** No uncaught error and nothing the page's Content-Security-Policy had to refuse. */
/** Waits for the draw page of the open drawing, as a start during a drawing shows it; its pool ready. */
export async function drawingResumed(page: Page): Promise<void> {
  await drawPage.root(page).waitFor({ timeout: 20_000 });
  await overlayGone(page);
}

/** Waits until a start has left the splash screen: for home, or for the open drawing's page on top of it. */
export async function homeOrDrawingShown(page: Page): Promise<void> {
  // Both go on the stack in one step, so once home is there the screen shown is the final one.
  await page.locator('[data-route="home"]').waitFor({ state: 'attached', timeout: 20_000 });
}

/** After a start: the home screen, leaving the open drawing's draw page by the back action if the start went on to it. */
export async function homeAfterStart(page: Page): Promise<void> {
  await homeOrDrawingShown(page);
  if ((await drawPage.root(page).count()) > 0) {
    await overlayGone(page);
    await page.evaluate(() => history.back());
  }
  await homeShown(page);
}

export function expectNoFault(app: AppPage): void {
  expect(app.pageErrors).toEqual([]);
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
  root: (page: Page) => page.locator('[data-route="draw-num"] .draw-num-page'),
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

/**
 * "추첨하러 가기" on the home screen, for a new drawing: with a drawing open it asks first, and the
 * answer is "새 추첨 시작". Waits for the draw page.
 */
export async function startNewDrawing(page: Page): Promise<void> {
  await page.getByRole('button', { name: '추첨하러 가기' }).tap();
  const question = page.locator('dialog[open]').filter({ hasText: '진행 중인 추첨이 있습니다' });
  // The race's loser is left to time out: its rejection is caught.
  const started = drawPage.root(page).waitFor().then(() => false, () => false);
  if (await Promise.race([question.waitFor().then(() => true, () => false), started])) await question.getByRole('button', { name: '새 추첨 시작' }).tap();
  await drawPage.root(page).waitFor();
}

/** From the home screen to the draw page of a new drawing, once its pool computation is over, however it ended. */
export async function goToDrawPage(app: AppPage): Promise<void> {
  await startNewDrawing(app.page);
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
