import { DebugLog } from '../../../result/debug_log';
import { describeAppInfo, type AppInfo } from '../../../platform/app_info/app_info';
import type { Connectivity } from '../../../platform/connectivity/connectivity';
import { Observable } from '../../../platform/observable/observable';
import { Controller } from '../../../platform/registry/controller';
import { controllers } from '../../../platform/registry/controller_registry';
import type { SavedValue } from '../../../platform/saved_value/saved_value';
import type { UrlLauncher } from '../../../platform/url/url_launcher';
import { FlavorType, Flavors } from '../../flavors';
import { UpdateStatus } from '../model/update_status';
import { VersionModel } from '../model/version_model';
import { storePageAddress } from '../utils/store_page_address';

/** The part of the Realtime Database the check uses. */
export interface VersionDatabase {
  /** Delivers the value at `path` at once and after each change; `null` when there is none. */
  onValue(path: string, listener: (value: unknown) => void): unknown;
}

export interface UpdatePromptAction {
  label: string;
  onPressed(): void;
}

/** The content of an update prompt, shown in the dialog shell `AppDialog`. */
export interface UpdatePrompt {
  title: string;
  content: string;
  actions: readonly UpdatePromptAction[];
}

/** Closes the prompt on screen with `answer` (none: closed without a choice). */
export type ClosePrompt = (answer?: boolean) => void;

export interface FirebaseControllerDependencies {
  /** The Realtime Database of the default Firebase app at the configured address. */
  versionDatabase(): Promise<VersionDatabase>;
  /** The installed app's information. */
  appInfo(): Promise<AppInfo>;
  urlLauncher: Pick<UrlLauncher, 'canOpenUrl' | 'openUrl'>;
  /**
   * Shows the prompt that `build` makes above the current screen, guarded: neither the back
   * action nor a tap outside closes it. Resolves with the answer it was closed with.
   */
  showUpdateDialog(build: (close: ClosePrompt) => UpdatePrompt): Promise<boolean | undefined>;
  /** Replaces the whole navigation stack with the home screen. */
  goHome(): void;
  /** Starts a one-shot timer; the returned function cancels it. */
  startTimer?(milliseconds: number, callback: () => void): () => void;
  /**
   * The last record this check compared, kept for the next run: without an answer from the
   * database the app decides from it. None: every run starts without one.
   */
  lastRecord?: SavedValue;
  /** Whether the platform is offline; none: it is taken to be online. */
  connectivity?: Connectivity;
}

/** The last record compared, and the installed version it was compared with, as a later run reads them. */
export interface SavedVersionRecord {
  record: Record<string, string>;
  comparedWith: string;
}

export const defaultInstalledVersion = '1.0.0';
export const homeDelayMilliseconds = 2000;
/** How long the check waits for the database before it decides from the last record it read, or goes on. */
export const answerWaitMilliseconds = 5000;

const updateTitle = '업데이트';
const hardUpdateContent = '새 버전이 업데이트되었습니다. 업데이트 후 사용하실 수 있습니다. 확인을 누르면 다운로드 사이트로 이동합니다.';
const softUpdateContent = '새 버전이 업데이트되었습니다. 업데이트하시겠습니까?';
const updateLabel = '업데이트 하러가기';
const laterLabel = '나중에 하기';

const superseded = Symbol('superseded');

function oneShotTimer(milliseconds: number, callback: () => void): () => void {
  const id = setTimeout(callback, milliseconds);
  return () => clearTimeout(id);
}

/** The record's texts, as the database held them: an absent field stays out of the map. */
function presentTexts(record: VersionModel): Record<string, string> {
  const texts: Record<string, string> = {};
  if (record.current !== undefined) texts.current = record.current;
  if (record.minimum !== undefined) texts.minimum = record.minimum;
  return texts;
}

function wholeNumber(part: string, version: string): bigint {
  if (!/^\d+$/.test(part)) throw new Error(`version ${JSON.stringify(version)} has a part that is not a whole number: ${JSON.stringify(part)}`);
  return BigInt(part);
}

/**
 * Compares the installed version with the remote version record for the whole run and either
 * goes on to the home screen, offers an optional update or blocks use until the user updates.
 * Named for where the record lives: it is the version check, and nothing else of Firebase.
 */
export class FirebaseController extends Controller {
  static get to(): FirebaseController {
    return controllers.find(FirebaseController);
  }

  /** Notifies at its first assignment even when that is `none`, so a first `none` still leads home. */
  readonly updateStatus = new Observable<UpdateStatus>(UpdateStatus.none);

