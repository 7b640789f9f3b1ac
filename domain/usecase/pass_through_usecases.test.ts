import { DrawLock } from './draw_lock';
import { describe, expect, it } from 'vitest';
import { Result } from '../../result/result';
import { Numbers } from '../model/numbers';
import { GetDrawNumbersUsecase } from './get_draw_numbers_usecase';
import { GetExcludeNumbersUsecase } from './get_exclude_numbers_usecase';
import { GetMaximumNumberUsecase } from './get_maximum_number_usecase';
import { GetMinimumNumberUsecase } from './get_minimum_number_usecase';
import { InitBaseNumbersUsecase } from './init_base_numbers_usecase';
import { InitDrawNumbersUsecase } from './init_draw_numbers_usecase';
import { MemoryNumberRepository, type Operation, type StoredNumbers } from '../../data/src/testing/memory_number_repository';
import { SetExcludeNumberUsecase } from './set_exclude_number_usecase';
import { SetExcludeNumbersUsecase } from './set_exclude_numbers_usecase';
import { SetMaximumNumberUsecase } from './set_maximum_number_usecase';

interface Case {
  name: string;
  stored: StoredNumbers;
  call: (repository: MemoryNumberRepository) => Promise<Result<unknown>>;
  operation: Operation;
  value: unknown;
  after?: (repository: MemoryNumberRepository) => void;
}

const cases: Case[] = [
  { name: 'GetMinimumNumberUsecase', stored: { minNum: 3 }, call: (r) => new GetMinimumNumberUsecase(r).call(), operation: 'getMinNumber', value: 3 },
  { name: 'GetMaximumNumberUsecase', stored: { maxNum: 70 }, call: (r) => new GetMaximumNumberUsecase(r).call(), operation: 'getMaxNumber', value: 70 },
  {
    name: 'SetMaximumNumberUsecase',
    stored: {},
    call: (r) => new SetMaximumNumberUsecase(r).call(120),
    operation: 'saveMaxNumber',
    value: true,
    after: (r) => expect(r.stored.maxNum).toBe(120),
  },
  {
    name: 'GetExcludeNumbersUsecase',
    stored: { excludeNumbers: [9, 2] },
    call: (r) => new GetExcludeNumbersUsecase(r).call(),
    operation: 'getExcludeNumbers',
    value: new Numbers([9, 2]),
  },
  {
    name: 'SetExcludeNumbersUsecase',
    stored: { excludeNumbers: [9] },
    call: (r) => new SetExcludeNumbersUsecase(r).call(new Numbers([4, 1])),
    operation: 'saveExcludeNumbers',
    value: true,
    after: (r) => expect(r.stored.excludeNumbers).toEqual([4, 1]),
  },
  {
    name: 'SetExcludeNumberUsecase with a number already excluded',
    stored: { excludeNumbers: [9, 2] },
    call: (r) => new SetExcludeNumberUsecase(r).call(2),
    operation: 'saveExcludeNumber',
    value: new Numbers([9, 2]),
  },
  {
    name: 'InitBaseNumbersUsecase',
    stored: { maxNum: 5, excludeNumbers: [2] },
    call: (r) => new InitBaseNumbersUsecase(r, new DrawLock()).call(),
    operation: 'initBaseNumbers',
    value: new Numbers([1, 3, 4, 5]),
  },
  {
    name: 'InitDrawNumbersUsecase',
    stored: { drawNumbers: [4, 5] },
    call: (r) => new InitDrawNumbersUsecase(r, new DrawLock()).call(),
    operation: 'saveDrawNumbers',
    value: true,
    after: (r) => expect(r.stored.drawNumbers).toEqual([]),
  },
  {
    name: 'GetDrawNumbersUsecase',
    stored: { drawNumbers: [4, 5] },
    call: (r) => new GetDrawNumbersUsecase(r.asDrawRepository()).call(),
    operation: 'getDrawNumbers',
    value: new Numbers([4, 5]),
  },
];

describe.each(cases)('$name', ({ stored, call, operation, value, after }) => {
  it(`succeeds with the value of ${operation}`, async () => {
    const repository = new MemoryNumberRepository(stored);
    expect(await call(repository)).toEqual(Result.success(value));
    expect(repository.calls).toEqual([operation]);
    after?.(repository);
  });

  it(`turns an error of ${operation} into a failure holding that error`, async () => {
    const error = new Error(`${operation} broke`);
    const result = await call(new MemoryNumberRepository(stored).failingOnce(operation, error));
    expect(result.isSuccess).toBe(false);
    result.onFailure((failure) => {
      expect(failure.error).toBe(error);
      expect(failure.stackTrace).toBeNull();
    });
  });

  it(`turns an error that ${operation} throws before returning into a failure`, async () => {
    const repository = new MemoryNumberRepository(stored);
    const error = new TypeError('thrown at once');
    repository[operation] = () => {
      throw error;
    };
    expect((await call(repository)).equals(Result.failure(error))).toBe(true);
  });
});

it('SetMaximumNumberUsecase passes a refused write on as a success holding false', async () => {
  const repository = new MemoryNumberRepository();
  repository.refusing('saveMaxNumber');
  expect(await new SetMaximumNumberUsecase(repository).call(9)).toEqual(Result.success(false));
});
