// A module of its own: the request layer, which the first screen's code holds, needs this test, and
// the rest of system.ts is for later screens.

/** Only web addresses leave the app: any other scheme could run script in a new window. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url, window.location.href)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}
