// A screen's code comes from the network the first time the screen opens (or while the phone is
// idle just before). Offline its fetch is not tried (see online.ts): the user is told, and the
// next tap fetches it anew.
import type { Component } from 'vue'
import { isOffline } from '@/platform/online'
import type { RouteDef } from './types'

/** What a tap says when the screen it opens cannot be fetched. */
export const NO_NETWORK = '网络不可用，请检查网络后重试'

/** A screen whose code could not be had: offline, or its fetch failed. */
export class ScreenCodeUnavailable extends Error {
  constructor(path: string, options?: { cause?: unknown }) {
    super(`the code of ${path} could not be fetched`, options)
    this.name = 'ScreenCodeUnavailable'
  }
}

export async function loadScreenCode(route: RouteDef): Promise<{ default: Component }> {
  if (isOffline()) throw new ScreenCodeUnavailable(route.path)
  try {
    return await route.load()
  } catch (error) {
    throw new ScreenCodeUnavailable(route.path, { cause: error })
  }
}
