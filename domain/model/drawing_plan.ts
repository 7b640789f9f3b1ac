// What a drawing's plan is, and what the first screen needs of it. Reading and writing its text
// (kept_plan.ts) and its prizes' progress (plan_progress.ts) load when a drawing needs them.
import type { Participant } from './participant';
import type { PrizePlan } from './prize_plan';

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

/** The numbers the record voids. */
export function voidedNumbers(record: { readonly voids?: readonly { readonly number: number }[] }): ReadonlySet<number> {
  return new Set((record.voids ?? []).map(({ number }) => number));
}
