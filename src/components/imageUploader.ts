// The picture grid's items and what a screen reads of them when the user confirms.

/** The largest picture the uploader takes: 5 MiB. */
export const MAX_PICTURE_BYTES = 5242880

export interface UploadItem {
  /** What the grid shows: the picked picture's local path, or a stored picture's display address. */
  url: string
  /** The stored name once the upload has answered with one; "" before and after a failure. */
  name: string
  status: 'uploading' | 'done' | 'failed'
}

/** The stored names of the pictures uploaded so far, in the order shown. */
export function storedNames(items: readonly UploadItem[]): string[] {
  return items.filter((item) => item.status === 'done' && item.name !== '').map((item) => item.name)
}

/** True when every listed picture has its stored name (an empty grid included). */
export function allStored(items: readonly UploadItem[]): boolean {
  return items.every((item) => item.status === 'done' && item.name !== '')
}
