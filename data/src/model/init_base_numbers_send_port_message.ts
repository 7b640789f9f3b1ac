import type { TaskMessage } from '../../../platform/worker/worker_task';

/** The one message the pool computation receives; copied into its worker. */
export interface InitBaseNumbersSendPortMessage extends TaskMessage<number[]> {
  /** Smallest number of the range, inclusive. */
  readonly minNumber: number;
  /** Largest number of the range, inclusive. */
  readonly maxNumber: number;
  /** The stored exclusions, in stored order; duplicates possible. */
  readonly excludeList: readonly number[];
}
