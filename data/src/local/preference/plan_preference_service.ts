import { type DrawingPlan, noPlan } from '../../../../domain/model/drawing_plan';
import type { Participant } from '../../../../domain/model/participant';
import type { PrizePlan } from '../../../../domain/model/prize_plan';
import type { PreferenceStore } from '../../../../platform/preferences/preference_store';

/**
 * The next drawing's participant list and prize plan under one key, as the plan's canonical text:
 * the form a drawing keeps and exports, read back by the same strict reader.
 */
export class PlanPreferenceService {
  static readonly planKey = 'drawingPlan';
  // The text last read and its plan: the range, the home screen and every save read the plan,
  // and a list of 100,000 names takes a while to read.
  private known: { readonly text: string; readonly plan: DrawingPlan } | undefined;

  constructor(private readonly prefs: Promise<PreferenceStore>) {
    prefs.catch(() => undefined);
  }

  /** A missing or unreadable plan reads as none. */
  async getPlan(): Promise<DrawingPlan> {
    let text: string | undefined;
    try {
      text = (await this.prefs).getString(PlanPreferenceService.planKey);
    } catch {
      return noPlan;
    }
    if (text === undefined || text === '') return noPlan;
    if (this.known?.text === text) return this.known.plan;
    // The reader loads with the first plan there is to read: most drawings have none.
    const reading = (await import('../../../../domain/model/plan_file_reading')).parsePlanFile(text);
    const plan = reading.readable ? { participants: reading.participants, prizes: reading.prizes } : noPlan;
    this.known = { text, plan };
    return plan;
  }

  async saveParticipants(participants: readonly Participant[]): Promise<boolean> {
    return this.save({ ...(await this.getPlan()), participants });
  }

  async savePrizes(prizes: PrizePlan): Promise<boolean> {
    return this.save({ ...(await this.getPlan()), prizes });
  }

  private async save(plan: DrawingPlan): Promise<boolean> {
    const prefs = await this.prefs;
    const empty = plan.participants.length === 0 && plan.prizes.length === 0;
    const text = empty ? '' : (await import('../../../../domain/model/plan_code')).planCanonicalText(plan.participants, plan.prizes);
    return prefs.setString(PlanPreferenceService.planKey, text);
  }
}
