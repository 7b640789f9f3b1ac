import { Result } from '../../result/result';
import type { DrawingHistory } from '../model/drawing_record';
import { DrawingRecordRepository } from '../repository/drawing_record_repository';

/** The kept drawings with at least one drawn number, newest first. */
export class GetDrawingHistoryUsecase {
  constructor(private readonly records: DrawingRecordRepository) {}

  call(): Promise<Result<DrawingHistory>> {
    return Result.guard(async () => {
      const { records, unreadableCount } = await this.records.history();
      return { records: records.filter((record) => record.drawn.length > 0), unreadableCount };
    });
  }
}
