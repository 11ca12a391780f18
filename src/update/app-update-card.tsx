/** The update card of the settings page; absent where no updater exists. */
export function AppUpdateCard() {
  return null;
}
