import { ScreenStack } from '@/platform/screens'
import { ENTRY_PATH, routes } from './routes'

/** The app's one screen stack, over the route table. */
export const appStack = new ScreenStack(routes, ENTRY_PATH)
