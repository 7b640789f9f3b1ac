import type { Numbers } from '../model/numbers';

/** The range, the exclusions, the pool and the drawn list, as the use cases see them. */
export abstract class NumberRepository {
  abstract getMinNumber(): Promise<number>;
  abstract getMaxNumber(): Promise<number>;
  abstract saveMaxNumber(number: number): Promise<boolean>;
  /** Never fails: an unreadable list reads as empty. */
  abstract getExcludeNumbers(): Promise<Numbers>;
  abstract saveExcludeNumbers(numbers: Numbers): Promise<boolean>;
  /** Adds one exclusion unless present; resolves with the whole list as stored. */
  abstract saveExcludeNumber(number: number): Promise<Numbers>;
  /** Computes the pool from the stored range and exclusions, stores and returns it. */
  abstract initBaseNumbers(): Promise<Numbers>;
  abstract getBaseNumbers(): Promise<Numbers>;
  abstract saveBaseNumbers(numbers: Numbers): Promise<boolean>;
  abstract getDrawNumbers(): Promise<Numbers>;
  abstract saveDrawNumbers(numbers: Numbers): Promise<boolean>;
}
