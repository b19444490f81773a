// Pictures from the phone: picking one from the album or the camera, showing pictures full screen,
// and the temporary files (a picked or cropped picture) that live until the app closes.
import { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/image-preview/style'

export interface PickedImage {
  file: File
  /** A temporary local path of the picture, usable as an image source. */
  path: string
}

export interface Media {
  /** One picture from the album or the camera; null when the user gives up. */
  pickImage(): Promise<PickedImage | null>
  /** The full-screen preview of pictures, opened at `start`. */
  previewImages(urls: string[], start?: number): void
}

// ---- temporary files ------------------------------------------------------------------------

const tempFiles = new Map<string, Blob>()

/** Keeps a picture under a temporary local path. */
export function saveTempFile(file: Blob): string {
  const path = URL.createObjectURL(file)
  tempFiles.set(path, file)
  return path
}

/** The picture kept under a temporary path, if it is still there. */
export function readTempFile(path: string): Blob | undefined {
  return tempFiles.get(path)
}

export function removeTempFile(path: string): void {
  if (!tempFiles.delete(path)) return
  URL.revokeObjectURL(path)
}

// ---- browser implementation -----------------------------------------------------------------

let pending: (() => void) | null = null

function pickWithInput(): Promise<PickedImage | null> {
  // A picker the browser never opened (or never closed) gives way to the new one.
  pending?.()
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    // Without a capture hint the phone offers both the album and the camera.
    input.accept = 'image/*'
    input.hidden = true
    input.dataset.media = 'pick-image'
    document.body.appendChild(input)
    const finish = (file: File | null) => {
      if (pending !== cancel) return
      pending = null
      input.remove()
      resolve(file ? { file, path: saveTempFile(file) } : null)
    }
    const cancel = () => finish(null)
    pending = cancel
    input.addEventListener('change', () => finish(input.files?.[0] ?? null))
    input.addEventListener('cancel', cancel)
    input.click()
  })
}

export const browserMedia: Media = {
  pickImage: pickWithInput,
  previewImages(urls, start = 0) {
    if (!urls.length) return
    // An opaque backdrop: through the kit's half-dark one the screen's title showed under the counter.
    showImagePreview({
      images: urls,
      startPosition: start,
      closeable: true,
      overlayStyle: { background: '#000' },
    })
  },
}

let impl: Media = browserMedia

export const media: Media = {
  pickImage: () => impl.pickImage(),
  previewImages: (urls, start) => impl.previewImages(urls, start),
}

export function useMedia(next: Media): void {
  impl = next
}
