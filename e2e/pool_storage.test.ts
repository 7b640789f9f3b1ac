/*
 * Checks in a browser how a pool of numbers and the list drawn from it are computed, stored in
 * IndexedDB and read back. The tests call window.poolStorage on a test page, while helpers open
 * the same database directly to look at an entry, delete part of the pool or raise the version.
 * Reloads separate what the page holds in memory from what was really written, so a typical test
 * computes, draws or damages, reloads and then reads.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite } from './support/browser_suite';
import { startAppServer } from './support/vite_server';

const suite = browserSuite(startAppServer);

async function openPage(): Promise<Page> {
  const { page } = await suite.open(`${suite.served.url}e2e/pages/pool_storage.html`);
  // Waits for the attribute alone: by default the wait asks for a visible element, and a body
  // without content has no visible box.
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  return page;
}

/** The pool as IndexedDB holds it, read by a store of its own, past the app's instance. */
async function storedPool(page: Page) {
  const { baseNumbers } = await page.evaluate(() => window.poolStorage.storedTexts(['baseNumbers']));
  const numbers = (JSON.parse(baseNumbers!) as { numbers: number[] }).numbers;
  // A summary keeps the comparison small for a pool of 999,999 numbers; an empty list would give
  // length 0 and undefined ends.
  return { length: numbers.length, first: numbers[0], last: numbers.at(-1) };
}

/** The compact JSON text of a record over `numbers`. */
function jsonText(numbers: number[]) {
  // JSON.stringify adds no spaces, so 1 and 2 give {"numbers":[1,2]}. The tests compare stored
  // texts character by character with this form.
  return JSON.stringify({ numbers });
}

/** What IndexedDB holds under `key` itself, read past the app's store. */
function rawEntry(page: Page, key: string) {
  // The function runs inside the page and cannot see variables of the test, so the key travels as
  // an argument.
  return page.evaluate(
    (wanted) =>
      new Promise<unknown>((resolve, reject) => {
        // Opening without a version takes the database at the version it has, so the app must have
        // created it and its store before this is called.
        const request = indexedDB.open('daonpick');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const database = request.result;
          const read = database.transaction('preferences', 'readonly').objectStore('preferences').get(wanted);
          read.onerror = () => reject(read.error);
          read.onsuccess = () => {
            // A connection left open could block a later upgrade of the database.
            database.close();
            resolve(read.result);
          };
        };
      }),
    key,
  );
}

/** Deletes one stored part of the pool from IndexedDB, as a damaged disk would. */
function losePartOfPool(page: Page) {
  return page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('daonpick');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const database = request.result;
          const transaction = database.transaction('preferences', 'readwrite');
          const store = transaction.objectStore('preferences');
          const keys = store.getAllKeys();
          keys.onsuccess = () => {
            // Parts are stored under array keys that begin with the preference's name, while a
            // plain entry has the name itself as its key. The first matching part is enough to
            // make the pool unreadable.
            const part = keys.result.find((key) => Array.isArray(key) && key[0] === 'baseNumbers');
            // A pool small enough to be stored without parts ends here, so callers must compute a
            // large one first.
            if (part === undefined) reject(new Error('the pool is stored without parts'));
            else store.delete(part);
          };
          // Waits for the transaction rather than the delete request, because only then is the
          // deletion committed. After a rejection above, this resolve has no effect.
          transaction.oncomplete = () => {
            database.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
  );
}

