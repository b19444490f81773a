// The lifecycle of one screen on the stack and the composables a screen uses to hook into it.
import { getCurrentInstance, inject, onBeforeMount, ref, type InjectionKey, type Ref } from 'vue'
import type { Query } from './types'

type HookKind = 'load' | 'show' | 'hide' | 'ready' | 'unload' | 'titleTap'

export interface ScreenContext {
  readonly id: number
  readonly path: string
  readonly query: Query
  readonly titleButtonColor: Ref<string>
  hooks: { [K in HookKind]: Array<(arg?: Query) => void> }
  /** load and show have run for the first time */
  started: boolean
  /** the first render is done */
  ready: boolean
}

export const screenContextKey: InjectionKey<ScreenContext> = Symbol('screen')

export function createScreenContext(id: number, path: string, query: Query): ScreenContext {
  return {
    id,
    path,
    query,
    titleButtonColor: ref(''),
    hooks: { load: [], show: [], hide: [], ready: [], unload: [], titleTap: [] },
    started: false,
    ready: false,
  }
}

function run(ctx: ScreenContext, kind: HookKind, arg?: Query): void {
  for (const hook of [...ctx.hooks[kind]]) {
    try {
      hook(arg)
    } catch (error) {
      console.error(`[screen ${ctx.path}] ${kind} failed`, error)
    }
  }
}

/** Runs load then show once, before the screen's first render. */
export function startScreen(ctx: ScreenContext): void {
  if (ctx.started) return
  ctx.started = true
  run(ctx, 'load', ctx.query)
  run(ctx, 'show')
}

export function readyScreen(ctx: ScreenContext): void {
  startScreen(ctx)
  if (ctx.ready) return
  ctx.ready = true
  run(ctx, 'ready')
}

export const showScreen = (ctx: ScreenContext) => run(ctx, 'show')
export const hideScreen = (ctx: ScreenContext) => run(ctx, 'hide')
export const unloadScreen = (ctx: ScreenContext) => run(ctx, 'unload')
export const tapTitleButton = (ctx: ScreenContext) => run(ctx, 'titleTap')

const startRegistered = new WeakSet<ScreenContext>()

function register(kind: HookKind, hook: (arg?: Query) => void): void {
  const ctx = inject(screenContextKey, null)
  if (!ctx) {
    console.warn(`on${kind} used outside a screen`)
    return
  }
  ctx.hooks[kind].push(hook)
  if (ctx.started && !ctx.ready && (kind === 'load' || kind === 'show')) {
    // A nested component that registers while the screen is first mounting still gets its first call.
    hook(kind === 'load' ? ctx.query : undefined)
    return
  }
  if (!startRegistered.has(ctx) && getCurrentInstance()) {
    startRegistered.add(ctx)
    onBeforeMount(() => startScreen(ctx))
  }
}

export function onLoad(hook: (query: Query) => void): void {
  register('load', (q) => hook(q ?? {}))
}
export function onShow(hook: () => void): void {
  register('show', hook)
}
export function onHide(hook: () => void): void {
  register('hide', hook)
}
export function onReady(hook: () => void): void {
  register('ready', hook)
}
export function onUnload(hook: () => void): void {
  register('unload', hook)
}
export function onTitleButtonTap(hook: () => void): void {
  register('titleTap', hook)
}

/** Lets a screen change its title-bar button's colour at run time. */
export function useTitleButton(): { setColor(color: string): void; color: Ref<string> } {
  const ctx = inject(screenContextKey, null)
  const color = ctx?.titleButtonColor ?? ref('')
  return { color, setColor: (next) => void (color.value = next) }
}

/** The query the screen was opened with (already URL-decoded once). */
export function useQuery(): Query {
  return inject(screenContextKey, null)?.query ?? {}
}
