// Mechanical work orders: the worker's records in every state (not accepted, accepted, with
// co-workers, under a parent task, answered with a follow-up task), their dispatch lines, and
// the calls of the mechanical work-order page: load, accept, hand-in / finish / exception,
// the remaining parts, and the crew change of the line.

import { fail } from '../core/envelope.ts'
import { billNo, fixedId, ymd, ymdhms, dayOffset } from '../core/fake.ts'
import type { ApiContext, Router, StubUser } from '../core/router.ts'
import type { Tenant } from '../core/tenants.ts'
import { DEPT, findUser } from '../shell/people.ts'
import { handleTask, tasksOf } from '../inbox/tasks.ts'
import {
  colleagues,
  defineKind,
  findOrder,
  flowTaskIdOf,
  followUpTask,
  ordersOf,
  reportException,
  tenantBase,
  type FollowUp,
  type Rec,
  type WorkOrder,
} from './orders.ts'

export const KIND = 'dispatch'
export const FLOW_KEY = 'Dispatch'

/** Titles of the demo user's mechanical to-do items, by scenario (tests tap them). */
export const DISPATCH_TITLES = {
  notAccepted: 'QK2025-036 双工位圈口机 送料机构装配',
  accepted: 'ZW2025-017 数控折弯机 后挡料装配',
  crew: 'JG2025-008 光纤激光切割机 横梁装配',
  followAll: 'QK2025-031 全自动圈口机 电控箱装配',
  parentAccepted: 'HJ2025-022 机器人焊接工作站 变位机装配（分项）',
  parentNew: 'YL2025-005 四柱液压机 油缸装配（分项）',
} as const

export type DispatchScenario = keyof typeof DISPATCH_TITLES

interface Plan {
  scenario: DispatchScenario
  eqcode: string
  eqname: string
  partname: string
  workdtl: string
  qty: number
  /** parts handed in already */
  done: number
  accepted: boolean
  coWorkers: number
  parent: boolean
  billno: boolean
  followUp: FollowUp
  /** preparers and cars; null where nobody is set */
  jjg: number | null
  wgj: number | null
  jgwlch: string
  wgwlch: string | null
  hoursAgo: number
}

const PLANS: readonly Plan[] = [
  {
    scenario: 'notAccepted', eqcode: 'QK2025-036', eqname: '双工位圈口机', partname: '送料机构', workdtl: '送料辊组件装配，调整送料间隙',
    qty: 24, done: 0, accepted: false, coWorkers: 0, parent: false, billno: true, followUp: 'exception',
    jjg: 0, wgj: 1, jgwlch: 'C-07', wgwlch: 'W-12', hoursAgo: 2,
  },
  {
    scenario: 'accepted', eqcode: 'ZW2025-017', eqname: '数控折弯机 WE67K-100/3200', partname: '后挡料', workdtl: '后挡料丝杠、导轨安装与校准',
    qty: 16, done: 4, accepted: true, coWorkers: 0, parent: false, billno: true, followUp: 'exception',
    jjg: 1, wgj: null, jgwlch: 'C-03', wgwlch: null, hoursAgo: 5,
  },
  {
    scenario: 'crew', eqcode: 'JG2025-008', eqname: '光纤激光切割机 3015', partname: '横梁', workdtl: '铝合金横梁吊装，齿条拼接',
    qty: 8, done: 0, accepted: true, coWorkers: 2, parent: false, billno: true, followUp: 'exception',
    jjg: 2, wgj: 0, jgwlch: 'C-11', wgwlch: 'W-02', hoursAgo: 7,
  },
  {
    scenario: 'followAll', eqcode: 'QK2025-031', eqname: '全自动圈口机', partname: '电控箱', workdtl: '电控箱柜体安装，线槽固定',
    qty: 6, done: 0, accepted: true, coWorkers: 0, parent: false, billno: true, followUp: 'always',
    jjg: null, wgj: 2, jgwlch: '', wgwlch: 'W-05', hoursAgo: 9,
  },
  {
    scenario: 'parentAccepted', eqcode: 'HJ2025-022', eqname: '机器人焊接工作站', partname: '变位机', workdtl: '变位机底座找平，回转支承安装',
    qty: 10, done: 0, accepted: true, coWorkers: 0, parent: true, billno: true, followUp: 'exception',
    jjg: 0, wgj: 1, jgwlch: 'C-09', wgwlch: 'W-09', hoursAgo: 11,
  },
  {
    scenario: 'parentNew', eqcode: 'YL2025-005', eqname: '四柱液压机 YQ32-315', partname: '油缸', workdtl: '主油缸安装，密封件更换',
    qty: 4, done: 0, accepted: false, coWorkers: 0, parent: true, billno: false, followUp: 'exception',
    jjg: 1, wgj: 2, jgwlch: 'C-01', wgwlch: 'W-01', hoursAgo: 13,
  },
]

