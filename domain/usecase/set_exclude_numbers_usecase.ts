import { Result } from '../../result/result';
import { NumberRepository } from '../repository/number_repository';
import { Numbers } from '../model/numbers';

/** Replaces the whole exclusion list; resolves with the store's answer. */
export class SetExcludeNumbersUsecase {
  constructor(private readonly repository: NumberRepository) {}

  call(numbers: Numbers): Promise<Result<boolean>> {
    return Result.guard(() => this.repository.saveExcludeNumbers(numbers));
  }
}
