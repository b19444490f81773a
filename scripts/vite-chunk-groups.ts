import type { Plugin } from 'vite'

/**
 * The chunk plan. The first screen's own code stays in the entry. The parts the first screen loads
 * right after it has drawn (its carousel, the update check, the picture viewer) form one chunk,
 * `firstScreenParts`, so they come in one file and do not wait for the rest. The code that several
 * other screens share forms one more chunk, `shared`: a screen then opens with its own file and
 * that one, fetched together, instead of a dozen small files queueing for the browser's six
 * connections. `initial` and `firstScreenParts` answer for a module id once the graph is parsed.
 */
export function chunkPlan(firstScreen: RegExp): {
  plugin: Plugin
  initial: (id: string) => boolean
  firstScreenParts: (id: string) => boolean
} {
  const imports = new Map<string, readonly string[]>()
  const lazyImports = new Map<string, readonly string[]>()
  const entries = new Set<string>()
  let sets: { initial: Set<string>; parts: Set<string> } | undefined

  const plugin: Plugin = {
    name: 'tandrel-chunk-plan',
    buildStart() {
      imports.clear()
      lazyImports.clear()
      entries.clear()
      sets = undefined
    },
    moduleParsed(info) {
      imports.set(info.id, info.importedIds)
      lazyImports.set(info.id, info.dynamicallyImportedIds)
      if (info.isEntry) entries.add(info.id)
    },
  }

  /** Every module that the given ones reach through static imports. */
  function reach(from: Iterable<string>): Set<string> {
    const seen = new Set<string>()
    const queue = [...from]
    while (queue.length) {
      const id = queue.pop()!
      if (seen.has(id)) continue
      seen.add(id)
      queue.push(...(imports.get(id) ?? []))
    }
    return seen
  }

  function plan() {
    if (sets) return sets
    const initial = reach(entries)
    const screens = [...initial].filter((id) => firstScreen.test(id))
    // What the entry itself needs is taken by the entry's group first, whatever this set holds.
    const parts = reach(screens.flatMap((id) => lazyImports.get(id) ?? []))
    sets = { initial, parts }
    return sets
  }

  return {
    plugin,
    initial: (id) => plan().initial.has(id),
    firstScreenParts: (id) => plan().parts.has(id),
  }
}
