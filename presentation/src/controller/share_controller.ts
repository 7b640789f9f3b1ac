import { DebugLog } from '../../../result/debug_log';
import type { AppInfoPlatform } from '../../../platform/app_info/app_info';
import { Controller } from '../../../platform/registry/controller';
import type { ExportedFile, FileExport, FileExportOutcome } from '../../../platform/file_export/file_export';
import { controllers } from '../../../platform/registry/controller_registry';
import type { ShareMessage, ShareOrigin, ShareOutcome, ShareSheet } from '../../../platform/share/share_sheet';
import { storePageAddress } from '../utils/store_page_address';

/** The screen sharing starts from; its place on the display anchors the sheet. */
export interface ShareAnchor {
  getBoundingClientRect(): { left: number; top: number; width: number; height: number };
}

/** The recommendation with the store page of `packageName`, as the share sheet gets it. */
export function shareMessageFor(packageName: string, origin: ShareOrigin): ShareMessage {
  return {
    text: `플레이스토어에서 '하람픽'를 확인하세요. ${storePageAddress(packageName)}`,
    subject: `하람픽 다운로드${packageName}`,
    origin,
  };
}

/** Shares a recommendation of the app with its store address through the platform's share sheet. */
export class ShareController extends Controller {
  static get to(): ShareController {
    return controllers.find(ShareController);
  }

  constructor(
    private readonly shareSheet: ShareSheet,
    private readonly platform: AppInfoPlatform,
    private readonly fileExport: FileExport,
  ) {
    super();
  }

  /**
   * Completes when the sheet has answered; whatever it answered, and whatever failed on the
   * way, nothing is shown afterwards.
   */
  async shareApplication(screen: ShareAnchor): Promise<void> {
    // Taken before anything is awaited: the place the user tapped from, not where it is later.
    const { left, top, width, height } = screen.getBoundingClientRect();
    try {
      const { packageName } = await this.platform.fromPlatform();
      DebugLog.line(`***** [ZUL_DEBUG] package name : ${packageName}`);
      await this.shareSheet.share(shareMessageFor(packageName, { left, top, width, height }));
    } catch (error) {
      DebugLog.error('the app could not be shared:', error);
    }
  }

  /** Opens the share sheet with `text`; answers what the sheet answered, rejects when it failed. */
  async shareText(text: string, subject: string, anchor: ShareAnchor): Promise<ShareOutcome> {
    const { left, top, width, height } = anchor.getBoundingClientRect();
    return this.shareSheet.share({ text, subject, origin: { left, top, width, height } });
  }

  /** Lets `file` leave the app (a download, or the share sheet on Android); rejects when that failed. */
  exportFile(file: ExportedFile): Promise<FileExportOutcome> {
    return this.fileExport.save(file);
  }
}
