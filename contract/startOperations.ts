// The operations the app may send before the rest of the operation table has come: those of the
// home and of the image-ad viewer that comes with it (every other screen's code comes in the route
// table's file, which brings the whole table). Start-up holds only these; operations.ts takes them
// into the one table that the stand-in and the tests read.
import type { OperationSpec } from './wire'

/**
 * The video pages' like record. It has the same fields as the image viewer's in another order, so a
 * call names it (`request(name, fields, { form })`) rather than leaving the order to its keys.
 */
export const VIDEO_LIKE_FORM = ['type', 'phone', 'phones', 'base_id', 'locality'] as const

export const startOperations = {
  // the home's banners
  selectImage: { path: '/selectImage.do', forms: [['type']] },
  // The five-slot page asks without a district.
  postList: {
    path: '/list.do',
    forms: [
      ['type', 'phone', 'locality'],
      ['type', 'phone'],
    ],
  },
  // The app's screens send the phone (the image-ad viewer does not); the video pages post type "2".
  postDate: { path: '/date.do', forms: [['phone', 'type'], ['type']] },
  // The image viewer sends the viewer first; the video pages send the type first, and the five-slot
  // swiper no locality.
  postLikeRecord: {
    path: '/likeRecord.do',
    forms: [
      ['phone', 'phones', 'base_id', 'type', 'locality'],
      VIDEO_LIKE_FORM,
      ['type', 'phone', 'phones', 'base_id'],
    ],
  },
  postInsertGiveRecord: {
    path: '/insertGiveRecord.do',
    forms: [['base_id', 'province', 'city', 'area', 'cost', 'phone', 'type', 'locality']],
  },
} as const satisfies Record<string, OperationSpec>
