import type { PreferenceBackend, PreferenceValue } from './preference_backend';

/** One IndexedDB database with one object store; keys are the preference keys. */
export class IndexedDbPreferenceBackend implements PreferenceBackend {
  static readonly defaultDatabaseName = 'daonpick';
  static readonly storeName = 'preferences';
  private static readonly version = 1;

  private database: IDBDatabase | undefined;

  constructor(
    private readonly databaseName: string = IndexedDbPreferenceBackend.defaultDatabaseName,
    private readonly factory: IDBFactory = indexedDB,
  ) {}

  async open(): Promise<Map<string, unknown>> {
    const database = await this.connect();
    // Give way to a newer version of the app in another tab; later writes here report false.
    database.onversionchange = () => {
      database.close();
      if (this.database === database) this.database = undefined;
    };
    this.database = database;
    return this.loadAll(database);
  }

  write(entries: ReadonlyArray<readonly [string, PreferenceValue]>): Promise<boolean> {
    const database = this.database;
    if (!database) return Promise.resolve(false);
    return new Promise((resolve) => {
      let transaction: IDBTransaction | undefined;
      try {
        transaction = database.transaction(IndexedDbPreferenceBackend.storeName, 'readwrite', { durability: 'strict' });
        const store = transaction.objectStore(IndexedDbPreferenceBackend.storeName);
        for (const [key, value] of entries) store.put(value, key);
      } catch {
        // A closed connection or a put refused at once: nothing of this write may land.
        try {
          transaction?.abort();
        } catch {
          // already finished
        }
        resolve(false);
        return;
      }
      transaction.oncomplete = () => resolve(true);
      // A failed put (quota exceeded) aborts the whole transaction.
      transaction.onabort = () => resolve(false);
    });
  }

  private connect(): Promise<IDBDatabase> {
    const name = this.databaseName;
    return new Promise((resolve, reject) => {
      let settled = false;
      let request: IDBOpenDBRequest;
      try {
        request = this.factory.open(name, IndexedDbPreferenceBackend.version);
      } catch (error) {
        reject(openError(name, error));
        return;
      }
      request.onupgradeneeded = () => {
        const database = request.result;
        if (!database.objectStoreNames.contains(IndexedDbPreferenceBackend.storeName)) {
          database.createObjectStore(IndexedDbPreferenceBackend.storeName);
        }
      };
      request.onsuccess = () => {
        if (settled) {
          request.result.close();
          return;
        }
        settled = true;
        resolve(request.result);
      };
      request.onerror = () => {
        settled = true;
        reject(openError(name, request.error));
      };
      // Waiting for the other connection could last forever; the store fails instead.
      request.onblocked = () => {
        settled = true;
        reject(new Error(`preference store: opening IndexedDB database "${name}" is blocked by another open connection`));
      };
    });
  }

  private loadAll(database: IDBDatabase): Promise<Map<string, unknown>> {
    const name = this.databaseName;
    return new Promise((resolve, reject) => {
      try {
        const transaction = database.transaction(IndexedDbPreferenceBackend.storeName, 'readonly');
        const store = transaction.objectStore(IndexedDbPreferenceBackend.storeName);
        const keys = store.getAllKeys();
        const values = store.getAll();
        transaction.oncomplete = () => {
          const entries = new Map<string, unknown>();
          keys.result.forEach((key, index) => {
            if (typeof key === 'string') entries.set(key, values.result[index]);
          });
          resolve(entries);
        };
        transaction.onabort = () => reject(loadError(name, transaction.error));
      } catch (error) {
        reject(loadError(name, error));
      }
    });
  }
}

function reason(error: unknown): string {
  if (error instanceof Error || (typeof DOMException !== 'undefined' && error instanceof DOMException)) {
    return `${error.name}: ${error.message}`;
  }
  return String(error);
}

function openError(name: string, error: unknown): Error {
  return new Error(`preference store: could not open IndexedDB database "${name}": ${reason(error)}`, { cause: error });
}

function loadError(name: string, error: unknown): Error {
  return new Error(`preference store: could not load the entries of IndexedDB database "${name}": ${reason(error)}`, {
    cause: error,
  });
}
