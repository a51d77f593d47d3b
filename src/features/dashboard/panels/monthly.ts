// The month panels' rules: which month a handed value names, month-over-month
// changes, rankings, box heights, loads and the electrical stage counts.
import { pad } from '@/common/dates'
import { numberOf, rateText, roundHalfUp } from '@/common/numbers'
import { records, scalarText } from '@/common/values'
import type { PanelMonth } from '../types'
import { STAGE_FIELDS, formOf, stageOf, type StageField } from './summary'

export interface MonthParts {
  y: number
  m: number
  /** YYYY-MM */
  month: string
}

/**
 * The month a handed value names, the one the section's picker shows: a
 * moment by its UTC month (the pickers start on the UTC month), a text by its
 * own year and month (YYYY-MM-01, YYYY-MM-DD and YYYY-MM alike).
 */
export function monthParts(v: PanelMonth): MonthParts {
  let y: number
  let m: number
  if (v instanceof Date) {
    y = v.getUTCFullYear()
    m = v.getUTCMonth() + 1
  } else {
    const t = /^(\d{4})-(\d{1,2})/.exec(String(v))
    const now = new Date()
    y = t ? Number(t[1]) : now.getUTCFullYear()
    m = t ? Number(t[2]) : now.getUTCMonth() + 1
  }
  return { y, m, month: `${y}-${pad(m)}` }
}

// ---- month over month

/** The change in per cent, or "--" when the previous value is 0, "0", empty or absent. */
export function momChange(cur: unknown, prev: unknown): number | '--' {
  const p = numberOf(prev)
  if (p === undefined || p === 0) return '--'
  return (((numberOf(cur) ?? 0) - p) / p) * 100
}

/** A change cell: "--", or the change with two decimals and "%" (12.50%, -100.00%, 0.00%). */
export function changeText(c: unknown): string {
  if (c === '--') return '--'
  return `${roundHalfUp(numberOf(c) ?? 0, 2)}%`
}

export type Arrow = 'up' | 'down' | ''

/** Up above 0, down below 0, none for 0 and "--". */
export function arrowOf(c: unknown): Arrow {
  const n = typeof c === 'number' ? c : numberOf(c)
  return n === undefined || n === 0 ? '' : n > 0 ? 'up' : 'down'
}

/** A server's own change (`momValue`) as it comes, unrounded, with "%". */
export function momValueText(v: unknown): string {
  return `${scalarText(v)}%`
}

/** A month cell in its shortest decimal form (3, 2.5; empty text 0). */
export function shortest(v: unknown): number {
  return numberOf(v) ?? 0
}

/** The change record of the shown fields. */
export function changeRecord(
  cur: Record<string, unknown>,
  prev: Record<string, unknown>,
  fields: readonly string[],
): Record<string, number | '--'> {
  return Object.fromEntries(fields.map((f) => [f, momChange(cur[f], prev[f])]))
}

// ---- rankings

/** Highest equivalent first, 0 after the others, null or absent last; equal rows keep the reply's order. */
export function rankByEquivalent<T extends Record<string, unknown>>(rows: T[]): T[] {
  const klass = (v: unknown) => (v === null || v === undefined ? 2 : numberOf(v) === 0 ? 1 : 0)
  return rows
    .map((r, i) => ({ r, i }))
    .sort((a, b) => {
      const ka = klass(a.r.equivalent)
      const kb = klass(b.r.equivalent)
      if (ka !== kb) return ka - kb
      const d = (numberOf(b.r.equivalent) ?? 0) - (numberOf(a.r.equivalent) ?? 0)
      return d !== 0 ? d : a.i - b.i
    })
    .map((x) => x.r)
}

/** Suppliers by repair items, then repaired pieces, the highest first; equal rows keep the reply's order. */
export function rankSuppliers<T extends Record<string, unknown>>(rows: T[]): T[] {
  const n = (v: unknown) => numberOf(v) ?? 0
  return rows
    .map((r, i) => ({ r, i }))
    .sort((a, b) => n(b.r.yczxs) - n(a.r.yczxs) || n(b.r.yczjs) - n(a.r.yczjs) || a.i - b.i)
    .map((x) => x.r)
}

/** A bar value: 0 draws no bar. */
export function barValue(v: unknown): number | null {
  const n = numberOf(v)
  return n === undefined || n === 0 ? null : n
}

/** The chart box: rows / 2 × the row pitch + 20 px. */
export function boxHeight(rows: number, pitch: number): number {
  return (rows / 2) * pitch + 20
}

// ---- tables

/** A serial number of 8 or more characters breaks before its last 7. */
export function billnoLines(billno: unknown): string[] {
  const t = scalarText(billno)
  return t.length < 8 ? [t] : [t.slice(0, -7), t.slice(-7)]
}

/** A group's load: total / effHours × 100, two decimals half up, "%"; without standard hours "0.00%". */
export function loadText(total: unknown, effHours: unknown): string {
  return rateText(total, effHours)
}

/** Rows cut into pages of `size`; no rows, no page. */
export function pagesOf<T>(rows: T[], size = 9): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < rows.length; i += size) pages.push(rows.slice(i, i + size))
  return pages
}

// ---- electrical schedule

/**
 * Items of the month's electrical schedule per stage. An item whose form
 * cannot be read counts by its flow alone; the others still count.
 */
export function scheduleStages(reply: unknown): Record<StageField, number> {
  const counts = Object.fromEntries(STAGE_FIELDS.map((f) => [f, 0])) as Record<StageField, number>
  for (const item of records(reply)) {
    const stage = stageOf(item.flowKey, formOf(item.datajson))
    if (stage) counts[stage]++
  }
  return counts
}
