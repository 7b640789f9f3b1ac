import type { MarkedNumbers } from './marked_numbers';
import { normalisedListText } from './number_list_text';

/** The largest number a list names: the largest maximum of a range. */
export const largestListedNumber = 999_999;
/** How many of the items that could not be read are kept as written, to be shown. */
export const keptSkippedItems = 5;

/** One number (`first` = `last`) or a range from `first` to `last`, high to low when `first` is larger. */
export interface ListedRange {
  readonly first: number;
  readonly last: number;
}

// The app's own lists separate numbers by ", " and group digits by "," ("12,345, 67,890").
const commaAndSpace = /\d,[ \u00a0]+\d/;
const groupingComma = /(?<=\d),(?=\d{3}(?!\d))/g;
// "10 - 20" is one item, "10-20", before the text is cut at its separators.
const spacedRangeMark = /(\d)[ \t\u00a0]*([-~])[ \t\u00a0]*(?=\d)/g;
const separators = /[\s,;]+/;
const digitGroup = /\d+/g;
const onlyDigits = /^\d+$/;

const low = (range: ListedRange) => Math.min(range.first, range.last);
const high = (range: ListedRange) => Math.max(range.first, range.last);
const isRangeMark = (char: string | undefined) => char === '-' || char === '~';

/** `from` … `to` within 1 … 999,999, in the direction written; undefined when nothing of it is. */
function clipped(from: number, to: number): ListedRange | undefined {
  if (Math.max(from, to) < 1 || Math.min(from, to) > largestListedNumber) return undefined;
  const first = Math.min(largestListedNumber, Math.max(1, from));
  const last = Math.min(largestListedNumber, Math.max(1, to));
  return { first, last };
}

/**
 * One item between separators: a number or a range, with anything but digits around it ("#6",
 * "5번"). Several numbers that are not a range ("1.5", "010-1234-5678"), a sign or an open range
 * ("-5", "5~") cannot be read.
 */
function readItem(item: string): ListedRange | undefined {
  if (onlyDigits.test(item)) return clipped(Number(item), Number(item));
  const groups = [...item.matchAll(digitGroup)];
  if (groups.length === 0 || groups.length > 2) return undefined;
  const first = groups[0]!;
  const last = groups.at(-1)!;
  if (isRangeMark(item[first.index - 1]) || isRangeMark(item[last.index + last[0].length])) return undefined;
  if (groups.length === 2 && !isRangeMark(item.slice(first.index + first[0].length, last.index))) return undefined;
  return clipped(Number(first[0]), Number(last[0]));
}

/** A min-heap of item indices: the first item written among those that cover a place. */
class FirstIndexHeap {
  private readonly items: number[] = [];

  get size(): number {
    return this.items.length;
  }

  get top(): number {
    return this.items[0]!;
  }

  push(index: number): void {
    const items = this.items;
    let at = items.push(index) - 1;
    while (at > 0) {
      const parent = (at - 1) >> 1;
      if (items[parent]! <= index) break;
      items[at] = items[parent]!;
      at = parent;
    }
    items[at] = index;
  }

  pop(): void {
    const items = this.items;
    const last = items.pop()!;
    if (items.length === 0) return;
    let at = 0;
    for (;;) {
      let child = 2 * at + 1;
      if (child >= items.length) break;
      if (child + 1 < items.length && items[child + 1]! < items[child]!) child++;
      if (items[child]! >= last) break;
      items[at] = items[child]!;
      at = child;
    }
    items[at] = last;
  }
}

// Item indices fit below 2^32, numbers below 2^20: both packed in one exact double.
const indexSpan = 2 ** 32;

/**
 * Each number of `items` at the first item that names it, as runs in the order written: one
 * sweep over the items' ends, so the work follows the count of items, not of numbers.
 */
