import { MessageChannel, receiveMessageOnPort, Worker } from 'node:worker_threads';
import { openReply, settleOnce, type TaskRequest } from './task_envelope';
import type { ReplyOf, TaskFields, TaskMessage } from './worker_task';
import type { WorkerTaskRunner } from './worker_task_runner';

/** Runs a task in a Node worker thread (unit tests); `script` is a built worker module. */
export class NodeWorkerTaskRunner<M extends TaskMessage<unknown>> implements WorkerTaskRunner<M> {
  constructor(
    private readonly task: string,
    private readonly script: URL,
  ) {}

  run(fields: TaskFields<M>): Promise<ReplyOf<M>> {
    const task = this.task;
    return new Promise((resolve, reject) => {
      const worker = new Worker(this.script, { name: task });
      const { port1, port2 } = new MessageChannel();
      const finish = settleOnce(resolve, reject, () => {
        port1.close();
        void worker.terminate();
      });
      port1.once('message', (data) => finish(openReply(task, data)));
      port1.once('messageerror', () => finish({ error: new Error(`worker task "${task}": its answer could not be read`) }));
      worker.once('error', (error) => finish({ error: new Error(`worker task "${task}" failed: ${error.message}`, { cause: error }) }));
      worker.once('messageerror', () => finish({ error: new Error(`worker task "${task}": a message could not be read`) }));
      worker.once('exit', (code) => {
        // An answer sent just before the thread ended may not have been delivered yet.
        const pending = receiveMessageOnPort(port1);
        if (pending) finish(openReply(task, pending.message));
        else finish({ error: new Error(`worker task "${task}" ended without an answer (exit code ${code})`) });
      });
      const request: TaskRequest = { fields: fields as Record<string, unknown>, replyPort: port2 as unknown as MessagePort };
      worker.postMessage(request, [port2]);
    });
  }
}
