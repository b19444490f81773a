// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED_COMPANY, SEED_COMPANY_UNREVIEWED, SEED_PERSONAL } from '../seedData.ts'
import { tokenOf, useStandin } from '../testApp.ts'

/**
 * Checks reading, saving and summarising profiles by posting form fields to `/postInfos.do` and
 * comparing the replies. Requests go through one helper whose session token is optional, so
 * leaving it out tests a call without a session. Two tests also use the database directly, one to
 * prepare a company logo and one to confirm that a refused save left the row alone.
 */
const standin = useStandin()

const infos = (fields: Array<[string, string]>, token?: string) =>
  standin.call('/postInfos.do', fields, token)

const save = (phone: string, profile: { name: string; address: string; age: string; photo: string }) =>
  [
    ['type', '1'],
    ['photo', profile.photo],
    ['phone', phone],
    ['name', profile.name],
    ['address', profile.address],
    ['age', profile.age],
  ] as Array<[string, string]>

describe('postInfos', () => {
  it('reads any person profile without a session, and no data for a person without one', async () => {
    expect(
      await infos([
        ['phone', SEED_PERSONAL],
        ['type', '0'],
      ]),
    ).toEqual({
      success: 1,
      msg: '',
      data: { name: '李明', address: '广东省深圳市南山区', age: '26', photo: '' },
    })
    // An empty number, a number without a profile and a company's number all find no row in
    // `personal_profiles`, so the reply is a success that carries no data rather than a refusal.
    for (const phone of ['', '13700000000', SEED_COMPANY]) {
      expect(
        await infos([
          ['phone', phone],
          ['type', '0'],
        ]),
      ).toEqual({ success: 1, msg: '' })
    }
  })

  it('saves the profile of the session own account, as typed, and reads it back', async () => {
    const token = await tokenOf(standin.app, SEED_PERSONAL)
    // A name of two spaces and an age written in words come back unchanged only because
    // `saveProfile` neither trims nor parses them.
    const profile = { name: '  ', address: '杭州', age: '二十八岁', photo: 'Ab_1.jpg' }
    expect(await infos(save(SEED_PERSONAL, profile), token)).toEqual({ success: 1, msg: '保存成功' })
    expect(
      (
        await infos([
          ['phone', SEED_PERSONAL],
          ['type', '0'],
        ])
      ).data,
    ).toEqual(profile)
  })

  it('refuses a save without a session or for another account, and keeps the profile', async () => {
    const other = await tokenOf(standin.app, SEED_COMPANY)
    const profile = { name: '冒名', address: '某地', age: '1', photo: 'x.jpg' }
    // `requireOwner` runs before the upsert, so both refusals leave the row as it was.
    expect(await infos(save(SEED_PERSONAL, profile))).toMatchObject({ success: 0, msg: '请先登录' })
    expect(await infos(save(SEED_PERSONAL, profile), other)).toMatchObject({
      success: 0,
      msg: '无权操作该账号',
    })
    const row = standin.db
      .prepare('SELECT nickname FROM personal_profiles WHERE phone = ?')
      .get(SEED_PERSONAL)
    expect(row).toEqual({ nickname: '李明' })
  })

  it('answers a company its own summary with type "2"', async () => {
    standin.db.prepare("UPDATE company_profiles SET photo = 'Logo.png' WHERE phone = ?").run(SEED_COMPANY)
    const token = await tokenOf(standin.app, SEED_COMPANY)
    const reply = await infos(
      [
        ['phone', SEED_COMPANY],
        ['type', '2'],
      ],
      token,
    )
    expect(reply).toMatchObject({ success: 1, data: { photo: 'Logo.png', flag: '1' } })
    expect(reply.data.name).not.toBe('')
    const unreviewed = await tokenOf(standin.app, SEED_COMPANY_UNREVIEWED)
    expect(
      (
        await infos(
          [
            ['phone', SEED_COMPANY_UNREVIEWED],
            ['type', '2'],
          ],
          unreviewed,
        )
      ).data.flag,
    ).toBe('0')
    // The session is a company's, but not the one named in `phone`, so the owner check refuses it.
    expect(
      await infos(
        [
          ['phone', SEED_COMPANY],
          ['type', '2'],
        ],
        unreviewed,
      ),
    ).toMatchObject({ success: 0 })
    // A personal account passes the owner check for its own number but has no `company_profiles`
    // row, hence success without data.
    const personal = await tokenOf(standin.app, SEED_PERSONAL)
    expect(
      await infos(
        [
          ['phone', SEED_PERSONAL],
          ['type', '2'],
        ],
        personal,
      ),
    ).toEqual({ success: 1, msg: '' })
  })

  it('refuses an unknown type', async () => {
    // No token is sent: the type is rejected before any owner check.
    expect(
      await infos([
        ['phone', SEED_PERSONAL],
        ['type', '9'],
      ]),
    ).toMatchObject({ success: 0 })
  })
})
