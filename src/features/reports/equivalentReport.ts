// The equivalent report: per person of the production groups with a score
// against the group's standard, per machine of the two kinds, and the staff
// lists of the quality-inspection and warehouse departments.

import { roundHalfUp, numberOf } from '@/common/numbers'
import { isRecord, records } from '@/common/values'
import { teamGroups } from './hourReport'

export const EQUIV_PATHS = { person: '/sys/user/user/equivalent', equip: '/equip/bdequip/equivalent' } as const

export interface EquivPerson {
  realName?: string
  equivalent?: number | string
  totalqty?: number | string
}

export interface PersonTable {
  lable: string
  standard: number
  rows: { no: number; realName: unknown; monthly: string; standard: string; score: string }[]
}

/** The groups in team order; the first three orders are mechanical groups (standard 15), every other 22. */
export function personTables(reply: unknown): PersonTable[] {
  return teamGroups(reply).map((g) => {
    const standard = g.order <= 2 ? 15 : 22
    return {
      lable: g.lable,
      standard,
      rows: (g.list as EquivPerson[]).map((p, i) => ({
        no: i + 1,
        realName: p.realName,
        monthly: (numberOf(p.totalqty) ?? 0) < 1 ? '--' : String(p.equivalent ?? ''),
        standard: String(standard),
        score: roundHalfUp((100 * (numberOf(p.equivalent) ?? 0)) / standard, 1),
      })),
    }
  })
}

export interface EquipTable {
  lable: string
  qtyTitle: string
  rows: { eqcode: unknown; eqname: unknown; qty: unknown; equivalent: string }[]
}

const EQUIP_ORDER: Record<string, number> = { 机械当量: 0, 电工当量: 1 }

/** "机械当量" then "电工当量", any other kind after them in reply order. */
export function equipTables(reply: unknown): EquipTable[] {
  if (!isRecord(reply)) return []
  return Object.keys(reply)
    .map((lable, i) => ({ lable, i, order: EQUIP_ORDER[lable] ?? 2 }))
    .sort((a, b) => a.order - b.order || a.i - b.i)
    .map(({ lable }) => ({
      lable,
      qtyTitle: lable === '机械当量' ? '零件数' : '点数',
      rows: records<Record<string, unknown>>(reply[lable]).map((r) => ({
        eqcode: r.eqcode,
        eqname: r.eqname,
        qty: r.qty,
        equivalent: roundHalfUp(r.equivalent, 2),
      })),
    }))
}
