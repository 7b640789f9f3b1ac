import type { TaskMessage } from '../../../platform/worker/worker_task';

/**
 * The one message the pool computation receives; copied into its worker. The answer is the
 * pool, ascending, as typed integers whose buffer is handed over instead of copied.
 */
export interface InitBaseNumbersSendPortMessage extends TaskMessage<Int32Array | Float64Array> {
  /** Smallest number of the range, inclusive. */
  readonly minNumber: number;
  /** Largest number of the range, inclusive. */
  readonly maxNumber: number;
  /** The stored exclusions, in stored order; duplicates possible. */
  readonly excludeList: readonly number[];
  /** A participant list's numbers, ascending: then the pool is these minus the exclusions, the range aside. */
  readonly listNumbers?: readonly number[];
}
