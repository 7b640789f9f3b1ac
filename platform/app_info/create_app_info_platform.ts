import { isNativePlatform } from '../native/is_native_platform';
import { loadNativePlatform } from '../native/load_native_platform';
import type { AppInfoPlatform } from './app_info';
import { WebAppInfoPlatform } from './web_app_info_platform';

/** The installed package's own information inside the Android package; the build settings in a browser. */
export async function createAppInfoPlatform(isNative: boolean = isNativePlatform()): Promise<AppInfoPlatform> {
  return isNative ? (await loadNativePlatform()).appInfo() : new WebAppInfoPlatform();
}
