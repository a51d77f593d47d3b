// Order tables, issue-control reports, the CRM report, the summary meetings
// and the six report menus as a user reaches them from "应用".

import type { Locator, Page } from '@playwright/test'
import { expect, test, type StubClient } from '../fixtures.ts'
import { signIn } from '../helpers/signin.ts'

const P = '/lt-vemt'
const TECHNICAL = '1676436528294871041'
// 10:00 on 19 July 2025 in China: the UTC date is the same day
const NOW = new Date('2025-07-19T02:00:00Z')

/**
 * The last visible frame is resolved at each use. A locator kept from an earlier page therefore
 * points to whatever page is on top at that moment, not to the page it was created for.
 */
const top = (page: Page) => page.locator('section.lt-frame:visible').last()
const title = (page: Page) => page.locator('.lt-titlebar__title:visible')
/**
 * The placeholder row of an empty table is left out, so a count covers data rows alone.
 */
const bodyRows = (screen: Locator) => screen.locator('.report-table tbody tr:not(.report-table__empty)')
const cellsOf = (row: Locator) => row.locator('td')
/**
 * The queries are returned whole, with the fields the tests do not care about, which is why they
 * are compared with toMatchObject rather than toEqual.
 */
const queries = async (stub: StubClient, path: string) => (await stub.requests(`${P}/${path}`)).map((c) => c.query)

/**
 * `titled` defaults to the entry's own label and is passed separately where the opened page bears
 * another title. The date is frozen after signing in, with timers still running.
 */
async function openEntry(page: Page, stub: StubClient, group: string, entry: string, more = true, titled = entry): Promise<Locator> {
  await signIn(page, stub)
  await page.clock.setFixedTime(NOW)
  await page.locator('.lt-tabbar__item', { hasText: '应用' }).click()
  const app = page.locator('section.lt-frame[data-route="pages/tabbar/app/app"]:visible')
  if (more) {
    await app.locator(`section[data-group="${group}"] .app-tab__more`).click()
    // The label is matched as contained text, so "图纸数据" also fits "图纸数据(92)"; first() settles such
    // cases by taking the earlier entry.
    await page.locator('section.lt-frame[data-route="pages/tabbar/app/list"]:visible .menu-grid__item', { hasText: entry }).first().click()
  } else await app.locator(`section[data-group="${group}"] .menu-grid__item`, { hasText: entry }).first().click()
  // Waiting for the title makes sure that the new page is on top before its frame is handed to the
  // caller.
  await expect(title(page)).toHaveText(titled)
  return top(page)
}

/**
 * `month` may be left out for a picker that offers years alone, as on the summary meetings page.
 */
async function pickMonth(page: Page, screen: Locator, year: string, month?: string) {
  await screen.locator('.month-picker').click()
  const sheet = page.locator('.van-popup:has(.van-picker):visible')
  const cols = sheet.locator('.van-picker-column')
  await cols.nth(0).locator('.van-picker-column__item', { hasText: year }).click()
  // The year has to be settled before the month is clicked or the sheet confirmed; otherwise the
  // former year could still be the selected one.
  await expect(cols.nth(0).locator('.van-picker-column__item--selected')).toHaveText(year)
  if (month) {
    await cols.nth(1).locator('.van-picker-column__item', { hasText: month }).click()
    await expect(cols.nth(1).locator('.van-picker-column__item--selected')).toHaveText(month)
  }
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(sheet).toBeHidden()
}

