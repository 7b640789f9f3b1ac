import type { DrawingPlan } from '../../../domain/model/drawing_plan';
import type { Participant } from '../../../domain/model/participant';
import type { PrizePlan } from '../../../domain/model/prize_plan';
import { PlanRepository } from '../../../domain/repository/plan_repository';
import type { PlanPreferenceService } from '../local/preference/plan_preference_service';

export class DefaultPlanRepository extends PlanRepository {
  constructor(private readonly service: PlanPreferenceService) {
    super();
  }

  override getPlan(): Promise<DrawingPlan> {
    return this.service.getPlan();
  }

  override saveParticipants(participants: readonly Participant[]): Promise<boolean> {
    return this.service.saveParticipants(participants);
  }

  override savePrizes(prizes: PrizePlan): Promise<boolean> {
    return this.service.savePrizes(prizes);
  }
}
