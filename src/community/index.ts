// What the other subsystems and the frame may use of the community screens.
export type { OpenTarget } from './previewImage/previewImage'

/** The image-ad viewer that the home screen embeds, fetched when it is first opened. */
export const loadPreviewImage = () => import('./previewImage/PreviewImage.vue')
export type { CommentThreadProps } from './forum/threads'
