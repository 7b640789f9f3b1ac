import { Result } from '../../result/result';
import { NumberRepository } from '../repository/number_repository';

/** The largest number of the range (50 when none is stored). */
export class GetMaximumNumberUsecase {
  constructor(private readonly repository: NumberRepository) {}

  call(): Promise<Result<number>> {
    return Result.guard(() => this.repository.getMaxNumber());
  }
}
