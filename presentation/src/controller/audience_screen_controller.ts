import { Observable } from '../../../platform/observable/observable';
import { Controller } from '../../../platform/registry/controller';
import { controllers } from '../../../platform/registry/controller_registry';
import { RepeatingTimer } from '../../../platform/timer/repeating_timer';
import type { WindowChannel } from '../../../platform/window_channel/window_channel';
import type { AudienceMessage, AudienceState } from '../model/audience_state';

/** How often the screen asks whether its draw page is still there. */
export const audiencePingMilliseconds = 1000;
/**
 * Pings left unanswered before the screen says it waits: generous, since a draw page busy with a
 * new drawing's pool answers late, and a missing answer of a closed one costs only a few seconds.
 */
export const unansweredPingsBeforeWaiting = 4;

/**
 * The audience screen's side: it asks for the draw page's state when it opens, follows the page
 * that answers, and says it waits for one while none does. It writes nothing and holds no lock.
 */
export class AudienceScreenController extends Controller {
  static get to(): AudienceScreenController {
    return controllers.find(AudienceScreenController);
  }

  private readonly _state = new Observable<AudienceState | undefined>(undefined);
  private readonly _connected = new Observable(false);
  private readonly _spinValue = new Observable(0);
  private readonly _moment = new Observable(0);
  // The feed followed: the draw page that sent the state shown.
  private source: string | undefined;
  private unanswered = 0;
  // Drawn numbers when the display last came to rest; a draw that lands adds to them.
  private restingCount: number | undefined;
  private timer: RepeatingTimer | undefined;
  private stopListening: (() => void) | undefined;

  constructor(private readonly channel: WindowChannel<AudienceMessage>) {
    super();
  }

  /** What the draw page shows; undefined until one has answered. */
  get state(): AudienceState | undefined {
    return this._state.value;
  }

  /** Whether a draw page is there and answering; "연결을 기다리는 중" while not. */
  get isConnected(): boolean {
    return this._connected.value;
  }

  /** The spin's latest value, while it runs. */
  get spinValue(): number {
    return this._spinValue.value;
  }

  /** Counts the draws celebrated here: one more each time a drawn number comes to rest. */
  get moment(): number {
    return this._moment.value;
  }

  override onInit(): void {
    super.onInit();
    this.stopListening = this.channel.listen((message) => this.onMessage(message));
    this.channel.post({ kind: 'hello' });
    this.timer = RepeatingTimer.periodic(audiencePingMilliseconds, () => this.ping());
  }

  override onClose(): void {
    this.timer?.cancel();
    this.stopListening?.();
    this.channel.close();
    super.onClose();
  }

  /** A clicker key pressed here: the draw page acts on it as if pressed there. */
  onForwardKey(key: string): void {
    this.channel.post({ kind: 'key', key });
  }

  private ping(): void {
    if (this._connected.peek() && ++this.unanswered >= unansweredPingsBeforeWaiting) this.lose();
    this.channel.post({ kind: 'ping' });
  }

  private onMessage(message: AudienceMessage): void {
    if (typeof message !== 'object' || message === null) return;
    if (message.kind === 'state') {
      this.follow(message.from, message.state);
      return;
    }
    if (!('from' in message) || message.from !== this.source) return;
    this.unanswered = 0;
    if (message.kind === 'tick') this._spinValue.value = message.value;
    else if (message.kind === 'beat') this._connected.value = true;
    else if (message.kind === 'gone') this.lose();
  }

  private follow(from: string, state: AudienceState): void {
    const known = this._connected.peek() && from === this.source;
    this.source = from;
    this.unanswered = 0;
    this._spinValue.value = state.spinValue;
    if (!state.spinning) {
      // Only a draw seen landing is celebrated: not the state a screen finds when it opens.
      if (known && this.restingCount !== undefined && state.drawn.length > this.restingCount) this._moment.value = this._moment.peek() + 1;
      this.restingCount = state.drawn.length;
    }
    this._state.value = state;
    this._connected.value = true;
  }

  private lose(): void {
    this._connected.value = false;
    this.restingCount = undefined;
    this.unanswered = 0;
  }
}
