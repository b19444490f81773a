// Test doubles of the platform and the backend, and a way to mount one screen as the stack would.
import { vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, provide, type Component } from 'vue'
import {
  createScreenContext,
  hideScreen,
  readyScreen,
  screenContextKey,
  showScreen,
  tapTitleButton,
  unloadScreen,
  useNavigator,
  type Navigator,
  type Query,
  type RoutePath,
  type RouteProp,
  type ScreenInfo,
} from '@/platform/screens'
import { parseUrl } from '@/platform/screens/url'
import { useUi, type ModalOptions, type ToastOptions, type Ui } from '@/platform/ui'
import { pickedFile, saveTempFile, type Media, type PickResult } from '@/platform/media'
import { useBackendTransport, type BackendTransport } from '@/core/backend/client'
import { operationPaths, type OperationName } from '@contract/operations'
import type { ReplyEnvelope } from '@/core/backend/envelope'
import { config } from '@/config'
import { routes } from '@/shell/routes'

// ---- backend double ----------------------------------------------------------------------

export interface RecordedCall {
  /** the operation name, the path of a direct request, or the address (without query) of an outside one */
  op: string
  method: string
  url: string
  /** the fields in the order they were sent */
  fields: Array<[string, string]>
  headers: Record<string, string>
  /** the multipart form of an upload */
  form?: FormData
}

/**
 * What a script answers: an envelope, a full reply, 'drop' (no answer ever) or 'fail' (the network
 * fails: an operation hears nothing, an upload learns of it).
 */
export type ScriptAnswer = ReplyEnvelope | { status: number; body: unknown } | 'drop' | 'fail'
export type Script = (fields: Record<string, string>, call: RecordedCall) => ScriptAnswer

const pathToOp = new Map<string, string>(Object.entries(operationPaths).map(([name, path]) => [path, name]))

export interface BackendDouble {
  calls: RecordedCall[]
  /** every call of one operation or direct path */
  callsOf(op: OperationName | string): RecordedCall[]
  /** the fields of the last call of op, as an object (order: Object.keys) */
  lastFields(op: OperationName | string): Record<string, string> | undefined
  /** replace or add scripts */
  script(scripts: Partial<Record<OperationName | string, Script | ScriptAnswer>>): void
  /** hold the answers of op until release() is called; returns the release function for each held call */
  hold(op: OperationName | string): Array<() => void>
}

export function installBackendDouble(
  initial: Partial<Record<OperationName | string, Script | ScriptAnswer>> = {},
): BackendDouble {
  const scripts: Partial<Record<string, Script | ScriptAnswer>> = { ...initial }
  const calls: RecordedCall[] = []
  const holds = new Map<string, Array<() => void>>()

  const transport: BackendTransport = {
    send(request, handler, onNoReply) {
      const url = new URL(request.url)
      const base = new URL(config.websiteUrl)
      // A call to the backend goes by its path under websiteUrl; any other address by itself, without its query.
      const ours = url.origin === base.origin && url.pathname.startsWith(base.pathname + '/')
      const path = ours ? url.pathname.slice(base.pathname.length) : url.origin + url.pathname
      const op = pathToOp.get(path) ?? path
      const params = typeof request.body === 'string' ? new URLSearchParams(request.body) : url.searchParams
      const fields = [...params.entries()]
      const call: RecordedCall = {
        op,
        method: request.method,
        url: request.url,
        fields,
        headers: request.headers ?? {},
        form: request.body instanceof FormData ? request.body : undefined,
      }
      calls.push(call)
      const entry = scripts[op]
      const answer: ScriptAnswer =
        typeof entry === 'function'
          ? entry(Object.fromEntries(fields), call)
          : (entry ?? { success: 0, msg: `no script for ${op}` })
      if (answer === 'drop') return
      if (answer === 'fail') {
        if (onNoReply) void Promise.resolve().then(onNoReply)
        return
      }
      const deliver = () => {
        if (
          answer &&
          typeof answer === 'object' &&
          'status' in answer &&
          'body' in answer &&
          typeof answer.status === 'number'
        ) {
          handler({ statusCode: answer.status, header: {}, data: answer.body as ReplyEnvelope })
        } else {
          handler({ statusCode: 200, header: {}, data: answer as ReplyEnvelope })
        }
      }
      const held = holds.get(op)
      if (held) held.push(deliver)
      else void Promise.resolve().then(deliver)
    },
  }
  useBackendTransport(transport)
  return {
    calls,
    callsOf: (op) => calls.filter((c) => c.op === op),
    lastFields: (op) => {
      const list = calls.filter((c) => c.op === op)
      const last = list[list.length - 1]
      return last && Object.fromEntries(last.fields)
    },
    script: (next) => Object.assign(scripts, next),
    hold: (op) => {
      const list: Array<() => void> = []
      holds.set(op, list)
      return list
    },
  }
}

