import { Result } from '../../result/result';
import { NumberRepository } from '../repository/number_repository';
import { PlanRepository } from '../repository/plan_repository';
import { rangeEnd } from './range_end';

/** The smallest number of the range (1 when none is stored); with a participant list, the list's smallest. */
export class GetMinimumNumberUsecase {
  constructor(
    private readonly repository: NumberRepository,
    private readonly plans?: PlanRepository,
  ) {}

  call(): Promise<Result<number>> {
    return Result.guard(async () => rangeEnd('min', this.repository, this.plans && (await this.plans.getPlan()).participants));
  }
}
