import type { Directory, Encoding, FilesystemPlugin } from '@capacitor/filesystem';
import { Share, type SharePlugin } from '@capacitor/share';
import { pluginErrorMessage } from '../native/plugin_error_message';
import { notSharedReason } from '../share/capacitor_share_sheet';
import type { ExportedFile, FileExport, FileExportOutcome } from './file_export';

/** The parts of the Filesystem plugin module this export uses. */
export interface FilesystemModule {
  Filesystem: Pick<FilesystemPlugin, 'writeFile'>;
  Directory: { Cache: Directory };
  Encoding: { UTF8: Encoding };
}

export type ShareFilesCalls = Pick<SharePlugin, 'share'>;

/**
 * Android has no downloads for a web view to save into: the file is written to the app's cache
 * directory and its file:// URI handed to the share sheet, which passes it on through the app's
 * FileProvider (the Android template shares the whole cache directory).
 */
export class CapacitorFileExport implements FileExport {
  constructor(
    private readonly share: ShareFilesCalls = Share,
    // Loaded at the first export: nothing on the way to the first screen needs the plugin.
    private readonly loadFilesystem: () => Promise<FilesystemModule> = () => import('@capacitor/filesystem'),
  ) {}

  async save(file: ExportedFile): Promise<FileExportOutcome> {
    const uri = await this.writeToCache(file);
    try {
      await this.share.share({ title: file.title, dialogTitle: file.title, files: [uri] });
      return 'shared';
    } catch (error) {
      const reason = notSharedReason(error);
      if (reason !== undefined) return reason;
      throw new Error(`sharing "${file.name}" through the share sheet failed: ${pluginErrorMessage(error)}`, { cause: error });
    }
  }

  /** Writes `file` over any earlier one of the same name and answers its file:// URI. */
  private async writeToCache(file: ExportedFile): Promise<string> {
    try {
      const { Filesystem, Directory, Encoding } = await this.loadFilesystem();
      const { uri } = await Filesystem.writeFile({ path: file.name, data: file.text, directory: Directory.Cache, encoding: Encoding.UTF8 });
      return uri;
    } catch (error) {
      throw new Error(`writing "${file.name}" to the cache directory failed: ${pluginErrorMessage(error)}`, { cause: error });
    }
  }
}
