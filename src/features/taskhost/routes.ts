// The page-table rows of the form host and the start of a flow, in the table's order.
// The table lists them apart, with other features' rows between: each group goes to its own place in pages.ts.
import { defineRoutes } from '@/common/pageRows'

/** The form host. */
export const taskHostRoutes = defineRoutes([{ path: 'pages/taskdtl/taskDtl', title: '', customNav: true }])

/** The start of a flow. */
export const startFormRoutes = defineRoutes([{ path: 'pages/taskdtl/startform', title: '发起流程' }])

export const routes = [...taskHostRoutes, ...startFormRoutes] as const
