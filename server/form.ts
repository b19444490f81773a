// Form bodies as the app sends them: "a=1&b=2", fields in the caller's order.

export interface ParsedForm {
  /** Field name to value; a name sent twice keeps its first value. */
  fields: Record<string, string>
  /** Field names in the order they came, repeats included. */
  order: string[]
}

function decode(part: string): string {
  // Most names and many values are plain text: nothing to decode.
  if (!part.includes('%') && !part.includes('+')) return part
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '))
  } catch {
    // A stray "%" is taken literally rather than refusing the whole request.
    return part.replace(/\+/g, ' ')
  }
}

export function parseForm(text: string): ParsedForm {
  // No prototype, so a field called "__proto__" or "constructor" is just a field.
  const fields: Record<string, string> = Object.create(null) as Record<string, string>
  const order: string[] = []
  // Every request is read here: a walk along the text, with no arrays of parts between. The next
  // "=" is sought again only once the walk has passed it, or fields without one (a body of "a&a&…")
  // would each search the rest of the text.
  let eq = -1
  for (let start = 0; start < text.length;) {
    let end = text.indexOf('&', start)
    if (end < 0) end = text.length
    if (end > start) {
      if (eq < start) eq = text.indexOf('=', start)
      if (eq < 0) eq = text.length
      const cut = eq > end ? end : eq
      const name = decode(text.slice(start, cut))
      order.push(name)
      if (!(name in fields)) fields[name] = cut === end ? '' : decode(text.slice(cut + 1, end))
    }
    start = end + 1
  }
  return { fields, order }
}

/** Field names whose values never reach a log: passwords, tokens, openids, SMS codes. */
export const SECRET_FIELD = /pass|token|openid|secret|safe|^code$/i

/** Any secret field's name, or part of a longer one: a text without these has none. */
const SECRET_WORD = /pass|token|openid|secret|safe|code/i

/** The form text as sent, with the values of secret fields replaced by "***". */
export function maskForm(text: string): string {
  // Most requests carry no secret: a text without an encoded name and without any of the words
  // goes as it is, at the cost of one look along it.
  if (!text.includes('%') && !SECRET_WORD.test(text)) return text
  return text
    .split('&')
    .map((raw) => {
      const eq = raw.indexOf('=')
      const rawName = eq < 0 ? raw : raw.slice(0, eq)
      return SECRET_FIELD.test(decode(rawName)) ? `${rawName}=***` : raw
    })
    .join('&')
}
