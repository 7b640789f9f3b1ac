import { DebugLog } from '../../../result/debug_log';
import type { AppInfoPlatform } from '../../../platform/app_info/app_info';
import { buildSetting } from '../../../platform/build/build_setting';
import { Controller } from '../../../platform/registry/controller';
import type { ExportedFile, FileExport, FileExportOutcome } from '../../../platform/file_export/file_export';
import { controllers } from '../../../platform/registry/controller_registry';
import type { ShareMessage, ShareOrigin, ShareOutcome, ShareSheet } from '../../../platform/share/share_sheet';
import type { Toasts } from '../../../platform/toast/toasts';
import { objectParticle } from '../utils/object_particle';
import { storePageAddress } from '../utils/store_page_address';

export const copiedNotice = '복사되었습니다';

/** The screen sharing starts from; its place on the display anchors the sheet. */
export interface ShareAnchor {
  getBoundingClientRect(): { left: number; top: number; width: number; height: number };
}

/** The recommendation of the app `appName` with the store page of `packageName`, as the share sheet gets it. */
export function shareMessageFor(appName: string, packageName: string, origin: ShareOrigin): ShareMessage {
  return {
    text: `플레이스토어에서 '${appName}'${objectParticle(appName)} 확인하세요. ${storePageAddress(packageName)}`,
    subject: `${appName} 다운로드 ${packageName}`,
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
    private readonly toasts: Toasts,
  ) {
    super();
  }

  /**
   * Completes when the sheet has answered. Only a text that went to the clipboard is followed
   * by a notice; a dismissed sheet, or a failure on the way, shows nothing.
   */
  async shareApplication(screen: ShareAnchor): Promise<void> {
    // Taken before anything is awaited: the place the user tapped from, not where it is later.
    const { left, top, width, height } = screen.getBoundingClientRect();
    try {
      const { packageName } = await this.platform.fromPlatform();
      DebugLog.line(`***** [ZUL_DEBUG] package name : ${packageName}`);
      // The app's own name as the build sets it: the native shell reports a label of its own.
      const message = shareMessageFor(buildSetting('VITE_APP_NAME'), packageName, { left, top, width, height });
      this.noticeOf(await this.shareSheet.share(message));
    } catch (error) {
      DebugLog.error('the app could not be shared:', error);
    }
  }

  /**
   * Opens the share sheet with `text`; answers what the sheet answered, with the notice of a
   * text that went to the clipboard, and rejects when it failed.
   */
  async shareText(text: string, subject: string, anchor: ShareAnchor): Promise<ShareOutcome> {
    const { left, top, width, height } = anchor.getBoundingClientRect();
    const outcome = await this.shareSheet.share({ text, subject, origin: { left, top, width, height } });
    this.noticeOf(outcome);
    return outcome;
  }

  // Without a sheet the user would not know the text is waiting in the clipboard.
  private noticeOf(outcome: ShareOutcome): void {
    if (outcome === 'copied') this.toasts.show(copiedNotice);
  }

  /** Lets `file` leave the app (a download, or the share sheet on Android); rejects when that failed. */
  exportFile(file: ExportedFile): Promise<FileExportOutcome> {
    return this.fileExport.save(file);
  }
}
