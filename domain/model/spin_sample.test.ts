/*
 * Pins how positions are sampled: a list no longer than the sample comes back whole without asking
 * the generator, and a longer one gives exactly 256 distinct in-range whole numbers, whatever the
 * generator answers.
 */
import { describe, expect, it } from 'vitest';
import { samplePositions } from './spin_sample';

/** A fixed sequence spread over 0 … 1 (a Lehmer generator). */
function sequence() {
  let state = 1;
  return () => (state = (state * 48271) % 2147483647) / 2147483647;
}

describe('samplePositions', () => {
  it.each([0, 1, 9, 256])('takes every position of a list of %i, in order, and asks the generator nothing', (length) => {
    const never = () => {
      throw new Error('no answer needed');
    };
    expect(samplePositions(length, 256, never)).toEqual(Array.from({ length }, (_, position) => position));
  });

  // With answers of 0, the first pick takes 0 and each later one finds it taken and falls back to
  // `last`, giving 0, 745 … 999.
  it.each([
    ['spread', 257, sequence()],
    ['spread', 999_999, sequence()],
    ['always 0', 1_000, () => 0],
    ['always just below 1', 1_000, () => 1 - Number.EPSILON],
    ['out of range', 1_000, () => 1.5],
    ['not a number', 1_000, () => Number.NaN],
  ])('with the generator %s, takes 256 distinct positions of a list of %i', (_, length, random) => {
    const positions = samplePositions(length, 256, random);
    expect(positions).toHaveLength(256);
    expect(new Set(positions).size).toBe(256);
    expect(positions.filter((position) => !Number.isInteger(position) || position < 0 || position >= length)).toEqual([]);
  });
});
