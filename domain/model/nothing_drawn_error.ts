/** A result was asked for while the stored drawn list is empty: there is nothing to share or export. */
export class NothingDrawnError extends Error {
  constructor() {
    super('no number has been drawn yet');
    this.name = 'NothingDrawnError';
  }
}
