import { Result } from '../../result/result';
import { NumberRepository } from '../repository/number_repository';
import type { Numbers } from '../model/numbers';

/** Adds one exclusion unless present; resolves with the whole list. */
export class SetExcludeNumberUsecase {
  constructor(private readonly repository: NumberRepository) {}

  call(number: number): Promise<Result<Numbers>> {
    return Result.guard(() => this.repository.saveExcludeNumber(number));
  }
}
