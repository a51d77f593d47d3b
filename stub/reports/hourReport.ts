// The hour report's servers: hours per person by team, the production
// department's group hours, the unplanned hours per customer, and the
// preparation hours of the quality-inspection and warehouse staff with the
// month's standard hours. Figures by month (the first seven characters of
// the date text); a month without figures answers empty. The months around
// today have figures of the tenant's own people (hourDemo.ts).

import type { Router } from '../core/router.ts'
import { text } from '../core/body.ts'
import { DEPT, peopleOf } from '../shell/people.ts'
import type { Tenant } from '../core/tenants.ts'
import { isDemoMonth, monthOfNumbers, monthOfText } from './demo.ts'
import { demoGroupHours, demoPrepareStats, demoStandardHours, demoTeams, demoUnplanned } from './hourDemo.ts'

const month = (q: Record<string, unknown>, key: string) => text(q[key]).slice(0, 7)
const demoMonth = (q: Record<string, unknown>, key: string) => {
  const m = monthOfText(q[key])
  return isDemoMonth(m) ? m : ''
}

type Person = { realName: string; total: number; scheduleHour: number; allScore: number }
// teams in the server's order: the page sorts the mechanical teams first
const TEAMS: Record<string, Record<string, Person[]>> = {
  '2025-07': {
    电工组: [
      { realName: '周立群', total: 168.5, scheduleHour: 176, allScore: 95.7 },
      { realName: '吴振宇', total: 150, scheduleHour: 176, allScore: 85.2 },
    ],
    机械二组: [{ realName: '郑国栋', total: 172, scheduleHour: 176, allScore: 97.7 }],
    装配组: [{ realName: '冯晓东', total: 120.5, scheduleHour: 168, allScore: 71.7 }],
    机械组: [
      { realName: '陈志强', total: 180, scheduleHour: 176, allScore: 102.3 },
      { realName: '林海波', total: 160.25, scheduleHour: 176, allScore: 91.1 },
    ],
    机械三组: [{ realName: '黄文华', total: 140, scheduleHour: 160, allScore: 87.5 }],
    机械一组: [{ realName: '何建军', total: 175, scheduleHour: 176, allScore: 99.4 }],
  },
  '2025-06': {
    机械组: [{ realName: '陈志强', total: 150, scheduleHour: 168, allScore: 89.3 }],
  },
}

const GROUP_HOURS: Record<string, unknown> = {
  '2025-07': {
    sc: { jx: 620.5, dg: 318.5, out: 96, total: 1035, effHours: 1182.86 },
    jx: { jx: 620.5, out: 60, total: 680.5, effHours: 777.71 },
    // the electrician group has no standard hours this month
    dg: { dg: 318.5, out: 36, total: 354.5, effHours: 0 },
  },
  '2025-06': {
    sc: { jx: 500, dg: 200, out: 50, total: 750, effHours: 1000 },
    jx: { jx: 500, out: 30, total: 530, effHours: 600 },
    dg: { dg: 200, out: 20, total: 220, effHours: 400 },
  },
}

const UNPLANNED: Record<string, unknown[]> = {
  '2025-07': [
    { custName: '杭州中策橡胶有限公司', hour: 36.5, eqRate: 12.17 },
    { custName: '宁波华翔汽车零部件有限公司', hour: 24, eqRate: 8 },
    { custName: '绍兴精工机械有限公司', hour: 12, eqRate: 12 },
  ],
  '2025-06': [{ custName: '杭州中策橡胶有限公司', hour: 20, eqRate: 10 }],
}

/** Standard hours of a month (y, m). */
const STANDARD: Record<string, number> = { '2025-07': 184, '2025-06': 168, '2025-05': 176, '2025-03': 176 }

/** Preparation statistics of a month: per active quality and warehouse person, rows of several kinds. */
function prepareStats(t: Tenant, m: string): Record<string, unknown>[] {
  if (!(m in STANDARD)) return []
  const factor = m === '2025-07' ? 1 : 0.5
  const staff = peopleOf(t).users.filter((u) => u.status === 1 && (u.deptId === DEPT.quality || u.deptId === DEPT.warehouse))
  const rows: Record<string, unknown>[] = []
  staff.forEach((u, i) => {
    // the last of them has no hours this month
    if (i === staff.length - 1) return
    const kinds = u.deptId === DEPT.quality ? ['zlbl', 'lljy', 'zjjy'] : ['ckbl', 'ckpd']
    kinds.slice(0, 1 + (i % kinds.length)).forEach((type, k) => rows.push({ id: u.id, type, total: (40 + i * 10 + k * 12.5) * factor }))
  })
  // someone outside both departments is never shown
  rows.push({ id: 'outside-1', type: 'zlbl', total: 99 })
  return rows
}

/** A quality and a warehouse kind, a kind of neither dictionary, and a later row of the first kind. */
function ownRows(id: string): Record<string, unknown>[] {
  return [
    { id, type: 'zlbl', total: 1 },
    { id, type: 'ckbl', total: 2 },
    { id, type: 'qita', total: 9 },
    { id, type: 'zlbl', total: 3.5 },
  ]
}

export function register(router: Router): void {
  router.get('sys/user/stat', (ctx) => {
    const m = demoMonth(ctx.query, 'completetime')
    return m ? demoTeams(ctx.tenant, m) : (TEAMS[month(ctx.query, 'completetime')] ?? {})
  })
  router.get('plan/plandispatch/findHourData2', (ctx) => {
    // the planning report sends the month with the day 00
    const m = demoMonth(ctx.query, 'monthDate')
    return m ? demoGroupHours(ctx.tenant, m) : (GROUP_HOURS[month(ctx.query, 'monthDate')] ?? { sc: {}, jx: {}, dg: {} })
  })
  router.get('plan_out/planoutdispatchb/findByCust', (ctx) => {
    const m = demoMonth(ctx.query, 'monthDate')
    return m ? demoUnplanned(ctx.tenant, m) : (UNPLANNED[month(ctx.query, 'monthDate')] ?? [])
  })
  router.get('sys/user/workdays', (ctx) => {
    const m = `${text(ctx.query.y)}-${text(ctx.query.m).padStart(2, '0')}`
    const demo = monthOfNumbers(ctx.query.y, ctx.query.m)
    return STANDARD[m] ?? (isDemoMonth(demo) ? demoStandardHours(demo) : 0)
  })
  router.get('sys/user/prepare/stat', (ctx) => {
    const demo = demoMonth(ctx.query, 'completetime')
    if (demo) return demoPrepareStats(ctx.tenant, demo, ctx.user)
    const m = month(ctx.query, 'completetime')
    const rows = prepareStats(ctx.tenant, m)
    // the signed-in user's own preparation rows (the personal preparation report)
    if (ctx.user && m in STANDARD) rows.push(...ownRows(ctx.user.id))
    return rows
  })
}
