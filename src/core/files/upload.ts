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

/**
 * Uploads one file and resolves with its stored name, or null for an upload without a usable
 * reply (refused, empty, no network, time-out).
 */
export function uploadFile(
  file: Blob,
  fileName: string = nameFor(file),
  extra: Record<string, string> = {},
): Promise<string | null> {
  return new Promise((resolve) => {
    let settled = false
    const finish = (name: string | null) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      resolve(name)
    }
    const timer = setTimeout(() => finish(null), GIVE_UP_MS)
    uploadForm(
      directPaths.uploadFile,
      file,
      UPLOAD_FIELD,
      fileName,
      extra,
      (reply) => finish(storedNameOf(reply)),
      () => finish(null),
    )
  })
}
