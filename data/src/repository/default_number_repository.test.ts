import path from 'node:path';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DebugLog } from '../../../result/debug_log';
import { Numbers } from '../../../domain/model/numbers';
import { CachedPreferenceStore } from '../../../platform/preferences/cached_preference_store';
import { MemoryPreferenceBackend } from '../../../platform/preferences/memory_preference_backend';
import { buildNodeWorkerScript } from '../../../platform/worker/build_node_worker_script';
import { NodeWorkerTaskRunner } from '../../../platform/worker/node_worker_task_runner';
import type { WorkerTaskRunner } from '../../../platform/worker/worker_task_runner';
import { NumberPreferenceService } from '../local/preference/number_preference_service';
import { DefaultNumberDatasource } from '../local/source/default_number_datasource';
import type { InitBaseNumbersSendPortMessage } from '../model/init_base_numbers_send_port_message';
import { DefaultDrawRepository } from './default_draw_repository';
import { DefaultNumberRepository } from './default_number_repository';

let workerTask: WorkerTaskRunner<InitBaseNumbersSendPortMessage>;

beforeAll(async () => {
  const script = await buildNodeWorkerScript(path.resolve(import.meta.dirname, 'init_base_numbers_worker.ts'));
  workerTask = new NodeWorkerTaskRunner('initBaseNumbers', script);
}, 30_000);

interface Stored {
  minNum?: unknown;
  maxNum?: unknown;
  excludeNumbers?: number[] | string;
  baseNumbers?: number[] | string;
  drawNumbers?: number[] | string;
}

/** A repository over the real data source and service, on an in-memory store holding `stored`. */
function givenStored(stored: Stored = {}, task: WorkerTaskRunner<InitBaseNumbersSendPortMessage> = workerTask) {
  const entries: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(stored)) {
    entries[key] = Array.isArray(value) ? JSON.stringify({ numbers: value }) : value;
  }
  const backend = new MemoryPreferenceBackend({ entries });
  const datasource = new DefaultNumberDatasource(new NumberPreferenceService(CachedPreferenceStore.open(backend)));
  /** The list under `key` as a store opened now would read and decode it. */
  const storedList = async (key: string) => {
    const text = (await CachedPreferenceStore.open(backend)).getString(key);
    return text === undefined ? undefined : (JSON.parse(text) as { numbers: number[] }).numbers;
  };
  return { repository: new DefaultNumberRepository(datasource, task), datasource, backend, storedList };
}

function logLines() {
  const log = DebugLog.capture();
  return () => log.lines;
}

describe('guarded read of the exclusions', () => {
  it('reads the stored list and prints it', async () => {
    const { repository } = givenStored({ excludeNumbers: [8, 3] });
    const lines = logLines();
    expect(await repository.getExcludeNumbers()).toEqual(new Numbers([8, 3]));
    expect(lines().at(-1)).toBe('!!! repository : numbers : Numbers{numbers: [8, 3]}');
  });

  it('turns a text that is not JSON into the empty record instead of failing', async () => {
    const { repository } = givenStored({ excludeNumbers: 'oops' });
    const lines = logLines();
    expect(await repository.getExcludeNumbers()).toBe(Numbers.empty);
    expect(lines().slice(-2)).toEqual([
      expect.stringMatching(/^repository error : SyntaxError: /),
      '!!! repository : numbers : Numbers{numbers: []}',
    ]);
  });

  it('turns an integer stored under the key into the empty record', async () => {
    const { repository } = givenStored({ excludeNumbers: 12 as unknown as string });
    const lines = logLines();
    expect(await repository.getExcludeNumbers()).toBe(Numbers.empty);
    expect(lines()[0]).toBe('repository error : TypeError: preference "excludeNumbers" holds the number 12, not a text');
  });
});

describe('adding one exclusion', () => {
  it.each<[Stored['excludeNumbers'], number, number[]]>([
    [[9, 2], 5, [9, 2, 5]],
    [[9, 2], 2, [9, 2]],
    [[4, 4, 1], 7, [4, 1, 7]],
    [[4, 1, 4], 4, [4, 1]],
    [undefined, 6, [6]],
    ['{"numbers":"9,2"}', 3, [3]],
  ])('stored %j, adding %i gives and stores %j', async (excludeNumbers, number, expected) => {
    const { repository, storedList } = givenStored({ excludeNumbers });
    const lines = logLines();
    expect(await repository.saveExcludeNumber(number)).toEqual(new Numbers(expected));
    expect(await storedList('excludeNumbers')).toEqual(expected);
    expect(lines()).toContain(`numbers!!!2 : Numbers{numbers: [${expected.join(', ')}]}`);
  });

  it('fails with the read error and saves nothing when the stored text is not JSON', async () => {
    const { repository, backend } = givenStored({ excludeNumbers: '[1,' });
    logLines();
    await expect(repository.saveExcludeNumber(1)).rejects.toThrow(SyntaxError);
    expect(backend.writeCount).toBe(0);
  });

  it('fails when the store refuses the write, and the stored list stays', async () => {
    const { repository, backend } = givenStored({ excludeNumbers: [1] });
    backend.refuseWrites = true;
    logLines();
    await expect(repository.saveExcludeNumber(2)).rejects.toThrow('the exclusion of 2 could not be stored');
    expect(await repository.getExcludeNumbers()).toEqual(new Numbers([1]));
  });
});

