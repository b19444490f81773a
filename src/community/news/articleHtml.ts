// An article's body comes from a news service that copies it from pages anywhere on the web, so it
// is shown only through an allow-list: text, headings, lists, tables and pictures. Scripts, styles,
// frames, forms, event handlers, links (whose addresses would lead the app away) and every
// attribute but a picture's web address and its description go; the text of a dropped element
// stays.
import DOMPurify from 'dompurify'

const TAGS = [
  'p',
  'br',
  'div',
  'span',
  'section',
  'article',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'sub',
  'sup',
  'blockquote',
  'pre',
  'code',
  'ul',
  'ol',
  'li',
  'hr',
  'figure',
  'figcaption',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
  'img',
]

/** What an article may keep; the browser-run table of the end-to-end suite tries it. */
export const articleAllowList = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ['src', 'alt'],
  // Web addresses only, also without their scheme ("//host/picture.jpg").
  ALLOWED_URI_REGEXP: /^(?:https?:)?\/\//i,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
}

/** The article's HTML with only what the allow-list keeps; nothing at all where it cannot be cleaned. */
export function cleanArticle(html: string): string {
  if (!DOMPurify.isSupported) return ''
  return DOMPurify.sanitize(html, articleAllowList)
}
