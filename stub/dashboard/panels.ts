// The dashboard panels' figures: orders and open design steps, drawing and
// dispatch counts, open problem flows, open electrical tasks, the
// department's open workflow tasks with the counter rows per role, and the
// technical daily reports of a week. Rows name the demo accounts (dash-*) and
// some of the department's staff; "dash-ywjs" (technical and business staff)
// has no row anywhere.
import { text } from '../core/body.ts'
import type { Router } from '../core/router.ts'
import type { Tenant } from '../core/tenants.ts'
import { DEPT, peopleOf } from '../shell/people.ts'
import { dashboardUsers } from './fixtures.ts'
import { monthReportCount } from '../dailyreport/overview.ts'

/** the id of a demo account on a tenant */
export function accountId(t: Tenant, username: string): string {
  return dashboardUsers(t).find((u) => u.username === username)?.id ?? ''
}

function staffOf(t: Tenant, dept: string): string[] {
  return peopleOf(t)
    .users.filter((u) => u.deptId === dept && u.status === 1)
    .map((u) => u.id)
}

/**
 * The month a query names, as a number 1-12: a month text by its digits, a
 * moment's ISO text by its UTC month. Figures grow by month % 4 so a pick shows other figures.
 */
export function shiftOf(sendDate: unknown): number {
  const m = /^\d{4}-(\d{2})/.exec(text(sendDate))
  return m ? Number(m[1]) % 4 : 0
}

// ---- technical orders and design steps

export function orderRows(t: Tenant, shift: number) {
  const [a, b, c] = staffOf(t, DEPT.technical)
  return [
    { incharge: accountId(t, 'dash-jsry'), point: 6 + shift, newdrawing: 4 + shift, olddrawing: 2 },
    { incharge: a, point: 3, newdrawing: 2, olddrawing: 1 },
    { incharge: b, point: 5, newdrawing: null, olddrawing: 3 },
    { incharge: c, point: 1, newdrawing: 1 },
  ]
}

export function techBelowRows(t: Tenant, shift: number) {
  const [a, b] = staffOf(t, DEPT.technical)
  return [
    { userId: accountId(t, 'dash-jsry'), ghh: String(2 + shift), sth: '1', sw: '3', ct: '0', xl: '4' },
    { userId: a, ghh: '1', sth: '2', sw: null, ct: '2', xl: '1' },
    { userId: b, ghh: 0, sth: '3', sw: '1', ct: '1', xl: '' },
  ]
}

// ---- drawings, cutting and unplanned dispatch per department; open problem flows

function staffAccount(dept: string): string {
  return dept === DEPT.electrical ? 'dash-dqry' : 'dash-jsry'
}

export function summaryRows(t: Tenant, dept: string, shift: number) {
  if (dept !== DEPT.technical && dept !== DEPT.electrical) return []
  const [a, b] = staffOf(t, dept)
  return [
    { userId: accountId(t, staffAccount(dept)), jsxlNo: 7 + shift, drawNo: 12, dispatchNo: 2 },
    { userId: a, jsxlNo: 3, drawNo: 5, dispatchNo: 1 },
    { userId: b, jsxlNo: 1, drawNo: 0, dispatchNo: null },
  ]
}

/** the staff account handles one row as dispatcher (counted on the client tenant) and another as handler (elsewhere) */
export function solidRows(t: Tenant, dept: string) {
  if (dept !== DEPT.technical && dept !== DEPT.electrical) return []
  const me = accountId(t, staffAccount(dept))
  const [a, b] = staffOf(t, dept)
  return [
    { techDispatchUser: me, dealUserId: a, yc: '3', quest: '1', bs: '0', lpj: '2', fa: '1' },
    { techDispatchUser: a, dealUserId: me, yc: '1', quest: '4', bs: '2', lpj: '0', fa: '5' },
    { techDispatchUser: b, dealUserId: b, yc: '2', quest: null, bs: '1', lpj: '1', fa: '0' },
  ]
}

// ---- open electrical tasks

let taskNo = 0
const task = (flowKey: string, form: unknown) => ({
  id: `dq-${++taskNo}`,
  flowKey,
  datajson: typeof form === 'string' ? form : JSON.stringify(form),
})

export function notDoneRows(t: Tenant) {
  const me = accountId(t, 'dash-dqry')
  const [a] = staffOf(t, DEPT.electrical)
  return [
    task('dqzjxl', { f_gcszp: me, pro_phase: 3, eqname: '数控折弯机' }),
    task('dgdt', { f_gcszp: me, pro_phase: 2 }),
    task('dgdt', { f_gcszp: me, pro_phase: 2 }),
    task('dgdt', { f_gcszp: me, pro_phase: 4 }),
    task('dgdt', { f_gcszp: me, pro_phase: 5 }),
    task('dgdt', { f_gcszp: me, pro_phase: '3' }),
    task('dgdt', { f_gcszp: me, pro_phase: 1 }),
    task('dgdt', { f_gcszp: me, pro_phase: 6 }),
    task('dqzjxl', { f_gcszp: a, pro_phase: 2 }),
    task('dgdt', { f_gcszp: a, pro_phase: 3 }),
    task('dgdt', { f_gcszp: a, pro_phase: 3 }),
    task('dgdt', { f_gcszp: a, pro_phase: 5 }),
    // forms that cannot be read
    task('dqzjxl', '{"f_gcszp": "'),
    task('dgdt', 'pro_phase=3'),
  ]
}

