import { DebugLog } from '../../../result/debug_log';
import { type DrawingPlan, noPlan } from '../../../domain/model/drawing_plan';
import type { DrawingRecord } from '../../../domain/model/drawing_record';
import type { Participant } from '../../../domain/model/participant';
import type { PrizePlan, PrizeRowInput } from '../../../domain/model/prize_plan';
import type { GetDrawingPlanUsecase } from '../../../domain/usecase/get_drawing_plan_usecase';
import type { GetLatestDrawingUsecase } from '../../../domain/usecase/get_latest_drawing_usecase';
import type { SaveParticipantsUsecase } from '../../../domain/usecase/save_participants_usecase';
import type { SavePrizesUsecase } from '../../../domain/usecase/save_prizes_usecase';
import { Observable } from '../../../platform/observable/observable';
import { Controller } from '../../../platform/registry/controller';
import { controllers } from '../../../platform/registry/controller_registry';
import { NumberUtils } from '../utils/number_utils';
import { NumberController } from './number_controller';
import { ShareController } from './share_controller';

export interface PlanUsecases {
  getDrawingPlanUsecase: GetDrawingPlanUsecase;
  saveParticipantsUsecase: SaveParticipantsUsecase;
  savePrizesUsecase: SavePrizesUsecase;
  getLatestDrawingUsecase: GetLatestDrawingUsecase;
}

/** The plan a kept drawing started with, as "명단 내보내기" hands it out. */
export interface ExportablePlan {
  readonly drawingId: number;
  readonly text: string;
}

/** The file name of a kept drawing's plan. */
export function planFileName(drawingId: number): string {
  return `daonpick-plan-${drawingId}.txt`;
}

/**
 * The participant list and the prize plan the next drawing starts with, as the home screen and
 * their pages show them, and the plan of the latest kept drawing for "명단 내보내기".
 */
export class PlanController extends Controller {
  static get to(): PlanController {
    return controllers.find(PlanController);
  }

  private readonly _plan = new Observable<DrawingPlan>(noPlan);
  private readonly _latestDrawing = new Observable<DrawingRecord | undefined>(undefined);

  constructor(private readonly usecases: PlanUsecases) {
    super();
  }

  get participants(): readonly Participant[] {
    return this._plan.value.participants;
  }

  get prizes(): PrizePlan {
    return this._plan.value.prizes;
  }

  get hasParticipants(): boolean {
    return this.participants.length > 0;
  }

  /** "참가자 1,234명", or undefined without a list. */
  get formattedParticipantCount(): string | undefined {
    const count = this.participants.length;
    return count > 0 ? `참가자 ${NumberUtils.decimalComma(count)}명` : undefined;
  }

  /** "경품 3개 · 당첨 14명", or undefined without a prize plan. */
  get formattedPrizeSummary(): string | undefined {
    const prizes = this.prizes;
    if (prizes.length === 0) return undefined;
    const winners = prizes.reduce((sum, prize) => sum + prize.count, 0);
    return `경품 ${NumberUtils.decimalComma(prizes.length)}개 · 당첨 ${NumberUtils.decimalComma(winners)}명`;
  }

  /** The latest kept drawing (the open one, or else the newest); undefined until loaded or when there is none. */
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
    void this.onGetPlan();
  }

  async onGetPlan(): Promise<void> {
    (await this.usecases.getDrawingPlanUsecase.call()).onSuccess((plan) => this._onGetPlanSuccess(plan));
  }

  /**
   * Saves the list for the next drawing (an empty one clears it) and brings the range the home
   * screen shows up to it. Answers whether it was stored; a refused write keeps the list as it was.
   */
  async onSaveParticipants(participants: readonly Participant[]): Promise<boolean> {
    const result = await this.usecases.saveParticipantsUsecase.call(participants);
    result.onFailure((failure) => this._onPlanFailure(failure.error));
    if (!result.isSuccess) return false;
    await this.onGetPlan();
    // The list decides the range: the maximum box and the draw page follow it.
    const numbers = NumberController.to;
    await Promise.all([numbers.onGetMinimumNumber(), numbers.onGetMaximumNumber()]);
    return true;
  }

  onClearParticipants(): Promise<boolean> {
    return this.onSaveParticipants([]);
  }

  /** Saves the prize rows in drawing order (none clears the plan); answers whether they were stored. */
  async onSavePrizes(rows: readonly PrizeRowInput[]): Promise<boolean> {
    const result = await this.usecases.savePrizesUsecase.call(rows);
    result.onFailure((failure) => this._onPlanFailure(failure.error));
    if (!result.isSuccess) return false;
    await this.onGetPlan();
    return true;
  }

  async onGetLatestDrawing(): Promise<void> {
    const result = await this.usecases.getLatestDrawingUsecase.call();
    result.onSuccess((record) => (this._latestDrawing.value = record));
    result.onFailure((failure) => this._onPlanFailure(failure.error));
  }

  /** "명단 내보내기": the latest drawing's plan as its canonical text; completes when the platform has taken the file or the attempt failed. */
  async onExportPlan(): Promise<void> {
    const plan = this.exportablePlan;
    if (!plan) return;
    const file = { name: planFileName(plan.drawingId), text: plan.text, mimeType: 'text/plain', title: '다온픽 참가자 명단' };
    await ShareController.to.exportFile(file).catch((error: unknown) => this._onPlanFailure(error));
  }

  private _onGetPlanSuccess(plan: DrawingPlan): void {
    this._plan.value = plan;
  }

  // Reported as a failed record write is: a debug line; the page says what was not saved.
  private _onPlanFailure(error: unknown): void {
    const exception = error instanceof Error ? error : new Error(String(error));
    DebugLog.line(`>>>>>>>>>>>>>>>>>>>>>>>>>>>>>>> : ${exception}`);
  }
}
