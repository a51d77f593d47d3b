// The purchase quality report: processing errors per 100 production hours
// and material shortages, month by month over a year.

import { numberOf, roundHalfUp } from '@/common/numbers'
import { path } from '@/common/url'
import { records, text } from '@/common/values'

export const PUR_PATHS = { jgcw: '/sys/user/repair/year', ql: (year: number) => path('/plan/planpur/getPurQlData', String(year)) }

export interface JgcwRow {
  m?: number | string
  num?: number | string
  total?: number | string
}

export interface QlRow {
  m?: number | string
  num?: number | string
  value?: number | string
}

/** The twelve months the charts run over. */
export const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1)

/**
 * Errors per 100 production hours: 100 × errors ÷ the hours rounded to one
 * decimal, two decimals. Undefined when the rounded hours are 0 or missing.
 */
export function errorRatio(num: unknown, total: unknown): string | undefined {
  const hours = Number(roundHalfUp(total, 1))
  if (!hours) return undefined
  return roundHalfUp((100 * (numberOf(num) ?? 0)) / hours, 2)
}

export const RATIO_SUFFIX = '\u00A0/\u00A0100h'

export interface JgcwLine {
  m: unknown
  num: unknown
  total: string
  ratio: string
}

/** A table line of the processing errors: "--" in the ratio without errors or without hours. */
export function jgcwLine(r: JgcwRow): JgcwLine {
  const ratio = (numberOf(r.num) ?? 0) > 0 ? errorRatio(r.num, r.total) : undefined
  return { m: r.m, num: r.num, total: roundHalfUp(r.total, 2), ratio: ratio === undefined ? '--' : `${ratio}${RATIO_SUFFIX}` }
}

const sameMonth = (m: unknown, month: number) => text(m) !== '' && Number(m) === month

/** The charts' values of the processing errors: the first row of each month; a null reply gives zeros. */
export function jgcwSeries(reply: unknown): { num: (number | null)[]; ratio: (number | null)[] } {
  if (reply === null) return { num: MONTHS.map(() => 0), ratio: MONTHS.map(() => 0) }
  const rows = records<JgcwRow>(reply)
  const num: (number | null)[] = []
  const ratio: (number | null)[] = []
  for (const month of MONTHS) {
    const row = rows.find((r) => sameMonth(r.m, month))
    num.push(row ? (numberOf(row.num) ?? 0) : null)
    // a month whose rounded hours are 0 has no point, never Infinity
    const r = row ? errorRatio(row.num, row.total) : undefined
    ratio.push(r === undefined ? null : Number(r))
  }
  return { num, ratio }
}

/** A table line of the shortages: "--" for 0 or missing. */
export function qlLine(r: QlRow): { m: unknown; num: string; value: string } {
  const dash = (v: unknown) => (numberOf(v) ? text(v) : '--')
  return { m: r.m, num: dash(r.num), value: dash(r.value) }
}

/** The charts' values of the shortages: the last row of each month; a null reply gives zeros. */
export function qlSeries(reply: unknown): { num: (number | null)[]; value: (number | null)[] } {
  if (reply === null) return { num: MONTHS.map(() => 0), value: MONTHS.map(() => 0) }
  const rows = records<QlRow>(reply)
  const num: (number | null)[] = []
  const value: (number | null)[] = []
  for (const month of MONTHS) {
    const row = rows.filter((r) => sameMonth(r.m, month)).pop()
    num.push(row ? (numberOf(row.num) ?? 0) : null)
    value.push(row ? (numberOf(row.value) ?? 0) : null)
  }
  return { num, value }
}

/** The years the year picker offers: 2023 to the current local year. */
export function pickerYears(now: Date = new Date()): number[] {
  const years: number[] = []
  for (let y = 2023; y <= now.getFullYear(); y++) years.push(y)
  return years
}
