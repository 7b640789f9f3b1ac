import { loadNativePlatform } from '../native/load_native_platform';
import type { AdMobPluginCalls } from './admob_ad_service';
import type { AdService } from './ad_service';
import type { AdUnitSettings } from './ad_unit_settings';
import { DefaultAdService } from './default_ad_service';
import { parseAdUnits } from './parse_ad_units';

/**
 * Google Mobile Ads inside the native shell with a sound set of units; the default service
 * everywhere else. A bad set is reported once, here, rather than failing at each request.
 */
export async function createAdService(settings: AdUnitSettings, isNative: boolean, plugin?: AdMobPluginCalls): Promise<AdService> {
  const check = parseAdUnits(settings);
  if (check.status === 'invalid') console.log(`Ad units ignored, no ads will be requested: ${check.problem}`);
  if (check.status !== 'configured') return new DefaultAdService();
  return isNative ? (await loadNativePlatform()).adService(check.units, plugin) : new DefaultAdService(check.units);
}
