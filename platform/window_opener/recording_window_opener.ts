import type { WindowOpener } from './window_opener';

/** Records every window asked for, for tests; `refuses` plays a browser that blocks it. */
export class RecordingWindowOpener implements WindowOpener {
  readonly opened: { url: string; name: string }[] = [];
  refuses = false;

  open(url: string, name: string): boolean {
    if (this.refuses) return false;
    this.opened.push({ url, name });
    return true;
  }
}
