// Mechanical work orders: the worker's records in every state (not accepted, accepted, with
// co-workers, under a parent task, answered with a follow-up task), their dispatch lines, and
// the calls of the mechanical work-order page: load, accept, hand-in / finish / exception,
// the remaining parts, and the crew change of the line.

import { fail } from '../core/envelope.ts'
import { billNo, fixedId, ymd, dayOffset } from '../core/fake.ts'
import type { ApiHandler, Router, StubUser } from '../core/router.ts'
import type { Tenant } from '../core/tenants.ts'
import { DEPT } from '../shell/people.ts'
import {
  acceptCall,
  coWorkers,
  crewCall,
  crewFields,
  defineWorkKind,
  dispatchLine,
  handleCall,
  leftoverRefusal,
  lineCall,
  loadCall,
  orderOf,
  scenarioIds,
  sentOf,
  text,
  type HandleRules,
  type OrderOf,
  type OrderParts,
  type ScenarioPlan,
  type TodoRec,
} from './engine.ts'
import { colleagues, tenantBase, type FollowUp } from './orders.ts'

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

interface Plan extends ScenarioPlan {
  scenario: DispatchScenario
  partname: string
  qty: number
  /** parts handed in already */
  done: number
  /**
   * Must be exactly false to drop the bill number from the to-do item, as parentNew does.
   */
  billno: boolean
  /**
   * With "always", a hand-in or finish also opens the check process; with "exception", only an
   * exception opens a task.
   */
  followUp: FollowUp
  /** preparers and cars; null where nobody is set */
  jjg: number | null
  wgj: number | null
  jgwlch: string
  wgwlch: string | null
}

/**
 * The index fixes each plan's ids, bill number and engine numbers, and picks its project name and
 * urgency. Inserting a plan anywhere but at the end shifts those of the plans after it.
 */
const PLANS: readonly Plan[] = [
  {
    scenario: 'notAccepted',
    eqcode: 'QK2025-036',
    eqname: '双工位圈口机',
    partname: '送料机构',
    workdtl: '送料辊组件装配，调整送料间隙',
    qty: 24,
    done: 0,
    accepted: false,
    coWorkers: 0,
    parent: false,
    billno: true,
    followUp: 'exception',
    jjg: 0,
    wgj: 1,
    jgwlch: 'C-07',
    wgwlch: 'W-12',
    hoursAgo: 2,
  },
  {
    scenario: 'accepted',
    eqcode: 'ZW2025-017',
    eqname: '数控折弯机 WE67K-100/3200',
    partname: '后挡料',
    workdtl: '后挡料丝杠、导轨安装与校准',
    qty: 16,
    done: 4,
    accepted: true,
    coWorkers: 0,
    parent: false,
    billno: true,
    followUp: 'exception',
    jjg: 1,
    wgj: null,
    jgwlch: 'C-03',
    wgwlch: null,
    hoursAgo: 5,
  },
  {
    scenario: 'crew',
    eqcode: 'JG2025-008',
    eqname: '光纤激光切割机 3015',
    partname: '横梁',
    workdtl: '铝合金横梁吊装，齿条拼接',
    qty: 8,
    done: 0,
    accepted: true,
    coWorkers: 2,
    parent: false,
    billno: true,
    followUp: 'exception',
    jjg: 2,
    wgj: 0,
    jgwlch: 'C-11',
    wgwlch: 'W-02',
    hoursAgo: 7,
  },
  {
    scenario: 'followAll',
    eqcode: 'QK2025-031',
    eqname: '全自动圈口机',
    partname: '电控箱',
    workdtl: '电控箱柜体安装，线槽固定',
    qty: 6,
    done: 0,
    accepted: true,
    coWorkers: 0,
    parent: false,
    billno: true,
    followUp: 'always',
    jjg: null,
    wgj: 2,
    jgwlch: '',
    wgwlch: 'W-05',
    hoursAgo: 9,
  },
  {
    scenario: 'parentAccepted',
    eqcode: 'HJ2025-022',
    eqname: '机器人焊接工作站',
    partname: '变位机',
    workdtl: '变位机底座找平，回转支承安装',
    qty: 10,
    done: 0,
    accepted: true,
    coWorkers: 0,
    parent: true,
    billno: true,
    followUp: 'exception',
    jjg: 0,
    wgj: 1,
    jgwlch: 'C-09',
    wgwlch: 'W-09',
    hoursAgo: 11,
  },
  {
    scenario: 'parentNew',
    eqcode: 'YL2025-005',
    eqname: '四柱液压机 YQ32-315',
    partname: '油缸',
    workdtl: '主油缸安装，密封件更换',
    qty: 4,
    done: 0,
    accepted: false,
    coWorkers: 0,
    parent: true,
    billno: false,
    followUp: 'exception',
    jjg: 1,
    wgj: 2,
    jgwlch: 'C-01',
    wgwlch: 'W-01',
    hoursAgo: 13,
  },
]

