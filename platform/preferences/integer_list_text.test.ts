/*
 * Compares texts over integers with plain strings and arrays built independently from the same
 * numbers. Randomly generated lists go through building, reframing, rebuilding from a basis, and
 * chains of removals and additions. Texts made from another one are also compared with a text
 * built from scratch, because they derive their digit count and their differences from the earlier
 * text instead of reading the whole list. Fixed cases at the end cover refused elements, copying
 * and typed arrays.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { IntegerListText } from './integer_list_text';

const opening = '{"numbers":[';
const closing = ']}';

/** Safe integers of every size and sign, −0 among them. */
const integer = fc.oneof(fc.integer({ min: -1_000, max: 1_000_000 }), fc.maxSafeInteger(), fc.constant(-0));
const list = fc.array(integer, { maxLength: 60 });

/** A list made from another by removing, inserting or replacing a few elements. */
const edited = fc
  .tuple(list, fc.array(fc.tuple(fc.constantFrom('remove', 'insert', 'replace'), fc.nat(), integer), { maxLength: 4 }))
  .map(([basis, edits]) => {
    const next = [...basis];
    for (const [edit, at, value] of edits) {
      // Folds any generated number into the current list: 7 with 3 elements gives index 1. An
      // insertion therefore lands before an existing element and appends only to an empty list;
      // removing from or replacing in an empty list does nothing.
      const index = next.length === 0 ? 0 : at % next.length;
      if (edit === 'insert') next.splice(index, 0, value);
      else if (next.length > 0) next.splice(index, 1, ...(edit === 'replace' ? [value] : []));
    }
    return { basis, next };
  });

/**
 * Throws on a refusal, so a property fails here with a clear message and its callers need no check
 * for undefined.
 */
function textOf(numbers: ArrayLike<number>, basis?: IntegerListText) {
  const text = IntegerListText.from(opening, numbers, closing, ',', basis);
  if (!text) throw new Error('refused a list of integers');
  return text;
}

