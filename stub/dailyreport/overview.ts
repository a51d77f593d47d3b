// The department overviews' indicator calls: for each path a year of twelve monthly values and,
// per person of the asked department, the month's figures. Values come as numbers and as numeric
// texts; some persons have 0, the two-series indicators have work nobody was assigned, and the
// visit count answers no rows.

import { text } from '../core/body.ts'
import { fail } from '../core/envelope.ts'
import { rng } from '../core/fake.ts'
import type { ApiContext, Router } from '../core/router.ts'
import type { Tenant } from '../core/tenants.ts'
import { DEPT, peopleOf, roleAccountsOf } from '../shell/people.ts'

const M = 'tech/techMonthReport'
const O = 'tech/techoppertunityreport'

type Row = Record<string, unknown>

function period(ctx: ApiContext): { y: number; m: number } | undefined {
  const y = Number(text(ctx.query.y))
  const m = Number(text(ctx.query.m))
  if (!Number.isInteger(y) || y < 2000 || !Number.isInteger(m) || m < 1 || m > 12) return undefined
  return { y, m }
}

function seed(ctx: ApiContext, path: string, p: { y: number; m: number }): () => number {
  return rng(`overview-${ctx.tenant.key}-${path}-${text(ctx.query.deptId)}-${text(ctx.query.key)}-${p.y}-${p.m}`)
}

/** The people of the asked department (the technical department when none is asked). */
function people(t: Tenant, deptId: string) {
  return peopleOf(t).users.filter((u) => u.deptId === (deptId || DEPT.technical))
}

/** Twelve months, January first; every third value a numeric text, one month 0. */
function yearRows(ctx: ApiContext, path: string, two = false): Row[] | ReturnType<typeof fail> {
  const p = period(ctx)
  if (!p) return fail('年月格式错误')
  const rand = seed(ctx, path, { y: p.y, m: 0 })
  return Array.from({ length: 12 }, (_, i) => {
    const v = i === 4 ? 0 : Math.round(rand() * 40 + 2)
    const row: Row = { month: `${p.y}-${String(i + 1).padStart(2, '0')}`, value: i % 3 === 2 ? String(v) : v }
    if (two) row.value2 = Math.round(rand() * 30)
    return row
  })
}

/** One row per person, `make` giving its figures; the first person of a department stands at 0. */
function monthRows(
  ctx: ApiContext,
  path: string,
  make: (rand: () => number, i: number) => Row,
  person = 'userId',
): Row[] | ReturnType<typeof fail> {
  const p = period(ctx)
  if (!p) return fail('年月格式错误')
  const rand = seed(ctx, path, p)
  return people(ctx.tenant, text(ctx.query.deptId)).map((u, i) => ({ [person]: u.id, ...make(rand, i) }))
}

const count = (rand: () => number, i: number, zeroAt = 0) => (i === zeroAt ? 0 : Math.round(rand() * 20 + 1))

function twoSeries(ctx: ApiContext, path: string, person: string): Row[] | ReturnType<typeof fail> {
  const rows = monthRows(ctx, path, (rand, i) => ({ ycl: count(rand, i), wcl: i === 0 ? 3 : Math.round(rand() * 6) }), person)
  if (!Array.isArray(rows)) return rows
  // work nobody was assigned to
  return [{ [person]: null, ycl: 4, wcl: 1 }, ...rows]
}

/** The user who manages the technical daily reports (the `deptManager` of the dashboard's week counts). */
export const DAILY_REPORT_MANAGER = '1808050199533305857'

/**
 * The technical daily reports of a week (`start` a YYYY-MM-DD): the dashboard's technical staff account first,
 * then the department's people, on time and late.
 */
function weekReportCount(t: Tenant, start: string): Row[] {
  const day = Number(start.slice(8, 10)) || 0
  const own = roleAccountsOf(t).find((u) => u.username === 'dash-jsry')
  const names = peopleOf(t)
    .users.filter((u) => u.deptId === DEPT.technical)
    .map((u) => u.realName)
  return [
    { realName: own?.realName, sjNum: 3, lateNum: 2 },
    ...names.map((realName, i) => ({ realName, sjNum: (day + i) % 6, lateNum: i % 3 })),
  ]
}

