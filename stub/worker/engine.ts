// The engine every kind of worker order runs on (mechanical, electrician, unplanned, part change):
// a kind is a table (its scenarios, titles, flow, numbers, and how one scenario's record and line
// look), and the engine seeds its orders, finds the user's order of a bill (a to-do item of the
// inbox's own fixtures gets an order the first time its page loads it) and builds the page calls:
// load, accept, handle, and the dispatch line with its crew change.

import { fail } from '../core/envelope.ts'
import { billNo, dayOffset, fixedId, hoursAgo, ymdhms } from '../core/fake.ts'
import type { ApiContext, ApiHandler, StubUser } from '../core/router.ts'
import type { Tenant } from '../core/tenants.ts'
import { handleTask, openTo, tasksOf } from '../inbox/tasks.ts'
import { findUser } from '../shell/people.ts'
import {
  colleagues,
  defineKind,
  findOrder,
  flowTaskIdOf,
  followUpTask,
  ordersOf,
  reportException,
  tenantBase,
  type Rec,
  type WorkOrder,
} from './orders.ts'
import { text } from '../core/body.ts'
export { text }

/** A to-do item of the workflow engine. */
export type TodoRec = Rec & { id: string; flowKey: string }

// ---------------------------------------------------------------- reading a call

export function body(ctx: ApiContext): Rec {
  return typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? (ctx.body as Rec) : {}
}

// ---------------------------------------------------------------- times

export function minutesText(d: Date): string {
  // the lines carry the dispatch time without seconds
  return ymdhms(d).slice(0, 16)
}

/** When a to-do item was sent (now where it does not say). */
export function sentOf(item: TodoRec): Date {
  const sent = typeof item.sendtime === 'string' ? new Date(item.sendtime.replace(' ', 'T')) : new Date()
  return Number.isNaN(sent.getTime()) ? new Date() : sent
}

// ---------------------------------------------------------------- a kind's table

/** What every scenario of a kind says. */
export interface ScenarioPlan {
  scenario: string
  eqcode: string
  eqname: string
  workdtl: string
  accepted: boolean
  /** how many co-workers share the line */
  coWorkers: number
  /** under a parent task */
  parent: boolean
  /** false: the to-do item carries no bill number */
  billno?: boolean
  hoursAgo: number
}

/** One order of a kind to build: its scenario (seeded or made up for an adopted item) and ids. */
export interface OrderOf<P extends ScenarioPlan> {
  t: Tenant
  user: StubUser
  i: number
  p: P
  sent: Date
  billId: string
  subId: string
}

/** The parts of an order that differ by kind. */
export type OrderParts = Pick<WorkOrder, 'patch' | 'line' | 'remaining' | 'followUp'>

export interface KindTable<P extends ScenarioPlan> {
  /** the kind's key of the worker orders */
  kind: string
  /** the flow key of its to-do items */
  flowKey: string
  /** the id list of its seeded ids */
  list: number
  flowName: string
  nodeName: string
  /** the titles of the demo user's to-do items, by scenario (tests tap them) */
  titles: Readonly<Record<P['scenario'], string>>
  plans: readonly P[]
  /** the people who send its to-do items */
  senders(t: Tenant, user: StubUser): StubUser[]
  /** its bill numbers: prefix, the day (from today) and the first number */
  billNo: readonly [prefix: string, day: number, from: number]
  /** the workflow engine's task and instance numbers of its first item */
  engine: { task: number; instance: number }
  /** the urgency of the first items */
  degrees?: readonly string[]
  /** fields of its own on the to-do items */
  todoFields?(p: P): Rec
  /** the worker's record and line of one order */
  order(o: OrderOf<P>): OrderParts
  /** the order of a to-do item of the inbox's own fixtures */
  adopt(t: Tenant, user: StubUser, item: TodoRec): OrderParts
}

/** The ids of scenario `i` of a kind's list on a business server (the same after every reset). */
export function scenarioIds(
  t: Tenant,
  list: number,
  i: number,
  parent: boolean,
): { todoId: string; billId: string; subId: string; pid: string | null } {
  const base = tenantBase(t, list)
  return {
    todoId: fixedId(base, 1 + i),
    billId: fixedId(base, 100 + i),
    subId: fixedId(base, 200 + i),
    pid: parent ? fixedId(base, 50 + i) : null,
  }
}

