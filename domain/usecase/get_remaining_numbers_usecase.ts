import { Result } from '../../result/result';
import { NumberRepository } from '../repository/number_repository';
import { DrawLock } from './draw_lock';

/** How many numbers the pool still holds; waits for a computation or draw in progress. */
export class GetRemainingNumbersUsecase {
  constructor(
    private readonly repository: NumberRepository,
    private readonly lock: DrawLock,
  ) {}

  call(): Promise<Result<number>> {
    return this.lock.run(() => Result.guard(() => this.repository.countBaseNumbers()));
  }
}
