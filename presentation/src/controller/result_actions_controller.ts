import { DebugLog } from '../../../result/debug_log';
import { resultFileName } from '../../../domain/model/result_file_name';
import type { ExportResultToExcelUsecase } from '../../../domain/usecase/export_result_to_excel_usecase';
import type { ShareResultUsecase } from '../../../domain/usecase/share_result_usecase';
import { Controller } from '../../../platform/registry/controller';
import { controllers } from '../../../platform/registry/controller_registry';
import type { Toasts } from '../../../platform/toast/toasts';
import { type ShareAnchor, ShareController } from './share_controller';

const resultSubject = '다온픽 추첨 결과';
export const savedNotice = 'CSV 파일을 저장했습니다';

/** The result actions of the draw page and the full list: the drawing as text for the share sheet, and as a CSV file. */
export class ResultActionsController extends Controller {
  static get to(): ResultActionsController {
    return controllers.find(ResultActionsController);
  }

  constructor(
    readonly shareResultUsecase: ShareResultUsecase,
    readonly exportResultToExcelUsecase: ExportResultToExcelUsecase,
    private readonly toasts: Toasts,
    /** The clock that stamps the file name, in local time. */
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  /** Shares the text of the drawing; completes when the sheet has answered or the attempt failed. */
  async onShareResult(screen: ShareAnchor): Promise<void> {
    // The place the user tapped from, before anything is awaited.
    const { left, top, width, height } = screen.getBoundingClientRect();
    const result = await this.shareResultUsecase.call();
    let handing: Promise<unknown> = Promise.resolve();
    result.onSuccess((text) => (handing = this._onShareResultSuccess(text, { getBoundingClientRect: () => ({ left, top, width, height }) })));
    result.onFailure((failure) => this._onResultFailure(failure.error));
    await handing.catch((error: unknown) => this._onResultFailure(error));
  }

  /** Exports the drawn list as CSV; completes when the platform has taken the file or the attempt failed. */
  async onExportResult(): Promise<void> {
    const result = await this.exportResultToExcelUsecase.call();
    let handing: Promise<unknown> = Promise.resolve();
    result.onSuccess((csv) => (handing = this._onExportResultSuccess(csv)));
    result.onFailure((failure) => this._onResultFailure(failure.error));
    await handing.catch((error: unknown) => this._onResultFailure(error));
  }

  private async _onShareResultSuccess(text: string, anchor: ShareAnchor): Promise<unknown> {
    return ShareController.to.shareText(text, resultSubject, anchor);
  }

  private async _onExportResultSuccess(csv: string): Promise<unknown> {
    const outcome = await ShareController.to.exportFile({ name: resultFileName(this.now()), text: csv, mimeType: 'text/csv', title: resultSubject });
    // A download leaves no other trace on the page; the share sheet of Android is its own answer.
    if (outcome === 'saved') this.toasts.show(savedNotice);
    return outcome;
  }

  // The same line as a failed draw: the user sees nothing.
  private _onResultFailure(error: unknown): void {
    const exception = error instanceof Error ? error : new Error(String(error));
    DebugLog.line(`>>>>>>>>>>>>>>>>>>>>>>>>>>>>>>> : ${exception}`);
  }
}
