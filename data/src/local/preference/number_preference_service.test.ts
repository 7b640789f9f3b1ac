import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DebugLog } from '../../../../result/debug_log';
import { Numbers } from '../../../../domain/model/numbers';
import { CachedPreferenceStore } from '../../../../platform/preferences/cached_preference_store';
import { MemoryPreferenceBackend } from '../../../../platform/preferences/memory_preference_backend';
import { NumberPreferenceService } from './number_preference_service';

function givenStored(entries: Record<string, unknown> = {}, options: { refuseWrites?: boolean } = {}) {
  const backend = new MemoryPreferenceBackend({ entries, ...options });
  const service = new NumberPreferenceService(CachedPreferenceStore.open(backend));
  return { backend, service };
}

/** The text a store opened now on `backend` would read, whatever form the backend keeps it in. */
async function storedText(backend: MemoryPreferenceBackend, key: string) {
  return (await CachedPreferenceStore.open(backend)).getString(key);
}

function logLines() {
  const log = DebugLog.capture();
  return () => log.lines;
}

const empty = 'Numbers{numbers: []}';

describe('a fresh install', () => {
  it('reads 1, 50 and three empty records, and writes nothing', async () => {
    const { backend, service } = givenStored();
    const lines = logLines();
    expect(await service.getMinNumber()).toBe(1);
    expect(await service.getMaxNumber()).toBe(50);
    expect(await service.getExcludeNumbers()).toBe(Numbers.empty);
    expect(await service.getBaseNumbers()).toBe(Numbers.empty);
    expect(await service.getDrawNumbers()).toBe(Numbers.empty);
    expect(lines()).toEqual(['result :  / true', 'result :  / true']);
    expect(backend.writeCount).toBe(0);
  });
});

describe('reading a stored record', () => {
  type Read = 'getExcludeNumbers' | 'getBaseNumbers' | 'getDrawNumbers';
  const key: Record<Read, string> = { getExcludeNumbers: 'excludeNumbers', getBaseNumbers: 'baseNumbers', getDrawNumbers: 'drawNumbers' };

  it.each<[Read, string, number[], string[]]>([
    ['getExcludeNumbers', '{"numbers":[9,2,9]}', [9, 2, 9], ['result : {"numbers":[9,2,9]} / false', 'decoded : {numbers: [9, 2, 9]}']],
    ['getBaseNumbers', '{"numbers":[]}', [], ['result : {"numbers":[]} / false', 'decoded : {numbers: []}']],
    ['getExcludeNumbers', '[1,2]', [], ['result : [1,2] / false', 'decoded : [1, 2]', `<<<<<< numbers : ${empty}`]],
    ['getBaseNumbers', '{"other":[1]}', [], ['result : {"other":[1]} / false', 'decoded : {other: [1]}', `<<<<<< numbers : ${empty}`]],
    ['getBaseNumbers', '{"numbers":"1,2"}', [], ['result : {"numbers":"1,2"} / false', 'decoded : {numbers: 1,2}', `<<<<<< numbers : ${empty}`]],
    ['getBaseNumbers', '{"numbers":[1,2.5]}', [], ['result : {"numbers":[1,2.5]} / false', 'decoded : {numbers: [1, 2.5]}', `<<<<<< numbers : ${empty}`]],
    ['getBaseNumbers', '{"numbers":[1,"2",null]}', [], ['result : {"numbers":[1,"2",null]} / false', 'decoded : {numbers: [1, 2, null]}', `<<<<<< numbers : ${empty}`]],
    ['getExcludeNumbers', 'null', [], ['result : null / false', 'decoded : null', `<<<<<< numbers : ${empty}`]],
    ['getDrawNumbers', '{"numbers":[5,3,5]}', [5, 3, 5], []],
    ['getDrawNumbers', '', [], []],
    ['getDrawNumbers', '[5]', [], [`<<<<<<< numbers : ${empty}`]],
    ['getDrawNumbers', 'not json', [], [`<<<<<<< numbers : ${empty}`]],
    ['getDrawNumbers', '{"numbers":[1e400]}', [], [`<<<<<<< numbers : ${empty}`]],
  ])('%s of %j gives %j', async (read, text, numbers, expectedLines) => {
    const { service } = givenStored({ [key[read]]: text });
    const lines = logLines();
    expect((await service[read]()).numbers).toEqual(numbers);
    expect(lines()).toEqual(expectedLines);
  });

  it.each<Read>(['getExcludeNumbers', 'getBaseNumbers'])('%s of a text that is not JSON fails with the parse error', async (read) => {
    const { service } = givenStored({ [key[read]]: '{numbers: [1]' });
    const lines = logLines();
    await expect(service[read]()).rejects.toThrow(SyntaxError);
    expect(lines()).toEqual(['result : {numbers: [1] / false']);
  });

  it('decodes a fresh list at every read, so a caller may change it', async () => {
    const { service } = givenStored({ baseNumbers: '{"numbers":[1,2,3]}' });
    logLines();
    const first = await service.getBaseNumbers();
    first.numbers.splice(0, 1);
    expect((await service.getBaseNumbers()).numbers).toEqual([1, 2, 3]);
  });
});

