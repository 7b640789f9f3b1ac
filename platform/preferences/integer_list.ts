/** How a stored text frames its integers: `{"numbers":[` before them, `]}` after, "," between. */
export interface IntegerListFrame {
  readonly opening: string;
  readonly closing: string;
  readonly separator: string;
}

/**
 * A text made of integers in a frame, as the preference store holds it: read by position, and
 * measured and begun without being written out. It never changes; taking an integer out or
 * adding one gives a new text, which costs a small part of the list, not a copy of it.
 */
export interface IntegerList {
  /** How many integers. */
  readonly size: number;
  /** Characters of the whole text. */
  readonly length: number;
  /** The integer at `index`; undefined outside the list. */
  at(index: number): number | undefined;
  /** A fresh array of the integers, the caller's to change. */
  toArray(): number[];
  /** The first `count` characters of the text. */
  head(count: number): string;
  /** The whole text. */
  toString(): string;
  /** The text without the integer at `index`, which must be in it. */
  without(index: number): IntegerList;
  /** The text without the integers at `indices`, ascending and each in it. */
  withoutAll(indices: readonly number[]): IntegerList;
  /** The text with `value` after its last integer; undefined unless `value` is a safe integer. */
  with(value: number): IntegerList | undefined;
  /** The text with `values` after its last integer, in order; undefined unless all are safe integers. */
  withAll(values: readonly number[]): IntegerList | undefined;
  /** The same integers in another frame, not copied (a debug line shows a list so). */
  reframed(opening: string, closing: string, separator: string): IntegerList;
}