test.describe('the six report menus', () => {
  const T = 'pages/report/techReport/'
  // Each entry holds the menu group, the label, whether the way leads through the "more" list, and
  // the buttons in display order. A button has its text, the route it opens, the title shown there
  // and, where needed, the query. Text and title can differ: "技术下料数据报表" opens "技术下料数据". The same
  // text can also lead to different routes, as "其他出图数据报表" does in two menus.
  const MENUS: [string, string, boolean, [string, string, string, Record<string, string>?][]][] = [
    [
      '质量问题',
      '问题控报表',
      true,
      [
        ['问题控结案报表', `${T}qcquesterrorDone`, '问题控结案报表'],
        ['超期问题控报表', `${T}quest`, '超期问题控报表', { type: 'tech', deptId: TECHNICAL }],
      ],
    ],
    [
      '报表中心',
      '图纸数据',
      true,
      [
        ['技术下料数据报表', `${T}techDown`, '技术下料数据'],
        ['图纸替换数据报表', `${T}techChart`, '图纸替换数据'],
        ['订单出图数据报表', `${T}order`, '订单出图数据报表'],
        ['其他出图数据报表', `${T}other`, '其他出图数据报表'],
      ],
    ],
    [
      '报表中心',
      'BOM数据',
      true,
      [
        ['电气下料数据报表', `${T}dgDown`, '电气下料数据'],
        ['BOM变更数据报表', `${T}techDgChart`, 'BOM变更数据报表'],
        ['其他出图数据报表', `${T}dqother`, '其他出图数据报表'],
      ],
    ],
    [
      '报表中心',
      '月订单报表',
      true,
      [
        ['整机订单月台数表', `${T}wholeOrder`, '整机订单月台数表'],
        ['改造订单月台数表', `${T}gzgzOrder`, '改造订单月台数表'],
        ['换号件订单月套数表', `${T}turnOrder`, '换号件订单月套数表'],
      ],
    ],
    [
      '质量问题',
      '设备交期看板',
      true,
      [
        ['设备移交看板', `${T}equipMove`, '设备移交看板'],
        ['交期变更看板', `${T}equipMoveT`, '交期变更看板'],
      ],
    ],
  ]
  for (const [group, menu, more, buttons] of MENUS) {
    test(`${menu}: every button opens its report above the menu, back shows the menu`, async ({ page, stub }) => {
      const screen = await openEntry(page, stub, group, menu, more)
      const list = screen.locator('.report-menu__button')
      // The full list is compared, so an additional or reordered button fails as well as a missing
      // one.
      await expect(list).toHaveText(buttons.map((b) => b[0]))
      await expect(list.first()).toHaveCSS('height', '49px')
      if (menu === '图纸数据') await page.screenshot({ path: 'test-results/reports-summaryChart.png' })
      for (const [name, route, opened, query] of buttons) {
        await screen.locator('.report-menu__button', { hasText: name }).click()
        const report = page.locator(`section.lt-frame[data-route="${route}"]:visible`)
        await expect(report).toBeVisible()
        await expect(title(page)).toHaveText(opened)
        // the one button with a query: the page sends its department
        if (query) expect((await queries(stub, 'question/qcquestion/pageOvertime'))[0]).toMatchObject({ deptId: query.deptId })
        await page.locator('.lt-titlebar__back:visible').click()
        // The menu must be back on top before the next round: `screen` means the topmost page, so
        // while the report is open it would look for the buttons there.
        await expect(title(page)).toHaveText(menu)
      }
    })
  }

  test('图纸数据 (92): its own buttons', async ({ page, stub }) => {
    // The label in the list carries "(92)" but the page title does not, so the expected title is
    // passed separately.
    const screen = await openEntry(page, stub, '报表中心', '图纸数据(92)', true, '图纸数据')
    await expect(screen.locator('.report-menu__button')).toHaveText(['技术下料数据报表', '有责下料报表', '订单出图数据报表'])
    await screen.locator('.report-menu__button', { hasText: '技术下料数据报表' }).click()
    await expect(page.locator(`section.lt-frame[data-route="${T}techDown92"]:visible`)).toBeVisible()
  })
})

