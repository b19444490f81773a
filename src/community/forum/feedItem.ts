// The rules of the feed item: where its pictures come from, how large its images stand, and what
// its action labels read.
import { DEFAULT_AVATAR, displayAddress, splitNames } from '@/core/files'

export interface ImageBox {
  width: number
  height: number
}

/**
 * The box every image of a post stands in, by how many the post has, in a window of W by H px:
 * one large picture, four squares two to a row, any other count three to a row. Each picture is
 * cropped to its box, never stretched.
 */
export function judgeImg(images: readonly string[], windowWidth: number, windowHeight: number): ImageBox {
  const named = images.filter((name) => name !== '')
  if (named.length === 0) return { width: 0, height: 0 }
  if (named.length === 1) return { width: (windowWidth * 2) / 3, height: (windowHeight * 3) / 5 }
  const side = windowWidth / (named.length === 4 ? 3.3 : 3.4)
  return { width: side, height: side }
}

/** The images of a post: its `imgList` split at ",", empty pieces left out. */
export function imagesOf(imgList: string): string[] {
  return splitNames(imgList)
}

const FULL_ADDRESS = /^https?:\/\//i

/** A stored name from the backend's files; an address that is already whole is used as it is. */
export function pictureAddress(name: string): string {
  return FULL_ADDRESS.test(name) ? name : displayAddress(name)
}

/** The author's picture; one without a stored name shows the default avatar. */
export function avatarAddress(name: string): string {
  return name.trim() === '' ? DEFAULT_AVATAR : pictureAddress(name)
}

/** A count as its label: the digits, or the action's name while there is none. */
export function countLabel(count: number, none: string): string {
  return count ? String(count) : none
}

// The card's fixed parts, in px, for the list's first guess at a card's height before it is drawn.
const HEADER = 60
const GAP = 8
const ACTIONS = 44
const BAND = 10
const LINE = 22
const CHAR = 15

/** A card's height as the list guesses it before drawing it: exact but for the text's wrapping. */
export function estimatedHeight(
  post: { content: string; imgList: string },
  windowWidth: number,
  windowHeight: number,
  withActions = true,
): number {
  const perLine = Math.max(1, Math.floor((windowWidth * 0.94) / CHAR))
  const lines = post.content
    .split('\n')
    .reduce((sum, line) => sum + Math.max(1, Math.ceil(line.length / perLine)), 0)
  const images = imagesOf(post.imgList)
  const box = judgeImg(images, windowWidth, windowHeight)
  const perRow = images.length === 1 ? 1 : images.length === 4 ? 2 : 3
  const rows = Math.ceil(images.length / perRow)
  const text = post.content ? GAP + lines * LINE : 0
  const pictures = rows ? GAP + rows * (box.height + windowWidth / 75) : 0
  return HEADER + text + pictures + (withActions ? ACTIONS : 0) + BAND
}
