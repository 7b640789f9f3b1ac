import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { DebugLog } from '../../result/debug_log';
import { Result } from '../../result/result';
import { DrawLock } from './draw_lock';
import { GetDrawNumberUsecase } from './get_draw_number_usecase';
import { InitBaseNumbersUsecase } from './init_base_numbers_usecase';
import { InitDrawNumbersUsecase } from './init_draw_numbers_usecase';
import { MemoryNumberRepository } from '../../data/src/testing/memory_number_repository';
import type { RandomIndex } from './random_index';

const firstIndex: RandomIndex = () => 0;

function draw(repository: MemoryNumberRepository, randomIndex?: RandomIndex, lock = new DrawLock()) {
  return new GetDrawNumberUsecase(repository, lock, randomIndex);
}

async function flushMicrotasks() {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

function silenceLog() {
  return DebugLog.capture();
}

describe('one draw', () => {
  it('takes the chosen number out of the pool and appends it to the drawn list, drawn list first', async () => {
    const log = silenceLog();
    const repository = new MemoryNumberRepository({ baseNumbers: [3, 5, 9], drawNumbers: [7] });
    expect(await draw(repository, () => 1).call()).toEqual(Result.success(5));
    expect(repository.stored.baseNumbers).toEqual([3, 9]);
    expect(repository.stored.drawNumbers).toEqual([7, 5]);
    expect(repository.calls).toEqual(['getBaseNumbers', 'getDrawNumbers', 'saveDrawNumbers', 'saveBaseNumbers']);
    expect(log.lines).toEqual(['drawNo :: 5']);
  });

  it('fails with the error of a write of both lists together', async () => {
    silenceLog();
    const error = new Error('not stored');
    const repository = new MemoryNumberRepository({ baseNumbers: [3] }).failingOnce('saveDrawNumbers', error);
    expect(await draw(repository).call()).toEqual(Result.failure(error));
  });

  it('chooses with the platform cryptographic generator by default', async () => {
    silenceLog();
    vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation((array) => {
      (array as Uint32Array)[0] = 7;
      return array;
    });
    // 7 modulo a pool of 3 is index 1.
    expect(await draw(new MemoryNumberRepository({ baseNumbers: [3, 5, 9] })).call()).toEqual(Result.success(5));
  });

  it('empties a pool of one, and the next draw fails with a range error and writes nothing', async () => {
    silenceLog();
    const repository = new MemoryNumberRepository({ baseNumbers: [42] });
    const usecase = draw(repository);
    expect(await usecase.call()).toEqual(Result.success(42));
    expect(repository.stored.baseNumbers).toEqual([]);
    expect(repository.stored.drawNumbers).toEqual([42]);

    const writesBefore = repository.writes.length;
    const next = await usecase.call();
    next.onFailure((failure) => expect(failure.error).toBeInstanceOf(RangeError));
    expect(next.isSuccess).toBe(false);
    expect(repository.writes).toHaveLength(writesBefore);
  });

  it('fails when the store answers false, so no number is shown as drawn', async () => {
    silenceLog();
    const repository = new MemoryNumberRepository({ baseNumbers: [8] });
    repository.refusing('saveDrawNumbers', 'saveBaseNumbers');
    const result = await draw(repository).call();
    expect(result.isSuccess).toBe(false);
    result.onFailure((failure) => expect(String(failure.error)).toBe('Error: the draw of 8 could not be stored'));
  });

  it.each<['saveDrawNumbers' | 'saveBaseNumbers']>([['saveDrawNumbers'], ['saveBaseNumbers']])(
    'fails and keeps both lists as they were when the store refuses only %s: the two are one write',
    async (refused) => {
      silenceLog();
      const repository = new MemoryNumberRepository({ baseNumbers: [3, 5, 9], drawNumbers: [7] }).refusing(refused);
      const result = await draw(repository, () => 1).call();
      result.onFailure((failure) => expect(String(failure.error)).toBe('Error: the draw of 5 could not be stored'));
      expect(result.isSuccess).toBe(false);
      expect([repository.stored.drawNumbers, repository.stored.baseNumbers]).toEqual([[7], [3, 5, 9]]);
    },
  );
});

describe('a draw that fails', () => {
  it('fails before writing anything when the pool cannot be read', async () => {
    const error = new SyntaxError('Unexpected token');
    const repository = new MemoryNumberRepository({ baseNumbers: [1, 2] }).failingOnce('getBaseNumbers', error);
    expect(await draw(repository).call()).toEqual(Result.failure(error));
    expect(repository.writes).toEqual([]);
  });

  it('keeps the pool when storing the drawn list fails', async () => {
    silenceLog();
    const error = new Error('drawn list not stored');
    const repository = new MemoryNumberRepository({ baseNumbers: [1, 2], drawNumbers: [5] }).failingOnce('saveDrawNumbers', error);
    expect(await draw(repository, firstIndex).call()).toEqual(Result.failure(error));
    expect(repository.stored.baseNumbers).toEqual([1, 2]);
    expect(repository.stored.drawNumbers).toEqual([5]);
  });

  it('keeps both lists when storing the pool fails: the drawn list is never stored without it', async () => {
    silenceLog();
    const error = new Error('pool not stored');
    const repository = new MemoryNumberRepository({ baseNumbers: [3, 5, 9], drawNumbers: [7] }).failingOnce('saveBaseNumbers', error);
    expect(await draw(repository, () => 1).call()).toEqual(Result.failure(error));
    expect(repository.stored.drawNumbers).toEqual([7]);
    expect(repository.stored.baseNumbers).toEqual([3, 5, 9]);
  });

  it('reports the pool failure, with no write of the drawn list of its own to take back', async () => {
    silenceLog();
    const poolError = new Error('pool not stored');
    const repository = new MemoryNumberRepository({ baseNumbers: [3] }).failingOnce('saveBaseNumbers', poolError);
    // A draw that stored the drawn list on its own would have to take it back, and could fail at that too.
    const original = repository.saveDrawNumbers.bind(repository);
    let saves = 0;
    repository.saveDrawNumbers = async (numbers) => {
      if (++saves === 2) throw new Error('take-back not stored');
      return original(numbers);
    };
    expect(await draw(repository).call()).toEqual(Result.failure(poolError));
    expect(saves).toBe(0);
  });
});

describe('draws one after another', () => {
  it('s draws from a fresh pool of s numbers return each once, in the drawn list, and empty the pool', async () => {
    silenceLog();
    await fc.assert(
      fc.asyncProperty(
        fc.uniqueArray(fc.integer({ min: -1_000_000, max: 1_000_000 }), { minLength: 1, maxLength: 40 }),
        fc.infiniteStream(fc.nat()),
        async (pool, choices) => {
          const repository = new MemoryNumberRepository({ baseNumbers: [...pool] });
          const usecase = draw(repository, (bound) => choices.next().value % bound);
          const drawn: number[] = [];
          for (let i = 0; i < pool.length; i++) {
            (await usecase.call()).onSuccess((number) => drawn.push(number));
          }
          expect([...drawn].sort((a, b) => a - b)).toEqual([...pool].sort((a, b) => a - b));
          expect(repository.stored.drawNumbers).toEqual(drawn);
          expect(repository.stored.baseNumbers).toEqual([]);
          expect((await usecase.call()).isSuccess).toBe(false);
        },
      ),
      { numRuns: 150 },
    );
  });

  it('draws each number of the pool about equally often', async () => {
    silenceLog();
    const pool = [10, 20, 30, 40, 50, 60, 70];
    const perNumber = 2_000;
    const counts = new Map<number, number>(pool.map((number) => [number, 0]));
    for (let i = 0; i < pool.length * perNumber; i++) {
      (await draw(new MemoryNumberRepository({ baseNumbers: [...pool] })).call()).onSuccess((number) => counts.set(number, counts.get(number)! + 1));
    }
    const chiSquare = [...counts.values()].reduce((sum, count) => sum + (count - perNumber) ** 2 / perNumber, 0);
    // Six degrees of freedom: a uniform draw exceeds 38.3 once in a million runs.
    expect(chiSquare).toBeLessThan(38.3);
  });
});

describe('draws never interleave with each other, a pool computation or clearing', () => {
  it('runs draws requested at once one after the other, each on the pool the last one left', async () => {
    silenceLog();
    const repository = new MemoryNumberRepository({ baseNumbers: [1, 2, 3, 4, 5] });
    const usecase = draw(repository, firstIndex);
    const results = await Promise.all([usecase.call(), usecase.call(), usecase.call(), usecase.call(), usecase.call()]);
    expect(results).toEqual([1, 2, 3, 4, 5].map((number) => Result.success(number)));
    expect(repository.stored.drawNumbers).toEqual([1, 2, 3, 4, 5]);
    expect(repository.stored.baseNumbers).toEqual([]);
  });

  it('lets a draw requested during a pool computation wait for the new pool', async () => {
    silenceLog();
    const lock = new DrawLock();
    const repository = new MemoryNumberRepository({ maxNum: 3, baseNumbers: [99] });
    const release = repository.hold('initBaseNumbers');
    const computing = new InitBaseNumbersUsecase(repository, lock).call();
    const drawing = draw(repository, firstIndex, lock).call();
    await flushMicrotasks();
    expect(repository.calls).toEqual(['initBaseNumbers']);
    release();
    expect((await computing).isSuccess).toBe(true);
    expect(await drawing).toEqual(Result.success(1));
    expect(repository.stored.baseNumbers).toEqual([2, 3]);
  });

  it('clears the drawn list only after a draw in progress has stored its number', async () => {
    silenceLog();
    const lock = new DrawLock();
    const repository = new MemoryNumberRepository({ baseNumbers: [4, 6], drawNumbers: [1] });
    const drawing = draw(repository, firstIndex, lock).call();
    const clearing = new InitDrawNumbersUsecase(repository, lock).call();
    expect(await drawing).toEqual(Result.success(4));
    expect(await clearing).toEqual(Result.success(true));
    expect(repository.stored.drawNumbers).toEqual([]);
    expect(repository.stored.baseNumbers).toEqual([6]);
  });

  it('goes on with the next draw after one failed', async () => {
    silenceLog();
    const repository = new MemoryNumberRepository({ baseNumbers: [5, 6] }).failingOnce('getBaseNumbers', new Error('once'));
    const usecase = draw(repository, firstIndex);
    const [failed, succeeded] = await Promise.all([usecase.call(), usecase.call()]);
    expect(failed.isSuccess).toBe(false);
    expect(succeeded).toEqual(Result.success(5));
  });
});

it.each([
  ['an empty pool', [], () => 0],
  ['an index past the end', [1, 2], () => 2],
  ['a fractional index', [1, 2], () => 0.5],
  ['no index at all', [1, 2], () => Number.NaN],
])('fails and writes nothing when the generator answers badly for %s', async (_case, pool: number[], randomIndex: RandomIndex) => {
  const repository = new MemoryNumberRepository({ baseNumbers: pool });
  const result = await draw(repository, randomIndex).call();
  result.onFailure((failure) => expect(failure.error).toBeInstanceOf(RangeError));
  expect(result.isSuccess).toBe(false);
  expect(repository.writes).toEqual([]);
});
