/*
 * Opens an editor from a query with openEntry, then reads its first refusal through firstProblem
 * and its outgoing fields through entryFields. No screen is mounted: the tests change open.values
 * directly where a user would type or pick. All three functions work on that one values object, so
 * the steps inside a test build on each other and their order matters.
 */
import { describe, expect, it } from 'vitest'
import { RESUME_ENTRY_KINDS } from '@contract/records'
import { firstProblem } from './editorRows'
import { entryEditors, entryFields, openEntry, type EntryKind } from './entryEditors'

const PHONE = '13800000001'
const BASE_ID = 'Ab3dE5fG7hJ9kL1mN3pQ'
const json = (value: unknown) => JSON.stringify(value)

/** A new entry of each kind: the message an empty form stops at, and the id it is sent with. */
const kinds: Array<[EntryKind, string | null, string, string]> = [
  ['work', null, '182178000', 'positionResult1'],
  ['education', '请输入学校名称', '182178000', 'positionResult1'],
  ['project', '请输入项目名称', '182178111', 'positionResult1'],
  ['training', '请输入培训机构', '1', 'positionResult'],
  ['skill', '请输入技能名称', '1', 'positionResult'],
  ['language', '请输入语言技能名称', '1', 'positionResult'],
  ['certificate', '请输入证书名称', '182178000', 'positionResult'],
]

describe('section editors', () => {
  it.each(kinds)(
    '%s: an empty form stops at %j; a new entry goes out in order under id %s with the resume handed in %s',
    (kind, problem, id, key) => {
      const editor = entryEditors[kind]
      // Work, education and project read positionResult as a stored row, so a new entry hands its
      // resume id under positionResult1; the other four take the id from positionResult itself.
      const open = openEntry(editor, { [key]: json(BASE_ID) })
      expect(firstProblem(editor.rows, open.values)).toBe(problem)
      const fields = entryFields(editor, open, PHONE)
      // Object.keys follows insertion order, so this compares the order of the fields as well as
      // their names.
      expect(Object.keys(fields)).toEqual([...RESUME_ENTRY_KINDS[editor.list].fields])
      expect(fields).toMatchObject({ base_id: BASE_ID, phone: PHONE, id })
    },
  )

  it('work, saved untouched, sends empty texts and dates, and no hidden company for an empty name', () => {
    const editor = entryEditors.work
    const open = openEntry(editor, { positionResult1: json(BASE_ID) })
    // An untouched date holds its prompt as its value; entryFields has to turn that into an empty
    // text, or the prompt would go out as a date.
    expect(open.values.sdate).toBe('选择入职时间')
    expect(entryFields(editor, open, PHONE)).toEqual({
      base_id: BASE_ID,
      phone: PHONE,
      name: '',
      title: '',
      sdate: '',
      edate: '',
      content: '',
      shielding: '',
      id: '182178000',
    })
    // The switch starts at "1", so shielding follows the typed name; once it is off, shielding
    // goes out empty though the name is still there.
    open.values.name = '甲公司'
    expect(entryFields(editor, open, PHONE).shielding).toBe('甲公司')
    open.values.shieldingOn = ''
    expect(entryFields(editor, open, PHONE).shielding).toBe('')
  })

  it.each([
    ['a company name', { shielding: '甲公司' }, '1'],
    ['an empty one', { shielding: '' }, ''],
    ['none at all', {}, '1'],
  ])('work opened on a row whose shielding is %s sets the switch to %j', (_, extra, on) => {
    // With {} as extra the row has no shielding key at all. openEntry tests for the key's
    // presence, so this case differs from an empty text.
    const row = { base_id: BASE_ID, id: '31', name: '甲公司', title: '前端', edate: '2022-01-01', ...extra }
    expect(openEntry(entryEditors.work, { positionResult: json(row) }).values.shieldingOn).toBe(on)
  })

  it.each(['work', 'education', 'project'] as const)(
    '%s changes an entry under its own id and resume',
    (kind) => {
      const row = { base_id: BASE_ID, id: '77', name: '名称', sdate: '2020-01-01', edate: '2021-01-01' }
      const open = openEntry(entryEditors[kind], { positionResult: json(row) })
      expect(entryFields(entryEditors[kind], open, PHONE)).toMatchObject({
        base_id: BASE_ID,
        id: '77',
        name: '名称',
      })
    },
  )

  it('project: a row ending "至今" ticks the box; unticked with no pick it stops at the end date', () => {
    const editor = entryEditors.project
    const row = {
      base_id: BASE_ID,
      id: '51',
      name: '招聘App',
      title: '负责人',
      content: '搭建',
      sdate: '',
      edate: '至今',
    }
    const open = openEntry(editor, { positionResult: json(row) })
    expect(open.values.untilNow).toBe('1')
    expect(open.values.edate).toBe('选择项目结束时间')
    expect(open.values.sdate).toBe('选择项目开始时间')
    // Name, title and content are filled, so the check reaches the start date, where the empty
    // stored value left the prompt in place. That row sets no refusal, and its prompt serves as
    // the message.
    expect(firstProblem(editor.rows, open.values)).toBe('选择项目开始时间')
    open.values.sdate = '2021-01-01'
    expect(firstProblem(editor.rows, open.values)).toBeNull()
    expect(entryFields(editor, open, PHONE).edate).toBe('至今')
    // Opening the row put no date in edate, so unticking the box uncovers the prompt and the
    // end-date check fails again.
    open.values.untilNow = ''
    expect(firstProblem(editor.rows, open.values)).toBe('选择项目结束时间')
  })

  it('a row without an id keeps the new-entry id, so its save adds an entry', () => {
    const open = openEntry(entryEditors.education, {
      positionResult: json({ base_id: BASE_ID, name: '某大学' }),
    })
    expect(open.id).toBe('182178000')
  })

  it('training tests its unmarked description last, and blanks count as text', () => {
    const editor = entryEditors.training
    const open = openEntry(editor, { positionResult: json(BASE_ID) })
    // The rows above content all pass: three blanks are not an empty text, and the ticked box
    // excuses an end date still at its prompt.
    Object.assign(open.values, { name: '   ', title: '前端课程', sdate: '2020-01-01', untilNow: '1' })
    expect(firstProblem(editor.rows, open.values)).toBe('请输入课程描述')
    expect(editor.rows.find((row) => row.key === 'content')).toMatchObject({
      star: false,
      prompt: ' 请输入课程描述',
    })
    open.values.content = '移动端'
    expect(firstProblem(editor.rows, open.values)).toBeNull()
    expect(entryFields(editor, open, PHONE)).toMatchObject({ name: '   ', edate: '至今', id: '1' })
  })

  it('skill with a name and no proficiency stops at "请选择熟练度"', () => {
    const editor = entryEditors.skill
    const open = openEntry(editor, { positionResult: json(BASE_ID) })
    open.values.name = 'Vue'
    expect(firstProblem(editor.rows, open.values)).toBe('请选择熟练度')
  })
})
