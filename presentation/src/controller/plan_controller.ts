import { DebugLog } from '../../../result/debug_log';
import { type DrawingPlan, noPlan } from '../../../domain/model/drawing_plan';
import type { Participant } from '../../../domain/model/participant';
import type { PrizePlan, PrizeRowInput } from '../../../domain/model/prize_plan';
import type { GetDrawingPlanUsecase } from '../../../domain/usecase/get_drawing_plan_usecase';
import type { SaveParticipantsUsecase } from '../../../domain/usecase/save_participants_usecase';
import type { SavePrizesUsecase } from '../../../domain/usecase/save_prizes_usecase';
import { Observable } from '../../../platform/observable/observable';
import { Controller } from '../../../platform/registry/controller';
import { controllers } from '../../../platform/registry/controller_registry';
import { NumberUtils } from '../utils/number_utils';
import { NumberController } from './number_controller';

export interface PlanUsecases {
  getDrawingPlanUsecase: GetDrawingPlanUsecase;
  saveParticipantsUsecase: SaveParticipantsUsecase;
  savePrizesUsecase: SavePrizesUsecase;
}

/** The participant list and the prize plan the next drawing starts with, as the home screen and their pages show them. */
export class PlanController extends Controller {
  static get to(): PlanController {
    return controllers.find(PlanController);
  }

  private readonly _plan = new Observable<DrawingPlan>(noPlan);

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

  private _onGetPlanSuccess(plan: DrawingPlan): void {
    this._plan.value = plan;
  }

  // Reported as a failed record write is: a debug line; the page says what was not saved.
  private _onPlanFailure(error: unknown): void {
    const exception = error instanceof Error ? error : new Error(String(error));
    DebugLog.line(`>>>>>>>>>>>>>>>>>>>>>>>>>>>>>>> : ${exception}`);
  }
}
