import { isNativePlatform } from '../native/is_native_platform';
import { loadNativePlatform } from '../native/load_native_platform';
import type { UrlLauncher } from './url_launcher';
import { WebUrlLauncher } from './web_url_launcher';

/** Android's intents inside the Android package; a new browsing context in a browser. */
export async function createUrlLauncher(isNative: boolean = isNativePlatform()): Promise<UrlLauncher> {
  return isNative ? (await loadNativePlatform()).urlLauncher() : new WebUrlLauncher();
}
