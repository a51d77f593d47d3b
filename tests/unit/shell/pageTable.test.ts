// The page table row by row: route, title text or own title bar, in the
// order the table lists them (the built table keeps that order); then the
// title-bar buttons, colours, bounce and tab flags of the few pages that have them.
import { describe, expect, test } from 'vitest'
import { pages, GLYPH_FILTER, GLYPH_FLOW, GLYPH_PLUS } from '@/pages'
import * as shell from '@/features/shell/routes'
import * as inbox from '@/features/inbox/routes'
import * as taskhost from '@/features/taskhost/routes'
import * as worker from '@/features/worker/routes'
import * as menu from '@/features/menu/routes'
import * as preparation from '@/features/preparation/routes'
import * as recurring from '@/features/recurring/routes'
import * as dispatch from '@/features/dispatch/routes'
import * as quality from '@/features/quality/routes'
import * as aftersales from '@/features/aftersales/routes'
import * as dailyreport from '@/features/dailyreport/routes'
import * as dashboard from '@/features/dashboard/routes'
import * as reports from '@/features/reports/routes'
import { appSettings } from '@/config'

/** route | title ("(own title bar)": the page draws its own header; nothing: empty title) */
const TABLE = `
  pages/login/login |
  pages/login/forgot | 忘记密码
  pages/tabbar/task/task | (own title bar)
  pages/tabbar/task/taskSelect | 选择流程
  pages/tabbar/task/flowDtl | 流转详情
  pages/tabbar/app/app | (own title bar)
  pages/tabbar/app/list |
  pages/tabbar/app/often | 常用应用设置
  pages/tabbar/set/set | (own title bar)
  pages/tabbar/set/promote | 应用推广
  pages/tabbar/set/updatepassword | 修改密码
  pages/tabbar/set/more | 设置
  pages/taskSummary/taskSummary |
  pages/notice/list | 通知公告
  pages/notice/detail | 通知公告
  pages/taskdtl/taskDtl | (own title bar)
  pages/taskdtl/staskDtl | 任务信息
  pages/taskdtl/dispatchTask | 机械工单信息
  pages/taskdtl/weeklyPush | 设备生产周报
  pages/taskdtl/dispatchTaskDg | 电工工单信息
  pages/taskdtl/dispatchTaskOut | 计划外工单信息
  pages/taskdtl/dishhjTask | 换号件工单信息
  pages/taskdtl/startform | 发起流程
  pages/taskdtl/prepare/prepareStore |
  pages/taskdtl/prepare/prepareQuality |
  pages/taskdtl/prepare/qualityTask |
  pages/taskdtl/prepare/qualityCheckTask |
  pages/taskdtl/prepare/storeTask |
  pages/taskdtl/prepare/prepareFile |
  pages/taskdtl/machine/prepare/prepare | (own title bar)
  pages/taskdtl/machine/prepare/putaway | (own title bar)
  pages/qrt/doneTaskList | 任务报表
  pages/qrt/doneDtl |
  pages/qrt/taskconfig | 任务配置
  pages/qrt/neworup |
  pages/taskdtl/doneTaskList/doneTaskList | 工单信息
  pages/taskdtl/patch/jxpatchPage |
  pages/taskdtl/patch/dgljpatchPage |
  pages/taskdtl/patch/dgpatchPage |
  pages/taskdtl/patch/jxpatchSubPage |
  pages/taskdtl/patch/jxtopatch |
  pages/taskdtl/patch/jxtopatchlj |
  pages/taskdtl/patch/dgpatchSubPage |
  pages/taskdtl/patch/dgtopatch |
  pages/taskdtl/patch/dgtopatchlj |
  pages/taskdtl/patch/selectMore |
  pages/taskdtl/patch/equipQuerySelect | 选择数据
  pages/taskdtl/patch/queryResultPage | 查询结果
  pages/taskdtl/patch/hhjcnpatchPage |
  pages/taskdtl/patch/hhjcnSubPage |
  pages/taskdtl/patch/hhjcwpatchPage |
  pages/taskdtl/patch/hhjtopatch |
  pages/taskdtl/patch/jhweqpatchPage |
  pages/taskdtl/patch/jhweqSubPage |
  pages/taskdtl/patch/jhwoutpatchPage |
  pages/taskdtl/patch/jhwtopatch |
  pages/taskdtl/patch/jhwtopatch_unlimit |
  pages/taskdtl/patch/noticeBoard/noticeBoard | 工单看板
  pages/taskdtl/patch/noticeBoard/jxover | 机械超期工单
  pages/taskdtl/patch/noticeBoard/dgover | 电工超期工单
  pages/question/bzdquest | 疑难杂症
  pages/question/summary | 问题控报表
  pages/question/summaryJq | 设备交期看板
  pages/question/summaryOrder | 月订单报表
  pages/question/summaryChart | 图纸数据
  pages/question/summaryDgChart | BOM数据
  pages/question/summaryChart92 | 图纸数据
  pages/question/list | 问题控
  pages/question/add | 技术问题提报
  pages/question/addrd | 研发问题提报
  pages/question/add-cy | 问题提报
  pages/question/add-hy | 问题提报
  pages/question/add-sv | 问题提报
  pages/question/select | 问题查询
  pages/question/detail | 最新详情
  pages/question/repeat | 解决方案明细
  pages/question/querySelect | 选择数据
  pages/question/baseData | 基础资料
  pages/question/home | 首页
  pages/question/questDtlTabBar/questDtlTabBar |
  pages/taskdtl/aftermarket/techqkjyx | 圈口机设备运行日报
  pages/taskdtl/aftermarket/aftermarket |
  pages/taskdtl/aftermarket/aftermarket_dtl |
  pages/taskdtl/aftermarket/logList | 售后数据统计
  pages/taskdtl/aftermarket/addOrUpdateCust | 基础资料详情
  pages/taskdtl/aftermarket/logForm |
  pages/taskdtl/aftermarket/machineLog |
  pages/taskdtl/aftermarket/schedulingData |
  pages/taskdtl/aftermarket/summaryTask |
  pages/taskdtl/aftermarket/summaryDtl |
  pages/taskdtl/aftermarket/selectMore |
  pages/taskdtl/aftermarket/patchPage |
  pages/taskdtl/aftermarket/aftertable |
  pages/taskdtl/aftermarket/basedata |
  pages/taskdtl/aftermarket/aftermarket_pre |
  pages/taskdtl/aftermarket/updateCustPage |
  pages/taskdtl/aftermarket/aftermarket_patch |
  pages/taskdtl/aftermarket/techequiprate |
  pages/taskdtl/aftermarket/equipRate |
  pages/report/dayReport/techAllData | 技术数据
  pages/report/dayReport/techAllDgData | 电气数据
  pages/report/dayReport/techAllYwData | 业务数据
  pages/report/dayReport/dayReport | 日报
  pages/report/dayReport/dayReportCount | 日报统计
  pages/report/dayReport/rdDayReport | 日报
  pages/report/dayReport/dgDayReport | 日报
  pages/report/dayReport/addReport | 新增日报
  pages/report/dayReport/updateReport | 修改日报
  pages/report/dayReport/rdAddReport | 新增日报
  pages/report/dayReport/updateRdReport | 修改日报
  pages/report/dayReport/dayReportDtl | 日报详情
  pages/report/dayReport/dgAddReport | 新增日报
  pages/report/dayReport/updateDgReport | 修改日报
  pages/report/dayReport/hyDayReport | 日报
  pages/report/dayReport/hyAddReport | 新增日报
  pages/report/dayReport/updateHyReport | 修改日报
  pages/webview/index |
  pages/report/baseReport/baseReport | 基础报表
  pages/report/hourReport/hourReport | 工时报表
  pages/report/kplReport/kplReport | 生产部KPI报表
  pages/report/equivalentReport/equivalentReport | 当量报表
  pages/report/equivalentRank/equivalentRank | 当量排名
  pages/report/myReport/myReport | 个人报表
  pages/report/myReport/myPerpReport | 个人备料报表
  pages/report/exceptReport/exceptReport | 异常管理
  pages/report/exceptReport/exceptDtl/excelptTaskDtl | 超期异常详情
  pages/report/exceptReport/exceptDtl/exceptDtl | 异常库
  pages/report/yaerAndMonthReport/yaerAndMonthReport | 数据统计
  pages/report/yaerAndMonthReport/psMonthReport | 评审数据月报
  pages/report/purReport/purReport |
  pages/report/repair/repair |
  pages/report/repair/component/repairManage |
  pages/report/techReport/order | 订单出图数据报表
  pages/report/techReport/techxlxl | 下料大屏
  pages/report/techReport/other | 其他出图数据报表
  pages/report/techReport/equipMove | 设备移交看板
  pages/report/techReport/demergency | 产能趋势
  pages/report/techReport/equipMoveT | 交期变更看板
  pages/report/techReport/dqother | 其他出图数据报表
  pages/report/techReport/techDown | 技术下料数据
  pages/report/techReport/techjhw | 计划外数据报表
  pages/report/techReport/techdqjhw | 电气计划外数据报表
  pages/report/techReport/dgDown | 电气下料数据
  pages/report/techReport/ycbpb | 异常装配比
  pages/report/techReport/techDown92 | 技术下料数据
  pages/report/techReport/techChart | 图纸替换数据
  pages/report/techReport/techDgChart | BOM变更数据报表
  pages/report/techReport/CRM | CRM月报表
  pages/report/techReport/dashBoard | 电气任务看板
  pages/report/techReport/wholeOrder | 整机订单月台数表
  pages/report/techReport/xmxjh | 项目小结会统计
  pages/report/techReport/gzgzOrder | 改造订单月台数表
  pages/report/techReport/notherWholeOrder | 整机订单月台数表
  pages/report/techReport/baseReport | 计划报表
  pages/report/techReport/techWrong | 有责下料报表
  pages/report/techReport/qcquesterrorDone | 问题控结案报表
  pages/report/techReport/userRate | 使用率统计
  pages/report/techReport/servicecust | 客户服务时长
  pages/report/techReport/zpyc | 装配进度
  pages/report/techReport/scpcb | 生产排程表
  pages/report/techReport/gsjs | 计时工时结算报表
  pages/report/techReport/scpcbdtl |
  pages/report/techReport/ljdb | 零件打包用时统计
  pages/report/techReport/zpdtl | 装配进度
  pages/report/techReport/tltl | 退料数据统计
  pages/report/techReport/zcdl | 质仓当量报表
  pages/report/techReport/zcgs | 质仓工时报表
  pages/report/techReport/turnOrder | 换号件订单月套数表
  pages/report/techReport/quest | 超期问题控报表
  pages/agencyReminder/agencyReminder |
  pages/management/officeItem/officeItem | 办公用品汇总表
  pages/management/officeItem/edit |
  pages/management/yjfk/yjfk | 意见反馈处理报表
`

