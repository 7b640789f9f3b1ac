import type { Numbers } from '../../../domain/model/numbers';

/** The stored range, exclusions, pool and drawn list, as the repositories reach them. */
export abstract class NumberDataSource {
  abstract getMinNumber(): Promise<number>;
  abstract getMaxNumber(): Promise<number>;
  abstract saveMaxNumber(number: number): Promise<boolean>;
  abstract getExcludeNumbers(): Promise<Numbers>;
  abstract saveExcludeNumbers(numbers: Numbers): Promise<boolean>;
  abstract getBaseNumbers(): Promise<Numbers>;
  /** How many numbers the stored pool holds. */
  abstract countBaseNumbers(): Promise<number>;
  /** Up to `size` numbers of the stored pool, at the positions `samplePositions` picks with `random`. */
  abstract sampleBaseNumbers(size: number, random: () => number): Promise<number[]>;
  abstract saveBaseNumbers(numbers: Numbers): Promise<boolean>;
  abstract getDrawNumbers(): Promise<Numbers>;
  abstract saveDrawNumbers(numbers: Numbers): Promise<boolean>;
  /** One draw: the pool's number at the index `choose` picks, moved to the end of the drawn list; both stored together. */
  abstract drawBaseNumber(choose: (length: number) => number): Promise<number>;
  /** A press of several draws: the numbers at the indices `choose` picks in turn, moved to the end of the drawn list; both stored together. */
  abstract drawBaseNumbers(count: number, choose: (length: number) => number): Promise<number[]>;
}
