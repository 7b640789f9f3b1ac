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

/** How the sheet answered. `unavailable`: there was no sheet to open here. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

/** The platform's share sheet. */
export interface ShareSheet {
  /** Opens the sheet with `message`; resolves when it has answered. */
  share(message: ShareMessage): Promise<ShareOutcome>;
}
