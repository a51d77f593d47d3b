// The page-table rows of the personal tab, its role dashboards and the web page, in the table's order.
// The table lists them apart, with other features' rows between: each group goes to its own place in pages.ts.
import { defineRoutes } from '@/common/pageRows'

/** The personal tab and its settings pages. */
export const setTabRoutes = defineRoutes([
  { path: 'pages/tabbar/set/set', title: '', customNav: true, tab: true },
  { path: 'pages/tabbar/set/promote', title: '应用推广' },
  { path: 'pages/tabbar/set/updatepassword', title: '修改密码' },
  { path: 'pages/tabbar/set/more', title: '设置' },
])

/** The web page. */
export const webviewRoutes = defineRoutes([{ path: 'pages/webview/index', title: '' }])

export const routes = [...setTabRoutes, ...webviewRoutes] as const
