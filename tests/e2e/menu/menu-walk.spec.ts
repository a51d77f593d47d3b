// Every entry of the "应用" tab, opened as a user opens it: signed in as the
// demo user, a tap on the entry (through "更多" in a group of more than
// eight), and for each page: its route on top, its own text and the rows or
// figures of the demo, no page error, no console error, no call answered 404
// or 5xx; then back to the menu. ROUTES lists every route the menu reaches;
// the first test fails when the menu offers a route the list lacks, or no
// longer offers one it holds. Pages reached only from other pages have tests
// of their own.

import type { Locator, Page } from '@playwright/test'
import { expect, test, type StubClient } from '../fixtures.ts'
import { signIn } from '../helpers/signin.ts'

/** What a page shows once it has loaded the demo's records. */
interface Shown {
  /** a text of the page's own (a heading, a tab, a label) */
  text: string
  /** an element that only stands when there are rows or figures */
  shows: string
  /** …holding this text */
  hasText?: RegExp
  /** its back leads to the "应用" tab, not to the page below it */
  backToTab?: true
}

const TABLE_ROW = '.report-table tbody tr:not(.report-table__empty)'
const CHART = '.report-chart__draw canvas'
const FIGURE = '.report-cards__value'
const ANY_FIGURE = /[1-9]/

const table = (text: string): Shown => ({ text, shows: TABLE_ROW })
const chart = (text: string): Shown => ({ text, shows: CHART })
const figures = (text: string): Shown => ({ text, shows: FIGURE, hasText: ANY_FIGURE })
const menuOf = (text: string): Shown => ({ text, shows: '.report-menu__button' })
// a day's statistics: those who submitted, or the names of those who did not or were late
const dayCount: Shown = { text: '总人数', shows: '.day-count__table tbody tr:not(:has(.day-count__none)), .day-count__names' }

