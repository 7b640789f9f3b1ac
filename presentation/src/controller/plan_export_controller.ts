import { DebugLog } from '../../../result/debug_log';
import type { DrawingRecord } from '../../../domain/model/drawing_record';
import type { GetLatestDrawingUsecase } from '../../../domain/usecase/get_latest_drawing_usecase';
import { Observable } from '../../../platform/observable/observable';
import { Controller } from '../../../platform/registry/controller';
import { controllers } from '../../../platform/registry/controller_registry';
import { DrawingHistoryController } from './drawing_history_controller';

/** The plan a kept drawing started with, as "명단 내보내기" hands it out. */
export interface ExportablePlan {
  readonly drawingId: number;
  readonly text: string;
}

/**
 * "명단 내보내기" of the participant list page: the plan the latest kept drawing (the open one, or
 * else the newest) started with, as its canonical text, the text its plan code stands for.
 */
export class PlanExportController extends Controller {
  static get to(): PlanExportController {
    return controllers.find(PlanExportController);
  }

  private readonly _latestDrawing = new Observable<DrawingRecord | undefined>(undefined);

  constructor(private readonly getLatestDrawingUsecase: GetLatestDrawingUsecase) {
    super();
  }

  /** Undefined until loaded, or when no drawing is kept. */
  get latestDrawing(): DrawingRecord | undefined {
    return this._latestDrawing.value;
  }

  /** The latest drawing's plan, when it started with one. */
  get exportablePlan(): ExportablePlan | undefined {
    const record = this.latestDrawing;
    return record?.plan ? { drawingId: record.id, text: record.plan.text } : undefined;
  }

  override onInit(): void {
    super.onInit();
    void this.onGetLatestDrawing();
  }

  async onGetLatestDrawing(): Promise<void> {
    const result = await this.getLatestDrawingUsecase.call();
    result.onSuccess((record) => (this._latestDrawing.value = record));
    result.onFailure((failure) => this._onExportFailure(failure.error));
  }

  /** Completes when the platform has taken the file or the attempt failed; the history record's export does the same. */
  async onExportPlan(): Promise<void> {
    const record = this.latestDrawing;
    if (record?.plan) await DrawingHistoryController.to.onExportPlan(record);
  }

  // Reported as a failed record write is: a debug line, and the page stays as it was.
  private _onExportFailure(error: unknown): void {
    const exception = error instanceof Error ? error : new Error(String(error));
    DebugLog.line(`>>>>>>>>>>>>>>>>>>>>>>>>>>>>>>> : ${exception}`);
  }
}
