import type { SavedValue } from './saved_value';

/** The parts of the browser's `localStorage` the value uses. */
export type TextStorage = Pick<Storage, 'getItem' | 'setItem'>;

/**
 * A value kept as JSON under `key` in the origin's local storage, which the native shell's web
 * view keeps as well. Storage can be refused (private modes, full disks): reading then finds
 * nothing and writing is given up, so the app behaves as on its first run.
 */
export class LocalStorageSavedValue implements SavedValue {
  constructor(
    private readonly key: string,
    private readonly storage: () => TextStorage = () => globalThis.localStorage,
  ) {}

  read(): unknown {
    let text: string | null;
    try {
      text = this.storage().getItem(this.key);
    } catch (error) {
      console.error(`the saved value "${this.key}" could not be read:`, error);
      return undefined;
    }
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      console.error(`the saved value "${this.key}" is not JSON and was ignored`);
      return undefined;
    }
  }

  write(value: unknown): void {
    try {
      this.storage().setItem(this.key, JSON.stringify(value));
    } catch (error) {
      console.error(`the saved value "${this.key}" could not be written:`, error);
    }
  }
}
