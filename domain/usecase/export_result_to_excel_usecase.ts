import { Result } from '../../result/result';
import type { DrawVoid } from '../model/draw_void';
import { type KeptPlan, participantNames, prizeByNumber } from '../model/drawing_plan';
import { continuesRecord } from '../model/drawing_record';
import { NothingDrawnError } from '../model/nothing_drawn_error';
import { DrawingRecordRepository } from '../repository/drawing_record_repository';
import { NumberRepository } from '../repository/number_repository';

// The byte-order mark makes spreadsheet programs read the file as UTF-8, keeping the Korean headers.
const byteOrderMark = '\uFEFF';
const lineEnd = '\r\n';

/**
 * The drawn numbers as CSV for a spreadsheet: header "순서,번호", then one row per number in
 * draw order with plain digits, every row ending in CRLF; with the voids of the latest kept
 * drawing when the stored drawn list is its own. Fails with `NothingDrawnError` while nothing
 * has been drawn. "Excel" names the spreadsheet it is meant for: the file is CSV, not a workbook.
 */
export class ExportResultToExcelUsecase {
  constructor(
    private readonly repository: NumberRepository,
    private readonly records: DrawingRecordRepository,
  ) {}

  call(): Promise<Result<string>> {
    return Result.guard(async () => {
      const drawn = (await this.repository.getDrawNumbers()).numbers;
      if (drawn.length === 0) throw new NothingDrawnError();
      const latest = await this.records.latest();
      const own = latest && continuesRecord(latest, drawn) ? latest : undefined;
      return resultCsv(drawn, own?.voids, own?.plan);
    });
  }
}

/**
 * The CSV of drawn numbers in draw order. A drawing with a list or prizes adds "이름" and "경품"
 * (empty where a number has none); with voids, a last column "무효" holds each voided number's
 * reason and stays empty for the others; without either, the file is the two columns alone.
 */
export function resultCsv(drawn: readonly number[], voids: readonly DrawVoid[] = [], plan?: KeptPlan): string {
  const reasons = new Map(voids.map((voided) => [voided.number, voided.reason]));
  const names = plan ? participantNames(plan.participants) : undefined;
  const prizes = plan && plan.prizes.length > 0 ? prizeByNumber(plan.prizes, drawn, new Set(reasons.keys())) : undefined;
  const header = ['순서', '번호', ...(plan ? ['이름', '경품'] : []), ...(reasons.size > 0 ? ['무효'] : [])];
  const rows = drawn.map((number, index) => {
    const fields = [String(index + 1), String(number)];
    if (plan) fields.push(csvField(names?.get(number) ?? ''), csvField(prizes?.get(number) ?? ''));
    if (reasons.size > 0) fields.push(csvField(reasons.get(number) ?? ''));
    return fields.join(',');
  });
  return byteOrderMark + [header.join(','), ...rows].map((row) => row + lineEnd).join('');
}

/** A reason as one CSV field: quoted when it holds a comma or a quote, and never read as a formula. */
function csvField(text: string): string {
  // A spreadsheet takes a cell starting with =, +, - or @ as a formula; the organiser typed words.
  const words = /^[=+\-@]/.test(text) ? `'${text}` : text;
  return /[",\r\n]/.test(words) ? `"${words.replaceAll('"', '""')}"` : words;
}
