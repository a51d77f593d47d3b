// The page table: every page of the app with its title and title-bar style,
// built from the features' rows (src/features/<name>/routes.ts) in the
// table's own order, which the menu and the tab set read: where the table
// lists a feature's rows apart, the feature gives them in groups, each put in
// its place here. A route that is not listed here cannot be opened; the
// server-driven menu opens pages by these routes.
import * as shell from '@/features/shell/routes'
import * as inbox from '@/features/inbox/routes'
import * as taskhost from '@/features/taskhost/routes'
import * as worker from '@/features/worker/routes'
import * as menu from '@/features/menu/routes'
import * as preparation from '@/features/preparation/routes'
import * as recurring from '@/features/recurring/routes'
import * as dispatch from '@/features/dispatch/routes'
import * as quality from '@/features/quality/routes'
import * as aftersales from '@/features/aftersales/routes'
import * as dailyreport from '@/features/dailyreport/routes'
import * as dashboard from '@/features/dashboard/routes'
import * as reports from '@/features/reports/routes'

import type { PageDef } from '@/platform/router'

export { GLYPH_FILTER, GLYPH_FLOW, GLYPH_PLUS } from '@/common/pageRows'

const table = [
  ...shell.routes,
  ...inbox.taskTabRoutes,
  ...menu.appTabRoutes,
  ...dashboard.setTabRoutes,
  ...inbox.workbenchRoutes,
  ...menu.noticeRoutes,
  ...taskhost.taskHostRoutes,
  ...recurring.simpleTaskRoutes,
  ...worker.mechanicalOrderRoutes,
  ...inbox.weeklyRoutes,
  ...worker.otherOrderRoutes,
  ...taskhost.startFormRoutes,
  ...preparation.routes,
  ...recurring.recurringRoutes,
  ...dispatch.routes,
  ...quality.archiveRoutes,
  ...reports.issueAreaReportRoutes,
  ...quality.issueRoutes,
  ...aftersales.routes,
  ...dailyreport.routes,
  ...dashboard.webviewRoutes,
  ...reports.reportRoutes,
] as const

/** Every route of the table ('pages/tabbar/task/task'); known elsewhere as PageRoute. */
type TableRoute = (typeof table)[number]['path']

export const pages: readonly PageDef[] = table

// Registers the routes with the page stack: openPage, replacePage, restartAt,
// showTab and pageUrl then take only a route of this table.
declare module '@/platform/routes' {
  interface PageRegistry {
    route: TableRoute
  }
}

export default pages
