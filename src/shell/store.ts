// The app's one store: it holds the tab-bar list and nothing that a screen changes.
import { defineStore } from 'pinia'
import type { RoutePath } from '@/platform/screens'

export interface TabItem {
  text: string
  pagePath: RoutePath
  iconPath: string
  selectedIconPath: string
  midButton?: boolean
}

const ICONS = '/static/Orbi-PersonalCenter/'

export const useTabbarData = defineStore('tabbarData', {
  state: () => ({
    tabbarList: [
      {
        text: '首页',
        pagePath: '/pages/home/home',
        iconPath: ICONS + 'shouye-un.png',
        selectedIconPath: ICONS + 'souye-dis.png',
      },
      {
        text: '发布',
        pagePath: '/pages/list/list',
        iconPath: ICONS + 'fabu.png',
        selectedIconPath: ICONS + 'fabu.png',
        midButton: true,
      },
      {
        text: '我的',
        pagePath: '/pages/my/my',
        iconPath: ICONS + 'wode-un.png',
        selectedIconPath: ICONS + 'wode-dis.png',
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
