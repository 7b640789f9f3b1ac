import { Result } from '../../result/result';
import { type CheckCode, continuesRecord, type DrawingRecord, keptDrawings, withDrawn } from '../model/drawing_record';
import { isEmptyPlan, noPlan } from '../model/drawing_plan';
import { keptPlanOf } from '../model/kept_plan';
import { fairCommitment } from '../model/fair_drawing';
import { Numbers } from '../model/numbers';
import { distinctExclusions } from '../model/result_fingerprint';
import type { SyncHash } from '../model/sync_hash';
import { DrawingRecordRepository } from '../repository/drawing_record_repository';
import { NumberRepository } from '../repository/number_repository';
import type { PlanRepository } from '../repository/plan_repository';
import { AudienceInputSeal } from './audience_input_seal';
import { DrawLock } from './draw_lock';
import { DrawingRecordLock } from './drawing_record_lock';
import { rangeEnd } from './range_end';

/**
 * Starts a kept drawing: ends the open one (with the numbers the store holds for it; one with
 * nothing drawn too, its commitment having been shown, so its seed is revealed and kept), clears
 * the stored drawn list, and opens a record over the stored range (a saved participant list's,
 * when there is one) and exclusions, with a copy of the saved list and prize plan, a new secret
 * seed and its commitment. Takes the turn of the draw before any draw or clearing asked for later.
 */
export class StartDrawingUsecase {
  constructor(
    private readonly numbers: NumberRepository,
    private readonly records: DrawingRecordRepository,
    private readonly drawLock: DrawLock,
    private readonly recordLock: DrawingRecordLock,
    private readonly seal: AudienceInputSeal,
    private readonly now: () => number,
    private readonly checkCode: CheckCode,
    private readonly hash: SyncHash,
    private readonly newSeed: () => string,
    private readonly plans?: PlanRepository,
  ) {}

  call(): Promise<Result<DrawingRecord>> {
    // As it is asked: a draw asked for after the start seals the new drawing's input again.
    this.seal.open();
    return this.drawLock.run(() => this.recordLock.run(() => Result.guard(() => this.start())));
  }

  private async start(): Promise<DrawingRecord> {
    const latest = await this.records.latest();
    if (latest && latest.endedAt === undefined) await this.end(latest);
    // Cleared before the new record exists: a record opened over an old list would take its numbers.
    if (!(await this.numbers.saveDrawNumbers(Numbers.empty))) throw new Error('the drawn list could not be cleared for a new drawing');
    await this.records.keepNewest(keptDrawings - 1);
    // The list and plan saved now are this drawing's; it keeps a copy, whatever is saved later.
    const saved = this.plans ? await this.plans.getPlan() : noPlan;
    const plan = isEmptyPlan(saved) ? undefined : keptPlanOf(this.hash, saved);
    const min = await rangeEnd('min', this.numbers, plan?.participants);
    const max = await rangeEnd('max', this.numbers, plan?.participants);
    const exclude = distinctExclusions((await this.numbers.getExcludeNumbers()).numbers);
    const seed = this.newSeed();
    const fair = { seed, commitment: fairCommitment(this.hash, seed), audienceInput: '' };
    return this.records.create({ startedAt: this.now(), min, max, exclude, drawn: [], checkCode: '', fair, ...(plan ? { plan } : {}) });
  }

  private async end(open: DrawingRecord): Promise<void> {
    const stored = (await this.numbers.getDrawNumbers()).numbers;
    const drawn = continuesRecord(open, stored) ? stored : open.drawn;
    await this.records.update({ ...(await withDrawn(open, drawn, this.checkCode)), endedAt: this.now() });
  }
}
