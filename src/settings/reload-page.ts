/** Restarts the app from its first script line, so the core client is built from the saved values. */
export function reloadPage(): void {
  window.location.reload();
}
