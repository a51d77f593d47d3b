// Orders of a month from four sources: whole machines (two), retrofits (the
// flow "gzdd", also answered by the summary meetings' route) and part
// changes, with rows whose form data is missing or unreadable.

import type { ApiContext, Router } from '../core/router.ts'
import { text } from '../core/body.ts'
import { paged } from '../core/envelope.ts'
import { customersOf } from '../inbox/fixtures.ts'
import { DEPT } from '../shell/people.ts'
import { staffOfDepts } from './demo.ts'

/**
 * Answers three routes with order rows for the month that opens sendDate, and exports the retrofit
 * rows for another route file to serve. The orders themselves are the same in each month; only the
 * dates written into them follow the query. A sendDate that does not begin with a year and a month
 * gives an empty month, which every builder turns into no rows before it looks up any staff.
 */
const monthOfQuery = (q: Record<string, unknown>) => {
  const m = /^(\d{4}-\d{2})/.exec(text(q.sendDate))
  return m ? m[1] : ''
}

/**
 * Both summary routes share these rows and differ in one field. Without withCust the second row
 * has no custcode, and its customer KH1004 is found only as f_khbm inside the form.
 */
function wholeRows(ctx: ApiContext, withCust: boolean) {
  const month = monthOfQuery(ctx.query)
  if (!month) return []
  const users = staffOfDepts(ctx.tenant, DEPT.business, DEPT.afterSales)
  // The given fields are spread last, so they would win over the two defaults. The index picks the
  // person, and positions 0 and 1 must exist.
  const form = (i: number, f: Record<string, unknown>) => JSON.stringify({ d_ywy: users[i].id, d_surtime: `${month}-28`, ...f })
  return [
    { deqcode: 'QK2025-036', deqname: '双工位圈口机(加长型)', datajson: form(0, { f_khbm: 'KH1001' }), custcode: 'KH1001' },
    {
      deqcode: 'ZW2025-017',
      deqname: '数控折弯机WE67K-100/32',
      datajson: form(1, { f_khbm: 'KH1004' }),
      custcode: withCust ? 'KH1004' : undefined,
    },
    { deqcode: 'JG2025-008', deqname: '光纤激光切割机', datajson: '{bad' },
  ]
}

/** The retrofit orders of a month (flow "gzdd"). */
export function retrofitRows(ctx: ApiContext) {
  const month = monthOfQuery(ctx.query)
  if (!month) return []
  // Only the first order names a person, the third of this list, so at least three are needed.
  const users = staffOfDepts(ctx.tenant, DEPT.business, DEPT.afterSales)
  // d_kh02 comes in three shapes: three parts joined by @, two parts, and a bare name. The third
  // form also lacks d_surtime.
  return [
    {
      id: 'gz1',
      flowKey: 'gzdd',
      bdEquipId: '1790000000000000101',
      datajson: JSON.stringify({
        d_kh02: '杭州恒力钢构有限公司@KH1003@浙江',
        d_gzcode: 'GZ2025-011',
        d_gzname: '圈口机液压系统升级改造',
        d_surtime: `${month}-20`,
        d_ywy: users[2].id,
      }),
    },
    {
      id: 'gz2',
      flowKey: 'gzdd',
      bdEquipId: '1790000000000000102',
      datajson: JSON.stringify({
        d_kh02: '宁波天润机电有限公司@KH1007',
        d_gzcode: 'GZ2025-012',
        d_gzname: '折弯机后挡料改造',
        d_surtime: `${month}-25`,
      }),
    },
    {
      id: 'gz3',
      flowKey: 'gzdd',
      bdEquipId: '1790000000000000103',
      datajson: JSON.stringify({ d_kh02: '无编码客户', d_gzcode: 'GZ2025-013', d_gzname: '激光头更换' }),
    },
  ]
}

export function register(router: Router): void {
  router.get('tech/techoppertunityreport/pagesummary', (ctx) => paged(wholeRows(ctx, false), ctx.query))
  router.get('tech/techcountreport/pagesummary', (ctx) => paged(wholeRows(ctx, true), ctx.query))
  router.get('tech/techhhjdd/pageDown', (ctx) => {
    const month = monthOfQuery(ctx.query)
    if (!month) return paged([], ctx.query)
    // The rows below need four people here and three customers from the next list.
    const users = staffOfDepts(ctx.tenant, DEPT.business, DEPT.afterSales)
    const custs = customersOf(ctx.tenant)
    // Codes and names pair up differently in each row: three codes with three names, one with one,
    // three codes sharing one name, and both empty. The third row's customer id is written out,
    // not taken from the list.
    const rows = [
      { sendUser: users[0].id, custId: custs[0].id, hhjCode: 'A(1),B(2),C(3)', hhjName: 'P1,P2,P3', surDate: `${month}-18` },
      { sendUser: users[1].id, custId: custs[1].id, hhjCode: 'HH-201(φ80)', hhjName: '压辊', surDate: `${month}-22` },
      { sendUser: users[2].id, custId: '1700000000000999999', hhjCode: 'X1,X2,X3', hhjName: '导轨', surDate: `${month}-26` },
      { sendUser: users[3].id, custId: custs[2].id, hhjCode: '', hhjName: '', surDate: '' },
    ]
    return paged(rows, ctx.query)
  })
}
