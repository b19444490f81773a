// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chunkPlan, type ScreenGraph } from './vite-chunk-groups'

// A small app: the entry with its home and what it loads on demand (the kit's toasts, a viewer),
// the home's list of four screens, a second list (the my tab's) of four, and two screens no list
// names.
const graph: Record<string, { imports?: string[]; lazy?: string[]; entry?: boolean }> = {
  main: { imports: ['Home.vue', 'routes', 'ui'], entry: true },
  'Home.vue': { lazy: ['Parts.vue'] },
  'Parts.vue': { imports: ['swipe'] },
  ui: { lazy: ['kitUi', 'Viewer.vue'] },
  'Viewer.vue': { imports: ['zoom', 'button'] },
  kitUi: { imports: ['toast', 'button'] },
  routes: {
    lazy: ['A.vue', 'B.vue', 'C.vue', 'D.vue', 'E.vue', 'F.vue', 'G.vue', 'H.vue', 'X.vue', 'Y.vue'],
  },
  'A.vue': { imports: ['field', 'onlyA', 'homeList'] },
  'B.vue': { imports: ['homeList'] },
  'C.vue': {},
  'D.vue': {},
  'E.vue': { imports: ['field', 'cell'] },
  'F.vue': { imports: ['cell', 'myList'] },
  'G.vue': { imports: ['myList'] },
  'H.vue': {},
  'X.vue': { imports: ['cell', 'pair', 'button'] },
  'Y.vue': { imports: ['pair', 'onlyY'] },
}

const screens: ScreenGraph = {
  paths: ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'x', 'y'],
  sources: ['home', 'my'],
  next: (path) => ({ home: ['a', 'b', 'c', 'd'], my: ['a', 'e', 'f', 'g', 'h'] })[path] ?? [],
  moduleOf: (path) => `${path.toUpperCase()}.vue`,
}

function plan() {
  const chunks = chunkPlan(/Home\.vue/, screens)
  const hooks = chunks.plugin as unknown as {
    buildStart(): void
    moduleParsed(info: {
      id: string
      importedIds: string[]
      dynamicallyImportedIds: string[]
      isEntry: boolean
    }): void
  }
  hooks.buildStart()
  for (const [id, m] of Object.entries(graph))
    hooks.moduleParsed({
      id,
      importedIds: m.imports ?? [],
      dynamicallyImportedIds: m.lazy ?? [],
      isEntry: !!m.entry,
    })
  return chunks
}

describe('the chunk plan', () => {
  it.each([
    // the first list: its screens and all the code they use, with the kit's toasts, in one chunk
    ['A.vue', 'next-home'],
    ['onlyA', 'next-home'],
    ['homeList', 'next-home'],
    ['field', 'next-home'],
    ['toast', 'next-home'],
    ['button', 'next-home'],
    // what the entry loads on demand comes with it too
    ['kitUi', 'next-home'],
    ['Viewer.vue', 'next-home'],
    ['zoom', 'next-home'],
    // a later list: its screens together, the code it shares with screens elsewhere apart
    ['E.vue', 'next-my'],
    ['myList', 'next-my'],
    ['cell', 'shared-my'],
    // code only screens outside the lists share; a screen's own code stays with it
    ['pair', 'shared'],
    ['onlyY', null],
    ['X.vue', null],
    // the first screen's parts come with the first list, in the file that goes out first
    ['Parts.vue', 'next-home'],
    ['swipe', 'next-home'],
    // what the entry holds is its own
    ['Home.vue', null],
    ['routes', null],
  ])('puts %s in %s', (id, group) => {
    expect(plan().groupOf(id)).toBe(group)
  })
})
