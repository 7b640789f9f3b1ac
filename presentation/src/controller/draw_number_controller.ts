import { DebugLog } from '../../../result/debug_log';
import { Numbers } from '../../../domain/model/numbers';
import { allPrizesDrawnText } from '../../../domain/model/prize_progress';
import { DrawLock } from '../../../domain/usecase/draw_lock';
import type { DrawTurn, GetDrawIndexUsecase } from '../../../domain/usecase/get_draw_index_usecase';
import type { GetDrawNumberUsecase } from '../../../domain/usecase/get_draw_number_usecase';
import type { GetSeveralDrawNumbersUsecase } from '../../../domain/usecase/get_several_draw_numbers_usecase';
import type { RandomIndex } from '../../../domain/usecase/random_index';
import type { GetDrawNumbersUsecase } from '../../../domain/usecase/get_draw_numbers_usecase';
import type { GetRemainingNumbersUsecase } from '../../../domain/usecase/get_remaining_numbers_usecase';
import type { GetSpinSampleUsecase } from '../../../domain/usecase/get_spin_sample_usecase';
import type { InitDrawNumbersUsecase } from '../../../domain/usecase/init_draw_numbers_usecase';
import { Observable } from '../../../platform/observable/observable';
import { Controller } from '../../../platform/registry/controller';
import { controllers } from '../../../platform/registry/controller_registry';
import { NumbersModel } from '../model/numbers_model';
import { NumberUtils } from '../utils/number_utils';
import { OrderingType } from '../feature/common/ordering_sorting/ordering_type';
import { SortingType } from '../feature/common/ordering_sorting/sorting_type';

/** What one visit of the draw page keeps beside its drawing. */
export interface DrawingSession {
  /** Takes up the stored drawing, its drawn list and its pool, instead of clearing the list. */
  readonly resume: boolean;
  readonly getRemainingNumbersUsecase: GetRemainingNumbersUsecase;
  readonly getSpinSampleUsecase: GetSpinSampleUsecase;
  /** The index collaborator of the next draw, built anew before each one. */
  readonly getDrawIndexUsecase: GetDrawIndexUsecase;
  /** Whether the drawing has ended: then nothing more is drawn in it. */
  isEnded(): boolean;
  /** Whether every prize of the drawing's plan is drawn; false for a drawing without prizes. */
  isPlanDrawn?(): boolean;
  /** Told as a draw is asked for, before it waits for its turn: the audience input is fixed from then on. */
  onDrawAsked(): void;
  /** Told after every number that was drawn and stored, with how many are left when known. */
  onNumberDrawn(remainingCount: number | undefined): void;
}

/** The number on display and the drawn list of one visit of the draw page. */
export class DrawNumberController extends Controller {
  static get to(): DrawNumberController {
    return controllers.find(DrawNumberController);
  }

  /** The drawn list as last loaded, in display order. */
  drawNumList: NumbersModel = NumbersModel.empty;
  private readonly _currentDrawNumList = new Observable<NumbersModel>(NumbersModel.empty);
  private readonly _drawNum = new Observable(0);
  // The newest number the store holds as drawn (0 before the first): what the display shows at rest.
  private readonly _lastDrawn = new Observable(0);
  // The numbers of the last press that drew several, in draw order; empty after a single draw or a tick.
  private readonly _lastDrawNumbers = new Observable<Numbers>(Numbers.empty);
  private readonly _drawNotice = new Observable('');
  private readonly _selectedOrderingType = new Observable<OrderingType>(OrderingType.draw);
  private readonly _selectedSortingType = new Observable<SortingType>(SortingType.desc);
  // Unknown while the pool is being computed.
  private readonly _remainingCount = new Observable<number | undefined>(undefined);
  // Whether that count is 0, apart: the panel follows this, not every draw's count.
  private readonly _poolEmpty = new Observable(false);
  // Whether the display runs through the spin's values rather than showing the last drawn number.
  private readonly _spinning = new Observable(false);

  // The numbers the running spin shows, read as it started; empty until they are.
  private _spinSample: readonly number[] = [];
  // Bumped at every spin's start: a slow read of an earlier spin never replaces a later one's.
  private spinSampleGeneration = 0;

  // Draws and the clearing of `init` run one after the other, never interleaved.
  private readonly turns = new DrawLock();
  // Bumped at every list load and at every reset: only the latest load may publish.
  private listGeneration = 0;
  private lastListLoad: Promise<void> = Promise.resolve();
  private readonly stopWatching: (() => void)[] = [];

