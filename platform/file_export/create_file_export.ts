import { isNativePlatform } from '../native/is_native_platform';
import { CapacitorFileExport } from './capacitor_file_export';
import type { FileExport } from './file_export';
import { WebFileExport } from './web_file_export';

/** The share sheet with the file inside the native shell; a download in a browser. */
export function createFileExport(isNative: boolean = isNativePlatform()): FileExport {
  return isNative ? new CapacitorFileExport() : new WebFileExport();
}
