// Stored files: their display addresses and the name lists that carry several of them.
import { config } from '@/config'

/** A picture that ships with the app (public/static), by its name in the pictures folder. */
export const staticPicture = (name: string): string => `/static/Orbi-PersonalCenter/${name}`

/** The picture an avatar shows until a stored photo or a crop replaces it. */
export const DEFAULT_AVATAR = staticPicture('touxiang.png')

/** Where a stored image, avatar or video is shown from. */
export function displayAddress(storedName: string): string {
  // A stored name is the backend's text: encoded, it can neither leave "/image/" nor add a query.
  return `${config.websiteUrl}/image/${encodeURIComponent(storedName)}`
}

/** The address of a stored photo or logo, or the default picture where none is stored. */
export function pictureOrDefault(storedName: unknown): string {
  const name = storedName === null || storedName === undefined ? '' : String(storedName)
  return name ? displayAddress(name) : DEFAULT_AVATAR
}

/** Several stored names in one value. */
export function joinNames(names: readonly string[]): string {
  return names.join(',')
}

/** The stored names of a name list, without empty pieces. */
export function splitNames(list: string | null | undefined): string[] {
  return (list ?? '').split(',').filter((name) => name.trim() !== '')
}
