import { Result } from '../../result/result';
import { NumberRepository } from '../repository/number_repository';

/** The smallest number of the range (1 when none is stored). */
export class GetMinimumNumberUsecase {
  constructor(private readonly repository: NumberRepository) {}

  call(): Promise<Result<number>> {
    return Result.guard(() => this.repository.getMinNumber());
  }
}
