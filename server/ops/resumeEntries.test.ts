// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { NOT_YOUR_ACCOUNT } from '../registry.ts'
import { SEED_PERSONAL } from '../seedData.ts'
import { tokenOf, useStandin } from '../testApp.ts'
import { RESUME_ENTRY_KINDS } from '../../contract/records.ts'
import { ENTRY_SAVED, EVALUATION_TOO_LONG } from './resumeEntries.ts'
import { RECORD_MISSING, RESUME_MISSING, SEED_BASE_ID } from './resumeStore.ts'

/**
 * A second job seeker, inserted before each test so that ownership refusals have another account
 * to sign in as.
 */
const OTHER = '13800000009'
const NEW_ID = 'Ab3dE5fG7hJ9kL1mN3pQ'
/**
 * Keyed by the operation names in RESUME_ENTRY_KINDS. A kind added there needs its path here too,
 * because the `!` in `save` silences the compiler and would let an undefined path through.
 */
const OPERATION_PATHS: Record<string, string> = {
  postWorkExperience: '/postWorkExperience.do',
  postEducationExperience: '/postEducationExperience.do',
  postProject: '/postProject.do',
  postTraining: '/postTraining.do',
  postSkills: '/postSkills.do',
  postLanguage: '/postLanguage.do',
  postCertificate: '/postCertificate.do',
}

const standin = useStandin()
const { call } = standin
let seeker: string
beforeEach(async () => {
  standin.db
    .prepare(
      "INSERT INTO accounts (phone, password_hash, usertype_label, created) VALUES (?, 'x', '个人', '2024-01-01 00:00:00')",
    )
    .run(OTHER)
  seeker = await tokenOf(standin.app, SEED_PERSONAL)
  // Entries can be stored only in a resume that exists: without this call, ownResume would refuse
  // each new entry with RESUME_MISSING.
  await call(
    '/postResumeState.do',
    [
      ['base_id', NEW_ID],
      ['phone', SEED_PERSONAL],
    ],
    seeker,
  )
})

type List = keyof typeof RESUME_ENTRY_KINDS
const LISTS = Object.keys(RESUME_ENTRY_KINDS) as List[]

/** An entry of the list's kind, each field holding a text of its own. */
function entry(
  list: List,
  baseId: string,
  id: string,
  mark = 'a',
  phone = SEED_PERSONAL,
): [string, string][] {
  // The three routing fields get real values, since the handler uses them to find the account,
  // resume and row. The rest get texts such as 'name-a', so a value stored under the wrong column
  // shows up.
  return RESUME_ENTRY_KINDS[list].fields.map((field): [string, string] => {
    if (field === 'base_id') return [field, baseId]
    if (field === 'phone') return [field, phone]
    if (field === 'id') return [field, id]
    return [field, `${field}-${mark}`]
  })
}
/**
 * The default token is evaluated at each call, so it is the one the latest beforeEach obtained.
 */
const save = (list: List, fields: [string, string][], token = seeker) =>
  call(OPERATION_PATHS[RESUME_ENTRY_KINDS[list].operation]!, fields, token)
const bundle = async (baseId = NEW_ID) =>
  (
    await call(
      '/postTesume.do',
      [
        ['phone', SEED_PERSONAL],
        ['base_id', baseId],
      ],
      seeker,
    )
  ).data[0]

