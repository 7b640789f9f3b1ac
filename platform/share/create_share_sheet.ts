import { isNativePlatform } from '../native/is_native_platform';
import { loadNativePlatform } from '../native/load_native_platform';
import type { ShareSheet } from './share_sheet';
import { WebShareSheet } from './web_share_sheet';

/** Android's share sheet inside the native shell, the browser's otherwise. */
export async function createShareSheet(isNative: boolean = isNativePlatform()): Promise<ShareSheet> {
  return isNative ? (await loadNativePlatform()).shareSheet() : new WebShareSheet();
}
