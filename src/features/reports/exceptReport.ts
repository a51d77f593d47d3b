// Exception management ("异常管理") and its two detail pages: the calls, the customer avatars, the
// status cells, the pie entries, the paging rule of both exception lists and the overdue view's
// form address.

import { request, type Answer } from '@/common/request'
import { rateText } from '@/common/numbers'
import type { FlowTask } from '@/common/types'
import { isRecord, records, text } from '@/common/values'
import type { PageResult } from '@/common/types'

// ---------------------------------------------------------------- calls

export const LIBRARY_PATH = 'flow/flowtask/exception/pageException'
export const RECORDS_PATH = 'flow/flowtask/exception/pageExceptionDtl'

/** The status counts of all exceptions; any may be null. */
export interface ExceptionStat {
  isNo?: number | null
  backNo?: number | null
  deal?: number | null
  execute?: number | null
  endNo?: number | null
  end?: number | null
  all?: number | null
  [field: string]: unknown
}

export type PieKind = 'type' | 'attr'

const PIE_PATHS: Record<PieKind, string> = {
  type: 'form/formdatadtl/getExecptionInfo',
  attr: 'form/formdatadtl/getExecptionTypeInfo',
}

export const exceptApi = {
  /** the status counts */
  stat: (): Answer<ExceptionStat> => request.get<ExceptionStat>('/flow/flowtask/getException', {}),
  /** the exceptions of a month by category ("type") or attribute ("attr") */
  pie: (kind: PieKind, monthDate: string): Answer<unknown> => request.get(PIE_PATHS[kind], { monthDate }),
  /** the exception tasks overdue for seven days, all at once */
  overdue: (): Answer<FlowTask[]> => request.get<FlowTask[]>('flow/flowtask/getSevenDayOverdueExceptionDtl', {}),
}

// ---------------------------------------------------------------- library rows

/** The group's four corporations: their customers' avatars take the corporation's colour. */
const AVATAR_COLOURS: Readonly<Record<string, string>> = {
  岚拓: '#ffaaff',
  澄屿: '#00aaff',
  禾岳: '#c5b072',
  朔川: '#ffaa7f',
}

/** A library row's avatar: the first two characters of the customer on their colour ("grey" else; no name: no text). */
export function avatarOf(custName: unknown): { text: string; colour: string } {
  const key = Array.from(text(custName)).slice(0, 2).join('')
  return { text: key, colour: AVATAR_COLOURS[key] ?? 'grey' }
}

// ---------------------------------------------------------------- statistics

export interface StatusCell {
  name: string
  value: string | number
}

const COUNT_CELLS: readonly [string, keyof ExceptionStat][] = [
  ['判断中', 'isNo'],
  ['返修中', 'backNo'],
  ['处理中', 'deal'],
  ['执行中', 'execute'],
  ['结案中', 'endNo'],
  ['已完成', 'end'],
  ['异常总数', 'all'],
]

const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0)

/** The eight status cells; a null count shows 0, and "完成率" is "0.00%" without exceptions (`all` 0 or null). */
export function statusCells(stat: unknown): StatusCell[] {
  const s = isRecord(stat) ? stat : {}
  const resolvedNo = count(s.end)
  return [...COUNT_CELLS.map(([name, key]) => ({ name, value: count(s[key]) })), { name: '完成率', value: rateText(resolvedNo, s.all) }]
}

export interface PieEntry {
  name: string
  value: number
}

/** A pie reply's entries as name and value: a number stays, a numeric text becomes its number, anything else 0. */
export function pieEntries(reply: unknown): PieEntry[] {
  return records(reply).map((e) => {
    const v = e.value
    const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : 0
    return { name: text(e.name), value: Number.isFinite(n) ? n : 0 }
  })
}

// ---------------------------------------------------------------- the lists' paging

/**
 * Both exception lists show a page with rows, or with a `total` above 0; a page with neither
 * empties the list and shows the empty state (also a later page). An empty later page with a
 * `total` above 0 adds nothing.
 */
export function emptiesList(reply: PageResult<unknown>): boolean {
  return reply.list.length === 0 && !(reply.total > 0)
}

// ---------------------------------------------------------------- the overdue view

/**
 * The overdue view's form address: the tenant's form server, then `flowKey`, `token`, `taskId`,
 * `fieldDisabled` "true", `instanceId`, `flowTaskId` and `nodeKey` in this order, each value encoded.
 * '' without a form server or a token.
 */
export function overdueFormAddress(formURL: string, task: Partial<FlowTask>, token: string): string {
  if (!formURL || !token) return ''
  const params: [string, unknown][] = [
    ['flowKey', task.flowKey],
    ['token', token],
    ['taskId', task.taskId],
    ['fieldDisabled', 'true'],
    ['instanceId', task.instanceId],
    ['flowTaskId', task.id],
    ['nodeKey', task.taskName],
  ]
  const query = params.map(([k, v]) => `${k}=${encodeURIComponent(text(v))}`).join('&')
  return formURL + (formURL.includes('?') ? '&' : '?') + query
}

/** An exception record's card: status at the right and handler ("已完成" and "--" once handled). */
export function recordCard(row: Partial<FlowTask>): { part: string; status: string; detail: string; handler: string; opens: boolean } {
  if (!text(row.taskName)) return { part: '', status: '', detail: '', handler: '', opens: false }
  const handled = row.isHandle === 'Y'
  return {
    part: text(row.partname),
    status: handled ? '已完成' : text(row.nodeName),
    detail: text(row.exceptionDtl),
    handler: handled ? '--' : text(row.checkUser),
    opens: true,
  }
}
