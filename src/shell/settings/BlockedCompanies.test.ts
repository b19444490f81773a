/*
 * Exercises the blocked-companies list and the form that adds to it, each mounted on its own and
 * then together. `blockedList` plays a server whose list and change scripts work on one array, so
 * a change made through one request shows in the next load. `submit` fills in and sends the form
 * under fake timers and hands back the screen, and the last test joins both halves by giving the
 * two screens the same server.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import BlockedCompaniesScreen from './BlockedCompaniesScreen.vue'
import AddBlockedCompanyScreen from './AddBlockedCompanyScreen.vue'
import { flushPromises, mountScreen } from '../../../tests/helpers'
import type { MountOptions, Script } from '../../../tests/helpers'
import { signedInAs } from '../../../tests/fixtures'

const signedIn = signedInAs.personal

afterEach(() => vi.useRealTimers())

/** A server-side list the two scripts share, as the stand-in would keep it. */
function blockedList(initial: string[]) {
  // Ids count up from 1 as strings and are not used again after a removal: 甲公司 gets `1` and 乙公司
  // gets `2`, which is why the removal test expects id `1` for the first row.
  let nextId = 1
  const entries = initial.map((content) => ({ id: String(nextId++), content }))
  // The rows are read at the time of each call, so later additions and removals are included. Each
  // is copied, so nothing a screen does to its rows can change the server's.
  const list: Script = () => ({ success: 1, msg: '查询成功', data: entries.map((e) => ({ ...e })) })
  const shielding: Script = (fields) => {
    // Type `0` adds and any other type removes. For an unknown id `findIndex` gives -1, which
    // `splice` would take as the last entry; `>>> 0` turns it into 4294967295, past the end, so
    // nothing is removed. An index that was found, such as 0 or 1, stays as it is.
    if (fields.type === '0') entries.push({ id: String(nextId++), content: fields.content ?? '' })
    else entries.splice(entries.findIndex((e) => e.id === fields.id) >>> 0, 1)
    return { success: 1, msg: fields.type === '0' ? '添加成功' : '删除成功' }
  }
  return { entries, list, shielding }
}

const names = (screen: Awaited<ReturnType<typeof mountScreen>>) =>
  screen.wrapper.findAll('[data-test="blocked-row"]').map((r) => r.text())

async function submit(name: string, reply: MountOptions['backend'] = {}) {
  // Set before mounting so that the form's delayed return runs on the fake clock; the `afterEach`
  // above puts the real one back.
  vi.useFakeTimers()
  const screen = await mountScreen(AddBlockedCompanyScreen, { storage: signedIn, backend: reply })
  await screen.wrapper.find('input').setValue(name)
  // Checked between typing and tapping: neither opening the form nor filling it in may send a
  // request.
  expect(screen.backend.calls).toEqual([])
  await screen.wrapper.find('button').trigger('click')
  await flushPromises()
  return screen
}

