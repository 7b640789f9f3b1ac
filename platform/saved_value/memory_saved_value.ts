import type { SavedValue } from './saved_value';

/** A saved value in memory, for tests: `value` is what a later run would read. */
export class MemorySavedValue implements SavedValue {
  constructor(public value: unknown = undefined) {}

  read(): unknown {
    return this.value === undefined ? undefined : structuredClone(this.value);
  }

  write(value: unknown): void {
    this.value = structuredClone(value);
  }
}
