// The business side of the web-form task host: the permission check of a
// task's node, the full record of a flow task, sending back and transferring,
// the person list of the transfer picker, and a process instance's history
// with its diagram.
//
// The workflow engine knows its tasks; here a task becomes known when the app
// asks for its permissions (the check carries every field of the task) or when
// another part of the stub hands it over with `rememberTask`.

import { esc } from '../core/html.ts'
import { fail, paged, raw } from '../core/envelope.ts'
import { dayOffset, int, pick, rng, ymdhms } from '../core/fake.ts'
import type { ApiContext, Router } from '../core/router.ts'
import { defineTenantState } from '../core/state.ts'
import { tenantByKey, type Tenant } from '../core/tenants.ts'
import { findUser, peopleOf, sysUser } from '../shell/people.ts'
import { onFormSubmitted, type FormSubmission } from '../webform/index.ts'

type TaskRecord = Record<string, unknown>

/** What happened to a task through the host, in order. */
export interface TaskAction {
  kind: 'quash' | 'transfer'
  id: string
  approvenote: string
  transferTo?: string
  userId: string
}

const tasks = defineTenantState(() => new Map<string, TaskRecord>())
/** sent-back and transferred tasks since the last reset */
export const taskActions = defineTenantState((): TaskAction[] => [])
/** instances whose history grew by an action of the host */
const extraHistory = defineTenantState(() => new Map<string, HistoryEntry[]>())

type Listener = (tenant: Tenant, action: TaskAction, task: TaskRecord | undefined) => void
const listeners: Listener[] = []

/**
 * Lets another part of the stub follow the tasks that were sent back or
 * transferred (e.g. to drop them from a to-do list). Like the state, the
 * listeners are the process's: the same listener is added only once.
 */
export function onTaskAction(fn: Listener): void {
  if (!listeners.includes(fn)) listeners.push(fn)
}

/** Makes a task known to the engine of one tenant, so its full record can be read. */
export function rememberTask(tenant: Tenant, task: TaskRecord): void {
  const id = one(task.id)
  if (!id) return
  tasks(tenant).set(id, { ...tasks(tenant).get(id), ...task })
}

function one(v: unknown): string {
  const x = Array.isArray(v) ? v[0] : v
  return typeof x === 'string' ? x : typeof x === 'number' ? String(x) : ''
}

function field(ctx: ApiContext, name: string): string {
  return typeof ctx.body === 'object' && ctx.body !== null ? one((ctx.body as Record<string, unknown>)[name]) : ''
}

// ---------------------------------------------------------------- history

export interface HistoryEntry {
  nodeName: string
  checker: string
  approvenote: string
  sendtime: string
  checktime: string
  duration: string
  isHandle: 'Y' | 'N'
}

const NODES = ['发起申请', '部门负责人审批', '技术部审核', '质检确认', '生产部审批', '总经理审批']
const NOTES = ['同意', '同意，按计划执行', '已核对，无误', '请尽快安排', '情况属实，同意处理', '']

function durationText(ms: number): string {
  const minutes = Math.max(1, Math.round(ms / 60000))
  const d = Math.floor(minutes / 1440)
  const h = Math.floor((minutes % 1440) / 60)
  const m = minutes % 60
  return `${d ? `${d}天` : ''}${h ? `${h}小时` : ''}${m}分钟`
}

/** The steps of an instance: the same instance id always gives the same steps; the last one is open. */
export function historyOf(tenant: Tenant, instanceId: string): HistoryEntry[] {
  const rand = rng(`history-${tenant.key}-${instanceId}`)
  const names = peopleOf(tenant)
    .users.filter((u) => u.status === 1)
    .map((u) => u.realName)
  const count = int(rand, 2, 5)
  let at = dayOffset(-int(rand, 2, 6), 8, int(rand, 0, 59)).getTime()
  const out: HistoryEntry[] = []
  for (let i = 0; i < count; i++) {
    const open = i === count - 1
    const took = int(rand, 10, 1800) * 60000
    const sent = new Date(at)
    const handled = new Date(at + took)
    out.push({
      nodeName: i === 0 ? NODES[0] : NODES[1 + ((i - 1) % (NODES.length - 1))],
      checker: pick(rand, names),
      approvenote: open ? '' : i === 0 ? '提交申请' : pick(rand, NOTES),
      sendtime: ymdhms(sent),
      checktime: open ? '' : ymdhms(handled),
      duration: open ? '' : durationText(took),
      isHandle: open ? 'N' : 'Y',
    })
    at += took
  }
  return [...out, ...(extraHistory(tenant).get(instanceId) ?? [])]
}

function diagramSvg(entries: HistoryEntry[]): string {
  const w = 360
  const boxH = 44
  const gap = 28
  const h = 40 + entries.length * (boxH + gap)
  const parts: string[] = [`<rect width="${w}" height="${h}" fill="#ffffff"/>`]
  parts.push(`<circle cx="${w / 2}" cy="18" r="10" fill="none" stroke="#19be6b" stroke-width="2"/>`)
  entries.forEach((e, i) => {
    const y = 40 + i * (boxH + gap)
    const color = e.isHandle === 'N' ? '#19be6b' : '#2979ff'
    parts.push(`<line x1="${w / 2}" y1="${y - gap + (i === 0 ? 16 : 0)}" x2="${w / 2}" y2="${y}" stroke="#909399" stroke-width="1.5"/>`)
    parts.push(
      `<rect x="60" y="${y}" width="${w - 120}" height="${boxH}" rx="8" fill="#ffffff" stroke="${color}" stroke-width="${e.isHandle === 'N' ? 3 : 1.5}"/>`,
    )
    parts.push(`<text x="${w / 2}" y="${y + 27}" text-anchor="middle" font-size="14" fill="#323233">${esc(e.nodeName)}</text>`)
  })
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" ` +
    `font-family="Noto Sans CJK SC, sans-serif">${parts.join('')}</svg>`
  )
}

