// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DefaultAdService } from '../../../platform/ads/default_ad_service';
import { initializeAds } from '../../../platform/ads/initialize_ads';
import { RecordingAdService } from '../../../platform/ads/recording_ad_service';
import { CapacitorAppInfoPlatform } from '../../../platform/app_info/capacitor_app_info_platform';
import { WebAppInfoPlatform } from '../../../platform/app_info/web_app_info_platform';
import { CapacitorFileExport } from '../../../platform/file_export/capacitor_file_export';
import { WebFileExport } from '../../../platform/file_export/web_file_export';
import { loadNativePlatform } from '../../../platform/native/load_native_platform';
import { CapacitorShareSheet } from '../../../platform/share/capacitor_share_sheet';
import { WebShareSheet } from '../../../platform/share/web_share_sheet';
import { setTransparentStatusBar } from '../../../platform/status_bar/set_transparent_status_bar';
import { CapacitorUrlLauncher } from '../../../platform/url/capacitor_url_launcher';
import { WebUrlLauncher } from '../../../platform/url/web_url_launcher';
import { platformServices } from './platform_services';

// The real loader, watched: a browser must never fetch the native chunk.
vi.mock('../../../platform/native/load_native_platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../platform/native/load_native_platform')>();
  return { loadNativePlatform: vi.fn(real.loadNativePlatform) };
});

beforeEach(() => vi.mocked(loadNativePlatform).mockClear());
afterEach(() => {
  vi.unstubAllGlobals();
  document.head.innerHTML = '';
});

describe('the platform steps of start-up', () => {
  it.each([
    ['the status bar', () => setTransparentStatusBar()],
    ['the ads, with a sound set of units', () => initializeAds(RecordingAdService.sampleUnits)],
    ['the services', () => platformServices(new DefaultAdService())],
  ])('in a browser do not load the native module: %s', async (_case, step) => {
    await step();
    expect(loadNativePlatform).not.toHaveBeenCalled();
  });

  it.each([
    ['in a browser', false, [WebAppInfoPlatform, WebShareSheet, WebFileExport, WebUrlLauncher]],
    ['inside the native shell', true, [CapacitorAppInfoPlatform, CapacitorShareSheet, CapacitorFileExport, CapacitorUrlLauncher]],
  ])('%s give the platform its own app info, share sheet, file export and URL launcher', async (_case, isNative, kinds) => {
    if (isNative) vi.stubGlobal('androidBridge', {});
    const services = await platformServices(new DefaultAdService());
    const adapters = [services.appInfo, services.shareSheet, services.fileExport, services.urlLauncher];
    adapters.forEach((adapter, index) => expect(adapter).toBeInstanceOf(kinds[index]));
    expect(vi.mocked(loadNativePlatform).mock.calls.length > 0).toBe(isNative);
  });
});
