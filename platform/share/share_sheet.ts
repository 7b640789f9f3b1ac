/** Where on the display the sharing started, in logical units; the sheet may anchor itself there. */
export interface ShareOrigin {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface ShareMessage {
  text: string;
  subject: string;
  origin: ShareOrigin;
}

/**
 * How the sheet answered. `copied`: there was no sheet to open here, and the text went to the
 * clipboard instead; `unavailable`: neither a sheet nor the clipboard could take it.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'unavailable';

/** The platform's share sheet. */
export interface ShareSheet {
  /** Opens the sheet with `message`; resolves when it has answered. */
  share(message: ShareMessage): Promise<ShareOutcome>;
}
