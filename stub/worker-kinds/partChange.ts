// Part-change work orders: in the plant and outside, notes of several entries, of one value and
// none, in every state (not accepted, accepted, with co-workers, under a parent task), and the
// calls of the part-change work-order page. The note comes back as the page rewrites it.

import { fail } from '../core/envelope.ts'
import { billNo, dayOffset, fixedId, ymdhms } from '../core/fake.ts'
import type { ApiContext, Router, StubUser } from '../core/router.ts'
import type { Tenant } from '../core/tenants.ts'
import { handleTask, tasksOf } from '../inbox/tasks.ts'
import { DEPT } from '../shell/people.ts'
import { colleagues, defineKind, followUpTask, tenantBase, type Rec, type WorkOrder } from '../worker/orders.ts'
import { accept, body, checkPost, hoursAgo, loadedOrder, minutesText, parentId, postedOrder, text, todoItem, type KindInfo } from './common.ts'

export const KIND = 'hhj'
export const FLOW_KEY = 'Dishhj'
/**
 * The id range of this kind, through tenantBase, and the start of its to-do numbering at LIST *
 * 100 = 3300. Inside the range, to-do items start at offset 1 and bills at 100, so the two stay
 * apart only while there are fewer than 100 plans.
 */
const LIST = 33

/** Titles of the demo user's part-change to-do items, by scenario (tests tap them). */
export const HHJ_TITLES = {
  notAccepted: 'HJ2025-022 机器人焊接工作站 焊枪座与送丝机座换号',
  outside: 'HHJ2025-014 外协件 送丝机座换号',
  single: 'QK2025-031 全自动圈口机 压辊换号',
  parent: 'ZW2025-017 数控折弯机 模具座换号（分项）',
} as const

export type HhjScenario = keyof typeof HHJ_TITLES

interface Plan {
  scenario: HhjScenario
  hhjType: 'in' | 'out'
  eqcode: string
  eqname: string
  workdtl: string
  qty: number
  /**
   * Either comma-separated entries of three colon-parted fields ending in "in" or "out", or one
   * bare value, or null.
   */
  remark: string | null
  accepted: boolean
  coWorkers: number
  parent: boolean
  hoursAgo: number
}

/**
 * Position counts here: the index gives each plan its fixed ids, and the first entry is also the
 * template that adopt fills in. Reordering the plans changes both.
 */
const PLANS: readonly Plan[] = [
  { scenario: 'notAccepted', hhjType: 'in', eqcode: 'HJ2025-022', eqname: '机器人焊接工作站', workdtl: '焊枪支架由A型换为B型', qty: 6, remark: 'HJ-ZJ-021:焊枪支架:in,HJ-ZJ-034:送丝机座:out', accepted: false, coWorkers: 0, parent: false, hoursAgo: 2 },
  { scenario: 'outside', hhjType: 'out', eqcode: '', eqname: '', workdtl: '外协送丝机座换号返厂', qty: 4, remark: null, accepted: true, coWorkers: 0, parent: false, hoursAgo: 5 },
  { scenario: 'single', hhjType: 'in', eqcode: 'QK2025-031', eqname: '全自动圈口机', workdtl: '压辊换号，同步更换轴承', qty: 2, remark: 'in', accepted: true, coWorkers: 2, parent: false, hoursAgo: 7 },
  { scenario: 'parent', hhjType: 'in', eqcode: 'ZW2025-017', eqname: '数控折弯机 WE67K-100/3200', workdtl: '下模座换号', qty: 3, remark: 'ZW-MJ-002:模具座:in,ZW-MJ-005:压板:in', accepted: true, coWorkers: 0, parent: true, hoursAgo: 9 },
]

/**
 * Builds the record and the dispatch line for seed and adopt alike. Identity comes from billId;
 * the index only varies the order code and the manager.
 */
function order(t: Tenant, user: StubUser, i: number, p: Plan, sent: Date, todo: Rec & { id: string; flowKey: string }, billId: string): WorkOrder {
  // The slice may return fewer people than the plan asks for, so the names, ids and psntotal below
  // are taken from this list and not from p.coWorkers.
  const co = colleagues(t, user.deptId, user.id).slice(0, p.coWorkers)
  const techs = colleagues(t, DEPT.technical, user.id)
  // The code joins yesterday's date without dashes and a three-digit number: index 0 on 2025-03-05
  // gives HHJ20250304-001. With no co-workers synname is null while synUser is an empty list.
  const patch: Rec & { id: string } = {
    id: billId,
    hhjType: p.hhjType,
    eqcode: p.eqcode,
    eqname: p.eqname,
    code: `HHJ${ymdhms(dayOffset(-1)).slice(0, 10).replace(/-/g, '')}-${String(i + 1).padStart(3, '0')}`,
    manager: techs[i % Math.max(1, techs.length)]?.realName ?? '',
    qty: p.qty,
    workdtl: p.workdtl,
    sendtime: minutesText(sent),
    accname: user.realName,
    accUserId: user.id,
    synname: co.length ? co.map((u) => u.realName) : null,
    synUser: co.map((u) => u.id),
    remark: p.remark,
    fstatus: p.accepted ? 'start' : null,
  }
  // The line id comes from the last three digits of the bill id, so a bill ending in 101 gives
  // offset 301. BigInt keeps long ids exact, and throws on text that is not a whole number.
  const line: Rec & { id: string } = {
    id: fixedId(tenantBase(t, LIST), 200 + Number(BigInt(billId) % 1000n)),
    planDishhjId: billId,
    accuserId: user.id,
    accuserIds: co.map((u) => u.id),
    psntotal: 1 + co.length,
    sendtime: ymdhms(sent),
    patchstatus: p.accepted ? 'received' : 'dispatch',
  }
  return { kind: KIND, todo, patch, line, remaining: p.qty, followUp: 'exception', userId: user.id, posts: [] }
}

