/*
 * Drives a real ScreenStack through a mounted ScreenHost and checks the order of lifecycle events,
 * the state that covered screens keep, and what a tap does when code cannot be fetched. The start
 * helpers clear the log, build a fresh stack, hand it to the navigator, mount the host and
 * relaunch home. A test then navigates through settle, one step at a time, and reads the log, the
 * visible sections or a fetch counter. The log, the wrapper and the counters are shared between
 * tests, so a test that opens screens has to begin with one of those helpers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ScreenStack } from './stack'
import ScreenHost from './ScreenHost.vue'
import { onHide, onLoad, onReady, onShow, onUnload, useTitleButton, onTitleButtonTap } from './context'
import { callScreenBelow } from './handOver'
import { useNavigator } from './navigation'
import type { RouteDef } from './types'
import { NO_NETWORK } from './code'
import { useTitleBar } from './titleBar'
import TitleBar from './TitleBar.vue'
import { installUiDouble } from '../../../tests/helpers'

const log: string[] = []

// The app hands the bar over as the route table comes; these stacks are given their routes at once.
useTitleBar(TitleBar)

/** A screen that logs its lifecycle and keeps a counter, to see that hidden screens keep state. */
function loggingScreen(name: string) {
  return defineComponent({
    setup(_, { expose }) {
      const count = ref(0)
      // The query value is added only when it is there and not empty, so a plain open logs
      // "home:load" and one with a result logs "a:load" followed by the decoded text.
      onLoad((q) => log.push(`${name}:load${q.positionResult ? ' ' + q.positionResult : ''}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      const button = useTitleButton()
      onTitleButtonTap(() => button.setColor('#ffff0a'))
      expose({ otherFun: (v: string) => log.push(`${name}:otherFun ${v}`) })
      return () =>
        h('div', { class: `screen-${name}` }, [
          h('button', { class: 'inc', onClick: () => count.value++ }, `${name} ${count.value}`),
          h(
            'button',
            { class: 'callBelow', onClick: () => callScreenBelow('otherFun', 'from ' + name) },
            'below',
          ),
        ])
    },
  })
}

const route = (path: string, extra: Partial<RouteDef> = {}): RouteDef => ({
  path,
  title: path.split('/').pop() ?? '',
  // The last path segment names the screen in the log, in its class and in its title: "/pages/a/a"
  // logs "a:load" and draws ".screen-a".
  load: async () => ({ default: loggingScreen(path.split('/').pop() ?? '') }),
  ...extra,
})

const routes: RouteDef[] = [
  route('/pages/home/home', { tab: true, title: null }),
  route('/pages/list/list', { tab: true }),
  route('/pages/a/a'),
  route('/pages/b/b', { button: { kind: 'star' } }),
  route('/pages/c/c'),
]

let wrapper: VueWrapper | undefined

async function start() {
  log.length = 0
  const stack = new ScreenStack(routes)
  useNavigator(stack)
  // Attached to the document because isVisible is reliable only for elements that are in it.
  wrapper = mount(ScreenHost, { props: { stack }, attachTo: document.body })
  await stack.reLaunch('/pages/home/home')
  await flushPromises()
  return stack
}

/**
 * A navigation's promise resolves once the stack has changed; the flush then lets Vue render and
 * run the hooks that write the log. The promise resolves after a failed navigation too, since the
 * stack catches the error, so failures have to be read from the toast and the screens.
 */
async function settle(p: Promise<void>) {
  await p
  await flushPromises()
}

/**
 * Covered screens stay mounted, so finding a section does not mean it is on top; only the visible
 * ones count here.
 */
const visible = () =>
  wrapper!
    .findAll('section.screen')
    .filter((s) => s.isVisible())
    .map((s) => s.attributes('data-route'))

afterEach(() => wrapper?.unmount())

describe('screen stack', () => {
  it('fires load, show, ready on open and hide/show/unload as screens cover and uncover', async () => {
    const stack = await start()
    // The encoded value decodes to {"id":1}. Home is hidden before a's load is logged, because the
    // stack hides the screen below before it pushes the new entry, and a's hooks run only once
    // that entry is mounted.
    await settle(stack.navigateTo('/pages/a/a?positionResult=%7B%22id%22%3A1%7D'))
    await settle(stack.navigateBack())
    expect(log).toEqual([
      'home:load',
      'home:show',
      'home:ready',
      'home:hide',
      'a:load {"id":1}',
      'a:show',
      'a:ready',
      'a:unload',
      'home:show',
    ])
  })

  it('pushes the same route twice and goes back by n, never below the bottom', async () => {
    const stack = await start()
    await settle(stack.navigateTo('/pages/a/a'))
    await settle(stack.navigateTo('/pages/a/a'))
    await settle(stack.navigateTo('/pages/b/b'))
    expect(stack.currentScreens().map((s) => s.route)).toEqual([
      '/pages/home/home',
      '/pages/a/a',
      '/pages/a/a',
      '/pages/b/b',
    ])
    // Four screens are open, so going back by 2 leaves two. The next call asks for 9 but is cut to
    // the one screen above the bottom, and the last one has nothing left to pop and changes
    // nothing.
    await settle(stack.navigateBack(2))
    expect(stack.currentScreens().map((s) => s.route)).toEqual(['/pages/home/home', '/pages/a/a'])
    await settle(stack.navigateBack(9))
    expect(stack.currentScreens().map((s) => s.route)).toEqual(['/pages/home/home'])
    await settle(stack.navigateBack())
    expect(visible()).toEqual(['/pages/home/home'])
  })

  it('keeps the state of covered screens and of tab screens', async () => {
    const stack = await start()
    await wrapper!.find('.screen-home .inc').trigger('click')
    await settle(stack.navigateTo('/pages/a/a'))
    await wrapper!.find('.screen-a .inc').trigger('click')
    await wrapper!.find('.screen-a .inc').trigger('click')
    await settle(stack.navigateTo('/pages/b/b'))
    await settle(stack.navigateBack())
    expect(wrapper!.find('.screen-a .inc').text()).toBe('a 2')
    // Switching to list closes a, which is not a tab, but only hides home. Coming back shows the
    // same home entry, so its counter still reads 1 rather than 0.
    await settle(stack.switchTab('/pages/list/list'))
    await settle(stack.switchTab('/pages/home/home'))
    expect(wrapper!.find('.screen-home .inc').text()).toBe('home 1')
  })

  it('switchTab closes every stacked screen and creates a tab screen only once', async () => {
    const stack = await start()
    await settle(stack.navigateTo('/pages/a/a'))
    await settle(stack.navigateTo('/pages/b/b'))
    // Drops the events of opening the screens, so that the expected list begins with the first
    // switch. Stacked screens unload from the top down, and the second visit to list logs only a
    // show, as its entry was kept.
    log.length = 0
    await settle(stack.switchTab('/pages/list/list'))
    await settle(stack.switchTab('/pages/home/home'))
    await settle(stack.switchTab('/pages/list/list'))
    expect(log).toEqual([
      'b:unload',
      'a:unload',
      'home:hide',
      'list:load',
      'list:show',
      'list:ready',
      'list:hide',
      'home:show',
      'home:hide',
      'list:show',
    ])
    expect(visible()).toEqual(['/pages/list/list'])
  })

  it('lets a screen call a method the screen below exposes', async () => {
    const stack = await start()
    await settle(stack.navigateTo('/pages/a/a'))
    await settle(stack.navigateTo('/pages/b/b'))
    await wrapper!.find('.screen-b .callBelow').trigger('click')
    expect(log).toContain('a:otherFun from b')
  })

  it('draws the title bar from the route and lets the screen recolour its button', async () => {
    const stack = await start()
    expect(wrapper!.find('section[data-route="/pages/home/home"] .title-bar').exists()).toBe(false)
    await settle(stack.navigateTo('/pages/b/b'))
    const bar = wrapper!.find('section[data-route="/pages/b/b"] .title-bar')
    expect(bar.find('h1').text()).toBe('b')
    await bar.find('.title-bar__button').trigger('click')
    expect(bar.find('.title-bar__button').attributes('style')).toContain('color: #ffff0a')
  })

  it('redirectTo replaces the top; reLaunch clears everything', async () => {
    const stack = await start()
    await settle(stack.navigateTo('/pages/a/a'))
    await settle(stack.redirectTo('/pages/c/c'))
    expect(stack.currentScreens().map((s) => s.route)).toEqual(['/pages/home/home', '/pages/c/c'])
    await settle(stack.reLaunch('/pages/b/b'))
    expect(stack.currentScreens().map((s) => s.route)).toEqual(['/pages/b/b'])
    // Home was also held among the tab screens, so the single section shows that reLaunch emptied
    // that list as well as the stack.
    expect(wrapper!.findAll('section.screen')).toHaveLength(1)
  })
})

describe('a screen whose code cannot be fetched', () => {
  // The first fetch fails on the network, the next one works.
  let fails = 0
  let fetches = 0
  const flaky: RouteDef = route('/pages/d/d', {
    load: async () => {
      fetches++
      // With fails at 1 the first call throws and the second succeeds. Below zero the comparison
      // stays false, so later calls succeed too. The call is counted before the throw, so a failed
      // fetch shows in fetches.
      if (fails-- > 0) throw new TypeError('Unable to preload CSS for /assets/d.css')
      return { default: loggingScreen('d') }
    },
  })

  async function startWith() {
    log.length = 0
    fetches = 0
    const stack = new ScreenStack([...routes, flaky])
    useNavigator(stack)
    wrapper = mount(ScreenHost, { props: { stack }, attachTo: document.body })
    await stack.reLaunch('/pages/home/home')
    await flushPromises()
    // Silenced only after home has opened: the stack logs the failed navigation the test provokes,
    // while an error during the start still reaches the console.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    return stack
  }

  it.each([
    ['its fetch fails', false, 1],
    ['the phone is offline, without fetching it', true, 0],
  ])('says so when %s, stays, and opens it on the next tap', async (_, offline, fetchedOffline) => {
    const ui = installUiDouble()
    const stack = await startWith()
    fails = offline ? 0 : 1
    // Set after the start, so that home opens online in both cases.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(!offline)
    await settle(stack.navigateTo('/pages/d/d'))
    expect([ui.lastToast(), visible(), fetches]).toEqual([NO_NETWORK, ['/pages/home/home'], fetchedOffline])
    online.mockReturnValue(true)
    // The failed navigation was caught inside the queue, so this one still runs. The toast count
    // staying at 1 shows that the second tap raised none.
    await settle(stack.navigateTo('/pages/d/d'))
    expect(visible()).toEqual(['/pages/d/d'])
    expect(ui.toasts).toHaveLength(1)
  })
})

describe('a route table that comes after the first screen', () => {
  let fetches = 0
  let fails = 0
  const home = routes[0]

  async function startWithHomeOnly() {
    log.length = 0
    fetches = 0
    // The table returned here holds home again; the stack skips paths it already knows, so home
    // keeps its first route entry. The loader counts fetches of the table, not of screens.
    const stack = new ScreenStack([home!], home!.path, async () => {
      fetches++
      if (fails-- > 0) throw new TypeError('Failed to fetch dynamically imported module: /assets/routes.js')
      return routes
    })
    useNavigator(stack)
    wrapper = mount(ScreenHost, { props: { stack }, attachTo: document.body })
    await stack.reLaunch(home!.path)
    await flushPromises()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    return stack
  }

  it('opens the first screen without it, then fetches it once for every other screen', async () => {
    fails = 0
    const stack = await startWithHomeOnly()
    expect([visible(), fetches]).toEqual([['/pages/home/home'], 0])
    await settle(stack.navigateTo('/pages/a/a?positionResult=1'))
    // The first tap brought the whole table, so b and then list are found without another fetch
    // and the count stays at 1.
    await settle(stack.navigateTo('/pages/b/b'))
    expect([visible(), fetches]).toEqual([['/pages/b/b'], 1])
    await settle(stack.switchTab('/pages/list/list'))
    expect([visible(), fetches]).toEqual([['/pages/list/list'], 1])
    expect(log).toContain('a:load 1')
  })

  it.each([
    ['its fetch fails', false, 1],
    ['the phone is offline, without fetching it', true, 0],
  ])('says so when %s, stays, and fetches it on the next tap', async (_, offline, fetchedOffline) => {
    const ui = installUiDouble()
    const stack = await startWithHomeOnly()
    fails = offline ? 0 : 1
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(!offline)
    await settle(stack.navigateTo('/pages/a/a'))
    expect([ui.lastToast(), visible(), fetches]).toEqual([NO_NETWORK, ['/pages/home/home'], fetchedOffline])
    online.mockReturnValue(true)
    await settle(stack.navigateTo('/pages/a/a'))
    // A failed table fetch is forgotten, so the next tap fetches again: 2 in all after a failure,
    // and 1 after being offline, where the loader was not called at first.
    expect([visible(), fetches]).toEqual([['/pages/a/a'], fetchedOffline + 1])
    expect(ui.toasts).toHaveLength(1)
  })
})
