/*
 * Checks the video-ad form on screen against a scripted backend and a stand-alone media picker.
 * Scope and length together choose the price code, and the name returned by the upload is what a
 * purchase sends as `image`. Much of the care goes into that name: it must belong to the video now
 * shown, whatever order the answers come in and even if a video was removed meanwhile. The upload
 * field is hidden while the password sheet is open and comes back when it closes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMedia } from '@/platform/media'
import { flushPromises, mediaDouble, pressPayKeys, type MediaDouble } from '../../../tests/helpers'
import { all, q, tap } from '../../../tests/formSteps'
import {
  choose,
  option,
  priceText,
  publish,
  publishRefused,
  publishingForm,
  quoting,
  scopes,
  setCount,
  sheetOpen,
  type Scripts,
} from '../../../tests/publishingSteps'

/** fen per like by price code */
const RATES: Record<string, number> = { '60': 15, '70': 30, '80': 20, '90': 40 }

/**
 * Numbers the uploaded names V1.mp4, V2.mp4 and so on, and starts again for each test so that a
 * name tells which upload it came from.
 */
let uploads = 0
const backend = (): Scripts => ({
  postSelectBalance: { success: 1, data: { sum: '50.00' } },
  postMum: { success: 1, data: [{ safePassword: '1' }] },
  postNms: { success: 1, data: { numb: 4, numc: 7, numd: 9 } },
  postSelectAmount: { success: 1, data: { numa: 2 } },
  postRatio: quoting(RATES),
  postBuy: { success: 1, msg: '购买成功' },
  '/uploadFile': () => ({ status: 200, body: `V${++uploads}.mp4` }),
})

let picker: MediaDouble
beforeEach(() => {
  uploads = 0
  // A new picker for each test, installed before the screen opens, so no choice prepared in one
  // test is left for the next.
  picker = mediaDouble()
  useMedia(picker)
})

const form = publishingForm('/pages/list/video', backend)
const { open, ratios } = form

/**
 * Sixteen zero bytes are enough, as the scripted upload answers without looking at the content.
 */
const clip = (name = 'c.mp4') => new File([new Uint8Array(16)], name, { type: 'video/mp4' })
async function pickVideo(file = clip()) {
  // The answer is prepared first, because the tap is what asks the picker for a file.
  picker.answerChoices([file])
  await tap(q('[data-test="media-add"]'))
}
const removeVideo = (index: number) => tap(all('[data-test="media-clear"]')[index]!)
/**
 * The field is hidden by its style and stays in the page, so `q` can find it in both states.
 */
const uploadShown = () => q('[data-test="video"]').style.display !== 'none'

describe('video-ad form, loading and choices', () => {
  it('loads the wallet, the place and the counts, the local one from the district alone', async () => {
    const { backend } = await open()
    expect(backend.calls.map((c) => c.op)).toEqual([
      'postSelectBalance',
      'postNms',
      'postMum',
      'postSelectAmount',
    ])
    expect(backend.lastFields('postSelectAmount')).toEqual({ type: '2', area: '南山区' })
    // The nationwide count is `numd`, 9, unlike the image ad, which shows `numb` from the same
    // reply.
    expect(scopes()).toEqual(['本地投放 (2)', '全国投放 (9)'])
    expect(all(option('length')).map((el) => el.textContent?.trim())).toEqual(['30秒视频', '60秒视频'])
    expect(q(option('length', '60秒视频')).getAttribute('aria-checked')).toBe('true')
    expect(q('[data-test="place"]').textContent).toContain('定位：广东省深圳市南山区')
    // Shown again with the district's count answering before the platform's: numc never stands.
    const held = backend.hold('postSelectAmount')
    await form.screen().show()
    held[0]!()
    await flushPromises()
    expect(scopes()).toEqual(['本地投放 (2)', '全国投放 (9)'])
  })

  it('asks the price by scope and length with the current likes', async () => {
    await open()
    await setCount(10)
    await choose('length', '30秒视频')
    await choose('scope', '本地投放')
    await choose('length', '60秒视频')
    // The four steps pass through all four codes: nationwide 60 s is 90, nationwide 30 s is 70,
    // local 30 s is 60, local 60 s is 80. The last one sets the price: 10 × 20 fen = 2.00.
    expect(ratios()).toEqual([
      { ratio: '10', type: '90' },
      { ratio: '10', type: '70' },
      { ratio: '10', type: '60' },
      { ratio: '10', type: '80' },
    ])
    expect(priceText()).toBe('投放金额：2.00元')
  })
})

