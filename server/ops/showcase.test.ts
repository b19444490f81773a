// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sniffedExtension } from '../files.ts'
import { tokenOf, useStandin } from '../testApp.ts'
import { SHOWCASE_SEEKER } from './showcase.ts'

/**
 * Checks the seeded demo over HTTP: stored company rows supply picture names, which are then
 * fetched from the image route, and a job seeker's saved lists are read with a real session. The
 * expected list entries mirror the rows that `seed` writes, so the two change together.
 */
const standin = useStandin()

describe('the demo seed', () => {
  it('gives every seed company a logo, a licence and photos that are served as pictures', async () => {
    const companies = standin.db
      .prepare('SELECT name, photo, qualification, images FROM company_profiles')
      .all() as { name: string; photo: string; qualification: string; images: string }[]
    expect(companies.length).toBeGreaterThanOrEqual(5)
    for (const company of companies) {
      // `images` holds its names joined by commas without spaces. An empty column splits to
      // `['']`, which the check for empty names below catches.
      const names = [company.photo, company.qualification, ...company.images.split(',')]
      expect(
        names.every((n) => n !== ''),
        company.name,
      ).toBe(true)
      for (const name of names) {
        const res = await standin.app.inject({ url: `/api/image/${name}` })
        // Keeping the name in the compared tuple makes a failure say which picture broke; the type
        // is judged from the payload.
        expect([name, res.statusCode, sniffedExtension(res.rawPayload)]).toEqual([name, 200, 'png'])
      }
    }
  })

  it('fills the saved lists of a job seeker: a followed company, a favourite job and a delivery', async () => {
    const token = await tokenOf(standin.app, SHOWCASE_SEEKER)
    const list = async (type: string) =>
      (
        await standin.call(
          '/postSelectCollect.do',
          { pageIndex: '0', pageSize: '10', phone: SHOWCASE_SEEKER, type },
          token,
        )
      ).data as Record<string, string>[]
    expect((await list('0')).map((r) => r.name)).toEqual(['深圳市蓝海数智科技有限公司'])
    expect((await list('1')).map((r) => r.names)).toEqual(['出纳'])
    expect((await list('2')).map((r) => r.names)).toEqual(['会计'])
  })
})
