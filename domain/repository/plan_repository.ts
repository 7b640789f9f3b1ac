import type { DrawingPlan } from '../model/drawing_plan';
import type { Participant } from '../model/participant';
import type { PrizePlan } from '../model/prize_plan';

/** The participant list and the prize plan the next drawing starts with. */
export abstract class PlanRepository {
  /** Never fails: a part that cannot be read reads as empty. */
  abstract getPlan(): Promise<DrawingPlan>;
  /** Stores the list (ascending by number, each number once); an empty list clears it. */
  abstract saveParticipants(participants: readonly Participant[]): Promise<boolean>;
  /** Stores the prize rows in drawing order; no rows clears the plan. */
  abstract savePrizes(prizes: PrizePlan): Promise<boolean>;
}
