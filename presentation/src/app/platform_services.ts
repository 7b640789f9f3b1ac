import type { DependencyContainer } from '../../../domain/di/dependency_container';
import type { AdService } from '../../../platform/ads/ad_service';
import { BrowserConnectivity } from '../../../platform/connectivity/browser_connectivity';
import { createAppInfoPlatform } from '../../../platform/app_info/create_app_info_platform';
import { createFileExport } from '../../../platform/file_export/create_file_export';
import { BrowserFullscreen } from '../../../platform/fullscreen/browser_fullscreen';
import { LazyTonePlayer } from '../../../platform/tone/lazy_tone_player';
import { BrowserVibration } from '../../../platform/vibration/browser_vibration';
import { BrowserScreenWakeLock } from '../../../platform/wake_lock/browser_screen_wake_lock';
import { FirebaseClient } from '../../../platform/firebase/firebase_client';
import { versionDatabaseSettings } from '../../../platform/firebase/version_database_settings';
import { locator } from '../../../platform/locator/service_locator';
import { LoadingOverlay } from '../../../platform/overlay/loading_overlay';
import { LocalStorageSavedValue } from '../../../platform/saved_value/local_storage_saved_value';
import { StoragePersistence } from '../../../platform/storage_persistence/storage_persistence';
import { createShareSheet } from '../../../platform/share/create_share_sheet';
import { Toasts } from '../../../platform/toast/toasts';
import { createUrlLauncher } from '../../../platform/url/create_url_launcher';
import type { AppServices } from './start_up_bindings';

/** Where the version check keeps the last record it compared, for a start without a network. */
export const lastVersionRecordKey = 'lastVersionRecord';

/**
 * Android's own services inside the native shell, the browser's otherwise, over the app's
 * container; `ads` is the service the ads step of start-up chose.
 */
export async function platformServices(ads: AdService, container: DependencyContainer = locator): Promise<AppServices> {
  const [appInfo, shareSheet, fileExport, urlLauncher] = await Promise.all([
    createAppInfoPlatform(),
    createShareSheet(),
    createFileExport(),
    createUrlLauncher(),
  ]);
  return {
    appInfo,
    shareSheet,
    fileExport,
    urlLauncher,
    ads,
    fullscreen: new BrowserFullscreen(),
    wakeLock: new BrowserScreenWakeLock(),
    tone: new LazyTonePlayer(async () => new (await import('../../../platform/tone/web_audio_tone_player')).WebAudioTonePlayer()),
    vibration: new BrowserVibration(),
    versionDatabase: () => FirebaseClient.database(versionDatabaseSettings()),
    container,
    overlay: new LoadingOverlay(),
    toasts: new Toasts(),
    storagePersistence: new StoragePersistence(globalThis.navigator?.storage),
    lastVersionRecord: new LocalStorageSavedValue(lastVersionRecordKey),
    connectivity: new BrowserConnectivity(),
    // A chunk of its own: only the draw page talks to the audience screens.
    audienceWindows: () => import('./browser_audience_windows').then(({ browserAudienceWindows }) => browserAudienceWindows()),
  };
}
