import { Result } from '../../result/result';
import { Numbers } from '../model/numbers';
import type { DrawingRecordRepository } from '../repository/drawing_record_repository';
import { NumberRepository } from '../repository/number_repository';
import { DrawLock } from './draw_lock';

/**
 * Recomputes and stores the pool; waits for a draw in progress to finish first. The open
 * drawing's participant list, when it started with one, decides the drawable numbers: the list
 * the drawing keeps, not one saved since.
 */
export class InitBaseNumbersUsecase {
  constructor(
    private readonly repository: NumberRepository,
    private readonly lock: DrawLock,
    private readonly records?: DrawingRecordRepository,
  ) {}

  call(): Promise<Result<Numbers>> {
    return this.lock.run(async () => {
      const result = await Result.guard(async () => this.repository.initBaseNumbers(await this.listNumbers()));
      // The drawing that asked for this pool must not draw from an earlier one: that pool may
      // lack numbers drawn then, hold numbers excluded since, or, stored by something else,
      // hold a number twice. With no pool, nothing is drawn until a computation succeeds.
      if (!result.isSuccess) await Result.guard(() => this.repository.saveBaseNumbers(Numbers.empty));
      return result;
    });
  }

  private async listNumbers(): Promise<number[] | undefined> {
    const open = await this.records?.latest();
    const participants = open && open.endedAt === undefined ? open.plan?.participants : undefined;
    return participants && participants.length > 0 ? participants.map(({ number }) => number) : undefined;
  }
}
