import { describe, expect, it } from 'vitest';
import { holdsSeveralNumbers, parseNumberList } from './number_list_text';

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
    ['leading zeros', '007, 010', [7, 10]],
    ['nothing but junk', 'abc, -, ~', []],
    ['a group of ten digits, left out', '1234567890 5', [5]],
    ['a range wider than any pool, left out', '1-2000000 9', [9]],
    ['nine digits', '999999999', [999999999]],
  ])('%s', (_, text, numbers) => {
    expect(parseNumberList(text)).toEqual(numbers);
  });

  it('reads 100,000 numbers from one range', () => {
    const numbers = parseNumberList('1-100000');
    expect(numbers).toHaveLength(100_000);
    expect(numbers.at(-1)).toBe(100_000);
  });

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
