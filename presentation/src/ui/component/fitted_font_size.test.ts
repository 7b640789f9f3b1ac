/*
 * Checks how type is sized from a panel's box and a text's width in em, without a DOM or real
 * fonts: glyph widths are passed in or fall back to fixed ones. Single numbers are checked by
 * example and by random boxes, then grids of several numbers, then a number that shares its panel
 * with a name. Most cases assert bounds such as "fits the width" rather than exact sizes, so the
 * shares kept free at the edges can change without rewriting them.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { NumberUtils } from '../../utils/number_utils';
import { displaySizes, fallbackGlyphWidths, fittedFontSize, fittedGrid, type PanelFit } from './fitted_font_size';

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
    // Traced for "999,999": 6 × 0.6 + 0.3 = 3.9 em, and 358 × 0.9 / 3.9 = 82.6, floored to 82. The
    // lone "7" could be 537 px wide-wise, so 250 × 0.8 = 200 decides.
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
          // Times ten plus nine appends a digit, so the text only gets wider in the same box.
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
    // The wide panel gives 85 px type in five columns but 76 px in three or four, where a second
    // row halves the height.
    expect(fittedGrid(box, count, widest, 8).columns).toBe(columns);
  });

  it('gives every number a cell that holds it', () => {
    const box = { width: 358, height: 300 };
    // Two columns win here with 40 px: 156 px of text in a 175 px cell.
    const { columns, fontSize } = fittedGrid(box, 7, '000,000', 8);
    const rows = Math.ceil(7 / columns);
    const cellWidth = (box.width - 8 * (columns - 1)) / columns;
    expect(fontSize * 0.6 * 6 + fontSize * 0.3).toBeLessThanOrEqual(cellWidth);
    expect(fontSize * rows).toBeLessThanOrEqual(box.height);
  });
});

describe('the number and a winner’s name under it', () => {
  const fit = (width: number, height: number): PanelFit => ({ box: { width, height }, glyphs: fallbackGlyphWidths, grid: undefined });
  it.each([
    ['a phone upright', 330, 240, '17', '김민수'],
    ['a phone sideways', 380, 200, '999,999', '김민수'],
    ['a projector', 900, 520, '8', '임하준'],
    ['a long name', 330, 240, '5', '아주아주긴이름을가진참가자님의이름입니다정말로길어요'],
  ])('on %s the number stays the larger and the name fits the width', (_, width, height, number, name) => {
    // For the upright phone the number gets 130 px and the name 58 px, capped by 45% of the
    // number; the 26-syllable name is capped by the width instead, at 11 px.
    const sizes = displaySizes(fit(width, height), number, name);
    expect(sizes.name!).toBeLessThan(sizes.number!);
    expect(sizes.name! * [...name].length).toBeLessThanOrEqual(width * 0.9);
    // Together they take no more than the display's height.
    expect(sizes.number! + sizes.name! * 1.2).toBeLessThanOrEqual(height);
  });

  it('gives the number the whole display without a name', () => {
    // The number grows from 130 to 192 px once no height is reserved for a name.
    expect(displaySizes(fit(330, 240), '17', undefined)).toEqual({ number: fittedFontSize({ width: 330, height: 240 }, '17') });
  });
});
