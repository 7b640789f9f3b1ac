import { describe, expect, it } from 'vitest';
import { CachedPreferenceStore } from './cached_preference_store';
import { IntegerListText } from './integer_list_text';
import { MemoryPreferenceBackend } from './memory_preference_backend';
import { StorageReports } from './storage_reports';
import { UnreadableEntry } from './unreadable_entry';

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

  it('complete with false when refused, and reads go back to what is stored', async () => {
    const backend = givenStored({ maxNum: 50 }, true);
    const store = await CachedPreferenceStore.open(backend);
    expect(await store.setInt('maxNum', 70)).toBe(false);
    expect(store.getInt('maxNum')).toBe(50);
    expect(await store.setString('drawNumbers', '{"numbers":[1]}')).toBe(false);
    expect(store.getString('drawNumbers')).toBeUndefined();
    expect(backend.entries.get('maxNum')).toBe(50);
  });

  it.each([
    ['the first refused, the second stored', [true, false], 20],
    ['the first stored, the second refused', [false, true], 10],
    ['both refused', [true, true], 50],
  ])('of one key one after the other, %s, leave what the store holds', async (_case, refusals, readBack) => {
    const backend = givenStored({ maxNum: 50 });
    const reports = new StorageReports();
    const store = await CachedPreferenceStore.open(backend, reports);
    const writes = [10, 20].map((value, index) => {
      backend.refuseWrites = refusals[index]!;
      return store.setInt('maxNum', value);
    });
    expect(store.getInt('maxNum')).toBe(20);
    await Promise.all(writes);
    expect(store.getInt('maxNum')).toBe(readBack);
    expect(backend.entries.get('maxNum')).toBe(readBack);
    expect(reports.lastWrite.peek()).toBe(refusals[1] ? 'refused' : 'stored');
  });

  it('count as running until they settle', async () => {
    const reports = new StorageReports();
    const store = await CachedPreferenceStore.open(givenStored(), reports);
    let idle = false;
    void store.setInt('maxNum', 10);
    const waited = reports.idle().then(() => (idle = true));
    expect(idle).toBe(false);
    await waited;
    expect(store.getInt('maxNum')).toBe(10);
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

describe('texts given as integers', () => {
  const text = IntegerListText.from('{"numbers":[', [5, -3, 12], ']}')!;

  it('read as their characters, here and in a store opened later', async () => {
    const backend = givenStored();
    const store = await CachedPreferenceStore.open(backend);
    expect(await store.setText('drawNumbers', text)).toBe(true);
    expect(store.getString('drawNumbers')).toBe('{"numbers":[5,-3,12]}');
    expect(store.getText('drawNumbers')).toBe(text);
    expect((await CachedPreferenceStore.open(backend)).getString('drawNumbers')).toBe('{"numbers":[5,-3,12]}');
    expect(() => store.getInt('drawNumbers')).toThrow('preference "drawNumbers" holds a text, not an integer');
  });

  it('are stored together with other texts in one write, and all taken back when it is refused', async () => {
    const backend = givenStored({ drawNumbers: '{"numbers":[]}' }, true);
    const store = await CachedPreferenceStore.open(backend);
    const written = store.setTexts([['drawNumbers', '{"numbers":[1]}'], ['baseNumbers', text]]);
    expect(store.getString('baseNumbers')).toBe('{"numbers":[5,-3,12]}');
    expect(await written).toBe(false);
    expect(backend.writeCount).toBe(1);
    expect(store.getString('drawNumbers')).toBe('{"numbers":[]}');
    expect(store.getString('baseNumbers')).toBeUndefined();
  });

  it('refuse a batch holding something other than a text, storing none of it', async () => {
    const backend = givenStored();
    const store = await CachedPreferenceStore.open(backend);
    const batch: Array<[string, string]> = [['drawNumbers', '{"numbers":[1]}'], ['baseNumbers', [1] as unknown as string]];
    await expect(store.setTexts(batch)).rejects.toThrow('preference "baseNumbers": a value of type object is not a text');
    expect(store.getString('drawNumbers')).toBeUndefined();
    expect(backend.writeCount).toBe(0);
  });
});

it('fails every read of an entry the backend found damaged, until a write replaces it', async () => {
  const store = await CachedPreferenceStore.open(givenStored({ baseNumbers: new UnreadableEntry('part 2 of 3 is missing') }));
  const message = 'preference "baseNumbers" holds an unreadable entry (part 2 of 3 is missing), not a text';
  expect(() => store.getString('baseNumbers')).toThrow(new TypeError(message));
  expect(() => store.getText('baseNumbers')).toThrow(new TypeError(message));
  await store.setString('baseNumbers', '{"numbers":[]}');
  expect(store.getString('baseNumbers')).toBe('{"numbers":[]}');
});

it('fails to open with the error of the backend', async () => {
  const error = new Error('preference store: could not open IndexedDB database "daonpick": UnknownError');
  await expect(CachedPreferenceStore.open(new MemoryPreferenceBackend({ openError: error }))).rejects.toBe(error);
});
