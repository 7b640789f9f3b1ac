/**
 * Where a task sends its single answer; the answer is copied to the waiting side, except the
 * buffers in `transfer`, which move there without a copy and are gone from the worker.
 */
export interface ReplyPort<R> {
  send(reply: R, transfer?: Transferable[]): void;
}

/** A task's message: the fields copied into the worker, plus the port for its one answer. */
export interface TaskMessage<R> {
  readonly replyPort: ReplyPort<R>;
}

export type ReplyOf<M> = M extends TaskMessage<infer R> ? R : never;

/** What the waiting side sends: the message without its reply port, which the runner adds. */
export type TaskFields<M> = Omit<M, 'replyPort'>;

/** The entry point of a worker: receives the message and answers once through `replyPort`. */
export type WorkerTask<M extends TaskMessage<unknown>> = (message: M) => void | Promise<void>;
