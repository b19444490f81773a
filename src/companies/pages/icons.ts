// Pictures the job pages draw.
import { staticPicture } from '@/core/files'

export const FAVOURITE_ICON = staticPicture('u166.png')
export const NOT_FAVOURITE_ICON = staticPicture('soucang123.png')
export const MAP_MARKER_ICON = staticPicture('dingwei1.png')
