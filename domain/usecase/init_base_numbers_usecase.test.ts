import { DrawLock } from './draw_lock';
import { describe, expect, it } from 'vitest';
import { Numbers } from '../model/numbers';
import { GetDrawNumberUsecase } from './get_draw_number_usecase';
import { InitBaseNumbersUsecase } from './init_base_numbers_usecase';
import { givenStored } from './memory_number_repository.test_support';

describe('a pool that cannot be computed', () => {
  it('leaves no pool of an earlier drawing to draw from, and reports the error of the computation', async () => {
    const error = new SyntaxError('stored exclusions are not JSON');
    const repository = givenStored({ maxNum: 5, baseNumbers: [4, 4, 2] }).failNext('initBaseNumbers', error);
    const result = await new InitBaseNumbersUsecase(repository, new DrawLock()).call();

    result.onFailure((failure) => expect(failure.error).toBe(error));
    expect(result.isSuccess).toBe(false);
    expect(repository.baseNumbers).toEqual(Numbers.empty);
    expect((await new GetDrawNumberUsecase(repository, new DrawLock()).call()).isSuccess).toBe(false);
    expect(repository.drawNumbers).toEqual(Numbers.empty);
  });

  it('still reports the error of the computation when the empty pool cannot be stored either', async () => {
    const error = new Error('the store could not be opened');
    const repository = givenStored({ baseNumbers: [7] })
      .failNext('initBaseNumbers', error)
      .failNext('saveBaseNumbers', new Error('the store could not be opened'));
    const result = await new InitBaseNumbersUsecase(repository, new DrawLock()).call();
    result.onFailure((failure) => expect(failure.error).toBe(error));
    expect(result.isSuccess).toBe(false);
  });

  it('a computation that succeeds stores only its own pool', async () => {
    const repository = givenStored({ maxNum: 3, baseNumbers: [9, 9] });
    await new InitBaseNumbersUsecase(repository, new DrawLock()).call();
    expect(repository.writes).toEqual(['initBaseNumbers']);
    expect(repository.baseNumbers).toEqual(new Numbers([1, 2, 3]));
  });
});
