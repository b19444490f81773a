// Stored files: their display addresses and the name lists that carry several of them.
import { config } from '@/config'

/** Where a stored image, avatar or video is shown from. */
export function displayAddress(storedName: string): string {
  return `${config.websiteUrl}/image/${encodeURIComponent(storedName)}`
}

/** Several stored names in one value. */
export function joinNames(names: readonly string[]): string {
  return names.join(',')
}

/** The stored names of a name list, without empty pieces. */
export function splitNames(list: string | null | undefined): string[] {
  return (list ?? '').split(',').filter((name) => name.trim() !== '')
}
