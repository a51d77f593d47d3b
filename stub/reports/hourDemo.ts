// One month of the production department around today, person by person:
// scheduled and effective hours, work-order and timed hours, parts and
// equivalents. The hour report, the equivalent report, the period statistics,
// the KPI and base reports and the personal report all read these figures, so
// a person's month is the same on every page. Some people work over their
// schedule and above the equivalent standard (15 for the fitters, 22 for the
// electricians), some below.

import { int } from '../core/fake.ts'
import type { StubUser } from '../core/router.ts'
import type { Tenant } from '../core/tenants.ts'
import { customersOf } from '../inbox/fixtures.ts'
import { DEPT } from '../shell/people.ts'
import { demoRand, figure, pastMonthsOf, productionTeams, staffOf } from './demo.ts'

export interface PersonMonth {
  user: StubUser
  team: string
  mechanical: boolean
  scheduleHour: number
  /** hours of mechanical or electrician work orders */
  orderHours: number
  /** hours of timed (unplanned) work orders */
  outHours: number
  /** effective hours: both kinds */
  total: number
  allScore: number
  /** parts (fitters) or points (electricians) */
  totalqty: number
  equivalent: number
  /** work orders finished, at the first go, and below the equivalent standard */
  orders: number
  onceOrders: number
  belowStandard: number
}

/** Standard hours of a month: eight for each weekday. */
export function demoStandardHours(month: string): number {
  const [y, m] = month.split('-').map(Number)
  let days = 0
  for (let d = 1; d <= new Date(y, m, 0).getDate(); d++) {
    const wd = new Date(y, m - 1, d).getDay()
    if (wd !== 0 && wd !== 6) days++
  }
  return days * 8
}

const half = (n: number) => Math.round(n * 2) / 2
const round1 = (n: number) => Math.round(n * 10) / 10
const round2 = (n: number) => Math.round(n * 100) / 100

/** The month of every person of the production teams. */
export function productionMonth(t: Tenant, month: string): PersonMonth[] {
  const rand = demoRand('production', month, t.key)
  const standard = demoStandardHours(month)
  return productionTeams(t).flatMap(({ team, mechanical, people }) =>
    people.map((user): PersonMonth => {
      // now and then a few days of leave
      const scheduleHour = standard - (rand() < 0.2 ? 8 * int(rand, 1, 3) : 0)
      const orderHours = half(scheduleHour * figure(rand, 0.7, 1.08, 2))
      const outHours = half(figure(rand, 2, 26, 1))
      const total = orderHours + outHours
      const equivalent = mechanical ? figure(rand, 10.5, 19.5) : figure(rand, 16, 28.5)
      const orders = mechanical ? int(rand, 8, 16) : int(rand, 5, 11)
      return {
        user,
        team,
        mechanical,
        scheduleHour,
        orderHours,
        outHours,
        total,
        allScore: round1((100 * total) / scheduleHour),
        totalqty: mechanical ? int(rand, 240, 560) : int(rand, 900, 2200),
        equivalent,
        orders,
        onceOrders: orders - int(rand, 0, 2),
        belowStandard: equivalent < (mechanical ? 15 : 22) ? int(rand, 1, 3) : int(rand, 0, 1),
      }
    }),
  )
}

// ---- the hour report -----------------------------------------------------------

/** Team name → its people, as `sys/user/stat` answers. */
export function demoTeams(t: Tenant, month: string): Record<string, unknown[]> {
  const out: Record<string, unknown[]> = {}
  for (const p of productionMonth(t, month)) {
    ;(out[p.team] ??= []).push({ realName: p.user.realName, total: p.total, scheduleHour: p.scheduleHour, allScore: p.allScore })
  }
  return out
}

const sum = (list: PersonMonth[], f: (p: PersonMonth) => number) => round2(list.reduce((n, p) => n + f(p), 0))

/** The groups' hours, as `plan/plandispatch/findHourData2` answers. */
export function demoGroupHours(t: Tenant, month: string): Record<string, Record<string, number>> {
  const all = productionMonth(t, month)
  const jx = all.filter((p) => p.mechanical)
  const dg = all.filter((p) => !p.mechanical)
  const group = (list: PersonMonth[]) => ({
    out: sum(list, (p) => p.outHours),
    total: sum(list, (p) => p.total),
    effHours: sum(list, (p) => p.scheduleHour),
  })
  return {
    sc: { jx: sum(jx, (p) => p.orderHours), dg: sum(dg, (p) => p.orderHours), ...group(all) },
    jx: { jx: sum(jx, (p) => p.orderHours), ...group(jx) },
    dg: { dg: sum(dg, (p) => p.orderHours), ...group(dg) },
  }
}

/** The month's timed hours split over a few customers, with the hours per machine. */
export function demoUnplanned(t: Tenant, month: string): Record<string, unknown>[] {
  const rand = demoRand('unplanned', month, t.key)
  const hours = sum(productionMonth(t, month), (p) => p.outHours)
  const custs = customersOf(t)
  const n = Math.min(custs.length, int(rand, 4, 6))
  const start = int(rand, 0, custs.length - 1)
  const weights = Array.from({ length: n }, () => figure(rand, 1, 5, 2))
  const whole = weights.reduce((a, b) => a + b, 0)
  return weights.map((w, i) => {
    const hour = half((hours * w) / whole)
    const machines = int(rand, 1, 3)
    return { custName: custs[(start + i) % custs.length].custname, hour, eqRate: round2(hour / machines) }
  })
}

