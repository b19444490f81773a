import type { Plugin } from 'vite'

/** The screens one tap away from a screen, and the screen module each route path loads. */
export interface ScreenGraph {
  /** every route path */
  paths: readonly string[]
  /** route paths that lead somewhere, in the order the app lists them */
  sources: readonly string[]
  next(path: string): readonly string[]
  /** the module a route path loads, as an absolute file name; undefined for the entry screen */
  moduleOf(path: string): string | undefined
}

/** A screen whose list holds at least this many screens fetches them ahead as one group. */
export const WAVE_SIZE = 4

/**
 * The chunk plan. The first screen's own code stays in the entry. The parts the first screen loads
 * as it mounts (its carousel, the update check) and what the entry loads on demand (the kit's
 * toasts, the list-scroll controls, the picture viewer) come with the first list's chunk, `next-…`:
 * that file goes out at once, before the first screen's pictures, which would otherwise hold the
 * six connections for two round trips; in files of their own the parts would take more of them
 * and push pictures back a round trip. What they wait for more is not seen: the carousel's first
 * banner stands still until then.
 *
 * A phone fetches the screens one tap away in one wave, and on its link six files at a time go in
 * a round trip: a wave of a dozen screens, each a script and a stylesheet, would take four. So the
 * screens of a long list (the tabs' own lists) share one chunk, `next-…`, used by them alone; code
 * that they share with screens elsewhere goes to `shared-…` of the first such list (for the first
 * list, its `next-…` itself), and code that only screens outside those lists share goes to
 * `shared`. A screen then fetches its own code and the shared code of the lists it is reached
 * from, not everything any two screens share.
 * `initial` and `groupOf` answer for a module id once the graph is parsed.
 */
export function chunkPlan(
  firstScreen: RegExp,
  screens?: ScreenGraph,
): {
  plugin: Plugin
  initial: (id: string) => boolean
  groupOf: (id: string) => string | null
} {
  const imports = new Map<string, readonly string[]>()
  const lazyImports = new Map<string, readonly string[]>()
  const entries = new Set<string>()
  let sets: { initial: Set<string>; groups: Map<string, string> } | undefined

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

  /** Every module that the given ones reach through static imports, short of those in `stop`. */
  function reach(from: Iterable<string>, stop: ReadonlySet<string> = new Set()): Set<string> {
    const seen = new Set<string>()
    const queue = [...from]
    while (queue.length) {
      const id = queue.pop()!
      if (seen.has(id) || stop.has(id)) continue
      seen.add(id)
      queue.push(...(imports.get(id) ?? []))
    }
    return seen
  }

  function screenGroups(taken: ReadonlySet<string>, parts: ReadonlySet<string>): Map<string, string> {
    const groups = new Map<string, string>()
    if (!screens) return groups
    // Each screen module joins the list it first appears in, if that list is long enough.
    const waveOf = new Map<string, string>()
    const waves: string[] = []
    for (const source of screens.sources) {
      const fresh = [...new Set(screens.next(source).flatMap((path) => screens.moduleOf(path) ?? []))].filter(
        (id) => imports.has(id) && !taken.has(id) && !waveOf.has(id),
      )
      if (fresh.length < WAVE_SIZE) continue
      const wave = source.split('/').pop()!
      waves.push(wave)
      for (const id of fresh) waveOf.set(id, wave)
    }
    const users = new Map<string, Set<string>>()
    // Whatever loads on demand (a screen, a part of one, a library) counts as one user.
    const allScreens = new Set([...lazyImports.values()].flat().filter((id) => !taken.has(id)))
    for (const screen of allScreens)
      for (const id of reach([screen], taken)) {
        if (!users.has(id)) users.set(id, new Set())
        users.get(id)!.add(screen)
      }
    // What the entry loads on demand (the kit's toasts, the list-scroll controls, the picture
    // viewer) may come with any screen: it and the code it shares go with the first list's code.
    const routed = new Set(screens.paths.flatMap((path) => screens.moduleOf(path) ?? []))
    const early = new Set(
      [...taken].flatMap((id) => lazyImports.get(id) ?? []).filter((id) => !routed.has(id)),
    )
    // The first screen's list goes out while the first screen's own pictures still hold most of the
    // six connections: its screens and all the code they use come as one script and one stylesheet.
    // A later list's wave finds the first's code in; its shared code is a file of its own, so that a
    // screen elsewhere that uses some of it does not fetch the list's screens with it.
    const sharedOf = (wave: string) => (wave === waves[0] ? `next-${wave}` : `shared-${wave}`)
    const listOf = (unit: string) => waveOf.get(unit) ?? (early.has(unit) ? waves[0] : undefined)
    for (const [id, of] of users) {
      const lists = new Set([...of].map(listOf))
      const only = [...of][0]!
      if (of.size === 1 && !waveOf.has(only)) {
        // What the entry loads on demand comes with the first list's code itself: nothing of its
        // own to wait for on its first use, and fewer files for the entry to name.
        if (early.has(only) && waves[0]) groups.set(id, sharedOf(waves[0]))
        continue
      }
      if ([...of].every((unit) => waveOf.has(unit)) && lists.size === 1) {
        groups.set(id, `next-${[...lists][0]}`)
        continue
      }
      const first = waves.find((w) => lists.has(w))
      groups.set(id, first ? sharedOf(first) : 'shared')
    }
    if (waves[0]) for (const id of parts) groups.set(id, `next-${waves[0]}`)
    return groups
  }

  function plan() {
    if (sets) return sets
    const initial = reach(entries)
    const firstScreens = [...initial].filter((id) => firstScreen.test(id))
    const parts = new Set(
      [...reach(firstScreens.flatMap((id) => lazyImports.get(id) ?? []))].filter((id) => !initial.has(id)),
    )
    sets = { initial, groups: screenGroups(new Set([...initial, ...parts]), parts) }
    return sets
  }

  return {
    plugin,
    initial: (id) => plan().initial.has(id),
    groupOf: (id) => plan().groups.get(id) ?? null,
  }
}
