// Date texts and moments as the servers send them.
//
// Servers send dates as "YYYY-MM-DD" and date-times as "YYYY-MM-DD HH:mm:ss"
// (local time, no zone); some send ISO text with a zone. Every page reads and
// builds such texts through this module.

export const pad = (n: number, width = 2): string => String(n).padStart(width, '0')

const MOMENT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i

/** Days of a month (1-12) of a year. */
export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate()
}

/**
 * The moment a server date text denotes, or null when it denotes none.
 *
 * - "YYYY-MM-DD" alone: 00:00 UTC of that date;
 * - with a time of day and no zone ("YYYY-MM-DD HH:mm[:ss]", also with "T"): that local time;
 * - with a zone ("Z", "+08:00", "+0800"): that instant;
 * - a finite number: epoch milliseconds.
 *
 * A day its month lacks, an hour past 23 and anything of another form give null.
 */
export function parseMoment(value: unknown): Date | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null
  if (typeof value !== 'string') return null
  const m = MOMENT.exec(value.trim())
  if (!m) return null
  const [, y, mo, d, h, mi, s, frac, zone] = m
  const year = Number(y)
  const month = Number(mo)
  const day = Number(d)
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null
  if (h === undefined) {
    if (zone) return null
    return new Date(Date.UTC(year, month - 1, day))
  }
  const hour = Number(h)
  const minute = Number(mi)
  const second = s === undefined ? 0 : Number(s)
  const ms = frac === undefined ? 0 : Math.floor(Number(`0.${frac}`) * 1000)
  if (hour > 23 || minute > 59 || second > 59) return null
  if (!zone) return new Date(year, month - 1, day, hour, minute, second, ms)
  let offset = 0
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '')
    const sign = digits[0] === '-' ? -1 : 1
    const oh = Number(digits.slice(1, 3))
    const om = Number(digits.slice(3, 5))
    if (oh > 23 || om > 59) return null
    offset = sign * (oh * 60 + om)
  }
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - offset * 60000)
}

/** True when the text denotes a moment later than `now`; a text that denotes none is never later. */
export function isLaterThan(value: unknown, now: Date = new Date()): boolean {
  const at = parseMoment(value)
  return at !== null && at.getTime() > now.getTime()
}

/** YYYY-MM-DD of a day in local time. */
export function ymd(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** YYYY-MM-DD of a moment's date on the UTC clock (before 08:00 in China, the previous day). */
export function utcYmd(d: Date): string {
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

/** YYYY-MM-DD HH:mm of a moment in local time (the form of times that pages write themselves). */
export function minuteText(d: Date): string {
  return `${ymd(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** A moment as it travels in a JSON body: ISO-8601 text of the instant in UTC with milliseconds. */
export function isoInstant(d: Date): string {
  return d.toISOString()
}

/** yyMMdd of the UTC day of a moment (the object store's day stamp). */
export function utcYYMMDD(d: Date): string {
  return `${pad(d.getUTCFullYear() % 100)}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}`
}

const LOOSE = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/

/**
 * Epoch milliseconds of a date the user picked or typed, read loosely, in
 * local time: "YYYY-MM-DD", "YYYY/M/D", "YYYY-MM-DD HH:mm[:ss[.SSS]]" (a date
 * alone is its local midnight); text ending in "Z" and other forms as the
 * browser reads them; a number as epoch milliseconds; a Date as it is.
 * Undefined when nothing readable is given. The form checks of `$common`
 * compare dates this way.
 */
export function readLocalTime(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined
  let d: Date
  if (value instanceof Date) d = new Date(value.getTime())
  else if (typeof value === 'string' && !/Z$/i.test(value) && LOOSE.test(value)) {
    const [, y, mo, day, h, mi, s, ms] = LOOSE.exec(value)!
    d = new Date(
      Number(y),
      Number(mo ?? 1) - 1 || 0,
      Number(day || 1),
      Number(h ?? 0),
      Number(mi ?? 0),
      Number(s ?? 0),
      Number((ms ?? '0').slice(0, 3)),
    )
  } else d = new Date(value as string | number)
  const t = d.getTime()
  return Number.isNaN(t) ? undefined : t
}

// ---------------------------------------------------------------- daily reports: day headings, month query

// kept in a file of their own so that they load with the daily-report pages, not with the app's start
export { dayHeading, monthQuery, isAfterNextMorning, localDayOf } from './dayDates'
// The report pages' period forms live beside this module (kept out of the sign-in page's first load).
export * from './reportDates'
// The day of the after-sales daily tasks' date-time texts.
export { dayPart } from './taskDays'
