import { describe, expect, it } from 'vitest';
import { groupedNumber } from './grouped_number';

describe('groupedNumber', () => {
  it.each([
    [0, '0'],
    [1, '1'],
    [999, '999'],
    [1000, '1,000'],
    [12345, '12,345'],
    [999999, '999,999'],
    [1234567, '1,234,567'],
    [-1000, '-1,000'],
    [-999, '-999'],
    [Number.MAX_SAFE_INTEGER, '9,007,199,254,740,991'],
  ])('%d is written %s', (number, text) => {
    expect(groupedNumber(number)).toBe(text);
  });

  it('matches en-US grouping across digit counts', () => {
    const enUs = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
    for (let number = 1; number < 1e15; number = number * 10 + 7) {
      expect(groupedNumber(number)).toBe(enUs.format(number));
    }
  });
});
