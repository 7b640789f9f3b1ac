// The protocol between a runner and `serveWorkerTask`; nothing outside platform/worker sees it.

/** Sent into the worker; `replyPort` is transferred with it. */
export interface TaskRequest {
  fields: Record<string, unknown>;
  replyPort: MessagePort;
}

/** Sent back on the reply port, exactly once. */
export type TaskReply = { kind: 'reply'; value: unknown } | { kind: 'error'; error: string };

export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

/** What ends the wait for a task: its value, or the Error that stopped it. */
export type TaskOutcome = { value: unknown } | { error: Error };

/** The value of a reply, or the Error that ends the wait. */
export function openReply(task: string, data: unknown): TaskOutcome {
  const reply = data as TaskReply | undefined;
  if (reply?.kind === 'reply') return { value: reply.value };
  if (reply?.kind === 'error') return { error: new Error(`worker task "${task}" failed: ${reply.error}`) };
  return { error: new Error(`worker task "${task}" answered with something that is not a reply`) };
}

/**
 * Settles a run with the first outcome it is given, after `release` (the worker stopped, the
 * port closed); a worker can report an error after its answer, and that is ignored.
 */
export function settleOnce<T>(resolve: (value: T) => void, reject: (error: Error) => void, release: () => void): (outcome: TaskOutcome) => void {
  let settled = false;
  return (outcome) => {
    if (settled) return;
    settled = true;
    release();
    if ('error' in outcome) reject(outcome.error);
    else resolve(outcome.value as T);
  };
}