  constructor(
    readonly getDrawNumberUsecase: GetDrawNumberUsecase,
    readonly getDrawNumbersUsecase: GetDrawNumbersUsecase,
    readonly initDrawNumbersUsecase: InitDrawNumbersUsecase,
    private readonly session: DrawingSession,
    readonly getSeveralDrawNumbersUsecase: GetSeveralDrawNumbersUsecase,
  ) {
    super();
  }

  get drawNum(): number {
    return this._drawNum.value;
  }

  /** The newest number stored as drawn, 0 before the first: never a value of the spin. */
  get lastDrawnNumber(): number {
    return this._lastDrawn.value;
  }

  get formattedDrawNum(): string {
    return NumberUtils.decimalComma(this.drawNum);
  }

  /** The numbers the last press drew when it drew more than one, in draw order; else empty. */
  get lastDrawNumbers(): readonly number[] {
    return this._lastDrawNumbers.value.numbers;
  }

  /** "남은 번호 N개를 모두 뽑았습니다" after a press that asked for more than were left; else empty. */
  get drawNotice(): string {
    return this._drawNotice.value;
  }

  get currentDrawNumList(): NumbersModel {
    return this._currentDrawNumList.value;
  }

  get selectedOrderingType(): OrderingType {
    return this._selectedOrderingType.value;
  }

  get selectedSortingType(): SortingType {
    return this._selectedSortingType.value;
  }

  /** Drawable numbers for the running spin's values, at most a few hundred; empty until read. */
  get spinSample(): readonly number[] {
    return this._spinSample;
  }

  /** Numbers still in the pool; undefined until counted. */
  get remainingCount(): number | undefined {
    return this._remainingCount.value;
  }

  /** The pool is drawn empty (or was empty), or the drawing has ended: nothing is drawn and nothing spins. */
  get isFinished(): boolean {
    return this._poolEmpty.value || this.session.isEnded() || (this.session.isPlanDrawn?.() ?? false);
  }

  /** Whether a spin runs the display, from its start until the draw that stopped it has landed. */
  get isSpinning(): boolean {
    return this._spinning.value;
  }

  /**
   * The line under the number once nothing more is drawn: "추첨을 마쳤습니다" for a drawing ended
   * early, "모두 추첨되었습니다" for a pool drawn empty, "추첨할 번호가 없습니다" for one that was empty.
   */
  get endLine(): string | undefined {
    // Every prize drawn says so, ended or not: the pool may still hold numbers.
    if (this.session.isPlanDrawn?.()) return allPrizesDrawnText;
    if (this.isEndedEarly) return '추첨을 마쳤습니다';
    if (!this.isFinished) return undefined;
    return this.currentDrawNumList.totalCount > 0 ? '모두 추첨되었습니다' : '추첨할 번호가 없습니다';
  }

  /** Whether the draws follow the drawing's seed and audience input (a test may fix them instead). */
  get drawsFairly(): boolean {
    return this.session.getDrawIndexUsecase.drawsFairly;
  }

  /** The drawing was ended with numbers left ("추첨 마치기"). */
  get isEndedEarly(): boolean {
    return this.session.isEnded() && !this._poolEmpty.value;
  }

  override onInit(): void {
    super.onInit();
    // `init` waits at its first step, so these watchers see its assignments.
    void (this.session.resume ? this.resume() : this.init());
    this.stopWatching.push(
      this._drawNum.listen(() => void this.onGetDrawNumbers()),
      this._selectedOrderingType.listen(() => this.onChangeDrawNumberSorting()),
      this._selectedSortingType.listen(() => this.onChangeDrawNumberSorting()),
    );
  }

  override onClose(): void {
    for (const stop of this.stopWatching.splice(0)) stop();
    super.onClose();
  }

  /** Clears the stored drawn list and resets the number on display and both lists. */
  init(): Promise<void> {
    return this.turns.run(async () => {
      let cleared = false;
      (await this.initDrawNumbersUsecase.call()).onSuccess((stored) => (cleared = stored));
      // A clearing the store refused leaves the stored list, and the screen shows that one.
      if (!cleared) {
        await this.onGetDrawNumbers();
        return;
      }
      // Loads started before the clearing must not bring the old list back.
      this.listGeneration++;
      this._drawNum.value = 0;
      this._lastDrawn.value = 0;
      this._lastDrawNumbers.value = Numbers.empty;
      this._drawNotice.value = '';
      this._selectedOrderingType.value = OrderingType.draw;
      this._selectedSortingType.value = SortingType.desc;
      this.drawNumList = NumbersModel.empty;
      this._currentDrawNumList.value = NumbersModel.empty;
      this.setRemainingCount(undefined);
    });
  }