function firstPlaces(items: readonly ListedRange[]): ListedRange[] {
  const byLow = new Float64Array(items.length);
  const ends = new Float64Array(2 * items.length);
  items.forEach((item, index) => {
    byLow[index] = low(item) * indexSpan + index;
    ends[2 * index] = low(item);
    ends[2 * index + 1] = high(item) + 1;
  });
  byLow.sort();
  ends.sort();

  const pieces: Array<ListedRange[] | undefined> = new Array(items.length);
  const covering = new FirstIndexHeap();
  let next = 0;
  for (let end = 0; end + 1 < ends.length; end++) {
    const start = ends[end]!;
    const stop = ends[end + 1]! - 1;
    if (stop < start) continue;
    while (next < byLow.length && Math.floor(byLow[next]! / indexSpan) <= start) covering.push(byLow[next++]! % indexSpan);
    while (covering.size > 0 && high(items[covering.top]!) < start) covering.pop();
    if (covering.size === 0) continue;
    const owner = covering.top;
    const owned = (pieces[owner] ??= []);
    const previous = owned.at(-1);
    if (previous && previous.last + 1 === start) owned[owned.length - 1] = { first: previous.first, last: stop };
    else owned.push({ first: start, last: stop });
  }

  const runs: ListedRange[] = [];
  items.forEach((item, index) => {
    const owned = pieces[index];
    if (!owned) return;
    if (item.first <= item.last) runs.push(...owned);
    else for (let at = owned.length - 1; at >= 0; at--) runs.push({ first: owned[at]!.last, last: owned[at]!.first });
  });
  return runs;
}

/** A pasted list as read: what it names, what could not be read, and the numbers, each once. */
export class NumberListReading {
  /** How many numbers the list names, each counted once. */
  readonly count: number;

  constructor(
    /** The numbers and ranges read, in the order written, clipped to 1 … 999,999. */
    readonly items: readonly ListedRange[],
    /** How many items could not be read or name no number of 1 … 999,999. */
    readonly skippedCount: number,
    /** The first of those items, as written. */
    readonly skipped: readonly string[],
    private readonly runs: readonly ListedRange[],
  ) {
    this.count = runs.reduce((sum, run) => sum + high(run) - low(run) + 1, 0);
  }

  /** How many of the numbers `excluded` does not hold. */
  countNew(excluded: MarkedNumbers): number {
    return this.runs.reduce((sum, run) => sum - excluded.countIn(low(run), high(run)), this.count);
  }

  /** The numbers that `excluded` does not hold, each once at its first place in the list. */
  newNumbers(excluded?: MarkedNumbers): number[] {
    const numbers: number[] = [];
    for (const { first, last } of this.runs) {
      const step = first <= last ? 1 : -1;
      for (let number = first; ; number += step) {
        if (!excluded?.has(number)) numbers.push(number);
        if (number === last) break;
      }
    }
    return numbers;
  }
}

/**
 * Reads a pasted list: items separated by spaces, new lines, commas or semicolons, each a number
 * or a range ("10-20", "10~20", either end first) of 1 … 999,999, a range clipped to it. Where
 * numbers are separated by ", " (the app's own lists), a comma between digits followed by exactly
 * three digits groups them: "12,345, 67,890" is 12345 and 67890.
 */
export function readNumberList(text: string): NumberListReading {
  // Ranges copied from documents: an en dash or a minus sign, and the wave dash of CJK fonts.
  let written = normalisedListText(text).replace(/[\u2013\u2212]/g, '-').replace(/\u301c/g, '~');
  if (commaAndSpace.test(written)) written = written.replace(groupingComma, '');
  written = written.replace(spacedRangeMark, '$1$2');
  const items: ListedRange[] = [];
  const skipped: string[] = [];
  let skippedCount = 0;
  for (const item of written.split(separators)) {
    if (item === '') continue;
    const range = readItem(item);
    if (range) {
      items.push(range);
    } else {
      skippedCount++;
      if (skipped.length < keptSkippedItems) skipped.push(item);
    }
  }
  return new NumberListReading(items, skippedCount, skipped, firstPlaces(items));
}

/** The numbers a pasted list names, each once, in the order written (see `readNumberList`). */
export function parseNumberList(text: string): number[] {
  return readNumberList(text).newNumbers();
}
