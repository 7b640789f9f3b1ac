import { describe, expect, it, vi } from 'vitest';
import { secureRandomIndex } from './random_index';

function givenWords(...words: number[]) {
  return vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation((array) => {
    (array as Uint32Array)[0] = words.shift()!;
    return array;
  });
}

describe('secureRandomIndex', () => {
  it('draws a fresh word when the first one falls in the uneven tail of the 32-bit range', () => {
    // 2^32 leaves a remainder of 1 modulo 3, so only the largest word is rejected.
    const words = givenWords(0xffff_ffff, 5);
    expect(secureRandomIndex(3)).toBe(2);
    expect(words).toHaveBeenCalledTimes(2);
  });

  it('takes the largest word below the tail', () => {
    givenWords(0xffff_fffe);
    expect(secureRandomIndex(3)).toBe(0xffff_fffe % 3);
  });

  it('always answers 0 for a list of one', () => {
    givenWords(0xffff_ffff);
    expect(secureRandomIndex(1)).toBe(0);
  });

  it.each([0, -1, 2.5, Number.NaN, 2 ** 33])('refuses to choose in a list of %s numbers with a range error', (bound) => {
    expect(() => secureRandomIndex(bound)).toThrow(RangeError);
  });

  it('chooses every index of a list about equally often', () => {
    const bound = 7;
    const perIndex = 5_000;
    const counts = new Array<number>(bound).fill(0);
    for (let i = 0; i < bound * perIndex; i++) counts[secureRandomIndex(bound)]!++;
    const chiSquare = counts.reduce((sum, count) => sum + (count - perIndex) ** 2 / perIndex, 0);
    // Six degrees of freedom: a uniform choice exceeds 38.3 once in a million runs.
    expect(chiSquare).toBeLessThan(38.3);
  });
});
