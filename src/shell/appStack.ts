import { ScreenStack } from '@/platform/screens'
import { ENTRY_PATH, entryRoute } from './entryRoute'

/**
 * The app's one screen stack. It starts with the entry screen's route alone: the rest of the route
 * table, the loaders of every other screen, is a file the first screen does not wait for.
 */
export const appStack = new ScreenStack([entryRoute], ENTRY_PATH, () =>
  import('./routes').then((table) => table.routes),
)
