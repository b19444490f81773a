// The relative time shown beside every post, comment and reply, from Unix seconds, on the phone's
// clock and time zone. The elapsed-time texts come first, so that twenty minutes ago just before
// midnight reads "20分钟前" and not yesterday's date.

const two = (n: number) => String(n).padStart(2, '0')
const clock = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()

/** A time in Unix seconds (a number, or a text of digits) as the text to show; "" for none. */
export function timestampFormat(time: number | string | null | undefined): string {
  if (time === null || time === undefined) return ''
  const raw = typeof time === 'number' ? time : time.trim()
  if (raw === '' || raw === 0) return ''
  const seconds = Number(raw)
  if (!Number.isFinite(seconds) || seconds === 0) return ''

  const now = Math.floor(Date.now() / 1000)
  const elapsed = now - seconds
  if (elapsed < 60) return '刚刚'
  if (elapsed < 3600) return `${Math.floor(elapsed / 60)}分钟前`

  const at = new Date(seconds * 1000)
  if (sameDay(at, new Date(now * 1000))) return `今天${clock(at)}`
  if (sameDay(at, new Date((now - 86400) * 1000))) return `昨天${clock(at)}`
  const date = `${two(at.getMonth() + 1)}月${two(at.getDate())}日 ${clock(at)}`
  if (at.getFullYear() === new Date(now * 1000).getFullYear()) return date
  return `${at.getFullYear()}年${date}`
}
