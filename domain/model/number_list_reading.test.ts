import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MarkedNumbers } from './marked_numbers';
import { parseNumberList, readNumberList } from './number_list_reading';

const millionRanges = (count: number, ranges: (index: number) => string) => Array.from({ length: count }, (_, index) => ranges(index)).join(' ');

describe('a pasted list of numbers', () => {
  it.each([
    ['commas', '1,2,3', [1, 2, 3]],
    ['spaces and new lines', '4 5\n6\r\n7\t8', [4, 5, 6, 7, 8]],
    ['a range with a hyphen', '10-13', [10, 11, 12, 13]],
    ['a range with a tilde and spaces', '20 ~ 22', [20, 21, 22]],
    ['a range written high to low', '7~5', [7, 6, 5]],
    ['repeats, kept at their first place', '3, 1, 3, 1-4', [3, 1, 2, 4]],
    ['junk between numbers', 'no. 5; #6, x7y', [5, 6, 7]],
    ['full-width digits and marks', '１２，３－５', [12, 3, 4, 5]],
    ['ranges with an en dash, a minus sign and a wave dash', '1–2 4−5 7〜8', [1, 2, 4, 5, 7, 8]],
    ['leading zeros', '007, 010', [7, 10]],
    ['nothing but junk', 'abc, -, ~', []],
    ['a group of ten digits, left out', '1234567890 5', [5]],
    ['a range reaching past 999,999, clipped', '999998-2000000 9', [999998, 999999, 9]],
    ['a range from 0, clipped', '0~3', [1, 2, 3]],
    ['0 and numbers past 999,999, left out', '0 999999999 1000000 999999', [999999]],
    ['overlapping ranges, each number at its first place', '5-8 1-10 9~3', [5, 6, 7, 8, 1, 2, 3, 4, 9, 10]],
    ['a range high to low around an earlier one', '4-5 8~1', [4, 5, 8, 7, 6, 3, 2, 1]],
  ])('%s', (_, text, numbers) => {
    expect(parseNumberList(text)).toEqual(numbers);
  });

  it('reads 100,000 numbers from one range', () => {
    const numbers = parseNumberList('1-100000');
    expect(numbers).toHaveLength(100_000);
    expect(numbers.at(-1)).toBe(100_000);
  });
});

describe('the app\'s own numbers pasted back', () => {
  it.each([
    ['its share line', '추첨순: 123,456, 7,890, 12', [123456, 7890, 12]],
    ['grouped numbers separated by ", "', '12,345, 67,890', [12345, 67890]],
    ['a grouped range', '1,000-1,002, 5', [1000, 1001, 1002, 5]],
    ['a comma followed by other than three digits separates', '1,2, 3,45, 6,7890', [1, 2, 3, 45, 6, 7890]],
    ['without ", " every comma separates', '12,345,678', [12, 345, 678]],
    ['a grouped number past 999,999, left out', '1,234,567, 8', [8]],
  ])('%s', (_, text, numbers) => {
    expect(parseNumberList(text)).toEqual(numbers);
  });
});

describe('what the reading tells', () => {
  it('names the numbers and ranges read, clipped, and the items it skips as written', () => {
    const reading = readNumberList('1.5, -4, 5~, abc 3 10~12 0 7-0 1000000-2000000 2024-01-05 1-2000000');
    expect(reading.items).toEqual([
      { first: 3, last: 3 },
      { first: 10, last: 12 },
      { first: 7, last: 1 },
      { first: 1, last: 999_999 },
    ]);
    expect(reading.skippedCount).toBe(7);
    expect(reading.skipped).toEqual(['1.5', '-4', '5~', 'abc', '0']);
    expect(reading.count).toBe(999_999);
  });

  it('counts and lists only the numbers not excluded yet', () => {
    const reading = readNumberList('1-10, 20, 15~12');
    const excluded = MarkedNumbers.of([3, 20, 14, 999_999, 0, 5_000_000, 3]);
    expect(reading.countNew(excluded)).toBe(12);
    expect(reading.newNumbers(excluded)).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10, 15, 13, 12]);
  });

  it.each([
    ['"1-1000000" twenty times', millionRanges(20, () => '1-1000000')],
    ['twenty ranges of a million one after the other', millionRanges(20, (index) => `${index * 1_000_000 + 1}-${(index + 1) * 1_000_000}`)],
  ])('%s read as 999,999 numbers at most, without a set of them all', (_, text) => {
    const reading = readNumberList(text);
    expect(reading.count).toBe(999_999);
    expect(reading.countNew(MarkedNumbers.of([1, 2, 3]))).toBe(999_996);
    const numbers = reading.newNumbers();
    expect(numbers).toHaveLength(999_999);
    expect([numbers[0], numbers.at(-1)]).toEqual([1, 999_999]);
  });

  it('lists each number once at its first place, as reading every number one by one would', () => {
    const item = fc
      .tuple(fc.integer({ min: -2, max: 60 }), fc.option(fc.integer({ min: -2, max: 60 }), { nil: undefined }))
      .map(([from, to]) => (to === undefined ? String(Math.max(0, from)) : `${Math.max(0, from)}-${Math.max(0, to)}`));
    fc.assert(
      fc.property(fc.array(item, { maxLength: 12 }), fc.array(fc.integer({ min: 0, max: 60 }), { maxLength: 10 }), (items, excludedList) => {
        const expected: number[] = [];
        for (const written of items) {
          const [from, to = from] = written.split('-').map(Number) as [number, number?];
          const step = from <= to! ? 1 : -1;
          for (let number = from; ; number += step) {
            if (number >= 1 && !expected.includes(number)) expected.push(number);
            if (number === to) break;
          }
        }
        const reading = readNumberList(items.join(', '));
        const excluded = MarkedNumbers.of(excludedList);
        const fresh = expected.filter((number) => !excludedList.includes(number));
        expect(reading.newNumbers()).toEqual(expected);
        expect(reading.newNumbers(excluded)).toEqual(fresh);
        expect(reading.countNew(excluded)).toBe(fresh.length);
      }),
    );
  });
});
