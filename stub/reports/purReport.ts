// The purchase quality figures of a year: processing errors against
// production hours, and the shortages; months with gaps, months as texts.
// The years around today have a row for every month up to this one, the
// production hours those of hourDemo.ts.

import type { Router } from '../core/router.ts'
import type { Tenant } from '../core/tenants.ts'
import { text } from '../core/body.ts'
import { int } from '../core/fake.ts'
import { demoRand, isDemoYear, pastMonthsOf } from './demo.ts'
import { demoGroupHours } from './hourDemo.ts'

const monthText = (y: string, m: number) => `${y}-${String(m).padStart(2, '0')}`

function demoErrors(t: Tenant, y: string): unknown[] {
  const rand = demoRand('processing-errors', y, t.key)
  return pastMonthsOf(y).map((m) => ({ m, num: int(rand, 2, 14), total: demoGroupHours(t, monthText(y, m)).sc.total }))
}

function demoShortages(t: Tenant, y: string): unknown[] {
  const rand = demoRand('shortages', y, t.key)
  return pastMonthsOf(y).map((m) => {
    const num = int(rand, 0, 5)
    return { m, num, value: num * int(rand, 2, 8) }
  })
}

const ERRORS: Record<string, unknown[]> = {
  '2025': [
    { m: 1, num: 2, total: 980.4 },
    { m: '2', num: 0, total: 860 },
    { m: 3, num: 3, total: 123.45 },
    // a second row of March is not counted
    { m: 3, num: 7, total: 100 },
    { m: 4, num: 1, total: 0.02 },
    { m: 6, num: 4, total: 1210.55 },
  ],
  '2024': [
    { m: 3, num: 1, total: 200 },
    { m: 5, num: 2, total: 400 },
  ],
}

const SHORTAGES: Record<string, unknown[]> = {
  '2025': [
    { m: 1, num: 3, value: 12 },
    { m: '2', num: 0, value: 0 },
    { m: 3, num: 1, value: 4 },
    // the last row of March counts
    { m: 3, num: 2, value: 6 },
    { m: 5 },
  ],
  '2024': [{ m: 7, num: 5, value: 20 }],
}

export function register(router: Router): void {
  router.get('sys/user/repair/year', (ctx) => {
    const y = text(ctx.query.y)
    return ERRORS[y] ?? (isDemoYear(y) ? demoErrors(ctx.tenant, y) : [])
  })
  router.get('plan/planpur/getPurQlData/:year', (ctx) => {
    const y = text(ctx.params.year)
    return SHORTAGES[y] ?? (isDemoYear(y) ? demoShortages(ctx.tenant, y) : [])
  })
}
