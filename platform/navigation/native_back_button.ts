import { App, type BackButtonListenerEvent } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { pluginErrorMessage } from '../native/plugin_error_message';
import type { Navigator } from './navigator';

/** The part of the Capacitor App plugin the back button needs. */
export interface BackButtonPlugin {
  addListener(eventName: 'backButton', listener: (event: BackButtonListenerEvent) => void): Promise<PluginListenerHandle>;
  exitApp(): Promise<void>;
}

function report(what: string, error: unknown): void {
  console.error(new Error(`${what} failed: ${pluginErrorMessage(error)}`, { cause: error }));
}

/**
 * Android's back button and back gesture, fed to `navigator` as one back action each: the top
 * route closes without a result (a dialog as with Escape), a guarded one stays, and on the
 * bottom route the app is left. Listening turns off the WebView's own history back, which
 * would otherwise leave nothing to do at the bottom. Returns the detach function.
 */
export function attachNativeBackButton(navigator: Navigator, plugin: BackButtonPlugin = App): () => void {
  let attached = true;
  const onBackButton = () => {
    if (!attached) return;
    if (navigator.top?.guarded) return;
    // The navigator walks the session history back itself, so it stays in step.
    if (navigator.back()) return;
    plugin.exitApp().catch((error: unknown) => report('leaving the app on the back button', error));
  };
  let listening: Promise<PluginListenerHandle | undefined>;
  try {
    listening = plugin.addListener('backButton', onBackButton);
  } catch (error) {
    listening = Promise.reject(error);
  }
  listening = listening.catch((error: unknown) => {
    report('listening to the back button', error);
    return undefined;
  });
  return () => {
    if (!attached) return;
    attached = false;
    // Removed once the listener is in place; until then the flag keeps it silent.
    void listening.then((handle) => handle?.remove()).catch((error: unknown) => report('removing the back button listener', error));
  };
}
