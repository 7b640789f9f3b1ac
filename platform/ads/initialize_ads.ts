import { Capacitor } from '@capacitor/core';
import type { AdService } from './ad_service';
import { adUnitSettingsFromEnv, type AdUnitSettings } from './ad_unit_settings';
import { createAdService } from './create_ad_service';

/**
 * The ads step of start-up: chooses the service and initialises its SDK. Resolves with the
 * service for the wiring to hand to the ad controller; at once for the default service.
 */
export async function initializeAds(
  settings: AdUnitSettings = adUnitSettingsFromEnv(),
  isNative: boolean = Capacitor.isNativePlatform(),
): Promise<AdService> {
  const service = await createAdService(settings, isNative);
  await service.initialize();
  return service;
}