  private _appInfo: AppInfo | undefined;
  private _installedVersion = defaultInstalledVersion;
  private _dataUrl: string | undefined;
  private _versionModel: VersionModel | undefined;
  private cancelHomeTimer: (() => void) | undefined;
  private stopWaitingForAnswer: (() => void) | undefined;
  private answered = false;
  private closeOpenPrompt: (() => void) | undefined;
  private readonly startTimer: (milliseconds: number, callback: () => void) => () => void;

  constructor(private readonly dependencies: FirebaseControllerDependencies) {
    super();
    this.startTimer = dependencies.startTimer ?? oneShotTimer;
  }

  get appInfo(): AppInfo | undefined {
    return this._appInfo;
  }

  get installedVersion(): string {
    return this._installedVersion;
  }

  /** The database path of the version record; set once the check has started. */
  get dataUrl(): string | undefined {
    return this._dataUrl;
  }

  /** The last usable record read. */
  get versionModel(): VersionModel | undefined {
    return this._versionModel;
  }

  override onInit(): void {
    this.start().catch((error: unknown) => DebugLog.error('the version check could not start:', error));
  }

  private async start(): Promise<void> {
    this.updateStatus.listen(() => this.onVersionChecker());
    const database = this.dependencies.versionDatabase();
    // Handled when awaited below; this keeps an early rejection from being reported as unhandled meanwhile.
    database.catch(() => {});
    const flavorWord = Flavors.appFlavor === FlavorType.DEV ? 'dev' : 'real';
    try {
      this._appInfo = await this.dependencies.appInfo();
      DebugLog.line(describeAppInfo(this._appInfo));
    } catch (error) {
      DebugLog.error('the installed app information could not be read:', error);
    }
    this._installedVersion = this._appInfo?.version ?? defaultInstalledVersion;
    const path = `lotTix/${flavorWord}/master/checker/version/user/android`;
    DebugLog.line(`***** [ZUL_DEBUG] dataUrl : ${path}`);
    this._dataUrl = path;
    this.waitForAnswer();
    // Subscribed only now, so every event is compared with the installed version.
    (await database).onValue(path, (value) => this._onVersionValue(value));
  }

  /**
   * Without a network the database never answers and reports nothing. The check therefore
   * decides from the last record it read once the platform says it is offline or the answer is
   * `answerWaitMilliseconds` late; with no such record it goes on, as no update can be known yet.
   */
  private waitForAnswer(): void {
    const cancelTimer = this.startTimer(answerWaitMilliseconds, () => {
      if (!this.decideFromLastRecord()) this.goOnWithoutAnswer();
    });
    const stopWatching = this.dependencies.connectivity?.onOffline(() => this.decideFromLastRecord());
    this.stopWaitingForAnswer = () => {
      this.stopWaitingForAnswer = undefined;
      cancelTimer();
      stopWatching?.();
    };
    if (this.dependencies.connectivity?.isOnline() === false) this.decideFromLastRecord();
  }

  /** Answers whether a record read in an earlier run decided the status. */
  private decideFromLastRecord(): boolean {
    if (this.answered) return false;
    const saved = this.savedRecord();
    if (saved === undefined) return false;
    let status: UpdateStatus;
    try {
      status = this.statusOf(saved.record);
    } catch (error) {
      DebugLog.error(`the version record kept from an earlier run could not be compared with ${this._installedVersion}:`, error);
      return false;
    }
    this.stopWaitingForAnswer?.();
    DebugLog.line(`***** [ZUL_DEBUG] no answer from the database: deciding from the record compared with ${saved.comparedWith}`);
    this.updateStatus.value = status;
    return true;
  }

  /**
   * A first start without a network: on to the home screen. Nothing is kept, so the next start
   * checks again, and an answer that comes later still decides, a forced update included.
   */
  private goOnWithoutAnswer(): void {
    if (this.answered) return;
    this.stopWaitingForAnswer?.();
    DebugLog.line('***** [ZUL_DEBUG] no answer from the database and no record to decide from: going on');
    this.updateStatus.value = UpdateStatus.none;
  }

  private savedRecord(): { record: VersionModel; comparedWith: string } | undefined {
    const saved = this.dependencies.lastRecord?.read();
    if (typeof saved !== 'object' || saved === null) return undefined;
    const { record, comparedWith } = saved as Partial<SavedVersionRecord>;
    if (typeof comparedWith !== 'string') return undefined;
    try {
      return { record: VersionModel.fromJson(record), comparedWith };
    } catch {
      return undefined;
    }
  }

