// The page-table rows of the recurring tasks and their configuration, in the table's order.
// The table lists them apart, with other features' rows between: each group goes to its own place in pages.ts.
import { defineRoutes } from '@/common/pageRows'

/** The simple task page. */
export const simpleTaskRoutes = defineRoutes([{ path: 'pages/taskdtl/staskDtl', title: '任务信息' }])

/** The recurring tasks and their configuration. */
export const recurringRoutes = defineRoutes([
  { path: 'pages/qrt/doneTaskList', title: '任务报表' },
  { path: 'pages/qrt/doneDtl', title: '' },
  { path: 'pages/qrt/taskconfig', title: '任务配置' },
  { path: 'pages/qrt/neworup', title: '' },
])

export const routes = [...simpleTaskRoutes, ...recurringRoutes] as const
