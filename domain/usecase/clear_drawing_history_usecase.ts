import { Result } from '../../result/result';
import { DrawingRecordRepository } from '../repository/drawing_record_repository';
import { DrawingRecordLock } from './drawing_record_lock';

/**
 * Deletes every kept drawing, unreadable ones too, but the open one: the latest record while it
 * has no end, whose seed is revealed only when it ends.
 */
export class ClearDrawingHistoryUsecase {
  constructor(
    private readonly records: DrawingRecordRepository,
    private readonly lock: DrawingRecordLock,
  ) {}

  call(): Promise<Result<void>> {
    return this.lock.run(() =>
      Result.guard(async () => {
        const latest = await this.records.latest();
        if (latest && latest.endedAt === undefined) await this.records.keepNewest(1);
        else await this.records.clear();
      }),
    );
  }
}
