/**
 * At most this many integers per piece. A draw copies one piece and the list of pieces, so the
 * cost of taking a number out of a pool of n is about pieceSize + n / pieceSize, never n.
 */
export const pieceSize = 1_024;

/**
 * A list of integers that never changes, held in pieces: a list with one element taken out or
 * one added shares every other piece with the list it was made from, so neither copies the whole.
 */
export class IntegerPieces {
  private constructor(
    private readonly pieces: readonly (readonly number[])[],
    /** Where each piece starts in the list, and after them the list's length. */
    private readonly starts: readonly number[],
    private readonly size: number,
  ) {}

  /** The elements of `list`, copied, −0 as 0, in pieces of at most `size`; the caller checks that they are integers. */
  static of(list: ArrayLike<number>, size = pieceSize): IntegerPieces {
    const pieces: number[][] = [];
    const starts: number[] = [];
    // An array without −0 is copied in blocks, far faster than element by element.
    const blocks = Array.isArray(list) && !hasNegativeZero(list);
    for (let start = 0; start < list.length; start += size) {
      const end = Math.min(list.length, start + size);
      starts.push(start);
      pieces.push(blocks ? (list as number[]).slice(start, end) : copyRange(list, start, end));
    }
    starts.push(list.length);
    return new IntegerPieces(pieces, starts, size);
  }

  get length(): number {
    return this.starts[this.starts.length - 1]!;
  }

  /** The element at `index`; undefined outside the list. */
  at(index: number): number | undefined {
    if (!(index >= 0 && index < this.length)) return undefined;
    const piece = this.pieceAt(index);
    return this.pieces[piece]![index - this.starts[piece]!];
  }

  /** The list without the element at `index`, which must be in the list. */
  without(index: number): IntegerPieces {
    if (!Number.isInteger(index) || index < 0 || index >= this.length) throw new RangeError(`index ${index} is not in a list of ${this.length}`);
    let piece = this.pieceAt(index);
    const old = this.pieces[piece]!;
    const pieces = this.pieces.slice();
    const starts = this.starts.slice();
    if (old.length === 1) {
      // An emptied piece goes, so that a list drawn down to nothing holds no pieces.
      pieces.splice(piece, 1);
      starts.splice(piece, 1);
    } else {
      const changed = old.slice();
      changed.splice(index - starts[piece]!, 1);
      pieces[piece] = changed;
      piece++;
    }
    for (let i = piece; i < starts.length; i++) starts[i]!--;
    return new IntegerPieces(pieces, starts, this.size);
  }

  /** The list without the elements at `indices`, which must ascend and each be in the list. */
  withoutAll(indices: readonly number[]): IntegerPieces {
    for (let i = 1; i < indices.length; i++) {
      if (!(indices[i]! > indices[i - 1]!)) throw new RangeError(`indices must ascend: ${indices[i - 1]} before ${indices[i]}`);
    }
    // From the last: each leaves the positions before it where they were.
    return indices.reduceRight((list: IntegerPieces, index) => list.without(index), this);
  }

  /** The list with `value` after its last element. */
  with(value: number): IntegerPieces {
    const pieces = this.pieces.slice();
    const starts = this.starts.slice();
    const last = pieces.length - 1;
    if (last >= 0 && pieces[last]!.length < this.size) {
      pieces[last] = [...pieces[last]!, value];
    } else {
      pieces.push([value]);
      starts.splice(starts.length - 1, 0, this.length);
    }
    starts[starts.length - 1]!++;
    return new IntegerPieces(pieces, starts, this.size);
  }

  /** The list with `values` after its last element, in order. */
  withAll(values: readonly number[]): IntegerPieces {
    return values.reduce((list: IntegerPieces, value) => list.with(value), this);
  }

  /** Calls `visit` with each piece's elements in order, from the piece that holds `start` up to `end`. */
  forEachPiece(start: number, end: number, visit: (piece: readonly number[], from: number, to: number) => void): void {
    if (start >= end) return;
    for (let piece = this.pieceAt(start); piece < this.pieces.length && this.starts[piece]! < end; piece++) {
      const offset = this.starts[piece]!;
      visit(this.pieces[piece]!, Math.max(0, start - offset), Math.min(this.pieces[piece]!.length, end - offset));
    }
  }

  /** How many elements `list` begins with that this list begins with too, up to `limit`. */
  commonPrefix(list: ArrayLike<number>, limit: number): number {
    let at = 0;
    for (const piece of this.pieces) {
      for (let i = 0; i < piece.length; i++, at++) if (at >= limit || piece[i] !== list[at]) return at;
    }
    return at;
  }

  /** How many elements `list` ends with that this list ends with too, up to `limit`. */
  commonSuffix(list: ArrayLike<number>, limit: number): number {
    let count = 0;
    for (let piece = this.pieces.length - 1; piece >= 0; piece--) {
      const values = this.pieces[piece]!;
      for (let i = values.length - 1; i >= 0; i--, count++) {
        if (count >= limit || values[i] !== list[list.length - 1 - count]) return count;
      }
    }
    return count;
  }

  /** A fresh array of the elements, the caller's to change. */
  toArray(): number[] {
    // One block copy per piece.
    return ([] as number[]).concat(...this.pieces);
  }

  /** The elements in decimal, separated by `separator`, as `join` writes them. */
  join(separator: string): string {
    // For integers the JSON encoder writes exactly their decimal forms joined by commas, and faster than join.
    const joined = this.pieces.map((piece) => (separator === ',' ? JSON.stringify(piece).slice(1, -1) : piece.join(separator)));
    return joined.join(separator);
  }

  /** The piece that holds `index`, by binary search over where the pieces start. */
  private pieceAt(index: number): number {
    let low = 0;
    let high = this.pieces.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (this.starts[middle]! <= index) low = middle;
      else high = middle - 1;
    }
    return low;
  }
}

/** Whether −0 is in `list`; looks only at its zeros, found by the engine's own search. */
function hasNegativeZero(list: readonly number[]): boolean {
  for (let at = list.indexOf(0); at !== -1; at = list.indexOf(0, at + 1)) if (Object.is(list[at], -0)) return true;
  return false;
}

function copyRange(list: ArrayLike<number>, start: number, end: number): number[] {
  const piece = new Array<number>(end - start).fill(0);
  for (let i = start; i < end; i++) {
    const value = list[i]!;
    piece[i - start] = value === 0 ? 0 : value;
  }
  return piece;
}
