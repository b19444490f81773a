// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildRegionTable, type RegionNode } from './regionTable'

/**
 * One build is shared by all the tests below, which only read it.
 */
const table = buildRegionTable()
const tops = Object.values(table)
/**
 * `child` is optional in the type, so a node without children flattens as an empty list.
 */
const cities = tops.flatMap((p) => Object.values(p.child ?? {}))
const counties = cities.flatMap((c) => Object.values(c.child ?? {}))

describe('region table', () => {
  it('numbers the levels from "2" and "001", each key its node id', () => {
    expect(table['2']).toMatchObject({ region_id: '2', region_name: '北京市' })
    expect(table['2']!.child!['2001']).toMatchObject({ region_id: '2001', region_name: '北京市' })
    expect(table['2']!.child!['2001']!.child!['2001001']).toEqual({
      region_id: '2001001',
      region_name: '东城区',
    })
    // Recurses through `child`; a missing map counts as empty, so a county ends the descent with
    // true.
    const keyed = (map: Record<string, RegionNode> | undefined): boolean =>
      Object.entries(map ?? {}).every(([key, node]) => key === node.region_id && keyed(node.child))
    expect(keyed(table)).toBe(true)
    expect(counties.every((node) => node.child === undefined)).toBe(true)
  })

  it.each([
    ['6', '内蒙古'],
    ['22', '海南省'],
    ['27', '西藏省'],
    ['32', '新疆省'],
  ])('names top-level node %s %s', (id, name) => {
    expect(table[id]?.region_name).toBe(name)
  })

  // The table as the app has always built it (the content a faster build must keep).
  it('keeps its content', async () => {
    expect([tops.length, cities.length, counties.length]).toEqual([31, 342, 3062])
    // JSON.stringify lists integer-like id keys in ascending order however they were inserted, but
    // region_id, region_name and child in the order the node was given them, so reordering those
    // properties alone changes the digest.
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(JSON.stringify(table)))
    // Padding keeps two digits per byte: 10 gives "0a", not "a".
    const hex = [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('')
    expect(hex).toBe('6fbdd6041eb03b0e3318e8f788c70d844495e804a40856a7a330271a82f32e98')
  })
})