describe('blocked companies list', () => {
  it("loads on every showing, with the reply's msg, and keeps the rows on a refusal", async () => {
    const server = blockedList(['甲公司', '乙公司'])
    const screen = await mountScreen(BlockedCompaniesScreen, {
      storage: signedIn,
      backend: { postShieldingList: server.list },
    })
    expect(screen.backend.callsOf('postShieldingList')[0]?.fields).toEqual([['username', '13800000001']])
    expect(names(screen)).toEqual(['甲公司', '乙公司'])
    expect(screen.ui.lastToast()).toBe('查询成功')

    // The refusal carries an empty `data`, so a screen that took the rows without looking at
    // `success` would end up with none, and the last check would catch it.
    screen.backend.script({ postShieldingList: { success: 0, msg: '查询失败', data: [] } })
    await screen.show()
    expect(screen.ui.lastToast()).toBe('查询失败')
    expect(names(screen)).toEqual(['甲公司', '乙公司'])
  })

  it('removes an entry by id and type alone, then loads the whole list again', async () => {
    const server = blockedList(['甲公司', '乙公司'])
    const screen = await mountScreen(BlockedCompaniesScreen, {
      storage: signedIn,
      backend: { postShieldingList: server.list, postShielding: server.shielding },
    })
    await screen.wrapper.findAll('[data-test="remove"]')[0]!.trigger('click')
    await flushPromises()
    // The exact field list matters: unlike an addition, which sends `username`, `content` and
    // `type`, a removal names no user.
    expect(screen.backend.callsOf('postShielding')[0]?.fields).toEqual([
      ['id', '1'],
      ['type', '1'],
    ])
    // One load from opening and one after the removal.
    expect(screen.backend.callsOf('postShieldingList')).toHaveLength(2)
    expect(names(screen)).toEqual(['乙公司'])
  })

  it("shows a refused removal's msg and keeps the rows", async () => {
    const server = blockedList(['甲公司'])
    const screen = await mountScreen(BlockedCompaniesScreen, {
      storage: signedIn,
      backend: { postShieldingList: server.list, postShielding: { success: 0, msg: '无权删除' } },
    })
    await screen.wrapper.find('[data-test="remove"]').trigger('click')
    await flushPromises()
    expect(screen.ui.lastToast()).toBe('无权删除')
    // Still only the load from opening: a refused removal does not fetch the list again.
    expect(screen.backend.callsOf('postShieldingList')).toHaveLength(1)
    expect(names(screen)).toEqual(['甲公司'])
  })

  it('signed out: still loads with an empty username, and adding is refused', async () => {
    const screen = await mountScreen(BlockedCompaniesScreen, {
      backend: { postShieldingList: { success: 0, msg: '请先登录' } },
    })
    // The request goes out with an empty string in place of the phone number; the field is not
    // left out.
    expect(screen.backend.lastFields('postShieldingList')).toEqual({ username: '' })
    expect(names(screen)).toEqual([])
    await screen.wrapper.find('button').trigger('click')
    expect(screen.ui.lastToast()).toBe('请您登陆后再添加')
    expect(screen.nav.log).toEqual([])
  })
})

describe('blocked-company form', () => {
  it('refuses an empty name', async () => {
    const screen = await submit('')
    expect(screen.ui.lastToast()).toBe('请添加屏蔽公司')
    expect(screen.backend.calls).toEqual([])
  })

  it("adds a name of blanks as typed and goes back 1000 ms after the server's yes", async () => {
    // Two blanks count as a name, while the empty string in the test above is refused: the form
    // neither trims before its check nor before sending.
    const screen = await submit('  ', { postShielding: { success: 1, msg: '添加成功' } })
    expect(screen.backend.callsOf('postShielding')[0]?.fields).toEqual([
      ['username', '13800000001'],
      ['content', '  '],
      ['type', '0'],
    ])
    expect(screen.ui.lastToast()).toBe('添加成功')
    await vi.advanceTimersByTimeAsync(1000)
    expect(screen.nav.log).toEqual(['navigateBack 1'])
  })

  it("stays with the typed name on a refusal, showing the server's msg", async () => {
    const screen = await submit('丙公司', { postShielding: { success: 0, msg: '已屏蔽该公司' } })
    // Well past the 1000 ms of an accepted name, so a return that was merely delayed would be
    // seen.
    await vi.advanceTimersByTimeAsync(2000)
    expect(screen.ui.lastToast()).toBe('已屏蔽该公司')
    expect(screen.nav.log).toEqual([])
    expect((screen.wrapper.find('input').element as HTMLInputElement).value).toBe('丙公司')
  })
})

describe('blocked companies, from the list to the form and back', () => {
  it('the new entry shows once the list is showing again', async () => {
    const server = blockedList([])
    const list = await mountScreen(BlockedCompaniesScreen, {
      storage: signedIn,
      backend: { postShieldingList: server.list, postShielding: server.shielding },
    })
    expect(names(list)).toEqual([])
    await list.wrapper.find('button').trigger('click')
    // The navigation is only recorded, so the test mounts the form itself in the next step.
    expect(list.nav.log).toEqual(['navigateTo /pages/login/addCompany'])

    // The form gets the same `server` as the list, so 丁公司 lands in the array that `server.list`
    // reads.
    const form = await submit('丁公司', { postShielding: server.shielding })
    expect(form.ui.lastToast()).toBe('添加成功')
    // The last mounted screen's double is the one transport, as the app has one client.
    form.backend.script({ postShieldingList: server.list })
    // Nothing tells the list screen about the addition; the new row appears because showing it
    // again loads the list.
    await list.show()
    expect(names(list)).toEqual(['丁公司'])
  })
})
