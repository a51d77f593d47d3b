// Electrician work orders: the worker's records in every state (not accepted, accepted, with
// co-workers, under a parent task, answered with a follow-up task), their dispatch lines, and
// the calls of the electrician work-order page: load, accept, hand-in / finish / exception and
// the crew change of the line (tenant vemt).

import { fail } from '../core/envelope.ts'
import { billNo, dayOffset, fixedId, ymd, ymdhms } from '../core/fake.ts'
import type { ApiContext, Router, StubUser } from '../core/router.ts'
import type { Tenant } from '../core/tenants.ts'
import { sysFiles } from '../files/sysfile.ts'
import { handleTask, tasksOf } from '../inbox/tasks.ts'
import { DEPT, findUser } from '../shell/people.ts'
import { colleagues, defineKind, followUpTask, ordersOf, reportException, tenantBase, type FollowUp, type Rec, type WorkOrder } from '../worker/orders.ts'
import { accept, body, checkPost, hoursAgo, loadedOrder, minutesText, parentId, postedOrder, text, todoItem, type KindInfo } from './common.ts'

export const KIND = 'dg'
export const FLOW_KEY = 'DgDispatch'
/**
 * Feeds the id base of the seeded orders and their task numbers: row 0 gets n = 31 * 100 = 3100,
 * so its taskId is 2800000 + 3100 * 7 = 2821700. Adopted orders use LIST + 10 for their base.
 */
const LIST = 31

/** Titles of the demo user's electrician to-do items, by scenario (tests tap them). */
export const DG_TITLES = {
  notAccepted: 'QK2025-036 双工位圈口机 主电柜布线',
  accepted: 'ZW2025-017 数控折弯机 伺服驱动接线',
  crew: 'JG2025-008 光纤激光切割机 电气调试',
  followAll: 'HJ2025-022 机器人焊接工作站 控制柜接线',
  parentAccepted: 'YL2025-005 四柱液压机 液压站电气（分项）',
  parentNew: 'QK2025-031 全自动圈口机 操作台接线（分项）',
} as const

/**
 * Derived from the titles, so a plan can't name a scenario that has no title.
 */
export type DgScenario = keyof typeof DG_TITLES

/**
 * One row drives the to-do item, the record and the dispatch line of an order together.
 */
interface Plan {
  scenario: DgScenario
  eqcode: string
  eqname: string
  workdtl: string
  point: number
  gdstep: string
  accepted: boolean
  coWorkers: number
  parent: boolean
  billno: boolean
  /**
   * Read in `handle`: "always" also adds a task after a hand-in or finish, "exception" adds one
   * after an exception alone, "none" adds none.
   */
  followUp: FollowUp
  hoursAgo: number
}

/**
 * Row order matters: the index goes into ids and bill numbers, row 0 gets degree "2", and `adopt`
 * takes row 1 as its template. Append new rows rather than inserting them.
 */
const PLANS: readonly Plan[] = [
  { scenario: 'notAccepted', eqcode: 'QK2025-036', eqname: '双工位圈口机', workdtl: '主电柜线槽安装、动力线布线', point: 8, gdstep: 'bx', accepted: false, coWorkers: 0, parent: false, billno: true, followUp: 'exception', hoursAgo: 1 },
  { scenario: 'accepted', eqcode: 'ZW2025-017', eqname: '数控折弯机 WE67K-100/3200', workdtl: '伺服驱动器接线、编码器线缆敷设', point: 6, gdstep: 'jx', accepted: true, coWorkers: 0, parent: false, billno: true, followUp: 'exception', hoursAgo: 4 },
  { scenario: 'crew', eqcode: 'JG2025-008', eqname: '光纤激光切割机 3015', workdtl: '激光器联调、随动系统调试', point: 12, gdstep: 'ts', accepted: true, coWorkers: 2, parent: false, billno: true, followUp: 'exception', hoursAgo: 6 },
  { scenario: 'followAll', eqcode: 'HJ2025-022', eqname: '机器人焊接工作站', workdtl: '控制柜接线，安全回路自检', point: 10, gdstep: 'zj', accepted: true, coWorkers: 0, parent: false, billno: true, followUp: 'always', hoursAgo: 8 },
  { scenario: 'parentAccepted', eqcode: 'YL2025-005', eqname: '四柱液压机 YQ32-315', workdtl: '液压站电机接线、压力继电器调整', point: 4, gdstep: 'jx', accepted: true, coWorkers: 0, parent: true, billno: true, followUp: 'exception', hoursAgo: 10 },
  { scenario: 'parentNew', eqcode: 'QK2025-031', eqname: '全自动圈口机', workdtl: '操作台按钮、急停接线', point: 3, gdstep: 'bx', accepted: false, coWorkers: 0, parent: true, billno: false, followUp: 'exception', hoursAgo: 12 },
]

const PROJECTS = ['二期自动化产线', '钣金车间改造', '激光下料中心', '焊装线扩建', '液压机大修', '圈口机批量订单']

