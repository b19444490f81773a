import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo } from '@/platform/screens'
import { isDone, request } from '@/core/backend'
import { useSubmitGuard } from './submitGuard'
import { flushPromises, mountScreen, unmountScreens } from '../../tests/helpers'

afterEach(() => {
  unmountScreens()
  vi.useRealTimers()
})

// A screen with one submit: it sends the feedback and, on success, leaves by `how` after 1000 ms.
const Probe = (how: 'back' | 'forward') =>
  defineComponent({
    setup() {
      const { busy, run, leave } = useSubmitGuard()
      const submit = () =>
        run(async () => {
          const reply = await request('postFeedback', { username: '', content: '好', mobile: '' })
          if (reply && isDone(reply))
            leave(() => (how === 'back' ? navigateBack() : navigateTo('/pages/home/home')), 1000)
        })
      return () => h('button', { 'data-busy': String(busy.value), onClick: submit }, '提交')
    },
  })

const tap = async (screen: Awaited<ReturnType<typeof mountScreen>>, times = 1) => {
  for (let i = 0; i < times; i++) await screen.wrapper.find('button').trigger('click')
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
}

describe('the submit guard', () => {
  it('sends nothing more while the request is in flight, and shows it is waiting', async () => {
    const screen = await mountScreen(Probe('back'), {
      backend: { postFeedback: { success: 0, msg: '稍后再试' } },
    })
    const held = screen.backend.hold('postFeedback')
    await tap(screen, 3)
    expect(screen.backend.callsOf('postFeedback')).toHaveLength(1)
    expect(screen.wrapper.find('button').attributes('data-busy')).toBe('true')
    held[0]!()
    await flushPromises()
    expect(screen.wrapper.find('button').attributes('data-busy')).toBe('false')
    await tap(screen)
    expect(screen.backend.callsOf('postFeedback')).toHaveLength(2)
  })

  it('takes a submit again after a request that got no answer', async () => {
    const screen = await mountScreen(Probe('back'), { backend: { postFeedback: 'fail' } })
    await tap(screen)
    await tap(screen)
    expect(screen.backend.callsOf('postFeedback')).toHaveLength(2)
  })

  it('leaves once, whatever taps come during the delay', async () => {
    vi.useFakeTimers()
    const screen = await mountScreen(Probe('back'), {
      backend: { postFeedback: { success: 1, msg: '提交成功' } },
    })
    await tap(screen)
    await tap(screen, 2)
    await vi.advanceTimersByTimeAsync(3000)
    expect(screen.backend.callsOf('postFeedback')).toHaveLength(1)
    expect(screen.nav.log).toEqual(['navigateBack 1'])
  })

  it('does not leave from under the screen below once it was closed during the delay', async () => {
    vi.useFakeTimers()
    const screen = await mountScreen(Probe('back'), {
      backend: { postFeedback: { success: 1, msg: '提交成功' } },
    })
    await tap(screen)
    screen.wrapper.unmount()
    await vi.advanceTimersByTimeAsync(3000)
    expect(screen.nav.log).toEqual([])
  })

  it.each<[string, (screen: Awaited<ReturnType<typeof mountScreen>>) => void, 'reply' | 'delay']>([
    ['closed while the reply was on its way', (screen) => screen.unload(), 'reply'],
    ['covered while the reply was on its way', (screen) => screen.hide(), 'reply'],
    ['closed during the delay', (screen) => screen.unload(), 'delay'],
    ['covered during the delay', (screen) => screen.hide(), 'delay'],
  ])('leaves only while it is shown: nothing when %s', async (_, away, when) => {
    vi.useFakeTimers()
    const screen = await mountScreen(Probe('back'), {
      backend: { postFeedback: { success: 1, msg: '提交成功' } },
    })
    const held = screen.backend.hold('postFeedback')
    await tap(screen)
    if (when === 'reply') away(screen)
    held[0]!()
    await flushPromises()
    if (when === 'delay') away(screen)
    await vi.advanceTimersByTimeAsync(3000)
    expect(screen.nav.log).toEqual([])
  })

  it('leaves again after it was covered during the delay and shown once more', async () => {
    vi.useFakeTimers()
    const screen = await mountScreen(Probe('back'), {
      backend: { postFeedback: { success: 1, msg: '提交成功' } },
    })
    await tap(screen)
    screen.hide()
    await vi.advanceTimersByTimeAsync(1000)
    await screen.show()
    await tap(screen)
    await vi.advanceTimersByTimeAsync(1000)
    expect(screen.nav.log).toEqual(['navigateBack 1'])
  })

  it('takes a submit again when the screen shows again after leaving forward', async () => {
    vi.useFakeTimers()
    const screen = await mountScreen(Probe('forward'), {
      backend: { postFeedback: { success: 1, msg: '提交成功' } },
    })
    await tap(screen)
    await vi.advanceTimersByTimeAsync(1000)
    await tap(screen)
    expect(screen.backend.callsOf('postFeedback')).toHaveLength(1)
    await screen.show()
    await tap(screen)
    await vi.advanceTimersByTimeAsync(1000)
    expect(screen.nav.log).toEqual(['navigateTo /pages/home/home', 'navigateTo /pages/home/home'])
  })
})