describe('saving a record', () => {
  it.each([
    ['saveExcludeNumbers', 'getExcludeNumbers', 'excludeNumbers'],
    ['saveNumbers', 'getBaseNumbers', 'baseNumbers'],
    ['saveDrawNumbers', 'getDrawNumbers', 'drawNumbers'],
  ] as const)('%s writes the compact JSON under its key and keeps order and duplicates', async (save, read, key) => {
    const { backend, service } = givenStored();
    logLines();
    expect(await service[save](new Numbers([30, 1, 30, 2]))).toBe(true);
    expect(await storedText(backend, key)).toBe('{"numbers":[30,1,30,2]}');
    expect(await service[read]()).toEqual(new Numbers([30, 1, 30, 2]));
  });

  it('writes the key for an empty record instead of removing it', async () => {
    const { backend, service } = givenStored({ drawNumbers: '{"numbers":[4]}' });
    expect(await service.saveDrawNumbers(Numbers.empty)).toBe(true);
    expect(await storedText(backend, 'drawNumbers')).toBe('{"numbers":[]}');
  });

  it('prints the exclusions it saves', async () => {
    const { service } = givenStored();
    const lines = logLines();
    await service.saveExcludeNumbers(new Numbers([4, 2]));
    expect(lines()).toEqual(['save numbers : Numbers{numbers: [4, 2]}']);
  });

  it('completes with false when the store refuses, and reads then give what is stored', async () => {
    const { backend, service } = givenStored({}, { refuseWrites: true });
    logLines();
    expect(await service.saveNumbers(new Numbers([7]))).toBe(false);
    expect(await service.getBaseNumbers()).toBe(Numbers.empty);
    expect(backend.entries.has('baseNumbers')).toBe(false);
  });
});

