import { Result } from '../../result/result';
import { DrawingRecordRepository } from '../repository/drawing_record_repository';
import { DrawingRecordLock } from './drawing_record_lock';

/** Deletes one kept drawing. */
export class DeleteDrawingRecordUsecase {
  constructor(
    private readonly records: DrawingRecordRepository,
    private readonly lock: DrawingRecordLock,
  ) {}

  call(id: number): Promise<Result<void>> {
    return this.lock.run(() => Result.guard(() => this.records.delete(id)));
  }
}
