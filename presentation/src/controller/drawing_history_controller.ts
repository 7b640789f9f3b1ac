import { type KeptPlan, participantNames } from '../../../domain/model/drawing_plan';
import { DebugLog } from '../../../result/debug_log';
import type { DrawingHistory, DrawingRecord, OpenDrawing } from '../../../domain/model/drawing_record';
import { resultFileName } from '../../../domain/model/result_file_name';
import type { ClearDrawingHistoryUsecase } from '../../../domain/usecase/clear_drawing_history_usecase';
import type { DeleteDrawingRecordUsecase } from '../../../domain/usecase/delete_drawing_record_usecase';
import type { EndDrawingUsecase } from '../../../domain/usecase/end_drawing_usecase';
import type { SetAudienceInputUsecase } from '../../../domain/usecase/set_audience_input_usecase';
import type { ExportDrawingRecordUsecase } from '../../../domain/usecase/export_drawing_record_usecase';
import type { GetDrawingHistoryUsecase } from '../../../domain/usecase/get_drawing_history_usecase';
import type { GetOpenDrawingUsecase } from '../../../domain/usecase/get_open_drawing_usecase';
import type { KeepDrawingUsecase } from '../../../domain/usecase/keep_drawing_usecase';
import type { ShareDrawingRecordUsecase } from '../../../domain/usecase/share_drawing_record_usecase';
import type { StartDrawingUsecase } from '../../../domain/usecase/start_drawing_usecase';
import type { VoidDrawUsecase } from '../../../domain/usecase/void_draw_usecase';
import { Observable } from '../../../platform/observable/observable';
import { Controller } from '../../../platform/registry/controller';
import { controllers } from '../../../platform/registry/controller_registry';
import { DrawnVoidsModel } from '../model/drawn_voids_model';
import { type ShareAnchor, ShareController } from './share_controller';

const resultSubject = '다온픽 추첨 결과';

export interface DrawingHistoryUsecases {
  getOpenDrawingUsecase: GetOpenDrawingUsecase;
  startDrawingUsecase: StartDrawingUsecase;
  keepDrawingUsecase: KeepDrawingUsecase;
  endDrawingUsecase: EndDrawingUsecase;
  setAudienceInputUsecase: SetAudienceInputUsecase;
  getDrawingHistoryUsecase: GetDrawingHistoryUsecase;
  deleteDrawingRecordUsecase: DeleteDrawingRecordUsecase;
  clearDrawingHistoryUsecase: ClearDrawingHistoryUsecase;
  shareDrawingRecordUsecase: ShareDrawingRecordUsecase;
  exportDrawingRecordUsecase: ExportDrawingRecordUsecase;
  voidDrawUsecase: VoidDrawUsecase;
}

/**
 * Whether every place of the record's prizes is filled: each non-void draw fills one, a press never
 * draws past the last, and a void reopens the place it held. False for a drawing without prizes.
 */
function isPlanDrawn(record: DrawingRecord): boolean {
  const places = (record.plan?.prizes ?? []).reduce((sum, prize) => sum + prize.count, 0);
  return places > 0 && record.drawn.length - (record.voids?.length ?? 0) >= places;
}

/** The title the share sheet gives a plan file. */
const planFileTitle = '다온픽 참가자 명단';

/**
 * The kept drawings: the open one the home screen offers to resume, the start and keeping of
 * each drawing for the draw page, and the history with its actions.
 */
export class DrawingHistoryController extends Controller {
  static get to(): DrawingHistoryController {
    return controllers.find(DrawingHistoryController);
  }

  private readonly _openDrawing = new Observable<OpenDrawing | undefined>(undefined);
  private readonly _history = new Observable<DrawingHistory | undefined>(undefined);
  private readonly _currentDrawing = new Observable<DrawingRecord | undefined>(undefined);
  // Apart from the record, which changes at every draw: the lists follow only the voids.
  private readonly _currentVoids = new Observable<DrawnVoidsModel>(DrawnVoidsModel.none);
  // The plan changes only with the drawing; whether it is drawn, with a draw or a void.
  private readonly _currentPlan = new Observable<KeptPlan | undefined>(undefined);
  private readonly _planDrawn = new Observable(false);
  private names: { plan: KeptPlan; names: ReadonlyMap<number, string> } | undefined;
  // From the tap of the draw page's first draw on: the entry shows what the drawing takes.
  private readonly _audienceInputLocked = new Observable(false);
  // The drawing whose first draw without an audience input was already asked about.
  private noInputAskedFor: number | undefined;
  // The input last asked to be kept, before its write lands: a draw asked meanwhile takes it.
  private askedAudienceInput: string | undefined;

  constructor(
    private readonly usecases: DrawingHistoryUsecases,
    /** The clock that stamps exported file names, in local time. */
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this._currentDrawing.listen((record) => {
      this._currentVoids.value = DrawnVoidsModel.of(record);
      this._currentPlan.value = record?.plan;
      this._planDrawn.value = record !== undefined && isPlanDrawn(record);
    });
  }