  private _onVersionValue(value: unknown): void {
    let record: VersionModel;
    try {
      record = VersionModel.fromJson(value);
    } catch (error) {
      DebugLog.error(`the version record at ${this._dataUrl} was dropped:`, error);
      return;
    }
    this._versionModel = record;
    let status: UpdateStatus;
    try {
      status = this.statusOf(record);
    } catch (error) {
      DebugLog.error(`the version record at ${this._dataUrl} could not be compared with ${this._installedVersion}:`, error);
      return;
    }
    // From now on only the database decides; a later run starts from this record.
    this.answered = true;
    this.stopWaitingForAnswer?.();
    this.dependencies.lastRecord?.write({ record: presentTexts(record), comparedWith: this._installedVersion } satisfies SavedVersionRecord);
    this.updateStatus.value = status;
  }

  /** `minimum` is tested first and decides alone. */
  private statusOf(record: VersionModel): UpdateStatus {
    if (this.isUpgradeAppAvailable(this._installedVersion, record.minimum)) return UpdateStatus.hard;
    if (this.isUpgradeAppAvailable(this._installedVersion, record.current)) return UpdateStatus.soft;
    return UpdateStatus.none;
  }

  /**
   * Whether `newVersion` is higher than `installed`, comparing the parts as numbers up to the
   * length of `newVersion`; a missing installed part counts as 0. Throws when a compared part
   * is not a whole number.
   */
  isUpgradeAppAvailable(installed: string, newVersion: string | undefined): boolean {
    if (newVersion === undefined) return false;
    const installedParts = installed.split('.');
    const newParts = newVersion.split('.');
    for (let i = 0; i < newParts.length; i++) {
      const next = wholeNumber(newParts[i]!, newVersion);
      const current = i < installedParts.length ? wholeNumber(installedParts[i]!, installed) : 0n;
      if (next > current) return true;
      if (next < current) return false;
    }
    return false;
  }

  onVersionChecker(): void {
    const status = this.updateStatus.peek();
    DebugLog.line(`***** 5[ZUL_DEBUG] ${status}`);
    // A new decision replaces the last one: a pending move home must not carry the user past a
    // forced prompt, and the prompt of an earlier status must not stay on screen.
    this.cancelHomeTimer?.();
    this.cancelHomeTimer = undefined;
    this.closeOpenPrompt?.();
    if (status === UpdateStatus.hard) this.hardUpdate();
    else if (status === UpdateStatus.soft) void this.softUpdate();
    else this.startNext();
  }

  /** The forced prompt: it never closes, and each press opens the store page of the release package. */
  hardUpdate(): void {
    void this.showPrompt(() => ({
      title: updateTitle,
      content: hardUpdateContent,
      actions: [{ label: updateLabel, onPressed: () => void this.openStorePage((name) => name.replaceAll('.debug', '')) }],
    }));
  }

  /** The optional prompt: "나중에 하기" goes on to the home screen, "업데이트 하러가기" opens the store page. */
  async softUpdate(): Promise<void> {
    const answer = await this.showPrompt((close) => ({
      title: updateTitle,
      content: softUpdateContent,
      actions: [
        { label: laterLabel, onPressed: () => close(false) },
        { label: updateLabel, onPressed: () => close(true) },
      ],
    }));
    if (answer === superseded) return;
    // The package name goes unchanged here: ".debug" is kept on this path.
    if (answer === true) await this.openStorePage((name) => name);
    else this.startNext();
  }

  getStoreUrlValue(packageName: string): string {
    return storePageAddress(packageName);
  }

  startNext(): void {
    this.cancelHomeTimer?.();
    this.cancelHomeTimer = this.startTimer(homeDelayMilliseconds, () => {
      this.cancelHomeTimer = undefined;
      this.dependencies.goHome();
    });
  }

  /** Shows a prompt; resolves with `superseded` when a later decision closed it. */
  private async showPrompt(build: (close: ClosePrompt) => UpdatePrompt): Promise<boolean | undefined | typeof superseded> {
    let replaced = false;
    let close: ClosePrompt | undefined;
    const closeThis = () => {
      replaced = true;
      close?.();
    };
    this.closeOpenPrompt = closeThis;
    const answer = await this.dependencies.showUpdateDialog((closePrompt) => {
      close = closePrompt;
      if (replaced) queueMicrotask(() => closePrompt());
      return build(closePrompt);
    });
    if (this.closeOpenPrompt === closeThis) this.closeOpenPrompt = undefined;
    return replaced ? superseded : answer;
  }

  private async openStorePage(packageNameFor: (installed: string) => string): Promise<void> {
    const installed = this._appInfo?.packageName;
    if (installed === undefined) {
      DebugLog.error('the store page cannot be formed: the installed app information is missing');
      return;
    }
    const url = this.getStoreUrlValue(packageNameFor(installed));
    try {
      if (await this.dependencies.urlLauncher.canOpenUrl(url)) await this.dependencies.urlLauncher.openUrl(url);
    } catch (error) {
      DebugLog.error(`the store page ${url} could not be opened:`, error);
    }
  }
}
