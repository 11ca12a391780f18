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
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
