export { default as MediaUpload } from './MediaUpload.vue'
export {
  withinLimit,
  exceededText,
  isStoredEntry,
  type MediaKind,
  type MediaUploadReply,
} from './mediaUpload'
