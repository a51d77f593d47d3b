// The production statistics of the report-assessment resource: the personal
// report of the signed-in user, the KPI scores and the base report, by year
// and month numbers. The months around today come from the production month
// of hourDemo.ts.

import type { Router, StubUser } from '../core/router.ts'
import type { Tenant } from '../core/tenants.ts'
import { text } from '../core/body.ts'
import { int } from '../core/fake.ts'
import { demoRand, figure, isDemoMonth, monthOfNumbers } from './demo.ts'
import { demoGroupHours, demoStandardHours, demoUnplanned, productionMonth, type PersonMonth } from './hourDemo.ts'

/**
 * Serves three monthly reports, each from one of two sources. A month that demoMonthOf accepts is
 * computed from productionMonth, with the remaining figures drawn from a generator made for that
 * report, month and tenant; other months are looked up in fixed tables. The personal report and
 * the KPI list share kpiOf, so both score people by the same formula. The draws are taken in
 * sequence, so reordering them changes the figures that come out.
 */
type Q = Record<string, unknown>
/**
 * The key joins the query values as they come: 2025 and 7 find '2025-7', while a padded 07 finds
 * no row.
 */
const ym = (q: Q, y: string, m: string) => `${text(q[y])}-${text(q[m])}`

function personal(name: string): Record<string, unknown> {
  return {
    // a fitter
    '2025-7': {
      hour: { total: 172.5, scheduleHour: 176, allScore: 98 },
      el: { realName: name, type: 'jx', totalqty: 40, equivalent: 12 },
      kpi: { scorePF: 86, scoreCA: 9, allScore: 95 },
      rank: { pmRank: 3, pmNum: 12, deptRank: '--', deptNum: 30 },
    },
    // an electrician with 11 of 22
    '2025-6': {
      hour: { total: 160, scheduleHour: 168, allScore: 95.2 },
      el: { realName: name, type: 'dg', totalqty: 30, equivalent: 11 },
      kpi: { scorePF: 80, scoreCA: 8, allScore: 88 },
      rank: { pmRank: 5, pmNum: 9, deptRank: 12, deptNum: 30 },
    },
    // no parts this month, and a trade neither fitter nor electrician
    '2025-5': {
      hour: { total: 0, scheduleHour: 176, allScore: '' },
      el: { realName: name, type: 'x', totalqty: 0, equivalent: 9 },
      kpi: {},
      rank: { pmRank: '--', pmNum: 12, deptRank: '--', deptNum: 30 },
    },
  }
}

/**
 * Rows stand highest allScore first, and allScore is scorePF plus scoreCA (88 + 9.5 = 97.5), as in
 * demoKpi.
 */
const KPI: Record<string, unknown[]> = {
  '2025-7': [
    { userName: '陈志强', scorePF: 88, scoreCA: 9.5, allScore: 97.5 },
    { userName: '林海波', scorePF: 82, scoreCA: 9, allScore: 91 },
    { userName: '周立群', scorePF: 79.5, scoreCA: 8.5, allScore: 88 },
  ],
  '2025-6': [{ userName: '陈志强', scorePF: 85, scoreCA: 9, allScore: 94 }],
}

/**
 * The rates follow from their neighbours, as in demoBase: 36 of 40 is 90, 96 of 1035 hours is
 * 9.28, and 1035 of 1182.86 is 87.5. Change them together.
 */
const BASE: Record<string, unknown> = {
  '2025-7': {
    jxD: 36,
    jxP: 40,
    jxRate: 90,
    dgD: 20,
    dgP: 22,
    dgRate: 90.91,
    jhwhour: 96,
    allHour: 1035,
    jhwRate: 9.28,
    pb: 1182.86,
    proRate: 87.5,
    y: 2025,
    m: 7,
  },
  '2025-6': {
    jxD: 30,
    jxP: 35,
    jxRate: 85.71,
    dgD: 18,
    dgP: 20,
    dgRate: 90,
    jhwhour: 50,
    allHour: 750,
    jhwRate: 6.67,
    pb: 1000,
    proRate: 75,
    y: 2025,
    m: 6,
  },
}

const round1 = (n: number) => Math.round(n * 10) / 10
const round2 = (n: number) => Math.round(n * 100) / 100

/** The KPI of a person's month: work results from hours and equivalent, conduct out of ten. */
function kpiOf(p: PersonMonth, rand: () => number): { scorePF: number; scoreCA: number; allScore: number } {
  // The equivalent that counts as full differs by trade, so the ratio below is comparable between
  // the two.
  const standard = p.mechanical ? 15 : 22
  // A mechanical worker with allScore 100 and equivalent 15 gets 45 + 20 + 20 = 85. With both
  // inputs at their caps the sum would be 45 + 22 + 24 = 91, which the outer limit holds at 90.
  const scorePF = round1(Math.min(90, 45 + 0.2 * Math.min(p.allScore, 110) + 20 * Math.min(p.equivalent / standard, 1.2)))
  const scoreCA = figure(rand, 7, 10, 1)
  return { scorePF, scoreCA, allScore: round1(scorePF + scoreCA) }
}

