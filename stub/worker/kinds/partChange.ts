// Part-change work orders: in the plant and outside, notes of several entries, of one value and
// none, in every state (not accepted, accepted, with co-workers, under a parent task), and the
// calls of the part-change work-order page. The note comes back as the page rewrites it.

import { fixedId, ymdhms, dayOffset } from '../../core/fake.ts'
import type { Router } from '../../core/router.ts'
import { DEPT } from '../../shell/people.ts'
import {
  acceptCall,
  coWorkers,
  crewFields,
  defineWorkKind,
  dispatchLine,
  engineFrom,
  handleCall,
  loadCall,
  sentOf,
  text,
  type HandleRules,
  type OrderOf,
  type OrderParts,
  type ScenarioPlan,
} from '../engine.ts'
import { colleagues, tenantBase } from '../orders.ts'

const LIST = 33

/** Titles of the demo user's part-change to-do items, by scenario (tests tap them). */
export const HHJ_TITLES = {
  notAccepted: 'HJ2025-022 机器人焊接工作站 焊枪座与送丝机座换号',
  outside: 'HHJ2025-014 外协件 送丝机座换号',
  single: 'QK2025-031 全自动圈口机 压辊换号',
  parent: 'ZW2025-017 数控折弯机 模具座换号（分项）',
} as const

export type HhjScenario = keyof typeof HHJ_TITLES

interface Plan extends ScenarioPlan {
  scenario: HhjScenario
  hhjType: 'in' | 'out'
  qty: number
  remark: string | null
}

const PLANS: readonly Plan[] = [
  {
    scenario: 'notAccepted',
    hhjType: 'in',
    eqcode: 'HJ2025-022',
    eqname: '机器人焊接工作站',
    workdtl: '焊枪支架由A型换为B型',
    qty: 6,
    remark: 'HJ-ZJ-021:焊枪支架:in,HJ-ZJ-034:送丝机座:out',
    accepted: false,
    coWorkers: 0,
    parent: false,
    hoursAgo: 2,
  },
  {
    scenario: 'outside',
    hhjType: 'out',
    eqcode: '',
    eqname: '',
    workdtl: '外协送丝机座换号返厂',
    qty: 4,
    remark: null,
    accepted: true,
    coWorkers: 0,
    parent: false,
    hoursAgo: 5,
  },
  {
    scenario: 'single',
    hhjType: 'in',
    eqcode: 'QK2025-031',
    eqname: '全自动圈口机',
    workdtl: '压辊换号，同步更换轴承',
    qty: 2,
    remark: 'in',
    accepted: true,
    coWorkers: 2,
    parent: false,
    hoursAgo: 7,
  },
  {
    scenario: 'parent',
    hhjType: 'in',
    eqcode: 'ZW2025-017',
    eqname: '数控折弯机 WE67K-100/3200',
    workdtl: '下模座换号',
    qty: 3,
    remark: 'ZW-MJ-002:模具座:in,ZW-MJ-005:压板:in',
    accepted: true,
    coWorkers: 0,
    parent: true,
    hoursAgo: 9,
  },
]

function order({ t, user, i, p, sent, billId }: OrderOf<Plan>): OrderParts {
  const co = coWorkers(t, user.deptId, user, p.coWorkers)
  const techs = colleagues(t, DEPT.technical, user.id)
  const patch = {
    id: billId,
    hhjType: p.hhjType,
    eqcode: p.eqcode,
    eqname: p.eqname,
    code: `HHJ${ymdhms(dayOffset(-1)).slice(0, 10).replace(/-/g, '')}-${String(i + 1).padStart(3, '0')}`,
    manager: techs[i % Math.max(1, techs.length)]?.realName ?? '',
    qty: p.qty,
    workdtl: p.workdtl,
    ...crewFields(user, co, sent, p.accepted),
    // no co-workers: no names at all
    synname: co.length ? co.map((u) => u.realName) : null,
    remark: p.remark,
  }
  const lineId = fixedId(tenantBase(t, LIST), 200 + Number(BigInt(billId) % 1000n))
  return { patch, line: dispatchLine(lineId, 'planDishhjId', billId, user, co, sent, p.accepted), remaining: p.qty, followUp: 'exception' }
}

const PART_CHANGE = defineWorkKind<Plan>({
  kind: 'hhj',
  flowKey: 'Dishhj',
  list: LIST,
  flowName: '换号件派工',
  nodeName: '换号执行',
  titles: HHJ_TITLES,
  plans: PLANS,
  senders: (t, user) => colleagues(t, DEPT.technical, user.id),
  billNo: ['HHJP', -1, 40],
  engine: engineFrom(LIST),
  order,
  // an inbox item: the first scenario's order, with the item's equipment and work where it names them
  adopt(t, user, item) {
    const [first] = PLANS
    const p: Plan = {
      ...first,
      workdtl: text(item.workdtl) || first.workdtl,
      eqcode: text(item.eqcode) || first.eqcode,
      eqname: text(item.eqname) || first.eqname,
    }
    return order({ t, user, i: 0, p, sent: sentOf(item), billId: text(item.billid), subId: '' })
  },
})

// ---------------------------------------------------------------- routes

const RULES: HandleRules = {
  reasons: 'listed',
  // the note travels as the page holds it: a text, or the list of relabelled entries
  take(_ctx, _o, b) {
    const remark = b.remark
    return typeof remark === 'string' || (Array.isArray(remark) && remark.every((e) => typeof e === 'string')) ? '' : '备注格式错误'
  },
  exception: {
    flowKey: 'HhjException',
    flowName: '换号件异常流程',
    nodeName: '异常上报',
    title: (o) => `${text(o.patch.code)} 换号件异常`,
  },
  reply: null,
}

export function registerPartChange(router: Router): void {
  router.get(
    'plan_hhj/plandishhj/findAppDtl',
    loadCall(PART_CHANGE, { ids: (ctx) => ({ billId: text(ctx.query.id), taskId: text(ctx.query.flowTaskId) }) }),
  )
  router.post('flow/flowtask/save4hhj', acceptCall(PART_CHANGE))
  router.post('plan_hhj/plandishhj/handle', handleCall(PART_CHANGE, RULES))
}
