import { expect, it } from 'vitest';
import { DebugLog } from '../../result/debug_log';
import { Result } from '../../result/result';
import { nodeSyncHash } from '../../tools/node_fair_reference';
import { Numbers } from '../model/numbers';
import { DrawingRecordRepository } from '../repository/drawing_record_repository';
import { MemoryDrawingRecordRepository } from '../testing/memory_drawing_record_repository';
import { EndDrawingUsecase } from '../usecase/end_drawing_usecase';
import { GetDrawIndexUsecase } from '../usecase/get_draw_index_usecase';
import { SetAudienceInputUsecase } from '../usecase/set_audience_input_usecase';
import { DrawRepository } from '../repository/draw_repository';
import { NumberRepository } from '../repository/number_repository';
import { ClearDrawingHistoryUsecase } from '../usecase/clear_drawing_history_usecase';
import { DeleteDrawingRecordUsecase } from '../usecase/delete_drawing_record_usecase';
import { DrawLock } from '../usecase/draw_lock';
import { AudienceInputSeal } from '../usecase/audience_input_seal';
import { DrawingRecordLock } from '../usecase/drawing_record_lock';
import { ExportDrawingRecordUsecase } from '../usecase/export_drawing_record_usecase';
import { GetDrawingHistoryUsecase } from '../usecase/get_drawing_history_usecase';
import { GetOpenDrawingUsecase } from '../usecase/get_open_drawing_usecase';
import { GetRemainingNumbersUsecase } from '../usecase/get_remaining_numbers_usecase';
import { GetSpinSampleUsecase } from '../usecase/get_spin_sample_usecase';
import { KeepDrawingUsecase } from '../usecase/keep_drawing_usecase';
import { VoidDrawUsecase } from '../usecase/void_draw_usecase';
import { ShareDrawingRecordUsecase } from '../usecase/share_drawing_record_usecase';
import { StartDrawingUsecase } from '../usecase/start_drawing_usecase';
import { ExportResultToExcelUsecase } from '../usecase/export_result_to_excel_usecase';
import { GetDrawNumberUsecase } from '../usecase/get_draw_number_usecase';
import { GetDrawNumbersUsecase } from '../usecase/get_draw_numbers_usecase';
import { GetExcludeNumbersUsecase } from '../usecase/get_exclude_numbers_usecase';
import { GetMaximumNumberUsecase } from '../usecase/get_maximum_number_usecase';
import { GetMinimumNumberUsecase } from '../usecase/get_minimum_number_usecase';
import { InitBaseNumbersUsecase } from '../usecase/init_base_numbers_usecase';
import { InitDrawNumbersUsecase } from '../usecase/init_draw_numbers_usecase';
import { MemoryNumberRepository } from '../../data/src/testing/memory_number_repository';
import { MemoryPlanRepository } from '../testing/memory_plan_repository';
import { PlanRepository } from '../repository/plan_repository';
import { GetDrawingPlanUsecase } from '../usecase/get_drawing_plan_usecase';
import { SaveParticipantsUsecase } from '../usecase/save_participants_usecase';
import { SavePrizesUsecase } from '../usecase/save_prizes_usecase';
import { GetLatestDrawingUsecase } from '../usecase/get_latest_drawing_usecase';
import { SetExcludeNumberUsecase } from '../usecase/set_exclude_number_usecase';
import { SetExcludeNumbersUsecase } from '../usecase/set_exclude_numbers_usecase';
import { SetMaximumNumberUsecase } from '../usecase/set_maximum_number_usecase';
import { ShareResultUsecase } from '../usecase/share_result_usecase';
import { AddExcludeNumbersUsecase } from '../usecase/add_exclude_numbers_usecase';
import { GetDrawSettingsUsecase } from '../usecase/get_draw_settings_usecase';
import { GetSeveralDrawNumbersUsecase } from '../usecase/get_several_draw_numbers_usecase';
import { RemoveExcludeNumberUsecase } from '../usecase/remove_exclude_number_usecase';
import { SetDrawSettingsUsecase } from '../usecase/set_draw_settings_usecase';
import { configureDomainDependencies } from './configure_domain_dependencies';
import type { DependencyContainer, DependencyKey } from './dependency_container';

