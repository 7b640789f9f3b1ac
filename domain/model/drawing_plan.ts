import type { Participant } from './participant';
import { planCanonicalText, planCode } from './plan_code';
import { parsePlanFile } from './plan_file_reading';
import type { PrizePlan } from './prize_plan';
import { prizeDrawsOf, prizeProgress, type PrizeProgress, prizeWinners } from './prize_progress';
import type { SyncHash } from './sync_hash';

/** The participant list and the prize plan a drawing starts with; either may be empty. */
export interface DrawingPlan {
  /** Ascending by number, each number once. */
  readonly participants: readonly Participant[];
  /** In drawing order. */
  readonly prizes: PrizePlan;
}

export const noPlan: DrawingPlan = { participants: [], prizes: [] };

/** A plan as a drawing keeps it: with its canonical text and code, made once when the drawing starts. */
export interface KeptPlan extends DrawingPlan {
  /** The canonical text ("daonpick-plan-v1") that `code` hashes. */
  readonly text: string;
  /** The plan code P: 64 lowercase hexadecimal digits. */
  readonly code: string;
}

export function isEmptyPlan(plan: DrawingPlan): boolean {
  return plan.participants.length === 0 && plan.prizes.length === 0;
}

/** The plan kept by a drawing that starts with `plan`; none for an empty plan, so such a drawing is today's. */
export function keptPlanOf(hash: SyncHash, plan: DrawingPlan): KeptPlan | undefined {
  if (isEmptyPlan(plan)) return undefined;
  const text = planCanonicalText(plan.participants, plan.prizes);
  return { participants: plan.participants, prizes: plan.prizes, text, code: planCode(hash, plan.participants, plan.prizes) };
}

let lastRead: KeptPlan | undefined;

/**
 * A kept plan read back from its text; undefined when the text is not a canonical plan or the code
 * is not one. The open drawing's record is read back after every draw: its plan is read once.
 */
export function keptPlanFromText(text: string, code: string): KeptPlan | undefined {
  if (!/^[0-9a-f]{64}$/.test(code)) return undefined;
  if (lastRead && lastRead.text === text && lastRead.code === code) return lastRead;
  const reading = parsePlanFile(text);
  if (!reading.readable) return undefined;
  lastRead = { participants: reading.participants, prizes: reading.prizes, text, code };
  return lastRead;
}

/** The smallest and the largest number on the list; undefined without a list. */
export function participantRange(participants: readonly Participant[]): { min: number; max: number } | undefined {
  const first = participants[0];
  const last = participants.at(-1);
  return first && last ? { min: first.number, max: last.number } : undefined;
}

/** The names by number, for the screens that show a drawn number with its name. */
export function participantNames(participants: readonly Participant[]): ReadonlyMap<number, string> {
  return new Map(participants.map(({ number, name }) => [number, name]));
}

/** The record's prize progress, or undefined for a drawing without prizes. */
export function recordPrizeProgress(record: { readonly drawn: readonly number[]; readonly voids?: readonly { readonly number: number }[]; readonly plan?: KeptPlan }): PrizeProgress | undefined {
  const prizes = record.plan?.prizes;
  if (!prizes || prizes.length === 0) return undefined;
  return prizeProgress(prizes, prizeDrawsOf(record.drawn, voidedNumbers(record)));
}

/** The numbers the record voids. */
export function voidedNumbers(record: { readonly voids?: readonly { readonly number: number }[] }): ReadonlySet<number> {
  return new Set((record.voids ?? []).map(({ number }) => number));
}

/** The prize each winning number of `drawn` (in draw order) won; void numbers and numbers past the plan win none. */
export function prizeByNumber(prizes: PrizePlan, drawn: readonly number[], voided: ReadonlySet<number>): ReadonlyMap<number, string> {
  const byNumber = new Map<number, string>();
  for (const { prize, numbers } of prizeWinners(prizes, drawn, voided)) for (const number of numbers) byNumber.set(number, prize.name);
  return byNumber;
}
