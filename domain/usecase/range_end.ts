import { participantRange } from '../model/drawing_plan';
import type { Participant } from '../model/participant';
import { NumberRepository } from '../repository/number_repository';

/**
 * An end of the range: the participant list's where there is a list, else the stored one. Without
 * a list it reads the store at once, before the caller's next await.
 */
export async function rangeEnd(end: 'min' | 'max', numbers: NumberRepository, participants: readonly Participant[] = []): Promise<number> {
  const range = participantRange(participants);
  if (range) return range[end];
  return end === 'min' ? numbers.getMinNumber() : numbers.getMaxNumber();
}
