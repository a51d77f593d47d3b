// The page-table rows of the to-do tab, the workbench, flow choice and history, the weekly report, in the table's order.
// The table lists them apart, with other features' rows between: each group goes to its own place in pages.ts.
import { defineRoutes } from '@/common/pageRows'

/** The to-do tab, the flow choice and the flow history. */
export const taskTabRoutes = defineRoutes([
  { path: 'pages/tabbar/task/task', title: '', customNav: true, noBounce: true, tab: true },
  { path: 'pages/tabbar/task/taskSelect', title: '选择流程' },
  { path: 'pages/tabbar/task/flowDtl', title: '流转详情' },
])

/** The workbench tab. */
export const workbenchRoutes = defineRoutes([{ path: 'pages/taskSummary/taskSummary', title: '', tab: true }])

/** The weekly report. */
export const weeklyRoutes = defineRoutes([{ path: 'pages/taskdtl/weeklyPush', title: '设备生产周报' }])

export const routes = [...taskTabRoutes, ...workbenchRoutes, ...weeklyRoutes] as const
