// The planning KPI report: dispatch and completion timeliness, machines
// completed on schedule, the share of timed hours and, on the default server,
// the over-eight-hours and normal work orders, from five replies that are
// used only together.

import { numberOf, rateText, sumOf } from '@/common/numbers'
import { filled, isRecord, records, text } from '@/common/values'

export const PLAN_PATHS = {
  equivalent: 'sys/user/user/equivalent/year',
  equip: '/plan_dg/plandgdispatch/getReport',
  hours: 'plan/plandispatch/findHourData2',
  over8: 'plan/plandispatch/over8hourreport',
  normal: 'plan/plandispatch/normalReport',
} as const

/** The query of requests 1 and 2 for a month YYYY-MM. */
export function dataForm(month: string): { y: string; m: string; type: string; yearMonth: string } {
  return { y: month.slice(0, 4), m: month.slice(5, 7), type: '', yearMonth: month }
}

export interface DispRow {
  head: string
  planreachnum: unknown
  gdplancount: unknown
  disate: string
  reachnum: unknown
  gdcount: unknown
  reachrate: string
}

/** "0%" when the planned count is 0 or the on-schedule count is empty text (the Part's rule); else two decimals. */
function timeliness(part: unknown, whole: unknown): string {
  if (numberOf(whole) === 0 || part === '') return '0%'
  return rateText(part, whole)
}

export function dispRows(reply: unknown): DispRow[] {
  const rows = records<Record<string, unknown>>(isRecord(reply) ? reply.hourData : undefined)
  const out: DispRow[] = rows.map((r) => ({
    head: r.type === 'jxsc' ? '机械组' : '电工组',
    planreachnum: r.planreachnum,
    gdplancount: r.gdplancount,
    disate: timeliness(r.planreachnum, r.gdplancount),
    reachnum: r.reachnum,
    gdcount: r.gdcount,
    reachrate: timeliness(r.reachnum, r.gdcount),
  }))
  const sum = (k: string) => sumOf(rows.map((r) => r[k]))
  const total = { planreachnum: sum('planreachnum'), gdplancount: sum('gdplancount'), reachnum: sum('reachnum'), gdcount: sum('gdcount') }
  out.push({
    head: '生产部',
    ...total,
    disate: timeliness(total.planreachnum, total.gdplancount),
    reachrate: timeliness(total.reachnum, total.gdcount),
  })
  return out
}

export interface EquipRow {
  norm: unknown
  dataSourcesTwo: unknown
  dataSourcesOne: unknown
  rate: unknown
}

/** Entries 2 and 4 of the reply and their numeric sum (a zero divisor "0.00%"); three fixed rows for a shorter reply. */
export function equipRows(reply: unknown): EquipRow[] {
  // eslint-disable-next-line no-restricted-syntax -- entries 2 and 4 by position: a non-record there reads as an empty row
  const list = Array.isArray(reply) ? reply : []
  if (list.length < 4) return ['机械组', '电工组', '生产部'].map((norm) => ({ norm, dataSourcesTwo: 0, dataSourcesOne: 0, rate: '0%' }))
  const pick = (e: unknown): EquipRow => {
    const r = isRecord(e) ? e : {}
    return { norm: r.norm, dataSourcesTwo: r.dataSourcesTwo, dataSourcesOne: r.dataSourcesOne, rate: r.rate }
  }
  const a = pick(list[1])
  const b = pick(list[3])
  // both counts add as numbers ("3" and "4" give 7, never "34")
  const two = sumOf([a.dataSourcesTwo, b.dataSourcesTwo])
  const one = sumOf([a.dataSourcesOne, b.dataSourcesOne])
  return [a, b, { norm: '生产部', dataSourcesTwo: two, dataSourcesOne: one, rate: rateText(two, one) }]
}

/** A rate number with two decimals (the screen adds "%"); "0.00" without a divisor. */
const rate2 = (part: unknown, whole: unknown) => rateText(part, whole).replace('%', '')

export interface OutRow {
  deptName: string
  outHour: unknown
  allHour: unknown
  outRate: string
}

export function outRows(reply: unknown): OutRow[] {
  const d = isRecord(reply) ? reply : {}
  return [
    ['机械组', 'jx'],
    ['电工组', 'dg'],
    ['生产部', 'sc'],
  ].map(([deptName, key]) => {
    const g = isRecord(d[key]) ? (d[key] as Record<string, unknown>) : {}
    return { deptName, outHour: g.out, allHour: g.total, outRate: rate2(g.out, g.total) }
  })
}

/** The one row of the over-eight-hours or the normal table: the list's length against `total`. */
export function countRow(reply: unknown): { deptName: string; count: number; totalCount: unknown; rate: string } {
  const d = isRecord(reply) ? reply : {}
  const count = Array.isArray(d.list) ? d.list.length : 0
  return { deptName: '机械组', count, totalCount: d.total, rate: rate2(count, d.total) }
}

export const shownCount = (v: unknown) => (filled(v) ? text(v) : '')
