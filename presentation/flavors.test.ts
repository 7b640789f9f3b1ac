import { describe, expect, it } from 'vitest';
import { FlavorType, Flavors } from './flavors';

describe('FlavorType.of', () => {
  it.each([
    ['prod', FlavorType.PROD],
    ['dev', FlavorType.DEV],
    ['', FlavorType.DEV],
    ['PROD', FlavorType.DEV],
    ['Prod', FlavorType.DEV],
    ['production', FlavorType.DEV],
    ['test', FlavorType.DEV],
  ])('%j gives %s', (text, flavor) => {
    expect(FlavorType.of(text)).toBe(flavor);
  });

  it('members keep their declaration order and flavour texts', () => {
    expect(FlavorType.values.map((flavor) => [flavor.index, flavor.flavorText])).toEqual([
      [0, 'dev'],
      [1, 'prod'],
    ]);
  });
});

describe('Flavors', () => {
  it('is DEV until assigned, then takes the flavour of the build text', () => {
    expect(Flavors.appFlavor).toBe(FlavorType.DEV);
    Flavors.initializedAppFlavor('prod');
    expect(Flavors.appFlavor).toBe(FlavorType.PROD);
    // Vitest runs in mode "test", which is no flavour text.
    Flavors.initializedAppFlavor();
    expect(Flavors.appFlavor).toBe(FlavorType.DEV);
  });
});
