import { Result } from '../../result/result';
import { continuesRecord } from '../model/drawing_record';
import { NothingDrawnError } from '../model/nothing_drawn_error';
import { resultCsv } from '../model/result_csv';
import { DrawingRecordRepository } from '../repository/drawing_record_repository';
import { NumberRepository } from '../repository/number_repository';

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

