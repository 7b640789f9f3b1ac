import { describe, expect, it } from 'vitest';
import { DebugLog } from '../../result/debug_log';
import { AddExcludeNumbersUsecase } from './add_exclude_numbers_usecase';
import { MemoryNumberRepository } from '../../data/src/testing/memory_number_repository';
import { RemoveExcludeNumberUsecase } from './remove_exclude_number_usecase';

describe('adding a list of exclusions', () => {
  it('appends the new numbers in the order given, in one write, and answers the whole list', async () => {
    const repository = new MemoryNumberRepository({ excludeNumbers: [5, 9] });
    const result = await new AddExcludeNumbersUsecase(repository).call([1, 9, 2, 1]);
    expect(result.isSuccess).toBe(true);
    result.onSuccess((numbers) => expect(numbers.numbers).toEqual([5, 9, 1, 2]));
    expect(repository.calls).toEqual(['getExcludeNumbers', 'saveExcludeNumbers']);
  });

  it('writes nothing when every number is excluded already', async () => {
    const repository = new MemoryNumberRepository({ excludeNumbers: [5, 9] });
    await new AddExcludeNumbersUsecase(repository).call([9, 5]);
    expect(repository.calls).toEqual(['getExcludeNumbers']);
  });

  it('stores a new number beside a stored list that holds one twice', async () => {
    const repository = new MemoryNumberRepository({ excludeNumbers: [5, 5] });
    const result = await new AddExcludeNumbersUsecase(repository).call([6]);
    result.onSuccess((numbers) => expect(numbers.numbers).toEqual([5, 6]));
    expect(repository.stored.excludeNumbers).toEqual([5, 6]);
  });

  it('is a failure, not a success, when the store refuses the write', async () => {
    DebugLog.capture();
    const repository = new MemoryNumberRepository({ excludeNumbers: [5] });
    repository.refusing('saveExcludeNumbers');
    expect((await new AddExcludeNumbersUsecase(repository).call([6])).isSuccess).toBe(false);
  });
});

describe('taking one exclusion out', () => {
  it.each([
    ['a number in the middle', [4, 8, 15], 8, [4, 15]],
    ['the only number', [4], 4, []],
    ['a number not excluded: nothing changes', [4, 8], 5, [4, 8]],
  ])('%s', async (_, stored, number, left) => {
    const repository = new MemoryNumberRepository({ excludeNumbers: [...stored] });
    const held = repository.stored.excludeNumbers;
    const result = await new RemoveExcludeNumberUsecase(repository).call(number);
    result.onSuccess((numbers) => expect(numbers.numbers).toEqual(left));
    expect(repository.stored.excludeNumbers).toEqual(left);
    // The list as held before is never changed in place.
    expect(held).toEqual(stored);
  });

  it('is a failure when the store refuses the write', async () => {
    const repository = new MemoryNumberRepository({ excludeNumbers: [4, 8] });
    repository.refusing('saveExcludeNumbers');
    expect((await new RemoveExcludeNumberUsecase(repository).call(4)).isSuccess).toBe(false);
  });
});
