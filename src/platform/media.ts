// Pictures from the phone: picking one from the album or the camera, showing pictures full screen,
// and the temporary files (a picked or cropped picture) that live until the app closes.
import { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/image-preview/style'

export interface PickedImage {
  file: File
  /** A temporary local path of the picture, usable as an image source. */
  path: string
}

/** What a picker that gave nothing reports, as the phone's pickers word it. */
export interface PickFailure {
  errMsg: string
}

/** The picked files, or the failure record of a pick cancelled or failed. */
export type PickResult = { files: PickedImage[] } | { failure: PickFailure }

export interface Media {
  /** One picture from the album or the camera; null when the user gives up. */
  pickImage(): Promise<PickedImage | null>
  /** Up to `count` pictures from the album or the camera. */
  chooseImages(count: number): Promise<PickResult>
  /** One video from the camera or the album. */
  chooseVideo(): Promise<PickResult>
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

/** Opens the browser's file picker; answers the chosen files, or null when none was chosen. */
function pickWithInput(accept: string, multiple: boolean, tag: string): Promise<File[] | null> {
  // A picker the browser never opened (or never closed) gives way to the new one.
  pending?.()
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    // Without a capture hint the phone offers both the album and the camera.
    input.accept = accept
    input.multiple = multiple
    input.hidden = true
    input.dataset.media = tag
    document.body.appendChild(input)
    const finish = (files: File[] | null) => {
      if (pending !== cancel) return
      pending = null
      input.remove()
      resolve(files?.length ? files : null)
    }
    const cancel = () => finish(null)
    pending = cancel
    input.addEventListener('change', () => finish([...(input.files ?? [])]))
    input.addEventListener('cancel', cancel)
    input.click()
  })
}

/** A picked file under its temporary path. */
export const pickedFile = (file: File): PickedImage => ({ file, path: saveTempFile(file) })

async function choose(accept: string, tag: string, call: string, count: number): Promise<PickResult> {
  const files = await pickWithInput(accept, count > 1, tag)
  if (!files) return { failure: { errMsg: `${call}:fail cancel` } }
  // The browser cannot limit the choice: the first ones count.
  return { files: files.slice(0, Math.max(0, count)).map(pickedFile) }
}

export const browserMedia: Media = {
  async pickImage() {
    const files = await pickWithInput('image/*', false, 'pick-image')
    return files?.[0] ? pickedFile(files[0]) : null
  },
  chooseImages: (count) => choose('image/*', 'choose-images', 'chooseImage', count),
  chooseVideo: () => choose('video/*', 'choose-video', 'chooseVideo', 1),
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
  chooseImages: (count) => impl.chooseImages(count),
  chooseVideo: () => impl.chooseVideo(),
  previewImages: (urls, start) => impl.previewImages(urls, start),
}

export function useMedia(next: Media): void {
  impl = next
}

// ---- video playback -------------------------------------------------------------------------

export interface VideoPlayback {
  /** Plays the video, from its start unless `resume`; a player that refuses sound plays muted. */
  play(video: HTMLVideoElement, resume?: boolean): void
  pause(video: HTMLVideoElement): void
}

export const browserVideo: VideoPlayback = {
  play(video, resume = false) {
    if (!resume) video.currentTime = 0
    const started = video.play?.()
    // A browser may refuse sound before the user has touched the page; the picture still plays.
    started?.catch((error: unknown) => {
      if ((error as { name?: string })?.name !== 'NotAllowedError' || video.muted) return
      video.muted = true
      void video.play().catch(() => undefined)
    })
  },
  pause(video) {
    video.pause?.()
  },
}

let videoImpl: VideoPlayback = browserVideo

export const videoPlayback: VideoPlayback = {
  play: (video, resume) => videoImpl.play(video, resume),
  pause: (video) => videoImpl.pause(video),
}

export function useVideoPlayback(next: VideoPlayback): void {
  videoImpl = next
}
