// A drawing's prizes as its draws fill them: for the draw, its page and the texts of its result.
import { type KeptPlan, voidedNumbers } from './drawing_plan';
import { canVoidDraw, prizeDrawsOf, prizeProgress, type PrizeProgress } from './prize_progress';

/** The record's prize progress, or undefined for a drawing without prizes. */
export function recordPrizeProgress(record: { readonly drawn: readonly number[]; readonly voids?: readonly { readonly number: number }[]; readonly plan?: KeptPlan }): PrizeProgress | undefined {
  const prizes = record.plan?.prizes;
  if (!prizes || prizes.length === 0) return undefined;
  return prizeProgress(prizes, prizeDrawsOf(record.drawn, voidedNumbers(record)));
}


/** Whether `number`, drawn in `record`, may be voided: always without prizes; with them, a winner of the prize drawn last. */
export function mayVoid(record: { readonly drawn: readonly number[]; readonly voids?: readonly { readonly number: number }[]; readonly plan?: KeptPlan }, number: number): boolean {
  const prizes = record.plan?.prizes ?? [];
  if (prizes.length === 0) return true;
  return canVoidDraw(prizes, prizeDrawsOf(record.drawn, voidedNumbers(record)), record.drawn.indexOf(number));
}
