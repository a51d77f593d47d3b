// Preparation, inspection, outside-quality and stock-taking tasks of the quality department and
// the warehouse (records in ./prepareTaskFixtures.ts) and the calls of their pages: load, accept
// and handle, answered with null or a follow-up task.
//
// The records are worker orders (`defineKind`), so their to-do items join the inbox's list; the
// inbox's own preparation items get a record the first time their page loads it. Unlike the
// work orders, a preparation task is always addressed by the item's own `id`, never its `pid`.

import { fail } from '../core/envelope.ts'
import { dayOffset, fixedId, hoursAgo, ymd, ymdhms } from '../core/fake.ts'
import type { ApiContext, Router, StubUser } from '../core/router.ts'
import type { Tenant } from '../core/tenants.ts'
import { sysFiles } from '../files/sysfile.ts'
import { handleTask, openTo, tasksOf } from '../inbox/tasks.ts'
import { DEPT } from '../shell/people.ts'
import { body, coWorkers, text, type TodoRec } from '../worker/engine.ts'
import {
  colleagues,
  defineKind,
  findOrder,
  followUpTask,
  ordersOf,
  tenantBase,
  type FollowUp,
  type Rec,
  type WorkOrder,
} from '../worker/orders.ts'
import {
  BILL_PREFIX,
  CHECK_FLOW,
  EXCEPTION_FLOW,
  FLOW_KEY,
  FLOW_NAME,
  HYDRAULIC,
  KIND,
  LIST,
  pageOfBill,
  PLANS,
  PREP_ITEMS,
  scheme,
  stockFields,
  type Dept,
  type Due,
  type Entry,
  type Flow,
  type Plan,
  type PrepPage,
  type PrepScenario,
} from './prepareTaskFixtures.ts'

// ---------------------------------------------------------------- building the orders

const pad = (n: number, w = 2) => String(n).padStart(w, '0')

function billOf(dept: Dept, char: string, d: Date, seq: number): string {
  return `${BILL_PREFIX[dept]}${char}${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}-${pad(seq, 3)}`
}

function patchdateOf(due: Due): string {
  if (due === 'tomorrow') return ymd(dayOffset(1))
  if (due === 'later') return `${ymd(dayOffset(2))} 08:00:00`
  return ymd(dayOffset(-1))
}

function deptOf(dept: Dept): string {
  return dept === 'quality' ? DEPT.quality : DEPT.warehouse
}

/** The record's fields of the assigned people. */
function crew(user: StubUser, co: readonly StubUser[], accepted: boolean): Rec {
  return {
    accname: user.realName,
    accUserId: user.id,
    synname: co.map((u) => u.realName),
    synUser: co.map((u) => u.id),
    fstatus: accepted ? 'start' : null,
  }
}

/** The record as the server builds it: the page's fields, the people, and fields it sends back untouched. */
function recordOf(
  t: Tenant,
  user: StubUser,
  dept: Dept,
  billId: string,
  billno: string,
  p: Pick<Plan, 'coWorkers' | 'accepted' | 'fields'>,
): Rec & { id: string } {
  const co = coWorkers(t, user.deptId, user, p.coWorkers)
  const assemblers = colleagues(t, DEPT.mechanical)
    .slice(0, 2)
    .map((u) => u.realName)
    .join(',')
  const fields = { ...p.fields }
  if (fields.patchusers === '') fields.patchusers = assemblers
  return {
    id: billId,
    billno,
    puttime: ymd(dayOffset(-1)),
    ...fields,
    ...crew(user, co, p.accepted),
    starttime: null,
    remark: null,
    content: null,
    fileIds: null,
    billFiles: null,
    deptId: deptOf(dept),
    planId: fixedId(tenantBase(t, 43), Number(BigInt(billId) % 1000n)),
    createDate: ymdhms(dayOffset(-2, 16, 30)),
    createBy: 'admin',
  }
}

function prepOrder(dept: Dept, user: StubUser, todo: TodoRec, patch: Rec & { id: string }, followUp: FollowUp): WorkOrder {
  // a preparation task has no dispatch line and no part count
  return { kind: KIND[dept], todo, patch, line: { id: '' }, remaining: 0, followUp, userId: user.id, posts: [] }
}

