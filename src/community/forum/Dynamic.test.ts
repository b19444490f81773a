/*
 * Mounts the feed item on its own and checks which events its controls raise and how it renders
 * pictures, counts, avatar and text. `card` supplies a name and a content, and the tests override
 * the props they are about. Picture previews go to a media double that records them. The last test
 * turns to `Dynamics`, which renders the same item with a delete control.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { config } from '@/config'
import { DEFAULT_AVATAR } from '@/core/files'
import { useMedia } from '@/platform/media'
import { mediaDouble } from '../../../tests/helpers'
import Dynamic from './Dynamic.vue'
import Dynamics from './Dynamics.vue'

/**
 * The full address expected for a picture stored by bare name; names that are already whole
 * addresses must not pass through it.
 */
const image = (name: string) => `${config.websiteUrl}/image/${name}`

function card(props: Record<string, unknown> = {}) {
  return mount(Dynamic, { props: { name: '李明', content: '今天招人', ...props } })
}

describe('the feed item', () => {
  it('raises only the event of the control tapped, and clickDynamic for the card itself', async () => {
    const w = card()
    await w.find('[data-test="dynamic-name"]').trigger('click')
    await w.find('[data-test="dynamic-avatar"]').trigger('click')
    await w.find('[data-test="dynamic-like"]').trigger('click')
    await w.find('[data-test="dynamic-chat"]').trigger('click')
    await w.find('[data-test="dynamic-content"]').trigger('click')
    expect(Object.keys(w.emitted())).toEqual(
      expect.arrayContaining(['clickUser', 'clickThumbsup', 'clickChat', 'clickDynamic']),
    )
    // Name and avatar both raise `clickUser`, hence two. `clickDynamic` comes once, from the
    // content: had a tap on a control also reached the card, the count would be higher.
    expect(w.emitted('clickUser')).toHaveLength(2)
    expect(w.emitted('clickDynamic')).toHaveLength(1)
  })

  it('opens the preview of all five pictures at the third, stored and whole addresses alike', async () => {
    const media = mediaDouble()
    // Installed before the tap, so that the preview lands in `media.previews`.
    useMedia(media)
    const names = ['a.jpg', 'b.jpg', 'https://cdn.example.cn/c.jpg', 'd.jpg', 'e.jpg']
    const w = card({ imgList: names })
    const images = w.findAll('[data-test="dynamic-image"]')
    expect(images).toHaveLength(5)
    await images[2]!.trigger('click')
    expect(media.previews).toEqual([
      [image('a.jpg'), image('b.jpg'), names[2], image('d.jpg'), image('e.jpg')],
    ])
    expect(w.emitted('clickDynamic')).toBeUndefined()
  })

  // A post without pictures comes as a list holding one empty name, not as an empty list, and that
  // name must not become a broken image.
  it.each([
    ['a post without pictures', [''], 0],
    ['one picture', ['a.jpg'], 1],
  ])('%s shows %i image(s)', (_, imgList, count) => {
    expect(card({ imgList }).findAll('[data-test="dynamic-image"]')).toHaveLength(count)
  })

  // Zero and '' both give way to the word, while a count shows as it is, whether number or string.
  it.each([
    [0, 0, '点赞', '评论'],
    ['', '', '点赞', '评论'],
    [12, '3', '12', '3'],
  ])('labels the counts %j and %j as %s and %s', (likeNumber, chatNumber, like, chat) => {
    const w = card({ likeNumber, chatNumber })
    expect(w.find('[data-test="dynamic-like"]').text()).toBe(like)
    expect(w.find('[data-test="dynamic-chat"]').text()).toBe(chat)
  })

  it('shows the default avatar for none and a whole address as it is', async () => {
    expect(card({ avatar: '' }).find('[data-test="dynamic-avatar"]').attributes('src')).toBe(DEFAULT_AVATAR)
    const whole = 'https://cdn.example.cn/me.png'
    expect(card({ avatar: whole }).find('[data-test="dynamic-avatar"]').attributes('src')).toBe(whole)
    // The stored name looks valid, so the fallback can start only once loading fails; the test
    // fires that `error` event itself.
    const broken = card({ avatar: 'gone.jpg' })
    await broken.find('[data-test="dynamic-avatar"]').trigger('error')
    expect(broken.find('[data-test="dynamic-avatar"]').attributes('src')).toBe(DEFAULT_AVATAR)
  })

  it('shows markup in the text as text', () => {
    const w = card({ content: '<img src=x onerror=alert(1)>' })
    expect(w.find('[data-test="dynamic-content"]').text()).toBe('<img src=x onerror=alert(1)>')
    expect(w.find('[data-test="dynamic-content"] img').exists()).toBe(false)
  })

  it('hides the actions with operateNoShow and keeps the header with userNoShow', () => {
    const w = card({ operateNoShow: true, userNoShow: true })
    expect(w.find('[data-test="dynamic-actions"]').exists()).toBe(false)
    expect(w.find('[data-test="dynamic-name"]').text()).toBe('李明')
  })

  it('gives the own-posts variant "删除", red while the post is rewarded', async () => {
    // The values go in as attrs on the outer component, and the tap is read from the `Dynamic`
    // inside it, where deleting is raised as `clickGiveReward`. A plain card must show no such
    // control.
    const w = mount(Dynamics, { attrs: { name: '李明', isGiveReward: true } })
    const remove = w.find('[data-test="dynamic-delete"]')
    expect(remove.text()).toBe('删除')
    expect(remove.attributes('style')).toContain('#fb5f5f')
    await remove.trigger('click')
    expect(w.findComponent(Dynamic).emitted('clickGiveReward')).toHaveLength(1)
    expect(card().find('[data-test="dynamic-delete"]').exists()).toBe(false)
  })
})
