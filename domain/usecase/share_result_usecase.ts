import { Result } from '../../result/result';
import { continuesRecord, fairLinesOf } from '../model/drawing_record';
import { type DrawVoid, voidsLine } from '../model/draw_void';
import { groupedNumber } from '../model/grouped_number';
import { type KeptPlan, voidedNumbers } from '../model/drawing_plan';
import { NothingDrawnError } from '../model/nothing_drawn_error';
import { distinctExclusions, type DrawFacts, resultFingerprint } from '../model/result_fingerprint';
import { DrawingRecordRepository } from '../repository/drawing_record_repository';
import { NumberRepository } from '../repository/number_repository';

/**
 * The text of a finished drawing for the share sheet: title, range and exclusion count,
 * the drawn numbers in draw order, and the check code over the stored facts; then the fair
 * drawing's lines, when the stored drawn list is that of the latest kept drawing.
 * Fails with `NothingDrawnError` while nothing has been drawn.
 */
export class ShareResultUsecase {
  constructor(
    private readonly repository: NumberRepository,
    private readonly records: DrawingRecordRepository,
  ) {}

  call(): Promise<Result<string>> {
    return Result.guard(async () => {
      const stored = await this.readFacts();
      const latest = await this.records.latest();
      const own = latest && continuesRecord(latest, stored.drawn) ? latest : undefined;
      // A list decides the range the drawing kept, whatever the stored maximum says.
      const facts = own?.plan ? { ...stored, min: own.min, max: own.max } : stored;
      return shareText(facts, own ? fairLinesOf(own) : [], own?.voids, own?.plan);
    });
  }

  private async readFacts(): Promise<DrawFacts> {
    const min = await this.repository.getMinNumber();
    const max = await this.repository.getMaxNumber();
    const exclude = (await this.repository.getExcludeNumbers()).numbers;
    const drawn = (await this.repository.getDrawNumbers()).numbers;
    if (drawn.length === 0) throw new NothingDrawnError();
    return { min, max, exclude, drawn };
  }
}

/** The share text of a drawing's facts: its voids under the drawn numbers, `fairLines` after the check code. */
export async function shareText(facts: DrawFacts, fairLines: readonly string[] = [], voids: readonly DrawVoid[] = [], plan?: KeptPlan): Promise<string> {
  const voided = voidsLine(voids);
  // The winners' section loads with the first drawing that has a plan.
  const winners = plan ? (await import('../model/shared_winners_text')).winnersLines(plan, facts.drawn, voidedNumbers({ voids })) : [];
  // Counted like the check code sees them, so the line and the code describe the same exclusions.
  const excludedCount = distinctExclusions(facts.exclude).length;
  const range = `추첨 (${groupedNumber(facts.min)}~${groupedNumber(facts.max)})`;
  return [
    '다온픽 추첨 결과',
    excludedCount > 0 ? `${range} · 제외 ${excludedCount}개` : range,
    `추첨순: ${facts.drawn.map(groupedNumber).join(', ')}`,
    ...(voided === undefined ? [] : [voided]),
    ...winners,
    `확인 코드: ${await resultFingerprint(facts)}`,
    ...fairLines,
  ].join('\n');
}
