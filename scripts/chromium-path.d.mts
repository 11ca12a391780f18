/** The system Chromium: a setting, else the first one on PATH. */
export function chromiumPath(): string;
