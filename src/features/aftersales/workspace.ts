/*
 * The rules of the after-sales workspace: status labels, the product text of a row, the board's
 * cells, the preview's person tabs, the dispatch body and the dates it offers, the filters of the
 * order lists, and the customer form's salesman drawer.
 */

import { ymd } from '@/common/dates'
import { isRecord, records, text } from '@/common/values'
import type { SysUser } from '@/common/types'
import type { PagePath } from '@/platform/routes'
import type { BoardRow, LogFormRecord, OrderFilter, PlanAftermarket, PlanAftermarketLog } from './types'

// ---------------------------------------------------------------- the bar

export const TAB_BAR: readonly { text: string; page: PagePath }[] = [
  { text: '工单看板', page: '/pages/taskdtl/aftermarket/aftertable' },
  { text: '派单中心', page: '/pages/taskdtl/aftermarket/patchPage' },
  { text: '工单库', page: '/pages/taskdtl/aftermarket/aftermarket' },
  { text: '资料维护', page: '/pages/taskdtl/aftermarket/basedata' },
]

// ---------------------------------------------------------------- order rows

export const ORDER_STATUS: Readonly<Record<string, string>> = { hold: '待派工', ing: '进行中', done: '已完工' }

export const LINE_STATUS: Readonly<Record<string, string>> = { dispatched: '已派工', ing: '进行中', done: '已完工' }

export const statusText = (labels: Readonly<Record<string, string>>, v: unknown): string =>
  typeof v === 'string' && Object.hasOwn(labels, v) ? labels[v] : ''

/** `product` without its first and last character; one character stays; none gives "". */
export function productArr(product: unknown): string {
  if (typeof product !== 'string') return ''
  return product.length < 2 ? product : product.slice(1, -1)
}

/** "进行中人员:" with the persons at work for an order in progress, else "指派人员：" with the assigned ones. */
export function personsLine(o: PlanAftermarket): { label: string; value: string } {
  return o.patchstatus === 'ing' ? { label: '进行中人员:', value: text(o.usernames) } : { label: '指派人员：', value: text(o.usernameses) }
}

/** The status choices of a list: the centre offers no finished orders. */
export function statusChoices(withDone: boolean): { text: string; value: string }[] {
  const all = [
    { text: '待派工', value: 'hold' },
    { text: '进行中', value: 'ing' },
    { text: '已完工', value: 'done' },
  ]
  return withDone ? all : all.slice(0, 2)
}

// ---------------------------------------------------------------- list filters

export interface ListFilters {
  status: string | null
  bdCustId: string
  bdEquipId: string
  billno: string
  patchname: string
}

export const noFilters = (): ListFilters => ({ status: null, bdCustId: '', bdEquipId: '', billno: '', patchname: '' })

/** A status chosen: the customer filter goes, the others stay. */
export function withStatus(f: ListFilters, status: string): ListFilters {
  return { ...f, status, bdCustId: '' }
}

/** A customer chosen in the picker ("" when none was): the status goes, the others stay. */
export function withCustomer(f: ListFilters, choice: unknown): ListFilters {
  return { ...f, status: null, bdCustId: isRecord(choice) ? text(choice.id) : '' }
}

/** The filter page's record replaces the five filters (an empty value empties its filter). */
export function withFilterRecord(record: OrderFilter): ListFilters {
  return {
    status: record.status ? String(record.status) : null,
    bdCustId: text(record.bdCustId),
    bdEquipId: text(record.bdEquipId),
    billno: text(record.billno),
    patchname: text(record.patchname),
  }
}

/** The query of the order list: the bill number travels as `serialnum`; `flagKey` only for the centre. */
export function orderListParams(f: ListFilters, flagKey?: string): Record<string, unknown> {
  return {
    bdCustId: f.bdCustId,
    patchname: f.patchname,
    bdEquipId: f.bdEquipId,
    ...(flagKey ? { flagKey } : {}),
    eqcode: '',
    serialnum: f.billno,
    status: f.status ?? '',
  }
}

// ---------------------------------------------------------------- board

/** The "客户" cell: the name of the customer whose id is the row's, exactly; else the id. */
export function boardCustomer(row: BoardRow, customers: readonly unknown[]): string {
  const match = customers.find((c) => isRecord(c) && c.id === row.bdCustId)
  const name = isRecord(match) ? text(match.custname) : ''
  return name || text(row.bdCustId)
}

// ---------------------------------------------------------------- preview

export interface PersonTab {
  value: string
  name: string
}

/** The persons of `userdtl`: "id-name" pairs joined by ","; the tab shows the part after the first "-" up to the next. */
export function personTabs(userdtl: unknown): PersonTab[] {
  if (typeof userdtl !== 'string' || userdtl === '') return []
  return userdtl
    .split(',')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const parts = pair.split('-')
      return { value: parts[0] ?? '', name: parts[1] ?? '' }
    })
}

export const SECTIONS = [
  { title: '日报管理', label: '售后日报：' },
  { title: '运行数据', label: '运行数据', flowKey: 'SchedulingData' },
  { title: '问题控汇报', label: '问题控', flowKey: 'Summary' },
] as const

/** The log form's record of a log changed from the preview: its product fields are empty. */
export function previewLogRecord(order: PlanAftermarket, log: PlanAftermarketLog): LogFormRecord {
  return {
    bdEquipId: '',
    pid: text(order.subId),
    products: '',
    custname: text(order.custname),
    patchdate: text(order.patchdate),
    usernames: text(order.usernames),
    checkdate: text(log.logdate),
    logcontext: text(log.logcontext),
    id: text(log.id),
    serialnum: text(order.serialnum),
  }
}

// ---------------------------------------------------------------- dispatch

/** `patchuser` with one more id: the id alone when it was empty. */
export function addPatchUser(patchuser: unknown, id: string): string {
  const now = text(patchuser)
  return now ? `${now},${id}` : id
}

/** The days the dispatch calendar offers: from the booked day, through 48 months from its month. */
export function dispatchDays(patchdate: unknown, now: Date = new Date()): { min: string; max: string } {
  const m = typeof patchdate === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(patchdate) : null
  const start = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : new Date(now.getFullYear(), now.getMonth(), now.getDate())
  // the last day of the 48th month counted from the booked month
  const end = new Date(start.getFullYear(), start.getMonth() + 48, 0)
  return { min: ymd(start), max: ymd(end) }
}

export interface DispatchChoice {
  user?: SysUser
  puttime: string
}

/** The body of a dispatch: the technician, the day and the whole order row. */
export function dispatchBody(order: PlanAftermarket, choice: { user: SysUser; puttime: string }): Record<string, unknown> {
  const { user } = choice
  return {
    planAftermarketId: text(order.id),
    patchuser: text(user.id),
    patchuserName: text(user.realName),
    accuserIds: [text(user.id)],
    selectedNames: [text(user.realName)],
    selectedArr: [user],
    puttime: choice.puttime,
    dispatchDto: { ...order },
    selectedUser: {},
  }
}

/** The lines of the groups of the line list, group after group. */
export function flatLines(reply: unknown): Record<string, unknown>[] {
  return records(isRecord(reply) ? reply.list : undefined).flatMap((g) => records<Record<string, unknown>>(g.pabList))
}

// ---------------------------------------------------------------- customer form

/** The drawer's narrowing: of the choices shown, those whose name contains the text. */
export function narrow<T extends { realName?: unknown }>(shown: readonly T[], keyword: string): T[] {
  return shown.filter((u) => text(u.realName).includes(keyword))
}
