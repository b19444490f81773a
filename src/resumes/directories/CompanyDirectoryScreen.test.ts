/*
 * Opens the company directory with a keyword and one stubbed company, then checks the query sent,
 * the text drawn from the row and where each tap leads. Both taps hand over the same row and
 * differ only in the page they open.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useLocator } from '@/platform/location'
import { flushPromises, keepListEndOutOfView, mountRoute, queryOf } from '../../../tests/helpers'

const company = {
  id: '3',
  name: '深圳市蓝海数智科技有限公司',
  provinceid: '广东省',
  cityid: '深圳市',
  three_cityid: '南山区',
  nature: '民营',
  scale: '100-499人',
  industry: '计算机软件/硬件',
  type: 'Java',
  count: '4',
  recentDeliveries: '2',
  photo: 'logo.png',
}

beforeEach(() => {
  keepListEndOutOfView()
  // With neither a position nor an address the place fields stay empty, and the single expected
  // request holds.
  useLocator({ position: async () => null, reverseGeocode: async () => null })
})

const open = () =>
  mountRoute('/pages/home/Bole', {
    query: { positionResult: JSON.stringify('会计') },
    backend: { postBole: { success: 1, data: [company] } },
  })

describe('company directory', () => {
  it('asks page 0 with the handed keyword, no place and no filters, and draws the row', async () => {
    const t = await open()
    const sent = t.backend.callsOf('postBole').map((c) => c.fields.map(([key, value]) => `${key}=${value}`))
    // One string in the array means one request; joining the pairs also fixes their order.
    expect(sent.map((fields) => fields.join('&'))).toEqual([
      'pageIndex=0&pageSize=10&searchTitle=会计&provinceid=&cityid=&three_cityid=&country=&treatment=&bright=',
    ])
    expect(
      t.wrapper
        .find('[data-test="company-row"]')
        .findAll('p')
        .map((p) => p.text()),
    ).toEqual([
      '深圳市蓝海数智科技有限公司',
      '广东省 - 深圳市 - 南山区',
      '民营  100-499人  计算机软件/硬件',
      'Java等4个职位，有2人近期投递过',
    ])
  })

  it.each([
    ['the row', '[data-test="company-row"]', '/pages/home/companyDetails'],
    ['its logo, and only that,', '[data-test="company-logo"]', '/pages/home/enterpriseDatas'],
  ])('a tap on %s opens %s with the row', async (_, target, path) => {
    const t = await open()
    await t.wrapper.find(target).trigger('click')
    await flushPromises()
    // A single entry shows that a logo tap does not open the row's page as well.
    expect(t.nav.log).toHaveLength(1)
    expect(t.nav.last()).toMatch(new RegExp(`^navigateTo ${path}\\?`))
    expect(JSON.parse(queryOf(t.nav.last()).positionResult!)).toEqual(company)
  })
})