/**
 * The record and the line point at each other: `patch.subId` is the line's id and
 * `line.planDgDispatchId` is the bill's. Crew and acceptance are stored on both sides, so later
 * changes must touch both.
 */
function order(t: Tenant, user: StubUser, i: number, p: Plan, sent: Date, todo: Rec & { id: string; flowKey: string }, billId: string, subId: string): WorkOrder {
  const vemt = t.key === 'vemt'
  // The list may be shorter than the plan asks for; `psntotal` therefore counts the people found
  // plus the main worker, not `coWorkers`.
  const co = colleagues(t, DEPT.electrician, user.id).slice(0, p.coWorkers)
  const patch: Rec & { id: string } = {
    id: billId,
    subId,
    serialnum: billNo('DG', dayOffset(-1), i + 1),
    eqcode: p.eqcode,
    eqname: p.eqname,
    projectcode: vemt ? `XM2025-${String(61 + i).padStart(3, '0')}` : null,
    projectname: vemt ? `${t.shortName}${PROJECTS[i % PROJECTS.length]}` : null,
    point: p.point,
    gdstep: p.gdstep,
    workdtl: p.workdtl,
    startDate: ymd(dayOffset(-1)),
    prodate: ymd(dayOffset(2)),
    deptId: DEPT.electrician,
    sendtime: minutesText(sent),
    accname: user.realName,
    accUserId: user.id,
    synname: co.map((u) => u.realName),
    synUser: co.map((u) => u.id),
    fstatus: p.accepted ? 'start' : null,
  }
  // An accepted plan starts with "received" here and "start" on the record, the same pair that
  // `accept` sets.
  const line: Rec & { id: string } = {
    id: subId,
    planDgDispatchId: billId,
    accuserId: user.id,
    accuserIds: co.map((u) => u.id),
    psntotal: 1 + co.length,
    point: p.point,
    sendtime: ymdhms(sent),
    completetime: null,
    patchstatus: p.accepted ? 'received' : 'dispatch',
    isadd: 0,
    description: '',
  }
  return { kind: KIND, todo, patch, line, remaining: 0, followUp: p.followUp, userId: user.id, posts: [] }
}

/**
 * The id offsets keep apart to-do items (from 1), parent tasks (from 50), bills (from 100) and
 * lines (from 200); the six rows stay well inside each range.
 */
function seed(t: Tenant, user: StubUser): WorkOrder[] {
  const base = tenantBase(t, LIST)
  const senders = colleagues(t, DEPT.electrical)
  return PLANS.map((p, i) => {
    const billId = fixedId(base, 100 + i)
    const sent = hoursAgo(p.hoursAgo)
    // The to-do item carries the same bill id and sending time as the order, which lets `orderOf`
    // match the two by bill.
    const todo = todoItem(user, {
      id: fixedId(base, 1 + i),
      flowKey: FLOW_KEY,
      flowName: '电工派工',
      nodeName: '电气接线',
      title: DG_TITLES[p.scenario],
      workdtl: p.workdtl,
      billid: billId,
      billno: p.billno ? billNo('DGPG', dayOffset(-1), 30 + i) : undefined,
      pid: p.parent ? parentId(base, i) : null,
      eqcode: p.eqcode,
      eqname: p.eqname,
      sent,
      n: LIST * 100 + i,
      sender: senders[i % Math.max(1, senders.length)]?.realName ?? '',
      degree: i === 0 ? '2' : undefined,
    })
    return order(t, user, i, p, sent, todo, billId, fixedId(base, 200 + i))
  })
}

/**
 * Reached through `orderOf` when an inbox item has no order yet. The item itself becomes the
 * order's to-do, so its id and bill stay as they are.
 */
function adopt(t: Tenant, user: StubUser, item: Rec & { id: string; flowKey: string }): WorkOrder {
  const base = tenantBase(t, LIST + 10)
  // The id must be a decimal integer text, or BigInt throws. It is reduced before becoming a
  // number because a long id would lose its last digits: "1900000000000012345" gives 12345, which
  // then picks project 12345 % 6 = 3.
  const n = Number(BigInt(item.id) % 100000n)
  // With "T" in place of the space the text parses as local time. A missing text falls back to now
  // here, an unparsable one two lines below.
  const sent = typeof item.sendtime === 'string' ? new Date(item.sendtime.replace(' ', 'T')) : new Date()
  // Row 1 supplies points, step and follow-up rule, but it is an accepted plan, so `accepted` is
  // reset and the worker has to accept first.
  const plan: Plan = { ...PLANS[1], eqcode: text(item.eqcode), eqname: text(item.eqname), workdtl: text(item.workdtl), accepted: false }
  return order(t, user, n, plan, Number.isNaN(sent.getTime()) ? new Date() : sent, item, text(item.billid), fixedId(base, n))
}

const INFO: KindInfo = { kind: KIND, flowKey: FLOW_KEY, adopt }

// Runs on import, so loading this module is what registers the seed.
defineKind(KIND, { seed })

// ---------------------------------------------------------------- routes

