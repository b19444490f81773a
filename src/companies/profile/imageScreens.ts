// The licence and photo upload screens are one family; this table holds every difference.
import { storedNames, allStored, type UploadItem } from '@/components/imageUploader'
import { joinNames } from '@/core/files'

export interface ImageScreen {
  /** the form's method that takes the names back */
  handBack: 'otherFun' | 'otherFuns'
  caption: string
  prompt: string
  maxCount: number
  button: string
  licence: boolean
}

export type ImageScreenKind = 'licence' | 'photos'

/** What the route table gives the company-image screen: the licence or the photos. */
export interface CompanyImagesProps {
  kind: ImageScreenKind
}

export const imageScreens: Record<ImageScreenKind, ImageScreen> = {
  licence: {
    handBack: 'otherFun',
    caption: '上传证件：',
    prompt: '上传营业执照',
    maxCount: 1,
    button: '保存/修改',
    licence: true,
  },
  photos: {
    handBack: 'otherFuns',
    caption: '上传照片：',
    prompt: '上传企业照片',
    maxCount: 3,
    button: '上传',
    licence: false,
  },
}

export const NO_PICTURE = '请上传图片'

/**
 * What the button hands back: the stored name(s) in list order, or null while any listed picture
 * has no stored name yet, so that a name list never holds an empty piece.
 */
export function handedBack(items: readonly UploadItem[]): string | null {
  if (items.length === 0 || !allStored(items)) return null
  return joinNames(storedNames(items))
}
