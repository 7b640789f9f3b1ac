import type { IntegerList, IntegerListFrame } from './integer_list';
import { IntegerListText } from './integer_list_text';
import type { PreferenceBackend, PreferenceValue } from './preference_backend';
import { PreferenceStore } from './preference_store';
import { UnreadableEntry } from './unreadable_entry';

/** Every entry in memory, loaded once at open; writes go through to the backend. */
export class CachedPreferenceStore extends PreferenceStore {
  private constructor(
    private readonly backend: PreferenceBackend,
    private readonly entries: Map<string, unknown>,
  ) {
    super();
  }

  static async open(backend: PreferenceBackend): Promise<CachedPreferenceStore> {
    return new CachedPreferenceStore(backend, await backend.open());
  }

  override getInt(key: string): number | undefined {
    const value = this.entries.get(key);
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

  private write(entries: ReadonlyArray<readonly [string, PreferenceValue]>): Promise<boolean> {
    for (const [key, value] of entries) this.entries.set(key, value);
    return this.backend.write(entries);
  }
}

function describe(value: unknown): string {
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number') return `the number ${value}`;
  if (value instanceof IntegerListText) return 'a text';
  if (value instanceof UnreadableEntry) return `an unreadable entry (${value.reason})`;
  return `a value of type ${value === null ? 'null' : typeof value}`;
}
