import { ScreenStack, type RouteDef } from '@/platform/screens'
import { ENTRY_PATH, entryRoute } from './entryRoute'
import { ROUTE_TABLE_META } from './routeTableMeta'

/** The table among a file's exports, whose names the build shortens: the list that starts with the entry screen. */
const isTable = (value: unknown): value is readonly RouteDef[] =>
  Array.isArray(value) && value[0] === entryRoute

let tries = 0

/**
 * The route table's file. The browser keeps a failed fetch of a module failed for the page's life,
 * so a fetch after a failure asks for the file the page names under an address of its own (the
 * development server names none).
 */
async function loadRouteTable(): Promise<readonly RouteDef[]> {
  tries += 1
  const file =
    tries > 1
      ? document.querySelector<HTMLMetaElement>(`meta[name="${ROUTE_TABLE_META}"]`)?.content
      : undefined
  if (!file) return (await import('./routes')).routes
  const table = Object.values((await import(/* @vite-ignore */ `${file}?try=${tries}`)) as object).find(
    isTable,
  )
  if (!table) throw new Error(`${file} holds no route table`)
  return table
}

/**
 * The app's one screen stack. It starts with the entry screen's route alone: the rest of the route
 * table, the loaders of every other screen, is a file the first screen does not wait for.
 */
export const appStack = new ScreenStack([entryRoute], ENTRY_PATH, loadRouteTable)