describe('computing the pool in a worker thread', () => {
  it.each<[string, Stored, number[]]>([
    ['the default range 1 to 50', {}, Array.from({ length: 50 }, (_, i) => i + 1)],
    ['1 to 10 without 3, 12 and 3 again', { maxNum: 10, excludeNumbers: [3, 12, 3] }, [1, 2, 4, 5, 6, 7, 8, 9, 10]],
    ['a smallest number above the largest', { minNum: 8, maxNum: 7 }, []],
    ['a range of one number', { minNum: 4, maxNum: 4 }, [4]],
    ['a range with every number excluded', { minNum: 1, maxNum: 3, excludeNumbers: [3, 1, 2] }, []],
  ])('%s', async (_case, stored, expected) => {
    const { repository, storedList } = givenStored({ ...stored, baseNumbers: [99] });
    logLines();
    expect(await repository.initBaseNumbers()).toEqual(new Numbers(expected));
    expect(await storedList('baseNumbers')).toEqual(expected);
  });

  it('computes the largest pool, 1 to 999,999', async () => {
    const { repository, storedList } = givenStored({ maxNum: 999_999, excludeNumbers: [500_000] });
    logLines();
    const pool = (await repository.initBaseNumbers()).numbers;
    expect(pool).toHaveLength(999_998);
    expect(pool.slice(499_998, 500_001)).toEqual([499_999, 500_001, 500_002]);
    expect(await storedList('baseNumbers')).toHaveLength(999_998);
  });

  it('fails on stored exclusions that are not JSON, and keeps the stored pool', async () => {
    const { repository, storedList } = givenStored({ excludeNumbers: 'x', baseNumbers: [1, 2] });
    logLines();
    await expect(repository.initBaseNumbers()).rejects.toThrow(SyntaxError);
    expect(await storedList('baseNumbers')).toEqual([1, 2]);
  });

  it('fails with the error of the worker task, and keeps the stored pool', async () => {
    const failing: WorkerTaskRunner<InitBaseNumbersSendPortMessage> = {
      run: () => Promise.reject(new Error('worker task "initBaseNumbers" failed: TypeError: bad range')),
    };
    const { repository, storedList } = givenStored({ baseNumbers: [1, 2] }, failing);
    logLines();
    await expect(repository.initBaseNumbers()).rejects.toThrow('worker task "initBaseNumbers" failed');
    expect(await storedList('baseNumbers')).toEqual([1, 2]);
  });

  it('refuses an answer that is not a list of integers', async () => {
    const odd: WorkerTaskRunner<InitBaseNumbersSendPortMessage> = { run: async () => Float64Array.of(1, 2.5) };
    const { repository, storedList } = givenStored({ baseNumbers: [1] }, odd);
    logLines();
    await expect(repository.initBaseNumbers()).rejects.toThrow(TypeError);
    expect(await storedList('baseNumbers')).toEqual([1]);
  });

  it('sends the stored range and exclusions, in stored order', async () => {
    const run = vi.fn(async () => new Int32Array(0));
    const { repository } = givenStored({ minNum: 2, maxNum: 9, excludeNumbers: [7, 3, 7] }, { run });
    logLines();
    await repository.initBaseNumbers();
    expect(run).toHaveBeenCalledWith({ minNumber: 2, maxNumber: 9, excludeList: [7, 3, 7] });
  });
});

describe('pass-through operations', () => {
  it('store and read the range, the pool and the drawn list through the one data source', async () => {
    const { repository, datasource } = givenStored({ minNum: 3 });
    const draws = new DefaultDrawRepository(datasource);
    logLines();
    expect(await repository.getMinNumber()).toBe(3);
    expect(await repository.saveMaxNumber(40)).toBe(true);
    expect(await repository.getMaxNumber()).toBe(40);
    expect(await repository.saveExcludeNumbers(new Numbers([5]))).toBe(true);
    expect(await repository.getExcludeNumbers()).toEqual(new Numbers([5]));
    expect(await repository.saveBaseNumbers(new Numbers([4, 6]))).toBe(true);
    expect(await repository.getBaseNumbers()).toEqual(new Numbers([4, 6]));
    expect(await repository.saveDrawNumbers(new Numbers([9, 8]))).toBe(true);
    expect(await repository.getDrawNumbers()).toEqual(new Numbers([9, 8]));
    expect(await draws.getDrawNumbers()).toEqual(new Numbers([9, 8]));
  });
});

describe('a draw', () => {
  it.each([
    [[4, 6], [2], 6, [2, 6], [4]],
    [[3, 5, 9], [7], 5, [7, 5], [3, 9]],
  ])('from the pool %j after %j stores the drawn list and the pool in one write', async (baseNumbers, drawNumbers, drawn, drawnList, pool) => {
    const { repository, backend, storedList } = givenStored({ baseNumbers, drawNumbers });
    logLines();
    expect(await repository.drawBaseNumber(() => 1)).toBe(drawn);
    expect(backend.writeCount).toBe(1);
    expect([await storedList('drawNumbers'), await storedList('baseNumbers')]).toEqual([drawnList, pool]);
  });
});
