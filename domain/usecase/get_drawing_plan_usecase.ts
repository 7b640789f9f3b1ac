import { Result } from '../../result/result';
import type { DrawingPlan } from '../model/drawing_plan';
import { PlanRepository } from '../repository/plan_repository';

/** The participant list and prize plan the next drawing starts with. */
export class GetDrawingPlanUsecase {
  constructor(private readonly plans: PlanRepository) {}

  call(): Promise<Result<DrawingPlan>> {
    return Result.guard(() => this.plans.getPlan());
  }
}
