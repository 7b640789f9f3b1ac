import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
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

async function openPage(): Promise<Page> {
  const page = await (await phoneContext(browser)).newPage();
  await page.goto(`${server.url}e2e/pages/pool_storage.html`);
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  return page;
}

/** The pool as IndexedDB holds it, read past the app's own store. */
function storedPool(page: Page) {
  return page.evaluate(
    () =>
      new Promise<{ length: number; first: number; last: number }>((resolve, reject) => {
        const request = indexedDB.open('daonpick');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const database = request.result;
          const read = database.transaction('preferences', 'readonly').objectStore('preferences').get('baseNumbers');
          read.onerror = () => reject(read.error);
          read.onsuccess = () => {
            database.close();
            const numbers = (JSON.parse(read.result as string) as { numbers: number[] }).numbers;
            resolve({ length: numbers.length, first: numbers[0]!, last: numbers.at(-1)! });
          };
        };
      }),
  );
}

/** Opens the app's database at a later version, as a newer app in another tab would. */
function upgradeDatabaseElsewhere(page: Page) {
  return page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('daonpick', 2);
        request.onupgradeneeded = () => {
          if (!request.result.objectStoreNames.contains('preferences')) request.result.createObjectStore('preferences');
        };
        request.onerror = () => reject(request.error);
        request.onblocked = () => reject(new Error('the app kept its connection open'));
        request.onsuccess = () => {
          request.result.close();
          resolve();
        };
      }),
  );
}

describe('the pool in the browser', () => {
  it('is computed in a Web Worker, stored in IndexedDB, and still there after a reload', async () => {
    const page = await openPage();
    const workerUrls: string[] = [];
    const workerLines: string[] = [];
    page.on('worker', (worker) => {
      workerUrls.push(worker.url());
      worker.on('console', (message) => workerLines.push(message.text()));
    });

    const pool = { length: 999_999, first: 1, last: 999_999, consecutive: true };
    expect(await page.evaluate(() => window.poolStorage.compute(999_999))).toEqual(pool);
    expect(workerUrls).toEqual([expect.stringContaining('init_base_numbers_worker')]);
    await expect.poll(() => workerLines).toContain('***** [ZUL_DEBUG] backgroundTask start');
    expect(await storedPool(page)).toEqual({ length: 999_999, first: 1, last: 999_999 });

    await page.reload();
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    expect(await page.evaluate(() => window.poolStorage.read())).toEqual(pool);
    expect(await page.evaluate(() => window.poolStorage.maxNumber())).toBe(999_999);
  });
});

describe('the store when the browser refuses it', () => {
  it('reports a write refused after another tab upgraded the database, and keeps the value for this page', async () => {
    const page = await openPage();
    expect(await page.evaluate(() => window.poolStorage.saveMaxNumber(30))).toBe(true);
    await upgradeDatabaseElsewhere(page);
    expect(await page.evaluate(() => window.poolStorage.saveMaxNumber(40))).toBe(false);
    expect(await page.evaluate(() => window.poolStorage.maxNumber())).toBe(40);
  });

  it('fails every operation with the error of a database that could not be opened', async () => {
    const page = await openPage();
    // The store is opened at the first use, so the newer database is there first.
    await upgradeDatabaseElsewhere(page);
    const failure = /preference store: could not open IndexedDB database "daonpick": VersionError/;
    await expect(page.evaluate(() => window.poolStorage.maxNumber())).rejects.toThrow(failure);
    await expect(page.evaluate(() => window.poolStorage.read())).rejects.toThrow(failure);
  });
});
