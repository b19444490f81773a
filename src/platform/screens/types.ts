import type { Component } from 'vue'

export type TitleButton = { kind: 'text'; text: string; fontSize: string } | { kind: 'star' }

/**
 * The app's route paths. The platform knows no route of its own: the app's route table adds its
 * paths to this interface (declaration merging, `interface RouteRegistry { path: … }`), so that
 * navigating to a path the table does not have fails to compile.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegistry {}

/** A path of the route table (any text while no table has registered its paths). */
export type RoutePath = RouteRegistry extends { path: infer P extends string } ? P : string

/** What a navigation takes: a route path, optionally with its query. */
export type RouteUrl = RoutePath | `${RoutePath}?${string}`

/** A prop value a route entry may give its screen. */
export type RouteProp = string | number | boolean

export interface RouteDef {
  path: string
  /** Title-bar text; "" is a bar without text; null draws no title bar (the screen draws its own header). */
  title: string | null
  tab?: boolean
  /** Rendered natively on the phone; in the browser it is an ordinary screen. */
  native?: boolean
  button?: TitleButton
  /** Title-bar background when not the brand colour. */
  titleBarBackground?: string
  /** Props the screen is mounted with: the mode of a view that serves several routes. */
  props?: Readonly<Record<string, RouteProp>>
  load: () => Promise<{ default: Component }>
}

export type Query = Record<string, string>

export interface ScreenInfo {
  route: string
  query: Query
  /** What the screen exposes with defineExpose (methods a screen above may call). */
  exposed: Record<string, unknown>
}
