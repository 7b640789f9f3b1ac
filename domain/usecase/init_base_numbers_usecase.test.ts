import { DrawLock } from './draw_lock';
import { describe, expect, it } from 'vitest';
import { GetDrawNumberUsecase } from './get_draw_number_usecase';
import { InitBaseNumbersUsecase } from './init_base_numbers_usecase';
import { MemoryNumberRepository } from '../../data/src/testing/memory_number_repository';

describe('a pool that cannot be computed', () => {
  it('leaves no pool of an earlier drawing to draw from, and reports the error of the computation', async () => {
    const error = new SyntaxError('stored exclusions are not JSON');
    const repository = new MemoryNumberRepository({ maxNum: 5, baseNumbers: [4, 4, 2] }).failingOnce('initBaseNumbers', error);
    const result = await new InitBaseNumbersUsecase(repository, new DrawLock()).call();

    result.onFailure((failure) => expect(failure.error).toBe(error));
    expect(result.isSuccess).toBe(false);
    expect(repository.stored.baseNumbers).toEqual([]);
    expect((await new GetDrawNumberUsecase(repository, new DrawLock()).call()).isSuccess).toBe(false);
    expect(repository.stored.drawNumbers).toEqual([]);
  });

  it('still reports the error of the computation when the empty pool cannot be stored either', async () => {
    const error = new Error('the store could not be opened');
    const repository = new MemoryNumberRepository({ baseNumbers: [7] })
      .failingOnce('initBaseNumbers', error)
      .failingOnce('saveBaseNumbers', new Error('the store could not be opened'));
    const result = await new InitBaseNumbersUsecase(repository, new DrawLock()).call();
    result.onFailure((failure) => expect(failure.error).toBe(error));
    expect(result.isSuccess).toBe(false);
  });

  it('a computation that succeeds stores only its own pool', async () => {
    const repository = new MemoryNumberRepository({ maxNum: 3, baseNumbers: [9, 9] });
    await new InitBaseNumbersUsecase(repository, new DrawLock()).call();
    expect(repository.writes).toEqual(['initBaseNumbers']);
    expect(repository.stored.baseNumbers).toEqual([1, 2, 3]);
  });
});
