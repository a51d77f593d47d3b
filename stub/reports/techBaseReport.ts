// The planning KPI report's own servers: the machines completed on schedule
// (a list whose second and fourth entries are the groups) and the completed
// work orders over eight hours and the normal ones, by the month YYYY-MM-00.
// The months around today have figures of their own.

import type { Router } from '../core/router.ts'
import { text } from '../core/body.ts'
import { int } from '../core/fake.ts'
import { demoRand, isDemoMonth, monthFromNow, monthOfText } from './demo.ts'

const pct = (part: number, whole: number) => (whole ? `${((100 * part) / whole).toFixed(2)}%` : '0%')

function demoEquip(month: string): unknown[] {
  if (month > monthFromNow(0)) return []
  const rand = demoRand('machines-on-schedule', month)
  const group = (norm: string) => {
    const planned = int(rand, 3, 9)
    const onTime = planned - int(rand, 0, 2)
    return { norm, dataSourcesTwo: onTime, dataSourcesOne: planned, rate: pct(onTime, planned) }
  }
  const jx = group('机械组')
  const dg = group('电工组')
  const two = jx.dataSourcesTwo + dg.dataSourcesTwo
  const one = jx.dataSourcesOne + dg.dataSourcesOne
  return [
    { norm: '总计', dataSourcesTwo: two, dataSourcesOne: one, rate: pct(two, one) },
    jx,
    { norm: '其他', dataSourcesTwo: 0, dataSourcesOne: 0, rate: '0%' },
    dg,
  ]
}

/** The month's completed work orders: `total` of them, the list those of the kind asked. */
function demoOrders(month: string, kind: 'over8' | 'normal'): { list: { id: string }[]; total: number } {
  if (month > monthFromNow(0)) return { list: [], total: 0 }
  const rand = demoRand('completed-orders', month)
  const total = int(rand, 60, 110)
  const over8 = int(rand, 4, 12)
  const n = kind === 'over8' ? over8 : total - over8
  const prefix = `GD${month.replace('-', '')}`
  return { list: Array.from({ length: n }, (_, i) => ({ id: `${prefix}${String(i + 1).padStart(3, '0')}` })), total }
}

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
  router.get('plan_dg/plandgdispatch/getReport', (ctx) => {
    const m = text(ctx.query.yearMonth)
    return EQUIP[m] ?? (isDemoMonth(m) ? demoEquip(m) : [])
  })
  for (const [path, kind, fixed] of [
    ['plan/plandispatch/over8hourreport', 'over8', OVER8],
    ['plan/plandispatch/normalReport', 'normal', NORMAL],
  ] as const) {
    router.get(path, (ctx) => {
      const m = monthOfText(ctx.query.completetime)
      return fixed[month(ctx.query, 'completetime')] ?? (isDemoMonth(m) ? demoOrders(m, kind) : { list: [], total: 0 })
    })
  }
}
