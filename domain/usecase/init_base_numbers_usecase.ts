import { Result } from '../../result/result';
import { Numbers } from '../model/numbers';
import { NumberRepository } from '../repository/number_repository';
import { DrawLock } from './draw_lock';

/** Recomputes and stores the pool; waits for a draw in progress to finish first. */
export class InitBaseNumbersUsecase {
  constructor(
    private readonly repository: NumberRepository,
    private readonly lock: DrawLock,
  ) {}

  call(): Promise<Result<Numbers>> {
    return this.lock.run(async () => {
      const result = await Result.guard(() => this.repository.initBaseNumbers());
      // The drawing that asked for this pool must not draw from an earlier one: that pool may
      // lack numbers drawn then, hold numbers excluded since, or, stored by something else,
      // hold a number twice. With no pool, nothing is drawn until a computation succeeds.
      if (!result.isSuccess) await Result.guard(() => this.repository.saveBaseNumbers(Numbers.empty));
      return result;
    });
  }
}
