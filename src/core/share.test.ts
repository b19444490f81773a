/*
 * Sends the invitation through the sandbox share, which records it on `window.__wechatShares` and
 * copies its text. Each test starts with an empty record and its own clipboard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { services } from '@/outsideServices'
import { sandboxShare, useWechatShare } from '@/platform/wechat'
import { invitationShare } from './share'

describe('invitationShare in the browser', () => {
  const writeText = vi.fn<(text: string) => Promise<void>>()

  beforeEach(() => {
    window.__wechatShares = []
    writeText.mockReset().mockResolvedValue(undefined)
    // Without `configurable`, afterEach could not delete the property again.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    useWechatShare(sandboxShare)
  })
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'clipboard')
  })

  it.each([
    ['session', '请复制链接到浏览器下载'],
    ['timeline', '下载地址'],
  ] as const)('records the plain text to %s with the ending %s and copies it', async (scene, ending) => {
    invitationShare(scene, ending)
    // invitationShare returns nothing to await, so the test waits for the copy itself.
    await vi.waitFor(() => expect(writeText).toHaveBeenCalled())
    const text = `我正在使用Tandrel, APP赶紧跟我一起来体验！${ending} ${services.shareDownloadUrl}`
    expect(window.__wechatShares).toEqual([{ scene, text }])
    expect(writeText).toHaveBeenCalledWith(text)
  })

  it('still records the share when the clipboard refuses', async () => {
    writeText.mockRejectedValue(new Error('no focus'))
    // Calls the sandbox directly because invitationShare drops the promise whose result is checked
    // here.
    await expect(sandboxShare.share({ scene: 'session', text: 'x' })).resolves.toBe(true)
    expect(window.__wechatShares).toEqual([{ scene: 'session', text: 'x' }])
  })
})
