// The app's one store: it holds the tab-bar list and nothing that a screen changes.
import { defineStore } from 'pinia'
import type { RoutePath } from '@/platform/screens'
import { staticPicture } from '@/core/files/names'

export interface TabItem {
  text: string
  pagePath: RoutePath
  iconPath: string
  selectedIconPath: string
  midButton?: boolean
}

export const useTabbarData = defineStore('tabbarData', {
  state: () => ({
    tabbarList: [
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
    ] as TabItem[],
    name: '',
  }),
  getters: {
    userInfo: (state) => state.name,
  },
})

/** The root getter the three tab screens read. */
export function tabbarList(): readonly TabItem[] {
  return useTabbarData().tabbarList
}
