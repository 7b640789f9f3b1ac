import { DebugLog } from '../../result/debug_log';
import { Result } from '../../result/result';
import { maxDrawCount } from '../model/draw_settings';
import { Numbers } from '../model/numbers';
import { NumberRepository } from '../repository/number_repository';
import { DrawLock } from './draw_lock';
import { type RandomIndex, secureRandomIndex } from './random_index';

/**
 * Several draws at once: `count` distinct numbers out of the pool, or all that are left when
 * fewer are, appended to the drawn list in draw order, with the pool, in one write. A fair
 * drawing hands its own index function, which numbers each of the press's draws in turn.
 */
export class GetSeveralDrawNumbersUsecase {
  constructor(
    private readonly repository: NumberRepository,
    private readonly lock: DrawLock,
    private readonly randomIndex: RandomIndex = secureRandomIndex,
  ) {}

  call(count: number, randomIndex: RandomIndex = this.randomIndex): Promise<Result<number[]>> {
    return this.lock.run(() => Result.guard(() => this.draw(count, randomIndex)));
  }

  private async draw(count: number, randomIndex: RandomIndex): Promise<number[]> {
    if (!Number.isSafeInteger(count) || count < 1 || count > maxDrawCount) {
      throw new RangeError(`cannot draw ${count} numbers at once`);
    }
    const pool = (await this.repository.getBaseNumbers()).numbers;
    const taken = Math.min(count, pool.length);
    if (taken === 0) throw new RangeError('no number left to draw in an empty pool');
    // Positions in the whole pool of the numbers drawn so far, ascending.
    const removed: number[] = [];
    const drawn: number[] = [];
    for (let j = 0; j < taken; j++) {
      // Draw j chooses among what draws 0 … j − 1 left, exactly as one draw after another would.
      const index = randomIndex(pool.length - j);
      if (!Number.isInteger(index) || index < 0 || index >= pool.length - j) {
        throw new RangeError(`index ${index} is not in a pool of ${pool.length - j} numbers`);
      }
      let position = index;
      let at = 0;
      while (at < removed.length && removed[at]! <= position) {
        position++;
        at++;
      }
      removed.splice(at, 0, position);
      drawn.push(pool[position]!);
    }
    // One pass over the pool instead of a splice per number; filled first, so the list has no holes.
    const remaining = new Array<number>(pool.length - taken).fill(0);
    let next = 0;
    let skip = 0;
    for (let i = 0; i < pool.length; i++) {
      if (skip < removed.length && removed[skip] === i) skip++;
      else remaining[next++] = pool[i]!;
    }
    for (const number of drawn) DebugLog.line(`drawNo :: ${number}`);

    const drawnList = [...(await this.repository.getDrawNumbers()).numbers, ...drawn];
    const stored = await this.repository.saveDrawNumbersAndBaseNumbers(new Numbers(drawnList), new Numbers(remaining), drawn.length);
    // A refused write drew nothing: the press must not show numbers the store does not hold as drawn.
    if (!stored) throw new Error(`the draw of ${drawn.length} numbers was not stored`);
    return drawn;
  }
}
