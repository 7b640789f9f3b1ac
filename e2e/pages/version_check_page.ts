// The app composed as it starts, with the real Firebase SDK, app information and URL opening,
// reading its version record from a local database whose port comes in the query (?port=…); the
// page's flavour is the Vite mode it is served in. The first route is the splash screen.
import { render } from 'preact';
import { dotEnv } from '../../lottix/dot_env';
import { DefaultFirebaseOptions } from '../../lottix/firebase_options';
import { FirebaseClient } from '../../platform/firebase/firebase_client';
import { Flavors } from '../../presentation/flavors';
import { composeApp } from '../../presentation/src/app/compose_app';
import { splashRoute } from '../../presentation/src/feature/splash/splash_route';
import { harnessServices } from './harness_services';

async function start(): Promise<void> {
  const port = Number(new URLSearchParams(location.search).get('port'));
  Flavors.initializedAppFlavor();
  await dotEnv();
  const options = DefaultFirebaseOptions.currentPlatform;
  document.body.dataset.appId = options.appId;
  const databaseURL = `http://127.0.0.1:${port}/?ns=${options.projectId}`;
  await FirebaseClient.initializeApp({ ...options, databaseURL });

  const services = await harnessServices({
    versionDatabase: () => FirebaseClient.database({ url: databaseURL, emulator: { host: '127.0.0.1', port } }),
    // The event loop's timers, which the test moves on with the page's clock.
    versionCheckTimer: undefined,
  });
  render(composeApp(services, () => splashRoute()).element, document.getElementById('app')!);
}

start().catch((error: unknown) => console.error('the version check page could not start:', error));