/** The groups of the tab, in the server's order, and the routes their entries open. */
const ROUTES: Record<string, Record<string, Shown>> = {
  任务中心: {
    'pages/tabbar/task/task': { text: '待办任务', shows: '.task-card' },
    'pages/taskSummary/taskSummary': { text: '已办', shows: '.task-card' },
    'pages/notice/list': { text: '关于系统升级维护的通知', shows: '.notice-list__row' },
    'pages/taskdtl/startform': { text: '意见反馈', shows: 'iframe.lt-webview__frame' },
    'pages/qrt/taskconfig': { text: '执行策略', shows: '.cfg-block' },
    'pages/qrt/doneTaskList': { text: '执行策略', shows: '.cfg-block' },
  },
  生产派工: {
    'pages/taskdtl/patch/jxpatchPage': { text: '快捷查询', shows: '.console-row' },
    'pages/taskdtl/patch/dgpatchPage': { text: '快捷查询', shows: '.console-row' },
    'pages/taskdtl/patch/dgljpatchPage': { text: '快捷查询', shows: '.console-row' },
    'pages/taskdtl/patch/hhjcnpatchPage': { text: '切换至厂外', shows: '.console-row' },
    'pages/taskdtl/patch/hhjcwpatchPage': { text: '切换至厂内', shows: '.console-row' },
    'pages/taskdtl/patch/jhweqpatchPage': { text: '切换车间事务', shows: '.console-row' },
    'pages/taskdtl/patch/jhwoutpatchPage': { text: '切换设备相关', shows: '.console-row' },
    'pages/taskdtl/patch/noticeBoard/noticeBoard': { text: '派单类型', shows: '.board__row' },
    'pages/taskdtl/doneTaskList/doneTaskList': { text: '日统计', shows: '.stats__card' },
    'pages/taskdtl/patch/equipQuerySelect': { text: '设备选择', shows: '.equip-query__row' },
  },
  质量问题: {
    'pages/question/home': { text: '数据总览', shows: '.home__value', hasText: ANY_FIGURE },
    'pages/question/list': { text: '快捷查询', shows: '.issue-card' },
    'pages/question/add': { text: '问题描述', shows: '.issue-entry__form' },
    'pages/question/addrd': { text: '问题描述', shows: '.rd-entry__form' },
    'pages/question/select': { text: '发起人', shows: '.filter__button' },
    'pages/question/bzdquest': { text: '结案类别', shows: '.archive__card' },
    // the table fills when a type is tapped
    'pages/question/baseData': { text: '原因分类', shows: '.maintain__type' },
    'pages/question/summary': menuOf('问题控结案报表'),
    'pages/question/summaryJq': menuOf('设备移交看板'),
  },
  售后服务: {
    'pages/taskdtl/aftermarket/aftermarket': { text: '快捷查询', shows: '.order-row' },
    'pages/taskdtl/aftermarket/logList': { text: '日统计', shows: '.day-log__day' },
    'pages/taskdtl/aftermarket/techqkjyx': { text: '合格率', shows: '.circle-table tbody tr' },
    'pages/taskdtl/aftermarket/techequiprate': { text: '更新效率', shows: '.rate-card' },
    'pages/report/dayReport/hyDayReport': { text: '日报', shows: '.day-card' },
    // a form of its own (no page of the app opens it)
    'pages/taskdtl/aftermarket/summaryDtl': { text: '问题描述', shows: '.qc-dtl__form' },
    'pages/taskdtl/aftermarket/machineLog': { text: '开机率', shows: '.mlog__field' },
    'pages/taskdtl/aftermarket/aftertable': { text: '工单流水号', shows: '.board__section tbody tr' },
    'pages/taskdtl/aftermarket/addOrUpdateCust': { text: '客户名称', shows: '.cust-form' },
  },
  日报: {
    'pages/report/dayReport/dayReport': { text: '日报', shows: '.day-card' },
    'pages/report/dayReport/rdDayReport': { text: '日报', shows: '.day-card' },
    'pages/report/dayReport/dgDayReport': { text: '日报', shows: '.day-card' },
    'pages/report/dayReport/hyDayReport': { text: '日报', shows: '.day-card' },
    'pages/report/dayReport/dayReportCount': dayCount,
    'pages/report/dayReport/techAllData': chart('工时负载率'),
    'pages/report/dayReport/techAllDgData': chart('工时负载率'),
    'pages/report/dayReport/techAllYwData': chart('下单台数'),
  },
  报表中心: {
    'pages/report/hourReport/hourReport': table('人员工时统计'),
    'pages/report/equivalentReport/equivalentReport': table('人员当量统计'),
    'pages/report/equivalentRank/equivalentRank': chart('个人当量'),
    'pages/report/myReport/myReport': figures('工时报表'),
    'pages/report/myReport/myPerpReport': figures('有效负载率'),
    'pages/report/exceptReport/exceptReport': { text: '异常库', shows: '.except__row' },
    'pages/report/yaerAndMonthReport/yaerAndMonthReport': { text: '当量报表', shows: '.period-report__value', hasText: ANY_FIGURE },
    'pages/report/yaerAndMonthReport/psMonthReport': chart('评审结果占比'),
    'pages/report/kplReport/kplReport': table('工作业绩'),
    'pages/report/baseReport/baseReport': figures('生产部计划报表'),
    'pages/report/purReport/purReport': table('加工错误比统计'),
    'pages/report/repair/repair': figures('返修数据统计'),
    'pages/report/repair/component/repairManage': table('供应商'),
    'pages/report/techReport/baseReport': table('工单派单及时率'),
    'pages/report/techReport/zcdl': table('质检备料当量'),
    'pages/report/techReport/zcgs': table('质检备料工时'),
    'pages/report/techReport/userRate': table('平均使用率'),
    'pages/report/techReport/servicecust': table('服务天数'),
    'pages/report/techReport/zpyc': table('装配进度'),
    'pages/report/techReport/scpcb': table('设备编码'),
    'pages/report/techReport/techDown': chart('按用途'),
    'pages/report/techReport/techDown92': chart('未完成'),
    'pages/report/techReport/dgDown': chart('按人员'),
    'pages/report/techReport/techChart': chart('按替换原因'),
    'pages/report/techReport/techDgChart': chart('按人员'),
    'pages/report/techReport/equipMove': table('移交日期'),
    'pages/report/techReport/equipMoveT': table('原移交日期'),
    'pages/report/techReport/gsjs': table('结算工时'),
    'pages/report/techReport/ljdb': table('打包用时（min）'),
    'pages/report/techReport/demergency': chart('至'),
    'pages/report/techReport/ycbpb': table('异常装配比'),
    'pages/report/techReport/techjhw': chart('未审核'),
    'pages/report/techReport/techdqjhw': chart('未审核'),
    'pages/report/techReport/order': table('新图纸数'),
    'pages/report/techReport/other': table('图纸总项数'),
    'pages/report/techReport/dqother': table('图纸总项数'),
    'pages/report/techReport/techWrong': table('有责下料数'),
    'pages/report/techReport/techxlxl': table('采购交期'),
    'pages/report/techReport/dashBoard': table('合计任务数'),
    'pages/report/techReport/tltl': table('完工退料总项数'),
    'pages/question/summaryChart': menuOf('技术下料数据报表'),
    'pages/question/summaryChart92': menuOf('有责下料报表'),
    'pages/question/summaryDgChart': menuOf('BOM变更数据报表'),
    'pages/question/summaryOrder': menuOf('改造订单月台数表'),
    'pages/report/techReport/wholeOrder': table('下单台数'),
    'pages/report/techReport/notherWholeOrder': table('下单台数'),
    'pages/report/techReport/gzgzOrder': table('下单套数'),
    'pages/report/techReport/turnOrder': table('下单套数'),
    'pages/report/techReport/CRM': table('跟进次数'),
    'pages/report/techReport/xmxjh': { ...table('当月应开'), backToTab: true },
  },
  办公管理: {
    'pages/management/officeItem/officeItem': { text: 'A4打印纸', shows: TABLE_ROW },
    'pages/management/yjfk/yjfk': table('总提案数'),
    'pages/agencyReminder/agencyReminder': { text: '回到今天', shows: '.agenda__item' },
    'pages/report/dayReport/dayReportCount': dayCount,
  },
}

