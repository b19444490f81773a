// How the component tests of the publishing forms act as a user does: choose a radio, set a count
// box, pick pictures, look at the pay sheet.
import { flushPromises } from './helpers'
import { q, tap } from './formSteps'

/** The radio of a label in a row of choices ("scope", "mode", "length"), or all of the row's radios. */
export const option = (name: string, label?: string) =>
  `[data-test="${name}s"] [data-option${label === undefined ? '' : `="${label}"`}]`

export const choose = (name: string, label: string) => tap(q(option(name, label)))

/** Types a number into the form's count box (likes or days) and leaves it. */
export async function setCount(n: number) {
  const input = q('[data-test="count"] input') as HTMLInputElement
  input.value = String(n)
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new Event('blur'))
  await flushPromises()
}

export const publish = () => tap(q('[data-test="publish"]'))

export const priceText = () => q('[data-test="price"]').textContent?.trim()

export function sheetOpen(): boolean {
  const sheet = document.querySelector<HTMLElement>('[data-test="pay-sheet"]')
  return !!sheet && sheet.style.display !== 'none'
}

export const picture = (bytes = 10, name = 'p.jpg') =>
  new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' })

/** Picks files in the picture grid of the form. */
export async function pickPictures(...files: File[]) {
  const input = q('[data-test="pictures"] input[type="file"]') as HTMLInputElement
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
  await flushPromises()
}
