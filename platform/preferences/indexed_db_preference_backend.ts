import { nextTask } from '../timer/next_task';
import { IntegerListText } from './integer_list_text';
import { encodePart, joinParts, partSize, planParts, type Part, type PartLayout } from './integer_list_parts';
import type { PreferenceBackend, PreferenceValue } from './preference_backend';
import type { StorageReports } from './storage_reports';
import { UnreadableEntry } from './unreadable_entry';

/**
 * What is stored under the key of a long `IntegerListText`; its parts are records keyed [key, part
 * id], and `holes` the positions in them of integers taken out since (integer_list_parts).
 */
interface ListRecord {
  format: typeof listFormat | typeof listWithHolesFormat;
  opening: string;
  closing: string;
  separator: string;
  parts: Array<[id: number, length: number]>;
  holes?: Int32Array;
}

const listFormat = 'integer list text';
/** A format of its own, so that a version that knows no holes finds no list rather than a wrong one. */
const listWithHolesFormat = 'integer list text with holes';

/** Which connection wrote the database last, and its count of writes. */
interface WriterRecord {
  writer: string;
  writes: number;
}

/**
 * One IndexedDB database with one object store; keys are the preference keys. A long
 * `IntegerListText` is stored as its integers, in parts (integer_list_parts), so that a draw
 * rewrites a few kilobytes of the pool instead of all of it, and nothing is encoded as text.
 */
export class IndexedDbPreferenceBackend implements PreferenceBackend {
  static readonly defaultDatabaseName = 'daonpick';
  static readonly storeName = 'preferences';
  private static readonly version = 1;
  /**
   * The writer record's key: a number, so neither a preference nor a part. Every write checks it
   * in its own transaction, so once another window has claimed the database, or it was deleted,
   * nothing written from an older copy lands.
   */
  static readonly writerKey = 0;

  private database: IDBDatabase | undefined;
  /** The lists stored in parts, as the database holds them now. */
  private readonly layouts = new Map<string, PartLayout>();
  /** Keys that have, or may have, part records. */
  private readonly keysWithParts = new Set<string>();
  private nextPartId = 1;
  /** Each write is planned against what the one before it left, so writes run one after another. */
  private queue: Promise<unknown> = Promise.resolve();
  private readonly writer = crypto.randomUUID();
  /** The writer record as this connection left it, or found it; undefined when there was none. */
  private expected: WriterRecord | undefined;

  constructor(
    private readonly databaseName: string = IndexedDbPreferenceBackend.defaultDatabaseName,
    private readonly factory: IDBFactory = indexedDB,
    private readonly reports?: StorageReports,
  ) {}

  async open(): Promise<Map<string, unknown>> {
    const database = await this.connect();
    this.watch(database);
    this.database = database;
    // Claimed and loaded in one transaction: no write of a window that loaded earlier lands after it.
    // A storage that refuses even that is only read; the first write then checks against what it held.
    return this.loadAll(database, true).catch(() => this.loadAll(database, false));
  }

  /** Forgets a connection the browser closed, or that gives way to a deletion or a newer version; the next write reopens. */
  private watch(database: IDBDatabase): void {
    const forget = () => {
      if (this.database === database) this.database = undefined;
    };
    database.onversionchange = (event) => {
      database.close();
      forget();
      if (event.newVersion === null) this.reports?.lose('cleared');
    };
    database.onclose = forget;
  }

  write(entries: ReadonlyArray<readonly [string, PreferenceValue]>): Promise<boolean> {
    const written = this.queue.then(async () => {
      // A long list stored anew is cut into parts and handed over in a task of its own, so that
      // this and the work that made it (a pool just computed) never add up to one long task. A
      // list made from the stored one by a draw rewrites a part or two: it goes at once.
      if (entries.some(([key, value]) => this.writesManyParts(key, value))) await nextTask();
      if (!this.database) await this.reopen();
      return this.commit(entries);
    });
    this.queue = written;
    return written;
  }

  private async reopen(): Promise<void> {
    try {
      const database = await this.connect();
      this.watch(database);
      this.database = database;
    } catch {
      // Stays closed; the write reports false.
    }
  }

