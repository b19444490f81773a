/*
 * Checks the pure rules of a feed card in a window of 375 by 667 px: the box of its pictures,
 * their addresses and the height guessed before drawing.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { DEFAULT_AVATAR } from '@/core/files'
import { avatarAddress, estimatedHeight, imagesOf, judgeImg, pictureAddress } from './feedItem'

const W = 375
const H = 667

describe('judgeImg', () => {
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
    // Splitting an empty text gives one empty name, not an empty array, so judgeImg has to drop it
    // before counting.
    expect(judgeImg(''.split(','), W, H)).toEqual({ width: 0, height: 0 })
  })

  it('stands four pictures two to a row and five three to a row within the margins', () => {
    // The room is 352.5 px and each picture takes 5 px beyond its side. Four: 352.5 / 118.6 is
    // just under 3, so two fit. Five: 352.5 / 115.3 is just over 3.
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

  it.each(['', '  '])('shows the default avatar for %j', (name) => {
    expect(avatarAddress(name)).toBe(DEFAULT_AVATAR)
  })
})

describe('the guessed card height', () => {
  it('grows with the text and the rows of pictures', () => {
    const bare = estimatedHeight({ content: '', imgList: '' }, W, H)
    // A line holds 23 characters (352.5 / 15, rounded down), so 60 take three lines and add 8 + 3
    // * 22 = 74 px to the bare 114.
    const text = estimatedHeight({ content: '一'.repeat(60), imgList: '' }, W, H)
    const five = estimatedHeight({ content: '', imgList: 'a,b,c,d,e' }, W, H)
    expect(text).toBeGreaterThan(bare)
    expect(five - bare).toBeCloseTo(8 + 2 * (W / 3.4 + W / 75))
  })
})
