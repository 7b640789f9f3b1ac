import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Numbers } from './numbers';
import { numbersDebugText } from './numbers_debug_text';

// Every length of decimal from one digit to six, with signs and zero.
const mixed = new Numbers(Array.from({ length: 400 }, (_, i) => (i % 7 === 0 ? -1 : 1) * Math.floor(10 ** (i % 6) * (1 + (i % 9)) - (i % 3))));

describe('numbersDebugText', () => {
  it.each([
    ['an empty list', Numbers.empty, 1_000],
    ['a short list', new Numbers([1, 3, 4, 5]), 1_000],
    ['a text exactly at the limit', new Numbers([10, 200]), 'Numbers{numbers: [10, 200]}'.length],
  ])('writes %s out in full', (_, numbers, limit) => {
    expect(numbersDebugText(numbers, limit)).toBe(numbers.toString());
  });

  it.each([1_000, 40, 19, 1])('cuts a longer text to its first %i characters and names its whole length', (limit) => {
    const whole = mixed.toString();
    expect(whole.length).toBeGreaterThan(limit);
    expect(numbersDebugText(mixed, limit)).toBe(`${whole.slice(0, limit)}…(${whole.length} chars)`);
  });

  it('measures a list one character past the limit', () => {
    const numbers = new Numbers([10, 200]);
    const whole = numbers.toString();
    expect(numbersDebugText(numbers, whole.length - 1)).toBe(`${whole.slice(0, -1)}…(${whole.length} chars)`);
  });

  it('names the whole length of any list of integers, ascending (a pool) or not', () => {
    const integers = fc.oneof(fc.integer({ min: -1_000_000, max: 1_000_000 }), fc.constantFrom(0, 9, 10, 99, 100, 999_999, 1_000_000, Number.MAX_SAFE_INTEGER));
    const lists = fc.oneof(
      fc.array(integers, { maxLength: 60 }),
      // Ascending and distinct, as a pool is (and a few that are not a pool: below 0, past the safe integers).
      fc.uniqueArray(fc.oneof(fc.integer({ min: -3, max: 2_000_000 }), fc.constantFrom(9, 10, 99, 100, 999_999, 1_000_000, Number.MAX_SAFE_INTEGER, 1e21)), { maxLength: 60 }).map((list) => list.sort((a, b) => a - b)),
    );
    fc.assert(
      fc.property(lists, (list) => {
        const whole = new Numbers(list).toString();
        expect(numbersDebugText(new Numbers(list), 20)).toBe(whole.length <= 20 ? whole : `${whole.slice(0, 20)}…(${whole.length} chars)`);
      }),
      { examples: [[[-1, 5, 17]], [[9, 1e21]]] },
    );
  });
});
