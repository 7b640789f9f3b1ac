import { IntegerPieces } from './integer_pieces';
import type { CommonEnds } from './integer_list_text';

// How a long list of integers is kept in IndexedDB: in parts of at most `partSize` integers, so
// that a change to a few elements rewrites one part instead of the whole list.

/**
 * At most this many integers per part written into a stored list: under 64 KB even as 64-bit
 * floats, the size above which Chromium moves a value out of its database into a file of its own.
 */
export const partSize = 8_000;

/**
 * At most this many per part of a list written whole (a new pool): a few large parts are
 * stored much faster than many small ones, and the first change inside one splits it.
 */
export const wholePartSize = 65_536;

/** A list of integers read by position: an array, or the pieces the store holds. */
export interface IntegerSequence {
  readonly length: number;
  at(index: number): number | undefined;
}

/** One stored part: its record id and how many integers it holds. */
export interface Part {
  readonly id: number;
  readonly length: number;
}

/** A list as it is stored: its integers and the parts that hold them, in order. */
export interface PartLayout<Integers extends IntegerSequence = IntegerSequence> {
  readonly integers: Integers;
  readonly parts: readonly Part[];
}

/** What storing a new list takes: its parts, the new ones to write and the old ones to delete. */
export interface PartPlan {
  readonly parts: Part[];
  /** New parts, each with the range of the new list it holds. */
  readonly written: Array<{ id: number; start: number; end: number }>;
  readonly removed: number[];
}

/**
 * Keeps every stored part that lies wholly in the common beginning or the common end of the
 * old and the new list, and writes the rest anew, in parts of at most `size`, or `wholeSize`
 * when nothing is kept. A new part is never shorter than a quarter of `size` unless the whole
 * list is, so a list rewritten many times stays in few parts.
 */
export function planParts(
  previous: PartLayout | undefined,
  next: IntegerSequence,
  newId: () => number,
  known?: CommonEnds,
  size = partSize,
  wholeSize = wholePartSize,
): PartPlan {
  const old = previous?.integers ?? [];
  const parts = previous?.parts ?? [];
  const { prefix, suffix } = known ?? commonEnds(old, next);

  let head = 0;
  let headLength = 0;
  while (head < parts.length && headLength + parts[head]!.length <= prefix) headLength += parts[head++]!.length;
  let tail = 0;
  let tailLength = 0;
  while (tail < parts.length - head && tailLength + parts[parts.length - 1 - tail]!.length <= suffix) {
    tailLength += parts[parts.length - 1 - tail++]!.length;
  }
  const smallest = Math.floor(size / 4);
  // A short part kept beside the rewritten range (a list that was short when it was stored) is
  // written again with it, so short parts do not pile up.
  while (head > 0 && parts[head - 1]!.length < smallest) headLength -= parts[--head]!.length;
  while (tail > 0 && parts[parts.length - tail]!.length < smallest) tailLength -= parts[parts.length - tail--]!.length;
  while (next.length - headLength - tailLength > 0 && next.length - headLength - tailLength < smallest && (head > 0 || tail > 0)) {
    if (head > 0) headLength -= parts[--head]!.length;
    else tailLength -= parts[parts.length - tail--]!.length;
  }

  const start = headLength;
  const end = next.length - tailLength;
  const written: PartPlan['written'] = [];
  const pieces = Math.ceil((end - start) / (head === 0 && tail === 0 ? Math.max(size, wholeSize) : size));
  for (let piece = 0, from = start; piece < pieces; piece++) {
    const to = start + Math.round(((end - start) * (piece + 1)) / pieces);
    written.push({ id: newId(), start: from, end: to });
    from = to;
  }
  return {
    parts: [...parts.slice(0, head), ...written.map(({ id, start: from, end: to }) => ({ id, length: to - from })), ...parts.slice(parts.length - tail)],
    written,
    removed: parts.slice(head, parts.length - tail).map((part) => part.id),
  };
}

/** The lengths of the common beginning and end of two lists, not overlapping. */
export function commonEnds(old: IntegerSequence, next: IntegerSequence): CommonEnds {
  const common = Math.min(old.length, next.length);
  let prefix = 0;
  while (prefix < common && old.at(prefix) === next.at(prefix)) prefix++;
  let suffix = 0;
  while (suffix < common - prefix && old.at(old.length - 1 - suffix) === next.at(next.length - 1 - suffix)) suffix++;
  return { prefix, suffix };
}

/** The integers `start` to `end` as stored: 32-bit where they all fit, 64-bit floats otherwise. */
export function encodePart(integers: IntegerSequence, start: number, end: number): Int32Array | Float64Array {
  const values = new Float64Array(end - start);
  if (integers instanceof IntegerPieces) {
    // Piece by piece: no search for each element's piece.
    let at = 0;
    integers.forEachPiece(start, end, (piece, from, to) => {
      for (let i = from; i < to; i++) values[at++] = piece[i]!;
    });
  } else {
    for (let i = start; i < end; i++) values[i - start] = integers.at(i)!;
  }
  let fits = true;
  for (let i = 0; i < values.length && fits; i++) fits = values[i]! >= -0x8000_0000 && values[i]! <= 0x7fff_ffff;
  // The typed array's own conversion: `Int32Array.from` would step through an iterator.
  return fits ? new Int32Array(values) : values;
}

/** The parts put back together, or why they cannot be: a part missing or not what was stored. */
export function joinParts(parts: readonly Part[], stored: ReadonlyMap<number, unknown>): Float64Array | string {
  const total = parts.reduce((sum, part) => sum + part.length, 0);
  const joined = new Float64Array(total);
  let offset = 0;
  for (const [index, part] of parts.entries()) {
    const values = stored.get(part.id);
    if (!(values instanceof Int32Array || values instanceof Float64Array) || values.length !== part.length) {
      return `part ${index + 1} of ${parts.length} is ${values === undefined ? 'missing' : 'damaged'}`;
    }
    joined.set(values, offset);
    offset += part.length;
  }
  return joined;
}