  /** The drawing that "이어서 하기" resumes, if any. */
  get openDrawing(): OpenDrawing | undefined {
    return this._openDrawing.value;
  }

  /** The record of the draw page's drawing as last kept: its number, commitment and audience input. */
  get currentDrawing(): DrawingRecord | undefined {
    return this._currentDrawing.value;
  }

  /** The voids of the draw page's drawing, and whether more may be voided. */
  get currentVoids(): DrawnVoidsModel {
    return this._currentVoids.value;
  }

  /** The participant list and prize plan the draw page's drawing started with. */
  get currentPlan(): KeptPlan | undefined {
    return this._currentPlan.value;
  }

  /** The names of the current drawing's list by number; undefined for a drawing without one. */
  get currentNames(): ReadonlyMap<number, string> | undefined {
    const plan = this._currentPlan.value;
    if (!plan || plan.participants.length === 0) return undefined;
    if (this.names?.plan !== plan) this.names = { plan, names: participantNames(plan.participants) };
    return this.names.names;
  }

  /** Every prize of the current drawing's plan is drawn: nothing more is drawn in it. */
  get isCurrentPlanDrawn(): boolean {
    return this._planDrawn.value;
  }

  /** The draw page's drawing has ended ("추첨 마치기", the pool drawn empty): nothing more is drawn in it. */
  get isCurrentDrawingEnded(): boolean {
    return this._currentDrawing.value?.endedAt !== undefined;
  }

  /** The current drawing's audience input takes nothing more: a draw was asked for, or a number is drawn. */
  get isAudienceInputLocked(): boolean {
    const record = this._currentDrawing.value;
    return this._audienceInputLocked.value || record === undefined || record.endedAt !== undefined || record.drawn.length > 0;
  }

  /**
   * Whether a draw asked for now would be the first of a fair drawing without an audience input,
   * and nobody was asked about that yet for this drawing.
   */
  get asksBeforeDrawingWithoutInput(): boolean {
    const record = this._currentDrawing.peek();
    if (!record?.fair || record.endedAt !== undefined || record.drawn.length > 0 || this._audienceInputLocked.peek()) return false;
    const input = this.askedAudienceInput ?? record.fair.audienceInput;
    return input.trim() === '' && this.noInputAskedFor !== record.id;
  }

  /** The question about drawing without an audience input was asked for the current drawing. */
  onAskedBeforeDrawingWithoutInput(): void {
    this.noInputAskedFor = this._currentDrawing.peek()?.id;
  }

  /** The draw page asks for a draw: the audience input is fixed from this moment. */
  onDrawAsked(): void {
    this._audienceInputLocked.value = true;
  }

  /** The history as last loaded; undefined until the first load ends. */
  get history(): DrawingHistory | undefined {
    return this._history.value;
  }

  override onInit(): void {
    super.onInit();
    void this.onGetOpenDrawing();
  }

  /** Finds the drawing to resume, bringing its record up to the stored drawn list. */
  async onGetOpenDrawing(): Promise<void> {
    const result = await this.usecases.getOpenDrawingUsecase.call();
    result.onSuccess((open) => (this._openDrawing.value = open));
    result.onFailure((failure) => this._onRecordFailure(failure.error));
  }

  /**
   * Ends the open drawing and starts a kept one. Takes its turn at once, so that the draw page's
   * clearing of the drawn list, asked for right after, comes after it.
   */
  onStartDrawing(): Promise<void> {
    const started = this.usecases.startDrawingUsecase.call();
    this._audienceInputLocked.value = false;
    this.askedAudienceInput = undefined;
    this._openDrawing.value = undefined;
    this._history.value = undefined;
    this._currentDrawing.value = undefined;
    return started.then((result) => {
      result.onSuccess((record) => (this._currentDrawing.value = record));
      result.onFailure((failure) => this._onRecordFailure(failure.error));
    });
  }

  /** The draw page takes up the open drawing: its record becomes the current one. */
  async onResumeDrawing(): Promise<void> {
    await this.onGetOpenDrawing();
    this._currentDrawing.value = this._openDrawing.peek()?.record;
  }

  /** After a draw: keeps the number in the open record; the home card follows. The pool drawn empty ends the drawing. */
  async onNumberDrawn(remainingCount: number | undefined): Promise<void> {
    const result = await this.usecases.keepDrawingUsecase.call();
    result.onSuccess((record) => {
      if (record) this._currentDrawing.value = record;
      if (!record || record.drawn.length === 0 || remainingCount === 0) this._openDrawing.value = undefined;
      else if (remainingCount === undefined) void this.onGetOpenDrawing();
      else this._openDrawing.value = { record, remainingCount };
    });
    result.onFailure((failure) => this._onRecordFailure(failure.error));
    if (result.isSuccess && remainingCount === 0) await this.onEndDrawing();
  }

