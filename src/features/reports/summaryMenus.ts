// The six report menus of the issue area: the buttons and the reports they open.

import { settings } from '@/config'
import { pageUrl } from '@/common/url'
import type { PageUrl } from '@/platform/router'

/**
 * Each name here must have a list in `REPORT_MENUS`, or the `Record` type there fails to compile.
 */
export type ReportMenuName = 'summary' | 'summaryChart' | 'summaryChart92' | 'summaryDgChart' | 'summaryOrder' | 'summaryJq'

export interface ReportMenuEntry {
  /**
   * Not unique across menus: "技术下料数据报表" opens `techDown` in one menu and `techDown92` in another,
   * so identify an entry by its `url`.
   */
  name: string
  url: PageUrl
}

/**
 * Keeps its trailing slash because page names are appended directly: `${T}order` gives
 * "/pages/report/techReport/order".
 */
const T = '/pages/report/techReport/'

/**
 * Built once when the module loads, so `settings.depts.technical` is read then and a later change
 * does not reach the overdue-issues link.
 */
export const REPORT_MENUS: Readonly<Record<ReportMenuName, readonly ReportMenuEntry[]>> = {
  summary: [
    { name: '问题控结案报表', url: `${T}qcquesterrorDone` },
    { name: '超期问题控报表', url: pageUrl(`${T}quest`, { type: 'tech', deptId: settings.depts.technical }) },
  ],
  summaryChart: [
    { name: '技术下料数据报表', url: `${T}techDown` },
    { name: '图纸替换数据报表', url: `${T}techChart` },
    { name: '订单出图数据报表', url: `${T}order` },
    { name: '其他出图数据报表', url: `${T}other` },
  ],
  summaryChart92: [
    { name: '技术下料数据报表', url: `${T}techDown92` },
    { name: '有责下料报表', url: `${T}techWrong` },
    { name: '订单出图数据报表', url: `${T}order` },
  ],
  summaryDgChart: [
    { name: '电气下料数据报表', url: `${T}dgDown` },
    { name: 'BOM变更数据报表', url: `${T}techDgChart` },
    { name: '其他出图数据报表', url: `${T}dqother` },
  ],
  summaryOrder: [
    { name: '整机订单月台数表', url: `${T}wholeOrder` },
    { name: '改造订单月台数表', url: `${T}gzgzOrder` },
    { name: '换号件订单月套数表', url: `${T}turnOrder` },
  ],
  summaryJq: [
    { name: '设备移交看板', url: `${T}equipMove` },
    { name: '交期变更看板', url: `${T}equipMoveT` },
  ],
}
