// The after-sales utilisation of a month (sendDate) and the service days per
// customer of a year (monthDate).

import type { Router } from '../core/router.ts'
import { text } from '../core/body.ts'
import { DEPT, peopleOf } from '../shell/people.ts'
import { customersOf } from '../inbox/fixtures.ts'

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
    return []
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
    return []
  })
}
