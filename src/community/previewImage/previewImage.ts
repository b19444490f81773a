// The rules of the image-ad viewer that need no screen: what `open` shows for its target, when a
// caption applies, the page counter, the share entries, and the bounds of pinch zoom and movement.
import type { ShareScene } from '@/platform/wechat'

export const LOG_PREFIX = 'vup-previewImage:'
export const LOG_INVALID = `${LOG_PREFIX}打开参数无效`
export const LOG_SINGLE = `${LOG_PREFIX}未在图片地址数组中找到传入的图片，已为你自动打开单张预览模式`
export const LOG_POSITION = `${LOG_PREFIX}当前预览图片序号`

/** A list of image addresses, one address, or a position. */
export type OpenTarget = readonly string[] | string | number | null | undefined

export interface OpenPlan {
  /** false: the overlay stays closed */
  show: boolean
  /** the images the viewer shows */
  list: readonly string[]
  index: number
  /** console lines, in order */
  lines: string[]
}

/** What `open` does for a target, given the bound `imgs` and the current position. */
export function planOpen(target: OpenTarget, imgs: readonly string[], current: number): OpenPlan {
  if (target === null || target === undefined || target === '') {
    return { show: false, list: imgs, index: current, lines: [LOG_INVALID] }
  }
  const lines: string[] = []
  let list = imgs
  let index = current
  if (Array.isArray(target)) {
    index = 0
  } else if (typeof target === 'number') {
    if (Number.isInteger(target) && target >= 0 && target < imgs.length) index = target
    else lines.push(LOG_INVALID)
  } else {
    const found = imgs.indexOf(target as string)
    if (found >= 0) {
      index = found
    } else {
      list = [target as string]
      index = 0
      lines.push(LOG_SINGLE)
    }
  }
  lines.push(`${LOG_POSITION}${index}`)
  return { show: true, list, index, lines }
}

/** The caption of the shown image, or null when the captions do not apply. */
export function captionOf(descs: readonly string[], list: readonly string[], index: number): string | null {
  if (!descs.length || descs.length !== list.length) return null
  return descs[index] || null
}

export function counterText(index: number, count: number): string {
  return `${index + 1} / ${count}`
}

export const MIN_SCALE = 1
export const MAX_SCALE = 4

export function clampScale(scale: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale))
}

/**
 * How far a zoomed image may move from its centre along one axis: its scaled size beyond the
 * area, shared on both sides, so that it never leaves a gap at an edge.
 */
export function moveLimit(scale: number, imageSize: number, areaSize: number): number {
  return Math.max(0, (imageSize * scale - areaSize) / 2)
}

export function clampMove(offset: number, limit: number): number {
  return Math.min(limit, Math.max(-limit, offset))
}

/** The share sheet's entries, reported by their position counted from 1. */
export const shareOptions = [
  { name: '微信', icon: 'wechat' },
  { name: '朋友圈', icon: 'wechat-moments' },
]

/** Where an entry of the share sheet shares to; null for any other report (the cancel entry). */
export function shareScene(position: number): ShareScene | null {
  return position === 1 ? 'session' : position === 2 ? 'timeline' : null
}
