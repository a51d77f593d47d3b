// Electrician work orders: the worker's records in every state (not accepted, accepted, with
// co-workers, under a parent task, answered with a follow-up task), their dispatch lines, and
// the calls of the electrician work-order page: load, accept, hand-in / finish / exception and
// the crew change of the line (tenant vemt).

import { billNo, dayOffset, fixedId, ymd } from '../../core/fake.ts'
import type { Router } from '../../core/router.ts'
import { sysFiles } from '../../files/sysfile.ts'
import { DEPT } from '../../shell/people.ts'
import {
  acceptCall,
  coWorkers,
  crewCall,
  crewFields,
  defineWorkKind,
  dispatchLine,
  engineFrom,
  handleCall,
  leftoverRefusal,
  lineCall,
  loadCall,
  sentOf,
  text,
  type HandleRules,
  type OrderOf,
  type OrderParts,
  type ScenarioPlan,
} from '../engine.ts'
import { colleagues, tenantBase, type FollowUp } from '../orders.ts'

/**
 * The list number sets this kind's id range: tenantBase spaces lists 1,000,000 apart, so the first
 * tenant's list 31 starts at 1795000000131000000. The unplanned and part-change kinds hold 32 and
 * 33, and adopted lines take 41, so a new kind needs a number clear of these.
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

export type DgScenario = keyof typeof DG_TITLES

interface Plan extends ScenarioPlan {
  scenario: DgScenario
  point: number
  gdstep: string
  billno: boolean
  followUp: FollowUp
}

/**
 * Row positions matter: adopt copies PLANS[1] by index, so a row put before 'accepted' changes the
 * point, gdstep and followUp that adopted orders inherit.
 */
const PLANS: readonly Plan[] = [
  {
    scenario: 'notAccepted',
    eqcode: 'QK2025-036',
    eqname: '双工位圈口机',
    workdtl: '主电柜线槽安装、动力线布线',
    point: 8,
    gdstep: 'bx',
    accepted: false,
    coWorkers: 0,
    parent: false,
    billno: true,
    followUp: 'exception',
    hoursAgo: 1,
  },
  {
    scenario: 'accepted',
    eqcode: 'ZW2025-017',
    eqname: '数控折弯机 WE67K-100/3200',
    workdtl: '伺服驱动器接线、编码器线缆敷设',
    point: 6,
    gdstep: 'jx',
    accepted: true,
    coWorkers: 0,
    parent: false,
    billno: true,
    followUp: 'exception',
    hoursAgo: 4,
  },
  {
    scenario: 'crew',
    eqcode: 'JG2025-008',
    eqname: '光纤激光切割机 3015',
    workdtl: '激光器联调、随动系统调试',
    point: 12,
    gdstep: 'ts',
    accepted: true,
    coWorkers: 2,
    parent: false,
    billno: true,
    followUp: 'exception',
    hoursAgo: 6,
  },
  {
    scenario: 'followAll',
    eqcode: 'HJ2025-022',
    eqname: '机器人焊接工作站',
    workdtl: '控制柜接线，安全回路自检',
    point: 10,
    gdstep: 'zj',
    accepted: true,
    coWorkers: 0,
    parent: false,
    billno: true,
    followUp: 'always',
    hoursAgo: 8,
  },
  {
    scenario: 'parentAccepted',
    eqcode: 'YL2025-005',
    eqname: '四柱液压机 YQ32-315',
    workdtl: '液压站电机接线、压力继电器调整',
    point: 4,
    gdstep: 'jx',
    accepted: true,
    coWorkers: 0,
    parent: true,
    billno: true,
    followUp: 'exception',
    hoursAgo: 10,
  },
  {
    scenario: 'parentNew',
    eqcode: 'QK2025-031',
    eqname: '全自动圈口机',
    workdtl: '操作台按钮、急停接线',
    point: 3,
    gdstep: 'bx',
    accepted: false,
    coWorkers: 0,
    parent: true,
    billno: false,
    followUp: 'exception',
    hoursAgo: 12,
  },
]

const PROJECTS = ['二期自动化产线', '钣金车间改造', '激光下料中心', '焊装线扩建', '液压机大修', '圈口机批量订单']

/**
 * Builds the record and its dispatch line from one plan, for adopted inbox items too. Both halves
 * get the same co, sent and accepted values, so the page's record and the line agree on crew and
 * state.
 */
