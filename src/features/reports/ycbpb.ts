// The assembly-exception ratio: the technical department's exception flows of
// each month (the tenant's server) over the parts assembled (the default
// server, always those of QVRN), per mille.

import { settings } from '@/config'
import { numberOf, roundHalfUp } from '@/common/numbers'
import { isRecord, records } from '@/common/values'
import type { ChartOpts, SeriesData } from '@/components/report/chartTypes'

export const YCBPB_PATHS = { exceptions: 'tech/techMonthReport/getFullYearExpe', parts: 'sys/user/cors/yczpratio' } as const

/** The query of both requests, its fields in this order. */
export function ratioQuery(monthDate: string, y: number | string, year: number) {
  return { monthDate, y, total: '', KF: 'QVRN', deptId: settings.depts.technical, year }
}

export interface RatioRow {
  m: unknown
  totalqty: unknown
  qty?: unknown
  radio?: string
}

export const MONTHS = Array.from({ length: 12 }, (_, i) => `${i + 1}月`)

export interface RatioResult {
  column: RatioRow[]
  chart: SeriesData
  axisMax: number
}

/**
 * Matches the exception counts with the part counts. A month whose part count
 * is 0 shows its flows and no ratio or point (never "Infinity‰"). When the
 * year shown is the current one, the months after the current month have no
 * point.
 */
export function buildRatio(exceptions: unknown, parts: unknown, y: number, now: Date = new Date()): RatioResult {
  const jxz = isRecord(parts) ? records<RatioRow>(parts.jxz) : []
  const column = jxz.map((r) => ({ ...r })).sort((a, b) => (numberOf(a.m) ?? 0) - (numberOf(b.m) ?? 0))
  let largest = 0
  const values: (number | null)[] = []
  for (const entry of records<{ name?: unknown; value?: unknown }>(exceptions)) {
    const digits = /^\d+/.exec(String(entry.name ?? ''))
    const row = digits ? column.find((r) => numberOf(r.m) === Number(digits[0])) : undefined
    let point: number | null = null
    if (row) {
      row.qty = entry.value
      const total = numberOf(row.totalqty)
      if (total) {
        const ratio = ((numberOf(entry.value) ?? 0) / total) * 1000
        const two = roundHalfUp(ratio, 2)
        row.radio = `${two}‰`
        point = Number(two)
        largest = Math.max(largest, Math.ceil(ratio))
      } else {
        row.radio = ''
      }
    }
    values.push(point)
  }
  const data = MONTHS.map((_, i) => values[i] ?? null)
  if (y === now.getFullYear()) for (let i = now.getMonth() + 1; i < 12; i++) data[i] = null
  return { column, chart: { categories: [...MONTHS], series: [{ name: '', data }] }, axisMax: largest }
}

export function ratioOpts(max: number): ChartOpts {
  return {
    color: ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc'],
    legend: false,
    height: 300,
    categoryAxis: { gridShown: false, fontSize: 11 },
    valueAxis: { min: 0, max, splitNumber: 10, gridShown: true, dash: 2 },
    extra: { line: { smooth: false, width: 2, hollowActive: true } },
  }
}