/**
 * Read by plan index, so a seventh plan needs a seventh name, or its project name would end in
 * "undefined".
 */
const PROJECTS = ['二期自动化产线', '钣金车间改造', '激光下料中心', '圈口机批量订单', '焊装线扩建', '液压机大修']

function order({ t, user, i, p, sent, billId, subId }: OrderOf<Plan>): OrderParts {
  const preparers = colleagues(t, DEPT.warehouse)
  const vemt = t.key === 'vemt'
  // co-workers of the worker's own department, so the crew change offers them
  const co = coWorkers(t, user.deptId, user, p.coWorkers)
  // Compares with null because 0 is a valid position. Larger numbers wrap round: with two
  // preparers, 2 picks the first again. An empty department gives null.
  const prep = (n: number | null) => (n === null ? null : (preparers[n % preparers.length]?.realName ?? null))
  const patch = {
    id: billId,
    subId,
    serialnum: billNo('JX', dayOffset(-1), i + 1),
    eqcode: p.eqcode,
    eqname: p.eqname,
    partname: p.partname,
    projectcode: vemt ? `XM2025-${String(31 + i).padStart(3, '0')}` : null,
    projectname: vemt ? `${t.shortName}${PROJECTS[i]}` : null,
    jjgname: prep(p.jjg),
    wgjname: prep(p.wgj),
    jgwlch: p.jgwlch,
    wgwlch: p.wgwlch,
    qty: p.qty,
    startDate: ymd(dayOffset(-1)),
    prodate: ymd(dayOffset(3)),
    deptId: DEPT.mechanical,
    ...crewFields(user, co, sent, p.accepted),
  }
  // The line's id is the same subId the record carries, which is how the line read and the crew
  // change find this order again.
  const line = {
    ...dispatchLine(subId, 'planDispatchId', billId, user, co, sent, p.accepted),
    completetime: null,
    isadd: 0,
    hour: null,
    description: '',
  }
  // What is left is the quantity less the parts handed in already: 16 - 4 = 12 for the "accepted"
  // scenario.
  return { patch, line, remaining: p.qty - p.done, followUp: p.followUp }
}

/** A mechanical to-do item of the inbox's own fixtures: an order of twelve parts, not accepted. */
function adopt(t: Tenant, user: StubUser, item: TodoRec): OrderParts {
  // Adopted lines take ids from list 2, while the seeded ones use list 1. The offset is the item
  // id's last five digits, so 2700123 gives 123; BigInt reduces the id before Number could round
  // it.
  const subId = fixedId(tenantBase(t, 2), Number(BigInt(item.id) % 100000n))
  const billId = text(item.billid)
  const sent = sentOf(item)
  const patch = {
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
    ...crewFields(user, [], sent, false),
  }
  return { patch, line: dispatchLine(subId, 'planDispatchId', billId, user, [], sent, false), remaining: 12, followUp: 'exception' }
}

/**
 * Registers the kind as the module loads and returns the same table, which the routes below pass
 * to the engine's calls. Bill numbers run from 20 and carry yesterday's date. Task numbers rise by
 * 7 and instance numbers by 5, so the third plan gets 2700014 and 2600010.
 */
const DISPATCH = defineWorkKind<Plan>({
  kind: 'dispatch',
  flowKey: 'Dispatch',
  list: 1,
  flowName: '机械派工',
  nodeName: '装配执行',
  titles: DISPATCH_TITLES,
  plans: PLANS,
  senders: (t, user) => colleagues(t, user.deptId, user.id),
  billNo: ['JXPG', -1, 20],
  engine: { task: 2700000, instance: 2600000 },
  degrees: ['3', '2'],
  todoFields: (p) => ({ partname: p.partname, patchdate: ymd(dayOffset(-1)) }),
  order,
  adopt,
})

