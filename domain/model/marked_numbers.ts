import { largestListedNumber as largest } from './number_list_reading';

/**
 * Which numbers of 1 … 999,999 a list holds (the exclusions), and how many of them lie in a
 * range, at one look-up each: what a pasted list is counted against while it is typed.
 */
export class MarkedNumbers {
  static readonly none = new MarkedNumbers(undefined);

  // upTo[n]: how many marked numbers lie in 1 … n.
  private constructor(private readonly upTo: Int32Array | undefined) {}

  /** The numbers of `list` within 1 … 999,999; repeats count once, others are left out. */
  static of(list: readonly number[]): MarkedNumbers {
    if (list.length === 0) return MarkedNumbers.none;
    const upTo = new Int32Array(largest + 1);
    for (const number of list) {
      if (Number.isInteger(number) && number >= 1 && number <= largest) upTo[number] = 1;
    }
    for (let number = 1; number <= largest; number++) upTo[number]! += upTo[number - 1]!;
    return new MarkedNumbers(upTo);
  }

  has(number: number): boolean {
    return this.countIn(number, number) > 0;
  }

  /** How many marked numbers lie in `low` … `high`, both within 1 … 999,999. */
  countIn(low: number, high: number): number {
    return this.upTo ? this.upTo[high]! - this.upTo[low - 1]! : 0;
  }
}
