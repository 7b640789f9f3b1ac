import type { IntegerList } from './integer_list';
import type { IntegerSequence } from './integer_list_parts';
import { IntegerPieces } from './integer_pieces';

/** The integers behind one or more texts, never changed once built. */
interface IntegerRun {
  readonly values: IntegerPieces;
  /** Characters of all the integers in decimal, counted at the first need. */
  digits?: number;
  /** The integers this run was made from, and where it differs from them. */
  readonly basis?: { readonly values: IntegerPieces } & CommonEnds;
}

/**
 * Where two lists of integers differ: the lengths of their common beginning and end, and when
 * the second is the first with some integers taken out and nothing else changed, their positions
 * in the first, ascending.
 */
export interface CommonEnds {
  readonly prefix: number;
  readonly suffix: number;
  readonly removed?: readonly number[];
}

/**
 * A text made of integers in decimal between an opening and a closing, such as
 * `{"numbers":[3,1,2]}`. The preference store keeps and persists such a text as its integers,
 * so that a long one is neither encoded nor decoded to be stored; its characters are built
 * only when the whole text is asked for, and its length and beginning cost no encoding. The
 * integers are held in pieces, so that the text with one integer taken out or added costs a
 * piece, not a copy of them all.
 */
export class IntegerListText implements IntegerList {
  private text: string | undefined;

  private constructor(
    readonly opening: string,
    private readonly run: IntegerRun,
    readonly closing: string,
    readonly separator: string,
  ) {}

  /**
   * A text over a copy of `list`, so that changing the list later changes no stored text;
   * undefined unless every element is a safe integer. −0 is kept as 0, as in decimal.
   * Given `basis`, a text that `list` was made from, only the elements that differ from it
   * are measured, and the store writes only the parts that hold them.
   */
  static from(opening: string, list: ArrayLike<number>, closing: string, separator = ',', basis?: IntegerListText): IntegerListText | undefined {
    // 32-bit integers need no check.
    if (!(list instanceof Int32Array)) for (let i = 0; i < list.length; i++) if (!Number.isSafeInteger(list[i])) return undefined;
    const values = IntegerPieces.of(list);
    if (!basis) return new IntegerListText(opening, { values }, closing, separator);
    const old = basis.run.values;
    const common = Math.min(old.length, values.length);
    const prefix = old.commonPrefix(list, common);
    const suffix = old.commonSuffix(list, common - prefix);
    return basis.derived(opening, closing, separator, values, prefix, suffix, (count) => count(list, prefix, list.length - suffix));
  }

  /** How many integers. */
  get size(): number {
    return this.run.values.length;
  }

  /** The integer at `index`; undefined outside the list. */
  at(index: number): number | undefined {
    return this.run.values.at(index);
  }

  /** The same text without the integer at `index`, which must be in it. */
  without(index: number): IntegerListText {
    return this.withoutAll([index]);
  }

  /** The same text without the integers at `indices`, ascending and each in it. */
  withoutAll(indices: readonly number[]): IntegerListText {
    const values = this.run.values.withoutAll(indices);
    if (indices.length === 0) return this.derived(this.opening, this.closing, this.separator, values, values.length, 0, () => 0);
    const old = this.run.values;
    const removed = Object.freeze([...indices]);
    const digits = this.run.digits === undefined ? undefined : this.run.digits - digitsAt(old, removed);
    return new IntegerListText(
      this.opening,
      { values, digits, basis: { values: old, prefix: removed[0]!, suffix: old.length - 1 - removed[removed.length - 1]!, removed } },
      this.closing,
      this.separator,
    );
  }

  /** The same text with `value` after the last integer; undefined unless it is a safe integer. */
  with(value: number): IntegerListText | undefined {
    return this.withAll([value]);
  }

