/*
 * Mounts the placeholder screen under a route and taps its own way out. The route decides whether
 * that button is drawn, and the screens lying below decide where it leads: one step back if there
 * is one, else a relaunch at the home tab. The mounted screen is kept in a shared variable, so
 * that the hook after each test can unmount it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, type MountedScreen } from '../../tests/helpers'
import PlaceholderScreen from './PlaceholderScreen.vue'

let screen: MountedScreen | undefined
afterEach(() => screen?.wrapper.unmount())

/**
 * The opened route goes last, as the top of the stack; an empty `below` makes it the first screen
 * opened.
 */
const atop = (path: string, below: string[]) =>
  [...below, path].map((route) => ({ route, query: {}, exposed: {} }))

describe('the stand-in of a screen not built yet', () => {
  it('offers the way back on a route without a title bar, which the home tile opens', async () => {
    const path = '/pages/home/videoes'
    screen = await mountScreen(PlaceholderScreen, { path, screensBelow: atop(path, ['/pages/home/home']) })
    await screen.wrapper.find('[data-test="leave"]').trigger('click')
    expect(screen.nav.last()).toBe('navigateBack 1')
  })

  it('goes to the home tab when such a screen was opened first', async () => {
    const path = '/pages/home/videoes'
    screen = await mountScreen(PlaceholderScreen, { path, screensBelow: atop(path, []) })
    await screen.wrapper.find('[data-test="leave"]').trigger('click')
    expect(screen.nav.last()).toBe('reLaunch /pages/home/home')
  })

  it('leaves the way back to the title bar on a route that has one', async () => {
    const path = '/pages/home/weather'
    screen = await mountScreen(PlaceholderScreen, { path, screensBelow: atop(path, ['/pages/home/home']) })
    expect(screen.wrapper.find('[data-test="leave"]').exists()).toBe(false)
    expect(screen.wrapper.text()).toContain('该页面正在建设中')
  })
})
