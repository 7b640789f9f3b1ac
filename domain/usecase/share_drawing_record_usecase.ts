import { Result } from '../../result/result';
import { type DrawingRecord, fairLinesOf } from '../model/drawing_record';
import { NothingDrawnError } from '../model/nothing_drawn_error';
import { shareText } from './share_result_usecase';

/** The share text of a kept drawing, as the full list page shares the current one. */
export class ShareDrawingRecordUsecase {
  call(record: DrawingRecord): Promise<Result<string>> {
    return Result.guard(async () => {
      if (record.drawn.length === 0) throw new NothingDrawnError();
      return shareText({ min: record.min, max: record.max, exclude: record.exclude, drawn: record.drawn }, fairLinesOf(record), record.voids, record.plan);
    });
  }
}
