import path from 'node:path';
import { afterEach, beforeAll, expect, it } from 'vitest';
import { DebugLog } from '../../result/debug_log';
import { DataModule } from '../../data/src/di/data_module';
import { NumberPreferenceService } from '../../data/src/local/preference/number_preference_service';
import type { InitBaseNumbersSendPortMessage } from '../../data/src/model/init_base_numbers_send_port_message';
import { Numbers } from '../../domain/model/numbers';
import { NumberRepository } from '../../domain/repository/number_repository';
import { GetDrawNumberUsecase } from '../../domain/usecase/get_draw_number_usecase';
import { GetDrawNumbersUsecase } from '../../domain/usecase/get_draw_numbers_usecase';
import { GetMinimumNumberUsecase } from '../../domain/usecase/get_minimum_number_usecase';
import { InitBaseNumbersUsecase } from '../../domain/usecase/init_base_numbers_usecase';
import { InitDrawNumbersUsecase } from '../../domain/usecase/init_draw_numbers_usecase';
import { SetExcludeNumberUsecase } from '../../domain/usecase/set_exclude_number_usecase';
import { SetMaximumNumberUsecase } from '../../domain/usecase/set_maximum_number_usecase';
import { Result } from '../../result/result';
import { ServiceLocator } from '../../platform/locator/service_locator';
import { CachedPreferenceStore } from '../../platform/preferences/cached_preference_store';
import { MemoryRecordStore } from '../../platform/records/memory_record_store';
import { MemoryPreferenceBackend } from '../../platform/preferences/memory_preference_backend';
import { resetSharedPreferenceStore } from '../../platform/preferences/shared_preference_store';
import { buildNodeWorkerScript } from '../../platform/worker/build_node_worker_script';
import { NodeWorkerTaskRunner } from '../../platform/worker/node_worker_task_runner';
import { configureDependencies } from './configure_dependencies';

let initBaseNumbersTask: NodeWorkerTaskRunner<InitBaseNumbersSendPortMessage>;

beforeAll(async () => {
  const script = await buildNodeWorkerScript(path.resolve(import.meta.dirname, '../../data/src/repository/init_base_numbers_worker.ts'));
  initBaseNumbersTask = new NodeWorkerTaskRunner('initBaseNumbers', script);
}, 30_000);

afterEach(() => resetSharedPreferenceStore());

async function givenConfigured(entries: Record<string, unknown> = {}) {
  const backend = new MemoryPreferenceBackend({ entries });
  resetSharedPreferenceStore(backend);
  const locator = new ServiceLocator();
  await configureDependencies(locator, new DataModule({ initBaseNumbersTask, records: () => new MemoryRecordStore() }));
  return { locator, backend };
}

it('only registers: the store is opened by the first use case that needs it', async () => {
  const { locator, backend } = await givenConfigured({ minNum: 2 });
  expect(locator.environment).toBe('prod');
  expect(backend.openCount).toBe(0);
  const usecase = locator.get(GetMinimumNumberUsecase);
  expect(backend.openCount).toBe(1);
  expect(await usecase.call()).toEqual(Result.success(2));
  expect(locator.get(GetMinimumNumberUsecase)).toBe(usecase);
  expect(locator.get(NumberPreferenceService)).toBe(locator.get(NumberPreferenceService));
  expect(backend.openCount).toBe(1);
});

it('draws every number of a pool computed in a worker thread once, then stops', async () => {
  DebugLog.capture();
  const { locator, backend } = await givenConfigured();
  await locator.get(SetMaximumNumberUsecase).call(6);
  await locator.get(SetExcludeNumberUsecase).call(4);
  expect(await locator.get(InitBaseNumbersUsecase).call()).toEqual(Result.success(new Numbers([1, 2, 3, 5, 6])));
  await locator.get(InitDrawNumbersUsecase).call();

  const draw = locator.get(GetDrawNumberUsecase);
  const results = await Promise.all([1, 2, 3, 4, 5].map(() => draw.call()));
  const drawn = results.map((result) => {
    let number = Number.NaN;
    result.onSuccess((value) => (number = value));
    return number;
  });
  expect([...drawn].sort((a, b) => a - b)).toEqual([1, 2, 3, 5, 6]);
  expect((await draw.call()).isSuccess).toBe(false);
  expect(await locator.get(GetDrawNumbersUsecase).call()).toEqual(Result.success(new Numbers(drawn)));
  expect((await CachedPreferenceStore.open(backend)).getString('baseNumbers')).toBe('{"numbers":[]}');
  expect(await locator.get(NumberRepository).getBaseNumbers()).toEqual(Numbers.empty);
});