// ---- the department's open workflow tasks and the counter rows per role

/** [flowKey, taskName, how many] */
export const OPEN_TASKS: readonly [string, string, number][] = [
  ['khbs', 'step6', 2],
  ['bs', 'step6', 1],
  ['lpj', 'step7', 3],
  ['kcjy', 'step4', 1],
  ['jsfa', 'step7', 2],
  ['ddfq', 'step1-2', 1],
  ['hhjcn', 'step2', 1],
  ['hhjcw', 'step2-2', 2],
  ['jhw', 'step2', 3],
  ['kcjy', 'step2', 2],
  ['jsfa', 'step2', 1],
  ['sc1', 'tep6-1', 1],
  ['sc1', 'tep6-2', 1],
  ['sc1', 'step6-1', 2],
  ['dqzjxl', 'step5', 2],
  ['newhhj', 'step4', 1],
  ['jsxl', 'step7-2', 2],
  ['lpj', 'step4', 1],
  ['lpj', 'step4-2', 1],
  ['lpjbj', 'step2', 1],
  ['bs', 'step4', 2],
  ['ljfx', 'step5', 1],
  ['ljfx', 'step3', 2],
  ['sc1', 'step5', 1],
  ['dqzjxl', 'step4', 1],
  ['newhhj', 'step3', 2],
  ['jsxl', 'step5', 1],
  ['lpj', 'step3', 1],
  ['lpjbj', 'step1', 2],
  ['bs', 'step3', 1],
  ['ljfx', 'step4', 1],
  ['ljfx', 'step2', 1],
  ['sc2', 'step4', 2],
  ['sc3', 'step6', 1],
  ['jhw', 'step', 1],
  ['jhw', 'step4', 2],
  ['jhw', 'step6', 1],
  ['zpyc', 'step2', 1],
  ['dgyc', 'step2', 1],
  ['zpycOut', 'step2', 1],
  ['zpycout', 'step2', 2],
  ['hhjyc', 'step4-3', 1],
  ['jhwyc', 'step4-3', 1],
]

function openTasks() {
  let n = 0
  return OPEN_TASKS.flatMap(([flowKey, taskName, count]) =>
    Array.from({ length: count }, () => ({ id: `yw-${++n}`, flowKey, taskName, title: `${flowKey} 待办 ${n}`, nodeName: taskName })),
  )
}

/** rows of `/home/getHomeFlow`; the third has a blank after its comma, the fourth no step */
export const HOME_FLOWS = [
  { label: '异常处理流程 (异常判断)', flowkey: 'zpyc,dgyc,zpycOut', step: 'step2' },
  { label: '计划外派工与设备移交', flowkey: 'jhw,sc3', step: 'step2,step6' },
  { label: '计划外派工与设备移交 (录入)', flowkey: 'jhw, sc3', step: 'step2,step6' },
  { label: '生产制造流程-2 (未配置)', flowkey: 'sc2' },
  { label: '生产制造流程-2 (灌程序)', flowkey: 'sc2', step: 'step4' },
  { label: '零配件报价 (复核)', flowkey: 'lpjbj', step: 'step9' },
]

// ---- the technical daily reports of a week

export function weekCountRows(t: Tenant, start: string) {
  const day = Number(start.slice(8, 10)) || 0
  const names = peopleOf(t)
    .users.filter((u) => u.deptId === DEPT.technical)
    .map((u) => u.realName)
  return [{ realName: '陈志强', sjNum: 3, lateNum: 2 }, ...names.map((realName, i) => ({ realName, sjNum: (day + i) % 6, lateNum: i % 3 }))]
}

export const DAILY_REPORT_MANAGER = '1808050199533305857'

export function registerPanels(router: Router): void {
  router.get('home/summaryOrder', (ctx) =>
    text(ctx.query.deptId) === DEPT.technical ? orderRows(ctx.tenant, shiftOf(ctx.query.sendDate)) : [],
  )
  router.get('home/summaryTechBelow', (ctx) =>
    text(ctx.query.deptId) === DEPT.technical ? techBelowRows(ctx.tenant, shiftOf(ctx.query.sendDate)) : [],
  )
  router.get('home/summary', (ctx) => summaryRows(ctx.tenant, text(ctx.query.deptId), shiftOf(ctx.query.sendDate)))
  router.get('home/solid', (ctx) => solidRows(ctx.tenant, text(ctx.query.deptId)))
  router.get('electric/dgmonthreport/getNotDoneList', (ctx) => notDoneRows(ctx.tenant))
  router.get('home/ywTask', (ctx) => (text(ctx.query.deptId) ? openTasks() : []))
  router.get('home/getHomeFlow', (ctx) => (text(ctx.query.roleId) ? HOME_FLOWS.map((r) => ({ ...r })) : []))
  router.get('technology/techdayreport/getReportCount', (ctx) => {
    // a month (the technical overview) rather than a week
    if (text(ctx.query.y) && text(ctx.query.m))
      return monthReportCount(ctx.tenant, text(ctx.query.deptId), text(ctx.query.y), text(ctx.query.m))
    const { deptId, deptManager, start } = ctx.query
    if (text(deptId) !== DEPT.technical || text(deptManager) !== DAILY_REPORT_MANAGER) return []
    return weekCountRows(ctx.tenant, text(start))
  })
}
