// The page-table rows of the work-order pages of the worker, in the table's order.
import { defineRoutes } from '@/common/pageRows'

export const routes = defineRoutes([
  { path: 'pages/taskdtl/dispatchTask', title: '机械工单信息' },
  { path: 'pages/taskdtl/dispatchTaskDg', title: '电工工单信息' },
  { path: 'pages/taskdtl/dispatchTaskOut', title: '计划外工单信息' },
  { path: 'pages/taskdtl/dishhjTask', title: '换号件工单信息' },
])
