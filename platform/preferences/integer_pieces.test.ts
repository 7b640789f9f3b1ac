/*
 * Runs the same random changes on a list in pieces and on a plain array, then compares what the
 * two answer. The pair after each applied change is kept and read back only at the end, so a later
 * change that altered an earlier list would be noticed. Fixed cases cover −0 and the indices that
 * must be refused.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { IntegerPieces } from './integer_pieces';

/** One change: an element taken out (a draw from the pool) or one added at the end (the drawn list). */
const change = fc.oneof(
  fc.record({ kind: fc.constant('take out' as const), at: fc.nat() }),
  fc.record({ kind: fc.constant('add' as const), value: fc.integer({ min: -1_000, max: 1_000 }) }),
  // A press of several draws, and the drawn list gaining them.
  fc.record({ kind: fc.constant('take out several' as const), at: fc.array(fc.nat(), { maxLength: 12 }) }),
  fc.record({ kind: fc.constant('add several' as const), values: fc.array(fc.integer({ min: -1_000, max: 1_000 }), { maxLength: 12 }) }),
);

/** Everything a list in pieces answers, read back as from an array. */
function readBack(pieces: IntegerPieces, list: readonly number[]) {
  const visited: number[] = [];
  // Leaves out the first and last element so that the range can begin and end inside a piece;
  // `from` and `to` are positions within that piece. Below three elements the range is empty or
  // reversed, and nothing may be visited.
  pieces.forEachPiece(1, list.length - 1, (piece, from, to) => visited.push(...piece.slice(from, to)));
  return {
    array: pieces.toArray(),
    length: pieces.length,
    each: list.map((_, index) => pieces.at(index)),
    outside: [pieces.at(-1), pieces.at(list.length)],
    joined: pieces.join(','),
    visited,
    prefix: pieces.commonPrefix([...list.slice(0, 3), 9_999], list.length),
    suffix: pieces.commonSuffix([9_999, ...list.slice(-3)], list.length),
  };
}

/**
 * The prefix and suffix follow from the 9_999 in `readBack`, which lies outside the generated
 * values and stops the match after three elements. A list of 2 reaches its own length first and
 * gives 2.
 */
function expected(list: readonly number[]) {
  return {
    array: list,
    length: list.length,
    each: list,
    outside: [undefined, undefined],
    joined: list.join(','),
    visited: list.slice(1, list.length - 1),
    prefix: Math.min(3, list.length),
    suffix: Math.min(3, list.length),
  };
}

describe('a list in pieces', () => {
  it('reads as the array it stands for through any changes, and the lists it was made from stay as they were', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: -1_000, max: 1_000 }), { maxLength: 40 }), fc.array(change, { maxLength: 60 }), (initial, changes) => {
        // Pieces of 4, so that a few dozen elements span many of them, and pieces empty and fill.
        let pieces = IntegerPieces.of(initial, 4);
        let list = [...initial];
        // `list` is replaced and never changed in place, so each array kept here remains a
        // snapshot of its moment.
        const earlier: Array<[IntegerPieces, number[]]> = [[pieces, list]];
        for (const step of changes) {
          if (step.kind === 'take out') {
            if (list.length === 0) continue;
            const at = step.at % list.length;
            pieces = pieces.without(at);
            list = list.filter((_, index) => index !== at);
          } else if (step.kind === 'take out several') {
            if (list.length === 0) continue;
            // Removes duplicates and sorts, as the indices must strictly ascend. An empty `at`
            // stays empty, which also tries a removal of nothing.
            const indices = [...new Set(step.at.map((at) => at % list.length))].sort((a, b) => a - b);
            pieces = pieces.withoutAll(indices);
            list = list.filter((_, index) => !indices.includes(index));
          } else if (step.kind === 'add several') {
            pieces = pieces.withAll(step.values);
            list = [...list, ...step.values];
          } else {
            pieces = pieces.with(step.value);
            list = [...list, step.value];
          }
          earlier.push([pieces, list]);
        }
        for (const [made, as] of earlier) expect(readBack(made, as)).toStrictEqual(expected(as));
      }),
    );
  });

  it('keeps 0 for −0, as decimal writes it', () => {
    // `Object.is` is needed because `===` treats −0 and 0 as equal.
    expect(Object.is(IntegerPieces.of([-0, 1]).at(0), 0)).toBe(true);
    expect(Object.is(IntegerPieces.of(Float64Array.of(-0)).at(0), 0)).toBe(true);
  });

  it.each([-1, 3, 1.5, Number.NaN])('refuses to take out the element at %d of a list of 3', (index) => {
    expect(() => IntegerPieces.of([1, 2, 3]).without(index)).toThrow(RangeError);
    // The valid 0 comes first, so a bad index must be caught further along the list too.
    expect(() => IntegerPieces.of([1, 2, 3]).withoutAll([0, index])).toThrow(RangeError);
  });

  // Each row is a list of arguments, hence the extra brackets: the test receives [1,0] or [1,1] as
  // one array. A repeated index counts as not ascending.
  it.each([[[1, 0]], [[1, 1]]])('refuses indices %j that do not ascend', (indices) => {
    expect(() => IntegerPieces.of([1, 2, 3]).withoutAll(indices)).toThrow(RangeError);
  });
});
