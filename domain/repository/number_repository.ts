import { Numbers } from '../model/numbers';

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

  /**
   * Stores what one draw leaves: the drawn list, ending with the `drawnCount` numbers just drawn,
   * and the pool without them; resolves with the store's answer for the pool. Here the drawn list
   * is stored first, and taken back when the pool cannot be stored, so that no number is both drawn
   * and drawable; a repository whose store writes both at once overrides this.
   */
  async saveDrawNumbersAndBaseNumbers(drawNumbers: Numbers, baseNumbers: Numbers, drawnCount = 1): Promise<boolean> {
    await this.saveDrawNumbers(drawNumbers);
    try {
      return await this.saveBaseNumbers(baseNumbers);
    } catch (error) {
      try {
        await this.saveDrawNumbers(new Numbers(drawNumbers.numbers.slice(0, drawNumbers.numbers.length - drawnCount)));
      } catch {
        // The failure to report is the pool's, even when taking the number back failed too.
      }
      throw error;
    }
  }
}
