// The app's one store: it holds the tab-bar list and nothing that a screen changes. Nothing writes
// to it once it is made, so it is a frozen object with its getters rather than a store library's
// reactive store, whose code would be 2.6 KB of the first screen's script for a constant.
import type { RoutePath } from '@/platform/screens'
import { staticPicture } from '@/core/files/names'

export interface TabItem {
  readonly text: string
  readonly pagePath: RoutePath
  readonly iconPath: string
  readonly selectedIconPath: string
  readonly midButton?: boolean
}

interface TabbarState {
  readonly tabbarList: readonly TabItem[]
  readonly name: string
}

const state: TabbarState = Object.freeze({
  tabbarList: Object.freeze<TabItem[]>([
    {
      text: '首页',
      pagePath: '/pages/home/home',
      iconPath: staticPicture('shouye-un.png'),
      selectedIconPath: staticPicture('souye-dis.png'),
    },
    {
      text: '发布',
      pagePath: '/pages/list/list',
      iconPath: staticPicture('fabu.png'),
      selectedIconPath: staticPicture('fabu.png'),
      midButton: true,
    },
    {
      text: '我的',
      pagePath: '/pages/my/my',
      iconPath: staticPicture('wode-un.png'),
      selectedIconPath: staticPicture('wode-dis.png'),
    },
  ]),
  name: '',
})

/** The store's one module. */
export const tabbarData = Object.freeze({
  state,
  getters: { userInfo: (): string => state.name },
})

/** The root getter the three tab screens read. */
export function tabbarList(): readonly TabItem[] {
  return tabbarData.state.tabbarList
}
