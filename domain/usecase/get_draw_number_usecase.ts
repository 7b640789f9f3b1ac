import { Result } from '../../result/result';
import { Numbers } from '../model/numbers';
import { NumberRepository } from '../repository/number_repository';
import { DrawLock } from './draw_lock';
import { type RandomIndex, secureRandomIndex } from './random_index';

/** The draw: takes one number at random out of the pool and appends it to the drawn list. */
export class GetDrawNumberUsecase {
  constructor(
    private readonly repository: NumberRepository,
    private readonly lock: DrawLock = new DrawLock(),
    private readonly randomIndex: RandomIndex = secureRandomIndex,
  ) {}

  call(): Promise<Result<number>> {
    return this.lock.run(() => Result.guard(() => this.draw()));
  }

  private async draw(): Promise<number> {
    const pool = (await this.repository.getBaseNumbers()).numbers;
    const index = this.randomIndex(pool.length);
    // Whatever the generator answers, nothing but a number of the pool is ever stored as drawn.
    if (!Number.isInteger(index) || index < 0 || index >= pool.length) {
      throw new RangeError(`index ${index} is not in a pool of ${pool.length} numbers`);
    }
    const drawn = pool[index]!;
    // A copy, so that the shared empty record or a cached record is never changed in place.
    const remaining = pool.slice(0, index).concat(pool.slice(index + 1));
    console.log(`drawNo :: ${drawn}`);

    const drawnList = [...(await this.repository.getDrawNumbers()).numbers, drawn];
    await this.repository.saveDrawNumbers(new Numbers(drawnList));
    try {
      await this.repository.saveBaseNumbers(new Numbers(remaining));
    } catch (error) {
      // The number must not be both drawn and still drawable: take it back out of the drawn list.
      try {
        await this.repository.saveDrawNumbers(new Numbers(drawnList.slice(0, -1)));
      } catch {
        // The failure to report is the pool's, even when taking the number back failed too.
      }
      throw error;
    }
    return drawn;
  }
}