test.describe('order count tables', () => {
  test('turnOrder: twice on opening with the UTC day, the code summary, names and sets; a pick', async ({ page, stub }) => {
    const screen = await openEntry(page, stub, '报表中心', '换号件订单月套数表')
    await expect(bodyRows(screen)).toHaveCount(4)
    const calls = await queries(stub, 'tech/techhhjdd/pageDown')
    // Exactly two requests belong to the opening of this page, so the pick further down is the
    // third, at index 2.
    expect(calls).toHaveLength(2)
    // The limit of 1000000 asks for the month as one page; this table is not loaded by scrolling.
    expect(calls[0]).toMatchObject({ sendDate: '2025-07-19', page: '1', limit: '1000000', total: '' })
    expect(calls[0]).not.toHaveProperty('deptId')
    await expect(cellsOf(bodyRows(screen).first()).nth(2)).toHaveText('A(1)-(3)')
    await expect(cellsOf(bodyRows(screen).first()).nth(3)).toHaveText('P1')
    await expect(cellsOf(bodyRows(screen).first()).nth(4)).toHaveText('3')
    await expect(cellsOf(bodyRows(screen).nth(1)).nth(4)).toHaveText('1')
    // Such a number cannot survive as a JavaScript number: near 1.7 × 10^18 representable values
    // lie 256 apart, and this one is odd. The cell shows it correctly only if it was kept as text.
    await expect(cellsOf(bodyRows(screen).nth(2)).nth(1)).toHaveText('1700000000000999999')
    await expect(cellsOf(bodyRows(screen).nth(2)).nth(2)).toHaveText('X1-3')
    await expect(cellsOf(bodyRows(screen).nth(3)).nth(4)).toHaveText('1')
    await page.screenshot({ path: 'test-results/reports-turnOrder.png' })
    await pickMonth(page, screen, '2025', '06')
    expect((await queries(stub, 'tech/techhhjdd/pageDown'))[2]).toMatchObject({ sendDate: '2025-06-01' })
  })

  test('gzgzOrder and wholeOrder: the customer code of d_kh02, the flow key, bad form data', async ({ page, stub }) => {
    const screen = await openEntry(page, stub, '报表中心', '改造订单月台数表')
    await expect(bodyRows(screen)).toHaveCount(3)
    const calls = await queries(stub, 'flow/flowtask/getflowbyname')
    expect(calls[0]).toMatchObject({ flowKey: 'gzdd', sendDate: '2025-07-19' })
    // The third row has no customer code, yet it stays in the table with an empty cell, and the
    // count of three above includes it.
    await expect(screen.locator('tbody tr td:nth-child(2)')).toHaveText(['KH1003', 'KH1007', ''])
    await expect(cellsOf(bodyRows(screen).first()).nth(4)).toHaveText('1')
    // The second table is reached by going back to the list, because openEntry would sign in
    // again.
    await page.locator('.lt-titlebar__back:visible').click()
    await page
      .locator('section.lt-frame[data-route="pages/tabbar/app/list"]:visible .menu-grid__item', { hasText: '整机订单月台数表' })
      .first()
      .click()
    const whole = top(page)
    await expect(bodyRows(whole)).toHaveCount(3)
    // The first cell has to contain something, whatever it is; the other cells are compared
    // exactly.
    await expect(cellsOf(bodyRows(whole).first())).toHaveText([/.+/, 'KH1001', 'QK2025-036', '双工位圈口机(加长型)', '1', '2025-07-28'])
    // The name is cut after 13 characters and gets dots, while the 11 characters of the first
    // row's name are shown whole.
    await expect(cellsOf(bodyRows(whole).nth(1)).nth(3)).toHaveText('数控折弯机WE67K-10...')
    // A row without number, customer and date still counts as one machine.
    await expect(cellsOf(bodyRows(whole).nth(2))).toHaveText(['', '', 'JG2025-008', '光纤激光切割机', '1', ''])
  })
})

