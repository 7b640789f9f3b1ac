// The app's preference store as IndexedDB holds it, reached past the app: what an earlier run,
// or anything else on the device, left there, and what the app left. The only place the tests
// know the database's layout.
import type { BrowserContext, Page } from 'playwright-core';
import { recordDatabase } from './stored_records';

export const preferenceDatabase = { name: 'daonpick', store: 'preferences' } as const;

/** Entries by preference key; any value IndexedDB can hold stands for data something else wrote. */
export type StoredPreferences = Record<string, unknown>;

/** The entries of the range 1 to `maxNum` without `exclude`, as the app stores them. */
export function storedRange(maxNum: number, exclude: number[] = []): StoredPreferences {
  return { maxNum, excludeNumbers: JSON.stringify({ numbers: exclude }) };
}

export interface SeedOptions {
  /** Create the database at this version, as a newer version of the app would have. */
  version?: number;
}

/**
 * Before the first page of `context` runs, creates the app's database holding `entries`. The
 * app's own open waits for this one to finish; later loads find the database and write nothing.
 */
export async function seedPreferences(context: BrowserContext, entries: StoredPreferences, options: SeedOptions = {}): Promise<void> {
  await context.addInitScript(
    ({ name, store, entries, version }) => {
      const request = version === undefined ? indexedDB.open(name) : indexedDB.open(name, version);
      request.onupgradeneeded = () => {
        const database = request.result;
        if (database.objectStoreNames.contains(store)) return;
        const objects = database.createObjectStore(store);
        for (const [key, value] of Object.entries(entries)) objects.put(value, key);
      };
      request.onsuccess = () => request.result.close();
    },
    { ...preferenceDatabase, entries, version: options.version },
  );
}

/** Every entry the app's database holds now, read through a connection of its own. */
export function readPreferences(page: Page): Promise<StoredPreferences> {
  return page.evaluate(
    ({ name, store }) =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const database = request.result;
          const objects = database.transaction(store, 'readonly').objectStore(store);
          const keys = objects.getAllKeys();
          const values = objects.getAll();
          values.onsuccess = () => {
            database.close();
            const entries: Record<string, unknown> = {};
            keys.result.forEach((key, index) => {
              if (typeof key === 'string') entries[key] = values.result[index];
            });
            resolve(entries);
          };
          values.onerror = () => reject(values.error);
        };
      }),
    preferenceDatabase,
  );
}

/** The numbers of a record as the app stores it, `{"numbers":[…]}`; undefined for anything else. */
export function storedNumbers(value: unknown): number[] | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const decoded: unknown = JSON.parse(value);
    const numbers = (decoded as { numbers?: unknown } | null)?.numbers;
    return Array.isArray(numbers) ? (numbers as number[]) : undefined;
  } catch {
    return undefined;
  }
}

export interface StorageSwitches {
  /** Every write transaction of the page fails as a full disk makes it fail. */
  full: boolean;
  /** Only those of the kept drawings' database fail so. */
  fullRecords: boolean;
  /** Every write transaction takes at least this many milliseconds, as on a slow phone. */
  slowWrites: number;
  /** The next write of the pool never completes, as when the page is closed during it. */
  holdPoolWrite: boolean;
  /** Set once a pool write is being held. */
  poolWriteHeld: boolean;
}

/**
 * Installs, in every page of `context`, switches on the app's IndexedDB writes (window.storage),
 * all off at each load unless `initially` says otherwise.
 */
export async function installStorageSwitches(context: BrowserContext, initially: Partial<StorageSwitches> = {}): Promise<void> {
  await context.addInitScript(
    ({ store, records, initially }) => {
      const switches = { full: false, fullRecords: false, slowWrites: 0, holdPoolWrite: false, poolWriteHeld: false, ...initially };
      Object.assign(window, { storageSwitches: switches });

      const transaction = IDBDatabase.prototype.transaction;
      IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args: Parameters<IDBDatabase['transaction']>) {
        const created = transaction.apply(this, args);
        if (switches.slowWrites > 0 && args[1] === 'readwrite') {
          const until = performance.now() + switches.slowWrites;
          // A transaction with a request pending does not commit.
          const wait = (objects: IDBObjectStore) => {
            objects.count().onsuccess = () => {
              if (performance.now() < until) wait(objects);
            };
          };
          // Its own store: the kept drawings' database has no preferences.
          wait(created.objectStore(created.objectStoreNames[0]!));
        }
        // The write fails as a whole once its requests are issued, as it does at commit on a full disk.
        if ((switches.full || (switches.fullRecords && this.name === records)) && args[1] === 'readwrite') {
          queueMicrotask(() => {
            try {
              created.abort();
            } catch {
              // already finished
            }
          });
        }
        return created;
      };

      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
        const isPool = key === 'baseNumbers' || (Array.isArray(key) && key[0] === 'baseNumbers');
        if (!(switches.holdPoolWrite && this.name === store && isPool)) return put.call(this, value, key);
        switches.holdPoolWrite = false;
        switches.poolWriteHeld = true;
        // Requests without end keep the transaction from committing; leaving the page aborts it.
        const keepOpen = (objects: IDBObjectStore): IDBRequest => {
          const request = objects.get('baseNumbers');
          request.onsuccess = () => keepOpen(objects);
          return request;
        };
        return keepOpen(this);
      };
    },
    { store: preferenceDatabase.store, records: recordDatabase.name, initially },
  );
}

export function setStorageSwitches(page: Page, switches: Partial<StorageSwitches>): Promise<void> {
  return page.evaluate((switches) => {
    Object.assign((window as unknown as { storageSwitches: StorageSwitches }).storageSwitches, switches);
  }, switches);
}

export function storageSwitches(page: Page): Promise<StorageSwitches> {
  return page.evaluate(() => ({ ...(window as unknown as { storageSwitches: StorageSwitches }).storageSwitches }));
}
