/** Messages between the windows of the app on this device. A window never hears its own. */
export interface WindowChannel<M> {
  /** Sends `message` to every other window listening on the channel; nothing once closed. */
  post(message: M): void;
  /** Calls `listener` with each message another window posts; returns the unsubscribe. */
  listen(listener: (message: M) => void): () => void;
  close(): void;
}
