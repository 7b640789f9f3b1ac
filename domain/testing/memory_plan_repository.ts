// The plan store in memory, for the use-case, controller and screen tests.
import { type DrawingPlan, noPlan } from '../model/drawing_plan';
import type { Participant } from '../model/participant';
import type { PrizePlan } from '../model/prize_plan';
import { PlanRepository } from '../repository/plan_repository';

export class MemoryPlanRepository extends PlanRepository {
  stored: DrawingPlan;
  /** Writes answer false and store nothing while set. */
  refuses = false;

  constructor(plan: Partial<DrawingPlan> = {}) {
    super();
    this.stored = { ...noPlan, ...plan };
  }

  override async getPlan(): Promise<DrawingPlan> {
    return this.stored;
  }

  override async saveParticipants(participants: readonly Participant[]): Promise<boolean> {
    if (this.refuses) return false;
    this.stored = { ...this.stored, participants: [...participants] };
    return true;
  }

  override async savePrizes(prizes: PrizePlan): Promise<boolean> {
    if (this.refuses) return false;
    this.stored = { ...this.stored, prizes: [...prizes] };
    return true;
  }
}