/** The ids of a scenario's order on a business server (the same after every reset), for tests. */
export function dispatchIds(t: Tenant, scenario: DispatchScenario): { todoId: string; billId: string; subId: string; pid: string | null } {
  const i = PLANS.findIndex((p) => p.scenario === scenario)
  const base = tenantBase(t, 1)
  return { todoId: fixedId(base, 1 + i), billId: fixedId(base, 100 + i), subId: fixedId(base, 200 + i), pid: PLANS[i].parent ? fixedId(base, 50 + i) : null }
}

function minutesText(d: Date): string {
  // the lines carry the dispatch time without seconds
  return ymdhms(d).slice(0, 16)
}

function seed(t: Tenant, user: StubUser): WorkOrder[] {
  const preparers = colleagues(t, DEPT.warehouse)
  const vemt = t.key === 'vemt'
  const senders = colleagues(t, user.deptId, user.id)
  return PLANS.map((p, i) => {
    const { todoId, billId, subId, pid } = dispatchIds(t, p.scenario)
    const sent = new Date(Date.now() - p.hoursAgo * 3600_000)
    // co-workers of the worker's own department, so the crew change offers them
    const co = senders.slice(0, p.coWorkers)
    const prep = (n: number | null) => (n === null ? null : (preparers[n % preparers.length]?.realName ?? null))
    const patch: Rec & { id: string } = {
      id: billId,
      subId,
      serialnum: billNo('JX', dayOffset(-1), i + 1),
      eqcode: p.eqcode,
      eqname: p.eqname,
      partname: p.partname,
      projectcode: vemt ? `XM2025-${String(31 + i).padStart(3, '0')}` : null,
      projectname: vemt ? `${t.shortName}${['二期自动化产线', '钣金车间改造', '激光下料中心', '圈口机批量订单', '焊装线扩建', '液压机大修'][i]}` : null,
      jjgname: prep(p.jjg),
      wgjname: prep(p.wgj),
      jgwlch: p.jgwlch,
      wgwlch: p.wgwlch,
      qty: p.qty,
      startDate: ymd(dayOffset(-1)),
      prodate: ymd(dayOffset(3)),
      deptId: DEPT.mechanical,
      sendtime: minutesText(sent),
      accname: user.realName,
      accUserId: user.id,
      synname: co.map((u) => u.realName),
      synUser: co.map((u) => u.id),
      fstatus: p.accepted ? 'start' : null,
    }
    const line: Rec & { id: string } = {
      id: subId,
      planDispatchId: billId,
      accuserId: user.id,
      accuserIds: co.map((u) => u.id),
      psntotal: 1 + co.length,
      sendtime: ymdhms(sent),
      completetime: null,
      patchstatus: p.accepted ? 'received' : 'dispatch',
      isadd: 0,
      hour: null,
      description: '',
    }
    const todo: Rec & { id: string; flowKey: string } = {
      id: todoId,
      flowKey: FLOW_KEY,
      tasktype: 'business',
      flowName: '机械派工',
      nodeName: '装配执行',
      title: DISPATCH_TITLES[p.scenario],
      workdtl: p.workdtl,
      billid: billId,
      ...(p.billno ? { billno: billNo('JXPG', dayOffset(-1), 20 + i) } : {}),
      pid,
      eqcode: p.eqcode,
      eqname: p.eqname,
      partname: p.partname,
      patchdate: ymd(dayOffset(-1)),
      taskId: String(2700000 + i * 7),
      instanceId: String(2600000 + i * 5),
      taskName: 'step2',
      sender: senders[i % Math.max(1, senders.length)]?.realName ?? '',
      sendtime: ymdhms(sent),
      checkUserId: user.id,
      checkUser: user.realName,
      isView: 'N',
      isHandle: 'N',
      isCancel: 'N',
      degree: i === 0 ? '3' : i === 1 ? '2' : undefined,
    }
    return { kind: KIND, todo, patch, line, remaining: p.qty - p.done, followUp: p.followUp, userId: user.id, posts: [] }
  })
}

