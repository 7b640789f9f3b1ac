import { CachedPreferenceStore } from './cached_preference_store';
import { IndexedDbPreferenceBackend } from './indexed_db_preference_backend';
import { MemoryPreferenceBackend } from './memory_preference_backend';
import type { PreferenceBackend } from './preference_backend';
import type { PreferenceStore } from './preference_store';
import { storageReports } from './storage_reports';

let chosenBackend: PreferenceBackend | undefined;
let shared: Promise<PreferenceStore> | undefined;

/**
 * The process-wide store: the first call opens it and loads every entry, later calls get
 * the same promise, so a store that failed to open stays failed with that error.
 */
export function sharedPreferenceStore(): Promise<PreferenceStore> {
  if (!shared) {
    shared = CachedPreferenceStore.open(chosenBackend ?? defaultBackend(), storageReports);
    // Whoever waits for it still sees the error; an unopened store nobody asked about is no crash.
    shared.catch(() => storageReports.unavailable());
  }
  return shared;
}

/** Forgets the shared store; the next `sharedPreferenceStore()` opens `backend`, or the default one. */
export function resetSharedPreferenceStore(backend?: PreferenceBackend): void {
  chosenBackend = backend;
  shared = undefined;
}

function defaultBackend(): PreferenceBackend {
  return typeof indexedDB === 'undefined' ? new MemoryPreferenceBackend() : new IndexedDbPreferenceBackend(undefined, undefined, storageReports);
}
