import { DrawRepository } from '../../../domain/repository/draw_repository';
import { DrawingRecordRepository } from '../../../domain/repository/drawing_record_repository';
import { DrawSettingsRepository } from '../../../domain/repository/draw_settings_repository';
import { NumberRepository } from '../../../domain/repository/number_repository';
import { PlanRepository } from '../../../domain/repository/plan_repository';
import { PreferenceStore } from '../../../platform/preferences/preference_store';
import type { ServiceLocator } from '../../../platform/locator/service_locator';
import { DrawSettingsPreferenceService } from '../local/preference/draw_settings_preference_service';
import { NumberPreferenceService } from '../local/preference/number_preference_service';
import { PlanPreferenceService } from '../local/preference/plan_preference_service';
import { DefaultNumberDatasource } from '../local/source/default_number_datasource';
import { DefaultDrawRepository } from '../repository/default_draw_repository';
import { DefaultDrawingRecordRepository } from '../repository/default_drawing_record_repository';
import { DefaultDrawSettingsRepository } from '../repository/default_draw_settings_repository';
import { DefaultNumberRepository } from '../repository/default_number_repository';
import { DefaultPlanRepository } from '../repository/default_plan_repository';
import { DataModule } from './data_module';

/** Registers the data layer; builds nothing. */
export function configureDataDependencies(locator: ServiceLocator, module: DataModule = new DataModule()): void {
  locator.registerFactoryAsync(PreferenceStore, () => module.prefs());
  locator.registerLazySingleton(NumberPreferenceService, () => module.numberPreferenceService(), { environments: ['prod'] });
  locator.registerLazySingleton(DefaultNumberDatasource, () => new DefaultNumberDatasource(locator.get(NumberPreferenceService)));
  locator.registerFactory(DrawRepository, () => new DefaultDrawRepository(locator.get(DefaultNumberDatasource)));
  locator.registerFactory(
    NumberRepository,
    () => new DefaultNumberRepository(locator.get(DefaultNumberDatasource), module.initBaseNumbersTask()),
  );
  locator.registerLazySingleton(DrawingRecordRepository, () => new DefaultDrawingRecordRepository(module.records()));
  locator.registerFactory(
    DrawSettingsRepository,
    () => new DefaultDrawSettingsRepository(new DrawSettingsPreferenceService(module.prefs())),
  );
  locator.registerLazySingleton(PlanRepository, () => new DefaultPlanRepository(new PlanPreferenceService(module.prefs())));
}
