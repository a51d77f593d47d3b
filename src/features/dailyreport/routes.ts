// The page-table rows of the daily work reports, in the table's order.
import { defineRoutes, PLUS_FILTER, PLUS, FILTER } from '@/common/pageRows'

/**
 * Each list, entry and edit page named in `KINDS` has its row here, written without the leading
 * slash that `KINDS` uses: '/pages/report/dayReport/rdAddReport' there is
 * 'pages/report/dayReport/rdAddReport' here. Renaming a path therefore means changing both places,
 * and for `dayReportDtl` also the `openPage` call in `useDayCount`. Titles repeat across kinds, so
 * only the path tells two rows apart. List pages carry `PLUS_FILTER`, entry pages `PLUS`, and edit
 * pages no buttons.
 */
export const routes = defineRoutes([
  { path: 'pages/report/dayReport/techAllData', title: '技术数据' },
  { path: 'pages/report/dayReport/techAllDgData', title: '电气数据' },
  { path: 'pages/report/dayReport/techAllYwData', title: '业务数据' },
  { path: 'pages/report/dayReport/dayReport', title: '日报', buttons: PLUS_FILTER },
  { path: 'pages/report/dayReport/dayReportCount', title: '日报统计', buttons: FILTER },
  { path: 'pages/report/dayReport/rdDayReport', title: '日报', buttons: PLUS_FILTER },
  { path: 'pages/report/dayReport/dgDayReport', title: '日报', buttons: PLUS_FILTER },
  { path: 'pages/report/dayReport/addReport', title: '新增日报', buttons: PLUS },
  { path: 'pages/report/dayReport/updateReport', title: '修改日报' },
  { path: 'pages/report/dayReport/rdAddReport', title: '新增日报', buttons: PLUS },
  { path: 'pages/report/dayReport/updateRdReport', title: '修改日报' },
  { path: 'pages/report/dayReport/dayReportDtl', title: '日报详情' },
  { path: 'pages/report/dayReport/dgAddReport', title: '新增日报', buttons: PLUS },
  { path: 'pages/report/dayReport/updateDgReport', title: '修改日报' },
  { path: 'pages/report/dayReport/hyDayReport', title: '日报', buttons: PLUS_FILTER },
  { path: 'pages/report/dayReport/hyAddReport', title: '新增日报', buttons: PLUS },
  { path: 'pages/report/dayReport/updateHyReport', title: '修改日报' },
])
