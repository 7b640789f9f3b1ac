import { Result } from '../../result/result';
import { NumberRepository } from '../repository/number_repository';
import type { Numbers } from '../model/numbers';

/** The exclusion list in stored order. */
export class GetExcludeNumbersUsecase {
  constructor(private readonly repository: NumberRepository) {}

  call(): Promise<Result<Numbers>> {
    return Result.guard(() => this.repository.getExcludeNumbers());
  }
}
