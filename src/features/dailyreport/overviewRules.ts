// The department overviews' answers as chart data: the year line (nothing after the current
// month of this year), the month bars of each tab rule (order, names, empty bars, the value
// axis and the box height), and the query record each call of a load sends.
import { getAllUserRealName } from '@/common/lookup'
import { numberOf, roundHalfUp } from '@/common/numbers'
import { records, text } from '@/common/values'
import type { OverviewTab, TabField } from './overviewTabs'

export const MONTH_NAMES = Array.from({ length: 12 }, (_, i) => `${i + 1}月`)
export const UNASSIGNED = '未指派'
export const FIRST_HEIGHT = 'height:500px'
export const FOLLOW_UP_EMPTY_HEIGHT = 'height:340px'

type Row = Record<string, unknown>
const rowsOf = (reply: unknown): Row[] => records(reply)

/**
 * The points of one line series: months in reply order, a value that is no number no point, and
 * in the current local year nothing after the current local month. `zero` sets every value to 0.
 */
export function yearPoints(reply: unknown, field: 'value' | 'value2', year: number, now: Date, zero = false): (number | null)[] {
  return rowsOf(reply).map((row, i) => {
    if (zero) return 0
    if (year === now.getFullYear() && i > now.getMonth()) return null
    return numberOf(row[field]) ?? null
  })
}

/** Highest first; rows whose sort value is 0 (or no number) after all others; ties in reply order. */
function byValue<T>(items: T[], value: (t: T) => number): T[] {
  return items
    .map((t, i) => ({ t, i, v: value(t) }))
    .sort((a, b) => {
      const az = a.v === 0 ? 1 : 0
      const bz = b.v === 0 ? 1 : 0
      return az - bz || b.v - a.v || a.i - b.i
    })
    .map((x) => x.t)
}

const num = (v: unknown) => numberOf(v) ?? 0
const bar = (v: unknown): number | null => {
  const n = numberOf(v)
  return n === undefined || n === 0 ? null : n
}
const personName = (id: unknown) => {
  const name = getAllUserRealName(id)
  return text(name === undefined ? id : name)
}
const hasPerson = (v: unknown) => v !== undefined && v !== null && v !== ''

export interface MonthBars {
  categories: string[]
  /** one list per bar series */
  data: (number | null)[][]
  /** the value axis' divisions this answer sets; undefined: it keeps what it has */
  divisions?: number
  /** the bar box height ("height:Npx") */
  height: string
}

/** The frame's box height for a number of persons. */
export const boxHeight = (persons: number) => `height:${40 * persons + 20}px`

/**
 * The month answer of a tab as bars. `zero` is the tenant rule of "技术下料": sorted and named as
 * usual, every value 0.
 */
export function monthBars(tab: OverviewTab, reply: unknown, zero = false): MonthBars {
  let rows = rowsOf(reply)
  const [first, second] = tab.values
  let out: MonthBars
  switch (tab.rule) {
    case 'hourTech':
    case 'hourDg': {
      if (tab.rule === 'hourTech') rows = rows.slice(1)
      const sorted = byValue(rows, (r) => num(r[first]))
      const values = sorted.map((r) => {
        const v = num(r[first]) * (tab.rule === 'hourTech' ? 100 : 1)
        const t = roundHalfUp(v, 2)
        return Number(t) === 0 ? null : Number(t)
      })
      const top = values.length ? (values[0] ?? 0) : undefined
      out = {
        categories: sorted.map((r) => text(r.realName)),
        data: [values],
        divisions: top !== undefined && top < 5 ? 1 : undefined,
        height: boxHeight(sorted.length),
      }
      break
    }
    case 'two': {
      const withPerson = byValue(
        rows.filter((r) => hasPerson(r[tab.person])),
        (r) => num(r[first]),
      )
      const without = byValue(
        rows.filter((r) => !hasPerson(r[tab.person])),
        (r) => num(r[first]),
      )
      const sorted = [...withPerson, ...without]
      out = {
        categories: sorted.map((r) => (hasPerson(r[tab.person]) ? personName(r[tab.person]) : UNASSIGNED)),
        data: [sorted.map((r) => bar(r[first])), sorted.map((r) => bar(r[second]))],
        divisions: 1,
        height: boxHeight(sorted.length),
      }
      break
    }
    case 'order': {
      const sum = (r: Row) => num(r[first]) + num(r[second])
      const sorted = byValue(rows, sum)
      const part = (r: Row, f: string) => (sum(r) === 0 ? null : (numberOf(r[f]) ?? null))
      out = {
        // decided: a row nobody is in charge of is named as on the two-series tabs
        categories: sorted.map((r) => (hasPerson(r[tab.person]) ? personName(r[tab.person]) : UNASSIGNED)),
        data: [sorted.map((r) => part(r, first)), sorted.map((r) => part(r, second))],
        divisions: 1,
        height: boxHeight(sorted.length),
      }
      break
    }
    default: {
      const sorted = byValue(rows, (r) => num(r[first]))
      out = {
        categories: sorted.map((r) => personName(r[tab.person])),
        data: [sorted.map((r) => bar(r[first]))],
        divisions: 1,
        height: tab.followUp && sorted.length === 0 ? FOLLOW_UP_EMPTY_HEIGHT : boxHeight(sorted.length),
      }
    }
  }
  if (zero) out.data = out.data.map((series) => series.map(() => 0))
  return out
}

/** Whether the "技术下料" tenant rule holds: the year 2024 on a server whose address does not end in "client". */
export function tenantZero(tab: OverviewTab, year: number, baseUrl: string): boolean {
  return !!tab.tenantRule && year === 2024 && !/client$/.test(baseUrl.replace(/\/+$/, ''))
}

export type OverviewParams = Record<string, string | number>

/** Writes a tab's query fields into the page's query record. */
export function applyFields(params: OverviewParams, fields: readonly TabField[] | undefined, at: { year: number; month: string }): void {
  for (const f of fields ?? []) {
    if (f.field === 'key') params.key = f.value
    else if (f.field === 'sendDate') params.sendDate = `${at.month}-01`
    else if (f.field === 'month') params.month = at.month
    else if (f.field === 'userId') params.userId = ''
    else params.y = at.year
  }
}

/** The month number of YYYY-MM, 1 to 12 without a leading zero. */
export const monthNumber = (month: string) => Number(month.split('-')[1])
