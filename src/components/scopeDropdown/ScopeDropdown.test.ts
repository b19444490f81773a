/*
 * Mounts the scope bar with a fake locator and checks what it shows and when it asks for a reload.
 * The host plays the screen: it holds the scope, writes each update back and records the scope at
 * each reload. Locating happens during mount, so a test sets the address before calling host() and
 * the district is already settled when it returns.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { useLocator } from '@/platform/location'
import ScopeDropdown from './ScopeDropdown.vue'
import { initialScope, placeOf, type ScopeState } from './scope'

/**
 * Read when reverseGeocode is called, not when the locator is installed, so a test can still
 * replace it before mounting.
 */
let address: string | null
beforeEach(() => {
  address = '广东省深圳市南山区科技园'
  useLocator({
    position: async () => ({ longitude: 113.9, latitude: 22.5 }),
    reverseGeocode: async () => address,
  })
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function host() {
  const scope = ref<ScopeState>(initialScope())
  const reloads: ScopeState[] = []
  const wrapper = mount(
    defineComponent(
      () => () =>
        h(ScopeDropdown, {
          modelValue: scope.value,
          'onUpdate:modelValue': (next: ScopeState) => (scope.value = next),
          // Stores the scope as the host holds it at that moment, so the recorded place is right
          // only if the update arrives before the reload.
          onReload: () => reloads.push(scope.value),
        }),
    ),
    { attachTo: document.body },
  )
  await flushPromises()
  return { wrapper, scope, reloads }
}

const titles = (w: ReturnType<typeof mount>) =>
  w.findAll('[data-test^="scope-"] span:first-child').map((s) => s.text())

describe('ScopeDropdown', () => {
  it('titles the local item with the district once located, and reloads the local scope with it', async () => {
    const { wrapper, reloads } = await host()
    expect(titles(wrapper)).toEqual(['南山区', '市级', '省级', '全国'])
    expect(reloads.map((s) => placeOf(s).three_cityid)).toEqual(['南山区'])
  })

  it('an address of one piece names no district: "本地" stays and nothing reloads', async () => {
    address = '北京市'
    const { wrapper, reloads } = await host()
    expect(titles(wrapper)[0]).toBe('本地')
    expect(reloads).toEqual([])
  })

  it('"全国" reloads nationwide and is the one item marked; "市级" only opens the picker', async () => {
    const { wrapper, scope, reloads } = await host()
    await wrapper.find('[data-test="scope-3"]').trigger('click')
    expect(placeOf(scope.value)).toEqual({ provinceid: '', cityid: '', three_cityid: '', country: '全国' })
    expect(wrapper.findAll('.scope-dropdown__item--chosen').map((b) => b.text())).toEqual(['全国'])
    await wrapper.find('[data-test="scope-1"]').trigger('click')
    await flushPromises()
    expect(document.body.querySelector('[data-test="province-city-picker"]')).not.toBeNull()
    // One reload came from the district found at mount and one from "全国". The tap on "市级" added
    // none.
    expect(reloads).toHaveLength(2)
    expect(scope.value.tag).toBe('3')
  })
})