  private writesManyParts(key: string, value: PreferenceValue): boolean {
    return value instanceof IntegerListText && value.integers.length > partSize && !value.commonEnds(this.layouts.get(key)?.integers);
  }

  private commit(entries: ReadonlyArray<readonly [string, PreferenceValue]>): Promise<boolean> {
    const database = this.database;
    if (!database) return Promise.resolve(false);
    return new Promise((resolve) => {
      // What the database will hold once this transaction completes; applied only then.
      const staged = new Map<string, PartLayout | undefined>();
      const next: WriterRecord = { writer: this.writer, writes: this.expected?.writer === this.writer ? this.expected.writes + 1 : 1 };
      // Parts to encode and put, issued a few at a time (see issueParts).
      const parts: PendingPart[] = [];
      let transaction: IDBTransaction | undefined;
      try {
        transaction = database.transaction(IndexedDbPreferenceBackend.storeName, 'readwrite', { durability: 'strict' });
        const store = transaction.objectStore(IndexedDbPreferenceBackend.storeName);
        // Requests run in order: the check answers before the puts below could commit, and its abort takes them back.
        const check = store.get(IndexedDbPreferenceBackend.writerKey);
        const checked = transaction;
        check.onsuccess = () => {
          const found = check.result as WriterRecord | undefined;
          if (sameWriter(found, this.expected)) return;
          this.reports?.lose(found === undefined ? 'cleared' : 'taken');
          checked.abort();
        };
        store.put(next, IndexedDbPreferenceBackend.writerKey);
        for (const [key, value] of entries) {
          const previous = staged.has(key) ? staged.get(key) : this.layouts.get(key);
          const mayHaveParts = staged.has(key) ? previous !== undefined : this.keysWithParts.has(key);
          const inParts = value instanceof IntegerListText && value.integers.length > partSize;
          // Parts that no plan accounts for go: those of a key now stored whole, or of one that loaded damaged.
          if (mayHaveParts && !(inParts && previous)) store.delete(partRange(key));
          if (inParts) {
            staged.set(key, this.putParts(store, key, value, previous, parts));
          } else {
            // A short list is stored as its text, as any text is: cheap to encode, and readable by an earlier version.
            store.put(value instanceof IntegerListText ? String(value) : value, key);
            staged.set(key, undefined);
          }
        }
        issueParts(parts, () => {
          try {
            transaction?.abort();
          } catch {
            // already finished
          }
        });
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
      transaction.oncomplete = () => {
        this.expected = next;
        for (const [key, layout] of staged) {
          if (layout) {
            this.layouts.set(key, layout);
            this.keysWithParts.add(key);
          } else {
            this.layouts.delete(key);
            this.keysWithParts.delete(key);
          }
        }
        resolve(true);
      };
      // A failed put (quota exceeded) aborts the whole transaction.
      transaction.onabort = () => resolve(false);
    });
  }

  private putParts(store: IDBObjectStore, key: string, value: IntegerListText, previous: PartLayout | undefined, pending: PendingPart[]): PartLayout {
    const integers = value.integers;
    const plan = planParts(previous, integers, () => this.nextPartId++, value.commonEnds(previous?.integers));
    for (const { id, start, end } of plan.written) pending.push({ size: end - start, put: () => store.put(encodePart(integers, start, end), [key, id]) });
    for (const id of plan.removed) store.delete([key, id]);
    const record: ListRecord = {
      format: plan.holes.length > 0 ? listWithHolesFormat : listFormat,
      opening: value.opening,
      closing: value.closing,
      separator: value.separator,
      parts: plan.parts.map((part) => [part.id, part.length]),
    };
    if (plan.holes.length > 0) record.holes = plan.holes;
    store.put(record, key);
    return { integers, parts: plan.parts, holes: plan.holes };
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

  private loadAll(database: IDBDatabase, claim: boolean): Promise<Map<string, unknown>> {
    const name = this.databaseName;
    return new Promise((resolve, reject) => {
      try {
        const transaction = database.transaction(IndexedDbPreferenceBackend.storeName, claim ? 'readwrite' : 'readonly');
        const store = transaction.objectStore(IndexedDbPreferenceBackend.storeName);
        if (claim) store.put({ writer: this.writer, writes: 0 } satisfies WriterRecord, IndexedDbPreferenceBackend.writerKey);
        const keys = store.getAllKeys();
        const values = store.getAll();
        transaction.oncomplete = () => {
          const index = keys.result.indexOf(IndexedDbPreferenceBackend.writerKey);
          this.expected = index < 0 ? undefined : (values.result[index] as WriterRecord);
          resolve(this.readEntries(keys.result, values.result));
        };
        transaction.onabort = () => reject(loadError(name, transaction.error));
      } catch (error) {
        reject(loadError(name, error));
      }
    });
  }

  /** The entries by key, with each list put back together from its parts. */
  private readEntries(keys: readonly IDBValidKey[], values: readonly unknown[]): Map<string, unknown> {
    const entries = new Map<string, unknown>();
    const parts = new Map<string, Map<number, unknown>>();
    keys.forEach((key, index) => {
      if (typeof key === 'string') {
        entries.set(key, values[index]);
      } else if (Array.isArray(key) && typeof key[0] === 'string' && typeof key[1] === 'number') {
        if (!parts.has(key[0])) parts.set(key[0], new Map());
        parts.get(key[0])!.set(key[1], values[index]);
        this.keysWithParts.add(key[0]);
        this.nextPartId = Math.max(this.nextPartId, key[1] + 1);
      }
    });
    for (const [key, value] of entries) {
      if (!isListRecord(value)) continue;
      const layout: Part[] = value.parts.map(([id, length]) => ({ id, length }));
      const joined = joinParts(layout, parts.get(key) ?? new Map(), value.holes);
      const text = typeof joined === 'string' ? undefined : IntegerListText.from(value.opening, joined, value.closing, value.separator);
      if (!text) {
        entries.set(key, new UnreadableEntry(typeof joined === 'string' ? joined : 'a part holds a number that is not an integer'));
        continue;
      }
      entries.set(key, text);
      this.layouts.set(key, { integers: text.integers, parts: layout, holes: value.holes });
    }
    return entries;
  }
}

function sameWriter(a: WriterRecord | undefined, b: WriterRecord | undefined): boolean {
  return a?.writer === b?.writer && a?.writes === b?.writes;
}

function isListRecord(value: unknown): value is ListRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Partial<ListRecord>;
  return (
    (record.format === listFormat || (record.format === listWithHolesFormat && record.holes instanceof Int32Array)) &&
    typeof record.opening === 'string' &&
    typeof record.closing === 'string' &&
    typeof record.separator === 'string' &&
    Array.isArray(record.parts) &&
    record.parts.every((part) => Array.isArray(part) && Number.isSafeInteger(part[0]) && Number.isSafeInteger(part[1]) && part[1] >= 0)
  );
}

/** A part of a list to encode and put in the write's transaction. */
interface PendingPart {
  readonly size: number;
  put(): IDBRequest;
}

/** At most this many integers are encoded and put in one task of a write. */
const integersPerTask = 131_072;

/**
 * Puts the parts, a few in each task: the next few when the last put of these has succeeded,
 * which keeps the transaction active, so a new pool of a million is still one transaction, all
 * or none, without one long task. A put that cannot be issued aborts the transaction (`abort`).
 */
function issueParts(parts: PendingPart[], abort: () => void): void {
  let next = 0;
  const issue = () => {
    try {
      let last: IDBRequest | undefined;
      for (let size = 0; next < parts.length && size < integersPerTask; next++) {
        size += parts[next]!.size;
        last = parts[next]!.put();
      }
      if (next < parts.length && last) last.onsuccess = issue;
    } catch {
      abort();
    }
  };
  issue();
}

/** Every part record of `key`. */
function partRange(key: string): IDBKeyRange {
  return IDBKeyRange.bound([key, -Infinity], [key, Infinity]);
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
