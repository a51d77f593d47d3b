// Today's board and the overdue lists: the board's groups and kind labels, the overdue lists'
// endpoints and the body of their change of times.

import { settings } from '@/config'
import { changeBody } from './rules'
import type { DispatchLine } from './types'

/** One row of today's board. */
export interface TodayDispatch {
  realName?: string
  disType?: string
  eqcode?: string
  eqname?: string
  workdtl?: string
  sendtime?: string
  [field: string]: unknown
}

/** The board's groups in order, with the department each asks for (null: everybody). */
export function boardGroups(): { label: string; deptId: string | null }[] {
  return [
    { label: '机械组', deptId: settings.depts.mechanicalGroup || null },
    { label: '全部', deptId: null },
    { label: '电工组', deptId: settings.depts.electricianGroup || null },
  ]
}

const KIND_LABELS: Readonly<Record<string, string>> = {
  jx: '机械工单',
  dg: '电工工单',
  out: '计时工单',
  hhj: '换号件工单',
  other: '暂无工单',
}

/** The label of a board row's kind; nothing for a kind outside the table. */
export function kindLabel(disType: unknown): string {
  return typeof disType === 'string' && Object.hasOwn(KIND_LABELS, disType) ? KIND_LABELS[disType] : ''
}

/** A board row's dispatch time without its year and separator (from the sixth character on). */
export function boardTime(sendtime: unknown): string {
  return typeof sendtime === 'string' ? sendtime.slice(5) : ''
}

/** One overdue dispatch line joined with its bill. */
export interface OverdueRow {
  /** the bill */
  id: string
  /** the line */
  subId: string
  accuserId?: string
  accname?: string
  patchstatus?: string
  sendtime?: string
  completetime?: string | null
  eqcode?: string
  eqname?: string
  partname?: string
  description?: string | null
  [field: string]: unknown
}

export interface OverdueConfig {
  /** GET, no parameters: all rows at once */
  list: string
  /** PUT: the change of times */
  lineResource: string
  billKey: 'planDispatchId' | 'planDgDispatchId'
  /** the electrician lines repeat their state as `status` */
  withStatus: boolean
  tabIndex: number
}

export const OVERDUE = {
  jx: {
    list: '/plan/plandispatch/findOverdue',
    lineResource: '/plan/plandispatchb',
    billKey: 'planDispatchId',
    withStatus: false,
    tabIndex: 3,
  },
  dg: {
    list: '/plan_dg/plandgdispatch/findDgOverdue',
    lineResource: '/plan_dg/plandgdispatchb',
    billKey: 'planDgDispatchId',
    withStatus: true,
    tabIndex: 4,
  },
} as const satisfies Record<string, OverdueConfig>

/**
 * The body of an overdue line's change: the line as `id`, the bill under the kind's key, the
 * row's worker and state; `end` only when the completion field holds a time. Null when the
 * dispatch field holds no time.
 */
export function overdueBody(
  config: OverdueConfig,
  row: OverdueRow,
  start: string,
  end: string,
  description: string,
): Record<string, unknown> | null {
  const line = { id: row.subId, accuserId: row.accuserId ?? '', patchstatus: row.patchstatus ?? '' } as DispatchLine
  const body = changeBody(config.billKey, line, row.id, start, end, description)
  if (!body) return null
  return config.withStatus ? { ...body, status: row.patchstatus ?? '' } : body
}
