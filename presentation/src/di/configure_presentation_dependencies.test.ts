import { expect, it } from 'vitest';
import { ServiceLocator } from '../../../platform/locator/service_locator';
import { configurePresentationDependencies } from './configure_presentation_dependencies';

it('establishes the environment "prod", and finds it in place when run again', () => {
  const locator = new ServiceLocator();
  configurePresentationDependencies(locator);
  configurePresentationDependencies(locator);
  expect(locator.environment).toBe('prod');
});
