// The rework report: a month's rework counts from the year's rows, and the
// rework per supplier.

import { filled, records, text } from '@/common/values'
import type { ReportCard } from './myReport'

export const REPAIR_PATHS = { count: '/report/techycfx/getFxCount', supplier: '/report/techycfx/getsupplier' } as const

export type ReworkMonthCount = Record<string, unknown> & { m?: number | string }

/** The row of a month: the first whose `m` equals the month as a number (3 and "3" match). */
export function monthRow(reply: unknown, month: number): ReworkMonthCount | undefined {
  return records<ReworkMonthCount>(reply).find((r) => text(r.m) !== '' && Number(r.m) === month)
}

const zero = (v: unknown) => (filled(v) && Number(v) !== 0 ? text(v) : '0')
const asIs = (v: unknown) => text(v)

/** The four statistics cards: 0 for a missing, null, zero or empty value. */
export function statsCards(item: ReworkMonthCount | undefined): ReportCard[] {
  const r = item ?? {}
  const card = (title: string, items: string, pieces: string, a = '返修总项数', b = '返修总件数'): ReportCard => ({
    title,
    cells: [
      { label: a, value: zero(r[items]) },
      { label: b, value: zero(r[pieces]) },
    ],
  })
  return [
    card('来料返修 (让步接收)', 'rbzxs', 'rbzjs'),
    card('来料返修 (确认返修)', 'llzxs', 'llzjs'),
    card('异常返修', 'yczxs', 'yczjs'),
    card('', 'allzxs', 'allzjs', '合计总项数', '合计总件数'),
  ]
}

/** The two management cards: the values as they come, empty when missing. */
export function manageCards(item: ReworkMonthCount | undefined): ReportCard[] {
  const r = item ?? {}
  return [
    {
      title: '来料返修',
      cells: [
        { label: '流程数', value: asIs(r.llflow) },
        { label: '未结束', value: asIs(r.llnot) },
      ],
    },
    {
      title: '异常返修',
      cells: [
        { label: '流程数', value: asIs(r.ycflow) },
        { label: '未结束', value: asIs(r.ycnot) },
      ],
    },
  ]
}
