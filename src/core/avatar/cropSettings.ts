// What the avatar cropper page is opened with, and the event by which it hands back a crop.
import type { Query, RoutePath } from '@/platform/screens'

/** Raised by the cropper page with the temporary path of the cropped picture. */
export const AVATAR_CROPPED = 'avatarCropped'

export interface CropSettings {
  /** width and height of the rendered picture, in pixels */
  destWidth: number
  /** width of the square frame on the screen, in CSS pixels */
  rectWidth: number
  fileType: 'jpg' | 'png'
}

/** The settings every avatar editor opens the cropper with. */
export const AVATAR_CROP: CropSettings = { destWidth: 300, rectWidth: 200, fileType: 'jpg' }

export function cropperUrl<P extends RoutePath>(
  path: P,
  settings: CropSettings = AVATAR_CROP,
): `${P}?${string}` {
  return `${path}?destWidth=${settings.destWidth}&rectWidth=${settings.rectWidth}&fileType=${settings.fileType}`
}

function positive(text: string | undefined, fallback: number): number {
  const n = Number(text)
  return Number.isFinite(n) && n > 0 ? Math.round(n) : fallback
}

/** The cropper page's settings from its query; anything missing or unusable takes the avatar's. */
export function cropSettingsOf(query: Query): CropSettings {
  return {
    destWidth: positive(query.destWidth, AVATAR_CROP.destWidth),
    rectWidth: positive(query.rectWidth, AVATAR_CROP.rectWidth),
    fileType: query.fileType === 'png' ? 'png' : 'jpg',
  }
}

export function mimeOf(fileType: CropSettings['fileType']): string {
  return fileType === 'png' ? 'image/png' : 'image/jpeg'
}

/** A picked file that no picture could be read from: a text file named ".png", say. */
export const NOT_A_PICTURE = '所选文件不是图片，请重新选择'
