import type { Numbers } from './numbers';

/**
 * The exclusions with `added` merged in: each number once, at its first position, the ones not
 * yet excluded appended in the order given. The list is not sorted.
 */
export function mergedExclusions(stored: Numbers, added: readonly number[]): Numbers {
  // A Set keeps the first position of a repeated number and appends a new one at the end.
  return stored.copyWith([...new Set([...stored.numbers, ...added])]);
}