/** Addresses outside the page table that the menu offers: the tap opens nothing. */
const OUTSIDE = new Set(['pages/legacy/oldReport'])

/** The sister corporations file their issues on pages of their own. */
const TENANT_ISSUE_PAGE: Record<string, string> = {
  cyrb: 'pages/question/add-cy',
  hymt: 'pages/question/add-hy',
  svlo: 'pages/question/add-sv',
}
for (const route of Object.values(TENANT_ISSUE_PAGE)) ROUTES['质量问题'][route] = { text: '问题描述', shows: '.issue-entry__form' }

/** The routes the walk expects in a group of the tenant's menu. */
function expectedRoutes(group: string, tenant: string): string[] {
  const own = TENANT_ISSUE_PAGE[tenant]
  return Object.keys(ROUTES[group])
    .filter((r) => !Object.values(TENANT_ISSUE_PAGE).includes(r) || r === own)
    .filter((r) => !(own && r === 'pages/question/add'))
}

interface MenuEntry {
  name: string
  url: string
}

interface ServerMenu {
  /** the business server's key ("vemt" of /lt-vemt) */
  tenant: string
  groups: { name: string; entries: MenuEntry[] }[]
}

const APP = 'pages/tabbar/app/app'
const LIST = 'pages/tabbar/app/list'
const TAB_ROUTES = new Set(['pages/tabbar/task/task', 'pages/taskSummary/taskSummary'])

