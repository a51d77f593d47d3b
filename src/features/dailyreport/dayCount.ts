// The day submission statistics: the request of each kind, its default day, and what the table
// and the detail link take from a submitted row.
import { utcYmd } from '@/common/dates'
import { text } from '@/common/values'
import { OPS, type DayReportType } from './kinds'

/** The statistics path of each kind. */
export const COUNT_PATH: Readonly<Record<DayReportType, string>> = {
  tech: OPS.tech.reportData,
  rd: OPS.rd.reportData,
  hy: OPS.hy.reportData,
  dg: '/electric/dgdayreport/findReportData',
}

/**
 * The default day: the UTC date of yesterday (one local calendar day back, same clock time), or
 * of now for R&D. At UTC+8 it so moves on at 08:00, which the servers expect.
 */
export function defaultCountDay(kind: DayReportType, now: Date = new Date()): string {
  if (kind === 'rd') return utcYmd(now)
  const yesterday = new Date(now.getTime())
  yesterday.setDate(yesterday.getDate() - 1)
  return utcYmd(yesterday)
}

export interface CountQuery {
  y: ''
  m: ''
  deptId: string
  writeDate?: string
  createDate?: string
}

/** The query of a statistics request: electricians send `createDate` alone until a day is picked. */
export function countQuery(kind: DayReportType, deptId: string, day: string, picked: boolean): CountQuery {
  const q: CountQuery = { y: '', m: '', deptId }
  if (kind === 'dg') {
    q.createDate = day
    if (picked) q.writeDate = day
  } else q.writeDate = day
  return q
}

/** The report day of a submitted row. */
export const rowDay = (kind: DayReportType, row: Record<string, unknown>) => text(kind === 'dg' ? row.reportDate : row.writeDate)

/** The detail query of a submitted row. */
export function detailQuery(kind: DayReportType, row: Record<string, unknown>): Record<string, string> {
  const userId = kind === 'tech' || kind === 'hy' ? text(row.id) : text(row.creator)
  return { type: kind, userId, id: text(row.id), reportDate: rowDay(kind, row), show: 'true' }
}

/** A name of the "逾期" list: technician entries are the names themselves. */
export function lateName(kind: DayReportType, entry: unknown): string {
  if (kind === 'tech') return typeof entry === 'string' ? entry : text((entry as Record<string, unknown> | null)?.creatorName)
  return text((entry as Record<string, unknown> | null)?.creatorName)
}

/** Names five to a line. */
export function fiveALine(names: string[]): string[][] {
  const lines: string[][] = []
  for (let i = 0; i < names.length; i += 5) lines.push(names.slice(i, i + 5))
  return lines
}
