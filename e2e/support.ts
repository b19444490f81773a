// Shared steps of the end-to-end roads: a fresh stand-in, signing in without the UI, screenshots.
import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'

export async function resetStandIn(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__sandbox/reset')
  expect(res.ok()).toBeTruthy()
}

/** Opens the app at a hash address on a clean storage (the app's first start on this phone). */
export async function openApp(page: Page, path = '/pages/home/home', storage: Record<string, string> = {}) {
  await page.goto('/')
  await page.evaluate((values) => {
    window.localStorage.clear()
    for (const [k, v] of Object.entries(values)) window.localStorage.setItem(k, v)
  }, storage)
  await page.goto('/#' + path)
  await page.reload()
  await expect(page.locator('#splash')).toHaveCount(0)
}

/** Signs an existing account in the way the sign-in screen leaves it: phone, kind and session. */
export async function signedInStorage(
  request: APIRequestContext,
  phone: string,
  usertype: '0' | '1',
): Promise<Record<string, string>> {
  const res = await request.post('/__sandbox/login', { data: { phone } })
  expect(res.ok()).toBeTruthy()
  const { token } = (await res.json()) as { token: string }
  return { phone, usertype, sessionToken: token }
}

/** The screen on top of the stack. */
export function topScreen(page: Page) {
  return page.locator('section.screen:visible').last()
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/screenshots', { recursive: true })
  await page.screenshot({ path: `e2e/screenshots/${name}.png` })
}