test.describe('issue-control reports', () => {
  test('qcquesterrorDone: the technical department, the UTC day, ahead in green and late in red', async ({ page, stub }) => {
    const screen = await openEntry(page, stub, '质量问题', '问题控报表', true)
    await screen.locator('.report-menu__button', { hasText: '问题控结案报表' }).click()
    const report = top(page)
    await expect(bodyRows(report)).toHaveCount(3)
    // This report sends the full UTC day at opening, in contrast to the overdue report below,
    // which starts with the first of the month.
    expect((await queries(stub, 'question/qcquestion/pageDonetime'))[0]).toMatchObject({
      createDate: '2025-07-19',
      deptId: TECHNICAL,
      total: '',
    })
    const first = cellsOf(bodyRows(report).first())
    await expect(first.nth(2)).toHaveText('圈口机送料机构卡料，需...')
    await expect(first.nth(4)).toHaveText('已解决')
    // The number bears no sign, so the colour alone tells whether the case was closed ahead of
    // time or late.
    await expect(first.nth(5)).toHaveText('3')
    await expect(first.nth(5).locator('span')).toHaveCSS('color', 'rgb(24, 160, 88)')
    await expect(cellsOf(bodyRows(report).nth(1)).nth(2)).toHaveText('液压站漏油...')
    await expect(cellsOf(bodyRows(report).nth(1)).nth(5).locator('span')).toHaveCSS('color', 'rgb(229, 57, 53)')
    await expect(cellsOf(bodyRows(report).nth(2)).nth(5)).toHaveText('')
    // the heading is the key to the cells' colours: "提前" green, "延期" red
    const heading = report.locator('th').nth(5)
    await expect(heading).toHaveText('提前/延期')
    await expect(heading.getByText('提前')).toHaveCSS('color', 'rgb(24, 160, 88)')
    await expect(heading.getByText('延期')).toHaveCSS('color', 'rgb(229, 57, 53)')
    await page.screenshot({ path: 'test-results/reports-qcquesterrorDone.png' })
    await pickMonth(page, report, '2025', '06')
    // Index 1 is the pick's request, as this page loads once at opening. The department has to be
    // sent again with the new month.
    expect((await queries(stub, 'question/qcquestion/pageDonetime'))[1]).toMatchObject({ createDate: '2025-06-01', deptId: TECHNICAL })
  })

  test("quest: the menu's department, M-01 on every load, twice on opening, statuses and colours", async ({ page, stub }) => {
    const screen = await openEntry(page, stub, '质量问题', '问题控报表', true)
    await screen.locator('.report-menu__button', { hasText: '超期问题控报表' }).click()
    const report = top(page)
    await expect(bodyRows(report)).toHaveCount(7)
    const calls = await queries(stub, 'question/qcquestion/pageOvertime')
    // Two loads at opening, both before anything is picked. The date in the first is the first of
    // the month although the clock stands on the 19th.
    expect(calls).toHaveLength(2)
    expect(calls[0]).toMatchObject({ createDate: '2025-07-01', deptId: TECHNICAL, page: '1', limit: '1000000' })
    // Seven rows cover six named statuses; the seventh shows an empty status cell instead of being
    // dropped.
    await expect(report.locator('tbody tr td:nth-child(5)')).toHaveText(['提案中', '处理中', '审核中', '执行中', '已解决', '已撤销', ''])
    // 32 characters: cut with "..."; 31: whole
    await expect(cellsOf(bodyRows(report).first()).nth(2)).toHaveText(/\.\.\.$/)
    await expect(cellsOf(bodyRows(report).nth(1)).nth(2)).not.toHaveText(/\.\.\.$/)
    await expect(cellsOf(bodyRows(report).nth(4)).nth(3).locator('span')).toHaveCSS('color', 'rgb(229, 57, 53)')
    await expect(cellsOf(bodyRows(report).nth(6)).nth(3).locator('span')).toHaveCSS('color', 'rgb(24, 160, 88)')
    await page.screenshot({ path: 'test-results/reports-quest.png' })
  })
})

test.describe('CRM report', () => {
  test('opens on last month, a pick then a tab switch: the new tab loads the picked month', async ({ page, stub }) => {
    const screen = await openEntry(page, stub, '报表中心', 'CRM月报表')
    await expect(bodyRows(screen)).toHaveCount(3)
    // The fixed clock stands in July 2025, so last month is June, and the request sends its first
    // day.
    await expect(screen.locator('.month-picker__text')).toHaveText('2025-06')
    expect((await queries(stub, 'tech/techfollowreport/page'))[0]).toMatchObject({
      sendDate: '2025-06-01',
      page: '1',
      limit: '1000000',
      total: '',
    })
    await expect(screen.locator('tbody tr td:nth-child(2)')).toHaveText(['11', '10', '5'])
    await expect(cellsOf(bodyRows(screen).nth(1)).nth(3)).toHaveText('')
    // The id has 19 digits and is odd, so a detour through a number would change it; the exact
    // text proves that it was kept as a string.
    await expect(cellsOf(bodyRows(screen).nth(2)).first()).toHaveText('1549000000000000555')
    await page.screenshot({ path: 'test-results/reports-CRM.png' })

    await pickMonth(page, screen, '2025', '05')
    expect((await queries(stub, 'tech/techfollowreport/page'))[1]).toMatchObject({ sendDate: '2025-05-01' })
    await screen.locator('.crm__tab', { hasText: '新增商机月报' }).click()
    await expect(bodyRows(screen)).toHaveCount(2)
    await expect(screen.locator('.month-picker__text')).toHaveText('2025-05')
    // This is the first request for the new tab's data, and it already carries May: the picked
    // month belongs to the page and not to the single tab.
    expect((await queries(stub, 'tech/techoppertunityreport/page'))[0]).toMatchObject({ sendDate: '2025-05-01' })
    // the new tab's picker opens on last month
    await screen.locator('.month-picker').click()
    const sheet = page.locator('.van-popup:has(.van-picker):visible')
    // The picker's preselection and the label above it differ here: the label keeps 2025-05 while
    // the wheel stands on June.
    await expect(sheet.locator('.van-picker-column').nth(1).locator('.van-picker-column__item--selected')).toHaveText('06')
    // Cancelling must leave May in force, which the third tab's request below confirms.
    await sheet.getByRole('button', { name: '取消' }).click()
    await screen.locator('.crm__tab', { hasText: '初访客户月报' }).click()
    await expect(bodyRows(screen)).toHaveCount(2)
    expect((await queries(stub, 'tech/techcustomerreport/page'))[0]).toMatchObject({ sendDate: '2025-05-01' })
  })
})

