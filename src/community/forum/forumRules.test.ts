/*
 * Runs the forum's pure rules together, without mounting a screen: picture boxes and addresses,
 * the reading of server records, the place fields of a load and the guessed card height. Sizes are
 * worked out from one fixed window, so a changed divisor or margin in feedItem shows up here as a
 * different number.
 */
import { describe, expect, it } from 'vitest'
import { initialScope, type ScopeState } from '@/components/scopeDropdown'
import { config } from '@/config'
import { DEFAULT_AVATAR } from '@/core/files'
import { avatarAddress, estimatedHeight, imagesOf, judgeImg, pictureAddress } from './feedItem'
import { feedPlace } from './feedScope'
import { countOf, flagOf, readComment, readPost } from './records'

const W = 375
const H = 667

describe('judgeImg', () => {
  // In this window one picture gets 250 by 400.2 px. The side of a square is about 113.6 px for
  // four pictures and 110.3 px for two, three or five.
  it.each([
    ['none', '', 0, 0],
    ['one', 'a.jpg', W * (2 / 3), H * (3 / 5)],
    ['two', 'a.jpg,b.jpg', W / 3.4, W / 3.4],
    ['three', 'a.jpg,b.jpg,c.jpg', W / 3.4, W / 3.4],
    ['four', 'a.jpg,b.jpg,c.jpg,d.jpg', W / 3.3, W / 3.3],
    ['five', 'a.jpg,b.jpg,c.jpg,d.jpg,e.jpg', W / 3.4, W / 3.4],
  ])('%s picture(s)', (_, imgList, width, height) => {
    expect(judgeImg(imagesOf(imgList), W, H)).toEqual({ width, height })
  })

  it('gives no box to the one empty name of a post without pictures', () => {
    expect(judgeImg(''.split(','), W, H)).toEqual({ width: 0, height: 0 })
  })

  it('stands four pictures two to a row and five three to a row within the margins', () => {
    const room = W * 0.94
    const perRow = (count: number) =>
      Math.floor(room / (judgeImg(Array(count).fill('x'), W, H).width + W / 75))
    expect(perRow(4)).toBe(2)
    expect(perRow(5)).toBe(3)
  })
})

describe('picture addresses', () => {
  it.each([
    ['a stored name', 'a.jpg', `${config.websiteUrl}/image/a.jpg`],
    ['a full http address', 'http://img.example.cn/1.jpg', 'http://img.example.cn/1.jpg'],
    ['a full https address', 'HTTPS://img.example.cn/1.jpg', 'HTTPS://img.example.cn/1.jpg'],
    ['a name that would leave the image path', '../x?y', `${config.websiteUrl}/image/..%2Fx%3Fy`],
  ])('%s', (_, name, address) => {
    expect(pictureAddress(name)).toBe(address)
  })

  // Blank text counts as no name because avatarAddress trims before it compares.
  it.each(['', '  '])('shows the default avatar for %j', (name) => {
    expect(avatarAddress(name)).toBe(DEFAULT_AVATAR)
  })
})

describe('reading the records', () => {
  it('reads counts sent as text as numbers and flags as booleans', () => {
    const post = readPost({ id: 7, likeNumber: '3', chatNumber: '', isLike: '0', isGiveReward: 1 })
    expect(post).toMatchObject({ id: '7', likeNumber: 3, chatNumber: 0, isLike: false, isGiveReward: true })
    // Were likeNumber still text, this sum would be '31'.
    expect(post.likeNumber + 1).toBe(4)
  })

  // The text '0' is the case to watch: it is truthy in JavaScript, so a plain Boolean() would read
  // it as set.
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

  // Text that is no number and a missing value both count as 0, so later sums never meet NaN.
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
    // A missing preview stays undefined while an empty one stays an empty array, so a caller can
    // tell the two apart.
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

describe('the feed place by scope', () => {
  const scope = (patch: Partial<ScopeState>): ScopeState => ({ ...initialScope(), ...patch })
  it.each([
    ['before the location and any choice', scope({}), { province: '', city: '', area: '', country: '' }],
    ['the district', scope({ district: '南山区' }), { province: '', city: '', area: '南山区', country: '' }],
    [
      'a city',
      scope({ district: '南山区', tag: '1', city: '广州市' }),
      { province: '', city: '广州市', area: '', country: '' },
    ],
    [
      'a province',
      scope({ district: '南山区', tag: '2', province: '广东省' }),
      { province: '广东省', city: '', area: '', country: '' },
    ],
    [
      'nationwide',
      scope({ district: '南山区', tag: '3' }),
      { province: '', city: '', area: '', country: '全国' },
    ],
  ])('%s', (_, state, place) => {
    expect(feedPlace(state)).toEqual(place)
  })
})

describe('the guessed card height', () => {
  it('grows with the text and the rows of pictures', () => {
    const bare = estimatedHeight({ content: '', imgList: '' }, W, H)
    const text = estimatedHeight({ content: '一'.repeat(60), imgList: '' }, W, H)
    // Five pictures fill two rows, so the card grows by the 8 px gap and twice about 115.3 px,
    // some 238.6 px in all.
    const five = estimatedHeight({ content: '', imgList: 'a,b,c,d,e' }, W, H)
    expect(text).toBeGreaterThan(bare)
    expect(five - bare).toBeCloseTo(8 + 2 * (W / 3.4 + W / 75))
  })
})
