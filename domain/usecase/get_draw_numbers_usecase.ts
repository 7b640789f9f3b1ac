import { Result } from '../../result/result';
import type { Numbers } from '../model/numbers';
import { DrawRepository } from '../repository/draw_repository';

/** The drawn list in draw order, oldest first. */
export class GetDrawNumbersUsecase {
  constructor(private readonly repository: DrawRepository) {}

  call(): Promise<Result<Numbers>> {
    return Result.guard(() => this.repository.getDrawNumbers());
  }
}