  /** The same text with `values` after the last integer, in order; undefined unless all are safe integers. */
  withAll(values: readonly number[]): IntegerListText | undefined {
    if (!values.every((value) => Number.isSafeInteger(value))) return undefined;
    const normal = values.map((value) => (value === 0 ? 0 : value));
    const next = this.run.values.withAll(normal);
    return this.derived(this.opening, this.closing, this.separator, next, this.size, 0, (count) => count(normal, 0, normal.length));
  }

  /**
   * A text over `values`, made from this one: they share the first `prefix` and the last
   * `suffix` integers, and `counted` gives the digits of those between, given a counter.
   */
  private derived(
    opening: string,
    closing: string,
    separator: string,
    values: IntegerPieces,
    prefix: number,
    suffix: number,
    counted: (count: typeof digitsOf) => number,
  ): IntegerListText {
    const old = this.run.values;
    const baseDigits = this.run.digits;
    const digits = baseDigits === undefined ? undefined : baseDigits - digitsBetween(old, prefix, old.length - suffix) + counted(digitsOf);
    return new IntegerListText(opening, { values, digits, basis: { values: old, prefix, suffix } }, closing, separator);
  }

  /** The integers, in order, as the store keeps them; `toArray` gives a copy to change. */
  get integers(): IntegerPieces {
    return this.run.values;
  }

  /** A fresh array of the integers, the caller's to change. */
  toArray(): number[] {
    return this.run.values.toArray();
  }

  /** The same integers between another opening and closing, without copying them. */
  reframed(opening: string, closing: string, separator: string): IntegerListText {
    return new IntegerListText(opening, this.run, closing, separator);
  }

  /** Where these integers differ from `integers`, when this text was made from a text over them. */
  commonEnds(integers: IntegerSequence | undefined): CommonEnds | undefined {
    const basis = this.run.basis;
    if (!basis || basis.values !== integers) return undefined;
    return basis.removed ? { prefix: basis.prefix, suffix: basis.suffix, removed: basis.removed } : { prefix: basis.prefix, suffix: basis.suffix };
  }

  hasFrame(opening: string, closing: string, separator: string): boolean {
    return this.opening === opening && this.closing === closing && this.separator === separator;
  }

  /** Characters of the whole text. */
  get length(): number {
    const count = this.run.values.length;
    this.run.digits ??= digitsBetween(this.run.values, 0, count);
    return this.opening.length + this.run.digits + Math.max(0, count - 1) * this.separator.length + this.closing.length;
  }

  /** The first `count` characters, built from as few integers as they need. */
  head(count: number): string {
    if (this.text !== undefined) return this.text.slice(0, count);
    const values = this.run.values;
    let text = this.opening;
    let i = 0;
    for (; i < values.length && text.length < count; i++) text += (i === 0 ? '' : this.separator) + String(values.at(i));
    if (i === values.length) text += this.closing;
    return text.slice(0, count);
  }

  toString(): string {
    if (this.text === undefined) {
      this.text = this.opening + this.run.values.join(this.separator) + this.closing;
    }
    return this.text;
  }
}

/** Characters of the integers `start` to `end` of `values` in decimal, all together. */
function digitsBetween(values: IntegerPieces, start: number, end: number): number {
  let digits = 0;
  values.forEachPiece(start, end, (piece, from, to) => (digits += digitsOf(piece, from, to)));
  return digits;
}

/** Characters of the integers of `values` at `indices` in decimal, all together. */
function digitsAt(values: IntegerPieces, indices: readonly number[]): number {
  let digits = 0;
  for (const index of indices) digits += digitsOf([values.at(index)!], 0, 1);
  return digits;
}

/** Characters of the safe integers `start` to `end` in decimal, all together. */
function digitsOf(values: ArrayLike<number>, start: number, end: number): number {
  let digits = 0;
  for (let i = start; i < end; i++) {
    const value = values[i]!;
    const size = value < 0 ? -value : value;
    digits += value < 0 ? 1 : 0;
    digits += size < 10 ? 1 : size < 100 ? 2 : size < 1_000 ? 3 : size < 10_000 ? 4 : size < 100_000 ? 5 : size < 1e6 ? 6 : String(size).length;
  }
  return digits;
}