/** The engine numbers of a kind whose items are numbered on from `list * 100`. */
export function engineFrom(list: number): { task: number; instance: number } {
  return { task: 2800000 + list * 100 * 7, instance: 2900000 + list * 100 * 5 }
}

function todoOf<P extends ScenarioPlan>(
  k: KindTable<P>,
  user: StubUser,
  p: P,
  i: number,
  sent: Date,
  ids: ReturnType<typeof scenarioIds>,
  sender: string,
): TodoRec {
  const [prefix, day, from] = k.billNo
  const degree = k.degrees?.[i]
  return {
    id: ids.todoId,
    flowKey: k.flowKey,
    tasktype: 'business',
    flowName: k.flowName,
    nodeName: k.nodeName,
    title: k.titles[p.scenario as P['scenario']],
    workdtl: p.workdtl,
    billid: ids.billId,
    ...(p.billno === false ? {} : { billno: billNo(prefix, dayOffset(day), from + i) }),
    pid: ids.pid,
    eqcode: p.eqcode,
    eqname: p.eqname,
    ...k.todoFields?.(p),
    taskId: String(k.engine.task + i * 7),
    instanceId: String(k.engine.instance + i * 5),
    taskName: 'step2',
    sender,
    sendtime: ymdhms(sent),
    ...openTo(user),
    ...(degree ? { degree } : {}),
  }
}

function workOrder(kind: string, user: StubUser, todo: TodoRec, parts: OrderParts): WorkOrder {
  return { kind, todo, ...parts, userId: user.id, posts: [] }
}

/** Adds a kind: its scenarios become the demo user's orders (and to-do items) on every business server. */
export function defineWorkKind<P extends ScenarioPlan>(k: KindTable<P>): KindTable<P> {
  defineKind(k.kind, {
    seed(t, user) {
      const senders = k.senders(t, user)
      return k.plans.map((p, i) => {
        const ids = scenarioIds(t, k.list, i, p.parent)
        const sent = hoursAgo(p.hoursAgo)
        const todo = todoOf(k, user, p, i, sent, ids, senders[i % Math.max(1, senders.length)]?.realName ?? '')
        return workOrder(k.kind, user, todo, k.order({ t, user, i, p, sent, billId: ids.billId, subId: ids.subId }))
      })
    },
  })
  return k
}

// ---------------------------------------------------------------- parts of a record and its line

/** The co-workers of an order: people of the department, the worker left out. */
export function coWorkers(t: Tenant, dept: string, user: StubUser, count: number): StubUser[] {
  return colleagues(t, dept, user.id).slice(0, count)
}

/** The record's fields of the dispatch, the worker and the co-workers. */
export function crewFields(user: StubUser, co: readonly StubUser[], sent: Date, accepted: boolean): Rec {
  return {
    sendtime: minutesText(sent),
    accname: user.realName,
    accUserId: user.id,
    synname: co.map((u) => u.realName),
    synUser: co.map((u) => u.id),
    fstatus: accepted ? 'start' : null,
  }
}

/** The worker's dispatch line of a bill; `billKey` names the bill's field of that kind. */
export function dispatchLine(
  id: string,
  billKey: string,
  billId: string,
  user: StubUser,
  co: readonly StubUser[],
  sent: Date,
  accepted: boolean,
): Rec & { id: string } {
  return {
    id,
    [billKey]: billId,
    accuserId: user.id,
    accuserIds: co.map((u) => u.id),
    psntotal: 1 + co.length,
    sendtime: ymdhms(sent),
    patchstatus: accepted ? 'received' : 'dispatch',
  }
}

// ---------------------------------------------------------------- finding an order

/** The user's order of a bill of that kind; an inbox item of that kind is adopted on first use. */
export function orderOf<P extends ScenarioPlan>(ctx: ApiContext, k: KindTable<P>, billId: string): WorkOrder | undefined {
  const user = ctx.user!
  const found = findOrder(ctx.tenant, user, k.kind, billId)
  if (found) return found
  const item = tasksOf(ctx.tenant, user).todo.find((x) => x.flowKey === k.flowKey && x.billid === billId)
  if (!item) return undefined
  const adopted = workOrder(k.kind, user, item, k.adopt(ctx.tenant, user, item))
  ordersOf(ctx.tenant, user).push(adopted)
  return adopted
}

