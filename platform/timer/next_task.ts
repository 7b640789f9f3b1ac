/**
 * Resolves in a task of its own, after whatever the event loop has waiting: long work split at
 * such a point is two tasks, so neither holds back a frame or a tap for the whole of it. A
 * message, not a timer: nested timers are clamped to 4 ms.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
