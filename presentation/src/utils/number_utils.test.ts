import { describe, expect, it } from 'vitest';
import { NumberUtils } from './number_utils';

describe('NumberUtils.decimalComma', () => {
  it.each([
    [0, '0'],
    [50, '50'],
    [999, '999'],
    [1000, '1,000'],
    [999999, '999,999'],
    [1234567, '1,234,567'],
    [123456789, '123,456,789'],
    [-1234, '-1,234'],
  ])('%i reads %s', (number, text) => {
    expect(NumberUtils.decimalComma(number)).toBe(text);
  });
});
