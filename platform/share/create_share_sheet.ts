import { isNativePlatform } from '../native/is_native_platform';
import { CapacitorShareSheet } from './capacitor_share_sheet';
import type { ShareSheet } from './share_sheet';
import { WebShareSheet } from './web_share_sheet';

/** Android's share sheet inside the native shell, the browser's otherwise. */
export function createShareSheet(isNative: boolean = isNativePlatform()): ShareSheet {
  return isNative ? new CapacitorShareSheet() : new WebShareSheet();
}
