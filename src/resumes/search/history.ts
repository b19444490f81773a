// The search history of this phone: the keywords searched, newest first, each once, at most ten,
// kept in storage under `OldKeys` until the user deletes it or signs out.
import { storage } from '@/platform/storage'

export const HISTORY_KEY = 'OldKeys'
export const HISTORY_MAX = 10

/** A stored value that is not a JSON list of strings counts as no history. */
export function parseHistory(stored: string): string[] {
  if (!stored) return []
  try {
    const list: unknown = JSON.parse(stored)
    return Array.isArray(list) && list.every((k) => typeof k === 'string') ? list : []
  } catch {
    return []
  }
}

/**
 * The history after a search: the keyword moves to the front and the oldest falls off past ten.
 * An empty keyword is no keyword: it leaves the history as it was.
 */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  if (keyword === '') return [...history]
  return [keyword, ...history.filter((k) => k !== keyword)].slice(0, HISTORY_MAX)
}

export const readHistory = (): string[] => parseHistory(storage.get(HISTORY_KEY))

/** Saves the keyword and answers the history to show. */
export function saveKeyword(keyword: string): string[] {
  const next = withKeyword(readHistory(), keyword)
  if (next.length) storage.set(HISTORY_KEY, JSON.stringify(next))
  return next
}

export function clearHistory(): void {
  storage.remove(HISTORY_KEY)
}
