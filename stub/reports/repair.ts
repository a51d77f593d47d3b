// The rework figures: the year's rows per month (m as a number or a text)
// and the rework per supplier of a month. The years around today have a row
// for every month up to this one.

import type { Router } from '../core/router.ts'
import { text } from '../core/body.ts'
import { int } from '../core/fake.ts'
import { demoRand, isDemoYear, monthOfNumbers, isDemoMonth, monthFromNow, pastMonthsOf } from './demo.ts'

/**
 * Answers the rework counts of a year and the supplier ranking of a month, looking in the fixed
 * tables first and generating rows only for years or months the demo helpers accept. Each
 * generated month has its own generator, so its draws do not depend on how many months the year
 * lists. Totals and flow counts are derived from the drawn parts so that a row adds up.
 */
function demoCounts(y: string): unknown[] {
  return pastMonthsOf(y).map((m) => {
    const rand = demoRand('rework', `${y}-${m}`)
    const rbzxs = int(rand, 1, 6)
    const llzxs = int(rand, 1, 5)
    const yczxs = int(rand, 0, 4)
    // The second figure of each pair is a multiple of the first, so a count of 0 also gives 0
    // here.
    const rbzjs = rbzxs * int(rand, 2, 9)
    const llzjs = llzxs * int(rand, 2, 7)
    const yczjs = yczxs * int(rand, 1, 4)
    // The sum of the first two kinds, as in the fixed July row: 6 + 4 = 10. The Math.min calls
    // below keep each 'not' figure from exceeding its flow.
    const llflow = rbzxs + llzxs
    return {
      m,
      rbzxs,
      rbzjs,
      llzxs,
      llzjs,
      yczxs,
      yczjs,
      allzxs: rbzxs + llzxs + yczxs,
      allzjs: rbzjs + llzjs + yczjs,
      llflow,
      llnot: Math.min(llflow, int(rand, 0, 3)),
      ycflow: yczxs,
      ycnot: Math.min(yczxs, int(rand, 0, 2)),
    }
  })
}

const SUPPLIER_NAMES = ['宁波精达钣金', '台州恒力机电', '无锡华晨铸造', '常州鼎盛机加工', '苏州瑞丰精密', '温州永固紧固件']

function demoSuppliers(month: string): unknown[] {
  // Months written YYYY-MM sort as text in calendar order, so this comparison leaves future months
  // empty.
  if (month > monthFromNow(0)) return []
  const rand = demoRand('rework-suppliers', month)
  const n = int(rand, 3, 5)
  const start = int(rand, 0, SUPPLIER_NAMES.length - 1)
  return Array.from({ length: n }, (_, i) => {
    const num = int(rand, 1, 6)
    // The names are walked in a circle from start: with start 4 and three rows the indexes are 4,
    // 5 and 0. A row count below the six names keeps a supplier from appearing twice.
    return { supname: SUPPLIER_NAMES[(start + i) % SUPPLIER_NAMES.length], num, countNum: num * int(rand, 2, 9) }
  }).sort((a, b) => b.countNum - a.countNum)
}

/**
 * The June row holds a null, an empty text and no ycnot, and the 2024 row lacks most fields, so
 * readers must accept gaps.
 */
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
  router.get('report/techycfx/getFxCount', (ctx) => {
    const y = text(ctx.query.y)
    return COUNTS[y] ?? (isDemoYear(y) ? demoCounts(y) : [])
  })
  router.get('report/techycfx/getsupplier', (ctx) => {
    // The fixed keys use the month as sent, unpadded as in '2025-7', whereas the generated rows go
    // by the text monthOfNumbers makes.
    const fixed = SUPPLIERS[`${text(ctx.query.y)}-${text(ctx.query.m)}`]
    const month = monthOfNumbers(ctx.query.y, ctx.query.m)
    return fixed ?? (isDemoMonth(month) ? demoSuppliers(month) : [])
  })
}
