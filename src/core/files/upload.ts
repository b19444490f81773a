// The one way a file reaches the backend: a multipart POST to "/uploadFile" whose reply body is the
// stored name.
import { NETWORK_TIMEOUT_MS } from '@/platform/http'
import { backendUrl } from '@/core/backend'
import { directPaths } from '@contract/directPaths'
import { uploadForm } from '@/core/backend/rawRequests'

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
const GIVE_UP_MS = NETWORK_TIMEOUT_MS + 1000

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

export interface UploadOptions {
  /** the form field of the file; "uploadFile" by default */
  field?: string
  fileName?: string
  /** form fields sent before the file */
  extra?: Record<string, string>
}

/**
 * Uploads one file to an address and resolves with how it ended: its stored name, or the status
 * of a refusal (null for no usable reply: no network, time-out).
 */
export function uploadOutcomeTo(
  url: string,
  file: Blob,
  options: UploadOptions = {},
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
      url,
      file,
      options.field ?? UPLOAD_FIELD,
      options.fileName ?? nameFor(file),
      options.extra ?? {},
      (reply) => finish({ name: storedNameOf(reply), status: reply.statusCode }),
      () => finish({ name: null, status: null }),
    )
  })
}

/**
 * Uploads one file to the backend and resolves with how it ended: its stored name, or the status
 * of a refusal (null for no usable reply: no network, time-out).
 */
export function uploadFileOutcome(
  file: Blob,
  fileName: string = nameFor(file),
  extra: Record<string, string> = {},
): Promise<UploadOutcome> {
  return uploadOutcomeTo(backendUrl(directPaths.uploadFile), file, { fileName, extra })
}

/** An upload's reply that carries a stored name: its status and the name. */
export interface StoredReply {
  statusCode: number
  data: string
}

/** Uploads one file to an address; resolves with the reply when it stored the file, else null. */
export async function uploadFileTo(
  url: string,
  file: Blob,
  options: UploadOptions = {},
): Promise<StoredReply | null> {
  const { name, status } = await uploadOutcomeTo(url, file, options)
  return name === null || status === null ? null : { statusCode: status, data: name }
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