const frame = (page: Page, route: string) => page.locator(`section.lt-frame[data-route="${route}"]:visible`)
const topFrame = (page: Page) => page.locator('section.lt-frame:visible').last()
const routeOf = (url: string) => url.replace(/^\//, '').split('?')[0]

/** Signs in and shows the "应用" tab; gives the menu the server sent it (every entry, before the cut at eight). */
async function openMenu(page: Page, stub: StubClient): Promise<ServerMenu> {
  await signIn(page, stub)
  const answer = page.waitForResponse(
    (r) => /\/sys\/menu\/mobile\/list$/.test(new URL(r.url()).pathname) && !new URL(r.url()).searchParams.has('menuId'),
  )
  await page.locator('.lt-tabbar__item', { hasText: '应用' }).click()
  const reply = await answer
  await expect(frame(page, APP).locator('section[data-group]').first()).toBeVisible()
  const tenant = /\/lt-(\w+)\//.exec(new URL(reply.url()).pathname)?.[1] ?? ''
  const body = (await reply.json()) as { data: { name: string; children?: MenuEntry[] }[] }
  return {
    tenant,
    groups: body.data.map((g) => ({ name: g.name, entries: (g.children ?? []).map((e) => ({ name: e.name, url: e.url })) })),
  }
}

/** What went wrong while one page was open. */
class Faults {
  private list: string[] = []
  constructor(page: Page) {
    page.on('pageerror', (e) => this.list.push(`page error: ${e.message}`))
    page.on('console', (m) => {
      if (m.type() === 'error') this.list.push(`console error: ${m.text()} ${m.location().url}`)
    })
    page.on('response', (r) => {
      if (r.status() === 404 || r.status() >= 500) this.list.push(`${r.status()} ${r.request().method()} ${new URL(r.url()).pathname}`)
    })
  }
  /** The faults since the last call. */
  take(): string[] {
    return this.list.splice(0)
  }
}

/** Back from an opened page to the menu page below it. */
async function backTo(page: Page, route: string, menuPage: Locator, where: string): Promise<void> {
  if (TAB_ROUTES.has(route)) {
    await page.locator('.lt-tabbar__item', { hasText: '应用' }).click()
    // the group list, when the entry was in one, was closed by showing the tab
    return
  }
  const back = topFrame(page).locator('.lt-titlebar__back')
  if (await back.count()) await back.click()
  else await page.evaluate(() => history.back())
  await expect(menuPage, `back from ${where}`).toBeVisible()
}

test('the 应用 tab offers exactly the routes of the walk', async ({ page, stub }) => {
  const menu = await openMenu(page, stub)
  expect(menu.groups.map((g) => g.name)).toEqual(Object.keys(ROUTES))
  for (const g of menu.groups) {
    const offered = [...new Set(g.entries.map((e) => routeOf(e.url)).filter((r) => !OUTSIDE.has(r)))].sort()
    expect(offered, `routes of "${g.name}"`).toEqual(expectedRoutes(g.name, menu.tenant).sort())
  }
})

for (const group of Object.keys(ROUTES)) {
  test(`every entry of "${group}" opens its page with the demo's data`, async ({ page, stub }) => {
    const faults = new Faults(page)
    const menu = await openMenu(page, stub)
    const entries = menu.groups.find((g) => g.name === group)?.entries ?? []
    expect(entries.length, `entries of "${group}"`).toBeGreaterThan(0)
    test.setTimeout(20_000 + entries.length * 4_000)
    const viaMore = entries.length > 8
    // the faults of each page are counted from its opening on
    faults.take()

    for (const [i, entry] of entries.entries()) {
      const route = routeOf(entry.url)
      // the tab, or the whole group's list behind "更多"
      let menuPage = frame(page, APP)
      if (viaMore && !(await frame(page, LIST).count())) {
        await frame(page, APP).locator(`section[data-group="${group}"] .app-tab__more`).click()
        menuPage = frame(page, LIST)
      } else if (viaMore) menuPage = frame(page, LIST)
      const tile = (viaMore ? menuPage : menuPage.locator(`section[data-group="${group}"]`)).locator('.menu-grid__item').nth(i)
      await expect(tile.locator('.menu-grid__name')).toHaveText(entry.name)
      await tile.click()
      const where = `"${group}" › "${entry.name}" (${route})`

      if (OUTSIDE.has(route)) {
        // nothing opens: the menu stays on top
        await expect(menuPage, where).toBeVisible()
        expect.soft(faults.take(), where).toEqual([])
        continue
      }
      const shown = ROUTES[group][route]
      expect(shown, `${where} is not in the walk's list`).toBeDefined()
      const opened = frame(page, route)
      await expect(opened, where).toBeVisible()
      await expect(topFrame(page), `${where} is on top`).toHaveAttribute('data-route', route)
      // the content and the faults of each page are told apart, and the walk goes on
      await expect.soft(opened.getByText(shown.text).first(), where).toBeVisible()
      await expect
        .soft(
          opened
            .locator(shown.shows)
            .filter(shown.hasText ? { hasText: shown.hasText } : {})
            .first(),
          `${where} shows data`,
        )
        .toBeVisible()
      expect.soft(faults.take(), where).toEqual([])
      await backTo(page, route, shown.backToTab ? frame(page, APP) : menuPage, where)
    }
    expect(faults.take(), `after "${group}"`).toEqual([])
  })
}
