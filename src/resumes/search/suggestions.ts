// Keyword suggestions of the outside suggestion service while the user types, and how an entry
// shows the typed text inside its word. Words and typed text are plain text, never markup.
import { services } from '@/outsideServices'
import { text } from '@/core/backend'
import { getOutside } from '@/core/backend/rawRequests'
import { latestOnly } from '@/wallet'

export const SUGGEST_PATH = '/sug'

/** The nine hot keywords, in the order they show. */
export const hotKeywords = [
  '软件工程师',
  '硬件工程师',
  '教师',
  '项目经理',
  '总监',
  '会计',
  '助理',
  '主管',
  '客服',
]

/** The words of a reply: element 0 of each row of `result`; none when it carries no list. */
export function suggestionWords(body: unknown): string[] {
  const result = body && typeof body === 'object' ? (body as { result?: unknown }).result : undefined
  if (!Array.isArray(result)) return []
  return result.flatMap((row: unknown) => (Array.isArray(row) && row.length ? [text(row[0])] : []))
}

/** A word cut around the first exact occurrence of the typed text, which shows grey. */
export interface WordPieces {
  before: string
  match: string
  after: string
}

export function piecesOf(word: string, typed: string): WordPieces {
  const at = typed ? word.indexOf(typed) : -1
  if (at < 0) return { before: word, match: '', after: '' }
  return { before: word.slice(0, at), match: typed, after: word.slice(at + typed.length) }
}

/**
 * Asks the service for one text at a time; only the answer to the latest keystroke is shown, so a
 * slow reply to an earlier text never replaces the list of the text in the box. A request without
 * a reply changes nothing; a change to the empty text drops any answer still on its way.
 */
export function suggester(show: (words: string[]) => void) {
  const latest = latestOnly()
  return {
    ask(typed: string): void {
      const current = latest.take()
      if (typed === '') return
      getOutside(`${services.suggestBase}${SUGGEST_PATH}`, { code: 'utf-8', q: typed }, (reply) => {
        if (!current()) return
        if (reply.statusCode < 200 || reply.statusCode >= 300) return
        show(suggestionWords(reply.data))
      })
    },
  }
}
