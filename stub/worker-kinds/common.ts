// What the electrician, unplanned and part-change work orders share: reading a call, finding the
// user's order of a bill (a to-do item of the inbox's own fixtures gets an order the first time
// its page loads it), checking a post against the page's flow-task id, and the to-do item of an
// order.

import { fail } from '../core/envelope.ts'
import { fixedId, ymdhms } from '../core/fake.ts'
import type { ApiContext, StubUser } from '../core/router.ts'
import type { Tenant } from '../core/tenants.ts'
import { tasksOf } from '../inbox/tasks.ts'
import { findOrder, flowTaskIdOf, ordersOf, type Rec, type WorkOrder } from '../worker/orders.ts'

/** The hand-in reasons the three pages offer. */
export const REASONS: readonly string[] = ['下班交单', '缺料停工', '零件返工', '计划调整']
export const OFF_SHIFT = REASONS[0]
export const STATUSES: ReadonlySet<string> = new Set(['submit', 'done', 'exception'])

export function text(v: unknown): string {
  const x = Array.isArray(v) ? v[0] : v
  return typeof x === 'string' ? x : typeof x === 'number' ? String(x) : ''
}

export function body(ctx: ApiContext): Rec {
  return typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? (ctx.body as Rec) : {}
}

export function minutesText(d: Date): string {
  // the lines carry the dispatch time without seconds
  return ymdhms(d).slice(0, 16)
}

export function hoursAgo(h: number): Date {
  return new Date(Date.now() - h * 3600_000)
}

export interface KindInfo {
  kind: string
  flowKey: string
  /** a worker order for a to-do item of the inbox's own fixtures */
  adopt(t: Tenant, user: StubUser, item: Rec & { id: string; flowKey: string }): WorkOrder
}

/** The user's order of a bill of that kind; an inbox item of that kind is adopted on first use. */
export function orderOf(ctx: ApiContext, k: KindInfo, billId: string): WorkOrder | undefined {
  const user = ctx.user!
  const found = findOrder(ctx.tenant, user, k.kind, billId)
  if (found) return found
  const item = tasksOf(ctx.tenant, user).todo.find((x) => x.flowKey === k.flowKey && x.billid === billId)
  if (!item) return undefined
  const adopted = k.adopt(ctx.tenant, user, item)
  ordersOf(ctx.tenant, user).push(adopted)
  return adopted
}

/** The order of a load call: the bill and the page's flow-task id must match. */
export function loadedOrder(ctx: ApiContext, k: KindInfo, billId: string, taskId: string): WorkOrder | undefined {
  const o = orderOf(ctx, k, billId)
  return o && taskId === flowTaskIdOf(o) ? o : undefined
}

/** The order a post is about, checked against the page's flow-task id; a text is the refusal. */
export function postedOrder(ctx: ApiContext, k: KindInfo): WorkOrder | string {
  const b = body(ctx)
  const o = orderOf(ctx, k, text(b.id))
  if (!o) return '工单不存在'
  if (text(b.taskId) !== flowTaskIdOf(o)) return '任务不存在或已处理'
  return o
}

/** Accept: the record comes back with `fstatus` "start". */
export function accept(ctx: ApiContext, k: KindInfo): unknown {
  const o = postedOrder(ctx, k)
  if (typeof o === 'string') return fail(o)
  if (text(body(ctx).fstatus) !== 'start') return fail('接单状态错误')
  o.patch.fstatus = 'start'
  o.line.patchstatus = 'received'
  return null
}

/** The people of an order's line: the main worker and the co-workers. */
export function crewOf(o: WorkOrder): Set<string> {
  return new Set([text(o.line.accuserId), ...(Array.isArray(o.line.accuserIds) ? o.line.accuserIds.map(text) : [])])
}

/**
 * The checks every handle call of these kinds makes; a text is the refusal. A hand-in needs one
 * of the reasons, and the off-shift hand-in names who goes off shift, all of them on the line.
 */
export function checkPost(o: WorkOrder, b: Rec): string {
  const status = text(b.status)
  if (!STATUSES.has(status)) return '操作类型错误'
  if (!o.patch.fstatus) return '请先接单'
  if (status === 'submit' && !REASONS.includes(text(b.remark))) return '请选择交单原因'
  if (status === 'submit' && text(b.remark) === OFF_SHIFT) {
    if (!Array.isArray(b.checkUsers) || b.checkUsers.length === 0) return '请选择下班人员'
  }
  const crew = crewOf(o)
  if (Array.isArray(b.checkUsers) && b.checkUsers.some((id) => !crew.has(text(id)))) return '下班人员不在工单中'
  return ''
}

export interface TodoOf {
  id: string
  flowKey: string
  flowName: string
  nodeName: string
  title: string
  workdtl: string
  billid: string
  billno?: string
  pid: string | null
  eqcode?: unknown
  eqname?: unknown
  sent: Date
  n: number
  sender: string
  degree?: string
}

/** A to-do item of the workflow engine for a worker order. */
export function todoItem(user: StubUser, t: TodoOf): Rec & { id: string; flowKey: string } {
  return {
    id: t.id,
    flowKey: t.flowKey,
    tasktype: 'business',
    flowName: t.flowName,
    nodeName: t.nodeName,
    title: t.title,
    workdtl: t.workdtl,
    billid: t.billid,
    ...(t.billno ? { billno: t.billno } : {}),
    pid: t.pid,
    eqcode: t.eqcode ?? '',
    eqname: t.eqname ?? '',
    taskId: String(2800000 + t.n * 7),
    instanceId: String(2900000 + t.n * 5),
    taskName: 'step2',
    sender: t.sender,
    sendtime: ymdhms(t.sent),
    checkUserId: user.id,
    checkUser: user.realName,
    isView: 'N',
    isHandle: 'N',
    isCancel: 'N',
    ...(t.degree ? { degree: t.degree } : {}),
  }
}

/** A parent task id for an order that hangs under one. */
export function parentId(base: string, i: number): string {
  return fixedId(base, 50 + i)
}
