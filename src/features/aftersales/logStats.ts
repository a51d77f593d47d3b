/*
 * The after-sales submission statistics: the day view's default day and marks, and the month
 * view's person rows, counts and department row. The server decides every status; the client only
 * shows the codes and counts them. A code counts only as the number itself ("1" as text counts nowhere).
 *
 * "无工单" (cyrb) is the number of counted days minus the person's coded entries (1, 2, 3) that fall
 * on counted days: an entry on a day that is not counted (today, or any day on the 1st) would
 * otherwise take the count below the days that have no order.
 */
import { daysInMonth, pad, ymd } from '@/common/dates'
import { records } from '@/common/values'

export type StatusCode = 1 | 2 | 3

/** One person's day (the day view's rows). */
export interface SalesLogDayRow {
  realName?: string
  logType?: unknown
  runDataType?: unknown
  questType?: unknown
}

/** One person's code on one date (the month query's records). */
export interface SalesLogMonthEntry {
  userId?: string
  realName?: string
  logdate?: string
  logType?: unknown
}

/** The mark of a code in the day view. */
export interface StatusMark {
  icon: string
  color: string
  label: string
}

export const MARKS: Readonly<Record<StatusCode | 0, StatusMark>> = {
  1: { icon: 'checked', color: '#19be6b', label: '已提交' },
  2: { icon: 'info', color: '#ff9900', label: '逾期' },
  3: { icon: 'clear', color: '#fa3534', label: '未交' },
  0: { icon: 'minus', color: '#909399', label: '无工单' },
}

/** The code as one of the three, or 0 for anything else (a text "1" included). */
export function statusOf(code: unknown): StatusCode | 0 {
  return code === 1 || code === 2 || code === 3 ? code : 0
}

export const KINDS = [
  { title: '日报', type: 'log' },
  { title: '运行数据', type: 'rundata' },
  { title: '异常停机汇报', type: 'quest' },
] as const
export type LogKind = (typeof KINDS)[number]['type']

/** The calendar day before `now` (on the 1st the last day of the month before), YYYY-MM-DD. */
export function yesterday(now: Date = new Date()): string {
  return ymd(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1))
}

/**
 * The counted days of a month (its day text YYYY-MM-DD or YYYY-MM-01): in the current month the
 * 1st up to yesterday (none on the 1st), in any other month every day.
 */
export function countedDays(monthDate: string, now: Date = new Date()): string[] {
  const m = /^(\d{4})-(\d{2})/.exec(monthDate)
  if (!m) return []
  const year = Number(m[1])
  const month = Number(m[2])
  const current = year === now.getFullYear() && month === now.getMonth() + 1
  const last = current ? now.getDate() - 1 : daysInMonth(year, month)
  return Array.from({ length: Math.max(0, last) }, (_, i) => `${m[1]}-${m[2]}-${pad(i + 1)}`)
}

/** A person of the month table: the name and the code of each date. */
export interface MonthPerson {
  userId: string
  realName: string
  days: Map<string, unknown>
}

/** The records grouped by person, in the order each person first occurs. */
export function groupMonth(reply: unknown): MonthPerson[] {
  const out = new Map<string, MonthPerson>()
  for (const r of records<SalesLogMonthEntry>(reply)) {
    const id = String(r.userId ?? '')
    let person = out.get(id)
    if (!person) {
      person = { userId: id, realName: r.realName ? String(r.realName) : '', days: new Map() }
      out.set(id, person)
    }
    const hasDay = r.logdate !== undefined && r.logdate !== null && r.logdate !== ''
    const hasCode = r.logType !== undefined && r.logType !== null && r.logType !== ''
    if (hasDay && hasCode) person.days.set(String(r.logdate), r.logType)
    else if (r.realName) person.realName = String(r.realName)
  }
  return [...out.values()]
}

/** A row of the month table. */
export interface MonthRow {
  realName: string
  submitted: number
  late: number
  missing: number
  noOrder: number
}

export const DEPT_NAME = '部门'

/** The counts of one person over the counted days. */
export function monthRow(person: MonthPerson, counted: readonly string[]): MonthRow {
  const codes = [...person.days.values()].map(statusOf)
  const onCounted = new Set(counted)
  const coded = [...person.days.entries()].filter(([day, code]) => statusOf(code) !== 0 && onCounted.has(day.slice(0, 10))).length
  return {
    realName: person.realName,
    submitted: codes.filter((c) => c === 1).length,
    late: codes.filter((c) => c === 2).length,
    missing: codes.filter((c) => c === 3).length,
    noOrder: counted.length - coded,
  }
}

/** The person rows, then the department row of the sums. */
export function monthTable(reply: unknown, counted: readonly string[]): MonthRow[] {
  const rows = groupMonth(reply).map((p) => monthRow(p, counted))
  const sum = (k: keyof Omit<MonthRow, 'realName'>) => rows.reduce((n, r) => n + r[k], 0)
  return [...rows, { realName: '', submitted: sum('submitted'), late: sum('late'), missing: sum('missing'), noOrder: sum('noOrder') }]
}

/** The shown name: "部门" for a row without one (always the department row). */
export const rowName = (r: MonthRow) => r.realName || DEPT_NAME
