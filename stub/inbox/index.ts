// The inbox of the business servers: the to-do list with its reminders, the
// workbench lists (open, handled, started) with their counts and choice
// lists, the flow names of the flow filter, and the look-up lists the to-do
// tab caches (customers and dictionaries; the person lists are the shell's).

import { fail, ok, paged } from '../core/envelope.ts'
import type { ApiContext, Router } from '../core/router.ts'
import { tenantByKey } from '../core/tenants.ts'
import { findUser } from '../shell/people.ts'
import { onTaskAction } from '../taskhost/index.ts'
import { onFormSubmitted } from '../webform/index.ts'
import { customersOf, DICTS } from './fixtures.ts'
import { FLOW_NAMES, handleTask, tasksOf, type FlowTaskRecord, type ListType } from './tasks.ts'

function one(v: unknown): string {
  const x = Array.isArray(v) ? v[0] : v
  return typeof x === 'string' ? x : typeof x === 'number' ? String(x) : ''
}

const has = (v: unknown, part: string) => typeof v === 'string' && v.includes(part)

/** The rows of a list after its filters: flow name and title by part, node name exactly. */
function filtered(rows: readonly FlowTaskRecord[], q: ApiContext['query']): FlowTaskRecord[] {
  const flowName = one(q.flowName)
  const nodeName = one(q.nodeName)
  const title = one(q.title)
  return rows.filter(
    (r) => (!flowName || has(r.flowName, flowName)) && (!nodeName || r.nodeName === nodeName) && (!title || has(r.title, title)),
  )
}

function listOf(ctx: ApiContext, type: string): FlowTaskRecord[] {
  const lists = tasksOf(ctx.tenant, ctx.user!)
  const kind: ListType = type === 'done' || type === 'my' ? type : 'todo'
  // reminders are part of the phone's to-do list only
  return kind === 'todo' ? lists.todo.filter((r) => r.flowKey !== 'todo') : lists[kind]
}

function distinct(rows: readonly FlowTaskRecord[], field: 'flowName' | 'nodeName'): Record<string, string>[] {
  const names = [...new Set(rows.map((r) => r[field]).filter((v): v is string => typeof v === 'string' && v !== ''))]
  return names.map((name) => ({ [field]: name }))
}

export function register(router: Router): void {
  router.get('flow/flowtask/todo/page', (ctx) => {
    const rows = one(ctx.query.from) === 'mobile' ? tasksOf(ctx.tenant, ctx.user!).todo : listOf(ctx, 'todo')
    return paged(filtered(rows, ctx.query), ctx.query)
  })
  router.get('flow/flowtask/done/page', (ctx) => paged(filtered(listOf(ctx, 'done'), ctx.query), ctx.query))
  router.get('flow/flowtask/my/page', (ctx) => paged(filtered(listOf(ctx, 'my'), ctx.query), ctx.query))

  router.get('flow/flowtask/getCount', (ctx) => [
    { name: `待办(${listOf(ctx, 'todo').length})`, type: 'todo' },
    { name: `已办(${listOf(ctx, 'done').length})`, type: 'done' },
    { name: `我发起(${listOf(ctx, 'my').length})`, type: 'my' },
  ])

  router.get('flow/flowtask/getFLowName', (ctx) => {
    const rows = listOf(ctx, one(ctx.query.type))
    return { flowName: distinct(rows, 'flowName'), nodeName: distinct(rows, 'nodeName') }
  })

  router.get('flow/flowtask/getNodeNameByFlowName', (ctx) => {
    const flowName = one(ctx.query.flowName)
    const rows = listOf(ctx, one(ctx.query.type)).filter((r) => !flowName || r.flowName === flowName)
    return distinct(rows, 'nodeName')
  })

  // every process with the user's open count, the busiest first
  router.get('flow/flowtask/queryFlowName', (ctx) => {
    const open = listOf(ctx, 'todo')
    const part = one(ctx.query.flowName)
    const rows = FLOW_NAMES.map((flowName, i) => ({
      id: String(3100 + i),
      flowName,
      total: open.filter((r) => r.flowName === flowName).length,
    }))
      .filter((r) => !part || r.flowName.includes(part))
      .sort((a, b) => b.total - a.total)
    return paged(rows, ctx.query, 30)
  })

  router.get('mytodo/todoreminder/updateStatus', (ctx) => {
    const id = one(ctx.query.id)
    const reminder = tasksOf(ctx.tenant, ctx.user!).todo.find((r) => r.flowKey === 'todo' && r.billid === id)
    if (!reminder) return fail('待办事项不存在')
    reminder.doneStatus = 'Y'
    return ok()
  })

  router.get('cust/bdcust/list', (ctx) => customersOf(ctx.tenant))
  router.get('sys/dict/type/all', () => DICTS)

  // a task handled in the task host leaves the open list
  onTaskAction((tenant, action) => {
    const user = findUser(tenant, action.userId)
    if (user) handleTask(tenant, user, action.id)
  })
  onFormSubmitted((s) => {
    if (s.mode !== 'approve') return
    const tenant = tenantByKey(s.session.tenant)
    const user = tenant ? findUser(tenant, s.session.userId) : undefined
    if (tenant && user && s.params.flowTaskId) handleTask(tenant, user, s.params.flowTaskId)
  })
}