function seed(t: Tenant, user: StubUser): WorkOrder[] {
  const base = tenantBase(t, LIST)
  // Senders are dealt out in turn by index. Math.max(1, …) avoids a remainder by zero, so an empty
  // department gives an empty sender name.
  const senders = colleagues(t, DEPT.technical, user.id)
  return PLANS.map((p, i) => {
    const billId = fixedId(base, 100 + i)
    const sent = hoursAgo(p.hoursAgo)
    const todo = todoItem(user, {
      id: fixedId(base, 1 + i),
      flowKey: FLOW_KEY,
      flowName: '换号件派工',
      nodeName: '换号执行',
      title: HHJ_TITLES[p.scenario],
      workdtl: p.workdtl,
      billid: billId,
      billno: billNo('HHJP', dayOffset(-1), 40 + i),
      pid: p.parent ? parentId(base, i) : null,
      eqcode: p.eqcode,
      eqname: p.eqname,
      sent,
      n: LIST * 100 + i,
      sender: senders[i % Math.max(1, senders.length)]?.realName ?? '',
    })
    return order(t, user, i, p, sent, todo, billId)
  })
}

function adopt(t: Tenant, user: StubUser, item: Rec & { id: string; flowKey: string }): WorkOrder {
  const sent = typeof item.sendtime === 'string' ? new Date(item.sendtime.replace(' ', 'T')) : new Date()
  // Starting from the first plan keeps its quantity of 6, its two-entry note and its unaccepted
  // state; only texts the item really carries replace the template's.
  const plan: Plan = { ...PLANS[0], workdtl: text(item.workdtl) || PLANS[0].workdtl, eqcode: text(item.eqcode) || PLANS[0].eqcode, eqname: text(item.eqname) || PLANS[0].eqname }
  // An unreadable send time gives an invalid Date, which is replaced by the current time before it
  // is formatted.
  return order(t, user, 0, plan, Number.isNaN(sent.getTime()) ? new Date() : sent, item, text(item.billid))
}

const INFO: KindInfo = { kind: KIND, flowKey: FLOW_KEY, adopt }

defineKind(KIND, { seed })

// ---------------------------------------------------------------- routes

function handle(ctx: ApiContext): unknown {
  const o = postedOrder(ctx, INFO)
  if (typeof o === 'string') return fail(o)
  const b = body(ctx)
  const refusal = checkPost(o, b)
  if (refusal) return fail(refusal)
  const status = text(b.status)
  // the note travels as the page holds it: a text, or the list of relabelled entries
  const remark = b.remark
  // Checked before anything is stored, so a refused post leaves the order untouched. A missing or
  // null note is refused here, while an empty list passes.
  if (!(typeof remark === 'string' || (Array.isArray(remark) && remark.every((e) => typeof e === 'string')))) return fail('备注格式错误')
  o.posts.push({ ...b })
  const user = ctx.user!
  // An exception only puts a follow-up task at the top of the inbox and returns it. The line
  // status and the original to-do item stay as they are, so the order can still be handed in
  // afterwards.
  if (status === 'exception') {
    const task = followUpTask(ctx.tenant, user, o, {
      flowKey: 'HhjException',
      flowName: '换号件异常流程',
      nodeName: '异常上报',
      title: `${text(o.patch.code)} 换号件异常`,
    })
    tasksOf(ctx.tenant, user).todo.unshift(task as Rec & { id: string; flowKey: string })
    return task
  }
  o.line.patchstatus = status
  handleTask(ctx.tenant, user, o.todo.id)
  return null
}

export function registerPartChange(router: Router): void {
  router.get('plan_hhj/plandishhj/findAppDtl', (ctx) => {
    // The page gets a deep copy, so changes to the reply cannot reach the stored record.
    const o = loadedOrder(ctx, INFO, text(ctx.query.id), text(ctx.query.flowTaskId))
    return o ? structuredClone(o.patch) : fail('工单不存在')
  })
  router.post('flow/flowtask/save4hhj', (ctx) => accept(ctx, INFO))
  router.post('plan_hhj/plandishhj/handle', handle)
}
