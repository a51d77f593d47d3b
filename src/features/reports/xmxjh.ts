// The project summary-meeting statistics: month by month, the meetings due,
// held in the month, held in another month and not held; the meetings of a
// month with their durations.

import { readLocalTime } from '@/common/dates'
import { loadAllFields } from './useReport'

export const XMXJH_PATH = '/flow/flowtask/getflowbyname'

export const xmxjhQuery = (sendDate: string, deptId: string | undefined) => ({
  flowKey: 'xmxj',
  sendDate,
  ...loadAllFields('all'),
  total: '',
  deptId,
})

/** The months of a year to load: every month, but only up to the current one in the current year. */
export function monthsOf(year: string, now: Date = new Date()): number[] {
  const last = Number(year) === now.getFullYear() ? now.getMonth() + 1 : 12
  return Array.from({ length: last }, (_, i) => i + 1)
}

export const monthDate = (year: string, month: number) => `${year}-${String(month).padStart(2, '0')}-01`

export interface MeetingRow {
  month: number
  date: string
  sult: number
  theMonth: number
  notTheMonth: number
  undone: number
}

/**
 * A month's row. A held meeting counts in the month only when its handling
 * time falls in that month of that year; one held in another month, or in
 * the same month of another year, counts as "当月未完成".
 */
export function meetingRow(year: string, month: number, list: Record<string, unknown>[]): MeetingRow {
  const row: MeetingRow = { month, date: monthDate(year, month), sult: list.length, theMonth: 0, notTheMonth: 0, undone: 0 }
  for (const t of list) {
    if (t.isHandle === 'N') row.undone++
    else if (t.isHandle === 'Y') {
      const at = readLocalTime(t.checktime)
      const d = at === undefined ? undefined : new Date(at)
      if (d && d.getFullYear() === Number(year) && d.getMonth() + 1 === month) row.theMonth++
      else row.notTheMonth++
    }
  }
  return row
}

/** The duration from the sending to the handling: "1d 2h  5m", "3h ", " 45m", " 0m"; empty unless both times read. */
export function formatTimeDiff(start: unknown, end: unknown): string {
  const a = readLocalTime(start)
  const b = readLocalTime(end)
  if (a === undefined || b === undefined) return ''
  let rest = Math.abs(b - a)
  const days = Math.floor(rest / 86400000)
  rest -= days * 86400000
  const hours = Math.floor(rest / 3600000)
  rest -= hours * 3600000
  const minutes = Math.floor(rest / 60000)
  let out = ''
  if (days > 0) out += `${days}d `
  if (hours > 0) out += `${hours}h `
  if (minutes > 0 || out === '') out += ` ${minutes}m`
  return out
}
