// The order review rows of a month (monthDate YYYY-MM): every row added or
// reviewed in that month, some of them added earlier. The months around today
// have a few dozen rows each.

import type { Router } from '../core/router.ts'
import { text } from '../core/body.ts'
import { int } from '../core/fake.ts'
import { demoRand, isDemoMonth, monthFromNow, demoMonths } from './demo.ts'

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

const REASONS = ['图纸版本不符', '材料规格缺失', '尺寸标注不全', '工艺路线缺失', '图纸版本不符']

/** A month's review rows: most pass (some as shaft parts), the others with the reason they failed. */
function demoRows(month: string): Record<string, string>[] {
  if (month > monthFromNow(0)) return []
  const rand = demoRand('order-review', month)
  const months = demoMonths()
  const before = months[Math.max(0, months.indexOf(month) - 1)]
  const rows: Record<string, string>[] = []
  const n = int(rand, 24, 40)
  for (let i = 0; i < n; i++) {
    const r = rand()
    const tof = r < 0.62 ? '通过' : r < 0.75 ? '轴类' : REASONS[int(rand, 0, REASONS.length - 1)]
    // a few added the month before, a few added but not reviewed yet
    const created = rand() < 0.2 ? before : month
    rows.push(rand() < 0.12 ? { create1Date: month, update1Date: '', tof: '' } : { create1Date: created, update1Date: month, tof })
  }
  return rows
}

export function register(router: Router): void {
  router.get('order/bdorderwl/monthReport', (ctx) => {
    const month = text(ctx.query.monthDate)
    return ROWS[month] ?? (isDemoMonth(month) ? demoRows(month) : [])
  })
}
