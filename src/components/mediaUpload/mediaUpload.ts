// The rules of the media upload field: the size limit of a picked file, the words of a refusal, and
// which shown entries are stored files rather than files picked on the phone.

export type MediaKind = 'image' | 'video'

/** An upload's answer as the field reports it: its status, the stored name, and the entry it is for. */
export interface MediaUploadReply {
  statusCode: number
  /** the stored file name the backend answered */
  data: string
  /** the shown entry (the picked file's local path) the upload was made for */
  path: string
}

/** The form field an upload puts the file in. */
export const FILE_FIELD: Record<MediaKind, string> = { image: 'file', video: 'uploadFile' }

/**
 * A file passes when its size in KiB, rounded up, is less than the limit in MB (of 1024 × 1024
 * bytes) times 1024: with 100, a file one KiB under 100 MiB passes and a byte more is refused.
 */
export function withinLimit(bytes: number, uploadMaxMb: number): boolean {
  return Math.ceil(bytes / 1024) < uploadMaxMb * 1024
}

/** The refusal of the files too large in one pick, by their positions in it (from 1). */
export function exceededText(positions: readonly number[], kind: MediaKind, uploadMaxMb: number): string {
  const what = kind === 'image' ? '张图片超出限制' : '张视频超出限制'
  return `第${[...new Set(positions)].join(',')}${what}${uploadMaxMb}MB,已过滤`
}

// Picked files live under temporary addresses: the browser's object addresses and the phone's
// temporary-file scheme. Either is a local file, never a stored one.
const TEMPORARY = /^(blob:|https?:\/\/tmp\/)/

/** Whether a shown entry is a stored file (a web address), which only the server can delete. */
export function isStoredEntry(entry: string): boolean {
  return /^https?:\/\//.test(entry) && !TEMPORARY.test(entry)
}

/** What a pick says of a file that is not of the field's kind (a picture picked as the video). */
export const WRONG_KIND_TEXT: Record<MediaKind, string> = {
  image: '所选文件不是图片，请重新选择',
  video: '所选文件不是视频，请重新选择',
}

/**
 * Whether a picked file is of the field's kind by its type. A file whose type the phone does not
 * know is let through: the backend still judges it.
 */
export const isOfKind = (file: Blob, kind: MediaKind): boolean =>
  file.type === '' || file.type.startsWith(`${kind}/`)