export function registerOverview(router: Router): void {
  // the figures per person: a month (the technical overview) or a week (the dashboard's daily-report panel)
  router.get('technology/techdayreport/getReportCount', (ctx) => {
    const { deptId, deptManager, start, y, m } = ctx.query
    if (text(y) && text(m)) return monthReportCount(ctx.tenant, text(deptId), text(y), text(m))
    if (text(deptId) !== DEPT.technical || text(deptManager) !== DAILY_REPORT_MANAGER) return []
    return weekReportCount(ctx.tenant, text(start))
  })
  // technical and electrical year lines
  for (const path of [
    `${M}/getFullYear`,
    `${M}/geteleFullYear`,
    `${M}/getFullYearChart`,
    `${M}/getFullYearDownCut`,
    `${M}/getLineDownCutPlanExpire`,
    `${M}/getFullYearCus`,
    `${M}/getFullYearSpare`,
    `${M}/getFullYearSchele`,
    `${M}/getQuest`,
    `${O}/getOrderFullYear`,
    `${O}/getgzchangeFullYear`,
    `${O}/getOrderchangeFullYear`,
    `${O}/getFaFullYear`,
    `${O}/getFollowFullYear`,
  ])
    router.get(path, (ctx) => yearRows(ctx, path))
  router.get(`${M}/getLineOrder`, (ctx) => yearRows(ctx, `${M}/getLineOrder`, true))

  // hour load: the technical answer starts with the department's own total
  router.get(`${M}/getMonthReport`, (ctx) =>
    monthRows(ctx, 'hour-dg', (rand, i) => ({ actualAttendanceRate: i === 0 ? 0 : [85.5, 92.25, 4.2, '78.4'][i % 4] }), 'userId'),
  )
  router.get(`${M}/getColumnChart`, (ctx) => monthRows(ctx, 'chart', (rand, i) => ({ drawNo: count(rand, i) })))
  router.get(`${M}/getDown`, (ctx) => monthRows(ctx, 'down', (rand, i) => ({ jsxlNo: String(count(rand, i)) })))
  router.get(`${M}/getClumnExpire`, (ctx) => monthRows(ctx, 'expire', (rand, i) => ({ dispatchNo: count(rand, i) })))
  router.get(`${M}/getCustSub`, (ctx) => twoSeries(ctx, 'cust', 'techDispatchUser'))
  router.get(`${M}/getSpare`, (ctx) => twoSeries(ctx, 'spare', 'techHandleUser'))
  router.get(`${M}/getScheme`, (ctx) => twoSeries(ctx, 'scheme', 'techDispatchUser'))
  router.get(`${M}/getQuestColumn`, (ctx) => twoSeries(ctx, 'quest', 'dealUserId'))
  router.get('tech/techjsxl/getReportTotal', (ctx) => monthRows(ctx, 'expe', (rand, i) => ({ ycyzs: count(rand, i) })))
  router.get('tech/orderData/getAll', (ctx) =>
    monthRows(
      ctx,
      'order',
      (rand, i) => ({ newdrawing: i === 0 ? 0 : count(rand, i, -1), olddrawing: i === 0 ? 0 : i === 1 ? 0 : count(rand, i, -1) }),
      'incharge',
    ),
  )

  // business
  router.get(`${O}/getOrderMonth`, (ctx) => monthRows(ctx, 'order-month', (rand, i) => ({ count: count(rand, i) })))
  router.get(`${O}/getgzMonth`, (ctx) => monthRows(ctx, 'gz-month', (rand, i) => ({ count: String(count(rand, i)) })))
  router.get('tech/techhhjdd/pageColumn', (ctx) => monthRows(ctx, 'hhj', (rand, i) => ({ count: count(rand, i) })))
  router.get(`${M}/getFaAll`, (ctx) => monthRows(ctx, 'fa', (rand, i) => ({ fafq: count(rand, i) })))
  router.get(`${M}/getYwAll`, (ctx) => {
    const key = text(ctx.query.key)
    if (key === 'new') return [] // no visits filed
    return monthRows(ctx, `yw-${key}`, (rand, i) => ({ follow: count(rand, i), oppertunity: count(rand, i, 1), newCust: 0 }))
  })
}

/** The hour load of a department for a month: a total row first, then each person (`TechDayReportCount`). */
export function monthReportCount(t: Tenant, deptId: string, y: string, m: string): Row[] {
  const rand = rng(`overview-${t.key}-count-${deptId}-${y}-${m}`)
  const rows = people(t, deptId).map((u, i) => ({
    realName: u.realName,
    hourRate: i === 0 ? 0 : [0.875, 1.02, 0.0449, 0.66][i % 4],
    sjNum: Math.round(rand() * 20),
    lateNum: Math.round(rand() * 3),
  }))
  return [{ realName: '合计', hourRate: 0.8, sjNum: 0, lateNum: 0 }, ...rows]
}
