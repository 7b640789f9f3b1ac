import { render } from 'preact';
import { initializeAds } from '../platform/ads/initialize_ads';
import { FirebaseClient } from '../platform/firebase/firebase_client';
import { registerServiceWorker } from '../platform/pwa/register_service_worker';
import { Flavors } from '../presentation/flavors';
import { App } from '../presentation/src/app/app';
import { AdController } from '../presentation/src/controller/ad_controller';
import { configureDependencies } from './di/configure_dependencies';
import { dotEnv } from './dot_env';
import { DefaultFirebaseOptions } from './firebase_options';
import { setSystemUiStyle } from './system_ui_style';

/** The entry sequence: each step completes before the next starts, and a failing step ends it. */
export async function main(): Promise<void> {
  setSystemUiStyle();
  Flavors.initializedAppFlavor();
  await dotEnv();
  AdController.useService(await initializeAds());
  await configureDependencies();
  await FirebaseClient.initializeApp(DefaultFirebaseOptions.currentPlatform, 'lottix');
  // On Android the platform configures the default app from the project's own resources;
  // on the web nothing does, so the same options make it here.
  await FirebaseClient.initializeApp(DefaultFirebaseOptions.currentPlatform);
  render(<App />, document.getElementById('app')!);
}

registerServiceWorker().catch((error: unknown) => console.error(error));
main().catch((error: unknown) => console.error('start-up failed:', error));
