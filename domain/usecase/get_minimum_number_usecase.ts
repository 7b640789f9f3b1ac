import { Result } from '../../result/result';
import { participantRange } from '../model/drawing_plan';
import { NumberRepository } from '../repository/number_repository';
import { PlanRepository } from '../repository/plan_repository';

/** The smallest number of the range (1 when none is stored); with a participant list, the list's smallest. */
export class GetMinimumNumberUsecase {
  constructor(
    private readonly repository: NumberRepository,
    private readonly plans?: PlanRepository,
  ) {}

  call(): Promise<Result<number>> {
    return Result.guard(async () => {
      const range = this.plans ? participantRange((await this.plans.getPlan()).participants) : undefined;
      return range ? range.min : this.repository.getMinNumber();
    });
  }
}
