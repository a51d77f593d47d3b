// Report periods, read through '@/common/dates' (which re-exports this module).

import { daysInMonth, pad, ymd } from './dates'

// ---- Report periods ---------------------------------------------------------
// Report pages send their period as text: a day YYYY-MM-DD, the first of a
// month YYYY-MM-01, a month YYYY-MM, the month with day 00 (YYYY-MM-00) or a
// year YYYY. Most technical reports take "today" from the UTC date (the date
// part of the instant's ISO text), the statistics pages from the local date.

/** Today's UTC date, YYYY-MM-DD (before 08:00 in UTC+8 this is still yesterday). */
export function utcToday(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10)
}

/** Today's local date, YYYY-MM-DD. */
export function localToday(now: Date = new Date()): string {
  return ymd(now)
}

/** The month of a date or month text: its first seven characters, YYYY-MM. */
export function monthOf(day: string): string {
  return String(day).slice(0, 7)
}

/** The year of a date, month or year text: its first four characters. */
export function yearOf(day: string): string {
  return String(day).slice(0, 4)
}

/** The first of a month, M-01 (M is YYYY-MM). */
export function monthFirst(month: string): string {
  return `${monthOf(month)}-01`
}

/** A month with the day 00, M-00. */
export function monthZero(month: string): string {
  return `${monthOf(month)}-00`
}

/** A local month YYYY-MM of a moment. */
export function localMonth(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`
}

/**
 * Today's local date moved back one month, the day kept (January goes to
 * December of the year before). A day the previous month lacks runs over into
 * the following month, as the date arithmetic gives: 31 March → 3 March in a
 * common year, 31 May → 1 May.
 */
export function getLastMonthDate(now: Date = new Date()): string {
  const d = new Date(now.getTime())
  d.setMonth(d.getMonth() - 1)
  return ymd(d)
}

/** The first day of the month after today's local month, YYYY-MM-01 (in December: January of the next year). */
export function getNextMonthFirstDay(now: Date = new Date()): string {
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 1)
  return `${localMonth(next)}-01`
}

/** A number below 10 with a leading "0", else the number as text. */
export function padDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/** The local month YYYY-MM of a moment (epoch milliseconds or Date). */
export function formatDate(moment: number | Date): string {
  return localMonth(new Date(typeof moment === 'number' ? moment : moment.getTime()))
}

/** Form A: today's local date, zero-padded (YYYY-MM-DD). */
export function getToDate(now: Date = new Date()): string {
  return ymd(now)
}

/** Today's day number, limited to the length of the picked month (a pick of February on the 30th names the 28th or 29th). */
function dayInMonth(month: string, now: Date): number {
  const [y, m] = monthOf(month).split('-').map(Number)
  return Math.min(now.getDate(), daysInMonth(y, m))
}

/** Form B: the picked month, "-", today's day without a leading zero (2025-03-7). */
export function pickedMonthDay(month: string, now: Date = new Date()): string {
  return `${monthOf(month)}-${dayInMonth(month, now)}`
}

/** Form C: the picked month, "-", today's day zero-padded (2025-03-07). */
export function pickedMonthDayPadded(month: string, now: Date = new Date()): string {
  return `${monthOf(month)}-${pad(dayInMonth(month, now))}`
}

/** Form D: the picked moment's own local date, YYYY-MM-DD. */
export function momentDay(moment: number | Date): string {
  return ymd(new Date(typeof moment === 'number' ? moment : moment.getTime()))
}

/** Form E: the full local year and the month number 1-12 of a moment, as numbers. */
export function yearAndMonth(moment: number | Date = new Date()): { year: number; month: number } {
  const d = new Date(typeof moment === 'number' ? moment : moment.getTime())
  return { year: d.getFullYear(), month: d.getMonth() + 1 }
}
