/*
 * Drives the screen of a person's own posts against a small fake server that keeps its list
 * between calls. Deleting changes that list only when the scripted answer is a success, and the
 * screen can learn of it only by loading again. The tests therefore tell a real reload from a row
 * merely removed on the screen by counting loads and reading the texts left.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mountRoute } from '../../../tests/helpers'
import { signedInAs } from '../../../tests/fixtures'

const mine = (id: number) => ({
  id,
  username: '13800000001',
  usertype: '个人',
  name: '李明',
  content: `帖子${id}`,
})

async function open(deleteAnswer: Record<string, unknown>) {
  let listed = [mine(1), mine(2)]
  const t = await mountRoute('/pages/my/myBBS', {
    storage: signedInAs.personal,
    backend: {
      // A function, not a fixed answer, so each load reads `listed` as it stands after any delete.
      postselectBSS: () => ({ success: 1, data: listed }),
      postDeleteBSSInfo: () => {
        if (deleteAnswer.success === 1) listed = listed.filter((p) => p.id !== 1)
        return deleteAnswer
      },
    },
  })
  return t
}

const texts = (t: Awaited<ReturnType<typeof open>>) =>
  t.wrapper.findAll('[data-test="dynamic-content"]').map((c) => c.text())

describe('my posts', () => {
  it('lists the own posts once, not again on show, and the author tap does nothing', async () => {
    const t = await open({ success: 1, msg: '删除成功' })
    // Own posts are asked for with type '2' and, unlike the feed's load, without a country field.
    expect(t.backend.callsOf('postselectBSS').map((c) => c.fields)).toEqual([
      [
        ['pageIndex', '0'],
        ['pageSize', '1000'],
        ['phone', '13800000001'],
        ['type', '2'],
        ['province', ''],
        ['city', ''],
        ['area', ''],
      ],
    ])
    await t.show()
    await t.wrapper.find('[data-test="dynamic-name"]').trigger('click')
    expect(t.backend.callsOf('postselectBSS')).toHaveLength(1)
    expect(t.nav.log).toEqual([])
  })

  it('deletes without asking and drops the post only with the reload after the success', async () => {
    const t = await open({ success: 1, msg: '删除成功' })
    // find takes the first match, the card of post 1, which is the one the fake server removes.
    await t.wrapper.find('[data-test="dynamic-delete"]').trigger('click')
    expect(t.ui.modals).toEqual([])
    await flushPromises()
    expect(t.backend.callsOf('postDeleteBSSInfo')[0]!.fields).toEqual([
      ['id', '1'],
      ['phone', '13800000001'],
    ])
    expect(t.ui.lastToast()).toBe('删除成功')
    expect(texts(t)).toEqual(['帖子2'])
  })

  it('keeps the list when the delete is refused', async () => {
    const t = await open({ success: 0, msg: '只能删除自己的帖子' })
    await t.wrapper.find('[data-test="dynamic-delete"]').trigger('click')
    await flushPromises()
    expect(t.ui.lastToast()).toBe('只能删除自己的帖子')
    expect(texts(t)).toEqual(['帖子1', '帖子2'])
    // Still the opening load alone: a refusal causes no reload.
    expect(t.backend.callsOf('postselectBSS')).toHaveLength(1)
  })
})
