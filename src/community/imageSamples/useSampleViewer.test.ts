import { reactive } from 'vue'
import { describe, expect, it } from 'vitest'
import { useSampleViewer } from './useSampleViewer'

describe('the sample pages’ viewer', () => {
  it('is given the photos shown at the tap, not those added while its code arrives', async () => {
    const { imgs, openAt } = useSampleViewer()
    const photos = reactive(Array.from({ length: 10 }, (_, n) => `/p${n}.png`))
    const opening = openAt(photos, 3)
    // the next page's first photo appears before the viewer's code has come
    photos.push('/p10.png')
    await opening
    expect(imgs.value).toEqual(Array.from({ length: 10 }, (_, n) => `/p${n}.png`))
  })
})
