// The home's operator-set pictures: the banners and the two advertisement tiles, from the
// `selectImage` reply. What a reply leaves out keeps the pictures shown so far.
// Not the files index: it brings the uploader into the first screen's code.
import { displayAddress, splitNames, staticPicture } from '@/core/files/names'

export const fixedPictures = {
  banner: staticPicture('banner1.png'),
  imageTile: staticPicture('tupian.png'),
  videoTile: staticPicture('shipin.png'),
  news: staticPicture('1.png'),
  forum: staticPicture('3.png'),
  weather: staticPicture('tianqi.png'),
  companyTile: staticPicture('bole.png'),
  talentTile: staticPicture('qianlima1.png'),
}

/**
 * What a picture that the first banner reply may replace shows until that reply is in: nothing, so
 * that a fixed picture is never fetched only to be replaced (its box keeps its size meanwhile).
 */
export const NO_PICTURE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7'

/** How long the fixed pictures wait for a first reply that may never come (a request that failed). */
export const FIRST_REPLY_WAIT_MS = 3000

export interface HomePictures {
  lists: string[]
  image1: string
  image2: string
}

export const initialPictures = (): HomePictures => ({
  lists: [fixedPictures.banner, fixedPictures.banner],
  image1: fixedPictures.imageTile,
  image2: fixedPictures.videoTile,
})

/** The `data` of a banner reply: each field a list of stored names; either may be missing. */
export interface BannerData {
  url_carousel?: unknown
  url_image?: unknown
}

/** The pictures to draw: the fixed ones only once the first reply has had its chance to replace them. */
export function drawnPictures(pictures: HomePictures, replied: boolean): HomePictures {
  if (replied) return pictures
  return { lists: pictures.lists.map(() => NO_PICTURE), image1: NO_PICTURE, image2: NO_PICTURE }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')
/** The display address of a stored name, or null for a blank one. */
const pictureOf = (name: string): string | null => (name.trim() === '' ? null : displayAddress(name))

export function applyBannerData(current: HomePictures, data: BannerData | undefined): HomePictures {
  if (!data) return current
  const next = { ...current }
  const banners = splitNames(text(data.url_carousel))
  if (banners.length) next.lists = banners.map(displayAddress)
  // The tiles go by position, the second name being the video tile's: a blank name leaves its
  // tile's picture, rather than moving the next name onto the wrong tile.
  const [imageTile, videoTile] = text(data.url_image).split(',').map(pictureOf)
  if (imageTile) next.image1 = imageTile
  if (videoTile) next.image2 = videoTile
  return next
}