// ---- ui double -------------------------------------------------------------------------------

export interface UiDouble extends Ui {
  toasts: Array<{ text: string } & ToastOptions>
  modals: ModalOptions[]
  lastToast(): string | undefined
  /** how the next modals are answered (default: confirm) */
  answerModals(confirm: boolean): void
  loading: boolean
  /** the text of the waiting box last shown */
  loadingText: string
}

export function installUiDouble(): UiDouble {
  let confirm = true
  const double: UiDouble = {
    toasts: [],
    modals: [],
    loading: false,
    loadingText: '',
    toast(text, options = {}) {
      if (text) double.toasts.push({ text, ...options })
    },
    async modal(options) {
      double.modals.push(options)
      return confirm
    },
    showLoading(text = '') {
      double.loading = true
      double.loadingText = text
    },
    hideLoading() {
      double.loading = false
    },
    lastToast: () => double.toasts[double.toasts.length - 1]?.text,
    answerModals: (next) => void (confirm = next),
  }
  useUi(double)
  return double
}

// ---- navigator double ------------------------------------------------------------------------

export interface NavigatorDouble extends Navigator {
  log: string[]
  /** the last navigation, as "navigateTo /path?query" */
  last(): string | undefined
  /** the screens currentScreens() answers, bottom to top */
  screens: ScreenInfo[]
}

export function installNavigatorDouble(screens: ScreenInfo[] = []): NavigatorDouble {
  const double: NavigatorDouble = {
    log: [],
    screens,
    navigateTo: (url) => void double.log.push(`navigateTo ${url}`),
    navigateBack: (delta = 1) => void double.log.push(`navigateBack ${delta}`),
    switchTab: (path) => void double.log.push(`switchTab ${path}`),
    redirectTo: (url) => void double.log.push(`redirectTo ${url}`),
    reLaunch: (url) => void double.log.push(`reLaunch ${url}`),
    currentScreens: () => double.screens,
    last: () => double.log[double.log.length - 1],
  }
  useNavigator(double)
  return double
}

/** The query a navigateTo in the log carried, decoded once as a screen receives it. */
export function queryOf(logLine: string | undefined): Query {
  return parseUrl((logLine ?? '').replace(/^\w+ /, '')).query
}

// ---- media double ----------------------------------------------------------------------------

export interface MediaDouble extends Media {
  /** every preview opened, with its pictures */
  previews: string[][]
  /** how many times a picker was opened */
  picks: number
  /** what the next pickers answer, in turn; an empty queue answers null (the user gave up) */
  answerPicks(...files: Array<File | null>): void
  /** what the next image or video pickers answer, in turn: files, or null for a cancelled pick */
  answerChoices(...choices: Array<File[] | null>): void
}

/** A media double that records previews and answers picks from a queue; install with useMedia. */
export function mediaDouble(): MediaDouble {
  const queue: Array<File | null> = []
  const choices: Array<File[] | null> = []
  const choice = (call: string, count: number): PickResult => {
    double.picks++
    const files = choices.shift() ?? null
    return files
      ? { files: files.slice(0, count).map(pickedFile) }
      : { failure: { errMsg: `${call}:fail cancel` } }
  }
  const double: MediaDouble = {
    previews: [],
    picks: 0,
    async pickImage() {
      double.picks++
      const file = queue.shift() ?? null
      return file ? { file, path: saveTempFile(file) } : null
    },
    chooseImages: async (count) => choice('chooseImage', count),
    chooseVideo: async () => choice('chooseVideo', 1),
    previewImages(urls) {
      double.previews.push([...urls])
    },
    answerPicks(...files) {
      queue.push(...files)
    },
    answerChoices(...next) {
      choices.push(...next)
    },
  }
  return double
}

// ---- mounting a screen -----------------------------------------------------------------------

export interface MountedScreen {
  wrapper: VueWrapper
  backend: BackendDouble
  ui: UiDouble
  nav: NavigatorDouble
  show(): Promise<void>
  hide(): void
  unload(): void
  tapTitleButton(): void
  titleButtonColor(): string
  /** what the screen exposes to a screen above it */
  exposed(): Record<string, unknown>
}

