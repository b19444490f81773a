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

function pairsOf(text: string): { name: string; value: string }[] {
  if (!text) return []
  return text
    .split('&')
    .filter((raw) => raw !== '')
    .map((raw) => {
      const eq = raw.indexOf('=')
      const name = decode(eq < 0 ? raw : raw.slice(0, eq))
      const value = eq < 0 ? '' : decode(raw.slice(eq + 1))
      return { name, value }
    })
}

export function parseForm(text: string): ParsedForm {
  // No prototype, so a field called "__proto__" or "constructor" is just a field.
  const fields: Record<string, string> = Object.create(null) as Record<string, string>
  const order: string[] = []
  for (const { name, value } of pairsOf(text)) {
    order.push(name)
    if (!(name in fields)) fields[name] = value
  }
  return { fields, order }
}

/** Field names whose values never reach a log: passwords, tokens, openids, SMS codes. */
export const SECRET_FIELD = /pass|token|openid|secret|safe|^code$/i

/** The form text as sent, with the values of secret fields replaced by "***". */
export function maskForm(text: string): string {
  return text
    .split('&')
    .map((raw) => {
      const eq = raw.indexOf('=')
      const rawName = eq < 0 ? raw : raw.slice(0, eq)
      return SECRET_FIELD.test(decode(rawName)) ? `${rawName}=***` : raw
    })
    .join('&')
}
