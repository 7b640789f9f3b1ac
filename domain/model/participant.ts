/** The largest number a participant may have; the smallest is 1. */
export const participantMaxNumber = 999_999;

/** One person on a list: the number drawn for them and their name as `planName` gives it. */
export interface Participant {
  readonly number: number;
  readonly name: string;
}
