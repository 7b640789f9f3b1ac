import type { CheckCode } from '../model/drawing_record';
import { newFairSeed } from '../model/fair_drawing';
import { resultFingerprint } from '../model/result_fingerprint';
import type { SyncHash } from '../model/sync_hash';
import { NumberRepository } from '../repository/number_repository';
import { DrawRepository } from '../repository/draw_repository';
import { DrawingRecordRepository } from '../repository/drawing_record_repository';
import { PlanRepository } from '../repository/plan_repository';
import { GetDrawingPlanUsecase } from '../usecase/get_drawing_plan_usecase';
import { GetLatestDrawingUsecase } from '../usecase/get_latest_drawing_usecase';
import { SaveParticipantsUsecase } from '../usecase/save_participants_usecase';
import { SavePrizesUsecase } from '../usecase/save_prizes_usecase';
import { ClearDrawingHistoryUsecase } from '../usecase/clear_drawing_history_usecase';
import { DeleteDrawingRecordUsecase } from '../usecase/delete_drawing_record_usecase';
import { AudienceInputSeal } from '../usecase/audience_input_seal';
import { DrawingRecordLock } from '../usecase/drawing_record_lock';
import { EndDrawingUsecase } from '../usecase/end_drawing_usecase';
import { GetDrawIndexUsecase } from '../usecase/get_draw_index_usecase';
import { SetAudienceInputUsecase } from '../usecase/set_audience_input_usecase';
import { ExportDrawingRecordUsecase } from '../usecase/export_drawing_record_usecase';
import { GetDrawingHistoryUsecase } from '../usecase/get_drawing_history_usecase';
import { GetOpenDrawingUsecase } from '../usecase/get_open_drawing_usecase';
import { GetRemainingNumbersUsecase } from '../usecase/get_remaining_numbers_usecase';
import { GetSpinSampleUsecase } from '../usecase/get_spin_sample_usecase';
import { KeepDrawingUsecase } from '../usecase/keep_drawing_usecase';
import { ShareDrawingRecordUsecase } from '../usecase/share_drawing_record_usecase';
import { StartDrawingUsecase } from '../usecase/start_drawing_usecase';
import { VoidDrawUsecase } from '../usecase/void_draw_usecase';
import { DrawSettingsRepository } from '../repository/draw_settings_repository';
import { AddExcludeNumbersUsecase } from '../usecase/add_exclude_numbers_usecase';
import { GetDrawSettingsUsecase } from '../usecase/get_draw_settings_usecase';
import { GetSeveralDrawNumbersUsecase } from '../usecase/get_several_draw_numbers_usecase';
import { RemoveExcludeNumberUsecase } from '../usecase/remove_exclude_number_usecase';
import { SetDrawSettingsUsecase } from '../usecase/set_draw_settings_usecase';
import { DrawLock } from '../usecase/draw_lock';
import { ExportResultToExcelUsecase } from '../usecase/export_result_to_excel_usecase';
import { GetDrawNumberUsecase } from '../usecase/get_draw_number_usecase';
import { GetDrawNumbersUsecase } from '../usecase/get_draw_numbers_usecase';
import { GetExcludeNumbersUsecase } from '../usecase/get_exclude_numbers_usecase';
import { GetMaximumNumberUsecase } from '../usecase/get_maximum_number_usecase';
import { GetMinimumNumberUsecase } from '../usecase/get_minimum_number_usecase';
import { InitBaseNumbersUsecase } from '../usecase/init_base_numbers_usecase';
import { InitDrawNumbersUsecase } from '../usecase/init_draw_numbers_usecase';
import { SetExcludeNumberUsecase } from '../usecase/set_exclude_number_usecase';
import { SetExcludeNumbersUsecase } from '../usecase/set_exclude_numbers_usecase';
import { SetMaximumNumberUsecase } from '../usecase/set_maximum_number_usecase';
import { ShareResultUsecase } from '../usecase/share_result_usecase';
import { type RandomIndex, secureRandomIndex } from '../usecase/random_index';
import type { DependencyContainer } from './dependency_container';

export interface DomainOptions {
  /** The hash the fair drawings run on; the platform gives it. */
  hash: SyncHash;
  /** A new drawing's secret seed; from the platform's cryptographic generator unless a test fixes it. */
  newSeed?: () => string;
  /**
   * How the draw chooses its index: each drawing's fair index, and the platform's cryptographic
   * generator for a drawing kept from before; a test that gives one fixes every draw with it.
   */
  randomIndex?: RandomIndex;
  /** The clock that stamps the kept drawings, in milliseconds since the epoch. */
  now?: () => number;
  /** How the kept drawings' check codes are made; the result export's fingerprint unless a test gives its own. */
  checkCode?: CheckCode;
}

