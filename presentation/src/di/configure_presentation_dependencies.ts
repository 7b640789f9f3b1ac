import type { ServiceLocator } from '../../../platform/locator/service_locator';

/** Establishes the environment "prod"; run again, it finds it in place and does nothing. */
export function configurePresentationDependencies(locator: ServiceLocator): void {
  locator.setEnvironment('prod');
}
