// The personal centre's shortcuts and service rows, and what a tap on each of them does.
import type { RoutePath } from '@/platform/screens'
import { SIGN_IN_PATH } from '@/core/paths'
import { gateTexts } from '@/core/gateTexts'
import { accountKind, isSignedIn, refuseCompany, requireSignIn } from '@/core/session'
import { firstStop } from '@/core/gates'
import { staticPicture } from '@/core/files'

export type CentreAction =
  | { kind: 'open'; url: RoutePath }
  | { kind: 'toast'; text: string }
  /** the dialog that offers a personal account the company profile form */
  | { kind: 'certify' }

export interface Shortcut {
  name: string
  icon: string
  url: RoutePath
}

export interface ServiceRow extends Shortcut {
  /** the text on the right */
  text: string
}

export const orderTypeLise: Shortcut[] = [
  { name: '动态', icon: staticPicture('l1.png'), url: '/pages/my/myBBS' },
  { name: '收藏', icon: staticPicture('l2.png'), url: '/pages/home/personCollect' },
  { name: '关注', icon: staticPicture('l4.png'), url: '/pages/home/attentions' },
  { name: '简历', icon: staticPicture('l5.png'), url: '/pages/my/resumeList' },
]

const row = (name: string, text: string, icon: string, url: RoutePath): ServiceRow => ({
  name,
  text,
  icon: staticPicture(`sever/${icon}`),
  url,
})

export const severList: ServiceRow[][] = [
  [
    row('个人信息中心', '', 'quan.png', '/pages/my/info'),
    row('在线简历', '简历完善', 'point.png', '/pages/my/resumeList'),
    row('已投递简历', '投递箱', 'quan.png', '/pages/my/dropBox'),
    row('企业入口', '免费招牛人', 'renw.png', '/pages/my/enterprise'),
    row('隐私设置', '不想被这些企业查看', 'renw.png', '/pages/login/privacySetting'),
  ],
  [
    row('钱包', '红包提现', 'mingxi.png', '/pages/login/wallet'),
    row('客服', '', 'choujiang.png', '/pages/my/QrCode'),
    row('收益', '', 'choujiang.png', '/pages/my/earnings'),
  ],
]

const open = (url: RoutePath): CentreAction => ({ kind: 'open', url })

/** Signed in and not a company account, or the text of the gate that stops the tap. */
function personalGate(url: RoutePath): CentreAction {
  const stop = firstStop([requireSignIn(), refuseCompany(gateTexts.companyOnPersonalRow)])
  return stop ? { kind: 'toast', text: stop.message } : open(url)
}

/** A tap on the header (`authentication`). */
export function headerAction(): CentreAction {
  if (!isSignedIn()) return open(SIGN_IN_PATH)
  if (accountKind() === '1') return { kind: 'toast', text: gateTexts.companyOnPersonalHeader }
  return open('/pages/my/info')
}

/** A tap on one of the four shortcuts (`toOrderType`). */
export function shortcutAction(index: number): CentreAction | null {
  const shortcut = orderTypeLise[index]
  return shortcut ? personalGate(shortcut.url) : null
}

/** A tap on a service row (`toPage`), recognised by the name it shows. */
export function rowAction(list: number, index: number): CentreAction | null {
  const target = severList[list]?.[index]
  if (!target) return null
  switch (target.name) {
    case '个人信息中心':
    case '在线简历':
    case '已投递简历':
      return personalGate(target.url)
    case '企业入口':
      if (!isSignedIn()) return { kind: 'toast', text: gateTexts.signedOut }
      return accountKind() === '0' ? { kind: 'certify' } : open(target.url)
    default:
      return open(target.url)
  }
}