/** Opens the app's database at a later version, as a newer app in another tab would. */
function upgradeDatabaseElsewhere(page: Page) {
  return page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // Version 2 is higher than the one the app asks for, so the app can no longer open the
        // database afterwards.
        const request = indexedDB.open('daonpick', 2);
        request.onupgradeneeded = () => {
          // The database may already hold the app's store, or may not exist yet when the app has
          // not touched it; only the second case needs the store created.
          if (!request.result.objectStoreNames.contains('preferences')) request.result.createObjectStore('preferences');
        };
        request.onerror = () => reject(request.error);
        // The event fires when another connection stays open despite the request to make way.
        // Reaching success therefore shows that the app gave up its connection.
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
    // The listeners must be in place before the computation, since a worker started earlier would
    // not be reported to them.
    page.on('worker', (worker) => {
      workerUrls.push(worker.url());
      worker.on('console', (message) => workerLines.push(message.text()));
    });

    const pool = { length: 999_999, first: 1, last: 999_999, consecutive: true };
    expect(await page.evaluate(() => window.poolStorage.compute(999_999))).toEqual(pool);
    // Comparing the whole array also proves that the computation started exactly one worker.
    expect(workerUrls).toEqual([expect.stringContaining('init_base_numbers_worker')]);
    // Console messages reach the test asynchronously and may arrive after the result, so this is
    // polled.
    await expect.poll(() => workerLines).toContain('***** [ZUL_DEBUG] backgroundTask start');
    expect(await storedPool(page)).toEqual({ length: 999_999, first: 1, last: 999_999 });

    await page.reload();
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    // The reload has dropped the page's memory, so this result has to come from the database.
    expect(await page.evaluate(() => window.poolStorage.read())).toEqual(pool);
    expect(await page.evaluate(() => window.poolStorage.maxNumber())).toBe(999_999);
  });
});

