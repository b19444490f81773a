// A download with progress, for the update flow, which alone downloads: fetched when it starts
// (http.ts). A failure resolves to null.
import { NETWORK_TIMEOUT_MS } from './http'

export async function download(
  url: string,
  onProgress: (received: number, total: number) => void,
): Promise<Blob | null> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), NETWORK_TIMEOUT_MS)
  try {
    const res = await fetch(url, { signal: controller.signal })
    if (!res.ok || !res.body) return null
    const total = Number(res.headers.get('content-length') ?? 0)
    const reader = res.body.getReader()
    const chunks: BlobPart[] = []
    let received = 0
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      chunks.push(value)
      received += value.byteLength
      onProgress(received, total)
    }
    return new Blob(chunks, { type: res.headers.get('content-type') ?? 'application/octet-stream' })
  } catch {
    return null
  } finally {
    clearTimeout(timer)
  }
}
