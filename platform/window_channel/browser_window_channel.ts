import type { WindowChannel } from './window_channel';

/** A BroadcastChannel of the origin: messages are copied as structured clones. */
export class BrowserWindowChannel<M> implements WindowChannel<M> {
  private readonly channel: BroadcastChannel;
  private closed = false;

  constructor(name: string) {
    this.channel = new BroadcastChannel(name);
  }

  post(message: M): void {
    if (!this.closed) this.channel.postMessage(message);
  }

  listen(listener: (message: M) => void): () => void {
    const onMessage = (event: MessageEvent) => listener(event.data as M);
    this.channel.addEventListener('message', onMessage);
    return () => this.channel.removeEventListener('message', onMessage);
  }

  close(): void {
    this.closed = true;
    this.channel.close();
  }
}