describe('records read from what the store holds', () => {
  type Key = 'excludeNumbers' | 'baseNumbers' | 'drawNumbers';
  const reads = { excludeNumbers: 'getExcludeNumbers', baseNumbers: 'getBaseNumbers', drawNumbers: 'getDrawNumbers' } as const;
  const saves = { excludeNumbers: 'saveExcludeNumbers', baseNumbers: 'saveNumbers', drawNumbers: 'saveDrawNumbers' } as const;
  const keys: Key[] = ['excludeNumbers', 'baseNumbers', 'drawNumbers'];
  const integer = fc.oneof(fc.integer({ min: -9, max: 1_000_000 }), fc.maxSafeInteger(), fc.constant(-0));
  const list = fc.array(integer, { maxLength: 30 });
  const key = fc.constantFrom(...keys);
  const step = fc.oneof(
    fc.record({ kind: fc.constant('save' as const), key, list }),
    fc.record({ kind: fc.constant('save both' as const), draw: list, base: list }),
    fc.record({ kind: fc.constant('draw' as const), at: fc.nat() }),
    fc.record({ kind: fc.constant('take one out' as const), at: fc.nat() }),
    fc.record({ kind: fc.constant('take several out' as const), count: fc.integer({ min: 1, max: 6 }), at: fc.array(fc.nat(), { minLength: 1 }) }),
    fc.record({ kind: fc.constant('change what was read' as const), key }),
    fc.record({ kind: fc.constant('change what was saved' as const), key, list }),
  );

  it('are exactly what decoding the stored text afresh gives, here and in a store opened later', async () => {
    logLines();
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 12 }), async (steps) => {
        const backend = new MemoryPreferenceBackend();
        const prefs = CachedPreferenceStore.open(backend);
        const service = new NumberPreferenceService(prefs);
        const store = await prefs;
        // What each key must hold: the lists as they were when saved, whatever happened to them since.
        const saved: Partial<Record<Key, string>> = {};
        const save = async (each: Key, numbers: number[]) => {
          saved[each] = JSON.stringify({ numbers });
          await service[saves[each]](new Numbers(numbers));
        };
        for (const next of steps) {
          if (next.kind === 'save') {
            await save(next.key, [...next.list]);
          } else if (next.kind === 'save both') {
            saved.drawNumbers = JSON.stringify({ numbers: next.draw });
            saved.baseNumbers = JSON.stringify({ numbers: next.base });
            await service.saveDrawNumbersAndBaseNumbers(new Numbers([...next.draw]), new Numbers([...next.base]));
          } else if (next.kind === 'draw') {
            // As the draw does: the pool read is changed in place, the drawn list is copied (it may be the shared empty one).
            const pool = (await service.getBaseNumbers()).numbers;
            const drawn = [...(await service.getDrawNumbers()).numbers];
            if (pool.length > 0) drawn.push(...pool.splice(next.at % pool.length, 1));
            saved.drawNumbers = JSON.stringify({ numbers: drawn });
            saved.baseNumbers = JSON.stringify({ numbers: pool });
            await service.saveDrawNumbersAndBaseNumbers(new Numbers(drawn), new Numbers(pool));
          } else if (next.kind === 'take one out') {
            // The draw as the store does it: one number moved from the pool to the drawn list, neither read whole.
            const pool = saved.baseNumbers === undefined ? [] : Numbers.fromJson(JSON.parse(saved.baseNumbers)).numbers;
            const drawn = saved.drawNumbers === undefined ? [] : Numbers.fromJson(JSON.parse(saved.drawNumbers)).numbers;
            const size = pool.length;
            const taking = service.drawBaseNumber((length) => {
              if (length !== size) throw new Error(`a pool of ${length} numbers, not ${size}`);
              if (length === 0) throw new RangeError('nothing to draw');
              return next.at % length;
            });
            if (pool.length === 0) {
              await expect(taking).rejects.toThrow(RangeError);
            } else {
              const [number] = pool.splice(next.at % pool.length, 1);
              expect(await taking).toBe(number);
              saved.drawNumbers = JSON.stringify({ numbers: [...drawn, number] });
              saved.baseNumbers = JSON.stringify({ numbers: pool });
            }
          } else if (next.kind === 'take several out') {
            // A press: each index among what the ones before it left, exactly as draws one after another.
            const pool = saved.baseNumbers === undefined ? [] : Numbers.fromJson(JSON.parse(saved.baseNumbers)).numbers;
            const drawn = saved.drawNumbers === undefined ? [] : Numbers.fromJson(JSON.parse(saved.drawNumbers)).numbers;
            let call = 0;
            const taking = service.drawBaseNumbers(next.count, (length) => next.at[call++ % next.at.length]! % length);
            if (pool.length === 0) {
              await expect(taking).rejects.toThrow(RangeError);
            } else {
              const numbers: number[] = [];
              for (let j = 0; j < next.count && pool.length > 0; j++) numbers.push(...pool.splice(next.at[j % next.at.length]! % pool.length, 1));
              expect(await taking).toEqual(numbers);
              saved.drawNumbers = JSON.stringify({ numbers: [...drawn, ...numbers] });
              saved.baseNumbers = JSON.stringify({ numbers: pool });
            }
          } else if (next.kind === 'change what was read') {
            const read = (await service[reads[next.key]]()).numbers;
            if (!Object.isFrozen(read)) read.push(7, 7);
          } else {
            const list = [...next.list];
            await save(next.key, list);
            list.reverse().push(1);
          }
          const reopened = new NumberPreferenceService(CachedPreferenceStore.open(backend));
          for (const each of keys) {
            const text = store.getString(each);
            expect(text).toBe(saved[each]);
            const decoded = text === undefined ? [] : Numbers.fromJson(JSON.parse(text)).numbers;
            expect((await service[reads[each]]()).numbers).toStrictEqual(decoded);
            expect((await reopened[reads[each]]()).numbers).toStrictEqual(decoded);
          }
        }
      }),
      { numRuns: 200 },
    );
  });

  it('store the drawn list and the pool of a draw in one write, and neither when it is refused', async () => {
    const { backend, service } = givenStored({}, { refuseWrites: true });
    logLines();
    expect(await service.saveDrawNumbersAndBaseNumbers(new Numbers([8]), new Numbers([3, 9]))).toBe(false);
    expect(backend.writeCount).toBe(1);
    expect(await service.getDrawNumbers()).toBe(Numbers.empty);
    expect(await service.getBaseNumbers()).toBe(Numbers.empty);
  });

  it('keep a list holding something other than integers in the form the JSON encoder writes', async () => {
    const { backend, service } = givenStored();
    const lines = logLines();
    await service.saveNumbers(new Numbers([1, 2.5, Number.NaN]));
    expect(await storedText(backend, 'baseNumbers')).toBe('{"numbers":[1,2.5,null]}');
    expect(await service.getBaseNumbers()).toBe(Numbers.empty);
    expect(lines().at(-1)).toBe(`<<<<<< numbers : ${empty}`);
  });

  const pool = Array.from({ length: 5_000 }, (_, i) => i + 1);
  const poolText = JSON.stringify({ numbers: pool });
  const decodedPool = `{numbers: [${pool.join(', ')}]}`;
  it.each([
    ['saved by the service', async (service: NumberPreferenceService) => void (await service.saveNumbers(new Numbers(pool)))],
    ['stored as a text', async () => undefined],
  ])('print the first 1,000 characters of a long text %s, and its length', async (_case, store) => {
    const { service } = givenStored({ baseNumbers: poolText });
    await store(service);
    const lines = logLines();
    expect((await service.getBaseNumbers()).numbers).toEqual(pool);
    expect(lines()).toEqual([
      `result : ${poolText.slice(0, 1_000)}…(${poolText.length} chars) / false`,
      `decoded : ${decodedPool.slice(0, 1_000)}…(${decodedPool.length} chars)`,
    ]);
  });
});

