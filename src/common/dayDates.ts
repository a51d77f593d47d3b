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
