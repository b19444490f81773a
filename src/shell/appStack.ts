import type { App } from 'vue'
import { ScreenStack, useTitleBar, type RouteDef } from '@/platform/screens'
import { loadKitUi } from '@/platform/ui'
import { requestsSettled } from '@/platform/http'
import { fetchOperationsWith, useOperations } from '@/core/backend'
import { ENTRY_PATH, entryRoute } from './entryRoute'
import { ROUTE_TABLE_META } from './routeTableMeta'
import type { routeFile } from './routes'

type RouteFile = typeof routeFile

/** The file's start-up export among its exports, whose names the build shortens: its table starts with the entry screen. */
const isRouteFile = (value: unknown): value is RouteFile =>
  typeof value === 'object' && value !== null && (value as Partial<RouteFile>).routes?.[0] === entryRoute

let tries = 0
let next: RouteFile['nextScreens'] | undefined
let app: App | undefined

/**
 * The app the stack runs in. As the route table's file comes, it registers the list-scroll controls
 * there (the home places none, and every other screen waits for the table) and starts the
 * fetch-ahead: its first wave needs the table's list of the screens one tap away, so it could not
 * leave before the file anyway.
 */
export function runIn(running: App): void {
  app = running
}

/**
 * The route table's file. The browser keeps a failed fetch of a module failed for the page's life,
 * so a fetch after a failure asks for the file the page names under an address of its own (the
 * development server names none).
 */
async function loadRouteFile(): Promise<RouteFile> {
  tries += 1
  const file =
    tries > 1
      ? document.querySelector<HTMLMetaElement>(`meta[name="${ROUTE_TABLE_META}"]`)?.content
      : undefined
  if (!file) return (await import('./routes')).routeFile
  const found = Object.values((await import(/* @vite-ignore */ `${file}?try=${tries}`)) as object).find(
    isRouteFile,
  )
  if (!found) throw new Error(`${file} holds no route table`)
  return found
}

let operationTable: Promise<void> | undefined

/**
 * The operation table past what the home sends (start-up holds only that part). The entry asks for
 * it on demand, so the build puts it with the code of the first screen's wave, which nearly every
 * screen imports anyway (scripts/vite-chunk-groups.ts): no screen fetches a file more for it, and
 * it fails only where their code fails too.
 */
function loadOperations(): Promise<void> {
  operationTable ??= import('@contract/operations').then(
    ({ operations }) => useOperations(operations),
    (error: unknown) => {
      operationTable = undefined
      throw error
    },
  )
  return operationTable
}

/** Every screen but the home opens once the table is in, so that its calls go out as they are made. */
const withOperations = (route: RouteDef): RouteDef => ({
  ...route,
  load: () => Promise.all([route.load(), loadOperations()]).then(([screen]) => screen),
})

async function loadRouteTable(): Promise<readonly RouteDef[]> {
  const file = await loadRouteFile()
  next = file.nextScreens
  useTitleBar(file.titleBar())
  if (app) {
    file.installListScroll(app)
    file.prefetchWhenIdle(appStack, { next: nextScreens, always: [loadKitUi], settled: requestsSettled })
  }
  return file.routes.map(withOperations)
}

/**
 * The app's one screen stack. It starts with the entry screen's route alone: the rest of the route
 * table, the loaders of every other screen, is a file the first screen does not wait for.
 */
export const appStack = new ScreenStack([entryRoute], ENTRY_PATH, loadRouteTable)
// A call whose operation is not in yet (code that came without a route) fetches the table.
fetchOperationsWith(loadOperations)

/**
 * The screens one tap away from a screen, from the route table's file that did load. Once it is in,
 * the list is answered at once: the first screen's wave goes in the microtask after the screen has
 * mounted, which a wait for the list would miss. Until then it waits for the table, whose fetch is
 * tried again as the stack tries it.
 */
export function nextScreens(path: string): readonly string[] | Promise<readonly string[]> {
  return next?.(path) ?? appStack.loadRoutes().then(() => next?.(path) ?? [])
}
