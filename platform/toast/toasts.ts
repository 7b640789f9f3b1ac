import { Observable } from '../observable/observable';

export interface Toast {
  /** Tells two toasts of the same text apart, so a repeated one is announced again. */
  readonly id: number;
  readonly text: string;
}

/**
 * Short notices at the bottom of the screen, one at a time: a new one replaces the one on
 * screen, and each leaves by itself after `shownMilliseconds`.
 */
export class Toasts {
  static readonly shownMilliseconds = 2500;

  private readonly shown = new Observable<Toast | undefined>(undefined);
  private lastId = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** The toast on screen; reading it while rendering subscribes the component. */
  get current(): Toast | undefined {
    return this.shown.value;
  }

  show(text: string): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    const toast = { id: ++this.lastId, text };
    this.shown.value = toast;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.shown.peek() === toast) this.shown.value = undefined;
    }, Toasts.shownMilliseconds);
  }
}
