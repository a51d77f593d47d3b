// The worker's work orders of every business server: one entry per to-do item of a worker
// page, holding the worker's record of the bill (the bill joined with the worker's dispatch
// line, as the server builds it for the worker pages), the line itself and how the server
// answers the actions on it. Each kind (mechanical, electrician, ...) seeds its own orders
// with `defineKind`; the to-do items of all kinds join the inbox through `workerTodos`.

import { fixedId, ymdhms } from '../core/fake.ts'
import type { StubUser } from '../core/router.ts'
import { defineTenantState } from '../core/state.ts'
import { TENANTS, type Tenant } from '../core/tenants.ts'
import { settings } from '../core/settings.ts'
import { peopleOf } from '../shell/people.ts'
import { openTo } from '../inbox/tasks.ts'
import { rememberTask } from '../taskhost/index.ts'

export type Rec = Record<string, unknown>

/**
 * How the server answers a handle call:
 * - "exception": an exception opens the exception sub-process (a follow-up task), the other actions answer null;
 * - "always": every action answers with a follow-up task (e.g. the next node of the order's own flow);
 * - "none": every action answers null.
 */
export type FollowUp = 'exception' | 'always' | 'none'

export interface WorkOrder {
  /** the kind's key ("dispatch", ...) */
  kind: string
  /** the to-do item that opens the order's page */
  todo: Rec & { id: string; flowKey: string }
  /** the worker's record (`PlanDispatchPatch`) */
  patch: Rec & { id: string }
  /** the worker's dispatch line */
  line: Rec & { id: string }
  /** parts not yet handed in */
  remaining: number
  followUp: FollowUp
  /** the user whose to-do item it is */
  userId: string
  /** every handle call that went through, in order */
  posts: Rec[]
}

export interface KindSeed {
  /** the orders of one user of one business server */
  seed(t: Tenant, user: StubUser): WorkOrder[]
}

const kinds = new Map<string, KindSeed>()

/** A kind of work order adds its seed once, at start. */
export function defineKind(key: string, seed: KindSeed): void {
  if (kinds.has(key)) throw new Error(`work-order kind defined twice: ${key}`)
  kinds.set(key, seed)
}

const byUser = defineTenantState(() => new Map<string, WorkOrder[]>())

/** The work orders of one user (seeded on first use; the demo user has them all). */
export function ordersOf(t: Tenant, user: StubUser): WorkOrder[] {
  const map = byUser(t)
  let list = map.get(user.id)
  if (!list) {
    list = user.username === settings.demoUsername ? [...kinds.values()].flatMap((k) => k.seed(t, user)) : []
    map.set(user.id, list)
  }
  return list
}

/** The open to-do items of a user's work orders, for the inbox. */
export function workerTodos(t: Tenant, user: StubUser): Rec[] {
  return ordersOf(t, user).map((o) => o.todo)
}

/** The user's order of a bill of one kind; none when the bill is not the user's. */
export function findOrder(t: Tenant, user: StubUser, kind: string, billId: string): WorkOrder | undefined {
  return ordersOf(t, user).find((o) => o.kind === kind && o.patch.id === billId)
}

/** The flow-task id a worker page uses for an order: its item's `pid` when set, else its `id`. */
export function flowTaskIdOf(o: WorkOrder): string {
  const pid = o.todo.pid
  return typeof pid === 'string' && pid !== '' ? pid : o.todo.id
}

// ---------------------------------------------------------------- people

/** The tenant's active people of a department, the user left out. */
export function colleagues(t: Tenant, dept: string, except?: string): StubUser[] {
  return peopleOf(t).users.filter((u) => u.status === 1 && u.deptId === dept && u.id !== except)
}

// ---------------------------------------------------------------- ids

export function tenantBase(t: Tenant, list: number): string {
  return (1795000000000000000n + BigInt(TENANTS.indexOf(t) + 1) * 100000000n + BigInt(list) * 1000000n).toString()
}

let followUpSeq = 0

/** Ids of a follow-up task: unique in this process. */
function nextFollowUp(t: Tenant): { id: string; n: number } {
  followUpSeq += 1
  return { id: fixedId(tenantBase(t, 9), followUpSeq), n: followUpSeq }
}

// ---------------------------------------------------------------- exceptions of the last two hours

export interface ExceptionReport {
  deqname: string
  deqcode: string
  partname: string
  exceptionDtl: string
  /** epoch ms */
  at: number
}

const exceptions = defineTenantState(() => new Map<string, ExceptionReport>())
const TWO_HOURS = 2 * 3600_000

/** Keeps a user's exception report, for the repeat check. */
export function reportException(t: Tenant, userId: string, r: Omit<ExceptionReport, 'at'>): void {
  exceptions(t).set(userId, { ...r, at: Date.now() })
}

/** The user's exception report of the last two hours, or null. */
export function recentException(t: Tenant, userId: string): Omit<ExceptionReport, 'at'> | null {
  const r = exceptions(t).get(userId)
  if (!r || Date.now() - r.at > TWO_HOURS) return null
  const { at: _at, ...shown } = r
  return shown
}

// ---------------------------------------------------------------- follow-up tasks

/**
 * A follow-up task of the workflow engine for an order: known to the task host's engine at
 * once, so the host can open it. `flowName` is the server's own name of the process.
 */
export function followUpTask(
  t: Tenant,
  user: StubUser,
  o: WorkOrder,
  f: { flowKey: string; flowName: string; nodeName: string; title: string },
): Rec {
  const { id, n } = nextFollowUp(t)
  const task: Rec = {
    id,
    flowKey: f.flowKey,
    tasktype: 'task',
    taskId: String(3600000 + n * 7),
    instanceId: String(3500000 + n * 5),
    taskName: 'step1',
    nodeName: f.nodeName,
    flowName: f.flowName,
    title: f.title,
    billid: fixedId(tenantBase(t, 8), n),
    billno: `YC${ymdhms(new Date()).slice(0, 10).replace(/-/g, '')}-${String(n).padStart(3, '0')}`,
    pid: '',
    eqcode: o.patch.eqcode,
    eqname: o.patch.eqname,
    partname: o.patch.partname,
    sender: user.realName,
    sendUserId: user.id,
    sendtime: ymdhms(new Date()),
    ...openTo(user),
  }
  rememberTask(t, task)
  return task
}
