import { DebugLog } from '../../../result/debug_log';
import { h } from 'preact';
import { Numbers } from '../../../domain/model/numbers';
import type { AddExcludeNumbersUsecase } from '../../../domain/usecase/add_exclude_numbers_usecase';
import type { RemoveExcludeNumberUsecase } from '../../../domain/usecase/remove_exclude_number_usecase';
import type { GetExcludeNumbersUsecase } from '../../../domain/usecase/get_exclude_numbers_usecase';
import type { GetMaximumNumberUsecase } from '../../../domain/usecase/get_maximum_number_usecase';
import type { GetMinimumNumberUsecase } from '../../../domain/usecase/get_minimum_number_usecase';
import type { InitBaseNumbersUsecase } from '../../../domain/usecase/init_base_numbers_usecase';
import type { SetExcludeNumberUsecase } from '../../../domain/usecase/set_exclude_number_usecase';
import type { SetExcludeNumbersUsecase } from '../../../domain/usecase/set_exclude_numbers_usecase';
import type { SetMaximumNumberUsecase } from '../../../domain/usecase/set_maximum_number_usecase';
import { showDialog } from '../../../platform/dialog/show_dialog';
import type { Navigator } from '../../../platform/navigation/navigator';
import { Observable } from '../../../platform/observable/observable';
import type { LoadingOverlay } from '../../../platform/overlay/loading_overlay';
import type { Toasts } from '../../../platform/toast/toasts';
import { Controller } from '../../../platform/registry/controller';
import { controllers } from '../../../platform/registry/controller_registry';
import { AppDialog } from '../ui/component/app_dialog';
import { NumberUtils } from '../utils/number_utils';
import { numbersDebugText } from '../../../domain/model/numbers_debug_text';

/** Black at half opacity: the mask of the overlay while the pool is computed. */
export const poolMask = 'rgba(0, 0, 0, 0.5)';
export const alreadyExcludedNotice = '이미 제외된 번호입니다';

export interface NumberControllerPlatform {
  overlay: LoadingOverlay;
  /** Where the failure dialog opens. */
  navigator: Navigator;
  /** Where an addition of a number already listed says so. */
  toasts: Toasts;
}

/** Edits of the exclusion list beyond one number at a time. */
export interface ExclusionListUsecases {
  addExcludeNumbersUsecase: AddExcludeNumbersUsecase;
  removeExcludeNumberUsecase: RemoveExcludeNumberUsecase;
}

/** The range and the exclusions as the screens show them, and the recomputation of the pool. */
export class NumberController extends Controller {
  /**
   * Looks the instance up in the shared registry at every access, so the controller has to be put
   * there before a screen reads this.
   */
  static get to(): NumberController {
    return controllers.find(NumberController);
  }

  private readonly _minNum = new Observable(0);
  private readonly _maxNum = new Observable(0);
  private readonly _excludeNumList = new Observable<Numbers>(Numbers.empty);
  private readonly overlay: LoadingOverlay;
  private readonly navigator: Navigator;
  private readonly toasts: Toasts;

  constructor(
    private readonly getExcludeNumbersUsecase: GetExcludeNumbersUsecase,
    private readonly getMaximumNumberUsecase: GetMaximumNumberUsecase,
    private readonly getMinimumNumberUsecase: GetMinimumNumberUsecase,
    private readonly initBaseNumbersUsecase: InitBaseNumbersUsecase,
    private readonly setExcludeNumberUsecase: SetExcludeNumberUsecase,
    private readonly setExcludeNumbersUsecase: SetExcludeNumbersUsecase,
    private readonly setMaximumNumberUsecase: SetMaximumNumberUsecase,
    platform: NumberControllerPlatform,
    private readonly lists: ExclusionListUsecases,
  ) {
    super();
    this.overlay = platform.overlay;
    this.navigator = platform.navigator;
    this.toasts = platform.toasts;
  }

  get minNum(): number {
    return this._minNum.value;
  }

  get maxNum(): number {
    return this._maxNum.value;
  }

  get excludeNumList(): Numbers {
    return this._excludeNumList.value;
  }

  get formattedMinNum(): string {
    return NumberUtils.decimalComma(this.minNum);
  }

  get formattedMaxNum(): string {
    return NumberUtils.decimalComma(this.maxNum);
  }

  /**
   * Derived from the list at each read, so there is no separate counter to keep in step with it.
   */
  get excludeNumListTotalCount(): number {
    return this.excludeNumList.numbers.length;
  }

  /** Starts the three loads side by side and returns at once. */
  override onInit(): void {
    super.onInit();
    // The three loads may finish in any order. Each writes a different observable, so none can
    // overwrite the result of another.
    void this.onGetMinimumNumber();
    void this.onGetMaximumNumber();
    void this.onGetExcludeNumbers();
  }

  async onGetMinimumNumber(): Promise<void> {
    (await this.getMinimumNumberUsecase.call()).onSuccess((value) => this._onGetMinimumNumberSuccess(value));
  }

  async onGetMaximumNumber(): Promise<void> {
    (await this.getMaximumNumberUsecase.call()).onSuccess((value) => this._onGetMaximumNumberSuccess(value));
  }

