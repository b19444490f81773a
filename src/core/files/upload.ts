// The one way a file reaches the backend: a multipart POST to "/uploadFile" whose reply body is the
// stored name.
import { config } from '@/config'
import { directPaths, uploadForm } from '@/core/backend'

/** The field the backend reads the file from. */
export const UPLOAD_FIELD = 'uploadFile'

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'video/mp4': '.mp4',
  'video/quicktime': '.mov',
}

function nameFor(file: Blob): string {
  if (typeof File !== 'undefined' && file instanceof File && file.name) return file.name
  return 'upload' + (EXTENSIONS[file.type] ?? '')
}

/**
 * The stored name an upload's reply carries, or null when the reply is not one. An error page or
 * an empty body must never end up saved as a photo's name, so only a success status with a body
 * counts.
 */
export function storedNameOf(reply: { statusCode: number; text: string }): string | null {
  if (reply.statusCode < 200 || reply.statusCode >= 300) return null
  return reply.text.trim() === '' ? null : reply.text
}

// The transport reports a failed upload at once; this only guards against a reply that never ends.
const GIVE_UP_MS = config.networkTimeoutMs + 1000

/** How an upload ended: the stored name, or none with the refusal's status (null: no reply at all). */
export interface UploadOutcome {
  name: string | null
  status: number | null
}

/** What a refused upload tells the user, by the status the backend refused it with. */
export function refusalOf(status: number | null): { short: string; text: string } {
  if (status === 415) return { short: '格式不支持', text: '所选文件不是图片或视频，请重新选择' }
  if (status === 413) return { short: '文件过大', text: '文件过大或存储空间已满，无法上传' }
  return { short: '上传失败', text: '' }
}

/**
 * Uploads one file and resolves with how it ended: its stored name, or the status of a refusal
 * (null for no usable reply: no network, time-out).
 */
export function uploadFileOutcome(
  file: Blob,
  fileName: string = nameFor(file),
  extra: Record<string, string> = {},
): Promise<UploadOutcome> {
  return new Promise((resolve) => {
    let settled = false
    const finish = (outcome: UploadOutcome) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      resolve(outcome)
    }
    const timer = setTimeout(() => finish({ name: null, status: null }), GIVE_UP_MS)
    uploadForm(
      directPaths.uploadFile,
      file,
      UPLOAD_FIELD,
      fileName,
      extra,
      (reply) => finish({ name: storedNameOf(reply), status: reply.statusCode }),
      () => finish({ name: null, status: null }),
    )
  })
}

/**
 * Uploads one file and resolves with its stored name, or null for an upload without a usable
 * reply (refused, empty, no network, time-out).
 */
export async function uploadFile(
  file: Blob,
  fileName: string = nameFor(file),
  extra: Record<string, string> = {},
): Promise<string | null> {
  return (await uploadFileOutcome(file, fileName, extra)).name
}
