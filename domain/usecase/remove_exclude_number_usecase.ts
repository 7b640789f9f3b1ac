import { Result } from '../../result/result';
import { Numbers } from '../model/numbers';
import { NumberRepository } from '../repository/number_repository';

/** Takes one number out of the exclusions; resolves with the whole list as stored. */
export class RemoveExcludeNumberUsecase {
  constructor(private readonly repository: NumberRepository) {}

  call(number: number): Promise<Result<Numbers>> {
    return Result.guard(async () => {
      const stored = await this.repository.getExcludeNumbers();
      const at = stored.numbers.indexOf(number);
      if (at < 0) return stored;
      const list = stored.numbers.slice();
      list.splice(at, 1);
      const numbers = new Numbers(list);
      if (!(await this.repository.saveExcludeNumbers(numbers))) throw new Error(`the exclusion list without ${number} was not stored`);
      return numbers;
    });
  }
}