function seedDept(dept: Dept) {
  return (t: Tenant, user: StubUser): WorkOrder[] => {
    const base = tenantBase(t, LIST[dept])
    const senders = colleagues(t, deptOf(dept), user.id)
    return PLANS.filter((p) => p.dept === dept).map((p, i) => {
      const billId = fixedId(base, 100 + i)
      const billno = billOf(dept, p.char, dayOffset(-1), 20 + i)
      const todo: TodoRec = {
        id: fixedId(base, 1 + i),
        flowKey: FLOW_KEY[dept],
        tasktype: 'business',
        flowName: FLOW_NAME[pageOfBill(FLOW_KEY[dept], billno)],
        nodeName: p.nodeName,
        title: p.title,
        workdtl: PREP_ITEMS[p.scenario as PrepScenario],
        billid: billId,
        billno,
        pid: p.parent ? fixedId(base, 50 + i) : null,
        patchdate: patchdateOf(p.due),
        taskId: String(3700000 + LIST[dept] * 1000 + i * 7),
        instanceId: String(3800000 + LIST[dept] * 1000 + i * 5),
        taskName: 'step2',
        sender: senders[i % Math.max(1, senders.length)]?.realName ?? '',
        sendtime: ymdhms(hoursAgo(p.hoursAgo)),
        ...openTo(user),
        ...(p.degree ? { degree: p.degree } : {}),
      }
      return prepOrder(dept, user, todo, recordOf(t, user, dept, billId, billno, p), p.followUp)
    })
  }
}

defineKind(KIND.quality, { seed: seedDept('quality') })
defineKind(KIND.store, { seed: seedDept('store') })

/** The record of a to-do item of the inbox's own fixtures, by the page it opens: not accepted, no co-workers. */
function adoptedFields(item: TodoRec): Rec {
  const equipment = [text(item.eqcode), text(item.eqname)].filter(Boolean).join(' ')
  const work = text(item.workdtl)
  switch (pageOfBill(item.flowKey, text(item.billno))) {
    case 'prepareQuality':
    case 'prepareStore':
      return { eqdtl: equipment || work, workdtl: work, qty: 20, pretype: 'A' }
    case 'qualityCheck':
      return { eqdtl: equipment, workdtl: work, patchusers: '', pretype: text(item.billno).charAt(4) }
    case 'qualityTask':
      return { eqdtl: equipment, workdtl: 'wxcg', qty: 5, pretype: text(item.billno).charAt(4) }
    case 'storeTask':
      return stockFields('岚拓二号仓库03', scheme(5), HYDRAULIC)
  }
}

/** The user's order of a bill of a department; an inbox item of that department is adopted on first use. */
function orderOf(ctx: ApiContext, dept: Dept, billId: string): WorkOrder | undefined {
  const user = ctx.user!
  const found = findOrder(ctx.tenant, user, KIND[dept], billId)
  if (found) return found
  const item = tasksOf(ctx.tenant, user).todo.find((x) => x.flowKey === FLOW_KEY[dept] && x.billid === billId) as TodoRec | undefined
  if (!item) return undefined
  const patch = recordOf(ctx.tenant, user, dept, billId, text(item.billno), { coWorkers: 0, accepted: false, fields: adoptedFields(item) })
  const adopted = prepOrder(dept, user, item, patch, 'exception')
  ordersOf(ctx.tenant, user).push(adopted)
  return adopted
}

// ---------------------------------------------------------------- checks of a post

const STATUSES: ReadonlySet<string> = new Set(['submit', 'done', 'exception'])

/** What each page may post: its actions and its hand-in reasons. */
const RULES: Record<PrepPage, { actions: readonly string[]; reasons: readonly string[] }> = {
  prepareQuality: { actions: ['submit', 'done', 'exception'], reasons: ['缺料停工', '计划调整'] },
  prepareStore: { actions: ['submit', 'done', 'exception'], reasons: ['缺料停工', '计划调整'] },
  qualityCheck: { actions: ['done'], reasons: [] },
  qualityTask: { actions: ['submit', 'done', 'exception'], reasons: ['计划调整'] },
  storeTask: { actions: ['submit', 'done'], reasons: [] },
}

/** The ids of a picture field: "" for none; a text with an empty item or an unknown id is refused. */
function pictureRefusal(ctx: ApiContext, v: unknown): string {
  if (v === undefined || v === null || v === '') return ''
  if (typeof v !== 'string') return '图片编号格式错误'
  const ids = v.split(',')
  if (ids.some((id) => id === '')) return '图片编号格式错误'
  const stored = sysFiles(ctx.tenant)
  return ids.every((id) => stored.has(id)) ? '' : '图片不存在'
}

