import type { Component } from 'vue'

export type TitleButton = { kind: 'text'; text: string; fontSize: string } | { kind: 'star' }

export interface RouteDef {
  path: string
  /** Title-bar text; "" is a bar without text; null draws no title bar (the screen draws its own header). */
  title: string | null
  tab?: boolean
  /** Rendered natively on the phone; in the browser it is an ordinary screen. */
  native?: boolean
  button?: TitleButton
  /** Title-bar background when not the default "#08B6F2". */
  titleBarBackground?: string
  load: () => Promise<{ default: Component }>
}

export type Query = Record<string, string>

export interface ScreenInfo {
  route: string
  query: Query
  /** What the screen exposes with defineExpose (methods a screen above may call). */
  exposed: Record<string, unknown>
}
