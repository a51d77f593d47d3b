// The page-table rows of the personal tab, its role dashboards and the web page, in the table's order.
import { defineRoutes } from '@/common/pageRows'

export const routes = defineRoutes([
  { path: 'pages/tabbar/set/set', title: '', customNav: true, tab: true },
  { path: 'pages/tabbar/set/promote', title: '应用推广' },
  { path: 'pages/tabbar/set/updatepassword', title: '修改密码' },
  { path: 'pages/tabbar/set/more', title: '设置' },
  { path: 'pages/webview/index', title: '' },
])
