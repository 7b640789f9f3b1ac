import { Capacitor } from '@capacitor/core';

/** True inside the Android package, where Capacitor's bridge serves the plugins; false in a browser. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
