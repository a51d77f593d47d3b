// List pages of the report centre, the daily reports and the recurring tasks fed a reply whose
// first row is null: each shows the rows that are records.
import type { Locator, Page } from '@playwright/test'
import { expect, test, type StubClient } from '../fixtures.ts'
import { signIn } from '../helpers/signin.ts'
import { frame, openReport } from './statsHelpers.ts'

const P = '/lt-vemt'
// 10:00 on 19 July 2025 in China
const NOW = new Date('2025-07-19T02:00:00Z')

/** An entry of a group of the "应用" tab. */
async function openFromGroup(page: Page, stub: StubClient, group: string, entry: string, route: string): Promise<Locator> {
  await signIn(page, stub)
  await page.locator('.lt-tabbar__item', { hasText: '应用' }).click()
  await frame(page, 'pages/tabbar/app/app').locator(`section[data-group="${group}"] .menu-grid__item`, { hasText: entry }).click()
  const f = frame(page, route)
  await expect(f).toBeVisible()
  return f
}

const tableRows = (screen: Locator) => screen.locator('.report-table tbody tr:not(.report-table__empty)')
const page1 = (list: unknown[]) => ({ list, total: list.length })

const PAGES = [
  {
    name: '有责下料报表',
    path: 'tech/techwrong/tot',
    data: [null, { byuser: '', isBy: 2, nottot: 1, deduct: 14, tot: 36 }, 'x', { byuser: '', isBy: 0, nottot: 2, deduct: 6, tot: 9 }],
    open: (page: Page, stub: StubClient) => openReport(page, stub, '有责下料报表', { now: NOW }),
    rows: tableRows,
    shows: ['14', '6'],
  },
  {
    name: '订单出图数据报表',
    path: 'tech/orderData/list',
    data: page1([null, { actsigner: '', eqcode: 'QK2025-036', newdrawing: 12 }, 3, { actsigner: '', eqcode: 'JG2025-008', newdrawing: 4 }]),
    open: (page: Page, stub: StubClient) => openReport(page, stub, '订单出图数据报表', { now: NOW }),
    rows: tableRows,
    shows: ['QK2025-036', 'JG2025-008'],
  },
  {
    name: '使用率统计',
    path: 'plan_aftermarket/planaftermarketb/getDispatchData',
    data: [null, { userId: 'u-x1', dispatch: 10, day: 20, rate: 50 }, { userId: 'u-x2', dispatch: 5, day: 20, rate: 25 }],
    open: (page: Page, stub: StubClient) => openReport(page, stub, '使用率统计', { now: NOW }),
    rows: tableRows,
    shows: ['u-x1', 'u-x2', '平均使用率 ： 37.5%'],
  },
  {
    name: '技术日报',
    path: 'technology/techdayreport/pageApp',
    data: [
      null,
      { creator: 'u-a', creatorName: '王建国', writeDate: '2025-07-18', takeUpTime: 8 },
      { creator: 'u-b', creatorName: '李明', writeDate: '2025-07-17', takeUpTime: 6 },
    ],
    open: (page: Page, stub: StubClient) => openFromGroup(page, stub, '日报', '技术日报', 'pages/report/dayReport/dayReport'),
    rows: (f: Locator) => f.locator('[data-testid="person-day"]'),
    shows: ['王建国的技术日报', '李明的技术日报'],
  },
  {
    name: '任务配置',
    path: 'task/taskconfig/page',
    data: page1([
      null,
      { id: 'c1', taskname: '机加工设备日常点检', tasktype: 'day' },
      { id: 'c2', taskname: '仓库消防巡检', tasktype: 'week' },
    ]),
    open: (page: Page, stub: StubClient) => openFromGroup(page, stub, '任务中心', '任务配置', 'pages/qrt/taskconfig'),
    rows: (f: Locator) => f.locator('.cfg-block'),
    shows: ['机加工设备日常点检', '仓库消防巡检'],
  },
]

// a null at the head of a list used to throw while the rows were drawn, and the list showed no row at all
test.describe('a list whose first row is null', () => {
  for (const p of PAGES) {
    test(`${p.name}: the other rows show`, async ({ page, stub }) => {
      // pages that load again at every showing ask twice on opening
      await stub.next({ method: 'GET', path: `${P}/${p.path}`, body: { code: 0, msg: 'success', data: p.data }, times: 2 })
      const screen = await p.open(page, stub)
      await expect(p.rows(screen)).toHaveCount(2)
      for (const text of p.shows) await expect(screen.getByText(text, { exact: true }).first()).toBeVisible()
    })
  }
})
