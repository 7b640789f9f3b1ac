import { type DrawingRecord, revealedSeed } from '../../../domain/model/drawing_record';
import { Observable } from '../../../platform/observable/observable';
import { watchReads } from '../../../platform/observable/watch_reads';
import { Controller } from '../../../platform/registry/controller';
import { controllers } from '../../../platform/registry/controller_registry';
import type { WindowChannel } from '../../../platform/window_channel/window_channel';
import type { WindowOpener } from '../../../platform/window_opener/window_opener';
import {
  type AudienceCodeLink,
  type AudienceFacts,
  type AudienceMessage,
  type AudienceState,
  type AudienceWindows,
  audienceStateOf,
  audienceWindowName,
} from '../model/audience_state';
import { audienceInputLine, promiseCodeLink, resultCodeLink } from '../ui/component/fair_codes';
import { DrawNumberController } from './draw_number_controller';
import { DrawingHistoryController } from './drawing_history_controller';
import { NumberController } from './number_controller';

export interface AudienceFeedOptions {
  /** The channel to the audience screens and the window opener, once loaded; none where there is no second window (the Android package). */
  windows: Promise<AudienceWindows | undefined> | undefined;
  /** The address of the audience screen. */
  screenUrl: string;
  /** Milliseconds since the epoch; the platform's clock unless a test gives one. */
  now?: () => number;
}

/**
 * How long after a screen's last hello or ping the feed still sends: a screen pings every
 * second. With no screen open the draw page builds and sends nothing, whatever it draws.
 */
export const audienceSilenceMilliseconds = 5000;

/**
 * The draw page's side of the audience screen: while a screen is there, what the page shows, sent
 * at each change (a spin's tick on its own, at once), the whole of it to a screen that says hello
 * or that the page has not heard before, an answer to each ping, and the clicker keys pressed in a
 * screen handed to the page. It reads the draw page's controllers and writes nothing.
 */
export class AudienceFeedController extends Controller {
  static get to(): AudienceFeedController {
    return controllers.find(AudienceFeedController);
  }

  // Names this feed in its messages: a screen follows one draw page at a time.
  private readonly id = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  private readonly _ready = new Observable(false);
  private readonly _resultLink = new Observable<AudienceCodeLink | undefined>(undefined);
  private channel: WindowChannel<AudienceMessage> | undefined;
  private opener: WindowOpener | undefined;
  private readonly stops: (() => void)[] = [];
  private readonly keyListeners = new Set<(key: string) => void>();
  private spinValue = 0;
  private statePending = false;
  private screenHeardAt = Number.NEGATIVE_INFINITY;
  private inUse = true;
  private closed = false;

  constructor(private readonly options: AudienceFeedOptions) {
    super();
  }

  /** Whether "관객 화면" can open a screen: its channel is there (never in the Android package). */
  get canOpenAudienceScreen(): boolean {
    return this._ready.value;
  }

  override onInit(): void {
    super.onInit();
    void this.options.windows?.then((windows) => {
      if (this.closed || !windows) return;
      const channel = windows.channel();
      this.channel = channel;
      this.opener = windows.opener;
      this.stops.push(
        channel.listen((message) => this.onMessage(message)),
        // Each tick goes out on its own, as it happens; the rest once per change, whatever it touched.
        watchReads(() => this.watchSpin()),
        watchReads(() => {
          this.readFacts();
          this.scheduleState();
        }),
        watchReads(() => this.watchRecord()),
      );
      this._ready.value = true;
    });
  }

  override onClose(): void {
    this.closed = true;
    this.post({ kind: 'gone', from: this.id });
    for (const stop of this.stops.splice(0)) stop();
    this.channel?.close();
    this.keyListeners.clear();
    super.onClose();
  }

  /** "관객 화면": opens the audience screen, or brings it to the front. */
  onOpenAudienceScreen(): void {
    this.opener?.open(this.options.screenUrl, audienceWindowName);
  }

