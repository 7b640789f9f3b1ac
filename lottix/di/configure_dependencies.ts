import { configureDataDependencies } from '../../data/src/di/configure_data_dependencies';
import { DataModule } from '../../data/src/di/data_module';
import { configureDomainDependencies } from '../../domain/di/configure_domain_dependencies';
import { nobleSyncHash } from '../../platform/hash/noble_sync_hash';
import { locator, type ServiceLocator } from '../../platform/locator/service_locator';
import { configurePresentationDependencies } from '../../presentation/src/di/configure_presentation_dependencies';

/**
 * Fills the container once, at start-up. Only registers: every object is built at its
 * first request, so nothing is waited for here.
 */
export async function configureDependencies(container: ServiceLocator = locator, dataModule: DataModule = new DataModule()): Promise<void> {
  // The environment has to be in place before the data set-up filters by it.
  configurePresentationDependencies(container);
  configureDataDependencies(container, dataModule);
  configureDomainDependencies(container, { hash: nobleSyncHash });
  configurePresentationDependencies(container);
}
