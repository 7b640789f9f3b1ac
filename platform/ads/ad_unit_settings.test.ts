import { expect, it } from 'vitest';
import { adUnitSettingsFromEnv } from './ad_unit_settings';

it('reads the three units from their build variables', () => {
  const env = {
    VITE_AD_UNIT_BOTTOM_BANNER: 'ca-app-pub-1234567890123456/1111111111',
    VITE_AD_UNIT_FINISH_BANNER: 'ca-app-pub-1234567890123456/2222222222',
    VITE_AD_UNIT_INTERSTITIAL: 'ca-app-pub-1234567890123456/3333333333',
    VITE_OTHER: 'x',
  };
  expect(adUnitSettingsFromEnv(env)).toEqual({
    bottomBanner: 'ca-app-pub-1234567890123456/1111111111',
    finishBanner: 'ca-app-pub-1234567890123456/2222222222',
    interstitial: 'ca-app-pub-1234567890123456/3333333333',
  });
});

it('takes a variable that is not text as not set', () => {
  expect(adUnitSettingsFromEnv({ VITE_AD_UNIT_INTERSTITIAL: true })).toEqual({
    bottomBanner: undefined,
    finishBanner: undefined,
    interstitial: undefined,
  });
});