function isMaterial(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function entriesOf(json: unknown): Entry[] | null {
  if (typeof json !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(json)
  } catch {
    return null
  }
  if (!Array.isArray(parsed)) return null
  return parsed.every((e) => Array.isArray(e) && e.length === 2 && isMaterial(e[1])) ? (parsed as Entry[]) : null
}

const counted = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The stock list of a stock-taking post: the loaded materials in their order, each with a gain or a loss at most. */
function stockRefusal(loaded: unknown, posted: unknown): string {
  const before = entriesOf(loaded)
  const after = entriesOf(posted)
  if (!before) return '盘点清单不可用，请在电脑端处理'
  if (!after) return '盘点清单格式错误'
  const codes = (list: Entry[]) => list.map(([label, m]) => `${label}|${text(m['物料编码'])}`).join('\n')
  if (codes(before) !== codes(after)) return '盘点清单与原清单不一致'
  if (after.some(([, m]) => counted(m.profitCount) && counted(m.lossCount))) return '盘盈盘亏不能同时填写'
  return ''
}

/** The order a post is about, checked against the item's own id; a text is the refusal. */
function postedOrder(ctx: ApiContext, dept: Dept): WorkOrder | string {
  const b = body(ctx)
  const o = orderOf(ctx, dept, text(b.id))
  if (!o) return '备料单不存在'
  if (text(b.taskId) !== o.todo.id) return '任务不存在或已处理'
  return o
}

function postRefusal(ctx: ApiContext, o: WorkOrder, b: Rec): string {
  const status = text(b.status)
  if (!STATUSES.has(status)) return '操作类型错误'
  if (!o.patch.fstatus) return '请先接单'
  const page = pageOfBill(o.todo.flowKey, text(o.todo.billno))
  const rules = RULES[page]
  if (!rules.actions.includes(status)) return page === 'qualityCheck' ? '检验任务只能完工' : '盘点任务不能上报异常'
  if (status === 'submit' && rules.reasons.length > 0 && !rules.reasons.includes(text(b.remark))) return '请选择交单原因'
  const pictures = pictureRefusal(ctx, b.fileIds) || pictureRefusal(ctx, b.billFiles)
  if (pictures) return pictures
  if (page === 'storeTask') return stockRefusal(o.patch.jsondata, b.jsondata)
  return ''
}

// ---------------------------------------------------------------- the page calls

function loadCall(dept: Dept) {
  return (ctx: ApiContext) => {
    const o = orderOf(ctx, dept, ctx.params.billid)
    return o && ctx.params.taskId === o.todo.id ? structuredClone(o.patch) : fail('备料单不存在')
  }
}

function acceptCall(dept: Dept) {
  return (ctx: ApiContext) => {
    const o = postedOrder(ctx, dept)
    if (typeof o === 'string') return fail(o)
    if (text(body(ctx).fstatus) !== 'start') return fail('接单状态错误')
    o.patch.fstatus = 'start'
    return null
  }
}

function openFollowUp(ctx: ApiContext, o: WorkOrder, f: Flow, title: string): Rec {
  const user = ctx.user!
  const task = followUpTask(ctx.tenant, user, o, { ...f, title })
  tasksOf(ctx.tenant, user).todo.unshift(task as TodoRec)
  return task
}

function handleCall(dept: Dept) {
  return (ctx: ApiContext) => {
    const o = postedOrder(ctx, dept)
    if (typeof o === 'string') return fail(o)
    const b = body(ctx)
    const refusal = postRefusal(ctx, o, b)
    if (refusal) return fail(refusal)
    o.posts.push({ ...b })
    const status = text(b.status)
    const work = text(o.todo.workdtl)
    if (typeof b.jsondata === 'string') o.patch.jsondata = b.jsondata
    // an exception opens its process; the preparation task stays open until that is settled
    if (status === 'exception' && o.followUp !== 'none') return openFollowUp(ctx, o, EXCEPTION_FLOW[dept], `${work} 备料异常`)
    o.patch.status = status
    handleTask(ctx.tenant, ctx.user!, o.todo.id)
    return o.followUp === 'always' ? openFollowUp(ctx, o, CHECK_FLOW[dept], `${work} 复核`) : null
  }
}

export function registerPrepareTasks(router: Router): void {
  router.get('prepare/preparequality/patch/:billid/:taskId', loadCall('quality'))
  router.post('flow/flowtask/save4quality', acceptCall('quality'))
  router.post('prepare/preparequality/handle', handleCall('quality'))
  router.get('prepare/preparestore/patch/:billid/:taskId', loadCall('store'))
  router.post('flow/flowtask/save4store', acceptCall('store'))
  router.post('prepare/preparestore/handle', handleCall('store'))
}