/** Registers the use cases, each a lazy singleton holding the repository it got when built; builds nothing. */
export function configureDomainDependencies(container: DependencyContainer, options: DomainOptions): void {
  const { hash, newSeed = newFairSeed, randomIndex = secureRandomIndex, now = () => Date.now(), checkCode = resultFingerprint } = options;
  const numbers = () => container.get(NumberRepository);
  const plans = () => container.get(PlanRepository);
  // One lock for every operation that rewrites the pool or the drawn list.
  container.registerLazySingleton(DrawLock, () => new DrawLock());
  const lock = () => container.get(DrawLock);

  container.registerLazySingleton(GetExcludeNumbersUsecase, () => new GetExcludeNumbersUsecase(numbers()));
  container.registerLazySingleton(InitBaseNumbersUsecase, () => new InitBaseNumbersUsecase(numbers(), lock(), container.get(DrawingRecordRepository)));
  container.registerLazySingleton(InitDrawNumbersUsecase, () => new InitDrawNumbersUsecase(numbers(), lock()));
  container.registerLazySingleton(SetExcludeNumbersUsecase, () => new SetExcludeNumbersUsecase(numbers()));
  container.registerLazySingleton(SetExcludeNumberUsecase, () => new SetExcludeNumberUsecase(numbers()));
  container.registerLazySingleton(GetMinimumNumberUsecase, () => new GetMinimumNumberUsecase(numbers(), plans()));
  container.registerLazySingleton(GetMaximumNumberUsecase, () => new GetMaximumNumberUsecase(numbers(), plans()));
  container.registerLazySingleton(SetMaximumNumberUsecase, () => new SetMaximumNumberUsecase(numbers()));
  container.registerLazySingleton(GetDrawNumberUsecase, () => new GetDrawNumberUsecase(numbers(), lock(), randomIndex));
  // The same index function as the single draw, called once per number in draw order.
  container.registerLazySingleton(GetSeveralDrawNumbersUsecase, () => new GetSeveralDrawNumbersUsecase(numbers(), lock(), randomIndex));
  container.registerLazySingleton(AddExcludeNumbersUsecase, () => new AddExcludeNumbersUsecase(numbers()));
  container.registerLazySingleton(RemoveExcludeNumberUsecase, () => new RemoveExcludeNumberUsecase(numbers()));
  container.registerLazySingleton(GetDrawSettingsUsecase, () => new GetDrawSettingsUsecase(container.get(DrawSettingsRepository)));
  container.registerLazySingleton(SetDrawSettingsUsecase, () => new SetDrawSettingsUsecase(container.get(DrawSettingsRepository)));
  container.registerLazySingleton(GetDrawNumbersUsecase, () => new GetDrawNumbersUsecase(container.get(DrawRepository)));
  // Read-only over the stored facts, so they need no turn of the lock.
  container.registerLazySingleton(ShareResultUsecase, () => new ShareResultUsecase(numbers(), container.get(DrawingRecordRepository)));
  container.registerLazySingleton(ExportResultToExcelUsecase, () => new ExportResultToExcelUsecase(numbers(), container.get(DrawingRecordRepository)));

  // The kept drawings: their own lock, so that keeping a record never holds up a draw.
  const records = () => container.get(DrawingRecordRepository);
  container.registerLazySingleton(DrawingRecordLock, () => new DrawingRecordLock());
  const recordLock = () => container.get(DrawingRecordLock);
  container.registerLazySingleton(AudienceInputSeal, () => new AudienceInputSeal());
  const seal = () => container.get(AudienceInputSeal);
  container.registerLazySingleton(StartDrawingUsecase, () => new StartDrawingUsecase(numbers(), records(), lock(), recordLock(), seal(), now, checkCode, hash, newSeed, plans()));
  container.registerLazySingleton(GetDrawIndexUsecase, () => new GetDrawIndexUsecase(numbers(), records(), lock(), recordLock(), seal(), checkCode, hash, options.randomIndex !== undefined));
  container.registerLazySingleton(EndDrawingUsecase, () => new EndDrawingUsecase(numbers(), records(), lock(), recordLock(), now, checkCode));
  container.registerLazySingleton(SetAudienceInputUsecase, () => new SetAudienceInputUsecase(numbers(), records(), lock(), recordLock(), seal(), checkCode));
  container.registerLazySingleton(KeepDrawingUsecase, () => new KeepDrawingUsecase(numbers(), records(), recordLock(), checkCode));
  // Only the record changes: the drawn list and the pool stay, so it needs no turn of the draw.
  container.registerLazySingleton(VoidDrawUsecase, () => new VoidDrawUsecase(numbers(), records(), recordLock(), now, checkCode));
  container.registerLazySingleton(GetOpenDrawingUsecase, () => new GetOpenDrawingUsecase(numbers(), records(), recordLock(), checkCode));
  container.registerLazySingleton(GetRemainingNumbersUsecase, () => new GetRemainingNumbersUsecase(numbers(), lock()));
  container.registerLazySingleton(GetSpinSampleUsecase, () => new GetSpinSampleUsecase(numbers(), lock()));
  container.registerLazySingleton(GetDrawingHistoryUsecase, () => new GetDrawingHistoryUsecase(records()));
  container.registerLazySingleton(DeleteDrawingRecordUsecase, () => new DeleteDrawingRecordUsecase(records(), recordLock()));
  container.registerLazySingleton(ClearDrawingHistoryUsecase, () => new ClearDrawingHistoryUsecase(records(), recordLock()));
  container.registerLazySingleton(ShareDrawingRecordUsecase, () => new ShareDrawingRecordUsecase());
  container.registerLazySingleton(ExportDrawingRecordUsecase, () => new ExportDrawingRecordUsecase());

  container.registerLazySingleton(GetDrawingPlanUsecase, () => new GetDrawingPlanUsecase(plans()));
  container.registerLazySingleton(SaveParticipantsUsecase, () => new SaveParticipantsUsecase(plans()));
  container.registerLazySingleton(SavePrizesUsecase, () => new SavePrizesUsecase(plans()));
  container.registerLazySingleton(GetLatestDrawingUsecase, () => new GetLatestDrawingUsecase(records()));
}