describe('the drawn list and the pool in the browser', () => {
  it('read exactly as their stored texts decode, through draws and after a reload', async () => {
    const page = await openPage();
    await page.evaluate(() => window.poolStorage.compute(40_000));
    const drawn = await page.evaluate(() => window.poolStorage.draw(30));
    const drawnSet = new Set(drawn);
    expect(drawnSet.size).toBe(30);
    // The expected texts are built from the draw result alone: 1 to 40,000 in ascending order
    // without the 30 drawn leaves 39,970, and the drawn list keeps the order of drawing.
    const expected = {
      baseNumbers: jsonText(Array.from({ length: 40_000 }, (_, i) => i + 1).filter((number) => !drawnSet.has(number))),
      drawNumbers: jsonText(drawn),
    };
    const keys = ['baseNumbers', 'drawNumbers'];
    expect(await page.evaluate((k) => window.poolStorage.storedTexts(k), keys)).toEqual(expected);
    const matching = { baseNumbers: { length: 39_970, same: true }, drawNumbers: { length: 30, same: true } };
    expect(await page.evaluate(() => window.poolStorage.readsMatchDecodedTexts())).toEqual(matching);

    await page.reload();
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    expect(await page.evaluate((k) => window.poolStorage.storedTexts(k), keys)).toEqual(expected);
    expect(await page.evaluate(() => window.poolStorage.readsMatchDecodedTexts())).toEqual(matching);
    const more = await page.evaluate(() => window.poolStorage.draw(10));
    // Draws after the reload must take from the stored remainder; a pool restored in full could
    // hand out the same numbers again.
    expect(more.filter((number) => drawnSet.has(number))).toEqual([]);
    expect((await page.evaluate((k) => window.poolStorage.storedTexts(k), keys)).drawNumbers).toBe(jsonText([...drawn, ...more]));
    // A short list stays a plain text in the database, as an earlier version of the app wrote and reads it.
    expect(await rawEntry(page, 'drawNumbers')).toBe(jsonText([...drawn, ...more]));
    // The pool's own entry is an object rather than a string, although storedTexts gives it back
    // as the same compact text.
    expect(typeof (await rawEntry(page, 'baseNumbers'))).toBe('object');
  });

  it('read as their texts decode through presses of many numbers, past the point where the pool is written anew', async () => {
    const page = await openPage();
    await page.evaluate(() => window.poolStorage.compute(30_000));
    const keys = ['baseNumbers', 'drawNumbers'];
    // Read by a store of its own, which claims the database: the page is reloaded after each look.
    const expectStoredAfterReload = async (drawn: number[]) => {
      const taken = new Set(drawn);
      // A set drops duplicates, so equal sizes mean that no number was drawn twice across the
      // presses so far.
      expect(taken.size).toBe(drawn.length);
      expect(await page.evaluate((k) => window.poolStorage.storedTexts(k), keys)).toEqual({
        baseNumbers: jsonText(Array.from({ length: 30_000 }, (_, i) => i + 1).filter((number) => !taken.has(number))),
        drawNumbers: jsonText(drawn),
      });
      await page.reload();
      await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
      expect(await page.evaluate(() => window.poolStorage.readsMatchDecodedTexts())).toEqual({
        baseNumbers: { length: 30_000 - drawn.length, same: true },
        drawNumbers: { length: drawn.length, same: true },
      });
    };
    // The store keeps where presses took numbers out, then writes the pool anew: both ways read back.
    let drawn = await page.evaluate(() => window.poolStorage.press(100, 15));
    // Must run before the first look, while the entry still records holes; toMatchObject ignores
    // its other fields.
    expect(await rawEntry(page, 'baseNumbers')).toMatchObject({ format: 'integer list text with holes' });
    await expectStoredAfterReload(drawn);
    drawn = [...drawn, ...(await page.evaluate(() => window.poolStorage.press(100, 10)))];
    await expectStoredAfterReload(drawn);
    // The parts of the array are evaluated from left to right, so the presses finish before the
    // draw starts and the list matches the stored order.
    drawn = [...drawn, ...(await page.evaluate(() => window.poolStorage.press(100, 3))), ...(await page.evaluate(() => window.poolStorage.draw(5)))];
    await expectStoredAfterReload(drawn);
  });

  it('fails to read a pool that lost a stored part, until the next computation replaces it', async () => {
    const page = await openPage();
    // The pool has to be large enough to be split into parts, or the next step has nothing to
    // delete and rejects.
    await page.evaluate(() => window.poolStorage.compute(100_000));
    await losePartOfPool(page);
    // Without the reload, the read could be answered from memory and never meet the gap.
    await page.reload();
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    expect(await page.evaluate(() => window.poolStorage.readError())).toMatch(
      /^TypeError: preference "baseNumbers" holds an unreadable entry \(part \d+ of \d+ is missing\), not a text$/,
    );
    // The new pool is far smaller than the damaged one, so the reads here and after the reload
    // also show that nothing of the old pool is mixed in.
    expect(await page.evaluate(() => window.poolStorage.compute(30))).toEqual({ length: 30, first: 1, last: 30, consecutive: true });
    await page.reload();
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    expect(await page.evaluate(() => window.poolStorage.read())).toEqual({ length: 30, first: 1, last: 30, consecutive: true });
  });
});

describe('the store when the browser refuses it', () => {
  it('reports a write refused after another tab upgraded the database, and reads keep what was stored', async () => {
    const page = await openPage();
    expect(await page.evaluate(() => window.poolStorage.saveMaxNumber(30))).toBe(true);
    await upgradeDatabaseElsewhere(page);
    // The first save opened the connection at the old version. The upgrade made the app give it
    // up, so this write cannot succeed and is reported as false instead of throwing.
    expect(await page.evaluate(() => window.poolStorage.saveMaxNumber(40))).toBe(false);
    // Still 30: the refused 40 must not show up in reads either.
    expect(await page.evaluate(() => window.poolStorage.maxNumber())).toBe(30);
  });

  it('fails every operation with the error of a database that could not be opened', async () => {
    const page = await openPage();
    // The store is opened at the first use, so the newer database is there first.
    await upgradeDatabaseElsewhere(page);
    const failure = /preference store: could not open IndexedDB database "daonpick": VersionError/;
    await expect(page.evaluate(() => window.poolStorage.maxNumber())).rejects.toThrow(failure);
    // A second, different operation shows that the error of the failed opening is not reported to
    // the first caller only.
    await expect(page.evaluate(() => window.poolStorage.read())).rejects.toThrow(failure);
  });
});