defineKind(KIND, { seed })

// ---------------------------------------------------------------- helpers of the routes

function text(v: unknown): string {
  const x = Array.isArray(v) ? v[0] : v
  return typeof x === 'string' ? x : typeof x === 'number' ? String(x) : ''
}

function body(ctx: ApiContext): Rec {
  return typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? (ctx.body as Rec) : {}
}

/**
 * The user's order of a bill. A mechanical to-do item of the inbox's own fixtures gets an order
 * of its own the first time its page loads it.
 */
function orderOf(ctx: ApiContext, billId: string): WorkOrder | undefined {
  const user = ctx.user!
  const found = findOrder(ctx.tenant, user, KIND, billId)
  if (found) return found
  const item = tasksOf(ctx.tenant, user).todo.find((x) => x.flowKey === FLOW_KEY && x.billid === billId)
  if (!item) return undefined
  const adopted = adopt(ctx.tenant, user, item)
  ordersOf(ctx.tenant, user).push(adopted)
  return adopted
}

function adopt(t: Tenant, user: StubUser, item: Rec & { id: string; flowKey: string }): WorkOrder {
  const subId = fixedId(tenantBase(t, 2), Number(BigInt(item.id) % 100000n))
  const billId = text(item.billid)
  const sent = typeof item.sendtime === 'string' ? item.sendtime : ymdhms(new Date())
  return {
    kind: KIND,
    todo: item,
    patch: {
      id: billId,
      subId,
      eqcode: item.eqcode ?? '',
      eqname: item.eqname ?? '',
      partname: item.partname ?? '',
      projectcode: t.key === 'vemt' ? 'XM2025-030' : null,
      projectname: t.key === 'vemt' ? `${t.shortName}设备总装` : null,
      jjgname: null,
      wgjname: null,
      jgwlch: '',
      wgwlch: '',
      qty: 12,
      sendtime: sent.slice(0, 16),
      accname: user.realName,
      accUserId: user.id,
      synname: [],
      synUser: [],
      fstatus: null,
    },
    line: { id: subId, planDispatchId: billId, accuserId: user.id, accuserIds: [], psntotal: 1, sendtime: sent, patchstatus: 'dispatch' },
    remaining: 12,
    followUp: 'exception',
    userId: user.id,
    posts: [],
  }
}

/** The order a post is about, checked against the page's flow-task id. */
function postedOrder(ctx: ApiContext): WorkOrder | string {
  const b = body(ctx)
  const o = orderOf(ctx, text(b.id))
  if (!o) return '工单不存在'
  if (text(b.taskId) !== flowTaskIdOf(o)) return '任务不存在或已处理'
  return o
}

const STATUSES = new Set(['submit', 'done', 'exception'])

