import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import type { ComponentResolver } from 'unplugin-vue-components'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { rpx } from './scripts/postcss-rpx.ts'
import { iconFontAsFile } from './scripts/vite-icon-font.ts'
import { contentSecurityPolicyMeta } from './scripts/vite-csp.ts'
import { chunkNameMeta, inlineBoot } from './scripts/vite-inline-boot.ts'
import { chunkPlan, type ScreenGraph } from './scripts/vite-chunk-groups.ts'
import { nextScreens, nextScreenSources } from './src/shell/nextScreens.ts'
import { ROUTE_TABLE_META } from './src/shell/routeTableMeta.ts'

/** The route table's lazy screen modules by path, read from its one line per route. */
function routeModules(): Map<string, string> {
  const src = fileURLToPath(new URL('./src/', import.meta.url))
  const text = readFileSync(join(src, 'shell/routes.ts'), 'utf8')
  const modules = new Map<string, string>()
  for (const [, path, spec] of text.matchAll(/path: '([^']+)'.*load: \(\) => import\('([^']+)'\)/g))
    modules.set(path!, spec!.startsWith('@/') ? join(src, spec!.slice(2)) : join(src, 'shell', spec!))
  return modules
}

const modules = routeModules()
const screens: ScreenGraph = {
  paths: [...modules.keys()],
  sources: nextScreenSources,
  next: nextScreens,
  moduleOf: (path) => modules.get(path),
}
const ROUTE_TABLE = /src[\\/]shell[\\/]routes\.ts$/
// The route table's file also brings the list of the screens one tap away and the title bar
// (appStack.ts).
const ROUTE_TABLE_FILE = /src[\\/]shell[\\/](routes|nextScreens)\.ts$/
// What the route table's file shares with the screens stays in the entry: a file fetched anew after
// a failure is another module, and a screen that imported from it would ask for the failed one.
const ROUTE_TABLE_DEPENDENCIES =
  /src[\\/]platform[\\/]rpx\.ts$|vant[\\/]es[\\/]icon[\\/]style[\\/]index\.mjs$/
const chunks = chunkPlan(/src[\\/]shell[\\/]tabs[\\/]HomeScreen\.vue($|\?)/, screens)

/**
 * The kit's components from their own modules rather than through the kit's index, so that the
 * import graph (which the chunk plan reads) shows which screen uses which component.
 */
function vantComponents(): ComponentResolver {
  const kit = VantResolver()
  return {
    type: 'component',
    resolve(name) {
      const found = kit.resolve(name)
      if (!found || typeof found === 'string' || typeof found.sideEffects !== 'string') return found
      return { ...found, from: found.sideEffects.replace(/\/style\/index$/, '') }
    },
  }
}

const standIn = process.env.STANDIN_URL ?? `http://127.0.0.1:${process.env.PORT ?? 8080}`

export default defineConfig({
  plugins: [
    vue(),
    iconFontAsFile(),
    contentSecurityPolicyMeta(),
    inlineBoot(),
    chunkNameMeta(ROUTE_TABLE_META, ROUTE_TABLE),
    chunks.plugin,
    // Only the kit's components resolve by name: the project's own are imported where they are used.
    // Tests keep the kit's index: they gain nothing from the graph, and load the kit once that way.
    process.env.VITEST
      ? Components({ dirs: [], resolvers: [VantResolver()], dts: false })
      : Components({ dirs: [], resolvers: [vantComponents()], dts: 'src/components.d.ts' }),
  ],
  // No screen is written with the options API: without it the framework's runtime in the entry is
  // ~1.5 KB smaller.
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: {
    alias: {
      '@contract': fileURLToPath(new URL('./contract', import.meta.url)),
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpx()] } },
  server: {
    // The stand-in sees the page's own Host, so the page's Origin is its own origin there: it
    // answers /api and its test controls only for their own origin.
    proxy: {
      '/api': { target: standIn, changeOrigin: false },
      '/sandbox': { target: standIn, changeOrigin: false },
      '/__sandbox': { target: standIn, changeOrigin: false },
    },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // The entry: without a group of its own, grouping the rest would split it into many files.
            // It also holds what the route table's file shares with the screens.
            {
              name: 'index',
              test: (id: string) => chunks.initial(id) || ROUTE_TABLE_DEPENDENCIES.test(id),
              priority: 40,
            },
            // The route table's loaders, fetched beside the first screen's requests: a file of their
            // own, not one with the screens they load.
            { name: 'routes', test: ROUTE_TABLE_FILE, priority: 25 },
            {
              name: chunks.groupOf,
              debugName: 'screens',
              includeDependenciesRecursively: false,
              priority: 20,
            },
          ],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'contract/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['tests/setup.ts'],
    // The first mount in a file transforms the screen's whole import graph; on a loaded machine that
    // alone outlasts the default 5 s, and a timed-out test leaves its screen running into the next.
    testTimeout: 20_000,
  },
})
