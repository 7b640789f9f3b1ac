import { poolIndex } from './pool_index';

/** Where the numbers of a press of several draws sit in the pool before the press. */
export interface PressPositions {
  /** In draw order. */
  readonly drawn: readonly number[];
  /** The same, ascending: what the pool loses. */
  readonly ascending: readonly number[];
}

/**
 * The positions of `count` draws one after another from a pool of `length`, or of all of them
 * when fewer are left: draw j asks `choose` for an index among what draws 0 … j − 1 left, exactly
 * as single draws would. An answer outside what is left is a RangeError (poolIndex), and so is an
 * empty pool.
 */
export function pressPositions(length: number, count: number, choose: (length: number) => number): PressPositions {
  if (length === 0) throw new RangeError('no number left to draw in an empty pool');
  const taken = Math.min(count, length);
  const ascending: number[] = [];
  const drawn: number[] = [];
  for (let j = 0; j < taken; j++) {
    let position = poolIndex(choose, length - j);
    let at = 0;
    // The index counts only what is left: step past the positions drawn before it.
    while (at < ascending.length && ascending[at]! <= position) {
      position++;
      at++;
    }
    ascending.splice(at, 0, position);
    drawn.push(position);
  }
  return { drawn, ascending };
}
