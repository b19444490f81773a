/*
 * Tests the form's data rules without mounting anything. Each case starts from `emptyJobForm`,
 * lets `prefill` write a stored row into it, and then inspects the form, the record from
 * `buildJobPosting` or the message from `firstProblem`. The order matters, because `prefill`
 * changes the form in place and skips what the row lacks, leaving the starting values visible.
 */
import { describe, expect, it } from 'vitest'
import { buildJobPosting, emptyJobForm, firstProblem, prefill, type JobPostingRow } from './jobPosting'

const storedRow: JobPostingRow = {
  phone: '13900000001',
  name: 'Java后端开发工程师',
  nature: '全职',
  type: '同声传译  ',
  describes: '负责后端服务',
  treatment: '10000元以上',
  provinceid: '广东省',
  cityid: '深圳市',
  three_cityid: '南山区',
  bright: '五险一金,双休',
  education: '本科',
  experience: '博士',
  gae: '18-30岁',
  number: '3',
  contact: '0755-86001234',
  flag: '0',
  id: 42,
  create_date: '2024-05-20 10:15:00',
}

describe('JobPosting', () => {
  it('hands over the 17 keys in order, the description as `describe` read from `describes`', () => {
    const form = emptyJobForm()
    prefill(form, storedRow, 'relist')
    // The phone passed here differs from the one in the row; the result must carry the passed one.
    const posting = buildJobPosting(form, '13900000009')
    expect(Object.keys(posting)).toEqual([
      'phone',
      'name',
      'nature',
      'type',
      'describe',
      'treatment',
      'provinceid',
      'cityid',
      'three_cityid',
      'bright',
      'education',
      'experience',
      'gae',
      'number',
      'contact',
      'flag',
      'id',
    ])
    expect(posting).toMatchObject({
      phone: '13900000009',
      describe: '负责后端服务',
      type: '同声传译  ',
      id: 42,
    })
    expect(posting).not.toHaveProperty('describes')
    expect(posting).not.toHaveProperty('create_date')
    expect(form.region).toBe('广东省深圳市南山区')
    expect(firstProblem(form)).toBeNull()
  })

  // An empty id counts as missing in re-list mode, so the starting id remains, but details mode
  // keeps it as ''. A missing flag leaves the starting '1' in both modes.
  it.each([
    ['relist', { id: 42, flag: '0' }, 42, '0'],
    ['relist', { id: '', flag: '0' }, '182178000', '0'],
    ['relist', {}, '182178000', '1'],
    ['details', { id: '', flag: '1' }, '', '1'],
    ['details', { id: 7 }, 7, '1'],
  ] as const)('%s mode with %j keeps id %j and flag %j', (mode, row, id, flag) => {
    const form = emptyJobForm()
    // The two undefined values first cancel the id and flag of `storedRow`; the case's own values,
    // spread last, then win.
    prefill(form, { ...storedRow, id: undefined, flag: undefined, ...row }, mode)
    expect(buildJobPosting(form, '1')).toMatchObject({ id, flag })
  })

  // Absent and empty differ: three absent names leave the prompt, while three empty strings count
  // as present and join to ''.
  it.each([
    ['carries no work area', {}, '请选择工作地区'],
    ['carries an empty work area', { provinceid: '', cityid: '', three_cityid: '' }, ''],
    ['carries a province alone', { provinceid: '广东省' }, '广东省'],
  ])('a row that %s shows the area %j', (_, area, shown) => {
    // Taking the three area keys out leaves `rest` without them, so each case decides which are
    // present.
    const { provinceid: _p, cityid: _c, three_cityid: _t, ...rest } = storedRow
    const form = emptyJobForm()
    prefill(form, { ...rest, ...area }, 'relist')
    expect(form.region).toBe(shown)
  })

  it('trims nothing: one space is a name, and an empty category is no category', () => {
    const form = emptyJobForm()
    // The blank name passes although it is tested first, so the reported problem is the category,
    // refused by its own rule for ''.
    prefill(form, { ...storedRow, name: ' ', type: '' }, 'relist')
    expect(firstProblem(form)).toBe('请选择职位类别')
  })
})
