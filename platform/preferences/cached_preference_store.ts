/*
 * Answers reads synchronously from an in-memory map and reports writes through promises. A write
 * changes that map before the backend has answered, so a read straight after a set already sees
 * the new value. When the backend resolves true, the value also enters a second map of completed
 * writes; when it resolves false, the key falls back to that second map once no other write of it
 * is running. Values are checked before anything is changed, and a read of the wrong kind throws
 * instead of passing for a missing key.
 */
import type { IntegerList, IntegerListFrame } from './integer_list';
import { IntegerListText } from './integer_list_text';
import type { PreferenceBackend, PreferenceValue } from './preference_backend';
import { PreferenceStore } from './preference_store';
import type { StorageReports } from './storage_reports';
import { UnreadableEntry } from './unreadable_entry';

/**
 * Every entry in memory, loaded once at open; writes go through to the backend. A refused
 * write is taken back, so reads never show more than the backend holds.
 */
export class CachedPreferenceStore extends PreferenceStore {
  /** What the backend holds, as far as completed writes tell. */
  private readonly durable: Map<string, unknown>;
  /** Writes not yet completed, by key. */
  private readonly pending = new Map<string, number>();

  private constructor(
    private readonly backend: PreferenceBackend,
    private readonly entries: Map<string, unknown>,
    private readonly reports: StorageReports | undefined,
  ) {
    super();
    // A copy, not the same map: entries change before a write completes, and a refused write needs
    // the earlier value to go back to.
    this.durable = new Map(entries);
  }

  static async open(backend: PreferenceBackend, reports?: StorageReports): Promise<CachedPreferenceStore> {
    return new CachedPreferenceStore(backend, await backend.open(), reports);
  }

  override getInt(key: string): number | undefined {
    const value = this.entries.get(key);
    // Number.isSafeInteger converts nothing, so a held "5" or 1.5 throws below, while a missing
    // key gives undefined.
    if (value === undefined || Number.isSafeInteger(value)) return value as number | undefined;
    throw new TypeError(`preference "${key}" holds ${describe(value)}, not an integer`);
  }

  override getString(key: string): string | undefined {
    const value = this.getText(key);
    return value === undefined ? undefined : String(value);
  }

  /** The text under the key as it is held: a string, or the integers whose characters `getString` returns. */
  getText(key: string): string | IntegerListText | undefined {
    const value = this.entries.get(key);
    if (value === undefined || typeof value === 'string' || value instanceof IntegerListText) return value;
    throw new TypeError(`preference "${key}" holds ${describe(value)}, not a text`);
  }

  override getIntegerList(key: string, { opening, closing, separator }: IntegerListFrame): IntegerList | undefined {
    const value = this.getText(key);
    // A plain string gives undefined even if its characters would fit the frame; getString still
    // returns it.
    return value instanceof IntegerListText && value.hasFrame(opening, closing, separator) ? value : undefined;
  }

  override integerList({ opening, closing, separator }: IntegerListFrame, integers: ArrayLike<number>, key?: string): IntegerList | undefined {
    const held = key === undefined ? undefined : this.entries.get(key);
    return IntegerListText.from(opening, integers, closing, separator, held instanceof IntegerListText ? held : undefined);
  }

  override setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new TypeError(`preference "${key}": ${value} is not an integer`));
    }
    return this.write([[key, value]]);
  }

  override setString(key: string, value: string): Promise<boolean> {
    if (typeof value !== 'string') {
      return Promise.reject(new TypeError(`preference "${key}": ${describe(value)} is not a text`));
    }
    return this.write([[key, value]]);
  }

  override setText(key: string, value: string | IntegerList): Promise<boolean> {
    return this.setTexts([[key, value]]);
  }

  override setTexts(entries: ReadonlyArray<readonly [key: string, value: string | IntegerList]>): Promise<boolean> {
    // The whole batch is checked before the first change, so one bad value rejects it with no
    // entry touched.
    const checked: Array<readonly [string, string | IntegerListText]> = [];
    for (const [key, value] of entries) {
      // Only a text this store made is kept as integers: it knows how to persist that one.
      if (typeof value !== 'string' && !(value instanceof IntegerListText)) {
        return Promise.reject(new TypeError(`preference "${key}": ${describe(value)} is not a text`));
      }
      checked.push([key, value]);
    }
    return this.write(checked);
  }

  /**
   * Say 1 is durable and 2, then 3, are set before either completes: pending is 2 and reads give
   * 3. If 2 is refused, one write is left and reads stay at 3. If 3 is refused too, none is left
   * and reads return to 1; had 2 been stored, they would return to 2.
   */
  private write(entries: ReadonlyArray<readonly [string, PreferenceValue]>): Promise<boolean> {
    for (const [key, value] of entries) {
      this.entries.set(key, value);
      this.pending.set(key, (this.pending.get(key) ?? 0) + 1);
    }
    const written = this.backend.write(entries).then((stored) => {
      for (const [key, value] of entries) {
        // Each entry was counted before the backend was called, so a count exists here, even for a
        // key listed twice in one batch.
        const left = this.pending.get(key)! - 1;
        if (left === 0) this.pending.delete(key);
        else this.pending.set(key, left);
        // Relies on writes completing in the order they were made, since the last to complete sets
        // the durable value.
        if (stored) this.durable.set(key, value);
        // A later write of the key, still running, decides what reads see.
        else if (left === 0) this.restore(key);
      }
      return stored;
    });
    return this.reports ? this.reports.track(written) : written;
  }

  private restore(key: string): void {
    // A key with no durable value is deleted, so it reads as missing again.
    if (this.durable.has(key)) this.entries.set(key, this.durable.get(key));
    else this.entries.delete(key);
  }
}

function describe(value: unknown): string {
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number') return `the number ${value}`;
  if (value instanceof IntegerListText) return 'a text';
  if (value instanceof UnreadableEntry) return `an unreadable entry (${value.reason})`;
  // typeof null is 'object', so null is named separately.
  return `a value of type ${value === null ? 'null' : typeof value}`;
}
