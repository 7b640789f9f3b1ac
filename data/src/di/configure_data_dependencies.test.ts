import { beforeEach, expect, it, vi } from 'vitest';
import { DrawRepository } from '../../../domain/repository/draw_repository';
import { NumberRepository } from '../../../domain/repository/number_repository';
import { ServiceLocator } from '../../../platform/locator/service_locator';
import { CachedPreferenceStore } from '../../../platform/preferences/cached_preference_store';
import { MemoryPreferenceBackend } from '../../../platform/preferences/memory_preference_backend';
import { PreferenceStore } from '../../../platform/preferences/preference_store';
import { NumberPreferenceService } from '../local/preference/number_preference_service';
import { DefaultNumberDatasource } from '../local/source/default_number_datasource';
import { DefaultDrawRepository } from '../repository/default_draw_repository';
import { DefaultNumberRepository } from '../repository/default_number_repository';
import { configureDataDependencies } from './configure_data_dependencies';
import { DataModule } from './data_module';

let locator: ServiceLocator;
let backend: MemoryPreferenceBackend;
let shared: Promise<PreferenceStore> | undefined;
let prefs: () => Promise<PreferenceStore>;

beforeEach(() => {
  locator = new ServiceLocator();
  backend = new MemoryPreferenceBackend({ entries: { maxNum: 30 } });
  shared = undefined;
  prefs = vi.fn(() => (shared ??= CachedPreferenceStore.open(backend)));
});

function configure(environment = 'prod') {
  locator.setEnvironment(environment);
  configureDataDependencies(locator, new DataModule({ prefs }));
}

it('registers the data layer without building any of it', () => {
  configure();
  for (const key of [PreferenceStore, NumberPreferenceService, DefaultNumberDatasource, DrawRepository, NumberRepository]) {
    expect(locator.isRegistered(key)).toBe(true);
  }
  expect(prefs).not.toHaveBeenCalled();
});

it('requests the store once, when the preference service is first built', async () => {
  configure();
  const repository = locator.get(NumberRepository);
  expect(prefs).toHaveBeenCalledTimes(1);
  locator.get(NumberRepository);
  locator.get(DrawRepository);
  expect(prefs).toHaveBeenCalledTimes(1);
  expect(await repository.getMaxNumber()).toBe(30);
  expect(backend.openCount).toBe(1);
});

it('builds a new repository for every request, all over the one data source', () => {
  configure();
  const first = locator.get(NumberRepository);
  const second = locator.get(NumberRepository);
  const draws = locator.get(DrawRepository);
  expect(first).toBeInstanceOf(DefaultNumberRepository);
  expect(draws).toBeInstanceOf(DefaultDrawRepository);
  expect(second).not.toBe(first);
  expect(locator.get(DrawRepository)).not.toBe(draws);
  const datasource = locator.get(DefaultNumberDatasource);
  expect((first as DefaultNumberRepository)['datasource']).toBe(datasource);
  expect((second as DefaultNumberRepository)['datasource']).toBe(datasource);
  expect((draws as DefaultDrawRepository)['datasource']).toBe(datasource);
});

it('delivers the shared store instance to an asynchronous request', async () => {
  configure();
  expect(await locator.getAsync(PreferenceStore)).toBe(await shared);
});

it('leaves the preference service out in an environment other than "prod"', () => {
  configure('dev');
  expect(locator.isRegistered(NumberPreferenceService)).toBe(false);
  expect(() => locator.get(NumberRepository)).toThrow('NumberPreferenceService is not registered');
});
