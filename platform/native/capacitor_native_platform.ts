import { AdMobAdService } from '../ads/admob_ad_service';
import { CapacitorAppInfoPlatform } from '../app_info/capacitor_app_info_platform';
import { CapacitorFileExport } from '../file_export/capacitor_file_export';
import { attachNativeBackButton } from '../navigation/native_back_button';
import { CapacitorShareSheet } from '../share/capacitor_share_sheet';
import { setNativeTransparentStatusBar } from '../status_bar/native_transparent_status_bar';
import { CapacitorUrlLauncher } from '../url/capacitor_url_launcher';
import type { NativePlatform } from './native_platform';

/** Every Capacitor adapter, in the one module that only the Android package loads. */
export const capacitorNativePlatform: NativePlatform = {
  setTransparentStatusBar: setNativeTransparentStatusBar,
  adService: (units, plugin) => new AdMobAdService(units, plugin),
  attachBackButton: attachNativeBackButton,
  appInfo: () => new CapacitorAppInfoPlatform(),
  shareSheet: () => new CapacitorShareSheet(),
  fileExport: () => new CapacitorFileExport(),
  urlLauncher: () => new CapacitorUrlLauncher(),
};
