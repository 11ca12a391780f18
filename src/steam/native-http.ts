// Loaded on the first request inside the app, so the browser build never
// touches the native HTTP plugin.
import { CapacitorHttp } from '@capacitor/core';
import type { NativeHttp } from './steam-request';

export const nativeHttp: NativeHttp = {
  get: (options) => CapacitorHttp.get(options),
};
