// The two list-scroll controls, registered under global names as the route table comes (before any
// screen that may place them is created) so that a screen places them without importing them:
// `ListScrollBody` scrolls with its screen, `ListScrollArea` inside its own area. Each one's code
// comes with the first screen that places it; until then it draws nothing. A ref to one reaches
// the control's own methods (`resetUpScroll`, `endSuccess`…).
import { defineComponent, h, shallowRef, type App, type Component } from 'vue'

export type { ListScrollControl } from './listScroll'

type Loader = () => Promise<{ default: Component }>

function lazyControl(name: string, load: Loader): Component {
  let code: Component | undefined
  return defineComponent({
    name,
    inheritAttrs: false,
    setup(_, { attrs, slots, expose }) {
      const ready = shallowRef(code)
      const inner = shallowRef<Record<string | symbol, unknown> | null>(null)
      if (!code) void load().then((module) => (ready.value = code = module.default))
      expose(
        new Proxy(
          {},
          {
            get: (_, key) => inner.value?.[key],
            has: (_, key) => !!inner.value && key in inner.value,
          },
        ),
      )
      return () => (ready.value ? h(ready.value, { ...attrs, ref: inner }, slots) : null)
    },
  })
}

export function installListScroll(app: App): void {
  app.component(
    'ListScrollBody',
    lazyControl('ListScrollBody', () => import('./ListScrollBody.vue')),
  )
  app.component(
    'ListScrollArea',
    lazyControl('ListScrollArea', () => import('./ListScrollArea.vue')),
  )
}

declare module 'vue' {
  export interface GlobalComponents {
    ListScrollBody: (typeof import('./ListScrollBody.vue'))['default']
    ListScrollArea: (typeof import('./ListScrollArea.vue'))['default']
  }
}
