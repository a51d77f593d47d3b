// The report servers: the monthly chart screens' category counts and
// unfinished counters, by grouping (`tabPosition`), month (`sendDate`, a day
// or the first of a month) and department (`deptId`).

import type { Router } from '../core/router.ts'
import { text } from '../core/body.ts'
import { register as hourReport } from './hourReport.ts'
import { register as yaerAndMonthReport } from './yaerAndMonthReport.ts'
import { register as psMonthReport } from './psMonthReport.ts'
import { register as zpyc } from './zpyc.ts'
import { register as equipMove } from './equipMove.ts'
import { register as gsjs } from './gsjs.ts'
import { register as ljdb } from './ljdb.ts'
import { register as demergency } from './demergency.ts'
import { register as ycbpb } from './ycbpb.ts'
import { register as exceptReport } from './exceptReport.ts'
import { register as officeItem } from './officeItem.ts'
import { register as yjfk } from './yjfk.ts'
import { register as agencyReminder } from './agencyReminder.ts'
import { register as techjhw } from './techjhw.ts'
import { register as order } from './order.ts'
import { register as techxlxl } from './techxlxl.ts'
import { register as tltl } from './tltl.ts'
import { register as myReport } from './myReport.ts'
import { register as purReport } from './purReport.ts'
import { register as repair } from './repair.ts'
import { register as techBaseReport } from './techBaseReport.ts'
import { register as equivalentReport } from './equivalentReport.ts'
import { register as zcdl } from './zcdl.ts'
import { register as afterSalesReports } from './afterSalesReports.ts'
import { register as wholeOrder } from './wholeOrder.ts'
import { register as qcquest } from './qcquest.ts'
import { register as crm } from './CRM.ts'
import { register as xmxjh } from './xmxjh.ts'
import { register as dashBoard } from './dashBoard.ts'
import { register as equivalentRank } from './equivalentRank.ts'
import { CHART_DEPT, CHART_ROWS, COUNTERS, DEPT_ELECTRICAL, type ChartRow } from './fixtures.ts'
import type { Tenant } from '../core/tenants.ts'
import { isDemoMonth } from './demo.ts'
import { demoChartRows } from './chartDemo.ts'

function rowsFor(t: Tenant, path: string, query: Record<string, unknown>): ChartRow[] {
  const month = text(query.sendDate).slice(0, 7)
  const dept = CHART_DEPT[path]
  if (dept !== undefined && text(query.deptId) !== dept) return []
  if (dept === undefined && 'deptId' in query) return []
  // the months around today have rows of their own
  if (isDemoMonth(month)) return demoChartRows(t, path, month, text(query.tabPosition))
  return CHART_ROWS[path]?.[month]?.[text(query.tabPosition)] ?? []
}

export function register(router: Router): void {
  hourReport(router)
  yaerAndMonthReport(router)
  psMonthReport(router)
  // the default server's cross-corporation reports and the exception ratio
  zpyc(router)
  equipMove(router)
  gsjs(router)
  ljdb(router)
  demergency(router)
  ycbpb(router)
  // exception management, office supplies, suggestions, reminders
  exceptReport(router)
  officeItem(router)
  yjfk(router)
  agencyReminder(router)
  // the technical tables and boards (the dashboard's electrical panel reads the board's open tasks)
  techjhw(router)
  order(router)
  techxlxl(router)
  tltl(router)
  dashBoard(router)
  myReport(router)
  // the equivalent ranking's people, also read by the production head's ranking panel
  equivalentRank(router)
  purReport(router)
  repair(router)
  techBaseReport(router)
  equivalentReport(router)
  zcdl(router)
  afterSalesReports(router)
  // order tables, issue-control reports, the CRM report, the summary meetings (and the retrofit flow)
  wholeOrder(router)
  qcquest(router)
  crm(router)
  xmxjh(router)
  for (const path of Object.keys(CHART_ROWS)) router.get(path, (ctx) => rowsFor(ctx.tenant, path, ctx.query).map((r) => ({ ...r })))
  // unfinished items: a fifth of the month's items of that grouping, rounded down
  for (const [path, rowsPath] of Object.entries(COUNTERS)) {
    router.get(path, (ctx) => {
      // the drawing-replacement counter also counts the electrical BOM changes
      const counted =
        path === 'tech/techjsxl/getchartNum' && text(ctx.query.deptId) === DEPT_ELECTRICAL ? 'tech/techjsxl/getBomCharts' : rowsPath
      const total = rowsFor(ctx.tenant, counted, ctx.query).reduce((n, r) => n + (r.drawNo ?? 0), 0)
      return Math.floor(total / 5)
    })
  }
}
