// avatarCropUpload: how an editor takes a square avatar through the cropper page and holds on to
// the stored name of the latest crop.
import { onScopeDispose, ref, type Ref } from 'vue'
import { on } from '@/platform/events'
import { media, readTempFile } from '@/platform/media'
import { navigateTo, onUnload } from '@/platform/screens'
import { DEFAULT_AVATAR, displayAddress, uploadFile } from '@/core/files'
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
export function useAvatarCropUpload(): AvatarCropUpload {
  const display = useAvatarDisplay()
  const { avatar, photo } = display
  let latest = 0

  async function cropped(path: unknown): Promise<void> {
    if (typeof path !== 'string' || path === '') return
    const crop = ++latest
    avatar.value = path
    const file = readTempFile(path)
    const name = file ? await uploadFile(file) : null
    // An answer that belongs to an earlier crop must not replace the latest one's name.
    if (crop !== latest) return
    // Without a name the save asks for a photo again rather than sending a stale one.
    photo.value = name ?? ''
  }

  const stop = on(AVATAR_CROPPED, (path) => void cropped(path))
  onUnload(stop)
  onScopeDispose(stop)

  return {
    ...display,
    chooseAvatar: () => navigateTo(cropperUrl('/pages/my/avatarCropper')),
  }
}
