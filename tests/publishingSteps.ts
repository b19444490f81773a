// How the component tests of the publishing forms act as a user does: choose a radio, set a count
// box, pick pictures, look at the pay sheet; and the set-up the three forms' tests share.
import { afterEach, beforeAll, beforeEach, expect, vi } from 'vitest'
import type { RoutePath } from '@/platform/screens'
import { useLocator } from '@/platform/location'
import { flushPromises, mountRoute, type MountedScreen, type Script, type ScriptAnswer } from './helpers'
import { signedInAs } from './fixtures'
import { all, q, tap } from './formSteps'

export type Scripts = Record<string, ScriptAnswer | Script>

/** A server's price quote: the rate of the price code `type` (fen per like or day) times the count `ratio`. */
export const quoting =
  (rates: Record<string, number>): Script =>
  (f) => ({ success: 1, data: { ratio: ((Number(f.ratio) * rates[f.type!]!) / 100).toFixed(2) } })

/**
 * Where every publishing test starts from: the region data loaded (the province and city picker
 * reads it) and the phone located in 南山区 before each test.
 */
export function locatedInNanshan() {
  beforeAll(async () => {
    await import('@vant/area-data')
  })
  beforeEach(() =>
    useLocator({
      position: async () => ({ longitude: 113.93, latitude: 22.53 }),
      reverseGeocode: async () => '广东省深圳市南山区科技园',
    }),
  )
}

/**
 * A publishing form's tests: the phone located in 南山区, the form opened on its route for the
 * signed-in personal account against `backend` and a test's overrides, and cleared after each test.
 */
export function publishingForm(path: RoutePath, backend: () => Scripts) {
  let screen: MountedScreen | undefined
  locatedInNanshan()
  afterEach(() => {
    vi.useRealTimers()
    screen?.wrapper.unmount()
    document.body.innerHTML = ''
  })
  return {
    async open(overrides: Scripts = {}) {
      screen = await mountRoute(path, {
        storage: signedInAs.personal,
        backend: { ...backend(), ...overrides },
      })
      return screen
    },
    /** The fields of every price quote asked so far. */
    ratios: () => screen!.backend.callsOf('postRatio').map((c) => Object.fromEntries(c.fields)),
    screen: () => screen!,
  }
}

/** The labels of the scope row, in order. */
export const scopes = () => all(option('scope')).map((el) => el.textContent?.trim())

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

/**
 * Taps "发布" on a form that must refuse: the check's message shows, 1000 ms later it has led to
 * `then` (or nowhere), and no sheet opened and no purchase left.
 */
export async function publishRefused(screen: MountedScreen, message: string, then: string | null) {
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  await publish()
  expect(screen.ui.lastToast()).toBe(message)
  vi.advanceTimersByTime(1000)
  expect(screen.nav.log).toEqual(then ? [then] : [])
  expect(sheetOpen()).toBe(false)
  expect(screen.backend.callsOf('postBuy')).toEqual([])
}
