// Whether the phone knows it has no network at all. Code fetched on demand is not even asked for
// then: the browser keeps a failed module fetch for the rest of the page's life, so a fetch tried
// offline would fail again on every later demand, network or not.
export const isOffline = (): boolean => typeof navigator !== 'undefined' && navigator.onLine === false
