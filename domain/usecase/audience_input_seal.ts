/**
 * Closes the open drawing's audience input from the moment a draw is asked for, before the draw
 * takes its turn: an input typed after that could otherwise be stored beside a draw that took its
 * index from the input before it, and the drawing would fail its own check. Opened again only by
 * the start of a new drawing.
 */
export class AudienceInputSeal {
  private sealed = false;

  get isSealed(): boolean {
    return this.sealed;
  }

  seal(): void {
    this.sealed = true;
  }

  open(): void {
    this.sealed = false;
  }
}
