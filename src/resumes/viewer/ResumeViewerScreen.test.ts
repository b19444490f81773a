import { afterEach, describe, expect, it } from 'vitest'
import { mountRoute, unmountScreens } from '../../../tests/helpers'
import { q } from '../../../tests/formSteps'

afterEach(unmountScreens)

const COMPANY = { phone: '13900000001', usertype: '1' }
const received = {
  name: '李明',
  sex: '男',
  edu: '本科',
  JobStatus: '全职',
  photo: 'me.jpg',
  CREATE_DATES: '2024-05-22 09:30:00',
  base_id: 'SeedResumeLiMing0001',
  phone: '13800000001',
  id: '7',
}

describe('resume viewer, delivered mode', () => {
  it('the viewer asks for the handed resume on every show and shows only what the backend answers', async () => {
    const handed = { ...received, name: '手里的名字', telphone: '11111111111' }
    const screen = await mountRoute('/pages/my/loginUserInfoes', {
      query: { positionResult: JSON.stringify(handed) },
      storage: COMPANY,
      backend: {
        postTesume: {
          success: 1,
          msg: '',
          data: [
            {
              map2: [{ name: '李明', telphone: '13800000001', email: 'liming@example.com' }],
              map4: [{ sdate: '2021-07-01', edate: '至今', name: '甲公司', title: '前端', content: '页面' }],
            },
          ],
        },
      },
    })
    expect(screen.backend.lastFields('postTesume')).toEqual({
      phone: received.phone,
      base_id: received.base_id,
    })
    expect(q('[data-test="name"]').textContent).toBe('李明')
    expect(document.body.textContent).toContain('liming@example.com')
    expect(document.body.textContent).not.toContain('手里的名字')
    expect(document.body.textContent).not.toContain('获取完整信息')
    await screen.show()
    expect(screen.backend.callsOf('postTesume')).toHaveLength(2)
  })
})
