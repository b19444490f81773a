// avatarCropUpload: how an editor takes a square avatar through the cropper page and holds on to
// the stored name of the latest crop.
import { onScopeDispose, ref, type Ref } from 'vue'
import { on } from '@/platform/events'
import { media, readTempFile } from '@/platform/media'
import { navigateTo, onUnload } from '@/platform/screens'
import { DEFAULT_AVATAR, displayAddress, pictureOrDefault, uploadFile } from '@/core/files'
import { AVATAR_CROPPED, cropperUrl } from './cropSettings'

export interface AvatarDisplay {
  /** What the avatar image shows: the default picture, the stored photo or the latest crop. */
  avatar: Ref<string>
  /** The stored name the screen sends with its record. */
  photo: Ref<string>
  preAvatar(): void
  /** Takes the photo of the screen's loaded record; an empty name leaves the default picture. */
  loadStored(storedName: string): void
}

export interface AvatarCropUpload extends AvatarDisplay {
  chooseAvatar(): void
  /** Whether the latest crop is still being uploaded. */
  uploading: Ref<boolean>
  /** Resolves once no upload is running, so that a save sends the name of what the avatar shows. */
  whenUploaded(): Promise<void>
}

export interface AvatarUploadOptions {
  /**
   * When given, a failed upload keeps the stored photo, shows it again and calls this; without it
   * the photo is cleared, so that an editor that requires one asks for it again.
   */
  uploadFailed?: () => void
}

/** The avatar of a screen that only shows a stored photo (no cropper, no upload). */
export function useAvatarDisplay(): AvatarDisplay {
  const avatar = ref(DEFAULT_AVATAR)
  const photo = ref('')
  return {
    avatar,
    photo,
    preAvatar: () => media.previewImages([avatar.value]),
    loadStored(storedName) {
      if (!storedName) return
      photo.value = storedName
      avatar.value = displayAddress(storedName)
    },
  }
}

/** Call in the editor's setup: it listens to the cropper from now until the screen closes. */
export function useAvatarCropUpload(options: AvatarUploadOptions = {}): AvatarCropUpload {
  const display = useAvatarDisplay()
  const { avatar, photo } = display
  const uploading = ref(false)
  let latest = 0
  let running: Promise<void> = Promise.resolve()

  async function cropped(path: string): Promise<void> {
    const crop = ++latest
    avatar.value = path
    const file = readTempFile(path)
    const name = file ? await uploadFile(file) : null
    // An answer that belongs to an earlier crop must not replace the latest one's name.
    if (crop !== latest) return
    uploading.value = false
    if (name) photo.value = name
    else if (options.uploadFailed) {
      avatar.value = pictureOrDefault(photo.value)
      options.uploadFailed()
    }
    // Without a name the save asks for a photo again rather than sending a stale one.
    else photo.value = ''
  }

  const stop = on(AVATAR_CROPPED, (path) => {
    if (typeof path !== 'string' || path === '') return
    uploading.value = true
    running = cropped(path)
  })
  onUnload(stop)
  onScopeDispose(stop)

  async function whenUploaded(): Promise<void> {
    // A crop that arrives while waiting starts an upload of its own: wait for that one too.
    for (let current = running; ; current = running) {
      await current
      if (current === running) return
    }
  }

  return {
    ...display,
    uploading,
    whenUploaded,
    chooseAvatar: () => navigateTo(cropperUrl('/pages/my/avatarCropper')),
  }
}
