import { describe, expect, it } from 'vitest';
import { holdsSeveralNumbers } from './number_list_text';

describe('a paste into the exclusion entry', () => {
  it.each([
    ['1, 2', true],
    ['10-20', true],
    ['1 2', true],
    ['42', false],
    [' 42\n', false],
    ['abc', false],
    ['', false],
  ])('"%s" is a list: %s', (text, several) => {
    expect(holdsSeveralNumbers(text)).toBe(several);
  });
});
