import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { NumberUtils } from '../../utils/number_utils';
import { fittedFontSize } from './fitted_font_size';

const glyphs = { digit: 0.6, comma: 0.3 };

describe('fittedFontSize', () => {
  it.each([
    // A single digit in a tall panel: its height decides.
    [{ width: 358, height: 250 }, '7', 200],
    // Six digits and a mark in the same panel: its width decides.
    [{ width: 358, height: 250 }, '999,999', 82],
    [{ width: 0, height: 250 }, '7', 0],
    [{ width: 358, height: 0 }, '7', 0],
  ])('in %o, %s gets %i px', (box, text, size) => {
    expect(fittedFontSize(box, text, glyphs)).toBe(size);
  });

  it('never lets a number of the range overflow its panel, and a longer number never gets larger type', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 999_999 }),
        fc.integer({ min: 40, max: 1200 }),
        fc.integer({ min: 40, max: 1200 }),
        (number, width, height) => {
          const text = NumberUtils.decimalComma(number);
          const size = fittedFontSize({ width, height }, text, glyphs);
          const commas = text.split(',').length - 1;
          expect(size * ((text.length - commas) * glyphs.digit + commas * glyphs.comma)).toBeLessThanOrEqual(width);
          expect(size).toBeLessThanOrEqual(height);
          expect(fittedFontSize({ width, height }, NumberUtils.decimalComma(number * 10 + 9), glyphs)).toBeLessThanOrEqual(size);
        },
      ),
    );
  });
});
