import { Result } from '../../result/result';
import { Numbers } from '../model/numbers';
import { NumberRepository } from '../repository/number_repository';
import { DrawLock } from './draw_lock';

/** Empties the stored drawn list; waits for a draw in progress to finish first. */
export class InitDrawNumbersUsecase {
  constructor(
    private readonly repository: NumberRepository,
    private readonly lock: DrawLock,
  ) {}

  call(): Promise<Result<boolean>> {
    return this.lock.run(() => Result.guard(() => this.repository.saveDrawNumbers(Numbers.empty)));
  }
}
