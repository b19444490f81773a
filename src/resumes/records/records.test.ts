/*
 * Checks the two pure readers every resume screen depends on: the id that travels between screens
 * as JSON text, and the bundle parsed from a `postTesume` reply. `replyOf` wraps data in a reply,
 * and `emptyLists` gives the tests a base to spread their own lists over. Both readers turn
 * unusable input into a plain value, an empty string or null, and do not throw.
 */
import { describe, expect, it } from 'vitest'
import type { Reply } from '@/core/backend'
import { baseIdOf, makeBaseId } from './baseId'
import { readBundle } from './records'

const replyOf = (data: unknown, success: unknown = 1): Reply => ({
  statusCode: 200,
  header: {},
  data: { success, msg: '', data },
})

/**
 * Builds `map1` to `map11`, each empty. Tests spread it first, so the lists they name afterwards
 * win.
 */
const emptyLists = Object.fromEntries(Array.from({ length: 11 }, (_, i) => [`map${i + 1}`, []]))

describe('base_id', () => {
  it('is 20 letters and digits, new on every call, and comes back unchanged through the hand-over', () => {
    const ids = Array.from({ length: 200 }, () => makeBaseId())
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/)
    // With 62 characters in 20 places, a repeat among 200 ids points to a broken generator, not to
    // chance.
    expect(new Set(ids).size).toBe(ids.length)
    const id = ids[0]!
    expect(baseIdOf(decodeURIComponent(encodeURIComponent(JSON.stringify(id))))).toBe(id)
  })

  // `{"a":1}` is valid JSON but neither a string nor a number, so it ends as the empty string just
  // like text that does not parse.
  it.each([
    [undefined, ''],
    ['not json', ''],
    ['{"a":1}', ''],
    ['"Ab3dE5fG7hJ9kL1mN3pQ"', 'Ab3dE5fG7hJ9kL1mN3pQ'],
  ])('reads the handed id of %j as %j', (text, id) => {
    expect(baseIdOf(text)).toBe(id)
  })
})

describe('readBundle', () => {
  it('reads a full bundle: single records as text with every field, entry rows as they come, in order', () => {
    const bundle = readBundle(
      replyOf([
        {
          ...emptyLists,
          map1: [{ id: 12, job_classid: '前端', maxsalary: '面议', provinceid: '广东省' }],
          map2: [{ id: 7, name: '李明', photo: null, telphone: 13800000001 }],
          map3: [{ id: 7, name: '李明', description: '肯干' }],
          map4: [
            { id: 31, name: '甲公司', shielding: '' },
            { id: 32, name: '乙公司', sdate: '2020-1-1' },
          ],
          map8: [{ id: 5, name: 'Vue', ing: '熟练', extra: null }],
          map11: [{ tag: '认真' }],
        },
      ]),
    )!
    expect(bundle.map1[0]).toMatchObject({ id: '12', job_classid: '前端', maxsalary: '面议', content: '' })
    // `readRow` fills every key it is given: the numeric phone becomes text, while the null
    // `photo` and the absent `email` both read as empty.
    expect(bundle.map2[0]).toMatchObject({
      id: '7',
      name: '李明',
      photo: '',
      telphone: '13800000001',
      email: '',
    })
    expect(bundle.map3[0]!.description).toBe('肯干')
    // Entry rows keep only what was sent: the empty `shielding` of the first row survives, and the
    // second row gains no such field. Editors rely on that difference.
    expect(bundle.map4).toEqual([
      { id: '31', name: '甲公司', shielding: '' },
      { id: '32', name: '乙公司', sdate: '2020-1-1' },
    ])
    expect(bundle.map8).toEqual([{ id: '5', name: 'Vue', ing: '熟练' }])
    expect(bundle.map11).toEqual([{ tag: '认真' }])
  })

  it('keeps the other lists when map2 is empty, and reads a missing key as an empty list', () => {
    const withoutBasic: Record<string, unknown> = { ...emptyLists, map5: [{ name: '某大学' }] }
    // Deletes from the spread copy, so the shared `emptyLists` keeps its `map2` for the other
    // tests.
    delete withoutBasic.map2
    const empty = readBundle(replyOf([{ ...withoutBasic, map2: [] }]))!
    expect(empty.map2).toEqual([])
    expect(empty.map5).toEqual([{ name: '某大学' }])
    const missing = readBundle(replyOf([withoutBasic]))!
    expect(missing.map2).toEqual([])
    expect(missing.map5).toEqual([{ name: '某大学' }])
    // A done reply without a first element is still a bundle, with eleven empty lists; null is
    // kept for replies that are not done.
    expect(readBundle(replyOf([]))!.map10).toEqual([])
  })

  it.each([
    ['success 0', replyOf([emptyLists], 0)],
    ['no success', { statusCode: 200, header: {}, data: { data: [emptyLists] } } as Reply],
  ])('answers null for a reply with %s', (_, reply) => {
    expect(readBundle(reply)).toBeNull()
  })
})
