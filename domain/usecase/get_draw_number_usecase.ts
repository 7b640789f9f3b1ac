import { DebugLog } from '../../result/debug_log';
import { Result } from '../../result/result';
import { NumberRepository } from '../repository/number_repository';
import { DrawLock } from './draw_lock';
import { type RandomIndex, secureRandomIndex } from './random_index';

/**
 * The draw: takes one number at random out of the pool and appends it to the drawn list. A fair
 * drawing hands its own index function for the draw (`GetDrawIndexUsecase`).
 */
export class GetDrawNumberUsecase {
  constructor(
    private readonly repository: NumberRepository,
    private readonly lock: DrawLock,
    private readonly randomIndex: RandomIndex = secureRandomIndex,
  ) {}

  call(randomIndex: RandomIndex = this.randomIndex): Promise<Result<number>> {
    return this.lock.run(() => Result.guard(() => this.draw(randomIndex)));
  }

  private async draw(randomIndex: RandomIndex): Promise<number> {
    // The repository refuses an index outside the pool: whatever the generator answers, nothing
    // but a number of the pool is ever stored as drawn.
    const drawn = await this.repository.drawBaseNumber(randomIndex);
    // Printed once both lists are stored: the line never names a number that was not drawn.
    DebugLog.line(`drawNo :: ${drawn}`);
    return drawn;
  }
}