// ---------------------------------------------------------------- routes

/** A handled step joins the instance's history. */
function addStep(tenant: Tenant, instanceId: string, nodeName: string, checker: string, note: string): void {
  if (!instanceId) return
  const list = extraHistory(tenant).get(instanceId) ?? []
  const now = ymdhms(new Date())
  list.push({ nodeName: nodeName || '审批', checker, approvenote: note, sendtime: now, checktime: now, duration: '1分钟', isHandle: 'Y' })
  extraHistory(tenant).set(instanceId, list)
}

function act(ctx: ApiContext, action: TaskAction, task: TaskRecord): void {
  taskActions(ctx.tenant).push(action)
  addStep(ctx.tenant, one(task.instanceId), one(task.nodeName), ctx.user?.realName ?? '', action.approvenote)
  task.isHandle = 'Y'
  for (const fn of listeners) fn(ctx.tenant, action, task)
}

/**
 * An approval in the web form handles the task once. One function for the
 * process: a second stub in the same process must not run it twice for one
 * submission (the second run would refuse the approval the first one made).
 */
function approvedInForm(s: FormSubmission): string | void {
  if (s.mode !== 'approve') return
  const tenant = tenantByKey(s.session.tenant)
  const task = tenant ? tasks(tenant).get(s.params.flowTaskId ?? '') : undefined
  if (!tenant || !task) return
  if (task.isHandle === 'Y') return '任务已处理'
  task.isHandle = 'Y'
  const user = findUser(tenant, s.session.userId)
  addStep(tenant, s.params.instanceId ?? one(task.instanceId), one(task.nodeName), user?.realName ?? '', s.comment)
}

export function register(router: Router): void {
  onFormSubmitted(approvedInForm)

  // the node's permissions; every field of the task arrives as a query parameter
  router.get('flow/flownodebackcnf/check', (ctx) => {
    const id = one(ctx.query.id)
    if (!id) return fail('任务不存在')
    const task: TaskRecord = {}
    for (const [k, v] of Object.entries(ctx.query)) if (k !== '_t') task[k] = one(v)
    rememberTask(ctx.tenant, task)
    const known = tasks(ctx.tenant).get(id) ?? task
    // copies (nodes "cc…") are only acknowledged; other nodes allow both actions
    const cc = one(known.taskName).startsWith('cc')
    return { canback: null, cantransfer: null, ccflag: cc ? '1' : null }
  })

  router.get('flow/flowtask/dto/:id', (ctx) => {
    const task = tasks(ctx.tenant).get(ctx.params.id)
    if (!task) return fail('任务不存在')
    return { ...task, approvenote: '', checkUserId: ctx.user?.id ?? '', checkUser: ctx.user?.realName ?? '' }
  })

  router.post('flow/flowtask/quash', (ctx) => {
    const id = field(ctx, 'id')
    const note = field(ctx, 'approvenote')
    const task = tasks(ctx.tenant).get(id)
    if (!task) return fail('任务不存在')
    if (task.isHandle === 'Y') return fail('任务已处理')
    if (!note.trim()) return fail('请填写退回原因')
    act(ctx, { kind: 'quash', id, approvenote: note, userId: ctx.user?.id ?? '' }, task)
    return null
  })

  router.post('flow/flowtask/transfer', (ctx) => {
    const id = field(ctx, 'id')
    const note = field(ctx, 'approvenote')
    const to = field(ctx, 'transferTo')
    const task = tasks(ctx.tenant).get(id)
    if (!task) return fail('任务不存在')
    if (task.isHandle === 'Y') return fail('任务已处理')
    if (!findUser(ctx.tenant, to)) return fail('转办人不存在')
    if (to === ctx.user?.id) return fail('不能转办给自己')
    if (!note.trim()) return fail('请填写转办说明')
    act(ctx, { kind: 'transfer', id, approvenote: note, transferTo: to, userId: ctx.user?.id ?? '' }, task)
    return null
  })

  // the transfer picker's people: the tenant's active users, in one page
  router.get('sys/user/dept/page', (ctx) => {
    const list = peopleOf(ctx.tenant)
      .users.filter((u) => u.status === 1)
      .map((u) => sysUser(u, ctx.tenant))
    return paged(list, { page: 1, limit: list.length || 1, ...ctx.query })
  })

  router.get('flow/flowtask/historic/list', (ctx) => {
    const instanceId = one(ctx.query.instanceId)
    if (!instanceId) return []
    return historyOf(ctx.tenant, instanceId)
  })

  // a plain picture: the app loads it without its headers
  router.get(
    'flow/common/diagram/image',
    (ctx) => {
      const instanceId = one(ctx.query.processInstanceId)
      if (!instanceId) return raw(404, 'no such instance', { 'content-type': 'text/plain; charset=utf-8' })
      return raw(200, diagramSvg(historyOf(ctx.tenant, instanceId)), {
        'content-type': 'image/svg+xml; charset=utf-8',
        'cache-control': 'no-store',
      })
    },
    { public: true },
  )
}
