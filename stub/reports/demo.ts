// The demo's report figures around today. The report fixtures of fixed months
// (2025) serve the tests, which pin the browser's clock there; a month of the
// demo window (a year back from this month to the next month, by the date the
// stub runs on) gets figures made from a seed of the report and the month, so
// each month differs and a reset gives the same figures again.

import { rng } from '../core/fake.ts'
import type { StubUser } from '../core/router.ts'
import type { Tenant } from '../core/tenants.ts'
import { DEPT, peopleOf } from '../shell/people.ts'

const pad = (n: number) => String(n).padStart(2, '0')

/** YYYY-MM of a month `delta` months from this one (local date of the stub). */
export function monthFromNow(delta: number): string {
  const d = new Date()
  d.setDate(1)
  d.setMonth(d.getMonth() + delta)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`
}

/** The months the demo has figures for, oldest first: twelve back, this month and the next. */
export function demoMonths(): string[] {
  return Array.from({ length: 14 }, (_, i) => monthFromNow(i - 12))
}

/** Whether a month (YYYY-MM) is in the demo window. */
export function isDemoMonth(month: string): boolean {
  return demoMonths().includes(month)
}

/** Whether a year (YYYY) holds a month of the demo window. */
export function isDemoYear(year: string): boolean {
  return demoMonths().some((m) => m.startsWith(`${year}-`))
}

/** The current month's number in the demo window's order: 0 the oldest. */
export function monthIndex(month: string): number {
  return demoMonths().indexOf(month)
}

/**
 * YYYY-MM of what a page sends as its month: a date (2027-01-05, 2027-1-5),
 * a month (2027-01), an ISO instant (its own date part) or a month with the
 * day 00. Anything else gives "".
 */
export function monthOfText(value: unknown): string {
  const m = /^(\d{4})-(\d{1,2})(?:[-T]|$)/.exec(typeof value === 'string' ? value : '')
  return m ? `${m[1]}-${pad(Number(m[2]))}` : ''
}

/** YYYY-MM of a year and a month number sent apart (`y` 2027, `m` "1" or "01"). */
export function monthOfNumbers(y: unknown, m: unknown): string {
  const year = typeof y === 'string' || typeof y === 'number' ? String(y) : ''
  const month = Number(typeof m === 'string' || typeof m === 'number' ? m : NaN)
  return /^\d{4}$/.test(year) && month >= 1 && month <= 12 ? `${year}-${pad(month)}` : ''
}

/** The months of a year that are in the demo window and not after this month (those with figures). */
export function pastMonthsOf(year: string): number[] {
  const now = monthFromNow(0)
  return demoMonths()
    .filter((m) => m.startsWith(`${year}-`) && m <= now)
    .map((m) => Number(m.slice(5)))
}

/** A random source for one report and one period: the same figures after every reset. */
export function demoRand(report: string, period: string, tenant = ''): () => number {
  return rng(`${report}|${period}|${tenant}`)
}

/** A figure between `min` and `max` with `decimals` decimals. */
export function figure(rand: () => number, min: number, max: number, decimals = 1): number {
  const f = 10 ** decimals
  return Math.round((min + rand() * (max - min)) * f) / f
}

/** Day `d` of a month (YYYY-MM), zero-padded, kept inside the month. */
export function dayOf(month: string, d: number): string {
  const [y, m] = month.split('-').map(Number)
  const last = new Date(y, m, 0).getDate()
  return `${month}-${pad(Math.min(Math.max(1, d), last))}`
}

/** The active people of a department, in the person list's order. */
export function staffOf(t: Tenant, dept: string): StubUser[] {
  return peopleOf(t).users.filter((u) => u.status === 1 && u.deptId === dept)
}

/**
 * The production teams as the hour and equivalent servers name them: the
 * mechanical staff in two teams of the group, the electricians in one.
 */
export function productionTeams(t: Tenant): { team: string; mechanical: boolean; people: StubUser[] }[] {
  const fitters = staffOf(t, DEPT.mechanical)
  const half = Math.ceil(fitters.length / 2)
  return [
    { team: '电工组', mechanical: false, people: staffOf(t, DEPT.electrician) },
    { team: '机械二组', mechanical: true, people: fitters.slice(half) },
    { team: '机械一组', mechanical: true, people: fitters.slice(0, half) },
  ]
}

/** The active people of several departments, department after department (the list's order within each). */
export function staffOfDepts(t: Tenant, ...depts: string[]): StubUser[] {
  return depts.flatMap((d) => staffOf(t, d))
}
