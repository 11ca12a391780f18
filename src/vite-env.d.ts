/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Base address of the Steam Web API; a local fake in end-to-end builds. */
  readonly VITE_STEAM_API_BASE?: string;
  /** Base address of the update manifests. */
  readonly VITE_UPDATE_BASE_URL?: string;
  /** "1" enables the development stand-in of the native updater. */
  readonly VITE_UPDATER_STANDIN?: string;
  /** "1" lets the update base address be plain http (local test servers only). */
  readonly VITE_UPDATE_ALLOW_HTTP?: string;
  /** Version name the updater stand-in reports as installed (default "0.1.0"). */
  readonly VITE_STANDIN_VERSION?: string;
  /** Build number the updater stand-in reports as installed (default 1). */
  readonly VITE_STANDIN_VERSION_CODE?: string;
  /** "0" makes the updater stand-in start without install permission. */
  readonly VITE_STANDIN_CAN_INSTALL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