/** The order a post is about, checked against the page's flow-task id; a text is the refusal. */
function postedOrder<P extends ScenarioPlan>(ctx: ApiContext, k: KindTable<P>): WorkOrder | string {
  const b = body(ctx)
  const o = orderOf(ctx, k, text(b.id))
  if (!o) return '工单不存在'
  if (text(b.taskId) !== flowTaskIdOf(o)) return '任务不存在或已处理'
  return o
}

function lineOrder(ctx: ApiContext, kind: string, lineId: string): WorkOrder | undefined {
  return ordersOf(ctx.tenant, ctx.user!).find((x) => x.kind === kind && x.line.id === lineId)
}

// ---------------------------------------------------------------- the page calls

/** The bill and flow-task id of a load call whose path names them (`…/:billid/:taskId…`). */
function pathIds(ctx: ApiContext): { billId: string; taskId: string } {
  return { billId: ctx.params.billid, taskId: ctx.params.taskId }
}

/**
 * Load: the record of the bill the call names (`ids`, by default the path's), when the page's
 * flow-task id matches; `shown` gives what the page gets (by default a copy of the record).
 */
export function loadCall<P extends ScenarioPlan>(
  k: KindTable<P>,
  how: { ids?: (ctx: ApiContext) => { billId: string; taskId: string }; shown?: (ctx: ApiContext, o: WorkOrder) => unknown } = {},
): ApiHandler {
  const { ids = pathIds, shown = (_ctx, o) => structuredClone(o.patch) } = how
  return (ctx) => {
    const { billId, taskId } = ids(ctx)
    const o = orderOf(ctx, k, billId)
    return o && taskId === flowTaskIdOf(o) ? shown(ctx, o) : fail('工单不存在')
  }
}

/** Accept: the record comes back with `fstatus` "start". */
export function acceptCall<P extends ScenarioPlan>(k: KindTable<P>): ApiHandler {
  return (ctx) => {
    const o = postedOrder(ctx, k)
    if (typeof o === 'string') return fail(o)
    if (text(body(ctx).fstatus) !== 'start') return fail('接单状态错误')
    o.patch.fstatus = 'start'
    o.line.patchstatus = 'received'
    return null
  }
}

/** The hand-in reasons the electrician, unplanned and part-change pages offer. */
export const REASONS: readonly string[] = ['下班交单', '缺料停工', '零件返工', '计划调整']
export const OFF_SHIFT = REASONS[0]
const STATUSES: ReadonlySet<string> = new Set(['submit', 'done', 'exception'])

/** A follow-up process a handle call opens. */
export interface FollowUpFlow {
  flowKey: string
  flowName: string
  nodeName: string
  title(o: WorkOrder): string
}

export interface HandleRules {
  /**
   * "listed": a hand-in names one of `REASONS`, and the off-shift hand-in names who goes off
   * shift; "any": a hand-in names any reason.
   */
  reasons: 'listed' | 'any'
  /** the kind's own checks of a post, and what it takes into the order; a text is the refusal (nothing is taken then) */
  take?(ctx: ApiContext, o: WorkOrder, b: Rec, status: string): string
  /** an exception is kept for the repeat check with these fields */
  report?(o: WorkOrder): { partname: string; exceptionDtl: string }
  /** the process an exception opens; without one an exception finishes the order like any action */
  exception?: FollowUpFlow
  /** the process every action opens on an order that answers every action with one */
  check?: FollowUpFlow
  /** the answer to an action that opens nothing */
  reply: string | null
}

/** The checks every handle call makes; a text is the refusal. Off-shift people must be on the line. */
function checkPost(o: WorkOrder, b: Rec, reasons: HandleRules['reasons']): string {
  const status = text(b.status)
  if (!STATUSES.has(status)) return '操作类型错误'
  if (!o.patch.fstatus) return '请先接单'
  const remark = text(b.remark)
  if (status === 'submit' && !(reasons === 'any' ? remark : REASONS.includes(remark))) return '请选择交单原因'
  if (reasons === 'listed' && status === 'submit' && remark === OFF_SHIFT) {
    if (!Array.isArray(b.checkUsers) || b.checkUsers.length === 0) return '请选择下班人员'
  }
  const crew = new Set([text(o.line.accuserId), ...(Array.isArray(o.line.accuserIds) ? o.line.accuserIds.map(text) : [])])
  if (Array.isArray(b.checkUsers) && b.checkUsers.some((id) => !crew.has(text(id)))) return '下班人员不在工单中'
  return ''
}

