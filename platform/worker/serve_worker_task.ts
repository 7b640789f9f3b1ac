import { describeError, type TaskReply, type TaskRequest } from './task_envelope';
import type { ReplyPort, TaskMessage, WorkerTask } from './worker_task';

interface NodeWorkerThreads {
  parentPort: { once(event: 'message', listener: (data: unknown) => void): void } | null;
}

/**
 * Call once at the top of a worker module: runs `task` with the first message the worker
 * receives. A task that throws, or ends without answering, answers with an error instead,
 * so the waiting side never hangs. Works in a browser worker and in a Node worker thread.
 */
export function serveWorkerTask<M extends TaskMessage<unknown>>(task: WorkerTask<M>): void {
  onFirstMessage((data) => {
    const { fields, replyPort: port } = data as TaskRequest;
    let answered = false;
    const answer = (reply: TaskReply, transfer: Transferable[] = []) => {
      if (answered) throw new Error('a worker task answers only once');
      answered = true;
      port.postMessage(reply, transfer);
      port.close();
    };
    const replyPort: ReplyPort<unknown> = { send: (value, transfer) => answer({ kind: 'reply', value }, transfer) };
    Promise.resolve()
      .then(() => task({ ...fields, replyPort } as unknown as M))
      .then(
        () => {
          if (!answered) answer({ kind: 'error', error: 'the task ended without an answer' });
        },
        (error: unknown) => {
          if (!answered) answer({ kind: 'error', error: describeError(error) });
        },
      );
  });
}

function onFirstMessage(listener: (data: unknown) => void): void {
  // Looked up at run time so that the browser bundle never imports a Node module.
  const process = (globalThis as { process?: { getBuiltinModule?: (id: string) => unknown } }).process;
  const threads = process?.getBuiltinModule?.('node:worker_threads') as NodeWorkerThreads | undefined;
  if (threads?.parentPort) {
    threads.parentPort.once('message', listener);
    return;
  }
  const scope = globalThis as {
    document?: unknown;
    addEventListener?: (type: 'message', listener: (event: MessageEvent) => void, options: { once: boolean }) => void;
  };
  if (typeof scope.addEventListener !== 'function' || scope.document !== undefined) {
    throw new Error('serveWorkerTask runs only inside a worker');
  }
  scope.addEventListener('message', (event) => listener(event.data), { once: true });
}
