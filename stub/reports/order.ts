// Drawing output: orders issued per month, other output per person and kind,
// liable material issues per person.

import type { Router } from '../core/router.ts'
import { text } from '../core/body.ts'
import { paged } from '../core/envelope.ts'
import { DEPT } from '../shell/people.ts'
import { staffOfDepts } from './demo.ts'

/**
 * Registers three lookups whose figures are constants and whose people are taken from the tenant's
 * technical and electrical staff. Each checks the shape of its date parameter first and answers
 * with an empty result if it does not fit. The date affects the content only in the order list,
 * where it sets the drawing dates; that list is also the only paged one.
 */
export function register(router: Router): void {
  router.get('tech/orderData/list', (ctx) => {
    const month = text(ctx.query.sendDate)
    if (!/^\d{4}-\d{2}$/.test(month)) return paged([], ctx.query)
    // The rows below index the first three people directly, so the two departments must supply at
    // least that many.
    const users = staffOfDepts(ctx.tenant, DEPT.technical, DEPT.electrical)
    // The day is padded because the ISO form needs two digits: day 3 of 2025-07 parses
    // 2025-07-03T01:30:00Z into milliseconds.
    const at = (day: number) => Date.parse(`${month}-${String(day).padStart(2, '0')}T01:30:00Z`)
    // One row has an empty signer and the last has neither drawing date nor equipment name, so
    // readers meet both gaps.
    const rows = [
      { actsigner: users[0].id, drawingdate: at(3), eqcode: 'QK2025-036', eqname: '双工位圈口机控制柜总成', newdrawing: 12, olddrawing: 3 },
      { actsigner: users[1].id, drawingdate: at(9), eqcode: 'ZW2025-017', eqname: '数控折弯机WE67K-100/32', newdrawing: 8, olddrawing: 5 },
      { actsigner: '', drawingdate: at(15), eqcode: 'JG2025-008', eqname: '光纤激光切割机', newdrawing: 4, olddrawing: 0 },
      { actsigner: users[2].id, eqcode: 'SL2025-004', newdrawing: 2, olddrawing: 1 },
    ]
    return paged(rows, ctx.query)
  })
  router.get('tech/techOther/Other', (ctx) => {
    if (!/^\d{4}-\d{2}$/.test(text(ctx.query.sendDatem))) return []
    const users = staffOfDepts(ctx.tenant, DEPT.technical, DEPT.electrical)
    // Later rows leave out whole groups of counts, and the last has no user; an absent count is
    // undefined here, not 0.
    return [
      {
        userId: users[0].id,
        jsturn: 5,
        jsungo: 2,
        jsready: 9,
        jscTotal: 40,
        jscnTotal: 120,
        khturn: 1,
        khungo: 0,
        khready: 1,
        khcTotal: 3,
        khcnTotal: 0,
        shturn: 0,
        shungo: 0,
        shready: 0,
        ljturn: 2,
        ljungo: 1,
        ljready: 1,
        ljcTotal: 6,
        ljcnTotal: 18,
      },
      {
        userId: users[1].id,
        jsturn: 3,
        jsungo: 0,
        jsready: 3,
        jscTotal: 22,
        jscnTotal: 64,
        khturn: 0,
        khungo: 1,
        khcTotal: 2,
        khcnTotal: 5,
      },
      { userId: '', jsturn: 1, jsungo: 1, jscTotal: 0 },
    ]
  })
  router.get('tech/techwrong/tot', (ctx) => {
    // Unlike the two routes above, this one wants a full day, so a bare month gives an empty list.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(text(ctx.query.sendDate))) return []
    // Index 3 is used below, so four people are needed here.
    const users = staffOfDepts(ctx.tenant, DEPT.technical, DEPT.electrical)
    return [
      { byuser: users[0].id, isBy: 2, nottot: 1, deduct: 14, tot: 36 },
      { byuser: users[3].id, isBy: 0, nottot: 2, deduct: 6, tot: 9 },
      { byuser: '', isBy: 1, nottot: 0, deduct: 1, tot: 1 },
    ]
  })
}
