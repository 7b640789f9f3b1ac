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

/** The value of a reply, or the Error that ends the wait. */
export function openReply(task: string, data: unknown): { value: unknown } | { error: Error } {
  const reply = data as TaskReply | undefined;
  if (reply?.kind === 'reply') return { value: reply.value };
  if (reply?.kind === 'error') return { error: new Error(`worker task "${task}" failed: ${reply.error}`) };
  return { error: new Error(`worker task "${task}" answered with something that is not a reply`) };
}
