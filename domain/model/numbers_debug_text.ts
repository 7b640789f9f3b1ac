import type { Numbers } from './numbers';

// The parts of the text form of `Numbers` (its `toString`).
const opening = 'Numbers{numbers: [';
const separator = ', ';
const closing = ']}';

/**
 * Longer texts are cut in the debug lines, as the store's lines cut theirs: the text form of a
 * pool of 999,999 numbers is 7.9 million characters, and writing it out held the UI event loop
 * for a third of a second.
 */
export const debugTextLimit = 1_000;

/** Characters of the integer `number` in decimal, counted without writing it out. */
function decimalLength(number: number): number {
  const magnitude = Math.abs(number);
  const sign = number < 0 ? 1 : 0;
  if (magnitude < 10) return sign + 1;
  if (magnitude < 100) return sign + 2;
  if (magnitude < 1_000) return sign + 3;
  if (magnitude < 10_000) return sign + 4;
  if (magnitude < 100_000) return sign + 5;
  if (magnitude < 1_000_000) return sign + 6;
  return sign + String(magnitude).length;
}

/**
 * The digits of a strictly ascending list of non-negative safe integers (a pool is one), counted
 * in one pass that compares each number with the next power of ten: a pool of 999,999 in a third
 * of the time of a look at every number's length (about 3 ms against 6–10 in Chromium here).
 * Undefined for any other list.
 */
function ascendingDigits(list: readonly number[]): number | undefined {
  let digits = 0;
  let width = 1;
  let power = 10;
  let last = -1;
  for (let index = 0; index < list.length; index++) {
    const next = list[index]!;
    if (!(last < next) || !Number.isInteger(next)) return undefined;
    while (next >= power) {
      width++;
      power *= 10;
    }
    digits += width;
    last = next;
  }
  return list.length > 0 && Number.isSafeInteger(last) ? digits : undefined;
}

function digitsOf(list: readonly number[]): number {
  const ascending = ascendingDigits(list);
  if (ascending !== undefined) return ascending;
  let digits = 0;
  for (let index = 0; index < list.length; index++) digits += decimalLength(list[index]!);
  return digits;
}

/**
 * The text form of `numbers`, or, when it is longer than `limit`, its first `limit` characters
 * followed by "…(N chars)", N being the length of the whole text, which is never written out.
 */
export function numbersDebugText(numbers: Numbers, limit = debugTextLimit): string {
  const list = numbers.numbers;
  const length = opening.length + closing.length + Math.max(0, list.length - 1) * separator.length + digitsOf(list);
  if (length <= limit) return numbers.toString();
  let head = opening;
  for (let index = 0; index < list.length && head.length < limit; index++) head += `${index > 0 ? separator : ''}${list[index]}`;
  if (head.length < limit) head += closing;
  return `${head.slice(0, limit)}…(${length} chars)`;
}
