/*
 * Checks the filter logic without a screen: the labels offered, how tapped tags change a form, and
 * how a finished form becomes query fields. A form maps each group's key to chosen row indexes, so
 * the label order tested first is what gives the later numbers their meaning. A missing key keeps
 * the earlier value, whereas row 0 of a single-choice group or an empty welfare list clears it.
 */
import { describe, expect, it } from 'vitest'
import {
  brightText,
  companyFilterData,
  companyFilterResult,
  isMarked,
  noCompanyFilters,
  resetForm,
  talentFilterData,
  talentFilterResult,
  toggleTag,
  type FilterForm,
} from './filters'

/**
 * `i` is the group's place in the popup, and the talent groups are used unless others are passed.
 */
const titles = (i: number, data = talentFilterData) => data[i]!.data.map((row) => row.title)

describe('filter groups', () => {
  it('offer the labels after "不限", education rising and salary lowest first', () => {
    expect(titles(0)).toEqual(['不限', '初中', '中专', '大专', '本科', '研究生', '硕士', '博士'])
    expect(titles(1)).toHaveLength(12)
    expect(titles(2)).toEqual(['不限', '男', '女'])
    expect(titles(0, companyFilterData)).toEqual([
      '不限',
      '面议',
      '3000元以下',
      '3000-5000元',
      '5000-8000元',
      '10000元以上',
    ])
    expect(titles(1, companyFilterData)).toEqual([
      '环境好',
      '年终奖',
      '双休',
      '五险一金',
      '加班费',
      '朝九晚五',
      '交通便利',
      '包食宿',
      '有提成',
      '全勤奖',
    ])
  })
})

describe('talent filter result', () => {
  const before = { formal: '本科', experience: '3年', sex: '女' }
  // Indexes count from "不限" at 0, so 4 in the education group is 本科 and 1 in the sex group is 男.
  it.each<[string, FilterForm, typeof before]>([
    [
      'a choice in each group',
      { intention_type: [4], is_bind_phone: [1], is_bind_sex: [1] },
      {
        formal: '本科',
        experience: '无经验',
        sex: '男',
      },
    ],
    ['"不限" goes out empty', { intention_type: [0] }, { formal: '', experience: '3年', sex: '女' }],
    ['a group without a value keeps its field', {}, before],
    [
      '"重置" then "完成" empties every field',
      resetForm(talentFilterData),
      { formal: '', experience: '', sex: '' },
    ],
  ])('%s', (_, form, expected) => {
    expect(talentFilterResult(before, form)).toEqual(expected)
  })
})

describe('company filter result', () => {
  // The keys are shared with the talent form but mean other groups here: `is_bind_phone` holds
  // welfare, which has no "不限" row, so 2 and 3 are 双休 and 五险一金.
  it.each<[string, FilterForm, object]>([
    [
      'salary and two welfare labels',
      { intention_type: [3], is_bind_phone: [2, 3] },
      {
        treatment: '3000-5000元',
        bright: '%双休%,%五险一金%',
      },
    ],
    [
      'salary "不限" and every welfare taken away',
      { intention_type: [0], is_bind_phone: [] },
      {
        treatment: '',
        bright: '',
      },
    ],
    ['"重置" then "完成"', resetForm(companyFilterData), { treatment: '', bright: '' }],
    ['nothing handed back keeps both', {}, { treatment: '面议', bright: '%双休%' }],
  ])('%s', (_, form, expected) => {
    expect(companyFilterResult({ treatment: '面议', bright: '%双休%' }, form)).toEqual(expected)
    // Labels go out in the order they were picked, not in list order: 9 then 0 gives 全勤奖 before
    // 环境好.
    expect(companyFilterResult(noCompanyFilters(), { is_bind_phone: [9, 0] }).bright).toBe(
      '%全勤奖%,%环境好%',
    )
  })

  it('writes each label as a pattern, the `%` pieces literal', () => {
    expect(brightText(['双休', '五险一金'])).toBe('%双休%,%五险一金%')
    expect(brightText([])).toBe('')
  })
})

describe('tags', () => {
  const [education] = talentFilterData
  const [, welfare] = companyFilterData
  it('a single-choice group holds one row and shows "不限" while untouched; welfare toggles', () => {
    expect(isMarked({}, education!, 0)).toBe(true)
    let form = toggleTag({}, education!, 4)
    // A second pick replaces the first, so the form holds [5] and not [4, 5].
    form = toggleTag(form, education!, 5)
    expect(form.intention_type).toEqual([5])
    expect(isMarked(form, education!, 0)).toBe(false)
    // Read from the inside out: row 2 is added, row 3 is added, then row 2 is tapped again and
    // removed, leaving [3].
    form = toggleTag(toggleTag(toggleTag(form, welfare!, 2), welfare!, 3), welfare!, 2)
    expect(form.is_bind_phone).toEqual([3])
    // Untouched welfare marks nothing, since its row 0 is a real label, 环境好.
    expect(isMarked({}, welfare!, 0)).toBe(false)
  })
})
