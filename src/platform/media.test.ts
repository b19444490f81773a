/*
 * Drives the browser pickers without a real dialog. A pick appends a hidden file input; the test
 * finds it by its data-media tag, dispatches the change or cancel event a dialog would send, and
 * then awaits the promise. The pickers share one pending slot in the module, so a pick left open
 * would reach into the next test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { browserMedia, readTempFile, removeTempFile, saveTempFile } from './media'

const pickerInput = () => document.querySelector<HTMLInputElement>('input[data-media="pick-image"]')

// Closes a pick that a failed test left pending; after a finished one there is no input and
// nothing happens.
afterEach(() => pickerInput()?.dispatchEvent(new Event('cancel')))

describe('picking a picture in the browser', () => {
  it('opens a hidden image input and answers the chosen file under a temporary path', async () => {
    const picked = browserMedia.pickImage()
    const input = pickerInput()!
    expect(input.accept).toBe('image/*')
    expect(input.hidden).toBe(true)
    const file = new File(['p'], 'me.png', { type: 'image/png' })
    // A file input's own files accessor takes only a FileList, so an own property shadows it. The
    // picker spreads the value, hence a plain array will do.
    Object.defineProperty(input, 'files', { value: [file] })
    input.dispatchEvent(new Event('change'))
    const result = await picked
    expect(result?.file).toBe(file)
    expect(readTempFile(result!.path)).toBe(file)
    expect(pickerInput()).toBeNull()
  })

  it('answers null when the user gives up, and a new pick closes a pick left open', async () => {
    const first = browserMedia.pickImage()
    const second = browserMedia.pickImage()
    // No event is needed here: the second call runs the first pick's cancel before it appends its
    // own input.
    expect(await first).toBeNull()
    expect(document.querySelectorAll('input[data-media="pick-image"]')).toHaveLength(1)
    pickerInput()!.dispatchEvent(new Event('cancel'))
    expect(await second).toBeNull()
    expect(pickerInput()).toBeNull()
  })
})

describe('choosing pictures or a video in the browser', () => {
  const input = (tag: string) => document.querySelector<HTMLInputElement>(`input[data-media="${tag}"]`)!

  it('takes at most the count of pictures, each under a temporary path', async () => {
    const chosen = browserMedia.chooseImages(2)
    expect(input('choose-images').multiple).toBe(true)
    const files = ['a', 'b', 'c'].map((n) => new File([n], `${n}.png`, { type: 'image/png' }))
    Object.defineProperty(input('choose-images'), 'files', { value: files })
    input('choose-images').dispatchEvent(new Event('change'))
    const result = await chosen
    // Three files against a count of 2: slice(0, 2) keeps a and b. A failure record would turn the
    // expression into false and fail the comparison.
    expect('files' in result && result.files.map((f) => f.file.name)).toEqual(['a.png', 'b.png'])
  })

  it('answers the failure record of a video pick given up', async () => {
    const chosen = browserMedia.chooseVideo()
    expect(input('choose-video').accept).toBe('video/*')
    input('choose-video').dispatchEvent(new Event('cancel'))
    expect(await chosen).toEqual({ failure: { errMsg: 'chooseVideo:fail cancel' } })
  })
})

it('keeps a temporary file until it is removed', () => {
  const blob = new Blob(['c'], { type: 'image/jpeg' })
  const path = saveTempFile(blob)
  expect(readTempFile(path)).toBe(blob)
  removeTempFile(path)
  expect(readTempFile(path)).toBeUndefined()
})
