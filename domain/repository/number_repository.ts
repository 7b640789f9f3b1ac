import type { Numbers } from '../model/numbers';

/**
 * The range, the exclusions, the pool and the drawn list, as the use cases see them. Only the
 * contract lives here: the one implementation is the data layer's, which the tests run too.
 */
export abstract class NumberRepository {
  abstract getMinNumber(): Promise<number>;
  abstract getMaxNumber(): Promise<number>;
  abstract saveMaxNumber(number: number): Promise<boolean>;
  /** Never fails: an unreadable list reads as empty. */
  abstract getExcludeNumbers(): Promise<Numbers>;
  abstract saveExcludeNumbers(numbers: Numbers): Promise<boolean>;
  /** Adds one exclusion unless present; resolves with the whole list as stored. */
  abstract saveExcludeNumber(number: number): Promise<Numbers>;
  /**
   * Computes the pool from the stored range and exclusions, stores and returns it. Given the
   * numbers of a participant list (ascending), the pool is those numbers minus the exclusions.
   */
  abstract initBaseNumbers(listNumbers?: readonly number[]): Promise<Numbers>;
  abstract getBaseNumbers(): Promise<Numbers>;
  /** How many numbers the pool holds. */
  abstract countBaseNumbers(): Promise<number>;
  /**
   * Up to `size` numbers of the pool, at the positions `samplePositions` picks with `random`: all
   * of them when it holds no more. Read by position, never as a copy of the whole pool.
   */
  abstract sampleBaseNumbers(size: number, random: () => number): Promise<number[]>;
  abstract saveBaseNumbers(numbers: Numbers): Promise<boolean>;
  abstract getDrawNumbers(): Promise<Numbers>;
  abstract saveDrawNumbers(numbers: Numbers): Promise<boolean>;

  /**
   * One draw: takes the pool's number at the index that `choose` picks for the pool's length out
   * of the pool, appends it to the drawn list and stores both in one write; resolves with the
   * number. `choose` throws when there is none to pick; an index outside the pool is a RangeError,
   * and a write the store refuses an Error. Whenever it fails, nothing is stored.
   */
  abstract drawBaseNumber(choose: (length: number) => number): Promise<number>;

  /**
   * A press of several draws: takes `count` numbers out of the pool, or all that are left when
   * fewer are, each at the index that `choose` picks for what the ones before it left; appends
   * them to the drawn list in that order and stores both in one write; resolves with them. Fails
   * as `drawBaseNumber` does, and an empty pool is a RangeError; nothing is stored then.
   */
  abstract drawBaseNumbers(count: number, choose: (length: number) => number): Promise<number[]>;
}
