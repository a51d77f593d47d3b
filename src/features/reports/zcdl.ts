// The quality and warehouse equivalents: items, hours and items per hour of
// the two kinds of work of every active member of both departments.

import { roundHalfUp, numberOf } from '@/common/numbers'
import { filled, records, text } from '@/common/values'
import type { StaffUser } from './prepStat'

export const ZCDL_PATH = 'sys/user/prepare/equivalent'

export interface PrepareEquivalent {
  accuser?: string
  type?: string
  pretype?: string
  totalqty?: number | string
  totalhour?: number | string
}

export const ZCDL_DEPTS = [
  { name: '质检部', type: 'quality', labels: ['备料总项数', '备料总工时', '质检备料当量', '部件检验项数', '部件检验工时', '部件检验当量'] },
  { name: '仓管部', type: 'store', labels: ['备料总项数', '备料总工时', '仓库备料当量', '盘点项总数', '盘点总工时', '滚盘当量'] },
] as const

export const ZCDL_KEYS = ['Atotalqty', 'Atotalhour', 'Aeqval', 'Btotalqty', 'Btotalhour', 'Beqval'] as const

/** A cell: "0" for a missing, zero or empty value; an equivalent keeps its two-decimal text ("0.00"). */
export const zcdlCell = (v: unknown): string => (!filled(v) || (typeof v === 'number' && v === 0) || v === '0' ? '0' : text(v))

/** One person's row: a later row of a kind replaces an earlier one; a kind without hours has no equivalent. */
export function zcdlRow(user: StaffUser, rows: PrepareEquivalent[], type: string): Record<string, unknown> {
  const row: Record<string, unknown> = {}
  for (const r of rows) {
    if (r.accuser !== user.id || r.type !== type || (r.pretype !== 'A' && r.pretype !== 'B')) continue
    const k = r.pretype
    const hours = numberOf(r.totalhour)
    // no hours: the equivalent stays unset and shows "0"
    row[`${k}eqval`] = hours ? roundHalfUp((numberOf(r.totalqty) ?? 0) / hours, 2) : undefined
    row[`${k}totalhour`] = r.totalhour
    row[`${k}totalqty`] = r.totalqty
  }
  row.realName = user.realName
  return row
}

/** Both departments' tables, the cells as shown. */
export function zcdlTables(reply: unknown, people: [StaffUser[], StaffUser[]]): { name: string; list: Record<string, string>[] }[] {
  const rows = records<PrepareEquivalent>(reply)
  return ZCDL_DEPTS.map((d, i) => ({
    name: d.name,
    list: people[i].map((u) => {
      const row = zcdlRow(u, rows, d.type)
      return Object.fromEntries([['realName', text(row.realName)], ...ZCDL_KEYS.map((k) => [k, zcdlCell(row[k])])])
    }),
  }))
}