/**
 * trim() drops the line breaks at both ends of the template, which would otherwise turn into rows
 * with an empty route. TABLE therefore needs one route per line and no blank line in between.
 */
const rows = TABLE.trim()
  .split('\n')
  .map((l) => {
    // The bar has to be there even when the title is empty. "pages/login/login |" splits into the
    // route and '', while a line without a bar would leave title undefined and fail the comparison
    // with an empty title further down.
    const [route, title] = l.split('|').map((s) => s.trim())
    // The marker text never counts as a title. "pages/tabbar/task/task | (own title bar)" becomes
    // title '' with own true, and "pages/login/login |" becomes title '' with own false, so only
    // the flag tells the two kinds apart.
    return { route, title: title === '(own title bar)' ? '' : title, own: title === '(own title bar)' }
  })

/**
 * The keys serve as the names of the per-feature tests. A routes module is checked for its order
 * only if it is entered here.
 */
const features = {
  shell,
  inbox,
  taskhost,
  worker,
  menu,
  preparation,
  recurring,
  dispatch,
  quality,
  aftersales,
  dailyreport,
  dashboard,
  reports,
}

/**
 * A path that occurs twice would leave only its last entry in this map, so the uniqueness test
 * counts on pages itself and not on byPath.
 */
const byPath = new Map(pages.map((p) => [p.path, p]))

