// WeChat on the phone: sign-in (an authorisation that names the user's openid) and the text share.
// A packaged app would speak to the WeChat SDK here; the browser uses the sandbox provider, which
// asks the stand-in's WeChat authorisation at /sandbox/wechat.
import { services } from '@/outsideServices'
import { http } from './http'

export interface WechatAuthorisation {
  openid: string
  /** proves to the backend that WeChat issued this openid to this user just now */
  accessToken: string
}

export interface Wechat {
  /**
   * Asks the user to authorise the app. Resolves with the authorisation, or null when WeChat
   * authorised without naming a user; rejects when the user refuses or WeChat cannot be reached.
   */
  login(): Promise<WechatAuthorisation | null>
}

export class WechatRefused extends Error {
  constructor(reason: string) {
    super(reason)
    this.name = 'WechatRefused'
  }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

function sandboxBase(): string {
  return `${typeof window === 'undefined' ? 'http://localhost' : window.location.origin}/sandbox/wechat`
}

/** The stand-in's WeChat: it answers as a test or the demo told it to (grant, grant none, refuse). */
export const sandboxWechat: Wechat = {
  async login() {
    const res = await http.request({ url: `${sandboxBase()}/authorize`, method: 'GET' })
    if (!res) throw new WechatRefused('unreachable')
    if (res.statusCode < 200 || res.statusCode >= 300) throw new WechatRefused('refused')
    const body = (res.data && typeof res.data === 'object' ? res.data : {}) as Record<string, unknown>
    const openid = text(body.openid)
    return openid ? { openid, accessToken: text(body.access_token) } : null
  },
}

const unavailable: Wechat = {
  login: () => Promise.reject(new WechatRefused('no WeChat on this device')),
}

const providers: Record<string, Wechat> = { sandbox: sandboxWechat }

let impl: Wechat = providers[services.wechatProvider] ?? unavailable

// The latest authorisation, so that registration can prove the openid it binds, as sign-in does.
let latest: WechatAuthorisation | null = null

export const wechat: Wechat & WechatShare = {
  login: async () => {
    const authorisation = await impl.login()
    latest = authorisation
    return authorisation
  },
  share: (request) => shareImpl.share(request),
}

/** The access token of the latest authorisation when it named this openid, else "". */
export function accessTokenFor(openid: string): string {
  return openid && latest?.openid === openid ? latest.accessToken : ''
}

/** Swaps the provider (a native one in a packaged app, a double in tests). */
export function useWechat(next: Wechat): void {
  impl = next
}

// ---- the text share

/** A WeChat chat ("session") or WeChat moments ("timeline"). */
export type ShareScene = 'session' | 'timeline'

/** A plain-text share: no title, picture or link card. */
export interface TextShare {
  scene: ShareScene
  text: string
}

export interface WechatShare {
  /** Resolves true when the share went out; it never rejects. */
  share(request: TextShare): Promise<boolean>
}

declare global {
  interface Window {
    /** The sandbox provider's record of every share, oldest first (tests read it). */
    __wechatShares?: TextShare[]
  }
}

/** Keeps the share in `window.__wechatShares` and copies its text, so a person can paste it. */
export const sandboxShare: WechatShare = {
  async share(request) {
    ;(window.__wechatShares ??= []).push({ ...request })
    try {
      await navigator.clipboard?.writeText(request.text)
    } catch {
      // The clipboard needs the page's focus and permission; the recorded share is what counts.
    }
    return true
  },
}

const shareProviders: Record<string, WechatShare> = { sandbox: sandboxShare }

let shareImpl: WechatShare = shareProviders[services.wechatProvider] ?? { share: async () => false }

/** Swaps the share provider (a native one in a packaged app, a double in tests). */
export function useWechatShare(next: WechatShare): void {
  shareImpl = next
}
