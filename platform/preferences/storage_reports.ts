import { Observable } from '../observable/observable';

/** How the last write that completed went. */
export type WriteOutcome = 'none' | 'stored' | 'refused';

/**
 * Why the stored data is no longer this window's to change: the database was deleted (site
 * data cleared), or another window wrote it since this one loaded it.
 */
export type StoreLoss = 'none' | 'cleared' | 'taken';

/** What the store tells the screens: refused writes, a lost database, writes still running. */
export class StorageReports {
  readonly lastWrite = new Observable<WriteOutcome>('none');
  /** Refused writes so far; each one is news, even after another refusal. */
  readonly refusals = new Observable(0);
  readonly loss = new Observable<StoreLoss>('none');
  private pending = 0;
  private idleWaiters: (() => void)[] = [];

  /** Counts the write as running until it settles, and records how it went. */
  track(written: Promise<boolean>): Promise<boolean> {
    this.pending++;
    return written.then(
      (stored) => {
        this.settle();
        if (!stored) this.refusals.value++;
        this.lastWrite.value = stored ? 'stored' : 'refused';
        return stored;
      },
      (error: unknown) => {
        this.settle();
        throw error;
      },
    );
  }

  /**
   * Counts a write of the kept drawings' store (a database beside this one) as running until it
   * settles; a rejection is shown as a refused write. One that lands says nothing of this store,
   * so it leaves a refusal shown.
   */
  trackRecordWrite(written: Promise<unknown>): void {
    this.pending++;
    written.then(
      () => this.settle(),
      () => {
        this.settle();
        this.refusals.value++;
        this.lastWrite.value = 'refused';
      },
    );
  }

  /** The store could not be opened: nothing will be stored, and the screens say so as for a refused write. */
  unavailable(): void {
    this.refusals.value++;
    this.lastWrite.value = 'refused';
  }

  lose(loss: Exclude<StoreLoss, 'none'>): void {
    if (this.loss.peek() === 'none') this.loss.value = loss;
  }

  /** Resolves once no write is running. */
  idle(): Promise<void> {
    if (this.pending === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  private settle(): void {
    this.pending--;
    if (this.pending > 0) return;
    for (const resolve of this.idleWaiters.splice(0)) resolve();
  }
}

/** The reports of the process-wide store. */
export const storageReports = new StorageReports();
