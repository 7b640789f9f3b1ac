import type { RecordStore, StoredRecord } from './record_store';

/**
 * The record store in an IndexedDB database of its own, so that opening or upgrading it never
 * touches the preference database. Keys come from the object store's key generator.
 */
export class IndexedDbRecordStore implements RecordStore {
  static readonly defaultDatabaseName = 'daonpick-records';
  static readonly storeName = 'drawings';
  private static readonly version = 1;

  private connection: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly databaseName: string,
    private readonly factory: IDBFactory,
  ) {}

  add(value: unknown): Promise<number> {
    return this.request('readwrite', 'add', (store) => store.add(value)).then((key) => Number(key));
  }

  async put(key: number, value: unknown): Promise<void> {
    await this.request('readwrite', `put ${key}`, (store) => store.put(value, key));
  }

  get(key: number): Promise<unknown> {
    return this.request('readonly', `get ${key}`, (store) => store.get(key));
  }

  async last(): Promise<StoredRecord | undefined> {
    const cursor = await this.request('readonly', 'last', (store) => store.openCursor(null, 'prev'));
    return cursor ? { key: Number(cursor.key), value: cursor.value as unknown } : undefined;
  }

  async all(): Promise<StoredRecord[]> {
    const [keys, values] = await this.transaction('readonly', 'all', (store) => [store.getAllKeys(), store.getAll()] as const);
    return keys.map((key, index) => ({ key: Number(key), value: values[index] as unknown }));
  }

  async keys(): Promise<number[]> {
    const keys = await this.request('readonly', 'keys', (store) => store.getAllKeys());
    return keys.map(Number);
  }

  async delete(keys: readonly number[]): Promise<void> {
    await this.transaction('readwrite', `delete ${keys.join(',')}`, (store) => keys.map((key) => store.delete(key)));
  }

  async clear(): Promise<void> {
    await this.request('readwrite', 'clear', (store) => store.clear());
  }

  private request<T>(mode: IDBTransactionMode, operation: string, make: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    return this.transaction(mode, operation, (store) => [make(store)] as const).then(([result]) => result);
  }

  /** Runs the requests `make` issues in one transaction; resolves with their results once it has committed. */
  private async transaction<const R extends readonly IDBRequest[]>(
    mode: IDBTransactionMode,
    operation: string,
    make: (store: IDBObjectStore) => R,
  ): Promise<{ -readonly [I in keyof R]: R[I] extends IDBRequest<infer T> ? T : never }> {
    const database = await this.open();
    return new Promise((resolve, reject) => {
      const fail = (error: unknown) =>
        reject(new Error(`record store ${this.databaseName}: ${operation} failed: ${error instanceof Error ? error.message : String(error)}`));
      let requests: R;
      let transaction: IDBTransaction;
      try {
        transaction = database.transaction(IndexedDbRecordStore.storeName, mode);
        requests = make(transaction.objectStore(IndexedDbRecordStore.storeName));
      } catch (error) {
        // A connection the browser closed (storage cleared, a newer version) is opened anew next time.
        this.connection = undefined;
        fail(error);
        return;
      }
      transaction.oncomplete = () => resolve(requests.map((request) => request.result) as never);
      transaction.onerror = () => fail(transaction.error);
      transaction.onabort = () => fail(transaction.error ?? 'aborted');
    });
  }

  private open(): Promise<IDBDatabase> {
    this.connection ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(this.databaseName, IndexedDbRecordStore.version);
      request.onupgradeneeded = () => {
        const database = request.result;
        if (!database.objectStoreNames.contains(IndexedDbRecordStore.storeName)) {
          database.createObjectStore(IndexedDbRecordStore.storeName, { autoIncrement: true });
        }
      };
      request.onsuccess = () => {
        const database = request.result;
        database.onversionchange = () => {
          database.close();
          this.connection = undefined;
        };
        database.onclose = () => (this.connection = undefined);
        resolve(database);
      };
      request.onerror = () => {
        this.connection = undefined;
        reject(new Error(`record store ${this.databaseName}: open failed: ${request.error?.message ?? 'unknown error'}`));
      };
    });
    return this.connection;
  }
}
