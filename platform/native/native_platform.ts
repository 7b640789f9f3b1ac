import type { AdService } from '../ads/ad_service';
import type { AdUnits } from '../ads/ad_units';
import type { AdMobPluginCalls } from '../ads/admob_ad_service';
import type { AppInfoPlatform } from '../app_info/app_info';
import type { FileExport } from '../file_export/file_export';
import type { Navigator } from '../navigation/navigator';
import type { ShareSheet } from '../share/share_sheet';
import type { StatusBarPluginCalls } from '../status_bar/native_transparent_status_bar';
import type { UrlLauncher } from '../url/url_launcher';

/** The Android package's own facilities, through the Capacitor plugins. */
export interface NativePlatform {
  setTransparentStatusBar(plugin?: StatusBarPluginCalls): Promise<void>;
  adService(units: AdUnits, plugin?: AdMobPluginCalls): AdService;
  /** Returns the detach function. */
  attachBackButton(navigator: Navigator): () => void;
  appInfo(): AppInfoPlatform;
  shareSheet(): ShareSheet;
  fileExport(): FileExport;
  urlLauncher(): UrlLauncher;
}
