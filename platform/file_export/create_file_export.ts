import { isNativePlatform } from '../native/is_native_platform';
import { loadNativePlatform } from '../native/load_native_platform';
import type { FileExport } from './file_export';
import { WebFileExport } from './web_file_export';

/** The share sheet with the file inside the native shell; a download in a browser. */
export async function createFileExport(isNative: boolean = isNativePlatform()): Promise<FileExport> {
  return isNative ? (await loadNativePlatform()).fileExport() : new WebFileExport();
}
