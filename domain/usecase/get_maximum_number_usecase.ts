import { Result } from '../../result/result';
import { participantRange } from '../model/drawing_plan';
import { NumberRepository } from '../repository/number_repository';
import { PlanRepository } from '../repository/plan_repository';

/** The largest number of the range (50 when none is stored); with a participant list, the list's largest. */
export class GetMaximumNumberUsecase {
  constructor(
    private readonly repository: NumberRepository,
    private readonly plans?: PlanRepository,
  ) {}

  call(): Promise<Result<number>> {
    return Result.guard(async () => {
      const range = this.plans ? participantRange((await this.plans.getPlan()).participants) : undefined;
      return range ? range.max : this.repository.getMaxNumber();
    });
  }
}
