import { groupedNumber } from './grouped_number';
import type { Prize, PrizePlan } from './prize_plan';

/**
 * A drawing's draws as its prize plan sees them. Non-void draws fill the plan's places in order:
 * the first `count` of the first prize, then the next prize's. A void draw fills none, so the
 * place it held is drawn again.
 *
 * That order is the true one only while a draw is voided before any later prize is drawn for:
 * `canVoidDraw` keeps to it, so the draws and which of them are void are enough to replay a
 * drawing's prizes, at any time and by a verifier, without when each void happened.
 */
export interface PrizeDraws {
  /** Numbers drawn so far, void ones included. */
  readonly drawnCount: number;
  /** Where the void draws sit in draw order, 0 for the first draw; each once, in any order. */
  readonly voidPositions: readonly number[];
}

/** The prize the next press draws for. */
export interface CurrentPrize {
  /** In the plan, 0 for the first row. */
  readonly index: number;
  readonly prize: Prize;
  readonly placesLeft: number;
  /** The place the next draw fills, 1 for the prize's first: the filled places and one. */
  readonly nextPlace: number;
  /** Every place of the prize was drawn once; what is left was reopened by voids. */
  readonly redraw: boolean;
}

export interface PrizeProgress {
  /** Places filled per prize in plan order: the prize's non-void draws. */
  readonly filled: readonly number[];
  /** Undefined once every place is filled. */
  readonly current: CurrentPrize | undefined;
}

export const allPrizesDrawnText = '모든 경품 추첨이 끝났습니다';

/** Where each prize's places end when the plan's places are counted 0, 1, 2 … in order. */
function placeEnds(plan: PrizePlan): number[] {
  let end = 0;
  return plan.map((prize) => (end += prize.count));
}

/** The prize holding place `place` (at `from` or later): the plan's length when it lies past the last. */
function prizeOfPlace(ends: readonly number[], place: number, from = 0): number {
  let index = from;
  while (index < ends.length && ends[index]! <= place) index++;
  return index;
}

/** The void positions ascending; a position that is not a draw's, or one given twice, is a RangeError. */
function sortedVoids(draws: PrizeDraws): number[] {
  const { drawnCount } = draws;
  if (!Number.isSafeInteger(drawnCount) || drawnCount < 0) throw new RangeError(`no drawing has ${drawnCount} draws`);
  const voids = [...draws.voidPositions].sort((a, b) => a - b);
  voids.forEach((position, index) => {
    if (!Number.isSafeInteger(position) || position < 0 || position >= drawnCount || position === voids[index - 1]) {
      throw new RangeError(`${position} is not the position of a draw to void among ${drawnCount}, each once`);
    }
  });
  return voids;
}

/**
 * How far the plan is drawn: the filled places per prize and the prize drawn for next. It reads
 * only the plan and the voids, never the drawn numbers, so it can be asked at every press.
 */
export function prizeProgress(plan: PrizePlan, draws: PrizeDraws): PrizeProgress {
  const ends = placeEnds(plan);
  const voids = sortedVoids(draws);
  const filledPlaces = draws.drawnCount - voids.length;
  const filled = plan.map((prize, index) => Math.min(prize.count, Math.max(0, filledPlaces - (ends[index]! - prize.count))));
  const index = prizeOfPlace(ends, filledPlaces);
  const prize = plan[index];
  if (prize === undefined) return { filled, current: undefined };
  // A void held the place the non-void draws before it had reached.
  const voidedHere = voids.filter((position, before) => prizeOfPlace(ends, position - before) === index).length;
  const current = {
    index,
    prize,
    placesLeft: ends[index]! - filledPlaces,
    nextPlace: filled[index]! + 1,
    redraw: filled[index]! + voidedHere >= prize.count,
  };
  return { filled, current };
}

/** "3등 · 10명 중 4번째", "3등 · 추가 추첨 1명", or "모든 경품 추첨이 끝났습니다". */
export function prizeProgressText(progress: PrizeProgress): string {
  const { current } = progress;
  if (current === undefined) return allPrizesDrawnText;
  if (current.redraw) return `${current.prize.name} · 추가 추첨 ${groupedNumber(current.placesLeft)}명`;
  return `${current.prize.name} · ${groupedNumber(current.prize.count)}명 중 ${groupedNumber(current.nextPlace)}번째`;
}

/** How many numbers a press asking for `requested` draws: never past the current prize's places. */
export function pressCap(progress: PrizeProgress, requested: number): number {
  return progress.current === undefined ? 0 : Math.min(requested, progress.current.placesLeft);
}

/**
 * Whether the draw at `position` may be voided: a non-void draw of the prize drawn last. Once a
 * later prize has a draw, voiding an earlier prize's would move that draw back into it.
 */
export function canVoidDraw(plan: PrizePlan, draws: PrizeDraws, position: number): boolean {
  const voids = sortedVoids(draws);
  if (!Number.isSafeInteger(position) || position < 0 || position >= draws.drawnCount || voids.includes(position)) return false;
  const ends = placeEnds(plan);
  const placeOf = (at: number) => at - voids.filter((voided) => voided < at).length;
  const prize = prizeOfPlace(ends, placeOf(position));
  return prize < plan.length && prize === prizeOfPlace(ends, placeOf(draws.drawnCount - 1));
}

/** The draws of `drawn` (in draw order) that `voided` names, as positions. */
export function prizeDrawsOf(drawn: readonly number[], voided: ReadonlySet<number>): PrizeDraws {
  const voidPositions: number[] = [];
  drawn.forEach((number, position) => {
    if (voided.has(number)) voidPositions.push(position);
  });
  return { drawnCount: drawn.length, voidPositions };
}

export { type PrizeWinners, prizeWinners } from './prize_winners';
