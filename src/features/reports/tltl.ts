// The material-return statistics: one row per month of a year; January to
// April 2025 carry no figures, months not yet come stay blank, and in the
// current year only the months so far are shown.

import { records } from '@/common/values'

export const TLTL_PATH = '/report/techtlcl/List'
export const TLTL_FIELDS = ['a', 'b', 'c', 'd', 'e', 'f'] as const
type Field = (typeof TLTL_FIELDS)[number]

export type TltlRow = Record<Field, unknown>

/** The query of a load: `sendDate` is a point in time, `year` the local year when the page opened. */
export function tltlQuery(monthDate: string, year: number, sendDate: Date) {
  return { monthDate, year, sendDate, total: '' }
}

/** 00:00 UTC on 1 January of a picked year. */
export const yearStart = (year: string) => new Date(Date.UTC(Number(year), 0, 1))

/** The rows shown for a reply, by the local clock `now`. */
export function tltlRows(reply: unknown, sendDate: Date, now: Date = new Date()): TltlRow[] {
  const rows = records(reply).map((r) => {
    const row = {} as TltlRow
    for (const k of TLTL_FIELDS) row[k] = r[k] === null || r[k] === undefined ? 0 : r[k]
    const [y, m] = String(r.mmm ?? '')
      .split('-')
      .map(Number)
    const later = y > now.getFullYear() || (y === now.getFullYear() && m > now.getMonth() + 1)
    if (later) for (const k of TLTL_FIELDS) row[k] = ''
    else if (y === 2025 && m >= 1 && m <= 4) for (const k of TLTL_FIELDS) row[k] = '--'
    return row
  })
  return sendDate.getFullYear() === now.getFullYear() ? rows.slice(0, now.getMonth() + 1) : rows
}