/** Lazy singletons only, plus the repositories that the data layer would provide. */
function givenContainer(repository: MemoryNumberRepository) {
  const builds = new Map<DependencyKey<unknown>, () => unknown>([
    [NumberRepository, () => repository],
    [DrawRepository, () => repository.asDrawRepository()],
    [DrawingRecordRepository, () => new MemoryDrawingRecordRepository()],
    [PlanRepository, () => new MemoryPlanRepository()],
  ]);
  const instances = new Map<DependencyKey<unknown>, unknown>();
  const registered: DependencyKey<unknown>[] = [];
  const requested: DependencyKey<unknown>[] = [];
  const container: DependencyContainer = {
    registerLazySingleton(key, build) {
      registered.push(key);
      builds.set(key, build);
    },
    get<T>(key: DependencyKey<T>): T {
      requested.push(key);
      if (!instances.has(key)) instances.set(key, builds.get(key)!());
      return instances.get(key) as T;
    },
  };
  return { container, registered, requested };
}

it('registers the locks and the use cases in order, and builds nothing', () => {
  const { container, registered, requested } = givenContainer(new MemoryNumberRepository());
  configureDomainDependencies(container, { hash: nodeSyncHash });
  expect(registered).toEqual([
    DrawLock,
    GetExcludeNumbersUsecase,
    InitBaseNumbersUsecase,
    InitDrawNumbersUsecase,
    SetExcludeNumbersUsecase,
    SetExcludeNumberUsecase,
    GetMinimumNumberUsecase,
    GetMaximumNumberUsecase,
    SetMaximumNumberUsecase,
    GetDrawNumberUsecase,
    GetSeveralDrawNumbersUsecase,
    AddExcludeNumbersUsecase,
    RemoveExcludeNumberUsecase,
    GetDrawSettingsUsecase,
    SetDrawSettingsUsecase,
    GetDrawNumbersUsecase,
    ShareResultUsecase,
    ExportResultToExcelUsecase,
    DrawingRecordLock,
    AudienceInputSeal,
    StartDrawingUsecase,
    GetDrawIndexUsecase,
    EndDrawingUsecase,
    SetAudienceInputUsecase,
    KeepDrawingUsecase,
    VoidDrawUsecase,
    GetOpenDrawingUsecase,
    GetRemainingNumbersUsecase,
    GetSpinSampleUsecase,
    GetDrawingHistoryUsecase,
    DeleteDrawingRecordUsecase,
    ClearDrawingHistoryUsecase,
    ShareDrawingRecordUsecase,
    ExportDrawingRecordUsecase,
    GetDrawingPlanUsecase,
    SaveParticipantsUsecase,
    SavePrizesUsecase,
    GetLatestDrawingUsecase,
  ]);
  expect(requested).toEqual([]);
});

it('builds each use case over the repositories it asks for', async () => {
  const repository = new MemoryNumberRepository({ maxNum: 12, drawNumbers: [3] });
  const { container } = givenContainer(repository);
  configureDomainDependencies(container, { hash: nodeSyncHash });
  expect(await container.get(GetMaximumNumberUsecase).call()).toEqual(Result.success(12));
  expect((await container.get(GetDrawNumbersUsecase).call()).equals(Result.success(new Numbers(repository.stored.drawNumbers)))).toBe(true);
  expect(await container.get(ExportResultToExcelUsecase).call()).toEqual(Result.success('\uFEFF순서,번호\r\n1,3\r\n'));
  const shared = await container.get(ShareResultUsecase).call();
  shared.onSuccess((text) => expect(text).toContain('추첨 (1~12)'));
  expect(shared.isSuccess).toBe(true);
});

it('gives the pool computation, the clearing and the draw one lock, so a draw waits for the new pool', async () => {
  DebugLog.capture();
  const repository = new MemoryNumberRepository({ maxNum: 2, baseNumbers: [7] });
  const { container } = givenContainer(repository);
  configureDomainDependencies(container, { hash: nodeSyncHash });
  const release = repository.hold('initBaseNumbers');
  const computing = container.get(InitBaseNumbersUsecase).call();
  const clearing = container.get(InitDrawNumbersUsecase).call();
  const drawing = container.get(GetDrawNumberUsecase).call();
  for (let i = 0; i < 50; i++) await Promise.resolve();
  expect(repository.calls).toEqual(['initBaseNumbers']);
  release();
  await Promise.all([computing, clearing]);
  const drawn = await drawing;
  expect(drawn.isSuccess).toBe(true);
  drawn.onSuccess((number) => expect([1, 2]).toContain(number));
  expect(repository.calls).toEqual(['initBaseNumbers', 'saveDrawNumbers', 'getBaseNumbers', 'getDrawNumbers', 'saveDrawNumbers', 'saveBaseNumbers']);
});