test.describe('summary meetings (xmxjh)', () => {
  test('months in sequence up to this month, the counts, the detail and both back actions', async ({ page, stub }) => {
    const screen = await openEntry(page, stub, '报表中心', '项目小结会统计')
    // The current year runs up to the month of the fixed clock, hence seven rows, January to July.
    await expect(bodyRows(screen)).toHaveCount(7)
    // In January the total of 4 is the sum of the three counts after it, 1 + 2 + 1.
    await expect(cellsOf(bodyRows(screen).first())).toHaveText(['1月', '4', '1', '2', '1', '操作'])
    const calls = await queries(stub, 'flow/flowtask/getflowbyname')
    // opening and the first showing start a chain each; the newer one stops the first after its first month
    expect(calls).toHaveLength(8)
    // The first call belongs to the chain that was stopped, so it is cut off; what remains must be
    // the seven months in ascending order, without gaps or repeats.
    expect(calls.slice(1).map((q) => q.sendDate)).toEqual([
      '2025-01-01',
      '2025-02-01',
      '2025-03-01',
      '2025-04-01',
      '2025-05-01',
      '2025-06-01',
      '2025-07-01',
    ])
    expect(calls[0]).toMatchObject({ flowKey: 'xmxj', page: '1', limit: '1000000', total: '' })
    await page.screenshot({ path: 'test-results/reports-xmxjh.png' })

    // Marks the end of the opening calls, so that the slice below contains the detail's request
    // alone.
    const before = calls.length
    await cellsOf(bodyRows(screen).nth(1)).nth(5).getByText('操作').click()
    // The detail replaces the table within the same page, and the missing month picker shows that
    // the switch has happened. `screen` therefore stays valid.
    await expect(screen.locator('.month-picker')).toHaveCount(0)
    await expect(bodyRows(screen)).toHaveCount(5)
    const dtl = (await queries(stub, 'flow/flowtask/getflowbyname')).slice(before)
    // Row index 1 is February, so the request must carry 2025-02-01, and there may be just one.
    expect(dtl).toEqual([expect.objectContaining({ flowKey: 'xmxj', sendDate: '2025-02-01' })])
    await expect(cellsOf(bodyRows(screen).first()).nth(1)).toHaveText('双工位圈口机(加长型)控制柜总成安装调...')
    await expect(cellsOf(bodyRows(screen).first()).nth(4)).toHaveText('1d 2h 5m')
    await expect(cellsOf(bodyRows(screen).nth(3)).nth(4)).toHaveText('')
    await page.screenshot({ path: 'test-results/reports-xmxjh-dtl.png' })

    // The first back action closes the detail and restores the seven rows and the picker; it takes
    // a second one to leave the page.
    await page.locator('.lt-titlebar__back:visible').click()
    await expect(bodyRows(screen)).toHaveCount(7)
    await expect(screen.locator('.month-picker')).toHaveCount(1)
    await page.locator('.lt-titlebar__back:visible').click()
    await expect(page.locator('section.lt-frame[data-route="pages/tabbar/app/app"]:visible')).toBeVisible()
  })

  test("a pick during a chain: only the picked year's rows show", async ({ page, stub }) => {
    // The delay is queued before the page opens, because the chain of months starts at once. Three
    // replies are held for 800 ms each, so the chain for 2025 is still running when 2026 is
    // picked.
    await stub.next({ method: 'GET', path: `${P}/flow/flowtask/getflowbyname`, delayMs: 800, times: 3 })
    const screen = await openEntry(page, stub, '报表中心', '项目小结会统计')
    await pickMonth(page, screen, '2026')
    // For a year other than the current one all twelve months are listed, in place of the seven of
    // 2025.
    await expect(bodyRows(screen)).toHaveCount(12)
    await expect(screen.locator('.month-picker__text')).toHaveText('2026')
    // The pause outlasts the 800 ms delay, so late replies for 2025 would have arrived by now. A
    // count still at 12 shows that they added no rows.
    await page.waitForTimeout(1500)
    await expect(bodyRows(screen)).toHaveCount(12)
  })
})
