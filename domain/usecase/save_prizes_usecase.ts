import { Result } from '../../result/result';
import { checkPrizePlan, type PrizeRowInput } from '../model/prize_plan';
import { PlanRepository } from '../repository/plan_repository';

/** Saves the prize rows for the next drawing (none clears the plan); refuses rows the plan check refuses. */
export class SavePrizesUsecase {
  constructor(private readonly plans: PlanRepository) {}

  call(rows: readonly PrizeRowInput[]): Promise<Result<void>> {
    return Result.guard(async () => {
      const check = checkPrizePlan(rows);
      if (check.errors.length > 0) throw new RangeError(check.errors[0]!.message);
      if (!(await this.plans.savePrizes(check.plan))) throw new Error('the prize plan could not be stored');
    });
  }
}