function handle(ctx: ApiContext): unknown {
  // Every refusal comes before the post is recorded, so a refused call leaves the order unchanged.
  const o = postedOrder(ctx, INFO)
  if (typeof o === 'string') return fail(o)
  const b = body(ctx)
  const refusal = checkPost(o, b)
  if (refusal) return fail(refusal)
  const status = text(b.status)
  const vemt = ctx.tenant.key === 'vemt'
  // Tenant vemt finishes without the leftover question; elsewhere a finish must answer it, and
  // "有余料" also needs photo ids.
  if (status === 'done' && !vemt) {
    if (b.surplus !== '有余料' && b.surplus !== '无余料') return fail('请选择是否有余料')
    if (b.surplus === '有余料' && !text(b.fileIds)) return fail('请上传余料图片')
  }
  // the leftover photos must be files this server stored
  const ids = text(b.fileIds).split(',').filter(Boolean)
  // Applies to every status. Blank entries were dropped, so "a,,b" checks a and b, and no ids at
  // all pass.
  if (ids.some((id) => !sysFiles(ctx.tenant).has(id))) return fail('余料图片不存在')
  o.posts.push({ ...b })
  const user = ctx.user!
  // This branch returns before the line's status is set and the to-do is handled, so it does
  // neither.
  if (status === 'exception') {
    reportException(ctx.tenant, user.id, {
      deqname: text(o.patch.eqname),
      deqcode: text(o.patch.eqcode),
      partname: '',
      exceptionDtl: `${text(o.patch.workdtl)}时发现线路异常，已停电待查`,
    })
    if (o.followUp === 'none') return null
    const task = followUpTask(ctx.tenant, user, o, {
      flowKey: 'DgException',
      flowName: '电工异常流程',
      nodeName: '异常上报',
      title: `${text(o.patch.eqcode)} 电气异常`,
    })
    tasksOf(ctx.tenant, user).todo.unshift(task as Rec & { id: string; flowKey: string })
    return task
  }
  // Here the status is "submit" or "done", and the line takes it over as it is.
  o.line.patchstatus = status
  handleTask(ctx.tenant, user, o.todo.id)
  // Adopted orders carry "exception" from row 1, so they end here with null.
  if (o.followUp !== 'always') return null
  const task = followUpTask(ctx.tenant, user, o, {
    flowKey: 'DgCheck',
    flowName: '电气完工检验',
    nodeName: '检验确认',
    title: `${text(o.patch.eqcode)} 电气完工检验`,
  })
  tasksOf(ctx.tenant, user).todo.unshift(task as Rec & { id: string; flowKey: string })
  return task
}

/**
 * The posted list replaces the co-workers as a whole. An empty list is valid and leaves the main
 * worker alone, with `psntotal` 1.
 */
function crewChange(ctx: ApiContext): unknown {
  const b = body(ctx)
  const user = ctx.user!
  const o = ordersOf(ctx.tenant, user).find((x) => x.kind === KIND && x.line.id === text(b.id))
  if (!o) return fail('派工记录不存在')
  const ids = Array.isArray(b.accuserIds) ? b.accuserIds.map(text) : null
  if (!ids) return fail('协同人员格式错误')
  // The main worker can't be changed by this call; the posted id has to repeat the stored one.
  if (text(b.accuserId) !== o.line.accuserId) return fail('指派人员不一致')
  if (ids.includes(text(b.accuserId))) return fail('协同人员不能包含指派人员')
  // The total includes the main worker: two co-workers need 3.
  if (Number(b.psntotal) !== 1 + ids.length) return fail('人数不一致')
  // All people are looked up before anything is written, so one unknown id leaves the crew as it
  // was.
  const people = ids.map((id) => findUser(ctx.tenant, id))
  if (people.some((p) => !p)) return fail('人员不存在')
  // `crewOf` reads this list, so the next off-shift hand-in is checked against the new crew.
  o.line.accuserIds = ids
  o.line.psntotal = 1 + ids.length
  // The record mirrors the line, so both load calls show the same people.
  o.patch.synUser = ids
  o.patch.synname = people.map((p) => p!.realName)
  return undefined
}

export function registerElectrician(router: Router): void {
  router.get('plan_dg/plandgdispatch/patch/:billid/:taskId/:billno', (ctx) => {
    const o = loadedOrder(ctx, INFO, ctx.params.billid, ctx.params.taskId)
    // The answer is a copy, detached from the stored record that later calls change.
    return o ? structuredClone(o.patch) : fail('工单不存在')
  })
  router.post('flow/flowtask/save/dg', (ctx) => accept(ctx, INFO))
  router.post('plan_dg/plandgdispatch/handle', handle)
  router.get('plan_dg/plandgdispatchb/:subId', (ctx) => {
    // This looks among existing orders without adopting, so an inbox item's line can be read once
    // its record was loaded.
    const o = ordersOf(ctx.tenant, ctx.user!).find((x) => x.kind === KIND && x.line.id === ctx.params.subId)
    return o ? structuredClone(o.line) : fail('派工记录不存在')
  })
  router.put('plan_dg/plandgdispatchb/addorsub', crewChange)
}
