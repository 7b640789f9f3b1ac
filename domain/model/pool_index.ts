/**
 * The index that `choose` answers for a pool of `length`, refused with a RangeError unless it is
 * one of the pool's: whatever a generator answers, nothing but a number of the pool is drawn.
 * `choose` itself throws when there is none to pick (an empty pool).
 */
export function poolIndex(choose: (length: number) => number, length: number): number {
  const index = choose(length);
  if (!Number.isInteger(index) || index < 0 || index >= length) {
    throw new RangeError(`index ${index} is not in a pool of ${length} numbers`);
  }
  return index;
}
