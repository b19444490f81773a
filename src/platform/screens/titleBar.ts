// The title bar's code is not in the first screen's: the home has no bar, and every screen that has
// one waits for the route table's file, which brings the bar. The app hands it over here as that
// file comes, before any screen with a bar is created.
import { markRaw } from 'vue'
import type TitleBar from './TitleBar.vue'

let bar: typeof TitleBar | undefined

export const titleBar = (): typeof TitleBar | undefined => bar

export function useTitleBar(component: typeof TitleBar): void {
  bar ??= markRaw(component)
}
