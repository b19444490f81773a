// What the phone tells about itself and the few things the app asks of it: the platform and window
// size, the installed version, opening an outside address, restart, quit and package install.
import { isWebAddress } from './webAddress'

export interface SystemInfo {
  /** "android", "ios", or "web" for any other browser; version rows name their platform so */
  platform: string
  windowWidth: number
  windowHeight: number
}

export type InstallResult = { ok: true } | { ok: false; code: number; message: string }

export interface System {
  info(): SystemInfo
  /** The installed app's version text. */
  appVersion(): string
  /** Opens an address outside the app; false when it could not be opened. */
  openURL(url: string): boolean
  restart(): void
  quit(): void
  install(pkg: Blob): Promise<InstallResult>
}

export function platformOf(userAgent: string): string {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  return 'web'
}

/** The code the browser reports for a package it cannot install. */
export const INSTALL_UNSUPPORTED = -1

/** The version of the app this build is; the update check compares the offered one with it. */
export const APP_VERSION = '1.0.0'

const browserSystem: System = {
  info: () => ({
    platform: platformOf(navigator.userAgent),
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
  }),
  appVersion: () => APP_VERSION,
  openURL(url) {
    if (!isWebAddress(url)) return false
    const opened = window.open(url, '_blank')
    if (!opened) return false
    opened.opener = null
    return true
  },
  restart: () => window.location.reload(),
  quit: () => window.close(),
  install: async () => ({ ok: false, code: INSTALL_UNSUPPORTED, message: '浏览器中无法安装应用包' }),
}

let impl: System = browserSystem

export const system: System = {
  info: () => impl.info(),
  appVersion: () => impl.appVersion(),
  openURL: (url) => impl.openURL(url),
  restart: () => impl.restart(),
  quit: () => impl.quit(),
  install: (pkg) => impl.install(pkg),
}

export function useSystem(next: System): void {
  impl = next
}
