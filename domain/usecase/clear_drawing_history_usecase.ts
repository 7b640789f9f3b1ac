import { Result } from '../../result/result';
import { DrawingRecordRepository } from '../repository/drawing_record_repository';
import { DrawingRecordLock } from './drawing_record_lock';

/** Deletes every kept drawing, unreadable ones too. */
export class ClearDrawingHistoryUsecase {
  constructor(
    private readonly records: DrawingRecordRepository,
    private readonly lock: DrawingRecordLock,
  ) {}

  call(): Promise<Result<void>> {
    return this.lock.run(() => Result.guard(() => this.records.clear()));
  }
}
