import type { ShareMessage, ShareOutcome, ShareSheet } from './share_sheet';

/** A stand-in for the share sheet in tests: records every message and answers as told. */
export class RecordingShareSheet implements ShareSheet {
  readonly messages: ShareMessage[] = [];
  /** The answer of every later call. */
  outcome: ShareOutcome = 'shared';
  private held: Promise<void> | undefined;

  /** The next call records its message at once but answers only after the returned release is called. */
  hold(): () => void {
    let release!: () => void;
    this.held = new Promise<void>((resolve) => (release = resolve));
    return release;
  }

  async share(message: ShareMessage): Promise<ShareOutcome> {
    this.messages.push(message);
    const held = this.held;
    this.held = undefined;
    await held;
    return this.outcome;
  }
}
