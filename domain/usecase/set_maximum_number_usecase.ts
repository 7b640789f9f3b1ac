import { Result } from '../../result/result';
import { NumberRepository } from '../repository/number_repository';

/** Stores a new largest number; resolves with the store's answer. */
export class SetMaximumNumberUsecase {
  constructor(private readonly repository: NumberRepository) {}

  call(number: number): Promise<Result<boolean>> {
    return Result.guard(() => this.repository.saveMaxNumber(number));
  }
}
