import { groupedNumber } from './grouped_number';

/**
 * A drawn number whose win was voided (its winner absent, say). It stays drawn, at its place in
 * draw order, and never returns to the pool: the drawing replays as drawn, and the next draw
 * takes the place it held.
 */
export interface DrawVoid {
  readonly number: number;
  /** "불참", "자격 없음", or the organiser's own words. */
  readonly reason: string;
  /** Milliseconds since the epoch. */
  readonly at: number;
}

/** "무효: 17 (불참), 4 (자격 없음)", in the order the numbers were voided; undefined when none was. */
export function voidsLine(voids: readonly DrawVoid[]): string | undefined {
  if (voids.length === 0) return undefined;
  return `무효: ${voids.map((voided) => `${groupedNumber(voided.number)} (${voided.reason})`).join(', ')}`;
}
