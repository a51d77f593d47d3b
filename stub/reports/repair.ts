// The rework figures: the year's rows per month (m as a number or a text)
// and the rework per supplier of a month.

import type { Router } from '../core/router.ts'
import { text } from '../core/body.ts'

const COUNTS: Record<string, unknown[]> = {
  '2025': [
    {
      m: '7',
      rbzxs: 6,
      rbzjs: 48,
      llzxs: 4,
      llzjs: 20,
      yczxs: 3,
      yczjs: 9,
      allzxs: 13,
      allzjs: 77,
      llflow: 10,
      llnot: 2,
      ycflow: 3,
      ycnot: 1,
    },
    { m: 6, rbzxs: 2, rbzjs: 10, llzxs: null, llzjs: '', yczxs: 1, yczjs: 1, allzxs: 3, allzjs: 11, llflow: 2, llnot: 0, ycflow: 1 },
  ],
  // no row of March
  '2024': [{ m: 2, rbzxs: 1, rbzjs: 1, allzxs: 1, allzjs: 1 }],
}

const SUPPLIERS: Record<string, unknown[]> = {
  '2025-7': [
    { supname: '宁波精达钣金', num: 5, countNum: 40 },
    { supname: '台州恒力机电', num: 3, countNum: 18 },
  ],
  '2024-3': [{ supname: '无锡华晨铸造', num: 2, countNum: 6 }],
}

export function register(router: Router): void {
  router.get('report/techycfx/getFxCount', (ctx) => COUNTS[text(ctx.query.y)] ?? [])
  router.get('report/techycfx/getsupplier', (ctx) => SUPPLIERS[`${text(ctx.query.y)}-${text(ctx.query.m)}`] ?? [])
}
