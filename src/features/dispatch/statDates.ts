// The day and month texts of the dispatch statistics: days with month and day unpadded
// (2025-1-5), and the month form's day of the month, which never names a day its month lacks.

import { daysInMonth, pad } from '@/common/dates'

/** A day as the statistics name it: year, month and day without leading zeros. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

/**
 * `monthDate`: the year, the month as two digits and today's day of the month unpadded, where a
 * month shorter than today's day takes its last day (2025-02-28 on the 31st, not 2025-02-31).
 */
export function monthDate(year: number, month: number, today: Date): string {
  return `${year}-${pad(month)}-${Math.min(today.getDate(), daysInMonth(year, month))}`
}

/** The first day of a month as a day text (the calendar's month when it moves). */
export function monthText(year: number, month: number): string {
  return `${year}-${month}-1`
}

/** A work text folds from this many characters on. */
export const FOLD_AT = 30

/** A work text as a card shows it: folded to 30 characters and "..." while folded, else whole. */
export function foldedText(text: unknown, folded: boolean): string {
  const t = typeof text === 'string' ? text : ''
  return folded && t.length >= FOLD_AT ? `${t.slice(0, FOLD_AT)}...` : t
}

/** Whether a work text has the fold toggle. */
export function canFold(text: unknown): boolean {
  return typeof text === 'string' && text.length >= FOLD_AT
}
