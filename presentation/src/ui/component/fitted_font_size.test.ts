import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { NumberUtils } from '../../utils/number_utils';
import { fittedFontSize, fittedGrid } from './fitted_font_size';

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

describe('several numbers on the panel', () => {
  it.each([
    ['five short numbers in a wide panel: one row', { width: 600, height: 200 }, 5, '00', 5],
    ['five short numbers in a tall panel: one column', { width: 120, height: 600 }, 5, '00', 1],
    ['a hundred numbers in a square panel: ten columns', { width: 500, height: 500 }, 100, '00', 10],
  ])('%s', (_, box, count, widest, columns) => {
    expect(fittedGrid(box, count, widest, 8).columns).toBe(columns);
  });

  it('gives every number a cell that holds it', () => {
    const box = { width: 358, height: 300 };
    const { columns, fontSize } = fittedGrid(box, 7, '000,000', 8);
    const rows = Math.ceil(7 / columns);
    const cellWidth = (box.width - 8 * (columns - 1)) / columns;
    expect(fontSize * 0.6 * 6 + fontSize * 0.3).toBeLessThanOrEqual(cellWidth);
    expect(fontSize * rows).toBeLessThanOrEqual(box.height);
  });
});
