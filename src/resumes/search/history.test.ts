/*
 * Tests the search helpers as pure functions, without a screen or storage: updating and parsing
 * the history, reading suggestion words from a reply, and cutting a word around the typed text.
 */
import { describe, expect, it } from 'vitest'
import { parseHistory, withKeyword } from './history'
import { piecesOf, suggestionWords } from './suggestions'

const ten = ['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9', 'k10']

describe('search history', () => {
  // The full list of ten shows the limit: `k11` goes in front and `slice(0, 9)` keeps `k1` to
  // `k9`, so `k10` falls off.
  it.each<[string, string[], string, string[]]>([
    ['a searched keyword moves to the front', ['教师', '会计', '总监'], '会计', ['会计', '教师', '总监']],
    ['an eleventh keyword drops the oldest', ten, 'k11', ['k11', ...ten.slice(0, 9)]],
    ['after a delete, one keyword alone', [], '客服', ['客服']],
    ['an empty keyword is not stored', ['教师'], '', ['教师']],
  ])('%s', (_, before, keyword, after) => {
    expect(withKeyword(before, keyword)).toEqual(after)
  })

  // One element that is not a string discards the whole list, so `[1,2]` counts as no history.
  it.each([
    ['', []],
    ['["教师","会计"]', ['教师', '会计']],
    ['not json', []],
    ['{"a":1}', []],
    ['[1,2]', []],
  ])('reads %j as %j', (stored, history) => {
    expect(parseHistory(stored)).toEqual(history)
  })
})

describe('suggestions', () => {
  it('take element 0 of each row, and nothing from a reply without a result list', () => {
    // The empty row and the bare `'x'` are skipped without spoiling the rows around them.
    expect(suggestionWords({ result: [['会计', '12'], ['会计师', '3'], [], 'x'] })).toEqual([
      '会计',
      '会计师',
    ])
    expect(suggestionWords({})).toEqual([])
    expect(suggestionWords(null)).toEqual([])
  })

  it('cut the word around the first exact occurrence of the typed text', () => {
    // The first match is at index 2, so the second `会计` stays in `after`, uncut.
    expect(piecesOf('财务会计会计', '会计')).toEqual({ before: '财务', match: '会计', after: '会计' })
    // Matching is case-sensitive: `java` is not found in `Java工程师`, and the whole word goes to
    // `before`.
    expect(piecesOf('Java工程师', 'java')).toEqual({ before: 'Java工程师', match: '', after: '' })
  })
})
