export * from './types'
export * from './context'
export * from './navigation'
export { ScreenStack } from './stack'
export type { ScreenEntry, StackChange } from './stack'
export { installBrowserHistory } from './history'
// Not named here, so that they stay out of the first screen's code: the fetch-ahead (prefetch.ts),
// which comes with the route table's file, and the wait for a sliding screen (rest.ts).
export { parseUrl, formatUrl } from './url'
export { useTitleBar } from './titleBar'
