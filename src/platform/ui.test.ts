/*
 * Swaps the kit module for a recorder that pushes each call onto one shared array, then drives
 * `ui` while the dynamic import is still pending, so order and the modal's answer can be read
 * back.
 */
import { describe, expect, it, vi } from 'vitest'

const seen: string[] = []
vi.mock('./kitUi', () => ({
  kitUi: {
    toast: (text: string) => void seen.push(`toast ${text}`),
    modal: async () => (seen.push('modal'), true),
    showLoading: (text = '') => void seen.push(`loading ${text}`),
    hideLoading: () => void seen.push('hide'),
  },
}))

describe('the kit ui, loaded on first use', () => {
  it('runs what was asked while it loaded in the order asked, and answers a modal', async () => {
    const { ui } = await import('./ui')
    ui.showLoading('保存中...')
    // Empty text is dropped before the kit is asked for, so it leaves no entry in the record.
    ui.toast('')
    ui.toast('保存成功')
    ui.hideLoading()
    await expect(ui.modal({ content: '是否认证企业账号' })).resolves.toBe(true)
    expect(seen).toEqual(['loading 保存中...', 'toast 保存成功', 'hide', 'modal'])
  })
})
