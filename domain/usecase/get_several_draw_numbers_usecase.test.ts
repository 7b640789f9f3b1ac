import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DebugLog } from '../../result/debug_log';
import { Result } from '../../result/result';
import { DrawLock } from './draw_lock';
import { GetDrawNumberUsecase } from './get_draw_number_usecase';
import { GetSeveralDrawNumbersUsecase } from './get_several_draw_numbers_usecase';
import { MemoryNumberRepository } from '../../data/src/testing/memory_number_repository';
import type { RandomIndex } from './random_index';

/** Answers `indices` in turn and records every bound it was asked for. */
function scripted(indices: readonly number[]) {
  const bounds: number[] = [];
  let next = 0;
  const randomIndex: RandomIndex = (bound) => {
    bounds.push(bound);
    return indices[next++ % indices.length]!;
  };
  return { randomIndex, bounds };
}

function several(repository: MemoryNumberRepository, randomIndex: RandomIndex, lock = new DrawLock()) {
  return new GetSeveralDrawNumbersUsecase(repository, lock, randomIndex);
}

describe('several numbers in one press', () => {
  it('asks the index function once per number, in draw order, over what each draw leaves, and writes once', async () => {
    const log = DebugLog.capture();
    const repository = new MemoryNumberRepository({ baseNumbers: [10, 20, 30, 40, 50], drawNumbers: [7] });
    const { randomIndex, bounds } = scripted([4, 0, 1]);
    expect(await several(repository, randomIndex).call(3)).toEqual(Result.success([50, 10, 30]));
    expect(bounds).toEqual([5, 4, 3]);
    expect(repository.stored.drawNumbers).toEqual([7, 50, 10, 30]);
    expect(repository.stored.baseNumbers).toEqual([20, 40]);
    expect(repository.calls).toEqual(['getBaseNumbers', 'getDrawNumbers', 'saveDrawNumbers', 'saveBaseNumbers']);
    expect(log.lines).toEqual(['drawNo :: 50', 'drawNo :: 10', 'drawNo :: 30']);
  });

  it('draws exactly what the same indices give one single draw after another', async () => {
    DebugLog.capture();
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 1, max: 60 }),
        fc.integer({ min: 1, max: 100 }),
        fc.array(fc.nat(), { minLength: 1, maxLength: 100 }),
        async (size, count, seeds) => {
          const pool = Array.from({ length: size }, (_, i) => i * 3 + 1);
          const pick = () => {
            let call = 0;
            return (bound: number) => seeds[call++ % seeds.length]! % bound;
          };
          const atOnce = new MemoryNumberRepository({ baseNumbers: [...pool] });
          const result = await several(atOnce, pick()).call(count);
          const oneByOne = new MemoryNumberRepository({ baseNumbers: [...pool] });
          const single = new GetDrawNumberUsecase(oneByOne, new DrawLock(), pick());
          const expected: number[] = [];
          for (let i = 0; i < Math.min(count, size); i++) (await single.call()).onSuccess((number) => expected.push(number));
          expect(result).toEqual(Result.success(expected));
          expect(atOnce.stored.baseNumbers).toEqual(oneByOne.stored.baseNumbers);
          expect(atOnce.stored.drawNumbers).toEqual(oneByOne.stored.drawNumbers);
        },
      ),
      { numRuns: 150 },
    );
  });

  it('draws the rest when fewer are left than asked for', async () => {
    DebugLog.capture();
    const repository = new MemoryNumberRepository({ baseNumbers: [4, 8] });
    const result = await several(repository, () => 0).call(5);
    expect(result).toEqual(Result.success([4, 8]));
    expect(repository.stored.baseNumbers).toEqual([]);
  });

  it.each([
    ['an empty pool', [], 3, RangeError],
    ['a count of 0', [1, 2], 0, RangeError],
    ['a count of 101', [1, 2], 101, RangeError],
    ['a count that is no whole number', [1, 2], 2.5, RangeError],
  ])('fails on %s and writes nothing', async (_, pool, count, kind) => {
    const repository = new MemoryNumberRepository({ baseNumbers: pool, drawNumbers: [9] });
    const result = await several(repository, () => 0).call(count);
    expect(result.isSuccess).toBe(false);
    result.onFailure((failure) => expect(failure.error).toBeInstanceOf(kind));
    expect(repository.stored.drawNumbers).toEqual([9]);
    expect(repository.calls.filter((call) => call.startsWith('save'))).toEqual([]);
  });

  it('fails, storing nothing, when the index function answers outside what is left', async () => {
    DebugLog.capture();
    const repository = new MemoryNumberRepository({ baseNumbers: [1, 2, 3] });
    const result = await several(repository, scripted([0, 2]).randomIndex).call(2);
    expect(result.isSuccess).toBe(false);
    expect(repository.stored.baseNumbers).toEqual([1, 2, 3]);
  });

  it('keeps both lists when the pool cannot be stored: none of its numbers is stored as drawn', async () => {
    DebugLog.capture();
    const repository = new MemoryNumberRepository({ baseNumbers: [1, 2, 3, 4], drawNumbers: [9] });
    repository.failingOnce('saveBaseNumbers', new Error('disk full'));
    const result = await several(repository, () => 0).call(3);
    expect(result.isSuccess).toBe(false);
    expect(repository.stored.drawNumbers).toEqual([9]);
    expect(repository.stored.baseNumbers).toEqual([1, 2, 3, 4]);
  });

  it('is a failure when the store refuses the write', async () => {
    DebugLog.capture();
    const repository = new MemoryNumberRepository({ baseNumbers: [1, 2, 3] });
    repository.refusing('saveDrawNumbers', 'saveBaseNumbers');
    expect((await several(repository, () => 0).call(2)).isSuccess).toBe(false);
  });

  it('waits its turn of the lock shared with the single draw: the two never interleave', async () => {
    DebugLog.capture();
    const repository = new MemoryNumberRepository({ baseNumbers: [1, 2, 3, 4, 5] });
    const lock = new DrawLock();
    const single = new GetDrawNumberUsecase(repository, lock, () => 0);
    const [a, b, c] = await Promise.all([several(repository, () => 0, lock).call(2), single.call(), several(repository, () => 0, lock).call(2)]);
    expect([a, b, c]).toEqual([Result.success([1, 2]), Result.success(3), Result.success([4, 5])]);
    expect(repository.stored.drawNumbers).toEqual([1, 2, 3, 4, 5]);
  });
});
