/*
 * Checks how loosely typed server records become typed ones: counts as numbers, flags as booleans,
 * ids as text.
 */
import { describe, expect, it } from 'vitest'
import { countOf, flagOf, readComment, readPost } from './records'

describe('reading the records', () => {
  it('reads counts sent as text as numbers and flags as booleans', () => {
    // An empty chatNumber must read as 0, and the text '0' as false although it is truthy in
    // JavaScript.
    const post = readPost({ id: 7, likeNumber: '3', chatNumber: '', isLike: '0', isGiveReward: 1 })
    expect(post).toMatchObject({ id: '7', likeNumber: 3, chatNumber: 0, isLike: false, isGiveReward: true })
    expect(post.likeNumber + 1).toBe(4)
  })

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
  ])('the flag %j is %s', (value, set) => {
    expect(flagOf(value)).toBe(set)
  })

  it.each([
    ['12', 12],
    [12, 12],
    [' 5 ', 5],
    ['x', 0],
    [undefined, 0],
  ])('the count %j is %i', (value, count) => {
    expect(countOf(value)).toBe(count)
  })

  it('keeps whether a comment carries its reply preview, even an empty one', () => {
    // toBeUndefined and the empty array below keep "no preview sent" apart from "a preview with no
    // replies"; a default of [] would merge them.
    expect(readComment({ id: 1 }).replyList).toBeUndefined()
    expect(readComment({ id: 1, replyList: [] }).replyList).toEqual([])
    expect(
      readComment({ id: 1, replyList: [{ name: '甲', contentStr: '好' }], allReply: '4' }),
    ).toMatchObject({
      replyList: [{ name: '甲', contentStr: '好' }],
      allReply: 4,
    })
  })
})
