// The page-table rows of the application tab and the notices, in the table's order.
import { defineRoutes, BLUE_BAR } from '@/common/pageRows'

export const routes = defineRoutes([
  { path: 'pages/tabbar/app/app', title: '', customNav: true, tab: true },
  { path: 'pages/tabbar/app/list', title: '', ...BLUE_BAR },
  { path: 'pages/tabbar/app/often', title: '常用应用设置', ...BLUE_BAR },
  { path: 'pages/notice/list', title: '通知公告' },
  { path: 'pages/notice/detail', title: '通知公告' },
])
