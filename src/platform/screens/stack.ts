// The phone's page stack: screens pushed on top of each other, tab screens created once and kept.
import { markRaw, shallowReactive, type Component } from 'vue'
import { isOffline } from '@/platform/online'
import { ui } from '@/platform/ui'
import { loadScreenCode, NO_NETWORK, ScreenCodeUnavailable } from './code'
import { createScreenContext, hideScreen, showScreen, unloadScreen, type ScreenContext } from './context'
import type { Query, RouteDef, ScreenInfo } from './types'
import { formatUrl, parseUrl } from './url'

export interface ScreenEntry {
  id: number
  route: RouteDef
  query: Query
  component: Component
  ctx: ScreenContext
  /** slides in when it opens */
  animate: boolean
}

export type StackChange =
  | { kind: 'push'; url: string }
  | { kind: 'replace'; url: string }
  | { kind: 'pop'; count: number }
  | { kind: 'reset'; url: string }

/** Fetches the rest of the route table: the routes a stack was not given at its start. */
export type RouteTableLoader = () => Promise<readonly RouteDef[]>

// Its fields are set in the constructor rather than written as class fields: for the build's target
// class fields are turned into calls of two helpers, which this class alone would bring into the
// first screen's code.
export class ScreenStack {
  declare readonly state: {
    readonly stack: ScreenEntry[]
    readonly tabs: ScreenEntry[]
  }
  declare readonly homePath: string
  declare private readonly rest: RouteTableLoader | undefined
  declare private nextId: number
  declare private readonly routes: Map<string, RouteDef>
  declare private readonly exposed: Map<number, Record<string, unknown>>
  declare private readonly listeners: Set<(change: StackChange) => void>
  /** Serialises navigations: each waits for the one before it, so taps stay in order. */
  declare private queue: Promise<void>
  declare private table: Promise<void> | undefined

  /**
   * `routes` are the routes known from the start; `rest`, when given, fetches the others, once,
   * the first time a path is not among them (or earlier, through `loadRoutes`).
   */
  constructor(
    routes: readonly RouteDef[],
    homePath: string = routes[0]?.path ?? '/',
    rest?: RouteTableLoader,
  ) {
    // Shallow: entries stay plain objects, so identity comparisons hold and screens are not proxied.
    this.state = { stack: shallowReactive<ScreenEntry[]>([]), tabs: shallowReactive<ScreenEntry[]>([]) }
    this.homePath = homePath
    this.rest = rest
    this.nextId = 1
    this.routes = new Map()
    this.exposed = new Map()
    this.listeners = new Set()
    this.queue = Promise.resolve()
    this.table = undefined
    this.add(routes)
  }

  private add(routes: readonly RouteDef[]): void {
    for (const route of routes) if (!this.routes.has(route.path)) this.routes.set(route.path, markRaw(route))
  }

  /** Fetches the rest of the table now; a failed fetch is tried again when next needed. */
  loadRoutes(): Promise<void> {
    if (!this.rest) return Promise.resolve()
    // Offline the fetch is not tried: a failed fetch of code stays failed until a reload.
    if (!this.table && isOffline()) return Promise.reject(new Error('offline'))
    this.table ??= this.rest().then(
      (routes) => this.add(routes),
      (error: unknown) => {
        this.table = undefined
        throw error
      },
    )
    return this.table
  }

  /** The route of a path, if the table holds it already. */
  knownRoute(path: string): RouteDef | undefined {
    return this.routes.get(path)
  }

  /** The route of a path, fetching the rest of the table when the path is not known yet. */
  async route(path: string): Promise<RouteDef | undefined> {
    const known = this.routes.get(path)
    if (known || !this.rest) return known
    try {
      await this.loadRoutes()
    } catch (error) {
      throw new ScreenCodeUnavailable(path, { cause: error })
    }
    return this.routes.get(path)
  }

