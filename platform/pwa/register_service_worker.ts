// Registers the generated service worker (sw.js) of a release build. There is no update prompt: a
// new version installs in the background, waits, and takes over when the app is next started.
export async function registerServiceWorker(): Promise<ServiceWorkerRegistration | undefined> {
  // The dev server has no service worker; caching its modules would only get in the way.
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return undefined;
  const url = `${import.meta.env.BASE_URL}sw.js`;
  // Loaded on demand, so the first screen does not wait for it.
  const { Workbox } = await import('workbox-window');
  try {
    return await new Workbox(url, { scope: import.meta.env.BASE_URL }).register();
  } catch (error) {
    throw new Error(`registering the service worker ${url} failed: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
  }
}