  /**
   * Whether this window holds the app. One that lost it to another window says it is gone and
   * answers nobody: the draw page of the window that took over is the one to follow.
   */
  setInUse(inUse: boolean): void {
    if (inUse === this.inUse) return;
    if (!inUse) this.post({ kind: 'gone', from: this.id });
    this.inUse = inUse;
    if (inUse) this.postState();
  }

  /** Calls `listener` with each clicker key pressed in an audience screen; returns the unsubscribe. */
  listenKeys(listener: (key: string) => void): () => void {
    this.keyListeners.add(listener);
    return () => void this.keyListeners.delete(listener);
  }

  private onMessage(message: AudienceMessage): void {
    if (!this.inUse || typeof message !== 'object' || message === null) return;
    if (message.kind === 'hello' || message.kind === 'ping') {
      // A screen this page has not heard yet (it opened before the page, or the page was reloaded) gets the whole state.
      const known = this.screenListens;
      this.screenHeardAt = this.now();
      if (message.kind === 'hello' || !known) this.postState();
      else this.post({ kind: 'beat', from: this.id });
      return;
    }
    if (message.kind === 'key' && typeof message.key === 'string') for (const listener of [...this.keyListeners]) listener(message.key);
  }

  private post(message: AudienceMessage): void {
    if (this.inUse) this.channel?.post(message);
  }

  private get screenListens(): boolean {
    return this.now() - this.screenHeardAt < audienceSilenceMilliseconds;
  }

  private now(): number {
    return (this.options.now ?? Date.now)();
  }

  private watchSpin(): void {
    if (!controllers.isRegistered(DrawNumberController)) return;
    const drawing = DrawNumberController.to;
    const value = drawing.drawNum;
    const spinning = drawing.isSpinning;
    this.spinValue = value;
    if (spinning && this.screenListens) this.post({ kind: 'tick', from: this.id, value });
  }

  /** The result's QR code follows the record: made once its seed is revealed. */
  private watchRecord(): void {
    const record = DrawingHistoryController.to.currentDrawing;
    if (!record || revealedSeed(record) === undefined) {
      this._resultLink.value = undefined;
      return;
    }
    void resultCodeLink(record).then((link) => {
      if (!this.closed && DrawingHistoryController.to.currentDrawing === record) this._resultLink.value = link;
    });
  }

  /** Everything the screen shows but the spin's value; read inside a watch, it subscribes to all of it. */
  private readFacts(): Omit<AudienceFacts, 'spinValue' | 'promiseLink' | 'audienceInputLine'> | undefined {
    if (!controllers.isRegistered(DrawNumberController)) return undefined;
    const drawing = DrawNumberController.to;
    const numbers = NumberController.to;
    const record: DrawingRecord | undefined = DrawingHistoryController.to.currentDrawing;
    return {
      min: numbers.minNum,
      max: numbers.maxNum,
      remaining: drawing.remainingCount,
      record,
      spinning: drawing.isSpinning,
      shown: drawing.lastDrawnNumber,
      batch: drawing.lastDrawNumbers,
      drawn: drawing.currentDrawNumList.numbers,
      endLine: drawing.endLine,
      notice: drawing.drawNotice,
      resultLink: this._resultLink.value,
    };
  }

  // A draw changes several values one after the other: the screens get one state for all of them.
  private scheduleState(): void {
    if (this.statePending) return;
    this.statePending = true;
    queueMicrotask(() => {
      this.statePending = false;
      if (!this.closed) this.postState();
    });
  }

  private postState(): void {
    if (!this.screenListens) return;
    const state = this.state();
    if (state) this.post({ kind: 'state', from: this.id, state });
  }

  private state(): AudienceState | undefined {
    const facts = this.readFacts();
    if (!facts) return undefined;
    return audienceStateOf({
      ...facts,
      spinValue: this.spinValue,
      audienceInputLine: audienceInputLine(facts.record),
      promiseLink: promiseCodeLink(facts.record),
    });
  }
}
