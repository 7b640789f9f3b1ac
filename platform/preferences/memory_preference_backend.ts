import type { PreferenceBackend, PreferenceValue } from './preference_backend';

export interface MemoryPreferenceBackendOptions {
  /** What is already stored, as if written by an earlier run. */
  entries?: Record<string, unknown>;
  /** Report every write as refused (a full or blocked storage). */
  refuseWrites?: boolean;
  /** Fail to open with this error. */
  openError?: Error;
}

/** Keeps the entries in memory for the process; serves unit tests and hosts without IndexedDB. */
export class MemoryPreferenceBackend implements PreferenceBackend {
  refuseWrites: boolean;
  openCount = 0;
  writeCount = 0;
  private readonly stored: Map<string, unknown>;
  private readonly openError: Error | undefined;

  constructor(options: MemoryPreferenceBackendOptions = {}) {
    this.stored = new Map(Object.entries(options.entries ?? {}));
    this.refuseWrites = options.refuseWrites ?? false;
    this.openError = options.openError;
  }

  /** What a store opened now would load. */
  get entries(): ReadonlyMap<string, unknown> {
    return this.stored;
  }

  async open(): Promise<Map<string, unknown>> {
    this.openCount++;
    if (this.openError) throw this.openError;
    return new Map(this.stored);
  }

  async write(entries: ReadonlyArray<readonly [string, PreferenceValue]>): Promise<boolean> {
    this.writeCount++;
    if (this.refuseWrites) return false;
    for (const [key, value] of entries) this.stored.set(key, value);
    return true;
  }
}
