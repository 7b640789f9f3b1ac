import { describeError } from './task_envelope';
import type { ReplyOf, ReplyPort, TaskFields, TaskMessage, WorkerTask } from './worker_task';
import type { WorkerTaskRunner } from './worker_task_runner';

/**
 * Runs a worker's task on the calling thread, for tests that need the task's answer but not a
 * thread: the message is copied in as a worker gets it, and the wait ends as the worker runners
 * end it, with an Error naming the task when the task fails or ends without answering.
 */
export class InProcessWorkerTaskRunner<M extends TaskMessage<unknown>> implements WorkerTaskRunner<M> {
  constructor(
    private readonly name: string,
    private readonly task: WorkerTask<M>,
  ) {}

  async run(fields: TaskFields<M>): Promise<ReplyOf<M>> {
    let answer: { value: ReplyOf<M> } | undefined;
    const replyPort: ReplyPort<ReplyOf<M>> = {
      send: (value) => {
        if (answer) throw new Error('a worker task answers only once');
        answer = { value };
      },
    };
    try {
      await this.task({ ...structuredClone(fields), replyPort } as unknown as M);
    } catch (error) {
      // As in a worker: what the task does after its answer is no longer the waiting side's concern.
      if (!answer) throw new Error(`worker task "${this.name}" failed: ${describeError(error)}`, { cause: error });
    }
    if (!answer) throw new Error(`worker task "${this.name}" failed: the task ended without an answer`);
    return answer.value;
  }
}