describe('video-ad form, gate', () => {
  // Ten nationwide likes at 60 s cost 10 × 40 fen = 4.00, so the 3.99 balance below is short by
  // one fen.
  const likesAndVideo = async () => {
    await setCount(10)
    await pickVideo()
  }
  it.each<[string, Scripts, () => Promise<void>, string, string | null]>([
    [
      'no transaction password',
      { postMum: { success: 1, data: [{ safePassword: '0' }] } },
      likesAndVideo,
      '您未设置交易密码',
      'navigateTo /pages/login/changeDealPassword',
    ],
    ['likes at 0', {}, pickVideo, '请选择点赞数量', null],
    ['the price not answered yet', { postRatio: 'drop' }, likesAndVideo, '投放金额获取失败，请重试', null],
    [
      'the local count 0 before the video',
      { postSelectAmount: { success: 1, data: { numa: '0' } } },
      async () => {
        // No video is picked here, yet the count is what gets refused, which places that check
        // before the one for the video. A missing, pending or failed upload gives the same 视频上传中
        // message.
        await choose('scope', '本地投放')
        await setCount(10)
      },
      '您的发布数量以用完或定位失败',
      null,
    ],
    [
      'the nationwide count 0',
      { postNms: { success: 1, data: { numd: 0 } } },
      likesAndVideo,
      '您的发布数量以用完',
      null,
    ],
    ['no video', {}, () => setCount(10), '视频上传中', null],
    ['the upload not answered yet', { '/uploadFile': 'drop' }, likesAndVideo, '视频上传中', null],
    [
      'the upload refused: an error body is no name',
      { '/uploadFile': { status: 500, body: '<html>Internal Server Error</html>' } },
      likesAndVideo,
      '视频上传中',
      null,
    ],
    [
      'a short balance',
      { postSelectBalance: { success: 1, data: { sum: '3.99' } } },
      likesAndVideo,
      '余额不足请充值',
      'navigateTo /pages/login/topUp',
    ],
  ])('%s', async (_, overrides, act, message, then) => {
    const screen = await open(overrides)
    await act()
    await publishRefused(screen, message, then)
  })

  it.each([
    ['in the order picked', [0, 1]],
    ['the later pick first', [1, 0]],
  ])('buys the video shown last when the answers come %s', async (_, order) => {
    const { backend } = await open()
    await setCount(10)
    // Both uploads are held so that each row can release them in its own order. Either way the
    // purchase must name V2.mp4, the second pick: an answer for the replaced first video may not
    // overwrite it.
    const held = backend.hold('/uploadFile')
    await pickVideo(clip('a.mp4'))
    await pickVideo(clip('b.mp4'))
    for (const i of order) held[i]!()
    await flushPromises()
    await publish()
    await pressPayKeys('1', '2', '3', '4', '5', '6')
    expect(backend.lastFields('postBuy')).toMatchObject({ image: 'V2.mp4' })
  })

  it('forgets the name of a removed video, and an answer for it after its removal', async () => {
    const { backend, ui } = await open()
    await setCount(10)
    await pickVideo()
    // First the removal after the upload has answered: the stored name has to go with the video.
    await removeVideo(0)
    await publish()
    expect(ui.lastToast()).toBe('视频上传中')
    const held = backend.hold('/uploadFile')
    await pickVideo()
    // Then the removal while the upload is still open: the answer released next belongs to no
    // shown video and must not set a name.
    await removeVideo(0)
    held[0]!()
    await flushPromises()
    await publish()
    expect(ui.lastToast()).toBe('视频上传中')
    expect(backend.callsOf('postBuy')).toEqual([])
  })
})

describe('video-ad form, buying', () => {
  it('hides the upload field on the sheet, says "保存中..." while paying, and leaves 1000 ms after the reply', async () => {
    const { backend, ui, nav } = await open()
    await choose('scope', '本地投放')
    await choose('length', '30秒视频')
    await setCount(20)
    await pickVideo()
    await publish()
    expect(sheetOpen()).toBe(true)
    expect(uploadShown()).toBe(false)
    // 20 likes × 15 fen for a local 30 s video.
    expect(q('[data-test="pay-amount"]').textContent).toBe('3.00元')
    // Held so that the loading text can be read while the payment is still unanswered.
    const held = backend.hold('postBuy')
    await pressPayKeys('1', '2', '3', '4', '5', '6')
    expect(ui.loading).toBe(true)
    expect(ui.loadingText).toBe('保存中...')
    // Faked before the reply is released, since the 1000 ms delay starts with the reply.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    held[0]!()
    await flushPromises()
    // `nums` is the local count and `nums1` the nationwide one. As a local purchase it sends the
    // district and leaves province and city empty.
    expect(backend.callsOf('postBuy')[0]!.fields).toEqual([
      ['phone', '13800000001'],
      ['type', '2'],
      ['image', 'V1.mp4'],
      ['province', ''],
      ['city', ''],
      ['area', '南山区'],
      ['give', '20'],
      ['cost', '3.00'],
      ['locality', '本地投放'],
      ['second', '30秒视频'],
      ['nums', '2'],
      ['nums1', '9'],
      ['password', '123456'],
    ])
    expect(ui.toasts.map((t) => t.text)).toEqual(['支付成功'])
    expect(uploadShown()).toBe(true)
    vi.advanceTimersByTime(999)
    expect(nav.log).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ui.lastToast()).toBe('购买成功')
    expect(nav.log).toEqual(['navigateBack 1'])
  })

  it('a refused purchase shows the reply and keeps the sheet; the close mark shows the field again', async () => {
    const { ui } = await open({ postBuy: { success: 0, msg: '输入交易密码错误' } })
    await setCount(5)
    await pickVideo()
    await publish()
    await pressPayKeys('1', '1', '1', '1', '1', '1')
    expect(ui.lastToast()).toBe('输入交易密码错误')
    expect(ui.loading).toBe(false)
    // The sheet stays for another try at the password, so the upload field is not back until the
    // sheet is closed by hand.
    expect(sheetOpen()).toBe(true)
    await tap(q('[data-test="pay-close"]'))
    expect(uploadShown()).toBe(true)
  })
})
