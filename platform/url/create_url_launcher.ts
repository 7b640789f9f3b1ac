import { isNativePlatform } from '../native/is_native_platform';
import { CapacitorUrlLauncher } from './capacitor_url_launcher';
import type { UrlLauncher } from './url_launcher';
import { WebUrlLauncher } from './web_url_launcher';

/** Android's intents inside the Android package; a new browsing context in a browser. */
export function createUrlLauncher(isNative: boolean = isNativePlatform()): UrlLauncher {
  return isNative ? new CapacitorUrlLauncher() : new WebUrlLauncher();
}
