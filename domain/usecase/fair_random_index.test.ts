import { describe, expect, it } from 'vitest';
import { DebugLog } from '../../result/debug_log';
import { nodeSyncHash, referenceKey, referenceNumbers } from '../../tools/node_fair_reference';
import { fairDrawingKey, fairStartingPool } from '../model/fair_drawing';
import { DrawLock } from './draw_lock';
import { fairRandomIndex } from './fair_random_index';
import { GetDrawNumberUsecase } from './get_draw_number_usecase';
import { MemoryNumberRepository } from '../../data/src/testing/memory_number_repository';

const drawing = { seed: 'c0ffee'.padEnd(64, '0'), audienceInput: '7번', min: 1, max: 30, exclude: [4, 9] };
const key = fairDrawingKey(nodeSyncHash, drawing.seed, drawing.audienceInput);

async function drawTimes(usecase: GetDrawNumberUsecase, times: number): Promise<number[]> {
  const drawn: number[] = [];
  for (let i = 0; i < times; i++) (await usecase.call()).onSuccess((number) => drawn.push(number));
  return drawn;
}

describe('fairRandomIndex in the draw', () => {
  it('makes the draw use case draw the numbers the scheme gives', async () => {
    DebugLog.capture();
    expect(Buffer.from(key)).toEqual(referenceKey(drawing.seed, drawing.audienceInput));
    const repository = new MemoryNumberRepository({ baseNumbers: fairStartingPool(1, 30, [4, 9]) });
    const usecase = new GetDrawNumberUsecase(repository, new DrawLock(), fairRandomIndex(nodeSyncHash, key, 0));
    expect(await drawTimes(usecase, 8)).toEqual(referenceNumbers(drawing, 8));
  });

  it('goes on with j = drawn count + 1 when built again after a reload, to the empty pool', async () => {
    DebugLog.capture();
    const repository = new MemoryNumberRepository({ baseNumbers: fairStartingPool(1, 30, [4, 9]) });
    const before = await drawTimes(new GetDrawNumberUsecase(repository, new DrawLock(), fairRandomIndex(nodeSyncHash, key, 0)), 5);
    const reloaded = new GetDrawNumberUsecase(repository, new DrawLock(), fairRandomIndex(nodeSyncHash, key, repository.stored.drawNumbers.length));
    const after = await drawTimes(reloaded, 30);
    expect([...before, ...after]).toEqual(referenceNumbers(drawing, 28));
    expect(repository.stored.baseNumbers).toEqual([]);
  });

  it('uses up no draw when the pool is empty', () => {
    const index = fairRandomIndex(nodeSyncHash, key, 2);
    expect(() => index(0)).toThrow(RangeError);
    const fresh = fairRandomIndex(nodeSyncHash, key, 2);
    expect(index(26)).toBe(fresh(26));
  });

  it.each([-1, 1.5])('refuses %s numbers drawn', (count) => {
    expect(() => fairRandomIndex(nodeSyncHash, key, count)).toThrow(RangeError);
  });
});
