import { Result } from '../../result/result';
import type { Numbers } from '../model/numbers';
import { NumberRepository } from '../repository/number_repository';
import { DrawLock } from './draw_lock';

/** Recomputes and stores the pool; waits for a draw in progress to finish first. */
export class InitBaseNumbersUsecase {
  constructor(
    private readonly repository: NumberRepository,
    private readonly lock: DrawLock = new DrawLock(),
  ) {}

  call(): Promise<Result<Numbers>> {
    return this.lock.run(() => Result.guard(() => this.repository.initBaseNumbers()));
  }
}
