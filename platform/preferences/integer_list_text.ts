/** The integers behind one or more texts, never changed once built. */
interface IntegerRun {
  readonly values: readonly number[];
  /** Characters of all the integers in decimal, counted at the first need. */
  digits?: number;
  /** The integers this run was made from, and how long a beginning and an end it shares with them. */
  readonly basis?: { readonly values: readonly number[]; readonly prefix: number; readonly suffix: number };
}

/** Where two lists of integers differ: the lengths of their common beginning and end. */
export interface CommonEnds {
  readonly prefix: number;
  readonly suffix: number;
}

/**
 * A text made of integers in decimal between an opening and a closing, such as
 * `{"numbers":[3,1,2]}`. The preference store keeps and persists such a text as its integers,
 * so that a long one is neither encoded nor decoded to be stored; its characters are built
 * only when the whole text is asked for, and its length and beginning cost no encoding.
 */
export class IntegerListText {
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
   * are checked and measured, and the store writes only the parts that hold them.
   */
  static from(opening: string, list: ArrayLike<number>, closing: string, separator = ',', basis?: IntegerListText): IntegerListText | undefined {
    const values = copyOf(list);
    const old = basis?.run.values ?? [];
    const common = Math.min(old.length, values.length);
    let prefix = 0;
    for (; prefix < common; prefix++) {
      const value = values[prefix];
      if (value !== old[prefix]) break;
      if (value === 0) values[prefix] = 0;
    }
    let suffix = 0;
    for (; suffix < common - prefix; suffix++) {
      const at = values.length - 1 - suffix;
      const value = values[at];
      if (value !== old[old.length - 1 - suffix]) break;
      if (value === 0) values[at] = 0;
    }
    for (let i = prefix; i < values.length - suffix; i++) {
      const value = values[i];
      if (!Number.isSafeInteger(value)) return undefined;
      if (value === 0) values[i] = 0;
    }
    const baseDigits = basis?.run.digits;
    const digits =
      baseDigits === undefined
        ? undefined
        : baseDigits - digitsOf(old, prefix, old.length - suffix) + digitsOf(values, prefix, values.length - suffix);
    return new IntegerListText(opening, { values, digits, basis: basis && { values: old, prefix, suffix } }, closing, separator);
  }

  /** The integers, in order. Shared with the store: never change them; `toArray` gives a copy. */
  get integers(): readonly number[] {
    return this.run.values;
  }

  /** A fresh array of the integers, the caller's to change. */
  toArray(): number[] {
    return this.run.values.slice();
  }

  /** The same integers between another opening and closing, without copying them. */
  reframed(opening: string, closing: string, separator: string): IntegerListText {
    return new IntegerListText(opening, this.run, closing, separator);
  }

  /** Where these integers differ from `integers`, when this text was made from a text over them. */
  commonEnds(integers: readonly number[] | undefined): CommonEnds | undefined {
    const basis = this.run.basis;
    return basis && basis.values === integers ? { prefix: basis.prefix, suffix: basis.suffix } : undefined;
  }

  hasFrame(opening: string, closing: string, separator: string): boolean {
    return this.opening === opening && this.closing === closing && this.separator === separator;
  }

  /** Characters of the whole text. */
  get length(): number {
    const count = this.run.values.length;
    this.run.digits ??= digitsOf(this.run.values, 0, count);
    return this.opening.length + this.run.digits + Math.max(0, count - 1) * this.separator.length + this.closing.length;
  }

  /** The first `count` characters, built from as few integers as they need. */
  head(count: number): string {
    if (this.text !== undefined) return this.text.slice(0, count);
    const values = this.run.values;
    let text = this.opening;
    let i = 0;
    for (; i < values.length && text.length < count; i++) text += (i === 0 ? '' : this.separator) + String(values[i]);
    if (i === values.length) text += this.closing;
    return text.slice(0, count);
  }

  toString(): string {
    if (this.text === undefined) {
      // For integers the JSON encoder writes exactly their decimal forms joined by commas, and faster than join.
      const joined = this.separator === ',' ? JSON.stringify(this.run.values).slice(1, -1) : this.run.values.join(this.separator);
      this.text = this.opening + joined + this.closing;
    }
    return this.text;
  }
}

/** A plain array of the elements; copying an array is a block copy, far faster than element by element. */
function copyOf(list: ArrayLike<number>): number[] {
  if (Array.isArray(list)) return list.slice();
  // Filled first, so that the array has no holes: every later copy and splice of it stays fast.
  const values = new Array<number>(list.length).fill(0);
  for (let i = 0; i < list.length; i++) values[i] = list[i]!;
  return values;
}

/** Characters of the safe integers `start` to `end` in decimal, all together. */
function digitsOf(values: readonly number[], start: number, end: number): number {
  let digits = 0;
  for (let i = start; i < end; i++) {
    const value = values[i]!;
    const size = value < 0 ? -value : value;
    digits += value < 0 ? 1 : 0;
    digits += size < 10 ? 1 : size < 100 ? 2 : size < 1_000 ? 3 : size < 10_000 ? 4 : size < 100_000 ? 5 : size < 1e6 ? 6 : String(size).length;
  }
  return digits;
}
