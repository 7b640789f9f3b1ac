/** At most this many numbers of the pool run on the display during one spin. */
export const spinSampleSize = 256;

/**
 * The positions of a sample of `size` out of a list of `length`: every position, in order, when
 * the list holds no more; else `size` distinct positions, every such set equally likely (Floyd's
 * algorithm), with one answer of `random` (in 0 … 1) each and no list of `length` built.
 */
export function samplePositions(length: number, size: number, random: () => number): number[] {
  if (length <= size) return Array.from({ length: Math.max(0, length) }, (_, position) => position);
  const chosen = new Set<number>();
  for (let last = length - size; last < length; last++) {
    const pick = Math.floor(random() * (last + 1));
    // An answer outside 0 … 1 still gives a position in the list.
    const position = pick >= 0 && pick <= last ? pick : last;
    chosen.add(chosen.has(position) ? last : position);
  }
  return [...chosen];
}
