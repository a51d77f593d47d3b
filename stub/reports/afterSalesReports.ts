// The after-sales utilisation of a month (sendDate) and the service days per
// customer of a year (monthDate). The months and years around today: every
// after-sales engineer, and the customers the department served.

import type { Router } from '../core/router.ts'
import { text } from '../core/body.ts'
import { int } from '../core/fake.ts'
import { DEPT, peopleOf } from '../shell/people.ts'
import { customersOf } from '../inbox/fixtures.ts'
import { demoRand, isDemoMonth, isDemoYear, monthFromNow, monthOfText, pastMonthsOf, staffOf } from './demo.ts'
import { demoStandardHours } from './hourDemo.ts'

/**
 * Answers two after-sales reports, each with fixed rows for its fixed periods and seeded figures
 * for periods in the demo window. The fixed periods are tested first, so they win even when the
 * window covers them. The seed joins report, period and tenant, so the same request repeats its
 * figures as long as the random draws keep their order.
 */
export function register(router: Router): void {
  router.get('plan_aftermarket/planaftermarketb/getDispatchData', (ctx) => {
    const m = text(ctx.query.sendDate).slice(0, 7)
    const staff = peopleOf(ctx.tenant).users.filter((u) => u.deptId === DEPT.afterSales)
    if (m === '2025-07')
      return [
        { userId: staff[0].id, dispatch: 10, day: 21, rate: 47.62 },
        { userId: staff[1].id, dispatch: 15, day: 22, rate: 68.18 },
        // a person the lists do not know, without figures of its own
        { userId: 'u-unknown-9', day: 0 },
      ]
    if (m === '2025-06') return [{ userId: staff[2].id, dispatch: 0, day: 0 }]
    const month = monthOfText(ctx.query.sendDate)
    // The window reaches into next month, so the second test drops it; YYYY-MM texts compare in
    // date order.
    if (!isDemoMonth(month) || month > monthFromNow(0)) return []
    const rand = demoRand('after-sales-use', month, ctx.tenant.key)
    // Standard hours become days of eight hours.
    const day = demoStandardHours(month) / 8
    return staffOf(ctx.tenant, DEPT.afterSales).map((u) => {
      // With 21 days the draw starts at round(6.3) = 6, and the cap keeps the rate at or below
      // 100.
      const dispatch = Math.min(day, int(rand, Math.round(day * 0.3), day))
      // Percentage with two decimals: 10 of 21 days gives 47.62.
      return { userId: u.id, dispatch, day, rate: Math.round((10000 * dispatch) / day) / 100 }
    })
  })
  router.get('plan_aftermarket/planaftermarketlog/getservicetime', (ctx) => {
    const custs = customersOf(ctx.tenant) as { id: string }[]
    const y = text(ctx.query.monthDate)
    if (y === '2025')
      return [
        { bdCustId: custs[0].id, comsume: 18 },
        { bdCustId: custs[1].id, comsume: 7.5 },
        { bdCustId: 'c-unknown-1', comsume: 2 },
      ]
    if (y === '2024') return [{ bdCustId: custs[2].id, comsume: 30 }]
    if (!isDemoYear(y)) return []
    const rand = demoRand('service-time', y, ctx.tenant.key)
    const months = pastMonthsOf(y).length
    // The filter draws once for every customer before map draws for those kept, so merging the
    // steps would change the figures. Days round to halves: 6 months and a draw of 0.5 give 13.5.
    return custs
      .filter(() => rand() < 0.75)
      .map((c) => ({ bdCustId: c.id, comsume: Math.round(months * (0.5 + rand() * 3.5) * 2) / 2 }))
      .sort((a, b) => b.comsume - a.comsume)
  })
}
