import { DebugLog } from '../../result/debug_log';
import { Result } from '../../result/result';
import { Numbers } from '../model/numbers';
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
    const pool = (await this.repository.getBaseNumbers()).numbers;
    const index = randomIndex(pool.length);
    // Whatever the generator answers, nothing but a number of the pool is ever stored as drawn.
    if (!Number.isInteger(index) || index < 0 || index >= pool.length) {
      throw new RangeError(`index ${index} is not in a pool of ${pool.length} numbers`);
    }
    const drawn = pool[index]!;
    // A copy, so that the shared empty record or a cached record is never changed in place.
    // Copied whole, then spliced: one block copy, faster than joining two slices.
    const remaining = pool.slice();
    remaining.splice(index, 1);
    DebugLog.line(`drawNo :: ${drawn}`);

    const drawnList = [...(await this.repository.getDrawNumbers()).numbers, drawn];
    // Never both drawn and drawable: the repository writes both at once, or takes the number back.
    const stored = await this.repository.saveDrawNumbersAndBaseNumbers(new Numbers(drawnList), new Numbers(remaining));
    // A draw the store did not take was not made: the number stays in the pool, and none is shown.
    if (!stored) throw new Error(`the draw of ${drawn} could not be stored`);
    return drawn;
  }
}