// ---- the preparation hours of the quality and warehouse staff ------------------

const KINDS: Record<string, string[]> = {
  [DEPT.quality]: ['zlbl', 'lljy', 'zjjy', 'wxjy'],
  [DEPT.warehouse]: ['ckbl', 'ckpd', 'wxbl'],
}

/**
 * The month's preparation rows (`id`, `type`, `total`) of every active person
 * of both departments, several kinds each, and of the signed-in user when
 * they belong to neither (their personal preparation report).
 */
export function demoPrepareStats(t: Tenant, month: string, user?: StubUser): Record<string, unknown>[] {
  const rand = demoRand('prepare', month, t.key)
  const standard = demoStandardHours(month)
  const rows: Record<string, unknown>[] = []
  const people = [...staffOf(t, DEPT.quality), ...staffOf(t, DEPT.warehouse)]
  for (const u of people) {
    const kinds = KINDS[u.deptId]
    // some over the standard hours, most below
    let left = half(standard * figure(rand, 0.62, 1.1, 2))
    kinds.forEach((type, k) => {
      const total = k === kinds.length - 1 ? left : half(left * figure(rand, 0.35, 0.65, 2))
      left = half(left - total)
      if (total > 0) rows.push({ id: u.id, type, total })
    })
  }
  if (user && !people.some((u) => u.id === user.id)) {
    rows.push({ id: user.id, type: 'zlbl', total: half(standard * 0.42) }, { id: user.id, type: 'ckbl', total: half(standard * 0.36) })
  }
  return rows
}

// ---- the period statistics ------------------------------------------------------

/** The months of a period (`m` a month, or `type` "on", "up" or "all" of `y`) that have figures. */
export function periodMonths(y: string, m: string, type: string): string[] {
  const keep =
    type === 'on'
      ? (n: number) => n <= 6
      : type === 'up'
        ? (n: number) => n >= 7
        : type === 'all'
          ? () => true
          : (n: number) => n === Number(m)
  return pastMonthsOf(y)
    .filter(keep)
    .map((n) => `${y}-${String(n).padStart(2, '0')}`)
}

/** `sys/user/user/equivalent/year` of a period: the groups' hours and attainment, the equivalents. */
export function demoPeriodEquivalents(t: Tenant, months: string[]): Record<string, unknown> {
  const all = months.flatMap((m) => productionMonth(t, m))
  const standard = months.reduce((n, m) => n + demoStandardHours(m), 0)
  const group = (mechanical: boolean) => {
    const list = all.filter((p) => p.mechanical === mechanical)
    const people = list.length / Math.max(1, months.length)
    const orders = list.reduce((n, p) => n + p.orders, 0)
    const rand = demoRand('attainment', months.join(','), `${t.key}${mechanical}`)
    const late = Math.round(orders * figure(rand, 0.04, 0.14, 2))
    const planned = orders + int(rand, 0, 4)
    const hours = {
      type: mechanical ? 'jxsc' : 'dgsc',
      gdplancount: planned,
      planreachnum: planned - late,
      latenum: late,
      gdcount: orders,
      reachnum: orders - Math.round(late * 0.8),
      schour: sum(list, (p) => p.orderHours),
      jshour: sum(list, (p) => p.outHours),
      totalhour: sum(list, (p) => p.total),
      pbhour: sum(list, (p) => p.scheduleHour),
      normHour: round2(standard * people),
    }
    const equivalents = {
      totalqty: list.reduce((n, p) => n + p.totalqty, 0),
      total: hours.totalhour,
      equivalent: list.length ? round1(list.reduce((n, p) => n + p.equivalent, 0) / list.length) : 0,
      compliant: orders,
      noncompliant: list.reduce((n, p) => n + p.belowStandard, 0),
      ...(mechanical ? { onceCount: list.reduce((n, p) => n + p.onceOrders, 0) } : {}),
    }
    return { hours, equivalents }
  }
  if (!all.length) return { hourData: [], jxz: {}, dg: {} }
  const jx = group(true)
  const dg = group(false)
  return { hourData: [jx.hours, dg.hours], jxz: jx.equivalents, dg: dg.equivalents }
}

const EXCEPTION_KEYS = ['sjcw', 'blcw', 'jgcw', 'zjlj', 'ql', 'qt'] as const

/** `form/formdatadtl/getExecptionInfo1` of a period: the assembly exceptions by kind and their solving. */
export function demoPeriodExceptions(t: Tenant, months: string[]): Record<string, unknown> {
  if (!months.length) return { list: [], number: [] }
  const rand = demoRand('exceptions', months.join(','), t.key)
  const counts = Object.fromEntries(EXCEPTION_KEYS.map((k) => [k, months.length * int(rand, 0, 4)]))
  const value = Object.values(counts).reduce((a, b) => a + b, 0) || 1
  if (value === 1 && Object.values(counts).every((c) => c === 0)) counts.ql = 1
  const share = Object.fromEntries(EXCEPTION_KEYS.map((k) => [k, `${((100 * counts[k]) / value).toFixed(2)}%`]))
  const done = value - int(rand, 0, Math.min(3, value))
  return {
    list: [
      { name: '数量', value, ...counts },
      { name: '占比', value: '100%', ...share },
    ],
    number: [{ value, done, node: value - done, rate: `${((100 * done) / value).toFixed(2)}%`, hour: figure(rand, 6, 30) }],
  }
}