describe('resume entries', () => {
  it.each(LISTS)(
    '%s: the new-entry id stores an entry that reads back with its fields, resume and an id of its own',
    async (list) => {
      // The new-entry id differs between kinds: '182178000' stores a new entry in map4, '1' does
      // so in map7.
      const { newId, fields } = RESUME_ENTRY_KINDS[list]
      expect(await save(list, entry(list, NEW_ID, newId))).toEqual({ success: 1, msg: ENTRY_SAVED })
      const rows = (await bundle())[list]
      expect(rows).toHaveLength(1)
      const row = rows[0]
      for (const field of fields.filter((f) => !['base_id', 'phone', 'id'].includes(f)))
        expect(row[field]).toBe(`${field}-a`)
      expect(row.base_id).toBe(NEW_ID)
      // A stored entry carrying one of these ids could not be changed later, as saving it would be
      // taken for a new entry. freshId therefore starts above 100 and steps over the reserved
      // values.
      expect(['1', '182178000', '182178111']).not.toContain(row.id)
      // Changing it by its id keeps one entry.
      expect(await save(list, entry(list, NEW_ID, row.id, 'b'))).toEqual({ success: 1, msg: ENTRY_SAVED })
      // The exact one-element list proves that the save took the update branch; an insert would
      // have left two rows.
      expect((await bundle())[list]).toEqual([
        expect.objectContaining({ id: row.id, base_id: NEW_ID, name: 'name-b' }),
      ])
    },
  )

  it.each(LISTS)('%s: stores a long typed text whole, as the editors take any length', async (list) => {
    const field = RESUME_ENTRY_KINDS[list].fields.find((f) => !['base_id', 'phone', 'id'].includes(f))!
    // saveEntry applies no length check and the columns are plain TEXT, so 600 characters must
    // come back uncut.
    const long = '字'.repeat(600)
    const fields = entry(list, NEW_ID, RESUME_ENTRY_KINDS[list].newId).map(
      ([key, value]): [string, string] => [key, key === field ? long : value],
    )
    expect(await save(list, fields)).toEqual({ success: 1, msg: ENTRY_SAVED })
    expect((await bundle())[list][0][field]).toBe(long)
  })

  it("refuses another account's entry or resume, and an id that is neither new nor stored", async () => {
    await save('map4', entry('map4', NEW_ID, '182178000'))
    const id = (await bundle()).map4[0].id
    const other = await tokenOf(standin.app, OTHER)
    // The other account names its own phone, so requireOwner lets it pass. The refusal comes from
    // comparing the stored row's owner, and reads the same as for an id that does not exist.
    expect(await save('map4', entry('map4', NEW_ID, id, 'x', OTHER), other)).toEqual({
      success: 0,
      msg: RECORD_MISSING,
    })
    // With the new-entry id the handler takes the insert branch, where ownResume finds that the
    // resume belongs to someone else.
    expect(await save('map4', entry('map4', NEW_ID, '182178000', 'x', OTHER), other)).toEqual({
      success: 0,
      msg: RESUME_MISSING,
    })
    // Here the seeker's session names the other phone, so requireOwner refuses before any resume
    // or entry is looked up.
    expect(await save('map4', entry('map4', NEW_ID, '182178000', 'x', OTHER))).toEqual({
      success: 0,
      msg: NOT_YOUR_ACCOUNT,
    })
    // '1' is the new-entry id of map7 but not of map4, so it is looked up as a stored id and no
    // such row is found.
    expect(await save('map4', entry('map4', NEW_ID, '1'))).toEqual({ success: 0, msg: RECORD_MISSING })
  })

  it('adds a training entry on every save of the create-only id', async () => {
    await save('map7', entry('map7', NEW_ID, '1'))
    // Saving the new-entry id twice inserts twice, without a check for duplicates, and the list
    // comes back in id order: 'name-a', then 'name-b'.
    await save('map7', entry('map7', NEW_ID, '1', 'b'))
    expect((await bundle()).map7.map((row: { name: string }) => row.name)).toEqual(['name-a', 'name-b'])
  })

  it('seeds the demo resume with an entry in every section', async () => {
    const seeded = await bundle(SEED_BASE_ID)
    for (const list of LISTS) expect(seeded[list]).toHaveLength(1)
  })
})

describe('self-evaluation', () => {
  // The form's id is sent along, but saveEvaluation reads only the tag and the owner.
  const write = (tag: string, token = seeker, phone = SEED_PERSONAL) =>
    call(
      '/postIntroduce.do',
      [
        ['phone', phone],
        ['tag', tag],
        ['id', '1'],
      ],
      token,
    )

  it("is the account's one line, shown with every resume, at most 50 characters", async () => {
    expect(await write('认真负责，善于学习')).toMatchObject({ success: 1 })
    // The table holds one row per phone, so this second write replaces the first through ON
    // CONFLICT instead of adding a line.
    expect(await write('换一句')).toMatchObject({ success: 1 })
    expect((await bundle()).map11).toEqual([{ tag: '换一句' }])
    expect((await bundle(SEED_BASE_ID)).map11).toEqual([{ tag: '换一句' }])
    // One character past the limit of 50.
    expect(await write('字'.repeat(51))).toEqual({ success: 0, msg: EVALUATION_TOO_LONG })
    const other = await tokenOf(standin.app, OTHER)
    // The other session names the seeker's phone, which is the default argument here, so the owner
    // check refuses it.
    expect(await write('冒名', other)).toEqual({ success: 0, msg: NOT_YOUR_ACCOUNT })
  })
})
