// Wires FirebaseController as the app will, with the real Firebase SDK, app information and URL
// opening, and with plain DOM stand-ins for the home screen and the dialog. The local database's
// port comes in the query (?port=…); the page's flavour is the Vite mode it is served in.
import { h, render } from 'preact';
import { dotEnv } from '../../lottix/dot_env';
import { DefaultFirebaseOptions } from '../../lottix/firebase_options';
import { FirebaseClient } from '../../platform/firebase/firebase_client';
import { WebAppInfoPlatform } from '../../platform/app_info/web_app_info_platform';
import { WebUrlLauncher } from '../../platform/url/web_url_launcher';
import { controllers } from '../../platform/registry/controller_registry';
import { Flavors } from '../../presentation/flavors';
import { FirebaseController, type ClosePrompt, type UpdatePrompt } from '../../presentation/src/controller/firebase_controller';
import { SplashScreen } from '../../presentation/src/feature/splash/splash_screen';

const stack = document.getElementById('stack')!;
let homeScreens = 0;

function goHome(): void {
  homeScreens += 1;
  render(null, stack);
  const home = document.createElement('main');
  home.dataset.screen = 'home';
  home.textContent = `home ${homeScreens}`;
  stack.replaceChildren(home);
}

// Guarded like the app's update prompts: neither a tap on the barrier nor the back action closes it.
function showUpdateDialog(build: (close: ClosePrompt) => UpdatePrompt): Promise<boolean | undefined> {
  return new Promise((resolve) => {
    const barrier = document.createElement('div');
    barrier.className = 'barrier';
    const keepOnBack = () => history.pushState({ dialog: true }, '');
    const close: ClosePrompt = (answer) => {
      if (!barrier.isConnected) return;
      barrier.remove();
      window.removeEventListener('popstate', keepOnBack);
      resolve(answer);
    };
    const prompt = build(close);
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    const title = document.createElement('h2');
    title.textContent = prompt.title;
    const content = document.createElement('p');
    content.textContent = prompt.content;
    dialog.append(title, content);
    for (const action of prompt.actions) {
      const button = document.createElement('button');
      button.textContent = action.label;
      button.addEventListener('click', () => action.onPressed());
      dialog.append(button);
    }
    barrier.append(dialog);
    document.body.append(barrier);
    history.pushState({ dialog: true }, '');
    window.addEventListener('popstate', keepOnBack);
  });
}

async function start(): Promise<void> {
  const port = Number(new URLSearchParams(location.search).get('port'));
  Flavors.initializedAppFlavor();
  await dotEnv();
  const options = DefaultFirebaseOptions.currentPlatform;
  document.body.dataset.appId = options.appId;
  const databaseURL = `http://127.0.0.1:${port}/?ns=${options.projectId}`;
  await FirebaseClient.initializeApp({ ...options, databaseURL });

  render(h(SplashScreen, null), stack);
  controllers.put(
    new FirebaseController({
      versionDatabase: () => FirebaseClient.database({ url: databaseURL, emulator: { host: '127.0.0.1', port } }),
      appInfo: () => new WebAppInfoPlatform().fromPlatform(),
      urlLauncher: new WebUrlLauncher(),
      showUpdateDialog,
      goHome,
    }),
  );
}

start().catch((error: unknown) => console.error('the version check page could not start:', error));
