// The hour report: hours per person by team, per production group with its
// load rate and pies, and the unplanned hours per customer.

import { rateText } from '@/common/numbers'
import { isRecord, records } from '@/common/values'
import type { PieSlice } from '@/components/report/chartTypes'

export const HOUR_PATHS = {
  person: '/sys/user/stat',
  group: 'plan/plandispatch/findHourData2',
  unplanned: 'plan_out/planoutdispatchb/findByCust',
} as const

/** A person of the per-person view. */
export interface HourPersonRow {
  realName?: string
  /** effective hours */
  total?: number | string
  scheduleHour?: number | string
  allScore?: number | string
}

export interface TeamGroup {
  lable: string
  list: HourPersonRow[]
  order: number
}

/**
 * Sort key of a production team: "机械一组" and "机械组" first, then "机械二组",
 * then "机械三组", then every other team in the server's order.
 */
export function teamOrder(name: string): number {
  if (name === '机械一组' || name === '机械组') return 0
  if (name === '机械二组') return 1
  if (name === '机械三组') return 2
  return 3
}

/** The teams of a per-person reply (team name → its people), in team order; the sort is stable. */
export function teamGroups(reply: unknown): TeamGroup[] {
  if (!isRecord(reply)) return []
  const groups = Object.keys(reply).map((lable) => ({ lable, list: records<HourPersonRow>(reply[lable]), order: teamOrder(lable) }))
  return groups.sort((a, b) => a.order - b.order)
}

/** One group of the production department's hours. */
export interface HourGroup {
  jx?: number
  dg?: number
  out?: number
  /** effective hours */
  total?: number
  /** standard hours */
  effHours?: number
}

export interface PlanDispatchHourData {
  sc?: HourGroup
  jx?: HourGroup
  dg?: HourGroup
}

export interface GroupRow {
  name: string
  disType: 'all' | 'jx' | 'dg'
  order: number
  total: unknown
  effHours: unknown
  /** the load rate with two decimals and "%"; "0.00%" without standard hours */
  capRatio: string
}

const GROUPS = [
  { key: 'sc', name: '生产部', disType: 'all' },
  { key: 'jx', name: '机械组', disType: 'jx' },
  { key: 'dg', name: '电工组', disType: 'dg' },
] as const

/** The three rows of the per-group table, in their fixed order. */
export function groupRows(data: unknown): GroupRow[] {
  const d = isRecord(data) ? data : {}
  return GROUPS.map((g, order) => {
    const group = isRecord(d[g.key]) ? (d[g.key] as HourGroup) : {}
    return {
      name: g.name,
      disType: g.disType,
      order,
      total: group.total,
      effHours: group.effHours,
      capRatio: rateText(group.total, group.effHours),
    }
  })
}

/** The three pie cards of the per-group view: title and slices. */
export function groupPies(data: unknown): { title: string; slices: PieSlice[] }[] {
  const d = (isRecord(data) ? data : {}) as PlanDispatchHourData
  const v = (x: unknown) => Number(x) || 0
  return [
    {
      title: '生产部工时统计',
      slices: [
        { name: '机械工单', value: v(d.sc?.jx) },
        { name: '电工工单', value: v(d.sc?.dg) },
        { name: '计时工单', value: v(d.sc?.out) },
      ],
    },
    {
      title: '机械组工时统计',
      slices: [
        { name: '机械工单', value: v(d.jx?.jx) },
        { name: '计时工单', value: v(d.jx?.out) },
      ],
    },
    {
      title: '电工组工时统计',
      slices: [
        { name: '电工工单', value: v(d.dg?.dg) },
        { name: '计时工单', value: v(d.dg?.out) },
      ],
    },
  ]
}