  /** Takes up the stored drawing: its list is published and its last number put on display. */
  private resume(): Promise<void> {
    return this.turns.run(async () => {
      this._selectedOrderingType.value = OrderingType.draw;
      this._selectedSortingType.value = SortingType.desc;
      const result = await this.getDrawNumbersUsecase.call();
      result.onSuccess((numbers) => {
        this._onGetDrawNumbersSuccess(numbers);
        this._drawNum.value = numbers.numbers.at(-1) ?? 0;
      });
      result.onFailure((failure) => this._onGetDrawNumberFailure(failure.error));
      await this.lastListLoad;
      await this.countRemaining();
    });
  }

  /** Counts the numbers left in the pool; the page asks once the pool of a new drawing is stored. */
  onGetRemainingCount(): Promise<void> {
    return this.turns.run(() => this.countRemaining());
  }

  private async countRemaining(): Promise<void> {
    (await this.session.getRemainingNumbersUsecase.call()).onSuccess((count) => this.setRemainingCount(count));
  }

  /** Draws one number; completes when it is on display and the list that holds it is published. */
  onGetDrawNumber(): Promise<void> {
    this.session.onDrawAsked();
    return this.turns.run(async () => {
      // The end of the pool draws nothing: no failure shown as a result.
      if (this.isFinished) return;
      const index = await this.drawIndex();
      if (!index.drawable || index.placesLeft === 0) return;
      await this.drawOne(index.randomIndex);
    });
  }

  private async drawOne(randomIndex: RandomIndex | undefined): Promise<void> {
    const result = await this.getDrawNumberUsecase.call(randomIndex);
    result.onSuccess((value) => this._onGetDrawNumberSuccess(value));
    result.onFailure((failure) => this._onRefusedDraw(failure.error));
    await this.lastListLoad;
    // A failed draw may mean that the pool is empty after all.
    if (!result.isSuccess) await this.countRemaining();
  }

  /**
   * Draws `count` numbers in one write; one is the single draw. Completes when they are on
   * display and the list that holds them is published.
   */
  onGetSeveralDrawNumbers(requested: number): Promise<void> {
    if (requested <= 1) return this.onGetDrawNumber();
    this.session.onDrawAsked();
    return this.turns.run(async () => {
      // The end of the pool draws nothing: no failure shown as a result.
      if (this.isFinished) return;
      // One index function for the press: a fair drawing's numbers each of its draws in turn.
      const index = await this.drawIndex();
      if (!index.drawable || index.placesLeft === 0) return;
      // A press never crosses into the next prize.
      const count = Math.min(requested, index.placesLeft ?? requested);
      if (count === 1) return this.drawOne(index.randomIndex);
      const result = await this.getSeveralDrawNumbersUsecase.call(count, index.randomIndex);
      result.onSuccess((numbers) => this._onGetSeveralDrawNumbersSuccess(numbers, count));
      result.onFailure((failure) => this._onRefusedDraw(failure.error));
      await this.lastListLoad;
      // A failed draw may mean that the pool is empty after all.
      if (!result.isSuccess) await this.countRemaining();
    });
  }

  /**
   * The drawing's index function for the next draw (none: the plain random one). Not drawable when
   * it cannot be had: an ended drawing, a list that is not its own.
   */
  private async drawIndex(): Promise<{ drawable: boolean; randomIndex?: RandomIndex; placesLeft?: number }> {
    const index = await this.session.getDrawIndexUsecase.callForPress();
    let turn: DrawTurn | undefined;
    index.onSuccess((chosen) => (turn = chosen));
    index.onFailure((failure) => this._onGetDrawNumberFailure(failure.error));
    return { drawable: index.isSuccess, ...(turn?.randomIndex ? { randomIndex: turn.randomIndex } : {}), ...(turn?.placesLeft !== undefined ? { placesLeft: turn.placesLeft } : {}) };
  }

