// How the component tests of the forms fill a field as a user would: type into an input, confirm a
// select list, the region picker, the date picker, the multi-select popup or the category tree.
import { flushPromises } from './helpers'

export const q = (selector: string) => document.body.querySelector<HTMLElement>(selector)!
export const all = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]
const byText = (selector: string, text: string) => all(selector).find((el) => el.textContent === text)!

export async function tap(el: HTMLElement) {
  el.click()
  await flushPromises()
}

/** The input of the field `data-test="<test>"`; a choice field shows its text in it. */
export const input = (test: string) => q(`[data-test="${test}"] input`) as HTMLInputElement
export const shown = (test: string) => input(test).value

export async function type(test: string, text: string) {
  input(test).value = text
  input(test).dispatchEvent(new Event('input'))
  await flushPromises()
}

/** Opens the field's select list and confirms the row under the cursor (the first). */
export async function chooseFromList(test: string) {
  await tap(q(`[data-test="${test}"]`))
  await tap(q('[data-test="select-list"] .van-picker__confirm'))
}

/** Confirms the region picker at its default place (the test has imported the area data). */
export async function chooseRegion() {
  await tap(q('[data-test="region"]'))
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
  await tap(q('[data-test="region-picker"] .van-picker__confirm'))
}

/** Ticks the rows of these labels in the field's multi-select popup, in this order, and confirms. */
export async function chooseMany(test: string, labels: string[]) {
  await tap(q(`[data-test="${test}"]`))
  for (const label of labels) await tap(byText('[data-test="multi-row"]', label))
  await tap(q('[data-test="multi-select"] [data-test="popup-confirm"]'))
}

/** Taps the category of this label in the tree dialog (none: taps nothing) and confirms. */
export async function chooseCategory(label: string | null) {
  await tap(q('[data-test="type"]'))
  // The tree comes in a file of its own: the dialog opens once it is in.
  for (let i = 0; i < 100 && !q('[data-test="tree-dialog"] [data-test="tree-leaf"]'); i++) {
    await new Promise((resolve) => setTimeout(resolve, 20))
    await flushPromises()
  }
  if (label) await tap(byText('[data-test="tree-leaf"] span', label))
  await tap(q('[data-test="tree-dialog"] [data-test="popup-confirm"]'))
}

/** Opens the field's date picker and confirms the date it opens on. */
export async function chooseDate(test: string) {
  await tap(q(`[data-test="${test}"]`))
  await tap(q('[data-test="date-picker"] .van-picker__confirm'))
}

/** Ticks the radio of this label in the field's group. */
export const chooseRadio = (test: string, label: string) => tap(q(`[data-test="${test}-${label}"]`))
