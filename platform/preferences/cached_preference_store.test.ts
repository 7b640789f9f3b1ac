import { describe, expect, it } from 'vitest';
import { CachedPreferenceStore } from './cached_preference_store';
import { MemoryPreferenceBackend } from './memory_preference_backend';

function givenStored(entries: Record<string, unknown> = {}, refuseWrites = false) {
  return new MemoryPreferenceBackend({ entries, refuseWrites });
}

describe('reads', () => {
  it('loads every stored entry once, at open', async () => {
    const backend = givenStored({ maxNum: 120, excludeNumbers: '{"numbers":[3]}' });
    const store = await CachedPreferenceStore.open(backend);
    expect(store.getInt('maxNum')).toBe(120);
    expect(store.getString('excludeNumbers')).toBe('{"numbers":[3]}');
    expect(store.getInt('minNum')).toBeUndefined();
    expect(store.getString('drawNumbers')).toBeUndefined();
    expect(backend.openCount).toBe(1);
  });

  it.each([
    ['an integer read of a text', { maxNum: '50' }, (s: CachedPreferenceStore) => s.getInt('maxNum'), 'preference "maxNum" holds a text, not an integer'],
    ['an integer read of a fraction', { maxNum: 2.5 }, (s: CachedPreferenceStore) => s.getInt('maxNum'), 'holds the number 2.5, not an integer'],
    ['a text read of an integer', { baseNumbers: 7 }, (s: CachedPreferenceStore) => s.getString('baseNumbers'), 'preference "baseNumbers" holds the number 7, not a text'],
    ['a text read of a foreign value', { baseNumbers: [1] }, (s: CachedPreferenceStore) => s.getString('baseNumbers'), 'holds a value of type object'],
  ])('%s fails with a type error naming the key', async (_case, entries, read, message) => {
    const store = await CachedPreferenceStore.open(givenStored(entries));
    expect(() => read(store)).toThrow(TypeError);
    expect(() => read(store)).toThrow(message);
  });
});

describe('writes', () => {
  it('change what reads see at once and complete with true once stored', async () => {
    const backend = givenStored();
    const store = await CachedPreferenceStore.open(backend);
    const written = store.setString('drawNumbers', '{"numbers":[4]}');
    expect(store.getString('drawNumbers')).toBe('{"numbers":[4]}');
    expect(await written).toBe(true);
    expect(await store.setInt('maxNum', 999_999)).toBe(true);
    expect(Object.fromEntries(backend.entries)).toEqual({ drawNumbers: '{"numbers":[4]}', maxNum: 999_999 });
  });

  it('complete with false when refused, and the value still reads back in this process', async () => {
    const backend = givenStored({ maxNum: 50 }, true);
    const store = await CachedPreferenceStore.open(backend);
    expect(await store.setInt('maxNum', 70)).toBe(false);
    expect(store.getInt('maxNum')).toBe(70);
    expect(backend.entries.get('maxNum')).toBe(50);
  });

  it('let a later write of the same key win', async () => {
    const backend = givenStored();
    const store = await CachedPreferenceStore.open(backend);
    await Promise.all([store.setInt('maxNum', 10), store.setInt('maxNum', 20)]);
    expect(store.getInt('maxNum')).toBe(20);
    expect(backend.entries.get('maxNum')).toBe(20);
  });

  it('change the type a key holds', async () => {
    const store = await CachedPreferenceStore.open(givenStored({ maxNum: '50' }));
    await store.setInt('maxNum', 50);
    expect(store.getInt('maxNum')).toBe(50);
  });

  it.each([1.5, Number.NaN, 2 ** 60])('refuse %s as an integer without storing it', async (value) => {
    const backend = givenStored();
    const store = await CachedPreferenceStore.open(backend);
    await expect(store.setInt('maxNum', value)).rejects.toThrow(`preference "maxNum": ${value} is not an integer`);
    expect(store.getInt('maxNum')).toBeUndefined();
    expect(backend.writeCount).toBe(0);
  });
});

it('fails to open with the error of the backend', async () => {
  const error = new Error('preference store: could not open IndexedDB database "daonpick": UnknownError');
  await expect(CachedPreferenceStore.open(new MemoryPreferenceBackend({ openError: error }))).rejects.toBe(error);
});
