// The assembly-exception ratio: each tenant's exception flows per month (on
// its own server) and the default server's parts assembled per month (QVRN).

import type { Router } from '../core/router.ts'
import { text } from '../core/body.ts'

const FLOWS = [3, 5, 0, 4, 6, 2, 7, 3, 1, 0, 4, 2]
const PARTS = [1500, 2100, 0, 1800, 2500, 1600, 2200, 2000, 1700, 1900, 2300, 2400]

export function register(router: Router): void {
  router.get('tech/techMonthReport/getFullYearExpe', (ctx) => {
    const shift = text(ctx.query.monthDate) === '2024' ? 1 : 0
    return FLOWS.map((v, i) => ({ name: `${i + 1}月`, value: v + shift }))
  })
  router.get(
    'sys/user/cors/yczpratio',
    (ctx) => {
      if (text(ctx.query.KF) !== 'QVRN') return { jxz: [] }
      // the months come out of order; the last month has no row
      const rows = PARTS.slice(0, 11).map((totalqty, i) => ({ m: i + 1, totalqty }))
      return { jxz: [...rows.slice(6), ...rows.slice(0, 6)] }
    },
    { defaultOnly: true },
  )
}
