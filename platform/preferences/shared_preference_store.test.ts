import { afterEach, expect, it } from 'vitest';
import { CachedPreferenceStore } from './cached_preference_store';
import { MemoryPreferenceBackend } from './memory_preference_backend';
import { resetSharedPreferenceStore, sharedPreferenceStore } from './shared_preference_store';

afterEach(() => resetSharedPreferenceStore());

it('opens the store at the first request and gives the same instance afterwards', async () => {
  const backend = new MemoryPreferenceBackend({ entries: { maxNum: 30 } });
  resetSharedPreferenceStore(backend);
  const first = sharedPreferenceStore();
  expect(sharedPreferenceStore()).toBe(first);
  expect((await first).getInt('maxNum')).toBe(30);
  expect(await sharedPreferenceStore()).toBe(await first);
  expect(backend.openCount).toBe(1);
});

it('keeps the error of a store that failed to open for every later request', async () => {
  const error = new Error('blocked');
  const backend = new MemoryPreferenceBackend({ openError: error });
  resetSharedPreferenceStore(backend);
  await expect(sharedPreferenceStore()).rejects.toBe(error);
  await expect(sharedPreferenceStore()).rejects.toBe(error);
  expect(backend.openCount).toBe(1);
});

it('keeps entries in memory where the host has no IndexedDB', async () => {
  expect(typeof indexedDB).toBe('undefined');
  const store = await sharedPreferenceStore();
  expect(store).toBeInstanceOf(CachedPreferenceStore);
  expect(await store.setInt('maxNum', 5)).toBe(true);
});
