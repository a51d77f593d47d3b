// The business servers' side of the simple tasks, the weekly production notices, the quality
// document form and the machine preparation and put-away pages: saving a task's answer
// (PUT flow/flowtask), the stored form data, the relay upload's deletion of the simple task page,
// the carts of preparation bills, the day's put-away schedule, and the accept and handle calls.
// The items join the demo user's to-do list.

import { text } from '../core/body.ts'
import { fail } from '../core/envelope.ts'
import type { ApiContext, Router } from '../core/router.ts'
import { settings } from '../core/settings.ts'
import { defineTenantState } from '../core/state.ts'
import type { Tenant } from '../core/tenants.ts'
import type { StubUser } from '../core/router.ts'
import { unstoreFile } from '../files/index.ts'
import { sysFiles } from '../files/sysfile.ts'
import { addTodoSource, handleTask, tasksOf, type FlowTaskRecord } from '../inbox/tasks.ts'
import { addSharedAccept } from '../worker/index.ts'
import { anyWeekly, cartOf, formDataOf, scheduleOf, simpleTodos, slotCount, type Rec } from './fixtures.ts'

export { FLOWS, TITLES, scheduleOf, cartOf } from './fixtures.ts'

// once per process, however many routers are built
addTodoSource((t, user) => (user.username === settings.demoUsername ? simpleTodos(t, user) : []))

addSharedAccept((ctx) => acceptMachineItem(ctx))

const forms = defineTenantState((t) => formDataOf(t))

function body(ctx: ApiContext): Rec {
  return typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? (ctx.body as Rec) : {}
}

/** The user's item of that id, open or handled. */
function findItem(t: Tenant, user: StubUser, id: string): { item: FlowTaskRecord; open: boolean } | undefined {
  const lists = tasksOf(t, user)
  const open = lists.todo.find((x) => x.id === id)
  if (open) return { item: open, open: true }
  const other = [...lists.done, ...lists.my].find((x) => x.id === id)
  return other ? { item: other, open: false } : undefined
}

const MACHINE_KINDS: ReadonlySet<string> = new Set(['MachineBL', 'PutAway'])

/**
 * The accept call of the machine preparation and put-away items (POST flow/flowtask/save posts
 * the item itself); undefined for every other body, which the work orders' accept call answers.
 */
export function acceptMachineItem(ctx: ApiContext): unknown {
  const b = body(ctx)
  if (!MACHINE_KINDS.has(text(b.flowKey))) return undefined
  const found = findItem(ctx.tenant, ctx.user!, text(b.id))
  if (!found || !found.open) return fail('任务不存在或已处理')
  if (found.item.nodeName) return fail('任务已接单')
  found.item.nodeName = found.item.flowKey === 'MachineBL' ? '备料' : '入库'
  return null
}

const DONE_STATUSES: ReadonlySet<string> = new Set(['YES', 'NO'])

function saveTask(ctx: ApiContext) {
  const b = body(ctx)
  const id = text(b.id)
  if (!id) return fail('任务id不能为空')
  const found = findItem(ctx.tenant, ctx.user!, id)
  if (!found) return fail('任务不存在')
  const { item } = found
  if (item.flowKey === 'weeklyPush') {
    // marked as read: the notice leaves the open list
    item.isView = 'Y'
    if (found.open) handleTask(ctx.tenant, ctx.user!, id)
    return null
  }
  if (typeof b.doneStatus === 'string') item.doneStatus = b.doneStatus
  if (typeof b.content === 'string') item.content = b.content
  // an answer of done or not done closes the task; one without a choice only keeps the note
  if (found.open && DONE_STATUSES.has(text(b.doneStatus))) handleTask(ctx.tenant, ctx.user!, id)
  return null
}

function isFileRefList(v: unknown): boolean {
  return (
    Array.isArray(v) &&
    v.every((x) => typeof x === 'object' && x !== null && typeof (x as Rec).name === 'string' && typeof (x as Rec).url === 'string')
  )
}

function updateForm(ctx: ApiContext) {
  const b = body(ctx)
  const id = text(b.id)
  if (!id) return fail('表单id不能为空')
  // a form of another list's item is stored on its first answer
  let record = forms(ctx.tenant).get(id)
  if (!record) {
    record = { id, formId: 'quality', datajson: '{}' }
    forms(ctx.tenant).set(id, record)
  }
  if (!['', '1', '2'].includes(text(b.radio97186)) || typeof b.radio97186 !== 'string') return fail('是否完成取值错误')
  for (const key of ['pictureupload18536', 'fileupload98313']) if (!isFileRefList(b[key])) return fail('附件格式错误')
  let data: Rec = {}
  try {
    data = JSON.parse(record.datajson) as Rec
  } catch {
    data = {}
  }
  const { id: _id, ...fields } = b
  record.datajson = JSON.stringify({ ...data, ...fields })
  return null
}

/** The finish of a put-away: one result per slot of the day's schedule. */
function putawayHandle(ctx: ApiContext) {
  const b = body(ctx)
  const found = findItem(ctx.tenant, ctx.user!, text(b.id))
  if (!found || !found.open) return fail('任务不存在或已处理')
  if (!found.item.nodeName) return fail('请先接单')
  const list = b.ccnumList
  if (!Array.isArray(list) || list.length !== slotCount(scheduleOf())) return fail('入库明细不完整')
  const valid = list.every(
    (x) => typeof x === 'object' && x !== null && typeof (x as Rec).value === 'string' && typeof (x as Rec).result === 'boolean',
  )
  if (!valid) return fail('入库明细格式错误')
  handleTask(ctx.tenant, ctx.user!, found.item.id)
  return null
}

function prepareHandle(ctx: ApiContext) {
  const b = body(ctx)
  const found = findItem(ctx.tenant, ctx.user!, text(b.id))
  if (!found || !found.open) return fail('任务不存在或已处理')
  if (!found.item.nodeName) return fail('请先接单')
  if (b.isNo !== 0) return fail('备料状态错误')
  handleTask(ctx.tenant, ctx.user!, found.item.id)
  return null
}

const DATE = /^\d{4}-\d{2}-\d{2}$/

export function register(router: Router): void {
  router.put('flow/flowtask', saveTask)

  router.get('form/formdata/:id', (ctx) => {
    if (!ctx.params.id) return fail('id不能为空')
    // notices of the other lists' items: a report seeded by their bill
    return forms(ctx.tenant).get(ctx.params.id) ?? anyWeekly(ctx.params.id)
  })
  router.put('form/formdata/updateForm', updateForm)

  // the simple task page's deletion of a file it uploaded
  router.get('file/sysfile/app/delete', (ctx) => {
    const id = text(ctx.query.id)
    if (!id) return fail('id不能为空')
    const record = sysFiles(ctx.tenant).get(id)
    if (!record) return fail('文件不存在')
    sysFiles(ctx.tenant).delete(id)
    unstoreFile(record.storedPath)
    return null
  })

  router.get('plan/planprepare/getCc/:billid', (ctx) => cartOf(ctx.tenant, ctx.params.billid))
  router.post('plan/planprepare/handle', prepareHandle)

  router.get('plan/planschedule/schedule/putaway', (ctx) => {
    const nedate = text(ctx.query.nedate)
    if (!DATE.test(nedate)) return fail('日期格式错误')
    return scheduleOf()
  })
  router.post('plan/planputaway/handle', putawayHandle)
}
