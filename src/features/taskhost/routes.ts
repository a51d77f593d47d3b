// The page-table rows of the form host and the start of a flow, in the table's order.
import { defineRoutes } from '@/common/pageRows'

export const routes = defineRoutes([
  { path: 'pages/taskdtl/taskDtl', title: '', customNav: true },
  { path: 'pages/taskdtl/startform', title: '发起流程' },
])
