import { describe, expect, it, vi } from 'vitest';
import { AdMobAdService, type AdMobPluginCalls } from './admob_ad_service';
import type { AdUnitSettings } from './ad_unit_settings';
import { AdUnits } from './ad_units';
import { createAdService } from './create_ad_service';
import { DefaultAdService } from './default_ad_service';
import { initializeAds } from './initialize_ads';
import { RecordingAdService } from './recording_ad_service';

const sound: AdUnitSettings = RecordingAdService.sampleUnits;
const mixed: AdUnitSettings = { ...sound, interstitial: 'ca-app-pub-6543210987654321/3333333333' };
const ignoredLine =
  'Ad units ignored, no ads will be requested: the ad units name 2 publishers ' +
  '(ca-app-pub-1234567890123456, ca-app-pub-6543210987654321), not one';
const plugin = {} as AdMobPluginCalls;

describe('createAdService', () => {
  it.each<[string, AdUnitSettings, boolean, typeof AdMobAdService | typeof DefaultAdService, AdUnits, string[]]>([
    ['sound units in the native shell', sound, true, AdMobAdService, RecordingAdService.sampleUnits, []],
    ['sound units in the browser', sound, false, DefaultAdService, RecordingAdService.sampleUnits, []],
    ['no units in the native shell', {}, true, DefaultAdService, AdUnits.none, []],
    ['no units in the browser', {}, false, DefaultAdService, AdUnits.none, []],
    ['a mixed set in the native shell', mixed, true, DefaultAdService, AdUnits.none, [ignoredLine]],
    ['a mixed set in the browser', mixed, false, DefaultAdService, AdUnits.none, [ignoredLine]],
  ])('%s', async (_case, settings, isNative, kind, units, lines) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const service = await createAdService(settings, isNative, plugin);
    expect(service).toBeInstanceOf(kind);
    expect(service.units).toEqual(units);
    expect(log.mock.calls).toEqual(lines.map((line) => [line]));
  });
});

describe('initializeAds', () => {
  it('resolves with the default service outside the native shell and without units', async () => {
    const service = await initializeAds();
    expect(service).toBeInstanceOf(DefaultAdService);
    expect(service.units).toEqual(AdUnits.none);
  });
});
