/*
 * Mounts the read-only profile card on a scripted backend and checks whose profile it asks for and
 * what it then shows. The record arrives as JSON in the `positionResult` query field, its phone or
 * username becomes the `phone` of the `postInfos` call, and the reply fills the inputs and the
 * avatar. The media double records picture previews, so a tap on the avatar can be checked.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { listenerCount } from '@/platform/events'
import { useMedia } from '@/platform/media'
import { mediaDouble, type MediaDouble } from '../../../tests/helpers'
import { AVATAR_CROPPED } from '@/core/avatar/cropSettings'
import { DEFAULT_AVATAR } from '@/core/files'
import { mountScreen } from '../../../tests/helpers'
import PersonInfoCardScreen from './PersonInfoCardScreen.vue'

const profile = { name: '阿青', age: '26', address: '成都', photo: 'Qing.jpg' }
let media: MediaDouble
beforeEach(() => {
  media = mediaDouble()
  useMedia(media)
})

const withRecord = (record: unknown) => ({ positionResult: JSON.stringify(record) })

describe('personal info card', () => {
  // The first row holds both keys and expects the phone, not "x", because `phone` wins over
  // `username`. Without a record the read still goes out, with an empty phone.
  it.each([
    ['a talent row, by its phone', { phone: '13800000001', username: 'x', name: '阿青' }, '13800000001'],
    ['a forum post, by its author username', { username: '13800000001', usertype: '个人' }, '13800000001'],
    ['nothing', undefined, ''],
  ])('reads the profile of %s', async (_, record, phone) => {
    const { backend } = await mountScreen(PersonInfoCardScreen, {
      query: record ? withRecord(record) : {},
      backend: { postInfos: { success: 1, msg: '', data: profile } },
    })
    expect(backend.callsOf('postInfos')[0]!.fields).toEqual([
      ['phone', phone],
      ['type', '0'],
    ])
  })

  it('shows the profile read only: no arrow, a label that does nothing, no button, no crop listener', async () => {
    // Counted before the mount and compared after it, so listeners that were already there do not
    // matter.
    const before = listenerCount(AVATAR_CROPPED)
    const { wrapper, nav } = await mountScreen(PersonInfoCardScreen, {
      query: withRecord({ phone: '13800000001' }),
      backend: { postInfos: { success: 1, msg: '', data: profile } },
    })
    const input = (name: string) => wrapper.find<HTMLInputElement>(`input[name="${name}"]`)
    expect(input('name').element.value).toBe('阿青')
    // A bare `readonly` attribute reads as an empty string, while a missing one would read as
    // undefined.
    expect(['name', 'age', 'address'].map((n) => input(n).attributes('readonly'))).toEqual(['', '', ''])
    expect(wrapper.find('[data-test="avatar-arrow"]').exists()).toBe(false)
    expect(wrapper.find('button').exists()).toBe(false)
    expect(listenerCount(AVATAR_CROPPED)).toBe(before)
    await wrapper.find('[data-test="avatar-label"]').trigger('click')
    expect(nav.log).toEqual([])
    await wrapper.find('[data-test="avatar"] img').trigger('click')
    expect(media.previews).toEqual([[`${config.websiteUrl}/image/Qing.jpg`]])
  })

  // The reply is accepted but has no data, so the fields are never filled and there is no refusal
  // to show.
  it('shows placeholders and the default avatar, and no message, for a person without a profile', async () => {
    const { wrapper, ui } = await mountScreen(PersonInfoCardScreen, {
      query: withRecord({ phone: '13700000000' }),
      backend: { postInfos: { success: 1, msg: '' } },
    })
    expect(wrapper.find<HTMLInputElement>('input[name="age"]').element.value).toBe('')
    expect(wrapper.find('input[name="address"]').attributes('placeholder')).toBe('请输入居住地')
    expect(wrapper.find('[data-test="avatar"] img').attributes('src')).toBe(DEFAULT_AVATAR)
    expect(ui.toasts).toEqual([])
  })
})
