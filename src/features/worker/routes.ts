// The page-table rows of the work-order pages of the worker, in the table's order.
// The table lists them apart, with other features' rows between: each group goes to its own place in pages.ts.
import { defineRoutes } from '@/common/pageRows'

/** The mechanical work order. */
export const mechanicalOrderRoutes = defineRoutes([{ path: 'pages/taskdtl/dispatchTask', title: '机械工单信息' }])

/** The electrician, unplanned and part-change work orders. */
export const otherOrderRoutes = defineRoutes([
  { path: 'pages/taskdtl/dispatchTaskDg', title: '电工工单信息' },
  { path: 'pages/taskdtl/dispatchTaskOut', title: '计划外工单信息' },
  { path: 'pages/taskdtl/dishhjTask', title: '换号件工单信息' },
])

export const routes = [...mechanicalOrderRoutes, ...otherOrderRoutes] as const