describe('page table', () => {
  test('holds exactly the listed routes, once each', () => {
    // Pins the length of TABLE itself: a row lost from both TABLE and pages would still pass the
    // comparison below. Adding or removing a page means changing its row and this number together.
    expect(rows).toHaveLength(173)
    // Both sides are sorted so that this test fails only for a missing, extra or renamed route,
    // and leaves the order to the next test. sort() works on the fresh arrays from map(), so pages
    // and rows keep their order.
    expect(pages.map((p) => p.path).sort()).toEqual(rows.map((r) => r.route).sort())
    // Catches a route entered twice in TABLE as well as in pages, which the sorted comparison
    // would accept. The set holds each path once, so one duplicate makes its size one less than
    // the length of pages.
    expect(new Set(pages.map((p) => p.path)).size).toBe(pages.length)
  })

  // the menu and the tab set read the table in its order
  test('lists the routes in the listed order', () => {
    // Nothing is sorted here, so two swapped rows fail even though the set of routes is right.
    expect(pages.map((p) => p.path)).toEqual(rows.map((r) => r.route))
  })

  // each feature gives its rows in the listed order, in groups where other features' rows lie between
  test.each(Object.entries(features))('%s: its rows in the listed order', (_name, feature) => {
    // The expected order is TABLE cut down to this feature's routes, so gaps between its groups do
    // no harm. With a, b, c in the table, a feature giving a, c passes and one giving c, a fails.
    // A route that TABLE lacks, or one given twice, fails too, because the filtered list then
    // comes out shorter.
    const own = new Set<string>(feature.routes.map((r) => r.path))
    expect(feature.routes.map((r) => r.path)).toEqual(rows.map((r) => r.route).filter((r) => own.has(r)))
  })

  // The rows are objects, so $route, $title and $own in the test name are filled from their
  // fields.
  test.each(rows)('$route: title "$title", own title bar $own', ({ route, title, own }) => {
    // For an unknown route def is undefined, and the title check is the one that fails, since
    // undefined is not ''. The flag check alone would pass for a row without its own title bar.
    const def = byPath.get(route)
    expect(def?.title).toBe(title)
    // customNav may be left out of a page, so the double negation lets undefined count as false.
    expect(!!def?.customNav).toBe(own)
  })

  // The expected characters are written out and not taken from the GLYPH constants, so they do not
  // move along when a constant is changed. The code points lie in Unicode's private use area and
  // have a shape only in the named icon font, which is why text and font are checked as a pair.
  const flow = { text: '\ue60e', font: 'iconfont' }
  const plus = { text: '\ue601', font: 'iconfont2' }
  const filter = { text: '\ue60f', font: 'iconfont2' }
  // The position inside each list matters: on the daily report lists plus has index 0 and filter
  // index 1, and swapping them fails. The order of the rows themselves is free.
  const buttons: [string, object[]][] = [
    ['pages/question/detail', [flow]],
    ['pages/report/exceptReport/exceptDtl/excelptTaskDtl', [flow]],
    ['pages/report/dayReport/dayReport', [plus, filter]],
    ['pages/report/dayReport/rdDayReport', [plus, filter]],
    ['pages/report/dayReport/dgDayReport', [plus, filter]],
    ['pages/report/dayReport/hyDayReport', [plus, filter]],
    ['pages/report/dayReport/dayReportCount', [filter]],
    ['pages/report/dayReport/addReport', [plus]],
    ['pages/report/dayReport/rdAddReport', [plus]],
    ['pages/report/dayReport/dgAddReport', [plus]],
    ['pages/report/dayReport/hyAddReport', [plus]],
  ]

  test('the glyph constants', () => {
    expect([GLYPH_FLOW, GLYPH_PLUS, GLYPH_FILTER].map((g) => g.codePointAt(0)!.toString(16))).toEqual(['e60e', 'e601', 'e60f'])
  })

  test.each(buttons)('%s: title-bar buttons by index', (route, expected) => {
    // toEqual compares the whole list, so an additional button, or another field with a value on a
    // button, fails as well.
    expect(byPath.get(route)?.buttons).toEqual(expected)
  })

  test('no other page has a title-bar button', () => {
    // A page with an empty button list counts the same as one without the field. A page that gains
    // its first button has to be entered in the buttons list above, or this test fails.
    const withButtons = pages.filter((p) => p.buttons?.length).map((p) => p.path)
    expect(withButtons.sort()).toEqual(buttons.map(([r]) => r).sort())
  })

  test('tab pages: the four of the tab bar, nothing else', () => {
    // Listed in the order of the tab bar, which is not the order of the page table: there
    // taskSummary comes after the set page, here it is second.
    const bar = ['pages/tabbar/task/task', 'pages/taskSummary/taskSummary', 'pages/tabbar/app/app', 'pages/tabbar/set/set']
    expect(appSettings.tabBar.items.map((i) => i.pagePath)).toEqual(bar)
    // Because of that difference the flagged pages are compared sorted. The spread copies bar
    // first, as sort() would reorder the array itself.
    expect(
      pages
        .filter((p) => p.tab)
        .map((p) => p.path)
        .sort(),
    ).toEqual([...bar].sort())
  })

  test('no overscroll bounce on the sign-in page and the to-do tab only', () => {
    // Not sorted, so the two routes have to stand in table order, with the sign-in page first.
    expect(pages.filter((p) => p.noBounce).map((p) => p.path)).toEqual(['pages/login/login', 'pages/tabbar/task/task'])
  })

  // undefined means that the page gives no value of its own. The overdue exception page sets just
  // a background, so it would fail here if it also spelled out a text colour, even the default
  // black.
  test.each([
    // [route, text colour, background]; every other page: black on "#F8F8F8"
    ['pages/login/login', undefined, '#ffffff'],
    ['pages/tabbar/app/list', '#ffffff', '#3B84F3'],
    ['pages/tabbar/app/often', '#ffffff', '#3B84F3'],
    ['pages/report/exceptReport/exceptDtl/excelptTaskDtl', undefined, '#3B84F3'],
  ])('%s: title bar colours', (route, color, background) => {
    const def = byPath.get(route)
    expect([def?.titleColor, def?.titleBackground]).toEqual([color, background])
  })

  test('every other page keeps the default title bar colours', () => {
    // The same four routes as in the cases above. A page that gets its own colours needs an entry
    // in both places: here to be skipped, there to have its values checked.
    const coloured = new Set([
      'pages/login/login',
      'pages/tabbar/app/list',
      'pages/tabbar/app/often',
      'pages/report/exceptReport/exceptDtl/excelptTaskDtl',
    ])
    for (const p of pages) {
      if (coloured.has(p.path)) continue
      // The path stands on both sides only to name the page in a failure message, since the loop
      // runs inside a single test.
      expect([p.path, p.titleColor, p.titleBackground]).toEqual([p.path, undefined, undefined])
    }
    expect(appSettings.titleBar).toEqual({ color: '#000000', background: '#F8F8F8' })
  })
})