  /** "추첨 마치기", or the pool drawn empty: ends the drawing, which reveals its seed. */
  async onEndDrawing(): Promise<void> {
    const result = await this.usecases.endDrawingUsecase.call();
    result.onSuccess((ended) => {
      if (ended) this._currentDrawing.value = ended;
      this._openDrawing.value = undefined;
      this._history.value = undefined;
    });
    result.onFailure((failure) => this._onRecordFailure(failure.error));
  }

  /** Keeps the audience input of the current drawing; false when it was refused (a number is drawn already). */
  async onSetAudienceInput(text: string): Promise<boolean> {
    const asked = this.usecases.setAudienceInputUsecase.call(text);
    if (!this._audienceInputLocked.peek()) this.askedAudienceInput = text;
    const result = await asked;
    result.onSuccess((record) => (this._currentDrawing.value = record));
    result.onFailure((failure) => {
      if (this.askedAudienceInput === text) this.askedAudienceInput = undefined;
      this._onRecordFailure(failure.error);
    });
    return result.isSuccess;
  }

  /**
   * "무효 처리": voids `number` of the current drawing for `reason`. Answers whether the void was
   * stored; one refused (an ended drawing, a number void already, the store) changes nothing.
   */
  async onVoidDraw(number: number, reason: string): Promise<boolean> {
    const result = await this.usecases.voidDrawUsecase.call(number, reason);
    result.onSuccess((record) => this._onVoidDrawSuccess(record));
    result.onFailure((failure) => this._onRecordFailure(failure.error));
    return result.isSuccess;
  }

  async onGetHistory(): Promise<void> {
    const result = await this.usecases.getDrawingHistoryUsecase.call();
    result.onSuccess((history) => (this._history.value = history));
    result.onFailure((failure) => this._onRecordFailure(failure.error));
  }

  async onDeleteRecord(id: number): Promise<void> {
    (await this.usecases.deleteDrawingRecordUsecase.call(id)).onFailure((failure) => this._onRecordFailure(failure.error));
    await Promise.all([this.onGetHistory(), this.onGetOpenDrawing()]);
  }

  async onClearHistory(): Promise<void> {
    (await this.usecases.clearDrawingHistoryUsecase.call()).onFailure((failure) => this._onRecordFailure(failure.error));
    await Promise.all([this.onGetHistory(), this.onGetOpenDrawing()]);
  }

  /** Shares the text of a kept drawing; completes when the sheet has answered or the attempt failed. */
  async onShareRecord(record: DrawingRecord, screen: ShareAnchor): Promise<void> {
    const { left, top, width, height } = screen.getBoundingClientRect();
    const result = await this.usecases.shareDrawingRecordUsecase.call(record);
    let handing: Promise<unknown> = Promise.resolve();
    result.onSuccess((text) => (handing = ShareController.to.shareText(text, resultSubject, { getBoundingClientRect: () => ({ left, top, width, height }) })));
    result.onFailure((failure) => this._onRecordFailure(failure.error));
    await handing.catch((error: unknown) => this._onRecordFailure(error));
  }

  /** The text "결과 공유" would send for `record`, or undefined when it cannot be made. */
  async sharedTextOf(record: DrawingRecord): Promise<string | undefined> {
    let text: string | undefined;
    (await this.usecases.shareDrawingRecordUsecase.call(record)).onSuccess((shared) => (text = shared));
    return text;
  }

  /** Exports a kept drawing's numbers as CSV; completes when the platform has taken the file or the attempt failed. */
  async onExportRecord(record: DrawingRecord): Promise<void> {
    const result = await this.usecases.exportDrawingRecordUsecase.call(record);
    let handing: Promise<unknown> = Promise.resolve();
    result.onSuccess(
      (csv) => (handing = ShareController.to.exportFile({ name: resultFileName(this.now()), text: csv, mimeType: 'text/csv', title: resultSubject })),
    );
    result.onFailure((failure) => this._onRecordFailure(failure.error));
    await handing.catch((error: unknown) => this._onRecordFailure(error));
  }

  /** "명단 내보내기": the drawing's plan as it kept it, the file its plan code hashes. */
  async onExportPlan(record: DrawingRecord): Promise<void> {
    if (!record.plan) return;
    const file = { name: `daonpick-plan-${record.id}.txt`, text: record.plan.text, mimeType: 'text/plain', title: planFileTitle };
    await ShareController.to.exportFile(file).catch((error: unknown) => this._onRecordFailure(error));
  }

  private _onVoidDrawSuccess(record: DrawingRecord): void {
    if (this._currentDrawing.peek()?.id === record.id) this._currentDrawing.value = record;
    const open = this._openDrawing.peek();
    if (open?.record.id === record.id) this._openDrawing.value = { ...open, record };
  }

  // Reported as a failed draw or list load is: a debug line, and the drawing goes on.
  private _onRecordFailure(error: unknown): void {
    const exception = error instanceof Error ? error : new Error(String(error));
    DebugLog.line(`>>>>>>>>>>>>>>>>>>>>>>>>>>>>>>> : ${exception}`);
  }
}
