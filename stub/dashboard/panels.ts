// The dashboard panels' figures: orders and open design steps, drawing and
// dispatch counts with open problem flows, and the department's open workflow
// tasks with the counter rows per role. Rows name the dashboard's accounts
// (dash-*) and some of the department's staff; "dash-ywjs" (technical and
// business staff) has no row anywhere. The panels' other calls are answered
// by the features whose pages read them too: the open electrical tasks and the
// equivalents by stub/reports, the week's daily reports by stub/dailyreport.
import { text } from '../core/body.ts'
import { rng } from '../core/fake.ts'
import type { Router } from '../core/router.ts'
import type { Tenant } from '../core/tenants.ts'
import { DEPT, roleAccountId, staffOf as staffOfDept } from '../shell/people.ts'

/** the id of a dashboard account on a tenant */
export const accountId = roleAccountId

function staffOf(t: Tenant, dept: string): string[] {
  return staffOfDept(t, dept).map((u) => u.id)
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

/** the rows of a department outside the drawing offices: its own unplanned dispatches and open problem flows, no drawings */
function otherDeptRows(t: Tenant, dept: string, kind: 'summary' | 'solid', shift: number) {
  const rand = rng(`dashboard-${kind}-${t.key}-${dept}-${shift}`)
  const n = (max: number) => Math.floor(rand() * (max + 1))
  return staffOf(t, dept).map((userId) =>
    kind === 'summary'
      ? { userId, jsxlNo: 0, drawNo: 0, dispatchNo: n(3) }
      : { techDispatchUser: userId, dealUserId: userId, yc: String(n(3)), quest: String(n(2)), bs: String(n(1)), lpj: '0', fa: '0' },
  )
}

export function summaryRows(t: Tenant, dept: string, shift: number) {
  if (dept !== DEPT.technical && dept !== DEPT.electrical) return otherDeptRows(t, dept, 'summary', shift)
  const [a, b] = staffOf(t, dept)
  return [
    { userId: accountId(t, staffAccount(dept)), jsxlNo: 7 + shift, drawNo: 12, dispatchNo: 2 },
    { userId: a, jsxlNo: 3, drawNo: 5, dispatchNo: 1 },
    { userId: b, jsxlNo: 1, drawNo: 0, dispatchNo: null },
  ]
}

/** the staff account handles one row as dispatcher (counted on the client tenant) and another as handler (elsewhere) */
export function solidRows(t: Tenant, dept: string) {
  if (dept !== DEPT.technical && dept !== DEPT.electrical) return otherDeptRows(t, dept, 'solid', 0)
  const me = accountId(t, staffAccount(dept))
  const [a, b] = staffOf(t, dept)
  return [
    { techDispatchUser: me, dealUserId: a, yc: '3', quest: '1', bs: '0', lpj: '2', fa: '1' },
    { techDispatchUser: a, dealUserId: me, yc: '1', quest: '4', bs: '2', lpj: '0', fa: '5' },
    { techDispatchUser: b, dealUserId: b, yc: '2', quest: null, bs: '1', lpj: '1', fa: '0' },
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

export function registerPanels(router: Router): void {
  router.get('home/summaryOrder', (ctx) =>
    text(ctx.query.deptId) === DEPT.technical ? orderRows(ctx.tenant, shiftOf(ctx.query.sendDate)) : [],
  )
  router.get('home/summaryTechBelow', (ctx) =>
    text(ctx.query.deptId) === DEPT.technical ? techBelowRows(ctx.tenant, shiftOf(ctx.query.sendDate)) : [],
  )
  router.get('home/summary', (ctx) => summaryRows(ctx.tenant, text(ctx.query.deptId), shiftOf(ctx.query.sendDate)))
  router.get('home/solid', (ctx) => solidRows(ctx.tenant, text(ctx.query.deptId)))
  router.get('home/ywTask', (ctx) => (text(ctx.query.deptId) ? openTasks() : []))
  router.get('home/getHomeFlow', (ctx) => (text(ctx.query.roleId) ? HOME_FLOWS.map((r) => ({ ...r })) : []))
  // the open electrical tasks (`electric/dgmonthreport/getNotDoneList`) are the electrical task board's route
  // (stub/reports/dashBoard.ts); the week's daily reports (`technology/techdayreport/getReportCount`) the daily
  // reports' (stub/dailyreport/overview.ts)
}
