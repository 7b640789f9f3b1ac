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
});
