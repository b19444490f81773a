/*
 * Mounts the frame alone and reads back the CSS property made from `labelWidth`, where 750rpx is
 * the full viewport width.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import EditorFrame from './EditorFrame.vue'

describe('the resume editor frame', () => {
  it('sizes the labels in a length the browser reads: no rpx reaches an inline style', () => {
    const w = mount(EditorFrame, { props: { busy: false, labelWidth: '210rpx' } })
    const width = (w.element as HTMLElement).style.getPropertyValue('--editor-label-width')
    // 210 of 750 comes to 28vw.
    expect(width).toBe('calc(210 * 100vw / 750)')
  })
})