/** The leftover check of a finish: whether there are leftovers, and their photos if so; a text is the refusal. */
export function leftoverRefusal(b: Rec): string {
  if (b.surplus !== '有余料' && b.surplus !== '无余料') return '请选择是否有余料'
  if (b.surplus === '有余料' && !text(b.fileIds)) return '请上传余料图片'
  return ''
}

function openFollowUp(ctx: ApiContext, o: WorkOrder, f: FollowUpFlow): Rec {
  const user = ctx.user!
  const task = followUpTask(ctx.tenant, user, o, { flowKey: f.flowKey, flowName: f.flowName, nodeName: f.nodeName, title: f.title(o) })
  tasksOf(ctx.tenant, user).todo.unshift(task as TodoRec)
  return task
}

/** Handle: hand-in, finish or exception, by the kind's rules. */
export function handleCall<P extends ScenarioPlan>(k: KindTable<P>, rules: HandleRules): ApiHandler {
  return (ctx) => {
    const o = postedOrder(ctx, k)
    if (typeof o === 'string') return fail(o)
    const b = body(ctx)
    const status = text(b.status)
    const refusal = checkPost(o, b, rules.reasons) || (rules.take?.(ctx, o, b, status) ?? '')
    if (refusal) return fail(refusal)
    o.posts.push({ ...b })
    const user = ctx.user!
    if (status === 'exception') {
      if (rules.report)
        reportException(ctx.tenant, user.id, { deqname: text(o.patch.eqname), deqcode: text(o.patch.eqcode), ...rules.report(o) })
      if (rules.exception) return o.followUp === 'none' ? null : openFollowUp(ctx, o, rules.exception)
    }
    o.line.patchstatus = status
    handleTask(ctx.tenant, user, o.todo.id)
    return o.followUp === 'always' && rules.check ? openFollowUp(ctx, o, rules.check) : rules.reply
  }
}

// ---------------------------------------------------------------- other keepers of lines

/**
 * Another keeper of a kind's dispatch lines: the dispatch console's bills keep lines that are no
 * worker's order. The line read and the crew change of the kind ask it when no order of the
 * signed-in worker holds the line.
 */
export interface LineKeeper {
  /** the line by its id, as the server sends it; undefined when the keeper has none */
  line(ctx: ApiContext, id: string): Rec | undefined
  /** the crew change of one of its lines (`line` found it) */
  crew(ctx: ApiContext, b: Rec): unknown
}

const keepers = new Map<string, LineKeeper>()

/** Adds the keeper of a kind's lines beside the worker orders (once per kind). */
export function addLineKeeper(kind: string, keeper: LineKeeper): void {
  if (keepers.has(kind)) throw new Error(`line keeper added twice: ${kind}`)
  keepers.set(kind, keeper)
}

/** The worker's dispatch line by its id, else the other keeper's. */
export function lineCall<P extends ScenarioPlan>(k: KindTable<P>): ApiHandler {
  return (ctx) => {
    const o = lineOrder(ctx, k.kind, ctx.params.subId)
    if (o) return structuredClone(o.line)
    return keepers.get(k.kind)?.line(ctx, ctx.params.subId) ?? fail('派工记录不存在')
  }
}

/** The crew change of a line: the main worker stays, the co-workers are replaced (another keeper's line: its own rules). */
export function crewCall<P extends ScenarioPlan>(k: KindTable<P>): ApiHandler {
  return (ctx) => {
    const b = body(ctx)
    const o = lineOrder(ctx, k.kind, text(b.id))
    if (!o) {
      const keeper = keepers.get(k.kind)
      return keeper?.line(ctx, text(b.id)) ? keeper.crew(ctx, b) : fail('派工记录不存在')
    }
    const ids = Array.isArray(b.accuserIds) ? b.accuserIds.map(text) : null
    if (!ids) return fail('协同人员格式错误')
    if (text(b.accuserId) !== o.line.accuserId) return fail('指派人员不一致')
    if (ids.includes(text(b.accuserId))) return fail('协同人员不能包含指派人员')
    if (Number(b.psntotal) !== 1 + ids.length) return fail('人数不一致')
    const people = ids.map((id) => findUser(ctx.tenant, id))
    if (people.some((p) => !p)) return fail('人员不存在')
    o.line.accuserIds = ids
    o.line.psntotal = 1 + ids.length
    o.patch.synUser = ids
    o.patch.synname = people.map((p) => p!.realName)
    return undefined
  }
}
