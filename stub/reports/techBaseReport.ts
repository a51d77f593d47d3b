// The planning KPI report's own servers: the machines completed on schedule
// (a list whose second and fourth entries are the groups) and the completed
// work orders over eight hours and the normal ones, by the month YYYY-MM-00.

import type { Router } from '../core/router.ts'
import { text } from '../core/body.ts'

const EQUIP: Record<string, unknown[]> = {
  '2025-07': [
    { norm: '总计', dataSourcesTwo: 99, dataSourcesOne: 99, rate: '100%' },
    { norm: '机械组', dataSourcesTwo: '3', dataSourcesOne: '4', rate: '75.00%' },
    { norm: '其他', dataSourcesTwo: 1, dataSourcesOne: 1, rate: '100%' },
    { norm: '电工组', dataSourcesTwo: '4', dataSourcesOne: '5', rate: '80.00%' },
  ],
  // three entries: the page shows its fixed rows
  '2025-06': [{ norm: '总计' }, { norm: '机械组', dataSourcesTwo: 2, dataSourcesOne: 2, rate: '100%' }, { norm: '其他' }],
}

const orders = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `GD2025${String(i + 1).padStart(4, '0')}` }))
const OVER8: Record<string, unknown> = { '2025-07': { list: orders(2), total: 3 }, '2025-06': { list: [], total: 0 } }
const NORMAL: Record<string, unknown> = { '2025-07': { list: orders(1), total: 1 }, '2025-06': { list: orders(1), total: 0 } }

const month = (q: Record<string, unknown>, key: string) => text(q[key]).slice(0, 7)

export function register(router: Router): void {
  router.get('plan_dg/plandgdispatch/getReport', (ctx) => EQUIP[text(ctx.query.yearMonth)] ?? [])
  router.get('plan/plandispatch/over8hourreport', (ctx) => OVER8[month(ctx.query, 'completetime')] ?? { list: [], total: 0 })
  router.get('plan/plandispatch/normalReport', (ctx) => NORMAL[month(ctx.query, 'completetime')] ?? { list: [], total: 0 })
}
