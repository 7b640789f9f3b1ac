import { Result } from '../../result/result';
import { spinSampleSize } from '../model/spin_sample';
import { NumberRepository } from '../repository/number_repository';
import { DrawLock } from './draw_lock';

/**
 * The numbers a spin runs through: a sample of the pool as it is once the draw or computation in
 * progress is done, so that every one shown can still be drawn. Display only: its generator is
 * never the draw's, so a spin takes nothing of a fair drawing's randomness.
 */
export class GetSpinSampleUsecase {
  constructor(
    private readonly repository: NumberRepository,
    private readonly lock: DrawLock,
    private readonly random: () => number = () => Math.random(),
  ) {}

  call(): Promise<Result<number[]>> {
    return this.lock.run(() => Result.guard(() => this.repository.sampleBaseNumbers(spinSampleSize, this.random)));
  }
}
