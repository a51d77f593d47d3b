// The CRM monthly report: follow-ups per channel (a bare list, channels as
// text and null), opportunities and first visits.

import type { Router } from '../core/router.ts'
import { text } from '../core/body.ts'
import { paged } from '../core/envelope.ts'
import { DEPT } from '../shell/people.ts'
import { staffOfDepts } from './demo.ts'

/**
 * Answers three report lists with fixed rows, filling in people by their position among the
 * tenant's active business staff followed by its after-sales staff. Each route first tests
 * sendDate, which must be the first of a month, such as 2025-07-01; anything else gives an empty
 * result. The rows take up to the third person, so the two departments together need at least
 * three.
 */
const monthOk = (q: Record<string, unknown>) => /^\d{4}-\d{2}-01$/.test(text(q.sendDate))

export function register(router: Router): void {
  router.get('tech/techfollowreport/page', (ctx) => {
    // This route answers a bare array, so its empty answer is bare as well, unlike the paged ones
    // below.
    if (!monthOk(ctx.query)) return []
    const users = staffOfDepts(ctx.tenant, DEPT.business, DEPT.afterSales)
    return [
      { name: users[0].id, electro: 1, phone: 1, qq: 1, wechat: 1, emall: 1, shortletter: 1, custcome: 1, visit: 1, other: '3' },
      { name: users[1].id, electro: 2, phone: null, qq: 0, wechat: 5, emall: 0, shortletter: 0, custcome: 1, visit: 2 },
      { name: '1549000000000000555', electro: 0, phone: 4, qq: 0, wechat: 0, emall: 1, shortletter: 0, custcome: 0, visit: 0, other: '无' },
    ]
  })
  router.get('tech/techoppertunityreport/page', (ctx) => {
    if (!monthOk(ctx.query)) return paged([], ctx.query)
    const users = staffOfDepts(ctx.tenant, DEPT.business, DEPT.afterSales)
    // "2025-07-01" is cut to "2025-07", which dates the rows 2025-07-03 and 2025-07-11.
    const m = text(ctx.query.sendDate).slice(0, 7)
    return paged(
      [
        { charge: users[0].id, title: '圈口机产线扩建', cust: '杭州恒力钢构有限公司', step: '方案报价', cretimed: `${m}-03` },
        { charge: users[1].id, title: '折弯机换代', cust: '宁波天润机电有限公司', step: '需求确认', cretimed: `${m}-11` },
      ],
      ctx.query,
    )
  })
  router.get('tech/techcustomerreport/page', (ctx) => {
    if (!monthOk(ctx.query)) return paged([], ctx.query)
    const users = staffOfDepts(ctx.tenant, DEPT.business, DEPT.afterSales)
    return paged(
      [
        { charge: users[0].id, custType: 4 },
        { charge: users[2].id, custType: 1 },
      ],
      ctx.query,
    )
  })
}
