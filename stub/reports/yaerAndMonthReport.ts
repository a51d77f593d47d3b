// The period statistics' servers: equivalents, hours and attainment of the
// production groups, and the assembly exceptions by kind, for a month (m, y),
// a half-year or a whole year (type "on", "up", "all" with y). The periods
// around today add up the months of hourDemo.ts.

import type { ApiContext, Router } from '../core/router.ts'
import { text } from '../core/body.ts'
import { isDemoYear } from './demo.ts'
import { demoPeriodEquivalents, demoPeriodExceptions, periodMonths } from './hourDemo.ts'

type Q = Record<string, unknown>
// the planning report sends the month with two digits (07), the period statistics without (7)
const periodKey = (q: Q) => (text(q.type) ? `${text(q.y)}-${text(q.type)}` : `${text(q.y)}-${Number(text(q.m))}`)

const MONTH = {
  hourData: [
    {
      type: 'jxsc',
      gdplancount: 40,
      planreachnum: 36,
      latenum: 4,
      gdcount: 38,
      reachnum: 33,
      schour: 1210.34,
      jshour: 96.5,
      totalhour: 1306.84,
      pbhour: 1408,
      normHour: 1320,
    },
    {
      type: 'dgsc',
      gdplancount: 22,
      planreachnum: 20,
      latenum: 2,
      gdcount: 21,
      reachnum: 19,
      schour: 612.2,
      jshour: 40,
      totalhour: 652.2,
      pbhour: 704,
      normHour: 660,
    },
  ],
  jxz: { totalqty: 5230, total: 1306.84, equivalent: 16.3, compliant: 38, onceCount: 35, noncompliant: 3 },
  dg: { totalqty: 8120, total: 652.2, equivalent: 23.1, compliant: 21, noncompliant: 2 },
}

// the first half: no electrician rows, an empty planned count and no finished work orders
const FIRST_HALF = {
  hourData: [
    {
      type: 'jxsc',
      gdplancount: '',
      planreachnum: 3,
      latenum: '',
      gdcount: 0,
      reachnum: 0,
      schour: 0.1,
      jshour: 0,
      totalhour: 0.049,
      pbhour: 0,
      normHour: 0,
    },
  ],
  jxz: { totalqty: 120, total: 0.049, equivalent: 0, compliant: 0, onceCount: 0, noncompliant: 0 },
  dg: {},
}

const EQUIVALENTS: Record<string, unknown> = {
  '2025-7': MONTH,
  '2025-6': { ...MONTH, jxz: { ...MONTH.jxz, totalqty: 4890, equivalent: 15.1 } },
  '2025-on': FIRST_HALF,
  '2024-all': MONTH,
}

const EXCEPTIONS: Record<string, unknown> = {
  '2025-7': {
    list: [
      { name: '数量', value: 16, sjcw: 4, blcw: 2, jgcw: 3, zjlj: 1, ql: 5, qt: 1 },
      { name: '占比', value: '100%', sjcw: '25.00%', blcw: '12.50%', jgcw: '18.75%', zjlj: '6.25%', ql: '31.25%', qt: '6.25%' },
    ],
    number: [{ value: 16, done: 12, node: 4, rate: '75.00%', hour: 18.6 }],
  },
  '2025-6': {
    list: [
      { name: '数量', value: 4, sjcw: 2, blcw: 0, jgcw: 1, zjlj: 0, ql: 1, qt: 0 },
      // a share left empty keeps the arc shown before
      { name: '占比', value: '100%', sjcw: '50.00%', blcw: '', jgcw: '25.00%', zjlj: '', ql: '25.00%', qt: '' },
    ],
    number: [],
  },
}

/** The demo months of the asked period; none outside the years around today. */
function demoPeriod(ctx: ApiContext): string[] | undefined {
  const y = text(ctx.query.y)
  return isDemoYear(y) ? periodMonths(y, text(ctx.query.m), text(ctx.query.type)) : undefined
}

export function register(router: Router): void {
  router.get('sys/user/user/equivalent/year', (ctx) => {
    const months = demoPeriod(ctx)
    return months ? demoPeriodEquivalents(ctx.tenant, months) : (EQUIVALENTS[periodKey(ctx.query)] ?? { hourData: [], jxz: {}, dg: {} })
  })
  router.get('form/formdatadtl/getExecptionInfo1', (ctx) => {
    const months = demoPeriod(ctx)
    return months ? demoPeriodExceptions(ctx.tenant, months) : (EXCEPTIONS[periodKey(ctx.query)] ?? { list: [], number: [] })
  })
}
