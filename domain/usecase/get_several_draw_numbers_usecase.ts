import { DebugLog } from '../../result/debug_log';
import { Result } from '../../result/result';
import { maxDrawCount } from '../model/draw_settings';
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
    // The repository refuses an index outside what is left: whatever the generator answers,
    // nothing but numbers of the pool are ever stored as drawn.
    const drawn = await this.repository.drawBaseNumbers(count, randomIndex);
    // Printed once both lists are stored: no line names a number that was not drawn.
    DebugLog.lines(drawn.map((number) => `drawNo :: ${number}`));
    return drawn;
  }
}
