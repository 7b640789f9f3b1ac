import { Numbers } from '../model/numbers';
import { pressPositions } from '../model/press_positions';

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
  /**
   * Computes the pool from the stored range and exclusions, stores and returns it. Given the
   * numbers of a participant list (ascending), the pool is those numbers minus the exclusions.
   */
  abstract initBaseNumbers(listNumbers?: readonly number[]): Promise<Numbers>;
  abstract getBaseNumbers(): Promise<Numbers>;
  abstract saveBaseNumbers(numbers: Numbers): Promise<boolean>;
  abstract getDrawNumbers(): Promise<Numbers>;
  abstract saveDrawNumbers(numbers: Numbers): Promise<boolean>;

  /**
   * How many numbers the pool holds. Here the pool is read whole; a repository whose store knows
   * its length without a copy of it overrides this.
   */
  async countBaseNumbers(): Promise<number> {
    return (await this.getBaseNumbers()).numbers.length;
  }

  /**
   * Up to `size` numbers of the pool, at the positions `samplePositions` picks with `random`: all
   * of them when it holds no more. Read by position, never as a copy of the whole pool.
   */
  abstract sampleBaseNumbers(size: number, random: () => number): Promise<number[]>;

  /**
   * One draw's reading and writing: takes the pool's number at the index that `choose` picks
   * for the pool's length (`choose` throws when there is none to pick) out of the pool, appends
   * it to the drawn list and stores both; resolves with the number. Here both lists are read
   * whole and stored with `saveDrawNumbersAndBaseNumbers`; a repository whose store can take one
   * number out without copying the pool overrides this.
   */
  async drawBaseNumber(choose: (length: number) => number): Promise<number> {
    const pool = (await this.getBaseNumbers()).numbers;
    const index = choose(pool.length);
    if (!Number.isInteger(index) || index < 0 || index >= pool.length) {
      throw new RangeError(`index ${index} is not in a pool of ${pool.length} numbers`);
    }
    const drawn = pool[index]!;
    // A copy, so that the shared empty record or a cached record is never changed in place.
    const remaining = pool.slice();
    remaining.splice(index, 1);
    const drawnList = [...(await this.getDrawNumbers()).numbers, drawn];
    // A draw the store did not take was not made: the number stays in the pool, and none is shown.
    if (!(await this.saveDrawNumbersAndBaseNumbers(new Numbers(drawnList), new Numbers(remaining)))) {
      throw new Error(`the draw of ${drawn} could not be stored`);
    }
    return drawn;
  }

  /**
   * A press of several draws: takes `count` numbers out of the pool, or all that are left when
   * fewer are, each at the index that `choose` picks for what the ones before it left (`choose`
   * throws when there is none to pick); appends them to the drawn list in that order and stores
   * both; resolves with them. Here both lists are read whole; a repository whose store can take
   * numbers out without copying the pool overrides this.
   */
  async drawBaseNumbers(count: number, choose: (length: number) => number): Promise<number[]> {
    const pool = (await this.getBaseNumbers()).numbers;
    const positions = pressPositions(pool.length, count, choose);
    const drawn = positions.drawn.map((position) => pool[position]!);
    // One pass over the pool instead of a splice per number; filled first, so the list has no holes.
    const remaining = new Array<number>(pool.length - drawn.length).fill(0);
    let next = 0;
    let skip = 0;
    for (let i = 0; i < pool.length; i++) {
      if (skip < positions.ascending.length && positions.ascending[skip] === i) skip++;
      else remaining[next++] = pool[i]!;
    }
    const drawnList = [...(await this.getDrawNumbers()).numbers, ...drawn];
    // A refused write drew nothing: the press must not show numbers the store does not hold as drawn.
    if (!(await this.saveDrawNumbersAndBaseNumbers(new Numbers(drawnList), new Numbers(remaining), drawn.length))) {
      throw new Error(`the draw of ${drawn.length} numbers was not stored`);
    }
    return drawn;
  }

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
