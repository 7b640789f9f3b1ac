import { openReply, settleOnce, type TaskRequest } from './task_envelope';
import type { ReplyOf, TaskFields, TaskMessage } from './worker_task';
import type { WorkerTaskRunner } from './worker_task_runner';

/** What Vite's `import W from './x_worker?worker'` gives: starts the worker module. */
export type WorkerConstructor = new (options?: { name?: string }) => Worker;

/** Runs a task in a browser Web Worker, answering through a MessageChannel port. */
export class BrowserWorkerTaskRunner<M extends TaskMessage<unknown>> implements WorkerTaskRunner<M> {
  constructor(
    private readonly task: string,
    private readonly createWorker: WorkerConstructor,
  ) {}

  run(fields: TaskFields<M>): Promise<ReplyOf<M>> {
    const task = this.task;
    return new Promise((resolve, reject) => {
      let worker: Worker;
      try {
        worker = new this.createWorker({ name: task });
      } catch (error) {
        reject(new Error(`worker task "${task}": the worker could not be started`, { cause: error }));
        return;
      }
      const channel = new MessageChannel();
      const finish = settleOnce(resolve, reject, () => {
        worker.terminate();
        channel.port1.close();
      });
      channel.port1.onmessage = (event) => finish(openReply(task, event.data));
      channel.port1.onmessageerror = () => finish({ error: new Error(`worker task "${task}": its answer could not be read`) });
      worker.onerror = (event) => {
        // Handled here: the error ends the wait instead of reaching the page's console.
        event.preventDefault();
        const detail = event.message || 'the worker script could not be loaded or stopped with an error';
        finish({ error: new Error(`worker task "${task}" failed: ${detail}`) });
      };
      worker.onmessageerror = () => finish({ error: new Error(`worker task "${task}": a message could not be read`) });
      const request: TaskRequest = { fields: fields as Record<string, unknown>, replyPort: channel.port2 };
      try {
        worker.postMessage(request, [channel.port2]);
      } catch (error) {
        finish({ error: new Error(`worker task "${task}": its message could not be sent`, { cause: error }) });
      }
    });
  }
}
