export { default as PreviewImage } from './PreviewImage.vue'
export type { OpenTarget } from './previewImage'
