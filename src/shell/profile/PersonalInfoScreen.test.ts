/*
 * Drives the profile editor from load to save: the stored profile fills the fields, a crop event
 * starts an upload whose answer becomes the photo name, and a save passes the checks before it
 * posts. Loading and saving both use `postInfos`, told apart by `type` "0" and "1", so call 0 is
 * the load and call 1 the first save. The crop arrives as a global event, which is why the screens
 * opened here are closed after each test. The checks themselves are tested last, without a screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { emit } from '@/platform/events'
import { saveTempFile, useMedia } from '@/platform/media'
import { mediaDouble, type MediaDouble } from '../../../tests/helpers'
import { AVATAR_CROPPED } from '@/core/avatar/cropSettings'
import { DEFAULT_AVATAR } from '@/core/files'
import { flushPromises, mountScreen, type MountOptions } from '../../../tests/helpers'
import PersonalInfoScreen from './PersonalInfoScreen.vue'
import { saveRefusal } from './profile'

const PHONE = '13800000001'
const signedIn = { phone: PHONE, usertype: '0' }
const stored = { name: '小林', age: '二十八岁', address: '杭州市西湖区', photo: 'Old.jpg' }

let media: MediaDouble
const screens: Array<{ unload(): void; wrapper: { unmount(): void } }> = []

beforeEach(() => {
  // The editor goes back on a delay, which fake timers let the tests step through to the
  // millisecond.
  vi.useFakeTimers()
  media = mediaDouble()
  useMedia(media)
})
afterEach(() => {
  // `splice(0)` empties the list as it hands out the screens, so none is closed twice. A screen
  // left open could still hear the crop event of a later test.
  screens.splice(0).forEach((s) => (s.unload(), s.wrapper.unmount()))
  vi.useRealTimers()
})

async function open(backend: MountOptions['backend'] = {}) {
  // The given replies are spread last, so a test's own `postInfos` replaces the stored profile.
  const screen = await mountScreen(PersonalInfoScreen, {
    storage: signedIn,
    backend: { postInfos: { success: 1, msg: '', data: stored }, ...backend },
  })
  screens.push(screen)
  const { wrapper } = screen
  const input = (name: string) => wrapper.find<HTMLInputElement>(`input[name="${name}"]`)
  const fill = async (values: Record<string, string>) => {
    for (const [k, v] of Object.entries(values)) await input(k).setValue(v)
  }
  const save = async () => {
    await wrapper.find('[data-test="save"]').trigger('click')
    await flushPromises()
  }
  const avatarSrc = () => wrapper.find('[data-test="avatar"] img').attributes('src')
  return { ...screen, input, fill, save, avatarSrc }
}

describe('personal info editor', () => {
  it('loads the signed-in account profile once mounted', async () => {
    const s = await open()
    expect(s.backend.callsOf('postInfos')[0]!.fields).toEqual([
      ['phone', PHONE],
      ['type', '0'],
    ])
    expect(s.input('name').element.value).toBe('小林')
    expect(s.input('age').element.value).toBe('二十八岁')
    expect(s.input('address').element.value).toBe('杭州市西湖区')
    expect(s.avatarSrc()).toBe(`${config.websiteUrl}/image/Old.jpg`)
    // Showing the screen again must not read again, as a second load would overwrite what was
    // typed.
    await s.show()
    expect(s.backend.callsOf('postInfos')).toHaveLength(1)
  })

  // In the first row the name is stored, yet the field stays empty: a profile without an age
  // counts as no profile.
  it.each([
    ['without an age', { ...stored, age: '' }],
    ['absent', undefined],
    ['empty', {}],
  ])('shows placeholders and the default avatar for a profile %s', async (_, data) => {
    const s = await open({ postInfos: { success: 1, msg: '', data } })
    expect(s.input('name').element.value).toBe('')
    expect(s.input('name').attributes('placeholder')).toBe('请输入您的昵称')
    expect(s.avatarSrc()).toBe(DEFAULT_AVATAR)
    expect(s.ui.toasts).toEqual([])
  })

  it('shows the message of a refused read', async () => {
    const s = await open({ postInfos: { success: 0, msg: '无权操作该账号' } })
    expect(s.ui.lastToast()).toBe('无权操作该账号')
  })

  it('saves the fields in order with the loaded photo, then goes back after 1000 ms', async () => {
    const s = await open()
    // The save's reply is scripted after opening, since the load needs the profile from the same
    // operation.
    s.backend.script({ postInfos: { success: 1, msg: '保存成功' } })
    // The blank address passes the check, which refuses only an empty string, and is sent
    // untrimmed.
    await s.fill({ name: '林', age: '三十 岁', address: ' ' })
    await s.save()
    expect(s.backend.callsOf('postInfos')[1]!.fields).toEqual([
      ['type', '1'],
      ['photo', 'Old.jpg'],
      ['phone', PHONE],
      ['name', '林'],
      ['address', ' '],
      ['age', '三十 岁'],
    ])
    expect(s.ui.lastToast()).toBe('保存成功')
    // Nothing may happen at 999 ms; the one further millisecond completes the 1000 and goes back.
    await vi.advanceTimersByTimeAsync(999)
    expect(s.nav.log).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(s.nav.log).toEqual(['navigateBack 1'])
  })

  it('stays with what was typed when the save is refused', async () => {
    const s = await open()
    s.backend.script({ postInfos: { success: 0, msg: '保存失败' } })
    await s.fill({ name: '新名字' })
    await s.save()
    // Twice the delay of a successful save, so a pending return would have fired by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.ui.lastToast()).toBe('保存失败')
    expect(s.nav.log).toEqual([])
    expect(s.input('name').element.value).toBe('新名字')
  })

  it('opens the cropper from the label and the arrow, and the preview from the picture', async () => {
    const s = await open()
    await s.wrapper.find('[data-test="avatar-label"]').trigger('click')
    await s.wrapper.find('[data-test="avatar-arrow"]').trigger('click')
    expect(s.nav.log).toEqual([
      'navigateTo /pages/my/avatarCropper?destWidth=300&rectWidth=200&fileType=jpg',
      'navigateTo /pages/my/avatarCropper?destWidth=300&rectWidth=200&fileType=jpg',
    ])
    await s.wrapper.find('[data-test="avatar"] img').trigger('click')
    expect(media.previews).toEqual([[`${config.websiteUrl}/image/Old.jpg`]])
  })

  it('sends the crop stored name once its upload has answered', async () => {
    const s = await open({ '/uploadFile': { status: 200, body: 'New.jpg' } })
    const path = saveTempFile(new Blob(['c'], { type: 'image/jpeg' }))
    emit(AVATAR_CROPPED, path)
    await flushPromises()
    // The avatar still shows the local crop after the upload has answered; only the saved `photo`
    // takes the stored name.
    expect(s.avatarSrc()).toBe(path)
    await s.save()
    expect(s.backend.lastFields('postInfos')?.photo).toBe('New.jpg')
  })

  // With "Old.jpg" loaded, a save during the upload sends "Old.jpg" and does not wait for
  // "New.jpg". With no photo loaded, the empty name is refused and no save goes out.
  it.each([
    ['the loaded name', stored, 'Old.jpg'],
    ['nothing, which the check refuses', { ...stored, photo: '' }, null],
  ])('sends, for a save during an upload, the photo held at that moment: %s', async (_, data, sent) => {
    const s = await open({
      postInfos: { success: 1, msg: '', data },
      '/uploadFile': { status: 200, body: 'New.jpg' },
    })
    s.backend.hold('/uploadFile')
    emit(AVATAR_CROPPED, saveTempFile(new Blob(['c'], { type: 'image/jpeg' })))
    await flushPromises()
    s.backend.script({ postInfos: { success: 1, msg: '保存成功' } })
    await s.save()
    // Drops the load, leaving only the saves.
    const saves = s.backend.callsOf('postInfos').slice(1)
    if (sent === null) {
      expect(saves).toEqual([])
      expect(s.ui.lastToast()).toBe('请上传头像')
    } else {
      expect(Object.fromEntries(saves[0]!.fields).photo).toBe(sent)
    }
  })

  // The loaded "Old.jpg" is not kept as a fallback: after the failure the photo is empty, so the
  // save is refused and the load stays the only `postInfos` call.
  it('asks for a photo again after a failed upload', async () => {
    const s = await open({ '/uploadFile': { status: 500, body: 'Internal Server Error' } })
    emit(AVATAR_CROPPED, saveTempFile(new Blob(['c'], { type: 'image/jpeg' })))
    await flushPromises()
    await s.save()
    expect(s.ui.lastToast()).toBe('请上传头像')
    expect(s.backend.callsOf('postInfos')).toHaveLength(1)
  })
})

// The order of the checks matters: with name and age both empty, the name's message comes first.
// Limits are inclusive, so 51 characters fail a limit of 50. The rare character repeated 20 times
// has a JavaScript length of 40 but passes the limit of 20, so length is not counted in UTF-16
// units.
describe('checks before a save', () => {
  const full = { name: '林', age: '30', address: '杭州', photo: 'a.jpg' }
  it.each([
    [{ ...full, name: '' }, '请输入昵称'],
    [{ ...full, name: '', age: '' }, '请输入昵称'],
    [{ ...full, age: '' }, '请输入年龄'],
    [{ ...full, address: '' }, '请输入居住地'],
    [{ ...full, photo: '' }, '请上传头像'],
    [{ ...full, name: '   ' }, null],
    [{ ...full, name: '长'.repeat(600) }, '昵称不能超过20个字'],
    [{ ...full, name: '𠀀'.repeat(20) }, null],
    [{ ...full, address: '长'.repeat(51) }, '居住地不能超过50个字'],
    [full, null],
  ])('%j -> %j', (fields, refusal) => {
    expect(saveRefusal(fields)).toBe(refusal)
  })
})
