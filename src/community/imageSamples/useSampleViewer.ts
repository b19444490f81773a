// The image viewer as the sample pages host it: its code is fetched on the first tap, then it is
// given the photos and opened at a position.
import { nextTick, ref } from 'vue'
import { lazyComponent } from '@/core/lazyComponent'
import type { OpenTarget } from '../previewImage/previewImage'

export function useSampleViewer() {
  const imgs = ref<string[]>([])
  const previewImage = lazyComponent(() => import('../previewImage/PreviewImage.vue'))
  const viewer = ref<{ open(target?: OpenTarget): void } | null>(null)

  async function openAt(photos: readonly string[], position: number): Promise<void> {
    // the photos as they stand at the tap: the grid may show more while the code arrives
    const tapped = [...photos]
    await previewImage.load()
    if (!previewImage.component.value) return
    imgs.value = tapped
    await nextTick()
    viewer.value?.open(position)
  }

  return { imgs, component: previewImage.component, viewer, openAt }
}
