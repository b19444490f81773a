// The rules of the news reader: its tabs and their categories, where the tab bar scrolls to, how a
// headline row is laid out, and what the news service's answers hold.
import { readRow, type Reply } from '@/core/backend'

/** One headline as the news service sends it; every field is text and the pictures may be missing. */
export interface NewsHeadline {
  uniquekey?: string
  title?: string
  date?: string
  category?: string
  author_name?: string
  url?: string
  thumbnail_pic_s?: string
  thumbnail_pic_s02?: string
  thumbnail_pic_s03?: string
  is_content?: string
}

export interface NewsTab {
  id: number
  name: string
}

export const HEADLINES_PATH = '/toutiao/index'
export const ARTICLE_PATH = '/toutiao/content'
export const NEWS_PAGE_SIZE = 10
/** How long a tab change waits before it reloads the tab; the swiper's slide takes as long. */
export const TAB_CHANGE_MS = 300

export const tabList: NewsTab[] = [
  { id: 0, name: '头条' },
  { id: 1, name: '国内' },
  { id: 2, name: '国际' },
]

/** A tab's category follows its position; every tab past the third shows the front page. */
export function categoryOf(tab: number): string {
  return ['top', 'guonei', 'guoji'][tab] ?? 'top'
}

/**
 * The tab bar's scroll offset that centres tab n: with w the widths of tabs 0 to n added up and s
 * the width of tab n, the tab's centre is w − s/2; a centre in the left half of the window leaves
 * the bar at 0.
 */
export function tabScrollLeft(widths: readonly number[], n: number, windowWidth: number): number {
  const w = widths.slice(0, n + 1).reduce((sum, width) => sum + width, 0)
  const s = widths[n] ?? 0
  const centre = w - s / 2
  return centre > windowWidth / 2 ? centre - windowWidth / 2 : 0
}

export type RowLayout = 'text' | 'picture' | 'pictures' | 'title'

/** A row's layout, chosen by the pictures it holds (an empty address counts as none). */
export function rowLayout(row: NewsHeadline): RowLayout {
  if (!row.thumbnail_pic_s) return 'text'
  if (!row.thumbnail_pic_s02) return 'picture'
  return row.thumbnail_pic_s03 ? 'pictures' : 'title'
}

function resultOf(reply: Reply<unknown>): Record<string, unknown> | null {
  if (reply.statusCode !== 200) return null
  const result = (reply.data as { result?: unknown } | null)?.result
  return result && typeof result === 'object' ? (result as Record<string, unknown>) : null
}

const headlineFields = [
  'uniquekey',
  'title',
  'date',
  'category',
  'author_name',
  'url',
  'thumbnail_pic_s',
  'thumbnail_pic_s02',
  'thumbnail_pic_s03',
  'is_content',
] as const

/** One headline row with each field as text ("" when missing). */
export const readHeadline = (row: unknown): NewsHeadline => readRow(row, headlineFields)

/** The headline rows of a reply (`result.data`); null when it holds no list. */
export function headlinesOf(reply: Reply<unknown>): NewsHeadline[] | null {
  const data = resultOf(reply)?.data
  return Array.isArray(data) ? data.map(readHeadline) : null
}

/** The article body of a reply (`result.content`, HTML as the service sends it), or null. */
export function articleOf(reply: Reply<unknown>): string | null {
  const content = resultOf(reply)?.content
  return typeof content === 'string' ? content : null
}
