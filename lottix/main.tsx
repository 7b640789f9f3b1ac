import { DebugLog } from '../result/debug_log';
import { render } from 'preact';
import { initializeAds } from '../platform/ads/initialize_ads';
import { FirebaseClient } from '../platform/firebase/firebase_client';
import { isNativePlatform } from '../platform/native/is_native_platform';
import { loadNativePlatform } from '../platform/native/load_native_platform';
import { storageReports } from '../platform/preferences/storage_reports';
import { registerServiceWorker } from '../platform/pwa/register_service_worker';
import { reloadOnStaleChunkInBrowser } from '../platform/pwa/reload_on_stale_chunk';
import { createWindowLock } from '../platform/window_lock/create_window_lock';
import { setTransparentStatusBar } from '../platform/status_bar/set_transparent_status_bar';
import { Flavors } from '../presentation/flavors';
import { App } from '../presentation/src/app/app';
import { platformServices } from '../presentation/src/app/platform_services';
import { WindowGate } from '../presentation/src/app/window_gate';
import { GlobalVariable } from '../presentation/src/utils/global_variable';
import { audienceScreenQuery } from '../presentation/src/model/audience_screen_address';
import { configureDependencies } from './di/configure_dependencies';
import { dotEnv } from './dot_env';
import { DefaultFirebaseOptions } from './firebase_options';

/** The entry sequence: each step completes before the next starts, and a failing step ends it. */
export async function main(): Promise<void> {
  await setTransparentStatusBar();
  Flavors.initializedAppFlavor();
  await dotEnv();
  const ads = await initializeAds();
  await configureDependencies();
  await FirebaseClient.initializeApp(DefaultFirebaseOptions.currentPlatform, 'lottix');
  // The version check reads through the default app; the JS SDK has none that the platform
  // configured, in the browser or in the native shell, so the same options make it here.
  await FirebaseClient.initializeApp(DefaultFirebaseOptions.currentPlatform);
  // The phone's back button feeds the same navigation stack as the browser's back action.
  if (isNativePlatform()) (await loadNativePlatform()).attachBackButton(GlobalVariable.navigatorKey);
  const services = await platformServices(ads);
  // Only the window that holds the lock builds the app, so only it loads and changes the store.
  render(
    <WindowGate lock={createWindowLock()} reports={storageReports} persistence={services.storagePersistence}>
      <App services={services} />
    </WindowGate>,
    document.getElementById('app')!,
  );
}

// The audience screen is a chunk of its own and writes nothing: none of the app's start runs.
if (location.search === audienceScreenQuery) void import('./audience_main').catch((error: unknown) => DebugLog.error('the audience screen could not be loaded:', error));
else {
  // The native package carries its files; a service worker there would serve the previous
  // version's code for one launch after an update.
  if (!isNativePlatform()) registerServiceWorker().catch((error: unknown) => DebugLog.error('the service worker could not be registered:', error));
  // A chunk of an earlier deployment reloads the page once; the native package carries its own.
  if (!isNativePlatform()) reloadOnStaleChunkInBrowser(() => storageReports.idle());
  main().catch((error: unknown) => DebugLog.error('start-up failed:', error));
}
