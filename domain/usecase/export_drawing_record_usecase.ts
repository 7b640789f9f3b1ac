import { Result } from '../../result/result';
import type { DrawingRecord } from '../model/drawing_record';
import { NothingDrawnError } from '../model/nothing_drawn_error';
import { resultCsv } from '../model/result_csv';

/** The CSV of a kept drawing's numbers and voids, as the full list page exports the current one. */
export class ExportDrawingRecordUsecase {
  call(record: DrawingRecord): Promise<Result<string>> {
    return Result.guard(async () => {
      if (record.drawn.length === 0) throw new NothingDrawnError();
      return resultCsv(record.drawn, record.voids, record.plan);
    });
  }
}
