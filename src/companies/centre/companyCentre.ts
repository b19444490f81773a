// The company centre's header from the company summary, and where its shortcuts lead.
import { text } from '@/core/backend'
import { DEFAULT_AVATAR, displayAddress } from '@/core/files'

const ICONS = '/static/Orbi-PersonalCenter/'

export const SETTING_ICON = `${ICONS}setting.png`

export const shortcuts = [
  { label: '简历管理', icon: `${ICONS}l1.png`, url: '/pages/my/resumeManagement' },
  { label: '动态', icon: `${ICONS}l2.png`, url: '/pages/my/myBBS' },
  { label: '职位管理', icon: `${ICONS}l3.png`, url: '/pages/my/postManagement' },
  { label: '关注', icon: `${ICONS}l4.png`, url: '/pages/my/attention' },
] as const

export const PROFILE_ROW_ICON = `${ICONS}sever/choujiang.png`

export interface CentreHeader {
  name: string
  logo: string
  certified: boolean
}

export function freshHeader(): CentreHeader {
  return { name: '已登录', logo: DEFAULT_AVATAR, certified: false }
}

/**
 * The header after a summary arrives. A summary without a photo keeps the default picture rather
 * than pointing at a file that does not exist; once certified, the header stays so.
 */
export function withSummary(header: CentreHeader, summary: Record<string, unknown>): CentreHeader {
  const photo = text(summary.photo)
  return {
    name: text(summary.name) || '已登录',
    logo: photo ? displayAddress(photo) : DEFAULT_AVATAR,
    certified: header.certified || text(summary.flag) === '1',
  }
}
