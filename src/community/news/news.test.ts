/*
 * Checks the news rules on plain values, with no screen or backend. The tables cover the category
 * and scroll offset of a tab, the layout chosen by a row's pictures, and what is read from good,
 * broken and failed answers.
 */
import { describe, expect, it } from 'vitest'
import { articleOf, categoryOf, headlinesOf, rowLayout, tabScrollLeft } from './news'

/**
 * Wraps a body as a backend reply; the cast lets the tests pass shapes that the types would
 * refuse.
 */
const reply = (data: unknown, statusCode = 200) => ({ statusCode, header: {}, data }) as never

describe('news tabs', () => {
  // Positions 3 and 7 lie past the three categories and fall back to the front page.
  it.each([
    [0, 'top'],
    [1, 'guonei'],
    [2, 'guoji'],
    [3, 'top'],
    [7, 'top'],
  ])('tab %i shows %s', (tab, category) => {
    expect(categoryOf(tab)).toBe(category)
  })

  // The window is 375 wide, so its middle is 187.5. In the last row the widths add up to 360, the
  // tab's centre is 360 − 50 = 310 and the offset 310 − 187.5 = 122.5. In the second row the
  // centre is 150, left of the middle, so the bar stays at 0.
  it.each([
    ['the first tab', [125, 125, 125], 0, 0],
    ['a tab centred in the left half', [100, 100, 100, 100], 1, 0],
    ['a tab right of the middle', [125, 125, 125, 125, 125], 3, 250],
    ['tabs of their own widths', [80, 120, 60, 100], 3, 122.5],
  ])('centres %s', (_, widths, n, offset) => {
    expect(tabScrollLeft(widths, n, 375)).toBe(offset)
  })
})

describe('row layout', () => {
  const pic = 'https://img.cn/1.png'
  // The pictures are looked at in order: an empty first one means 'text' even though a second is
  // there.
  it.each([
    ['no picture', {}, 'text'],
    ['an empty first picture', { thumbnail_pic_s: '', thumbnail_pic_s02: pic }, 'text'],
    ['the first picture only', { thumbnail_pic_s: pic }, 'picture'],
    ['three pictures', { thumbnail_pic_s: pic, thumbnail_pic_s02: pic, thumbnail_pic_s03: pic }, 'pictures'],
    ['two pictures', { thumbnail_pic_s: pic, thumbnail_pic_s02: pic }, 'title'],
  ])('%s', (_, row, layout) => {
    expect(rowLayout(row)).toBe(layout)
  })
})

describe('news answers', () => {
  it('reads the headline rows as text, a missing field as empty', () => {
    const rows = headlinesOf(
      reply({
        result: {
          stat: '1',
          data: [{ uniquekey: 'k', title: '标题', date: 20300101, extra: 'x', url: null }],
        },
      }),
    )
    expect(rows).toHaveLength(1)
    expect(rows![0]).toMatchObject({
      uniquekey: 'k',
      title: '标题',
      date: '20300101',
      url: '',
      thumbnail_pic_s: '',
    })
    // Only the known fields are copied, so whatever else the service sends is left behind.
    expect(rows![0]).not.toHaveProperty('extra')
  })

  // The 502 row carries a valid empty list, so its null can only come from the status; with status
  // 200 it would be an empty array.
  it.each([
    ['an error', reply({ reason: '系统内部异常', result: null, error_code: 10020 })],
    ['a result without rows', reply({ result: { stat: '1' } })],
    ['a page that is not JSON', reply('<html>')],
    ['a failed status', reply({ result: { data: [] } }, 502)],
  ])('has no rows in %s', (_, r) => {
    expect(headlinesOf(r)).toBeNull()
  })

  it('reads an article body, and none from an error', () => {
    expect(articleOf(reply({ result: { content: '<p>正文</p>' } }))).toBe('<p>正文</p>')
    expect(articleOf(reply({ reason: '查询不到相关数据', result: null }))).toBeNull()
    // A content that is no text is refused, whereas a number in a headline field is turned into
    // text.
    expect(articleOf(reply({ result: { content: 5 } }))).toBeNull()
  })
})
