// The page-table rows of the application tab and the notices, in the table's order.
// The table lists them apart, with other features' rows between: each group goes to its own place in pages.ts.
import { defineRoutes, BLUE_BAR } from '@/common/pageRows'

/** The application tab. */
export const appTabRoutes = defineRoutes([
  { path: 'pages/tabbar/app/app', title: '', customNav: true, tab: true },
  { path: 'pages/tabbar/app/list', title: '', ...BLUE_BAR },
  { path: 'pages/tabbar/app/often', title: '常用应用设置', ...BLUE_BAR },
])

/** The notices. */
export const noticeRoutes = defineRoutes([
  { path: 'pages/notice/list', title: '通知公告' },
  { path: 'pages/notice/detail', title: '通知公告' },
])

export const routes = [...appTabRoutes, ...noticeRoutes] as const
