// A deployment while a page is open and not under the service worker: the page's lazily loaded
// full list chunk is gone from the server. Two release builds that differ only in their build
// number, so every chunk name differs, served one after the other on one origin.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium, phoneContext } from './support/browser';
import { startLocalDatabase, type LocalDatabase } from './support/firebase_server';
import { drawPage, parseNumber, startNewDrawing, waitFor } from './support/real_app';
import { releaseRecord, routeShown, upToDate } from './support/release_app';
import { buildRelease, startPreviewServer, type ReleaseBuild } from './support/release_build';
import { installStorageSwitches, readPreferences, setStorageSwitches, storedNumbers } from './support/stored_preferences';
import type { AppServer } from './support/vite_server';

let browser: Browser;
let database: LocalDatabase;
let builds: ReleaseBuild[] = [];
let server: AppServer | undefined;
let port = 0;
let context: BrowserContext | undefined;

beforeAll(async () => {
  database = await startLocalDatabase();
  await database.setValue(releaseRecord, upToDate);
  const settings = {
    VITE_FIREBASE_DATABASE_URL: database.databaseURL,
    VITE_FIREBASE_DATABASE_EMULATOR_HOST: `127.0.0.1:${database.port}`,
  };
  [browser, ...builds] = await Promise.all([
    launchChromium(),
    buildRelease({ settings: { ...settings, VITE_APP_BUILD_NUMBER: '1' } }),
    buildRelease({ settings: { ...settings, VITE_APP_BUILD_NUMBER: '2' } }),
  ]);
});
afterEach(async () => {
  await context?.close();
  await server?.close();
  server = undefined;
});
afterAll(async () => {
  await browser?.close();
  await Promise.all([...builds.map((build) => build.remove()), database?.close()]);
});

async function deploy(build: ReleaseBuild): Promise<void> {
  await server?.close();
  server = await startPreviewServer(build.outDir, port);
  port = Number(new URL(server.url).port);
}

interface OpenPage {
  page: Page;
  loads: () => number;
  pageErrors: string[];
}

/** A phone on the first deployment, never under the service worker, on its draw page with `count` numbers drawn. */
async function openOnDrawPage(count: number): Promise<OpenPage> {
  await deploy(builds[0]!);
  context = await phoneContext(browser, undefined, { serviceWorkers: 'block' });
  await context.route('**/*', (route) => (new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort()));
  await installStorageSwitches(context);
  const page = await context.newPage();
  let loads = 0;
  const pageErrors: string[] = [];
  page.on('load', () => loads++);
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.goto(server!.url);
  await goDraw(page, count);
  return { page, loads: () => loads, pageErrors };
}

async function goDraw(page: Page, count: number): Promise<void> {
  await routeShown(page, 'home');
  // After the reload the drawing is still open: starting over is asked.
  await startNewDrawing(page);
  await routeShown(page, 'draw-num');
  await page.waitForSelector('.loading-overlay', { state: 'detached', timeout: 30_000 });
  for (let drawn = 1; drawn <= count; drawn++) {
    await drawPage.stop(page).tap();
    await waitFor(async () => ((await drawPage.title(page)) === `추첨리스트 (${drawn})` ? true : undefined));
  }
}

const fullList = (page: Page) => page.getByRole('button', { name: '전체보기' });

describe('a chunk of an earlier deployment', () => {
  it('reloads the page once, after the draw being stored, and the new deployment then opens the full list', async () => {
    const open = await openOnDrawPage(6);
    const { page } = open;
    await deploy(builds[1]!);

    // The draw's write is slowed, so the failed chunk comes while it runs.
    await setStorageSwitches(page, { slowWrites: 1_000 });
    await drawPage.stop(page).tap();
    await fullList(page).tap();
    // The reloaded page goes back to the drawing in progress, with the draw stored before it.
    // The reload waits for the slowed write: the poll's own 1 s would race it on a busy machine.
    await expect.poll(() => open.loads(), { timeout: 20_000 }).toBe(2);
    await routeShown(page, 'draw-num');
    await expect.poll(() => drawPage.title(page)).toBe('추첨리스트 (7)');
    expect(open.loads()).toBe(2);
    expect(storedNumbers((await readPreferences(page)).drawNumbers)).toHaveLength(7);
    await page.evaluate(() => history.back());

    await goDraw(page, 6);
    await fullList(page).tap();
    await routeShown(page, 'draw-num-list');
    const shown = (await page.locator('[data-route="draw-num-list"] .number-grid__cell').allTextContents()).map(parseNumber);
    expect(shown).toHaveLength(6);
    expect(open.loads()).toBe(2);
    expect(open.pageErrors).toEqual([]);
  });

  it('reloads no more than once when the chunk still fails after the reload', async () => {
    const open = await openOnDrawPage(6);
    const { page } = open;
    await page.context().route(/\/static\/draw_num_list_page-[^/]*\.js$/, (route) => route.fulfill({ status: 404, body: '' }));
    await fullList(page).tap();
    await expect.poll(() => open.loads(), { timeout: 20_000 }).toBe(2);
    await routeShown(page, 'draw-num');
    await page.evaluate(() => history.back());

    await goDraw(page, 6);
    await fullList(page).tap();
    await expect.poll(() => open.pageErrors.length).toBeGreaterThan(0);
    expect(open.pageErrors.every((message) => message.includes('Failed to fetch dynamically imported module'))).toBe(true);
    expect(open.loads()).toBe(2);
    await routeShown(page, 'draw-num');
  });
});
