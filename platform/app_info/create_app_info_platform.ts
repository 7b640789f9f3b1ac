import { isNativePlatform } from '../native/is_native_platform';
import type { AppInfoPlatform } from './app_info';
import { CapacitorAppInfoPlatform } from './capacitor_app_info_platform';
import { WebAppInfoPlatform } from './web_app_info_platform';

/** The installed package's own information inside the Android package; the build settings in a browser. */
export function createAppInfoPlatform(isNative: boolean = isNativePlatform()): AppInfoPlatform {
  return isNative ? new CapacitorAppInfoPlatform() : new WebAppInfoPlatform();
}
