import type { NativePlatform } from './native_platform';

/**
 * The Capacitor adapters as one chunk of their own, so the browser's first screen carries none
 * of them. Only a caller inside the native shell asks; the module is loaded once.
 */
export async function loadNativePlatform(): Promise<NativePlatform> {
  return (await import('./capacitor_native_platform')).capacitorNativePlatform;
}
