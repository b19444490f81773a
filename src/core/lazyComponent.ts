// A part of the home that is not needed for its first picture: its code is fetched on demand, once,
// and a failed fetch is tried again on the next demand; offline it is not tried (see online.ts).
import { shallowRef, type Component, type ShallowRef } from 'vue'
import { isOffline } from '@/platform/online'

export interface LazyComponent {
  /** unset until the code has arrived */
  component: ShallowRef<Component | undefined>
  /** resolves once the code has arrived or its fetch failed */
  load(): Promise<void>
}

export function lazyComponent(loader: () => Promise<{ default: Component }>): LazyComponent {
  const component = shallowRef<Component>()
  let loading: Promise<void> | undefined
  function load(): Promise<void> {
    if (!loading && isOffline()) return Promise.resolve()
    loading ??= loader().then(
      (module) => void (component.value = module.default),
      () => void (loading = undefined),
    )
    return loading
  }
  return { component, load }
}