function handle(ctx: ApiContext): unknown {
  const o = postedOrder(ctx)
  if (typeof o === 'string') return fail(o)
  const b = body(ctx)
  const status = text(b.status)
  if (!STATUSES.has(status)) return fail('操作类型错误')
  if (!o.patch.fstatus) return fail('请先接单')
  const vemt = ctx.tenant.key === 'vemt'
  if (status === 'submit' && !text(b.remark)) return fail('请选择交单原因')
  const crew = new Set([text(o.line.accuserId), ...(Array.isArray(o.line.accuserIds) ? o.line.accuserIds.map(text) : [])])
  if (Array.isArray(b.checkUsers) && b.checkUsers.some((id) => !crew.has(text(id)))) return fail('下班人员不在工单中')
  if (vemt && (status === 'submit' || status === 'done')) {
    const n = Number(b.dispatchqty)
    if (b.dispatchqty === undefined || b.dispatchqty === null || b.dispatchqty === '' || !Number.isFinite(n) || n < 0) return fail('零件数不能为空')
    if (n > o.remaining) return fail('零件数不能大于剩余零件数')
  }
  if (!vemt && status === 'done') {
    if (b.surplus !== '有余料' && b.surplus !== '无余料') return fail('请选择是否有余料')
    if (b.surplus === '有余料' && !text(b.fileIds)) return fail('请上传余料图片')
  }
  o.posts.push({ ...b })
  const user = ctx.user!
  if (status === 'exception') {
    reportException(ctx.tenant, user.id, {
      deqname: text(o.patch.eqname),
      deqcode: text(o.patch.eqcode),
      partname: text(o.patch.partname),
      exceptionDtl: `${text(o.patch.partname)}装配过程中发现异常，已暂停装配`,
    })
    if (o.followUp === 'none') return null
    const task = followUpTask(ctx.tenant, user, o, {
      flowKey: 'DispatchException',
      flowName: '装配异常流程',
      nodeName: '异常上报',
      title: `${text(o.patch.eqcode)} ${text(o.patch.partname)} 装配异常`,
    })
    tasksOf(ctx.tenant, user).todo.unshift(task as Rec & { id: string; flowKey: string })
    return task
  }
  if (vemt) o.remaining -= Number(b.dispatchqty)
  else if (status === 'done') o.remaining = 0
  o.line.patchstatus = status
  handleTask(ctx.tenant, user, o.todo.id)
  if (o.followUp !== 'always') return null
  const task = followUpTask(ctx.tenant, user, o, {
    flowKey: 'DispatchCheck',
    flowName: '装配完工检验',
    nodeName: '检验确认',
    title: `${text(o.patch.eqcode)} ${text(o.patch.partname)} 完工检验`,
  })
  tasksOf(ctx.tenant, user).todo.unshift(task as Rec & { id: string; flowKey: string })
  return task
}

function accept(ctx: ApiContext): unknown {
  const o = postedOrder(ctx)
  if (typeof o === 'string') return fail(o)
  if (text(body(ctx).fstatus) !== 'start') return fail('接单状态错误')
  o.patch.fstatus = 'start'
  o.line.patchstatus = 'received'
  return null
}

function crewChange(ctx: ApiContext): unknown {
  const b = body(ctx)
  const user = ctx.user!
  const o = ordersOf(ctx.tenant, user).find((x) => x.kind === KIND && x.line.id === text(b.id))
  if (!o) return fail('派工记录不存在')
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

export function registerDispatch(router: Router): void {
  router.get('plan/plandispatch/patch/:billid/:taskId/:billno', (ctx) => {
    const o = orderOf(ctx, ctx.params.billid)
    if (!o || ctx.params.taskId !== flowTaskIdOf(o)) return fail('工单不存在')
    return structuredClone(o.patch)
  })
  router.post('flow/flowtask/save', accept)
  router.post('plan/plandispatch/handle', handle)
  router.get('plan/plandispatch/getPart/:id', (ctx) => {
    const o = orderOf(ctx, ctx.params.id)
    return o ? o.remaining : fail('工单不存在')
  })
  router.get('plan/plandispatchb/:subId', (ctx) => {
    const o = ordersOf(ctx.tenant, ctx.user!).find((x) => x.kind === KIND && x.line.id === ctx.params.subId)
    return o ? structuredClone(o.line) : fail('派工记录不存在')
  })
  router.put('plan/plandispatchb/addorsub', crewChange)
}