function order({ t, user, i, p, sent, billId, subId }: OrderOf<Plan>): OrderParts {
  const vemt = t.key === 'vemt'
  const co = coWorkers(t, DEPT.electrician, user, p.coWorkers)
  // Project fields are filled for vemt alone and are null elsewhere. With i = 0 the code is
  // XM2025-061; an adopted item's i can reach 99999, so the code may outgrow three digits, and the
  // modulo keeps the project name inside the list.
  const patch = {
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
    ...crewFields(user, co, sent, p.accepted),
  }
  // The spread comes first, so the fields below it win over any of the same name from
  // dispatchLine.
  const line = {
    ...dispatchLine(subId, 'planDgDispatchId', billId, user, co, sent, p.accepted),
    point: p.point,
    completetime: null,
    isadd: 0,
    description: '',
  }
  // No pieces are counted down here, unlike part-change orders, which start with their qty.
  return { patch, line, remaining: 0, followUp: p.followUp }
}

const ELECTRICIAN = defineWorkKind<Plan>({
  kind: 'dg',
  flowKey: 'DgDispatch',
  list: LIST,
  flowName: '电工派工',
  nodeName: '电气接线',
  titles: DG_TITLES,
  plans: PLANS,
  // No user is left out here, unlike the other two kinds, and the senders' department is a
  // different key from the one the crew is drawn from.
  senders: (t) => colleagues(t, DEPT.electrical),
  billNo: ['DGPG', -1, 30],
  engine: engineFrom(LIST),
  degrees: ['2'],
  order,
  // an inbox item: an accepted scenario's order, not accepted yet
  adopt(t, user, item) {
    // The id has too many digits for an exact Number, so the remainder is taken as BigInt first:
    // 1795000000131000007 gives 7. Ids sharing their last five digits give the same n, and an id
    // that is not an integer makes BigInt throw.
    const n = Number(BigInt(item.id) % 100000n)
    // The overrides must follow the spread, or the template's accepted: true would stay.
    const p: Plan = { ...PLANS[1], eqcode: text(item.eqcode), eqname: text(item.eqname), workdtl: text(item.workdtl), accepted: false }
    // n stays below 100000, well within the 1,000,000 ids between lists.
    return order({ t, user, i: n, p, sent: sentOf(item), billId: text(item.billid), subId: fixedId(tenantBase(t, LIST + 10), n) })
  },
})

// ---------------------------------------------------------------- routes

const RULES: HandleRules = {
  reasons: 'listed',
  // Returns the refusal text, or '' when nothing stands in the way.
  take(ctx, _o, b, status) {
    // Leftovers are checked only when finishing, and not for vemt; the photo check below runs for
    // every status and tenant.
    const leftover = status === 'done' && ctx.tenant.key !== 'vemt' ? leftoverRefusal(b) : ''
    if (leftover) return leftover
    // the leftover photos must be files this server stored
    const ids = text(b.fileIds).split(',').filter(Boolean)
    // One unknown id refuses the whole call; no ids at all passes. The lookup is per tenant, so
    // another tenant's file does not count.
    return ids.some((id) => !sysFiles(ctx.tenant).has(id)) ? '余料图片不存在' : ''
  },
  report: (o) => ({ partname: '', exceptionDtl: `${text(o.patch.workdtl)}时发现线路异常，已停电待查` }),
  exception: { flowKey: 'DgException', flowName: '电工异常流程', nodeName: '异常上报', title: (o) => `${text(o.patch.eqcode)} 电气异常` },
  check: { flowKey: 'DgCheck', flowName: '电气完工检验', nodeName: '检验确认', title: (o) => `${text(o.patch.eqcode)} 电气完工检验` },
  reply: null,
}

export function registerElectrician(router: Router): void {
  // No ids mapping is needed, since the ids are in the path; the part-change page sends them in
  // the query and has to pass one.
  router.get('plan_dg/plandgdispatch/patch/:billid/:taskId/:billno', loadCall(ELECTRICIAN))
  router.post('flow/flowtask/save/dg', acceptCall(ELECTRICIAN))
  router.post('plan_dg/plandgdispatch/handle', handleCall(ELECTRICIAN, RULES))
  router.get('plan_dg/plandgdispatchb/:subId', lineCall(ELECTRICIAN))
  // Shares its path shape with the line call above; the method, PUT against GET, keeps 'addorsub'
  // from being read as a subId.
  router.put('plan_dg/plandgdispatchb/addorsub', crewCall(ELECTRICIAN))
}
