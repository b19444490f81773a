import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RoutePath } from '@/platform/screens'
import { flushPromises, mountScreen, type MountedScreen } from '../../../tests/helpers'
import CompanyImagesScreen from './CompanyImagesScreen.vue'

let screen: MountedScreen | undefined
/**
 * Each entry pairs the method that was called with the names it got, so a hand-back to the wrong
 * method shows up as well as wrong names.
 */
let handedBack: Array<[string, string]>
beforeEach(() => {
  handedBack = []
})
// Some tests switch to a fake clock midway, and leaving it on would stall the timers of the next
// test.
afterEach(() => {
  screen?.wrapper.unmount()
  vi.useRealTimers()
})

/**
 * The counter starts anew with each call, so stored names follow the order of uploads: S1.jpg,
 * then S2.jpg.
 */
async function open(path: RoutePath) {
  let n = 0
  screen = await mountScreen(CompanyImagesScreen, {
    path,
    backend: { '/uploadFile': () => ({ status: 200, body: `S${++n}.jpg` }) },
    screensBelow: [
      {
        route: '/pages/my/enterpriseData',
        query: {},
        exposed: {
          otherFun: (names: string) => handedBack.push(['otherFun', names]),
          otherFuns: (names: string) => handedBack.push(['otherFuns', names]),
        },
      },
      { route: path, query: {}, exposed: {} },
    ],
  })
  return screen
}

async function pick() {
  const input = screen!.wrapper.find('input[type="file"]')
  const file = new File([new Uint8Array(10)], 'p.jpg', { type: 'image/jpeg' })
  // A file input does not accept a plain array as its `files`, so the property is defined on the
  // element itself. `configurable` lets the next pick in the same test define it again.
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  await input.trigger('change')
  await flushPromises()
}
const tapButton = async () => {
  await screen!.wrapper.find('[data-test="save"]').trigger('click')
  await flushPromises()
}

describe('a licence or photo screen opened alone by a reload', () => {
  it.each(['/pages/my/authentication', '/pages/my/updateImage'] as const)(
    '%s says that nothing takes the pictures and opens the company profile form',
    async (path) => {
      vi.useFakeTimers()
      let n = 0
      // The screen list holds just this screen, so no form below can take the names; that is why
      // this case does not use `open`.
      const alone = await mountScreen(CompanyImagesScreen, {
        path,
        backend: { '/uploadFile': () => ({ status: 200, body: `S${++n}.jpg` }) },
        screensBelow: [{ route: path, query: {}, exposed: {} }],
      })
      screen = alone
      await pick()
      await vi.advanceTimersByTimeAsync(0)
      await tapButton()
      await vi.advanceTimersByTimeAsync(0)
      expect(alone.ui.lastToast()).toBe('页面已失效，请返回后重新操作')
      expect(alone.ui.loading).toBe(false)
      // The message stays up for the wait, and the log is compared in full, so a step back as well
      // as the relaunch would fail here.
      await vi.advanceTimersByTimeAsync(1500)
      expect(alone.nav.log).toEqual(['reLaunch /pages/my/enterpriseData'])
    },
  )
})

describe('a double tap on the button', () => {
  it('hands the pictures back once and goes back one screen', async () => {
    vi.useFakeTimers()
    const s = await open('/pages/my/updateImage')
    await pick()
    await vi.advanceTimersByTimeAsync(0)
    await tapButton()
    await tapButton()
    // Advancing past the wait gives a second scheduled return time to fire. Two returns would also
    // close the form beneath.
    await vi.advanceTimersByTimeAsync(3000)
    expect(handedBack).toEqual([['otherFuns', 'S1.jpg']])
    expect(s.nav.log).toEqual(['navigateBack 1'])
  })
})

describe('licence upload screen', () => {
  it('shows its notice, captions and hints, and keeps the typed company name to itself', async () => {
    const { wrapper } = await open('/pages/my/authentication')
    const text = wrapper.text()
    for (const part of ['未认证，当前未上传资质', '企业全称：', '上传证件：', '上传营业执照', '保存/修改'])
      expect(text).toContain(part)
    expect(text).toContain('1.图片中的文字、图片印章等需清晰可辨别，否则不能通过认证')
    expect(text).toContain('2.格式为jpg,png，jpeg 不能超过5M')
    expect(wrapper.find('[data-test="company-name"] input').attributes('placeholder')).toBe(
      '  请输入企业名称',
    )
  })

  it('refuses the button with nothing picked, then hands the stored name back and goes back after 3000 ms', async () => {
    const s = await open('/pages/my/authentication')
    // The clock is faked after mounting, so just the delay that follows the tap is under the
    // test's control.
    vi.useFakeTimers()
    await tapButton()
    expect(s.ui.lastToast()).toBe('请上传图片')
    expect(handedBack).toEqual([])
    await pick()
    await tapButton()
    expect(handedBack).toEqual([['otherFun', 'S1.jpg']])
    expect(s.ui.loading).toBe(true)
    // The names are handed over at once, but the return waits. Steps of 2999 and 1 ms pin the
    // delay at exactly 3000 ms, with the loading sign on until then.
    await vi.advanceTimersByTimeAsync(2999)
    expect(s.nav.log).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(s.ui.loading).toBe(false)
    expect(s.nav.log).toEqual(['navigateBack 1'])
  })
})

describe('photo upload screen', () => {
  it('hands back every stored name in the order picked, joined with ","', async () => {
    const { wrapper } = await open('/pages/my/updateImage')
    expect(wrapper.text()).toContain('上传照片：')
    expect(wrapper.text()).not.toContain('企业全称：')
    await pick()
    await pick()
    await pick()
    await tapButton()
    expect(handedBack).toEqual([['otherFuns', 'S1.jpg,S2.jpg,S3.jpg']])
  })

  it('refuses while a later picture is still uploading, so no empty piece is handed back', async () => {
    const s = await open('/pages/my/updateImage')
    await pick()
    // From here the upload's answer is kept back, so the second picture has no stored name yet.
    // Handing back now would give 'S1.jpg,' with an empty last piece.
    const held = s.backend.hold('/uploadFile')
    await pick()
    await tapButton()
    expect(s.ui.lastToast()).toBe('请上传图片')
    expect(handedBack).toEqual([])
    // Releasing the held answer completes the list, and the same button then succeeds.
    held[0]!()
    await flushPromises()
    await tapButton()
    expect(handedBack).toEqual([['otherFuns', 'S1.jpg,S2.jpg']])
  })

  it('tries a failed upload again on the button and refuses until it has a name', async () => {
    let fail = true
    const s = await open('/pages/my/updateImage')
    s.backend.script({
      '/uploadFile': () => (fail ? { status: 500, body: 'error' } : { status: 200, body: 'Again.jpg' }),
    })
    await pick()
    // The server recovers before the tap, so the retry can succeed. That tap is still refused,
    // because the name is not there yet at the moment it is tested; the next tap hands it back.
    fail = false
    await tapButton()
    expect(s.ui.lastToast()).toBe('请上传图片')
    expect(s.backend.callsOf('/uploadFile')).toHaveLength(2)
    await flushPromises()
    await tapButton()
    expect(handedBack).toEqual([['otherFuns', 'Again.jpg']])
  })
})
