import { Result } from '../../result/result';
import type { Participant } from '../model/participant';
import { PlanRepository } from '../repository/plan_repository';

/** Saves the participant list for the next drawing (an empty one clears it); fails when the store refuses. */
export class SaveParticipantsUsecase {
  constructor(private readonly plans: PlanRepository) {}

  call(participants: readonly Participant[]): Promise<Result<void>> {
    return Result.guard(async () => {
      const ascending = [...participants].sort((a, b) => a.number - b.number);
      if (!(await this.plans.saveParticipants(ascending))) throw new Error('the participant list could not be stored');
    });
  }
}