  onChange(listener: (change: StackChange) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  setExposed(id: number, exposed: Record<string, unknown>): void {
    this.exposed.set(id, exposed)
  }

  top(): ScreenEntry | undefined {
    return this.state.stack[this.state.stack.length - 1]
  }

  urlOf(entry: ScreenEntry): string {
    return formatUrl(entry.route.path, entry.query)
  }

  currentScreens(): ScreenInfo[] {
    return this.state.stack.map((e) => ({
      route: e.route.path,
      query: e.query,
      exposed: this.exposed.get(e.id) ?? {},
    }))
  }

  navigateTo(url: string): Promise<void> {
    return this.enqueue(async () => {
      const target = await this.resolve(url)
      if (!target) return
      if (target.route.tab) return this.doSwitchTab(target.route)
      const entry = await this.create(target.route, target.query, this.state.stack.length > 0)
      const below = this.top()
      if (below) hideScreen(below.ctx)
      this.state.stack.push(entry)
      this.notify({ kind: 'push', url: this.urlOf(entry) })
    })
  }

  navigateBack(delta = 1): Promise<void> {
    return this.enqueue(async () => this.doBack(delta, true))
  }

  /** The browser's back button: the history already moved, so only the stack follows. */
  backFromHistory(delta: number): Promise<void> {
    return this.enqueue(async () => this.doBack(delta, false))
  }

  redirectTo(url: string): Promise<void> {
    return this.enqueue(async () => {
      const target = await this.resolve(url)
      if (!target) return
      if (target.route.tab) return this.doSwitchTab(target.route)
      const entry = await this.create(target.route, target.query, false)
      const old = this.state.stack.pop()
      if (old) this.close(old)
      this.state.stack.push(entry)
      this.notify({ kind: 'replace', url: this.urlOf(entry) })
    })
  }

  switchTab(path: string): Promise<void> {
    return this.enqueue(async () => {
      const route = await this.route(parseUrl(path).path)
      if (!route?.tab) {
        console.warn(`switchTab: ${path} is not a tab screen`)
        return
      }
      await this.doSwitchTab(route)
    })
  }

  reLaunch(url: string): Promise<void> {
    return this.enqueue(async () => {
      const target = await this.resolve(url)
      if (!target) return
      for (const entry of [...this.state.stack].reverse()) if (!entry.route.tab) unloadScreen(entry.ctx)
      for (const tab of this.state.tabs) unloadScreen(tab.ctx)
      this.state.stack.splice(0)
      this.state.tabs.splice(0)
      const entry = await this.create(target.route, target.query, false)
      if (entry.route.tab) this.state.tabs.push(entry)
      this.state.stack.push(entry)
      this.notify({ kind: 'reset', url: this.urlOf(entry) })
    })
  }

  private async doSwitchTab(route: RouteDef): Promise<void> {
    const stack = this.state.stack
    const onlyThisTab = stack.length === 1 && stack[0]?.route === route
    if (onlyThisTab) return
    for (const entry of [...stack].reverse()) {
      if (entry.route.tab) {
        if (entry.route !== route) hideScreen(entry.ctx)
      } else {
        this.close(entry)
      }
    }
    const kept = this.state.tabs.find((t) => t.route === route)
    const tab = kept ?? (await this.create(route, {}, false))
    if (!kept) this.state.tabs.push(tab)
    stack.splice(0, stack.length, tab)
    if (kept) showScreen(tab.ctx)
    this.notify({ kind: 'reset', url: this.urlOf(tab) })
  }

  private doBack(delta: number, touchHistory: boolean): void {
    const stack = this.state.stack
    const count = Math.min(Math.max(1, Math.floor(delta)), stack.length - 1)
    if (count <= 0) return
    const popped = stack.splice(stack.length - count, count)
    for (const entry of popped.reverse()) this.close(entry)
    const top = this.top()
    if (top) showScreen(top.ctx)
    if (touchHistory) this.notify({ kind: 'pop', count })
  }

  private close(entry: ScreenEntry): void {
    unloadScreen(entry.ctx)
    this.exposed.delete(entry.id)
  }

  private async resolve(url: string): Promise<{ route: RouteDef; query: Query } | undefined> {
    const { path, query } = parseUrl(url)
    const route = await this.route(path)
    if (!route) console.warn(`no screen at ${path}`)
    return route && { route, query }
  }

  private async create(route: RouteDef, query: Query, animate: boolean): Promise<ScreenEntry> {
    const mod = await loadScreenCode(route)
    const id = this.nextId++
    return {
      id,
      route,
      query,
      component: markRaw(mod.default),
      ctx: markRaw(createScreenContext(id, route.path, query)),
      animate,
    }
  }

  private notify(change: StackChange): void {
    for (const listener of this.listeners) listener(change)
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    const next = this.queue.then(task).catch((error) => {
      // A tap whose screen could not be fetched says so; the stack stays as it was.
      if (error instanceof ScreenCodeUnavailable) ui.toast(NO_NETWORK)
      console.error('navigation failed', error)
    })
    this.queue = next
    return next
  }
}
