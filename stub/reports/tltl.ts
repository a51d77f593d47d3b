// The material returns of a year, month by month, with nulls.

import type { Router } from '../core/router.ts'
import { text } from '../core/body.ts'

export function register(router: Router): void {
  router.get('report/techtlcl/List', (ctx) => {
    const year = text(ctx.query.monthDate)
    if (!/^\d{4}$/.test(year)) return []
    return Array.from({ length: 12 }, (_, i) => ({
      mmm: `${year}-${i + 1}`,
      a: 10 + i,
      b: 40 + i * 3,
      c: i === 5 ? null : 4 + i,
      d: 12 + i,
      e: 14 + 2 * i,
      f: i === 4 ? undefined : 52 + 4 * i,
    }))
  })
}
