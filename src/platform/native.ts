import { Capacitor } from '@capacitor/core';

/** True when the page runs inside the native shell rather than a plain browser. */
export function isNativeApp(): boolean {
  return Capacitor.isNativePlatform();
}
