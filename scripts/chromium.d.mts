/** The Chromium executable, or '' when there is none. */
export function findChromium(): string