  async onGetExcludeNumbers(): Promise<void> {
    (await this.getExcludeNumbersUsecase.call()).onSuccess((numbers) => this._onGetExcludeNumbersSuccess(numbers));
  }

  /** Replaces the whole exclusion list; a refused write opens the dialog "실패". */
  async onSetExcludeNumbers(list: readonly number[]): Promise<void> {
    // The copy cuts the tie to the caller's array. The same `numbers` is first written and then
    // published, so a caller that goes on editing its list does not change either.
    const numbers = new Numbers([...list]);
    // The use case answers only whether it stored the list, which is why `numbers` is passed along
    // to the success handler.
    (await this.setExcludeNumbersUsecase.call(numbers)).onSuccess((stored) => this._onSetExcludeNumbersSuccess(stored, numbers));
  }

  /** Adds one number; one that the list shows already stays where it is, and a toast says so. */
  async onAddExcludeNumber(number: number): Promise<void> {
    const listed = this.excludeNumList.numbers.includes(number);
    (await this.setExcludeNumberUsecase.call(number)).onSuccess((numbers) => this._onAddExcludeNumberSuccess(numbers, listed));
  }

  /** Adds a pasted list in one write; a write that fails opens the dialog "실패". */
  async onAddExcludeNumbers(list: readonly number[]): Promise<void> {
    const result = await this.lists.addExcludeNumbersUsecase.call(list);
    result.onSuccess((numbers) => this._onAddExcludeNumbersSuccess(numbers));
    // `void` lets this method complete without waiting for the dialog's promise.
    result.onFailure(() => void this.showFailureDialog());
  }

  /** Takes one number out of the exclusions; a write that fails opens the dialog "실패". */
  async onRemoveExcludeNumber(number: number): Promise<void> {
    const result = await this.lists.removeExcludeNumberUsecase.call(number);
    result.onSuccess((numbers) => this._onRemoveExcludeNumberSuccess(numbers));
    result.onFailure(() => void this.showFailureDialog());
  }

  /** Takes the new maximum once stored; a refused or failed write keeps the old one. */
  async onSetMaximumNumber(number: number): Promise<void> {
    // A refusal arrives as a success carrying `false`. With a held maximum of 45 and a call with
    // 100 answered by `false`, the `&&` stops there and `maxNum` stays 45; on `true` the argument
    // itself is published through the handler of the load.
    (await this.setMaximumNumberUsecase.call(number)).onSuccess((stored) => stored && this._onGetMaximumNumberSuccess(number));
  }

  /**
   * Recomputes the pool behind the loading overlay, which takes every touch from the start of the
   * computation and goes away whatever the outcome.
   */
  async onInitBaseNumbers(): Promise<void> {
    // Awaited first, so the computation does not start before `show` has completed. It stands
    // outside the `try`, so `dismiss` runs only after a `show` that succeeded.
    await this.overlay.show(poolMask);
    try {
      (await this.initBaseNumbersUsecase.call()).onSuccess((numbers) => this._onInitBaseNumbersSuccess(numbers));
    } finally {
      // Runs after a success, a failure result and a thrown error alike; a thrown error still
      // reaches the caller once the overlay is dismissed.
      await this.overlay.dismiss();
    }
  }

  private _onGetMinimumNumberSuccess(value: number): void {
    this._minNum.value = value;
  }

  private _onGetMaximumNumberSuccess(value: number): void {
    this._maxNum.value = value;
  }

  private _onGetExcludeNumbersSuccess(numbers: Numbers): void {
    this._excludeNumList.value = numbers;
  }

  /**
   * `stored` is the use case's own answer: `false` means the write was refused, and the list on
   * screen stays the previous one.
   */
  private _onSetExcludeNumbersSuccess(stored: boolean, numbers: Numbers): void {
    if (stored) this._excludeNumList.value = numbers;
    else void this.showFailureDialog();
  }

  private _onAddExcludeNumberSuccess(numbers: Numbers, listed: boolean): void {
    DebugLog.line(`final result : ${numbersDebugText(numbers)}`);
    this._excludeNumList.value = numbers;
    if (listed) this.toasts.show(alreadyExcludedNotice);
  }

  private _onAddExcludeNumbersSuccess(numbers: Numbers): void {
    this._excludeNumList.value = numbers;
  }

  private _onRemoveExcludeNumberSuccess(numbers: Numbers): void {
    this._excludeNumList.value = numbers;
  }

  private _onInitBaseNumbersSuccess(numbers: Numbers): void {
    DebugLog.line(`>>>>>>>>>> initial base numbers [length : ${numbers.numbers.length}] <<<<<<<<<<<`);
    DebugLog.line(numbersDebugText(numbers));
    DebugLog.line('>'.repeat(43));
  }

  /**
   * Shared by the refused replacement, the failed bulk add and the failed removal. The dialog
   * names no cause, and its one button closes it without a value.
   */
  private showFailureDialog(): Promise<void | undefined> {
    return showDialog<void>(
      (close) => h(AppDialog, { title: '실패', actions: [{ label: '확인', onPress: () => close() }] }),
      { navigator: this.navigator, name: 'failure-dialog' },
    );
  }
}
