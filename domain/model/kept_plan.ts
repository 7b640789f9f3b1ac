// A drawing's plan as its text, made when a drawing starts with one.
import { type DrawingPlan, isEmptyPlan, type KeptPlan } from './drawing_plan';
import { planCanonicalText, planCodeOfText } from './plan_code';
import type { SyncHash } from './sync_hash';

/** The plan kept by a drawing that starts with `plan`; none for an empty plan, so such a drawing is today's. */
export function keptPlanOf(hash: SyncHash, plan: DrawingPlan): KeptPlan | undefined {
  if (isEmptyPlan(plan)) return undefined;
  const text = planCanonicalText(plan.participants, plan.prizes);
  return { participants: plan.participants, prizes: plan.prizes, text, code: planCodeOfText(hash, text) };
}
