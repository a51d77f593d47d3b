// The order review rows of a month (monthDate YYYY-MM): every row added or
// reviewed in that month, some of them added earlier.

import type { Router } from '../core/router.ts'
import { text } from '../core/body.ts'

const ROWS: Record<string, Record<string, string>[]> = {
  '2025-07': [
    { create1Date: '2025-07', update1Date: '2025-07', tof: '图纸版本不符' },
    { create1Date: '2025-06', update1Date: '2025-07', tof: '通过' },
    { create1Date: '2025-07', update1Date: '2025-07', tof: '图纸版本不符' },
    { create1Date: '2025-07', update1Date: '2025-07', tof: '轴类' },
    { create1Date: '2025-07', update1Date: '2025-08', tof: '' },
    { create1Date: '2025-05', update1Date: '2025-07', tof: '' },
    { create1Date: '2025-07', update1Date: '', tof: '' },
  ],
  '2025-06': [
    { create1Date: '2025-06', update1Date: '2025-06', tof: '通过' },
    { create1Date: '2025-06', update1Date: '2025-06', tof: '材料规格缺失' },
  ],
}

export function register(router: Router): void {
  router.get('order/bdorderwl/monthReport', (ctx) => ROWS[text(ctx.query.monthDate)] ?? [])
}
