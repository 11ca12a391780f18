/** The system Chromium: a setting, else the first one on PATH. */
export function chromiumPath(): string;
/** Flags for a headless run on a shared machine: no GPU, no first-run or background traffic. */
export const CHROMIUM_ARGS: string[];
