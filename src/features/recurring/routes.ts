// The page-table rows of the recurring tasks and their configuration, in the table's order.
import { defineRoutes } from '@/common/pageRows'

export const routes = defineRoutes([
  { path: 'pages/taskdtl/staskDtl', title: '任务信息' },
  { path: 'pages/qrt/doneTaskList', title: '任务报表' },
  { path: 'pages/qrt/doneDtl', title: '' },
  { path: 'pages/qrt/taskconfig', title: '任务配置' },
  { path: 'pages/qrt/neworup', title: '' },
])