describe('a text over integers', () => {
  it('reads as the compact JSON of the list, and measures and begins as that text does', () => {
    fc.assert(
      fc.property(list, fc.nat({ max: 80 }), (numbers, count) => {
        const text = textOf(numbers);
        const json = JSON.stringify({ numbers });
        expect(String(text)).toBe(json);
        // The length is added up without building the string: for [3,1,2] it is 12 for the
        // opening, 3 digits, 2 separators and 2 for the closing, 19 in all.
        expect(text.length).toBe(json.length);
        expect(text.head(count)).toBe(json.slice(0, count));
        // Compared with the parsed JSON, not with `numbers`: strict equality tells −0 from 0, and
        // both the JSON and the text hold 0.
        expect(text.toArray()).toStrictEqual((JSON.parse(json) as { numbers: number[] }).numbers);
      }),
    );
  });

  it('reframes the same integers as the decoded form shows them', () => {
    fc.assert(
      fc.property(list, (numbers) => {
        // Reframing keeps the run of integers and its digit count, so only the frame and the
        // separators change the length: [3,1,2] takes 11 + 3 + 2 × 2 + 2 = 20 characters here.
        const decoded = textOf(numbers).reframed('{numbers: [', ']}', ', ');
        const expected = `{numbers: [${numbers.join(', ')}]}`;
        expect(String(decoded)).toBe(expected);
        expect(decoded.length).toBe(expected.length);
        expect(decoded.head(20)).toBe(expected.slice(0, 20));
      }),
    );
  });

  it('made from the text it changes, reads, measures and copies as one made afresh', () => {
    fc.assert(
      fc.property(edited, ({ basis, next }) => {
        const before = textOf(basis);
        // Measuring the basis stores its digit count. Without that, the text made from it would
        // have no count to adjust and would count all its digits afresh, leaving the adjustment
        // untested.
        expect(before.length).toBeGreaterThan(0);
        const after = textOf(next, before);
        const fresh = textOf(next);
        expect(String(after)).toBe(String(fresh));
        expect(after.length).toBe(fresh.length);
        expect(after.toArray()).toStrictEqual(fresh.toArray());
        const ends = after.commonEnds(before.integers)!;
        // The two ends must not overlap even when elements repeat: from [1,1] to [1,1,1] the
        // prefix is 2, which leaves 0 for the suffix.
        expect(ends.prefix + ends.suffix).toBeLessThanOrEqual(Math.min(basis.length, next.length));
        expect(after.toArray().slice(0, ends.prefix)).toStrictEqual(before.toArray().slice(0, ends.prefix));
        // Counts from the front because `slice(-0)` would return the whole list when the suffix is
        // 0.
        expect(after.toArray().slice(next.length - ends.suffix)).toStrictEqual(before.toArray().slice(basis.length - ends.suffix));
        // Equal integers are not enough: the ends are known only for the very pieces object the
        // text was made from.
        expect(after.commonEnds(fresh.integers)).toBeUndefined();
      }),
    );
  });

  it('with integers taken out or added, reads and measures as one made afresh, and tells where it differs', () => {
    // Four kinds of step, told apart below by type and key: a bare number takes out one integer,
    // `takeOut` several, `add` appends one and `addAll` appends up to four, possibly none.
    const step = fc.oneof(
      fc.nat(),
      integer.map((value) => ({ add: value })),
      fc.array(fc.nat(), { minLength: 1, maxLength: 5 }).map((at) => ({ takeOut: at })),
      fc.array(integer, { maxLength: 4 }).map((values) => ({ addAll: values })),
    );
    fc.assert(
      fc.property(list, fc.array(step, { maxLength: 8 }), (numbers, steps) => {
        let text = textOf(numbers);
        // Measured first, so that each derived text counts only the integer that changed.
        expect(text.length).toBeGreaterThan(0);
        let current = [...numbers];
        for (const step of steps) {
          const before = text;
          if (typeof step === 'number') {
            if (current.length === 0) continue;
            const at = step % current.length;
            text = text.without(at);
            current = current.filter((_, index) => index !== at);
            // `current` is already one shorter here: taking index 1 out of 5 leaves a prefix of 1
            // and a suffix of 4 − 1 = 3.
            expect(text.commonEnds(before.integers)).toEqual({ prefix: at, suffix: current.length - at, removed: [at] });
          } else if ('takeOut' in step) {
            if (current.length === 0) continue;
            // Folding can make indices coincide, and `withoutAll` needs them ascending: with 4
            // elements, [6,2,1] folds to [2,2,1] and becomes [1,2].
            const indices = [...new Set(step.takeOut.map((at) => at % current.length))].sort((a, b) => a - b);
            const length = current.length;
            text = text.withoutAll(indices);
            current = current.filter((_, index) => !indices.includes(index));
            // The suffix is measured in the list before the removal, hence the saved length.
            // Integers that stay between two removed ones belong to neither end; only `removed`
            // accounts for them: [0,3] out of 5 gives prefix 0 and suffix 1.
            expect(text.commonEnds(before.integers)).toEqual({ prefix: indices[0], suffix: length - 1 - indices.at(-1)!, removed: indices });
          } else if ('addAll' in step) {
            text = text.withAll(step.addAll)!;
            current = [...current, ...step.addAll];
            expect(text.commonEnds(before.integers)).toEqual({ prefix: current.length - step.addAll.length, suffix: 0 });
          } else {
            text = text.with(step.add)!;
            current = [...current, step.add];
            expect(text.commonEnds(before.integers)).toEqual({ prefix: current.length - 1, suffix: 0 });
          }
          // The digit count is carried from step to step, so a miscount in one step would still
          // show in the lengths after it.
          const fresh = textOf(current);
          expect(text.length).toBe(fresh.length);
          expect(String(text)).toBe(String(fresh));
          expect(text.toArray()).toStrictEqual(fresh.toArray());
          expect(text.size).toBe(current.length);
        }
      }),
    );
  });

  it('refuses to add a number that is not a safe integer', () => {
    expect(textOf([1]).with(0.5)).toBeUndefined();
    expect(textOf([1]).with(2 ** 53)).toBeUndefined();
    // One unsafe value refuses the whole addition, the valid 2 included.
    expect(textOf([1]).withAll([2, 0.5])).toBeUndefined();
  });

  it('keeps its own copy of the list, and hands out copies', () => {
    const numbers = [3, 1, 2];
    const text = textOf(numbers);
    numbers.push(4);
    text.toArray().push(5);
    expect(String(text)).toBe('{"numbers":[3,1,2]}');
    expect(text.toArray()).toEqual([3, 1, 2]);
  });

  it('takes typed integers', () => {
    // An `Int32Array` skips the element check, while the floats below go through it.
    expect(String(textOf(Int32Array.of(-7, 2_147_483_647)))).toBe('{"numbers":[-7,2147483647]}');
    expect(String(textOf(Float64Array.of(2 ** 53 - 1, -0)))).toBe('{"numbers":[9007199254740991,0]}');
  });

  // The casts get past the element type, which forbids some of these values. The check converts
  // nothing, so '3' is refused, and a hole reads as undefined and is refused as well.
  it.each<[string, ArrayLike<number>]>([
    ['a fraction', [1, 2.5]],
    ['NaN', [Number.NaN]],
    ['an infinity', [Number.POSITIVE_INFINITY]],
    ['an integer past the safe range', [2 ** 53]],
    ['a digit text', ['3' as unknown as number]],
    ['null', [null as unknown as number]],
    ['a hole', [1, , 3] as number[]],
    ['a fraction as a float', Float64Array.of(0.5)],
  ])('is refused for a list that holds %s', (_case, numbers) => {
    expect(IntegerListText.from(opening, numbers, closing)).toBeUndefined();
    // Checked where it differs from the text it was made from, too.
    expect(IntegerListText.from(opening, numbers, closing, ',', textOf([1, 2, 3]))).toBeUndefined();
  });
});
