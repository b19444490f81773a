/*
 * Taps tiles of the publish tab and reads the outcome from three places: the toasts, the
 * navigation log and the backend calls. The job-posting tile passes its gates in order, sign-in,
 * account kind, then company profile, and the first that fails shows its text and stops the tap.
 * The other tiles need only a sign-in.
 */
import { describe, expect, it } from 'vitest'
import PublishHubScreen from '@/shell/tabs/PublishHubScreen.vue'
import { mountScreen, flushPromises, type MountOptions } from '../../../tests/helpers'
import { signedInAs } from '../../../tests/fixtures'

const company = signedInAs.company

async function tapTile(caption: string, options: MountOptions = {}) {
  const screen = await mountScreen(PublishHubScreen, options)
  await screen.wrapper.find(`[data-tile="${caption}"]`).trigger('click')
  // Lets the profile request be answered and the navigation happen before the test looks.
  await flushPromises()
  return screen
}

describe('publish hub, 招聘发布', () => {
  // An undefined reply marks a gate that must answer without the server. With two rows, flags "0"
  // then "1", the tap is still refused because only the first row is read. The refusal's own
  // message is not shown: having no rows is what counts.
  it.each([
    ['signed out', {}, undefined, '您未登陆，请先登录'],
    ['a personal account', signedInAs.personal, undefined, '您是个人用户，无法发布招聘'],
    ['a company without a profile', company, { success: 1, msg: '', data: [] }, '请您上传企业资料'],
    ['a refusal without rows', company, { success: 0, msg: '查询失败' }, '请您上传企业资料'],
    [
      'an unreviewed profile',
      company,
      { success: 1, data: [{ flag: '0' }] },
      '您的企业资料未审核,无法发布招聘',
    ],
    [
      'a second, reviewed row behind an unreviewed first',
      company,
      { success: 1, data: [{ flag: '0' }, { flag: '1' }] },
      '您的企业资料未审核,无法发布招聘',
    ],
  ])('refuses %s', async (_case, storage, reply, text) => {
    const { ui, nav, backend } = await tapTile('招聘发布', {
      storage,
      backend: reply ? { postselectDatum: reply } : {},
    })
    expect(ui.toasts.map((t) => t.text)).toEqual([text])
    expect(nav.log).toEqual([])
    // Only the profile gate asks the server; the earlier gates answer from storage.
    expect(backend.callsOf('postselectDatum')).toHaveLength(reply ? 1 : 0)
  })

  // The first flag is the number 1 here, and it passes like the text "1". An account with no
  // stored kind is not taken for a personal one and goes on to the profile gate.
  it.each([
    ['a reviewed company profile', company],
    ['a signed-in account without a stored kind', { phone: '13900000001' }],
  ])('opens the job-posting form for %s, asking with the stored phone', async (_case, storage) => {
    const { ui, nav, backend } = await tapTile('招聘发布', {
      storage,
      backend: { postselectDatum: { success: 1, data: [{ flag: 1 }, { flag: '0' }] } },
    })
    expect(backend.callsOf('postselectDatum')[0]?.fields).toEqual([['phone', '13900000001']])
    expect(ui.toasts).toEqual([])
    expect(nav.log).toEqual(['navigateTo /pages/list/recruitment'])
  })

  // A dropped request is not the same as a reply without rows, so the missing-profile text must
  // not appear.
  it('shows nothing and opens nothing when the profile request gets no answer', async () => {
    const { ui, nav } = await tapTile('招聘发布', { storage: company, backend: { postselectDatum: 'drop' } })
    expect(ui.toasts).toEqual([])
    expect(nav.log).toEqual([])
  })
})

describe('publish hub, a slow 招聘发布', () => {
  it("waits with the kit's sign, and a second tap meanwhile asks and opens nothing more", async () => {
    const screen = await mountScreen(PublishHubScreen, {
      storage: company,
      backend: { postselectDatum: { success: 1, data: [{ flag: '1' }] } },
    })
    // Held before the taps, so that both fall while the request is open; the list is read only
    // later, when the held calls are released.
    const held = screen.backend.hold('postselectDatum')
    const tile = screen.wrapper.find('[data-tile="招聘发布"]')
    await tile.trigger('click')
    await tile.trigger('click')
    await flushPromises()
    expect(screen.ui.loading).toBe(true)
    held.forEach((release) => release())
    await flushPromises()
    expect(screen.ui.loading).toBe(false)
    expect(screen.backend.callsOf('postselectDatum')).toHaveLength(1)
    expect(screen.nav.log).toEqual(['navigateTo /pages/list/recruitment'])
  })
})

describe('publish hub, the other tiles', () => {
  it.each([
    ['视频广告', '/pages/list/video'],
    ['论坛发布', '/pages/list/tribune'],
    ['平面广告', '/pages/list/adverting'],
  ])('%s opens its form for a personal account and is refused when signed out', async (caption, target) => {
    const signedIn = await tapTile(caption, { storage: signedInAs.personal })
    expect(signedIn.nav.log).toEqual([`navigateTo ${target}`])
    // A sign-in is checked from storage alone, so these tiles send no request.
    expect(signedIn.backend.calls).toEqual([])
    signedIn.wrapper.unmount()
    // The sign-in lives in local storage and would carry over into the signed-out half.
    window.localStorage.clear()

    const signedOut = await tapTile(caption)
    expect(signedOut.ui.lastToast()).toBe('您未登陆，请先登录')
    expect(signedOut.nav.log).toEqual([])
  })
})
