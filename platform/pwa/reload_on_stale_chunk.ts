export interface StaleChunkReloadOptions {
  /** Where Vite dispatches "vite:preloadError": the window. */
  target: EventTarget;
  /** Remembers, for this tab, which chunks a reload was already tried for. */
  session: Pick<Storage, 'getItem' | 'setItem'>;
  reload: () => void;
  /** Settles once no write of the store is running, so that a reload never cuts a draw's write. */
  idle: () => Promise<void>;
}

const triedKey = 'daonpick:reloaded-for-chunk';

/**
 * A chunk of an earlier deployment that the server no longer has: the page reloads once, and
 * loads the deployment's own chunks. A chunk that still fails after that reload fails as it
 * would without this, so a broken deployment never reloads in a loop.
 */
export function reloadOnStaleChunk({ target, session, reload, idle }: StaleChunkReloadOptions): () => void {
  let reloading = false;
  const listener = (event: Event) => {
    const chunk = chunkOf((event as Event & { payload?: unknown }).payload);
    if (reloading) {
      event.preventDefault();
      return;
    }
    if (session.getItem(triedKey) === chunk) return;
    event.preventDefault();
    reloading = true;
    session.setItem(triedKey, chunk);
    void idle().then(reload);
  };
  target.addEventListener('vite:preloadError', listener);
  return () => target.removeEventListener('vite:preloadError', listener);
}

/** The failing address, as the browser's message names it, or the whole message. */
function chunkOf(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  return /\bhttps?:\/\/\S+/.exec(message)?.[0] ?? message;
}

/** The same in this browser tab. */
export function reloadOnStaleChunkInBrowser(idle: () => Promise<void>): () => void {
  return reloadOnStaleChunk({ target: window, session: sessionStorage, reload: () => location.reload(), idle });
}
