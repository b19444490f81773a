// How a request to the backend is dressed: its address under `websiteUrl`, the form body and the proof
// of the signed-in account. Kept apart from the client so that the page's start-up script can send
// the home's first request exactly as the client would (see src/boot.ts).
import { config } from '@/config'
import { encodeForm, type Fields, type HttpRequest } from '@/platform/http'
import { storage } from '@/platform/storage'

/** Where the proof of the signed-in account is kept; sign-out clears it with the rest of storage. */
export const SESSION_KEY = 'sessionToken'

export const FORM = 'application/x-www-form-urlencoded'

export function backendUrl(path: string): string {
  return config.websiteUrl + path
}

export function isBackendAddress(url: string): boolean {
  return (
    url === config.websiteUrl ||
    url.startsWith(config.websiteUrl + '/') ||
    url.startsWith(config.websiteUrl + '?')
  )
}

/** A form POST to a path under `websiteUrl`, the fields in the order given. */
export function formRequest(path: string, fields: Fields, headers: Record<string, string> = {}): HttpRequest {
  return {
    url: backendUrl(path),
    method: 'POST',
    headers: { ...headers, 'Content-Type': FORM },
    body: encodeForm(fields),
  }
}

/** The request with the session proof, which goes to the backend only and never elsewhere. */
export function withSessionProof(request: HttpRequest): HttpRequest {
  const token = isBackendAddress(request.url) ? storage.get(SESSION_KEY) : ''
  if (!token) return { ...request, headers: { ...request.headers } }
  return { ...request, headers: { ...request.headers, Authorization: `Bearer ${token}` } }
}