function demoKpi(t: Tenant, m: string): Record<string, unknown>[] {
  const rand = demoRand('kpi', m, t.key)
  // Scores are drawn in productionMonth's order and sorted afterwards, because all people share
  // one rand.
  return productionMonth(t, m)
    .map((p) => ({ userName: p.user.realName, ...kpiOf(p, rand) }))
    .sort((a, b) => b.allScore - a.allScore)
}

/** The signed-in user's month: their own figures when they are on a production team, else those of a fitter. */
function demoPersonal(t: Tenant, m: string, user: StubUser): Record<string, unknown> {
  const month = productionMonth(t, m)
  const rand = demoRand('personal', m, `${t.key}${user.id}`)
  const own = month.find((p) => p.user.id === user.id)
  const schedule = demoStandardHours(m)
  // A user outside the teams borrows the first mechanical person's record, or the first record if
  // there is none, and overrides identity and figures. The total is rounded to half hours: 176 ×
  // 0.95 = 167.2 becomes 167.
  const p: PersonMonth = own ?? {
    ...(month.find((x) => x.mechanical) ?? month[0]),
    user,
    scheduleHour: schedule,
    total: Math.round(schedule * figure(rand, 0.82, 1.06, 2) * 2) / 2,
    totalqty: int(rand, 260, 480),
    equivalent: figure(rand, 12.5, 18.5),
  }
  // Recomputed from the hours because a borrowed record still carries the other person's allScore;
  // 167 of 176 hours gives 94.9.
  const allScore = round1((100 * p.total) / p.scheduleHour)
  const team = month.filter((x) => x.mechanical === p.mechanical)
  // Ranks count the people strictly ahead, so equal figures share a rank. The team rank goes by
  // equivalent, the department rank by allScore, and both sizes below grow by one when the user is
  // not in the month's list.
  const pmRank = 1 + team.filter((x) => x.equivalent > p.equivalent).length
  const deptRank = 1 + month.filter((x) => x.allScore > allScore).length
  return {
    hour: { total: p.total, scheduleHour: p.scheduleHour, allScore },
    el: { realName: user.realName, type: p.mechanical ? 'jx' : 'dg', totalqty: p.totalqty, equivalent: p.equivalent },
    kpi: kpiOf({ ...p, allScore }, rand),
    rank: { pmRank, pmNum: team.length + (own ? 0 : 1), deptRank, deptNum: month.length + (own ? 0 : 1) },
  }
}

/** The production department's plan figures of a month. */
function demoBase(t: Tenant, m: string): Record<string, unknown> {
  const rand = demoRand('base-report', m, t.key)
  const month = productionMonth(t, m)
  const hours = demoGroupHours(t, m)
  // Planned orders are the people's own orders plus a drawn extra, and the finished ones further
  // down are the plan less a draw. The plan therefore has to be computed first.
  const jxP = month.filter((p) => p.mechanical).reduce((n, p) => n + p.orders, 0) + int(rand, 2, 6)
  const dgP = month.filter((p) => !p.mechanical).reduce((n, p) => n + p.orders, 0) + int(rand, 1, 4)
  const jxD = jxP - int(rand, 1, 6)
  const dgD = dgP - int(rand, 0, 4)
  // Number keeps this an addition even if an hour is held as text.
  const jhwhour = demoUnplanned(t, m).reduce((n, r) => n + Number(r.hour), 0)
  const allHour = hours.sc.total
  // A month text such as 2025-07 becomes the numbers 2025 and 7, the form the fixed rows use.
  const [y, mm] = m.split('-').map(Number)
  return {
    jxD,
    jxP,
    jxRate: round2((100 * jxD) / jxP),
    dgD,
    dgP,
    dgRate: round2((100 * dgD) / dgP),
    jhwhour: round2(jhwhour),
    allHour,
    jhwRate: round2((100 * jhwhour) / allHour),
    pb: hours.sc.effHours,
    proRate: round2((100 * allHour) / hours.sc.effHours),
    y,
    m: mm,
  }
}

/**
 * The empty string is falsy, which is how the routes tell that they should turn to the fixed
 * tables. A month accepted here wins over a fixed row for the same month.
 */
const demoMonthOf = (y: unknown, m: unknown) => {
  const month = monthOfNumbers(y, m)
  return isDemoMonth(month) ? month : ''
}

export function register(router: Router): void {
  router.get('report/reportassess/findAppReport', (ctx) => {
    const m = demoMonthOf(ctx.query.year, ctx.query.month)
    // Without a signed-in user even a demo month goes to the fixed table, with an empty name in
    // its rows.
    if (m && ctx.user) return demoPersonal(ctx.tenant, m, ctx.user)
    return personal(ctx.user?.realName ?? '')[ym(ctx.query, 'year', 'month')] ?? {}
  })
  router.get('report/reportassess/findAllScore', (ctx) => {
    const m = demoMonthOf(ctx.query.year, ctx.query.month)
    return m ? demoKpi(ctx.tenant, m) : (KPI[ym(ctx.query, 'year', 'month')] ?? [])
  })
  router.get('report/reportassess/getBaseAppReport', (ctx) => {
    const m = demoMonthOf(ctx.query.y, ctx.query.m)
    return m ? demoBase(ctx.tenant, m) : (BASE[ym(ctx.query, 'y', 'm')] ?? {})
  })
}
