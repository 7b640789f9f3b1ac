import { describe, expect, it } from 'vitest';
import { objectParticle } from './object_particle';

describe('objectParticle', () => {
  it.each([
    ['다온픽', '을'],
    ['하람', '을'],
    ['추첨기', '를'],
    ['피카', '를'],
    ['Pick', '을(를)'],
    ['', '을(를)'],
  ])('%j takes %j', (word, expected) => {
    expect(objectParticle(word)).toBe(expected);
  });
});