  /**
   * Reads the sample of the pool that a spin starting now runs through. In turn after a draw
   * still being stored, so that the number it takes is not among them.
   */
  onGetSpinSample(): Promise<void> {
    const generation = ++this.spinSampleGeneration;
    this._spinSample = [];
    return this.turns.run(async () => {
      const result = await this.session.getSpinSampleUsecase.call();
      if (generation !== this.spinSampleGeneration) return;
      result.onSuccess((sample) => this._onGetSpinSampleSuccess(sample));
      result.onFailure((failure) => this._onGetDrawNumberFailure(failure.error));
    });
  }

  /** Reloads the stored drawn list and publishes it in display order. */
  onGetDrawNumbers(): Promise<void> {
    const generation = ++this.listGeneration;
    const load = (async () => {
      const result = await this.getDrawNumbersUsecase.call();
      if (generation !== this.listGeneration) return;
      result.onSuccess((numbers) => this._onGetDrawNumbersSuccess(numbers));
      result.onFailure((failure) => this._onGetDrawNumberFailure(failure.error));
    })();
    this.lastListLoad = load;
    return load;
  }

  onChangeDrawNumberSorting(): void {
    const sorted = this.drawNumList.copyWith().sort(this._selectedOrderingType.peek(), this._selectedSortingType.peek());
    this._currentDrawNumList.value = sorted;
    DebugLog.line('!!!!!!!!!!!!!!!!!!!!!!');
  }

  /** Puts `value` on display (the spin's ticks); returns the number then on display. */
  setDrawNum(value: number): number {
    this._lastDrawNumbers.value = Numbers.empty;
    this._drawNotice.value = '';
    this._drawNum.value = value;
    return this._drawNum.peek();
  }

  /** Told by the spin as it starts, and once the draw that stopped it has landed or it ended without one. */
  setSpinning(spinning: boolean): void {
    this._spinning.value = spinning;
  }

  private setRemainingCount(count: number | undefined): void {
    this._remainingCount.value = count;
    this._poolEmpty.value = count === 0;
  }

  private _onGetDrawNumberSuccess(value: number): void {
    const unchanged = this._drawNum.peek() === value;
    this.setDrawNum(value);
    this._lastDrawn.value = value;
    const left = this._remainingCount.peek();
    if (left !== undefined) this.setRemainingCount(Math.max(0, left - 1));
    this.session.onNumberDrawn(this._remainingCount.peek());
    // The watcher reloads only on a change; a draw equal to the spin's last value still changed the store.
    if (unchanged) void this.onGetDrawNumbers();
  }

  private _onGetSeveralDrawNumbersSuccess(numbers: number[], count: number): void {
    const last = numbers[numbers.length - 1]!;
    const unchanged = this._drawNum.peek() === last;
    this.setDrawNum(last);
    this._lastDrawn.value = last;
    if (numbers.length > 1) this._lastDrawNumbers.value = new Numbers(numbers);
    if (numbers.length < count) this._drawNotice.value = `남은 번호 ${numbers.length}개를 모두 뽑았습니다`;
    const left = this._remainingCount.peek();
    if (left !== undefined) this.setRemainingCount(Math.max(0, left - numbers.length));
    else if (numbers.length < count) this.setRemainingCount(0);
    this.session.onNumberDrawn(this._remainingCount.peek());
    if (unchanged) void this.onGetDrawNumbers();
  }

  // Nothing was drawn: the spin's last value must not stay as if it had been.
  private _onRefusedDraw(error: unknown): void {
    this._onGetDrawNumberFailure(error);
    this.setDrawNum(this._lastDrawn.peek());
  }

  private _onGetSpinSampleSuccess(sample: readonly number[]): void {
    this._spinSample = sample;
  }

  private _onGetDrawNumberFailure(error: unknown): void {
    const exception = error instanceof Error ? error : new Error(String(error));
    DebugLog.line(`>>>>>>>>>>>>>>>>>>>>>>>>>>>>>>> : ${exception}`);
  }

  private _onGetDrawNumbersSuccess(numbers: Numbers): void {
    const sorted = new NumbersModel(numbers.numbers).sort(this._selectedOrderingType.peek(), this._selectedSortingType.peek());
    this.drawNumList = sorted.copyWith();
    this._currentDrawNumList.value = sorted;
    this._lastDrawn.value = numbers.numbers.at(-1) ?? 0;
    // One console call for the two: they come at every tick of a spin.
    DebugLog.lines([String(sorted), '###################################']);
  }
}
