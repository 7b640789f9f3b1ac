import { Result } from '../../result/result';
import { mergedExclusions } from '../model/merged_exclusions';
import type { Numbers } from '../model/numbers';
import { NumberRepository } from '../repository/number_repository';

/**
 * Adds a list of exclusions in one write: those not yet excluded go to the end, in the order
 * given. Resolves with the whole list as stored; a refused write is a failure.
 */
export class AddExcludeNumbersUsecase {
  constructor(private readonly repository: NumberRepository) {}

  call(numbers: readonly number[]): Promise<Result<Numbers>> {
    return Result.guard(async () => {
      const stored = await this.repository.getExcludeNumbers();
      const list = mergedExclusions(stored, numbers);
      // Nothing new: the stored list may hold a number twice, which the merge keeps once.
      if (list.numbers.length === new Set(stored.numbers).size) return stored;
      if (!(await this.repository.saveExcludeNumbers(list))) throw new Error('the exclusion list was not stored');
      return list;
    });
  }
}