/** The ids of a scenario's order on a business server (the same after every reset), for tests. */
export function dispatchIds(t: Tenant, scenario: DispatchScenario): { todoId: string; billId: string; subId: string; pid: string | null } {
  // Goes through the same scenarioIds as the seeding, so the two cannot drift apart. For parentNew
  // the index is 5, giving offsets 6, 105 and 205, and 55 for the parent.
  const i = PLANS.findIndex((p) => p.scenario === scenario)
  return scenarioIds(t, DISPATCH.list, i, PLANS[i].parent)
}

// ---------------------------------------------------------------- routes

const RULES: HandleRules = {
  reasons: 'any',
  // Runs after the engine's common checks and before the post is recorded. Every refusal must
  // return before o.remaining changes, since a refused post may take nothing.
  take(ctx, o, b, status) {
    const vemt = ctx.tenant.key === 'vemt'
    if (vemt && (status === 'submit' || status === 'done')) {
      const n = Number(b.dispatchqty)
      // Number turns null and an empty text into 0, so those are refused by name; isFinite stops a
      // missing value or a text such as "abc". A typed 0 is accepted.
      if (b.dispatchqty === undefined || b.dispatchqty === null || b.dispatchqty === '' || !Number.isFinite(n) || n < 0)
        return '零件数不能为空'
      // With 12 parts left, 12 passes and 13 is refused; handing in 5 leaves 7 as the limit for
      // the next post.
      if (n > o.remaining) return '零件数不能大于剩余零件数'
    }
    // Only a finish outside vemt has to answer the leftover question; hand-ins and exceptions skip
    // it.
    const leftover = !vemt && status === 'done' ? leftoverRefusal(b) : ''
    if (leftover) return leftover
    // vemt counts the parts handed in; elsewhere a finish hands in the rest
    if (vemt && status !== 'exception') o.remaining -= Number(b.dispatchqty)
    else if (!vemt && status === 'done') o.remaining = 0
    // The empty text means accepted. An exception arrives here with the remaining parts unchanged,
    // as does a hand-in outside vemt.
    return ''
  },
  report: (o) => ({ partname: text(o.patch.partname), exceptionDtl: `${text(o.patch.partname)}装配过程中发现异常，已暂停装配` }),
  exception: {
    flowKey: 'DispatchException',
    flowName: '装配异常流程',
    nodeName: '异常上报',
    title: (o) => `${text(o.patch.eqcode)} ${text(o.patch.partname)} 装配异常`,
  },
  check: {
    flowKey: 'DispatchCheck',
    flowName: '装配完工检验',
    nodeName: '检验确认',
    // Used only for followAll, the one plan with "always", and only for a hand-in or finish,
    // because an exception has already returned its own task.
    title: (o) => `${text(o.patch.eqcode)} ${text(o.patch.partname)} 完工检验`,
  },
  reply: null,
}

const sharedAccepts: ApiHandler[] = []

/**
 * Lets another kind answer POST flow/flowtask/save, which the machine pages share with the
 * mechanical work order: the handler gives undefined for a body that is not its own.
 */
export function addSharedAccept(fn: ApiHandler): void {
  // The list is read on each request, so a handler added after registerDispatch still takes part.
  // Handlers are asked in the order they were added.
  sharedAccepts.push(fn)
}

export function registerDispatch(router: Router): void {
  router.get('plan/plandispatch/patch/:billid/:taskId/:billno', loadCall(DISPATCH))
  const accept = acceptCall(DISPATCH)
  router.post('flow/flowtask/save', async (ctx) => {
    for (const fn of sharedAccepts) {
      const reply = await fn(ctx)
      // Only undefined passes the call on. null must count as an answer, because a successful
      // accept replies with null.
      if (reply !== undefined) return reply
    }
    return accept(ctx)
  })
  router.post('plan/plandispatch/handle', handleCall(DISPATCH, RULES))
  router.get('plan/plandispatch/getPart/:id', (ctx) => {
    const o = orderOf(ctx, DISPATCH, ctx.params.id)
    // Tests the order and not the number, so a used-up order answers 0 instead of failing.
    return o ? o.remaining : fail('工单不存在')
  })
  router.get('plan/plandispatchb/:subId', lineCall(DISPATCH))
  router.put('plan/plandispatchb/addorsub', crewCall(DISPATCH))
}
