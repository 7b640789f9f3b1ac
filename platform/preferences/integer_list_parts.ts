import { IntegerPieces } from './integer_pieces';
import type { CommonEnds } from './integer_list_text';

// How a long list of integers is kept in IndexedDB: in parts of at most `partSize` integers, so
// that a change to a few elements rewrites one part instead of the whole list. Integers taken out
// of a list (draws from the pool) are not written out of their parts at all: the list's record
// names their positions, until there are `holeLimit` of them and the list is written anew.

/**
 * At most this many integers per part written into a stored list: under 64 KB even as 64-bit
 * floats, the size above which Chromium moves a value out of its database into a file of its own.
 */
export const partSize = 8_000;

/**
 * At most this many per part of a list written whole (a new pool): a few large parts are
 * stored much faster than many small ones, and the first change inside one splits it.
 */
export const wholePartSize = 131_072;

/**
 * At most this many positions taken out of a stored list before it is written anew. Each write
 * of the list rewrites its record with them (4 bytes each), and a write of many small parts costs
 * far more than the record: a press of 100 draws scattered over a pool would touch most of it.
 */
export const holeLimit = 2_048;

/** The sizes a plan keeps to; the stored lists' own unless a test asks for small ones. */
export interface PartLimits {
  readonly size: number;
  readonly wholeSize: number;
  readonly holes: number;
}

const storedLimits: PartLimits = { size: partSize, wholeSize: wholePartSize, holes: holeLimit };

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

/**
 * A list as it is stored: its integers, the parts that hold them in order, and the positions (in
 * all the parts' integers together, ascending) of those taken out since the parts were written.
 */
export interface PartLayout<Integers extends IntegerSequence = IntegerSequence> {
  readonly integers: Integers;
  readonly parts: readonly Part[];
  readonly holes?: Int32Array;
}

/** What storing a new list takes: its parts, the new ones to write, the old ones to delete, and its holes. */
export interface PartPlan {
  readonly parts: Part[];
  /** New parts, each with the range of the new list it holds. */
  readonly written: Array<{ id: number; start: number; end: number }>;
  readonly removed: number[];
  readonly holes: Int32Array;
}

const noHoles = new Int32Array(0);

/**
 * A new list that is the stored one with integers taken out keeps every part and adds their
 * positions to the holes, while there are at most `limits.holes`. Otherwise every stored part
 * that lies wholly in the common beginning or the common end of the old and the new list is kept,
 * and the rest written anew, in parts of at most `size`, or `wholeSize` when nothing is kept
 * (always, once the list had holes: its parts no longer line up with it). A new part is never
 * shorter than a quarter of `size` unless the whole list is, so a list rewritten many times stays
 * in few parts.
 */
export function planParts(
  previous: PartLayout | undefined,
  next: IntegerSequence,
  newId: () => number,
  known?: CommonEnds,
  limits: PartLimits = storedLimits,
): PartPlan {
  const holes = previous?.holes ?? noHoles;
  if (previous && known?.removed && holes.length + known.removed.length <= limits.holes) {
    return { parts: [...previous.parts], written: [], removed: [], holes: withHoles(holes, known.removed) };
  }
  if (previous && holes.length > 0) {
    return { ...planParts(undefined, next, newId, undefined, limits), removed: previous.parts.map((part) => part.id) };
  }
  const { size, wholeSize } = limits;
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
    holes: noHoles,
  };
}

/**
 * `holes` with the integers at `removed` taken out too: positions in the list that the parts hold
 * with its holes, ascending, become positions in all the parts' integers.
 */
function withHoles(holes: Int32Array, removed: readonly number[]): Int32Array {
  const merged = new Int32Array(holes.length + removed.length);
  let hole = 0;
  let at = 0;
  for (const position of removed) {
    // Each hole at or before the integer shifts it one further into the parts.
    while (hole < holes.length && holes[hole]! <= position + hole) merged[at++] = holes[hole++]!;
    merged[at++] = position + hole;
  }
  while (hole < holes.length) merged[at++] = holes[hole++]!;
  return merged;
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
  if (integers instanceof IntegerPieces) {
    // Piece by piece, each checked and then copied by the typed array's own conversion.
    const values = new Int32Array(end - start);
    let at = 0;
    let fits = true;
    integers.forEachPiece(start, end, (piece, from, to) => {
      if (!fits) return;
      for (let i = from; i < to; i++) {
        if (!(piece[i]! >= -0x8000_0000 && piece[i]! <= 0x7fff_ffff)) {
          fits = false;
          return;
        }
      }
      values.set(from === 0 && to === piece.length ? piece : piece.slice(from, to), at);
      at += to - from;
    });
    if (fits) return values;
  }
  const values = new Float64Array(end - start);
  for (let i = start; i < end; i++) values[i - start] = integers.at(i)!;
  let fits = true;
  for (let i = 0; i < values.length && fits; i++) fits = values[i]! >= -0x8000_0000 && values[i]! <= 0x7fff_ffff;
  // The typed array's own conversion: `Int32Array.from` would step through an iterator.
  return fits ? new Int32Array(values) : values;
}

/**
 * The parts put back together without the integers at `holes`, or why they cannot be: a part
 * missing or not what was stored, or holes that are not ascending positions in the parts.
 */
export function joinParts(parts: readonly Part[], stored: ReadonlyMap<number, unknown>, holes: Int32Array = noHoles): Float64Array | string {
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
  if (holes.length === 0) return joined;
  for (let i = 0; i < holes.length; i++) {
    if (holes[i]! < 0 || holes[i]! >= total || (i > 0 && holes[i]! <= holes[i - 1]!)) return 'the positions taken out of its parts are damaged';
  }
  const kept = new Float64Array(total - holes.length);
  let from = 0;
  let at = 0;
  for (const hole of holes) {
    kept.set(joined.subarray(from, hole), at);
    at += hole - from;
    from = hole + 1;
  }
  kept.set(joined.subarray(from), at);
  return kept;
}
