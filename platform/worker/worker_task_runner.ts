import type { ReplyOf, TaskFields, TaskMessage } from './worker_task';

/**
 * Runs one task in a background worker per call: one worker and one reply channel, both
 * gone once the answer came. Rejects with an Error naming the task when the task throws,
 * ends without answering, or the worker fails or dies; it never waits forever for those.
 */
export interface WorkerTaskRunner<M extends TaskMessage<unknown>> {
  run(fields: TaskFields<M>): Promise<ReplyOf<M>>;
}
