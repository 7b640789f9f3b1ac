import { Result } from '../../result/result';
import { NumberRepository } from '../repository/number_repository';
import { PlanRepository } from '../repository/plan_repository';
import { rangeEnd } from './range_end';

/** The largest number of the range (50 when none is stored); with a participant list, the list's largest. */
export class GetMaximumNumberUsecase {
  constructor(
    private readonly repository: NumberRepository,
    private readonly plans?: PlanRepository,
  ) {}

  call(): Promise<Result<number>> {
    return Result.guard(async () => rangeEnd('max', this.repository, this.plans && (await this.plans.getPlan()).participants));
  }
}
