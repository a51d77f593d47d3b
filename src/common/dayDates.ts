// Day headings and month queries of the daily-report pages (exported through common/dates).

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'] as const

/**
 * "YYYY年MM月DD日 星期X" of a day text YYYY-MM-DD, read as that calendar date (its own year, month and
 * day, the weekday of that date) in every time zone. Any other text is shown as it is.
 */
export function dayHeading(day: unknown): string {
  const m = typeof day === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(day.trim()) : null
  if (!m) return typeof day === 'string' ? day : ''
  const [, y, mo, d] = m
  const weekday = new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d))).getUTCDay()
  return `${y}年${mo}月${d}日 星期${WEEKDAYS[weekday]}`
}

/** The local year and month (1-12, no leading zero) of a picked moment, as a month query. */
export function monthQuery(d: Date): { y: string; m: string } {
  return { y: String(d.getFullYear()), m: String(d.getMonth() + 1) }
}

const DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/
const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?$/

/** The local midnight of a day text YYYY-MM-DD (read as that calendar date), or null. */
function localDay(day: unknown): Date | null {
  const m = typeof day === 'string' ? DAY.exec(day.trim()) : null
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) ? d : null
}

/** A submission time "YYYY-MM-DD HH:mm:ss" (or a day alone) as local time, or null. */
function localMoment(text: unknown): Date | null {
  const m = typeof text === 'string' ? DATE_TIME.exec(text.trim()) : null
  if (!m) return null
  const [, y, mo, d, h, mi, s, ms] = m
  const at = new Date(
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h ?? 0),
    Number(mi ?? 0),
    Number(s ?? 0),
    Number((ms ?? '0').padEnd(3, '0')),
  )
  if (at.getMonth() !== Number(mo) - 1 || at.getDate() !== Number(d) || Number(h ?? 0) > 23 || Number(mi ?? 0) > 59 || Number(s ?? 0) > 59)
    return null
  return at
}

/**
 * Whether a daily report came in late: after 08:00:00.000 local time of the day after its report day.
 * The report day is read as that local calendar date, so the outcome is the same in every zone. Not
 * late when either text does not read as a date, or when it was submitted before its report day began.
 */
export function isAfterNextMorning(submitted: unknown, reportDay: unknown): boolean {
  const s = localMoment(submitted)
  const r = localDay(reportDay)
  if (!s || !r || s.getTime() <= r.getTime()) return false
  const deadline = new Date(r.getFullYear(), r.getMonth(), r.getDate() + 1, 8, 0, 0, 0)
  return s.getTime() > deadline.getTime()
}

/** The local calendar date YYYY-MM-DD of a date-time text read as local time, or '' when it reads as none. */
export function localDayOf(text: unknown): string {
  const at = localMoment(text)
  if (!at) return ''
  const p = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())}`
}
