// Whether an offered version is newer than the installed one. Versions are compared part by part
// as numbers, never by the length of their texts: "1.00" is not newer than "1.5", and
// "1.0.0-beta" is not newer than "1.0.0", so an older or equal build is never offered.

/** Versions have at most this many parts; later parts are ignored. */
export const VERSION_PARTS = 4

/** The number a part starts with (blanks, an optional sign, digits), or null when it has none. */
export function partNumber(part: string): number | null {
  const match = /^\s*([+-]?\d+)/.exec(part)
  return match ? Number(match[1]) : null
}

/** The numbers of a version's first four parts, or null when a part has no number. */
function versionNumbers(text: string): number[] | null {
  const numbers = text.split('.').slice(0, VERSION_PARTS).map(partNumber)
  return numbers.every((n) => n !== null) ? (numbers as number[]) : null
}

/** True when `remote` is newer than `local`; texts that cannot be compared are never newer. */
export function compareVersion(local: string | null | undefined, remote: string | null | undefined): boolean {
  if (!local || !remote) return false
  const l = versionNumbers(local)
  const r = versionNumbers(remote)
  if (!l || !r) return false
  for (let i = 0; i < VERSION_PARTS; i++) {
    const a = l[i] ?? 0
    const b = r[i] ?? 0
    if (a !== b) return b > a
  }
  return false
}
