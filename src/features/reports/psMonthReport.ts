// The order review monthly report: one month's review rows counted into a
// column chart (reviewed, added) and two pies (results, failure reasons).

import { localMonth } from '@/common/dates'
import { records, text } from '@/common/values'
import type { PieData, PieSlice, SeriesData } from '@/components/report/chartTypes'

export const REVIEW_PATH = 'order/bdorderwl/monthReport'

export interface ReviewRow {
  /** the month the item was added, YYYY-MM */
  create1Date?: string
  /** the month it was reviewed, YYYY-MM */
  update1Date?: string
  /** "通过", "轴类", another text (failed, the reason) or empty */
  tof?: string
}

/**
 * The month as YYYY-MM from what the picker holds: a number or a text of
 * digits only is a time stamp (its local month); any other text is split at "-".
 */
export function monthKey(month: unknown): string {
  if (typeof month === 'number' || /^\d+$/.test(text(month))) return localMonth(new Date(Number(month)))
  const [y = '', m = ''] = text(month).split('-')
  return `${y}-${m.padStart(2, '0')}`
}

/** The button text: 2025年06月, or "选择月份" while no month is set. */
export function formatMonthText(month: unknown): string {
  if (month === '' || month === undefined || month === null) return '选择月份'
  const [y, m] = monthKey(month).split('-')
  return `${y}年${m}月`
}

export interface ReviewCharts {
  column: SeriesData
  result: PieData
  reason: PieData
}

/** Counts a month's rows; slices in the order of their first row, absent without rows. */
export function reviewCharts(reply: unknown, month: unknown): ReviewCharts {
  const key = monthKey(month)
  const rows = records<ReviewRow>(reply)
  const added = rows.filter((r) => r.create1Date === key)
  const reviewed = rows.filter((r) => r.update1Date === key)
  const result = new Map<string, number>()
  const reason = new Map<string, number>()
  const add = (m: Map<string, number>, name: string) => m.set(name, (m.get(name) ?? 0) + 1)
  for (const r of reviewed) {
    const tof = text(r.tof)
    if (tof === '') continue
    if (tof === '通过') add(result, '通过')
    else if (tof === '轴类') add(result, '通过(轴类)')
    else {
      add(result, '不通过')
      add(reason, tof)
    }
  }
  const slices = (m: Map<string, number>): PieSlice[] => [...m].map(([name, value]) => ({ name, value }))
  return {
    column: { categories: ['评审数量', '新增数量'], series: [{ name: '数量', data: [reviewed.length, added.length] }] },
    result: { series: [{ data: slices(result) }] },
    reason: { series: [{ data: slices(reason) }] },
  }
}