export interface MountOptions {
  query?: Query
  storage?: Record<string, string>
  backend?: Partial<Record<OperationName | string, Script | ScriptAnswer>>
  screensBelow?: ScreenInfo[]
  /** the route the screen is opened on; it gets the props of that route's entry */
  path?: string
  /** props in place of the route entry's */
  props?: Readonly<Record<string, RouteProp>>
}

const propsOfRoute = (path: string | undefined) => routes.find((r) => r.path === path)?.props

let nextId = 1
const live: MountedScreen[] = []

/**
 * Unmounts every screen mounted since the last call and empties the page: for tests that read
 * `document.body`, where popups teleport to.
 */
export function unmountScreens(): void {
  for (const screen of live.splice(0)) screen.wrapper.unmount()
  document.body.innerHTML = ''
}

export async function mountScreen(screen: Component, options: MountOptions = {}): Promise<MountedScreen> {
  for (const [k, v] of Object.entries(options.storage ?? {})) window.localStorage.setItem(k, v)
  const backend = installBackendDouble(options.backend)
  const ui = installUiDouble()
  const nav = installNavigatorDouble(options.screensBelow ?? [])
  const ctx = createScreenContext(nextId++, options.path ?? '/test', options.query ?? {})
  let exposed: Record<string, unknown> = {}
  const Frame = defineComponent({
    setup() {
      provide(screenContextKey, ctx)
      return () =>
        h(screen, {
          ...(options.props ?? propsOfRoute(options.path)),
          ref: (el: unknown) => {
            if (el) exposed = el as Record<string, unknown>
          },
        })
    },
    mounted() {
      readyScreen(ctx)
    },
  })
  const wrapper = mount(Frame, { attachTo: document.body })
  await flushPromises()
  const mounted: MountedScreen = {
    wrapper,
    backend,
    ui,
    nav,
    async show() {
      showScreen(ctx)
      await flushPromises()
    },
    hide: () => hideScreen(ctx),
    unload: () => unloadScreen(ctx),
    tapTitleButton: () => tapTitleButton(ctx),
    titleButtonColor: () => ctx.titleButtonColor.value,
    exposed: () => exposed,
  }
  live.push(mounted)
  return mounted
}

/**
 * Mounts the screen of a route as the stack opens it: its view, with the route entry's props. The
 * view loads within the first test that mounts it; a test file that imports the view and passes
 * `path` to mountScreen loads it before its tests start.
 */
export async function mountRoute(
  path: RoutePath,
  options: Omit<MountOptions, 'path' | 'props'> = {},
): Promise<MountedScreen> {
  const route = routes.find((r) => r.path === path)
  if (!route) throw new Error(`no route ${path}`)
  const { default: screen } = await route.load()
  return mountScreen(screen, { ...options, path, props: route.props })
}

export { flushPromises }

// ---- paged lists -----------------------------------------------------------------------------

/**
 * happy-dom lays nothing out, so a paged list would think its end is always in view and ask for
 * page after page by itself. Call this in a test (before mounting) so that only the test's own
 * `load` events ask for further pages; tests/setup.ts restores it after each test.
 */
export function keepListEndOutOfView(): void {
  const far = { top: 10000, bottom: 10000, left: 0, right: 0, width: 0, height: 0, x: 0, y: 10000 }
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ ...far, toJSON: () => far })
}

// ---- the pay sheet ---------------------------------------------------------------------------

/**
 * Presses keys of the pay sheet's number keyboard as a finger does ("delete" is the backspace key);
 * its keys answer touches, not clicks.
 */
export async function pressPayKeys(...keys: string[]): Promise<void> {
  for (const key of keys) {
    const el = [...document.body.querySelectorAll<HTMLElement>('[data-test="pay-keyboard"] .van-key')].find(
      (k) => (key === 'delete' ? k.classList.contains('van-key--delete') : k.textContent === key),
    )
    if (!el) throw new Error(`no key ${key} on the pay sheet`)
    const touch = { clientX: 0, clientY: 0 }
    el.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch] as unknown as Touch[] }))
    el.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [] }))
  }
  await flushPromises()
}

/** The number of filled boxes on the pay sheet. */
export const filledPayBoxes = (): number =>
  [...document.body.querySelectorAll<HTMLElement>('[data-test="pay-boxes"] i')].filter(
    (dot) => dot.style.visibility === 'visible',
  ).length
