// The company centre's header from the company summary, and where its shortcuts lead.
import { text } from '@/core/backend'
import { DEFAULT_AVATAR, pictureOrDefault, staticPicture } from '@/core/files'

export const SETTING_ICON = staticPicture('setting.png')

export const shortcuts = [
  { label: '简历管理', icon: staticPicture('l1.png'), url: '/pages/my/resumeManagement' },
  { label: '动态', icon: staticPicture('l2.png'), url: '/pages/my/myBBS' },
  { label: '职位管理', icon: staticPicture('l3.png'), url: '/pages/my/postManagement' },
  { label: '关注', icon: staticPicture('l4.png'), url: '/pages/my/attention' },
] as const

export const PROFILE_ROW_ICON = staticPicture('sever/choujiang.png')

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
    logo: pictureOrDefault(photo),
    certified: header.certified || text(summary.flag) === '1',
  }
}
