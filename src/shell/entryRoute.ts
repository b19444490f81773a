// The entry screen's route. Start-up holds it, and the route table takes it as its first row: the
// first screen opens with the entry alone, while the rest of the table, with the loaders of every
// other screen, comes in a file of its own.
/// <reference types="vite/client" />
import type { Component } from 'vue'
import type { RouteDef } from '@/platform/screens'

// The entry screen is bundled into the entry chunk, so that a cold start waits for no second
// download. The build turns the eager glob into a static import; tools that read the route table
// outside the build never call it.
function entryScreen(): { default: Component } {
  const [home] = Object.values(
    import.meta.glob<{ default: Component }>('./tabs/HomeScreen.vue', { eager: true }),
  )
  if (!home) throw new Error('the entry screen is missing')
  return home
}

export const entryRoute = {
  path: '/pages/home/home',
  title: null,
  tab: true,
  load: async () => entryScreen(),
} as const satisfies RouteDef

export const ENTRY_PATH = entryRoute.path
