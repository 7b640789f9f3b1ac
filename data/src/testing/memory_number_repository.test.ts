import { describe, expect, it, vi } from 'vitest';
import { Numbers } from '../../../domain/model/numbers';
import { DrawLock } from '../../../domain/usecase/draw_lock';
import { GetDrawNumberUsecase } from '../../../domain/usecase/get_draw_number_usecase';
import { GetSeveralDrawNumbersUsecase } from '../../../domain/usecase/get_several_draw_numbers_usecase';
import { NumberPreferenceService } from '../local/preference/number_preference_service';
import { MemoryNumberRepository } from './memory_number_repository';

describe('the in-memory number store', () => {
  it('draws with the preference service\'s own draw, one number and a press alike', async () => {
    const one = vi.spyOn(NumberPreferenceService.prototype, 'drawBaseNumber');
    const press = vi.spyOn(NumberPreferenceService.prototype, 'drawBaseNumbers');
    const repository = new MemoryNumberRepository({ baseNumbers: [3, 5, 9, 11], drawNumbers: [7] });
    const lock = new DrawLock();
    expect((await new GetDrawNumberUsecase(repository, lock, () => 1).call()).isSuccess).toBe(true);
    expect((await new GetSeveralDrawNumbersUsecase(repository, lock, () => 0).call(2)).isSuccess).toBe(true);
    expect([one.mock.calls.length, press.mock.calls.length]).toEqual([1, 1]);
    expect(await one.mock.results[0]!.value).toBe(5);
    expect(await press.mock.results[0]!.value).toEqual([3, 9]);
    expect([repository.stored.drawNumbers, repository.stored.baseNumbers]).toEqual([[7, 5, 3, 9], [11]]);
  });

  it('reads what a test stored before and after the store opened, and shows what the operations wrote', async () => {
    const repository = new MemoryNumberRepository({ maxNum: 9 });
    repository.stored.excludeNumbers = [4, 2];
    expect(await repository.getExcludeNumbers()).toEqual(new Numbers([4, 2]));
    repository.stored.excludeNumbers = [8];
    expect(await repository.saveExcludeNumber(1)).toEqual(new Numbers([8, 1]));
    expect(await repository.initBaseNumbers()).toEqual(new Numbers([2, 3, 4, 5, 6, 7, 9]));
    expect([repository.stored.maxNum, repository.stored.excludeNumbers, repository.stored.baseNumbers]).toEqual([9, [8, 1], [2, 3, 4, 5, 6, 7, 9]]);
  });

  it('holds a draw whose read is held before it writes, and answers it on release', async () => {
    const repository = new MemoryNumberRepository({ baseNumbers: [3, 5], drawNumbers: [7] });
    const release = repository.hold('getDrawNumbers', 'after work');
    let drawn: number | undefined;
    const drawing = repository.drawBaseNumber(() => 0).then((number) => (drawn = number));
    await vi.waitFor(() => expect(repository.calls).toEqual(['getBaseNumbers', 'getDrawNumbers']), { timeout: 20_000 });
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect([drawn, repository.stored.drawNumbers, repository.stored.baseNumbers]).toEqual([undefined, [7], [3, 5]]);
    release();
    await drawing;
    expect([drawn, repository.stored.drawNumbers, repository.stored.baseNumbers]).toEqual([3, [7, 3], [5]]);
    expect(repository.calls).toEqual(['getBaseNumbers', 'getDrawNumbers', 'saveDrawNumbers', 'saveBaseNumbers']);
  });
});