describe('a sample of the pool', () => {
  it.each([
    ['saved by the service', async (service: NumberPreferenceService) => void (await service.saveNumbers(new Numbers([4, 9, 2])))],
    ['stored as a text', async () => undefined],
  ])('is the whole pool, in order, when it holds no more than asked: %s', async (_case, store) => {
    const { service } = givenStored({ baseNumbers: '{"numbers":[4,9,2]}' });
    await store(service);
    logLines();
    expect(await service.sampleBaseNumbers(256, Math.random)).toEqual([4, 9, 2]);
  });

  it('of the largest pool after a draw, is distinct numbers still in it, read by position without a decode', async () => {
    const { service } = givenStored();
    await service.saveNumbers(new Numbers(Array.from({ length: 999_999 }, (_, i) => i + 1)));
    expect(await service.drawBaseNumber(() => 0)).toBe(1);
    const lines = logLines();
    let state = 1;
    const sample = await service.sampleBaseNumbers(256, () => (state = (state * 48271) % 2147483647) / 2147483647);
    expect(sample).toHaveLength(256);
    expect(new Set(sample).size).toBe(256);
    expect(sample.filter((number) => !Number.isInteger(number) || number < 2 || number > 999_999)).toEqual([]);
    // A read of the whole pool prints its text and its decoded form.
    expect(lines()).toEqual([]);
  });
});

describe('the range', () => {
  it('stores the largest number unchanged and reads a stored smallest one', async () => {
    const { backend, service } = givenStored({ minNum: 5 });
    expect(await service.saveMaxNumber(999_999)).toBe(true);
    expect(await service.getMaxNumber()).toBe(999_999);
    expect(backend.entries.get('maxNum')).toBe(999_999);
    expect(await service.getMinNumber()).toBe(5);
  });

  it('fails with a type error when a key holds a text instead of an integer', async () => {
    const { service } = givenStored({ maxNum: '70' });
    await expect(service.getMaxNumber()).rejects.toThrow(new TypeError('preference "maxNum" holds a text, not an integer'));
  });
});

describe('a store that failed to open', () => {
  const record = new Numbers([1]);
  it.each([
    ['getMinNumber', (s: NumberPreferenceService) => s.getMinNumber()],
    ['getMaxNumber', (s: NumberPreferenceService) => s.getMaxNumber()],
    ['saveMaxNumber', (s: NumberPreferenceService) => s.saveMaxNumber(3)],
    ['getExcludeNumbers', (s: NumberPreferenceService) => s.getExcludeNumbers()],
    ['saveExcludeNumbers', (s: NumberPreferenceService) => s.saveExcludeNumbers(record)],
    ['getBaseNumbers', (s: NumberPreferenceService) => s.getBaseNumbers()],
    ['saveNumbers', (s: NumberPreferenceService) => s.saveNumbers(record)],
    ['getDrawNumbers', (s: NumberPreferenceService) => s.getDrawNumbers()],
    ['saveDrawNumbers', (s: NumberPreferenceService) => s.saveDrawNumbers(record)],
  ])('fails %s with the error of the store, every time', async (_name, operation) => {
    logLines();
    const error = new Error('preference store: could not open IndexedDB database "daonpick": UnknownError');
    const service = new NumberPreferenceService(CachedPreferenceStore.open(new MemoryPreferenceBackend({ openError: error })));
    await expect(operation(service)).rejects.toBe(error);
    await expect(operation(service)).rejects.toBe(error);
  });
});
