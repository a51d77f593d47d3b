// The page table: every page of the app with its title and title-bar style,
// built from the features' rows (src/features/<name>/routes.ts), feature by
// feature, each in the table's order. A route that is not listed here cannot
// be opened; the server-driven menu opens pages by these routes.
import { routes as shell } from '@/features/shell/routes'
import { routes as inbox } from '@/features/inbox/routes'
import { routes as taskhost } from '@/features/taskhost/routes'
import { routes as worker } from '@/features/worker/routes'
import { routes as menu } from '@/features/menu/routes'
import { routes as preparation } from '@/features/preparation/routes'
import { routes as recurring } from '@/features/recurring/routes'
import { routes as dispatch } from '@/features/dispatch/routes'
import { routes as quality } from '@/features/quality/routes'
import { routes as aftersales } from '@/features/aftersales/routes'
import { routes as dailyreport } from '@/features/dailyreport/routes'
import { routes as dashboard } from '@/features/dashboard/routes'
import { routes as reports } from '@/features/reports/routes'

import type { PageDef } from '@/platform/router'

export { GLYPH_FILTER, GLYPH_FLOW, GLYPH_PLUS } from '@/common/pageRows'

const table = [
  ...shell,
  ...inbox,
  ...taskhost,
  ...worker,
  ...menu,
  ...preparation,
  ...recurring,
  ...dispatch,
  ...quality,
  ...aftersales,
  ...dailyreport,
  ...dashboard,
  ...reports,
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
