// The page-table rows of the to-do tab, the workbench, flow choice and history, the weekly report, in the table's order.
import { defineRoutes } from '@/common/pageRows'

export const routes = defineRoutes([
  { path: 'pages/tabbar/task/task', title: '', customNav: true, noBounce: true, tab: true },
  { path: 'pages/tabbar/task/taskSelect', title: '选择流程' },
  { path: 'pages/tabbar/task/flowDtl', title: '流转详情' },
  { path: 'pages/taskSummary/taskSummary', title: '', tab: true },
  { path: 'pages/taskdtl/weeklyPush', title: '设备生产周报' },
])
