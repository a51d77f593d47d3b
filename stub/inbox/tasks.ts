// The flow tasks of each user: open items (with personal reminders among
// them), handled items and the flows the user started. The demo user has
// items of every kind the app routes; other users have a few; "guest" none.
import { rng, ymdhms } from '../core/fake.ts'
import type { StubUser } from '../core/router.ts'
import { defineTenantState } from '../core/state.ts'
import { type Tenant } from '../core/tenants.ts'
import { settings } from '../core/settings.ts'
import { peopleOf } from '../shell/people.ts'
import { type Ctx, demoTodo, doneOf, myOf } from './taskFixtures.ts'

export type FlowTaskRecord = Record<string, unknown> & { id: string; flowKey: string }

export interface UserTasks {
  todo: FlowTaskRecord[]
  done: FlowTaskRecord[]
  my: FlowTaskRecord[]
}

export type ListType = keyof UserTasks

/** Every process of the engine; the flow filter lists them with the user's open count. */
export const FLOW_NAMES: readonly string[] = [
  '机械派工',
  '电工派工',
  '计划外派工',
  '换号件派工',
  '售后派工',
  '异常停机汇报',
  '运行数据填报',
  '质量备料',
  '质量文件',
  '仓库备料',
  '整机备料',
  '整机入库',
  '生产周报',
  '定期任务',
  '质量问题处理流程',
  '创业质量问题流程',
  '研发问题流程',
  '请假申请',
  '采购申请',
  '费用报销',
  '设备维修申请',
  '出差申请',
  '加班申请',
  '用车申请',
  '印章使用申请',
  '合同评审',
  '付款申请',
  '物料申领',
  '工装借用',
  '设计变更',
  '工艺变更',
  '客户投诉处理',
  '供应商评审',
  '样机试制',
]

type TodoSource = (t: Tenant, user: StubUser) => Record<string, unknown>[]
const todoSources: TodoSource[] = []

/** Lets another part of the stub put open items of its own at the top of each user's list (seeded with it). */
export function addTodoSource(fn: TodoSource): void {
  todoSources.push(fn)
}

function seed(t: Tenant, user: StubUser): UserTasks {
  const lists = seedOwn(t, user)
  const extra = todoSources.flatMap((fn) => fn(t, user)) as FlowTaskRecord[]
  return { ...lists, todo: [...extra, ...lists.todo] }
}

function seedOwn(t: Tenant, user: StubUser): UserTasks {
  const others = peopleOf(t).users.filter((u) => u.status === 1 && u.id !== user.id && u.username !== 'guest')
  const ctx: Ctx = { t, user, rand: rng(`inbox-${t.key}-${user.id}`), senders: others.map((u) => u.realName) }
  if (user.username === 'guest') return { todo: [], done: [], my: [] }
  if (user.username === settings.demoUsername) return { todo: demoTodo(ctx), done: doneOf(ctx, 26), my: myOf(ctx, 14) }
  // anyone else: the first open items of the demo set, a few done and started ones
  return { todo: demoTodo(ctx).slice(1, 4), done: doneOf(ctx, 3), my: myOf(ctx, 2) }
}

const byUser = defineTenantState(() => new Map<string, UserTasks>())

/** The task lists of one user of one business server. */
export function tasksOf(t: Tenant, user: StubUser): UserTasks {
  const map = byUser(t)
  let lists = map.get(user.id)
  if (!lists) {
    lists = seed(t, user)
    map.set(user.id, lists)
  }
  return lists
}

/** Moves an open item to the handled ones; false when it is not open. */
export function handleTask(t: Tenant, user: StubUser, id: string): boolean {
  const lists = tasksOf(t, user)
  const i = lists.todo.findIndex((x) => x.id === id)
  if (i < 0) return false
  const [task] = lists.todo.splice(i, 1)
  lists.done.unshift({ ...task, isHandle: 'Y', checktime: ymdhms(new Date()) })
  return true
}

// the fields of an open item, for the other parts of the stub that add items
export { openTo } from './taskFixtures.ts'
