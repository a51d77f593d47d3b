// The technician's side of the after-sales orders: the orders of the demo user's "DisAfter"
// to-do items joined with the user's own dispatch line, the line's daily service logs,
// accepting, handing in, the pre-completion check and completing a line, the side flows an
// order starts (damage report, question control, the tenants' own flows) and saving and
// deleting logs. Each tenant's server has the same orders; the logs of tenant cyrb are
// written in its two phases.
import { text } from '../core/body.ts'
import { fail } from '../core/envelope.ts'
import { fixedId, ymdhms } from '../core/fake.ts'
import type { ApiContext, Router, StubUser } from '../core/router.ts'
import { machineLogBatch } from './runData.ts'
import { type Tenant } from '../core/tenants.ts'
import { handleTask, openTo, tasksOf } from '../inbox/tasks.ts'
import { rememberTask } from '../taskhost/index.ts'
import { type AftermarketOrder, type AftermarketLine, tenantBase, type Rec, stateOf } from './orderRecords.ts'

/**
 * Gives a plain object for each kind of body, so the handlers can read fields without testing the
 * body first. A list, null or bare value becomes {}, and the request is then refused by the check
 * on the first field it needs.
 */
function body(ctx: ApiContext): Rec {
  return typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? (ctx.body as Rec) : {}
}

/** The caller's line of a posted joined record (`subId`), checked against its to-do item (`ftId`). */
function postedLine(ctx: ApiContext): { line: AftermarketLine; order: AftermarketOrder } | { refusal: unknown } {
  // The checks run from existence to ownership to the to-do item, so a caller who names a
  // colleague's line gets the ownership message even when ftId is wrong too.
  const b = body(ctx)
  const s = stateOf(ctx.tenant)
  const line = s.lines.find((l) => l.id === text(b.subId))
  if (!line) return { refusal: fail('派工记录不存在') }
  if (line.accuserId !== ctx.user?.id) return { refusal: fail('不是您的派工记录') }
  if (text(b.ftId) !== line.todoId) return { refusal: fail('待办任务不匹配') }
  // The assertion relies on each line's orderId naming an order in the same tenant state. Callers
  // write to the returned line and order directly, so these have to be the stored objects and not
  // copies.
  const order = s.orders.find((o) => o.id === line.orderId)!
  return { line, order }
}

/**
 * The order keeps its own id and patchstatus, and the line's go out as subId and accstatus because
 * the names would clash. The line's dates come after the spread, so they win over order fields of
 * the same name. subId is the value postedLine later reads back.
 */
function joined(order: AftermarketOrder, line: AftermarketLine): Rec {
  return { ...order, subId: line.id, accstatus: line.patchstatus, startdates: line.startdates, donedates: line.donedates }
}

/**
 * Shared by submit and done. The line has to be marked done before the check over all lines, or it
 * would count itself as open and the order could never close.
 */
function closeLine(ctx: ApiContext, line: AftermarketLine, order: AftermarketOrder): void {
  line.patchstatus = 'done'
  line.donedates = ymdhms(new Date())
  handleTask(ctx.tenant, ctx.user!, line.todoId)
  const s = stateOf(ctx.tenant)
  // With lines A 'ing' and B 'dispatched', closing A leaves the order as it is, and closing B
  // later sets it to done. The filtered list is never empty, since the line just closed belongs to
  // this order.
  if (s.lines.filter((l) => l.orderId === order.id).every((l) => l.patchstatus === 'done')) order.patchstatus = 'done'
}

/** Process names of the side flows, as the engine calls them. */
const FLOWS: Readonly<Record<string, { flowName: string; nodeName: string; title: string }>> = {
  bs: { flowName: '设备报损审批', nodeName: '报损申请', title: '报损' },
  wtk: { flowName: '问题控制', nodeName: '问题登记', title: '问题控' },
  tssp: { flowName: '调试视频上传', nodeName: '视频上传', title: '调试视频' },
  kszx: { flowName: '制造问题投诉执行', nodeName: '投诉登记', title: '制造问题投诉' },
}

/** Tenants whose engine has the question-control flow deployed. */
const WTK_TENANTS: ReadonlySet<string> = new Set(['tarvo', 'cyrb', 'client'])

