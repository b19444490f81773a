// The publish tab's four tiles and the gates that stand before the job-posting form.
import type { RoutePath } from '@/platform/screens'
import { firstRow, rowsOf, text, type Reply } from '@/core/backend'
import { staticPicture } from '@/core/files/names'

export interface PublishTile {
  caption: string
  picture: string
  target: RoutePath
  /** The job-posting tile alone checks the account kind and the company profile. */
  job: boolean
}

export const publishTiles: readonly PublishTile[] = [
  { caption: '视频广告', picture: staticPicture('shipin1.png'), target: '/pages/list/video', job: false },
  { caption: '招聘发布', picture: staticPicture('2.png'), target: '/pages/list/recruitment', job: true },
  { caption: '论坛发布', picture: staticPicture('3.png'), target: '/pages/list/tribune', job: false },
  {
    caption: '平面广告',
    picture: staticPicture('guanggao.png'),
    target: '/pages/list/adverting',
    job: false,
  },
]

export const profileGateTexts = {
  noProfile: '请您上传企业资料',
  unreviewed: '您的企业资料未审核,无法发布招聘',
} as const

/**
 * What the company-profile reply lets through: null when the first profile is reviewed,
 * else the text to show. `success` is not read: a refusal without rows means no profile.
 */
export function profileGate(reply: Reply): string | null {
  if (rowsOf(reply).length === 0) return profileGateTexts.noProfile
  const flag = firstRow<{ flag?: unknown }>(reply)?.flag
  return text(flag) === '1' ? null : profileGateTexts.unreviewed
}
