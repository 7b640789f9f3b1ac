import type { WindowChannel } from './window_channel';

/**
 * The windows of one device, for tests: every `open` is one window's end of the channel. A
 * message reaches the other open ends later, as a copy, as a BroadcastChannel delivers it.
 */
export class MemoryWindowChannels<M> {
  private readonly ends = new Set<MemoryEnd<M>>();

  open(): WindowChannel<M> {
    const end = new MemoryEnd<M>((from, message) => this.deliver(from, message), (closing) => this.ends.delete(closing));
    this.ends.add(end);
    return end;
  }

  /** Ends open now. */
  get openCount(): number {
    return this.ends.size;
  }

  private deliver(from: MemoryEnd<M>, message: M): void {
    const copy = structuredClone(message);
    const to = [...this.ends].filter((end) => end !== from);
    queueMicrotask(() => {
      for (const end of to) end.receive(copy);
    });
  }
}

class MemoryEnd<M> implements WindowChannel<M> {
  private readonly listeners = new Set<(message: M) => void>();
  private closed = false;

  constructor(
    private readonly send: (from: MemoryEnd<M>, message: M) => void,
    private readonly leave: (end: MemoryEnd<M>) => void,
  ) {}

  post(message: M): void {
    if (!this.closed) this.send(this, message);
  }

  listen(listener: (message: M) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
    this.leave(this);
  }

  receive(message: M): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener(message);
  }
}