export function register(router: Router): void {
  router.get('plan_aftermarket/planaftermarket/patch/:id/:billid', (ctx) => {
    const s = stateOf(ctx.tenant)
    // The first path part is the to-do id and not the line id, and the line must also be the
    // caller's.
    const line = s.lines.find((l) => l.todoId === ctx.params.id && l.accuserId === ctx.user?.id)
    const order = s.orders.find((o) => o.id === ctx.params.billid)
    // Both path ids have to belong together: a caller's own to-do id combined with another order's
    // id is answered like an unknown order.
    if (!line || !order || line.orderId !== order.id) return fail('售后工单不存在')
    return joined(order, line)
  })

  router.get('plan_aftermarket/planaftermarket/patch/about', (ctx) => {
    const pid = text(ctx.query.pid)
    if (!text(ctx.query.planAftermarketId) || !pid) return fail('参数错误')
    // The filter makes a new array, so sorting leaves the stored order alone. Dates written as
    // yyyy-mm-dd sort correctly as text: 2026-03-10 comes before 2026-03-09 here, newest first.
    // Rows are copied before they leave the state.
    const loglist = stateOf(ctx.tenant)
      .logs.filter((l) => l.pid === pid)
      .sort((a, b) => b.logdate.localeCompare(a.logdate))
      .map((l) => ({ ...l }))
    return { loglist }
  })

  router.get('flow/process/wtk', (ctx) => WTK_TENANTS.has(ctx.tenant.key))

  router.post('plan_aftermarket/planaftermarketb/accept', (ctx) => {
    const found = postedLine(ctx)
    if ('refusal' in found) return found.refusal
    // A line can be accepted once. A repeated accept, or one on a finished line, stops here and so
    // cannot overwrite startdates.
    if (found.line.patchstatus !== 'dispatched') return fail('该工单已接单')
    found.line.patchstatus = 'ing'
    found.line.startdates = ymdhms(new Date())
    found.order.patchstatus = 'ing'
    return null
  })

  router.post('plan_aftermarket/planaftermarketb/submit', (ctx) => {
    const found = postedLine(ctx)
    if ('refusal' in found) return found.refusal
    // One message covers a line not yet accepted and one already closed. A second post therefore
    // neither moves donedates nor handles the to-do item again.
    if (found.line.patchstatus !== 'ing') return fail('该工单未接单或已结单')
    closeLine(ctx, found.line, found.order)
    return null
  })

  router.post('plan_aftermarket/planaftermarketb/beforeDone', (ctx) => {
    const found = postedLine(ctx)
    if ('refusal' in found) return found.refusal
    const { line, order } = found
    // True means that another line of the order is still open; false means that closing this one
    // will also close the order, by the same rule as in closeLine. The caller's own line is left
    // out because it is still open at this point. Nothing is changed.
    return stateOf(ctx.tenant).lines.some((l) => l.orderId === order.id && l.id !== line.id && l.patchstatus !== 'done')
  })

  router.post('plan_aftermarket/planaftermarketb/done', (ctx) => {
    const found = postedLine(ctx)
    if ('refusal' in found) return found.refusal
    if (found.line.patchstatus !== 'ing') return fail('该工单未接单或已结单')
    // Closes the line whatever beforeDone would answer; that check only informs the caller.
    closeLine(ctx, found.line, found.order)
    return null
  })

  router.post('plan_aftermarket/planaftermarketb/process', (ctx) => {
    const b = body(ctx)
    const flow = FLOWS[text(b.flowKey)]
    if (!flow) return fail('流程不存在')
    if (!text(b.eqcode)) return fail('请选择设备')
    const s = stateOf(ctx.tenant)
    // The number is drawn after the checks, so a refused request uses none. All ids of the task
    // come from it: n = 3 gives taskId 4600021 and instanceId 4500015. New service logs draw from
    // the same counter.
    const n = s.next++
    const user = ctx.user!
    const task: Rec = {
      id: fixedId(tenantBase(ctx.tenant, 6), n),
      flowKey: text(b.flowKey),
      tasktype: 'task',
      taskId: String(4600000 + n * 7),
      instanceId: String(4500000 + n * 5),
      taskName: 'step1',
      nodeName: flow.nodeName,
      flowName: flow.flowName,
      title: `${text(b.eqcode)} ${text(b.eqname)} ${flow.title}`,
      billid: fixedId(tenantBase(ctx.tenant, 7), n),
      eqcode: text(b.eqcode),
      eqname: text(b.eqname),
      sender: user.realName,
      sendUserId: user.id,
      sendtime: ymdhms(new Date()),
      ...openTo(user),
    }
    // taskId is written after the posted fields, so a taskId in the body cannot replace the real
    // one.
    s.flows.push({ ...b, taskId: task.id })
    rememberTask(ctx.tenant, task)
    return task
  })

  router.delete('plan_aftermarket/planaftermarketlog', (ctx) => {
    // The body must be a bare list of ids; any other shape counts as an empty selection and is
    // refused.
    const ids = Array.isArray(ctx.body) ? ctx.body.map(text) : []
    if (!ids.length) return fail('请选择要删除的数据')
    const s = stateOf(ctx.tenant)
    // Ids that match no log are passed over and the answer is still null. The array is replaced,
    // not edited, so a reference to s.logs taken earlier keeps showing the old list.
    s.logs = s.logs.filter((l) => !ids.includes(l.id))
    return null
  })

  router.post('plan_aftermarket/planaftermarketlog/daily/log', (ctx) => {
    // the machine log page posts its rows as a list
    if (Array.isArray(ctx.body)) return machineLogBatch(ctx)
    const b = body(ctx)
    const s = stateOf(ctx.tenant)
    const logdate = text(b.logdate)
    // The zero-padded shape matters beyond this form, because the log lists sort logdate as text.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(logdate)) return fail('日期格式错误')
    if (!text(b.logcontext)) return fail('日报内容不能为空')
    // A phase that is missing or not a number is stored as 0, while '2' becomes 2.
    const fields = { logdate, logcontext: text(b.logcontext), phase: Number(b.phase) || 0 }
    const id = text(b.id)
    // An id means a change to a stored log. Only the three fields are written, so the log keeps
    // its id and its line, and a posted pid is not read.
    if (id) {
      const log = s.logs.find((l) => l.id === id)
      if (!log) return fail('日报不存在')
      Object.assign(log, fields)
      return null
    }
    const pid = text(b.pid)
    // A new log has to hang on an existing line of this tenant, since the lists find logs through
    // pid alone.
    if (!s.lines.some((l) => l.id === pid)) return fail('派工记录不存在')
    s.logs.push({ id: fixedId(tenantBase(ctx.tenant, 8), s.next++), pid, ...fields })
    return null
  })
}

/** Whether the user's to-do list still holds the line's item. */
export function lineOpen(t: Tenant, user: StubUser, todoId: string): boolean {
  // Goes by the to-do list and not by the line's patchstatus; an id that is not in the list gives
  // false.
  return tasksOf(t, user).todo.some((x) => x.id === todoId)
}
