// A drawing's plan as its text: made when a drawing starts with one, read back with its record.
import { type DrawingPlan, isEmptyPlan, type KeptPlan } from './drawing_plan';
import { planCanonicalText, planCode } from './plan_code';
import { parsePlanFile } from './plan_file_reading';
import type { SyncHash } from './sync_hash';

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
