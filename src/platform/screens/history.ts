// Mirrors the top screen in the address bar (/#/pages/...) and turns the browser's back button into
// one screen back. Cold opens of an address, and addresses typed while the app runs, open that screen alone.
import type { ScreenStack, StackChange } from './stack'

interface EntryState {
  tandrel: string
  depth: number
}

export function hashUrl(): string {
  const hash = window.location.hash.replace(/^#/, '')
  return hash.startsWith('/') ? hash : ''
}

export function installBrowserHistory(stack: ScreenStack, entryUrl: string): Promise<void> {
  const session = Math.random().toString(36).slice(2)
  let pendingPops = 0
  const waiting: Array<() => void> = []

  const depth = () => stack.state.stack.length
  const topUrl = () => {
    const top = stack.top()
    return top ? stack.urlOf(top) : ''
  }
  const state = (d: number): EntryState => ({ tandrel: session, depth: d })
  const replace = () => history.replaceState(state(depth()), '', '#' + topUrl())

  function perform(change: StackChange): void {
    if (pendingPops > 0) {
      waiting.push(() => perform(change))
      return
    }
    switch (change.kind) {
      case 'push':
        history.pushState(state(depth()), '', '#' + change.url)
        break
      case 'replace':
      case 'reset':
        replace()
        break
      case 'pop':
        pendingPops += 1
        history.go(-change.count)
        break
    }
  }

  stack.onChange(perform)

  window.addEventListener('popstate', (event) => {
    if (pendingPops > 0) {
      pendingPops -= 1
      if (hashUrl() !== topUrl()) replace()
      while (pendingPops === 0 && waiting.length) waiting.shift()?.()
      return
    }
    const entry = event.state as Partial<EntryState> | null
    if (entry?.tandrel === session && typeof entry.depth === 'number' && entry.depth < depth()) {
      void stack.backFromHistory(depth() - entry.depth)
      return
    }
    // An address typed while the app runs, or an entry from before the stack was last reset:
    // open that screen alone, as a cold start would.
    const url = hashUrl()
    if (url && url !== topUrl()) void stack.reLaunch(url)
    else replace()
  })

  return stack.reLaunch(hashUrl() || entryUrl)
}
