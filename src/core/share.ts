// The app's one invitation: a plain text with the app's name and its download link, shared to a
// WeChat chat or to moments. The job page, the image-ad viewer and the video-ad feed all send it.
import { services } from '@/outsideServices'
import { wechat, type ShareScene } from '@/platform/wechat'

export type InvitationEnding = '请复制链接到浏览器下载' | '下载地址'

export function invitationText(ending: InvitationEnding): string {
  return `我正在使用Tandrel, APP赶紧跟我一起来体验！${ending} ${services.shareDownloadUrl}`
}

/** Shares the invitation; the user is told nothing, whether it went out or not. */
export function invitationShare(scene: ShareScene, ending: InvitationEnding): void {
  void wechat.share({ scene, text: invitationText(ending) })
}
