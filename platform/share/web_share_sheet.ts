import type { ShareMessage, ShareOutcome, ShareSheet } from './share_sheet';

/** The parts of the browser's `navigator` the web sheet uses; all optional, as browsers differ. */
export interface WebShareTarget {
  share?(data: ShareData): Promise<void>;
  canShare?(data: ShareData): boolean;
  clipboard?: Pick<Clipboard, 'writeText'>;
}

function errorName(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : undefined;
}

/**
 * The Web Share API. The browser's sheet has no anchor, so the origin goes unused. Where no
 * sheet can open (no API, a refused call), the text is copied to the clipboard instead, and the
 * answer says so: the caller tells the user where the text went.
 */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly target?: WebShareTarget) {}

  async share(message: ShareMessage): Promise<ShareOutcome> {
    const target = this.target ?? (globalThis.navigator as WebShareTarget | undefined);
    // The text carries the address itself; a separate url would be appended twice by some targets.
    const data: ShareData = { title: message.subject, text: message.text };
    if (!target?.share || (target.canShare && !target.canShare(data))) return this.copyInstead(target, message);
    try {
      await target.share(data);
      return 'shared';
    } catch (error) {
      switch (errorName(error)) {
        case 'AbortError':
          return 'dismissed';
        // No user activation, or a policy forbids sharing here.
        case 'NotAllowedError':
          return this.copyInstead(target, message);
        // A sheet opened earlier is still up.
        case 'InvalidStateError':
          return 'unavailable';
        default:
          throw new Error(`the share sheet failed for "${message.subject}": ${String(error)}`, { cause: error });
      }
    }
  }

  private async copyInstead(target: WebShareTarget | undefined, message: ShareMessage): Promise<ShareOutcome> {
    if (!target?.clipboard) return 'unavailable';
    try {
      await target.clipboard.writeText(message.text);
      return 'copied';
    } catch {
      // No clipboard access either: sharing quietly does nothing.
      return 'unavailable';
    }
  }
}
