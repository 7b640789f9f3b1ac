/**
 * Runs the operations that rewrite the pool or the drawn list one at a time, in call
 * order: a draw, a pool computation and the clearing of the drawn list never interleave.
 * Later calls wait their turn; none is refused.
 */
export class DrawLock {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(operation: () => Promise<T>): Promise<T> {
    const next = this.tail.then(operation, operation);
    this.tail = next.catch(() => undefined);
    return next;
  }
}
