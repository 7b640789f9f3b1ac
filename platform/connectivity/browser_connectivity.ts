import type { Connectivity } from './connectivity';

/** `navigator.onLine` and the window's "offline" event; the native shell's web view has both. */
export class BrowserConnectivity implements Connectivity {
  isOnline(): boolean {
    return globalThis.navigator?.onLine ?? true;
  }

  onOffline(listener: () => void): () => void {
    globalThis.addEventListener('offline', listener);
    return () => globalThis.removeEventListener('offline', listener);
  }
}
