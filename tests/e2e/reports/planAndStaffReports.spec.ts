// The planning KPI, equivalent, quality and warehouse, utilisation and
// service-time reports from 应用 → 报表中心, each with a pick.

import type { Locator, Page } from '@playwright/test'
import { expect, test } from '../fixtures.ts'
import { openReport, pickHeaderMonth, queriesOf } from './statsHelpers.ts'

// 10:00 on 19 July 2025 in China
const NOW = new Date('2025-07-19T02:00:00Z')

/**
 * Drives the month picker inside the page, not the one in the header. Leaving out the month serves
 * pickers that offer years alone. Months must be given with two digits: hasText matches
 * substrings, so "1" would fit several items.
 */
async function pickMonth(page: Page, screen: Locator, year: string, month?: string) {
  await screen.locator('.month-picker').click()
  // Limited to the visible popup that holds a picker, so a closed one left in the page is not
  // matched.
  const sheet = page.locator('.van-popup:has(.van-picker):visible')
  const cols = sheet.locator('.van-picker-column')
  await cols.nth(0).locator('.van-picker-column__item', { hasText: year }).click()
  if (month) {
    await cols.nth(1).locator('.van-picker-column__item', { hasText: month }).click()
    // The wheel moves with an animation. Confirming before the item is marked as selected could
    // submit the previous value.
    await expect(cols.nth(1).locator('.van-picker-column__item--selected')).toHaveText(month)
  } else {
    await expect(cols.nth(0).locator('.van-picker-column__item--selected')).toHaveText(year)
  }
  await sheet.getByRole('button', { name: '确认' }).click()
  // Returning after the popup has closed keeps it from covering whatever the test taps next.
  await expect(sheet).toBeHidden()
}
/**
 * Finds a table by its exact title and returns its body rows. An empty table still yields one row,
 * the placeholder, so a row count alone does not prove there is data.
 */
const table = (screen: Locator, title: string) =>
  screen.locator('.plan-report__table', { has: screen.page().getByText(title, { exact: true }) }).locator('tbody tr')

test.describe('planning KPI report', () => {
  // The tables fill together when the last of the five replies is in, so the first cell check
  // below also waits for the other requests.
  test('on the default server: six tables once all five answered; a pick of June', async ({ page, stub }) => {
    const screen = await openReport(page, stub, '计划报表', { now: NOW, tenant: '岚拓集团' })
    await expect(screen.locator('.plan-report__title')).toHaveText([
      '工单派单及时率',
      '工单完工及时率',
      '设备完工及时率',
      '计时工单工时占比',
      '超时工单率',
      '正常工单率',
    ])
    // Count, total and rate: 36 / 40 = 90.00%.
    await expect(table(screen, '工单派单及时率').nth(0).locator('td')).toHaveText(['机械组', '36', '40', '90.00%'])
    // The department row stands third, with its rate taken from its own counts: 56 / 62 = 90.32%.
    // Averaging the group rates would give another figure.
    await expect(table(screen, '工单派单及时率').nth(2).locator('td')).toHaveText(['生产部', '56', '62', '90.32%'])
    // the group rows as they came, the 生产部 counts added as numbers
    await expect(table(screen, '设备完工及时率').locator('td:first-child')).toHaveText(['机械组', '电工组', '生产部'])
    // 7 / 9 = 77.78%.
    await expect(table(screen, '设备完工及时率').nth(2).locator('td')).toHaveText(['生产部', '7', '9', '77.78%'])
    await expect(table(screen, '超时工单率').nth(0).locator('td')).toHaveText(['机械组', '2', '3', '66.67%'])
    await expect(table(screen, '正常工单率').nth(0).locator('td')).toHaveText(['机械组', '1', '1', '100.00%'])
    await expect(screen.locator('.plan-report__note').first()).toHaveText('*超时工单指工单总工时超过8小时的完工工单')
    // Two of the endpoints receive this same query, with the month padded, unlike the personal
    // reports, which send "7".
    const q = { y: '2025', m: '07', type: '', yearMonth: '2025-07' }
    expect(await queriesOf(stub, 'sys/user/user/equivalent/year')).toEqual([q])
    expect(await queriesOf(stub, 'plan_dg/plandgdispatch/getReport')).toEqual([q])
    // The remaining three get a date whose day is 00, a form that a strict date parser would
    // reject.
    expect(await queriesOf(stub, 'plan/plandispatch/findHourData2')).toEqual([{ monthDate: '2025-07-00' }])
    expect(await queriesOf(stub, 'plan/plandispatch/over8hourreport')).toEqual([{ completetime: '2025-07-00' }])
    expect(await queriesOf(stub, 'plan/plandispatch/normalReport')).toEqual([{ completetime: '2025-07-00' }])
    await page.screenshot({ path: 'test-results/reports-techBaseReport.png', fullPage: true })

    await pickMonth(page, screen, '2025', '06')
    // three equipment entries: the fixed rows; no completed work orders: 0.00%
    await expect(table(screen, '设备完工及时率').nth(0).locator('td')).toHaveText(['机械组', '0', '0', '0%'])
    await expect(table(screen, '超时工单率').nth(0).locator('td')).toHaveText(['机械组', '0', '0', '0.00%'])
    // One over a total of zero shows 0.00%, not Infinity, just as the 0 / 0 above does not show
    // NaN.
    await expect(table(screen, '正常工单率').nth(0).locator('td')).toHaveText(['机械组', '1', '0', '0.00%'])
    expect(await queriesOf(stub, 'plan/plandispatch/normalReport', 1)).toEqual([{ completetime: '2025-06-00' }])
  })

  test('on another tenant: four tables, still five requests; nothing fills before the slowest answers', async ({ page, stub }) => {
    // Has to be queued before the report opens, because the request goes out on opening. It sets a
    // delay and no body of its own.
    await stub.next({ method: 'GET', path: '/lt-vemt/plan/plandispatch/normalReport', delayMs: 1500 })
    const screen = await openReport(page, stub, '计划报表', { now: NOW })
    // Once the request has been seen, its reply is held back for 1500 ms, which is the window in
    // which the table must still be empty.
    await expect.poll(async () => (await stub.requests(/plan\/plandispatch\/normalReport$/)).length).toBe(1)
    await expect(table(screen, '工单派单及时率')).toHaveText(['暂无更多数据'])
    // The timeout leaves room for the delayed reply.
    await expect(table(screen, '工单派单及时率').nth(0).locator('td')).toHaveText(['机械组', '36', '40', '90.00%'], { timeout: 4000 })
    await expect(screen.locator('.plan-report__title')).toHaveText([
      '工单派单及时率',
      '工单完工及时率',
      '设备完工及时率',
      '计时工单工时占比',
    ])
    // With the delayed one counted above, this makes five. The overtime and normal work order
    // reports are requested although their tables are not shown to this tenant.
    for (const p of [
      'sys/user/user/equivalent/year',
      'plan_dg/plandgdispatch/getReport',
      'plan/plandispatch/findHourData2',
      'plan/plandispatch/over8hourreport',
    ]) {
      expect(await queriesOf(stub, p)).toHaveLength(1)
    }
  })
})

test.describe('equivalent report', () => {
  test('on another tenant: persons 200 ms after opening, then machines; a pick with the day unpadded; a cancel loads nothing', async ({
    page,
    stub,
  }) => {
    // The 5th is chosen so that an unpadded day shows up in the query of the pick.
    const screen = await openReport(page, stub, '当量报表', { now: new Date('2025-07-05T02:00:00Z') })
    await expect(screen.locator('.equiv-view__heading')).toHaveText(['机械组', '机械二组', '电工组'])
    // One segment bar here; the default server puts a further one above it for the staff tabs.
    await expect(screen.locator('.report-segments')).toHaveCount(1)
    const first = screen.locator('.report-table').first().locator('tbody tr')
    await expect(first.nth(0).locator('td')).toHaveText(['1', '陈志强', '12', '15', '80.0'])
    // A missing first figure shows '--' and does not blank the rate beside it.
    await expect(first.nth(1).locator('td')).toHaveText(['2', '林海波', '--', '15', '60.0'])
    await expect(screen.locator('.report-table').nth(2).locator('tbody tr').first().locator('td')).toHaveText([
      '1',
      '周立群',
      '11',
      '22',
      '50.0',
    ])
    expect(await queriesOf(stub, 'sys/user/user/equivalent')).toEqual([{ completetime: '2025-07-05' }])
    await page.screenshot({ path: 'test-results/reports-equivalentReport.png' })

    await pickHeaderMonth(page, screen, '2025', '06')
    await expect(screen.locator('.equiv-view__heading')).toHaveText(['机械组'])
    // The pick joins the bare day number to the month, giving 2025-06-5, while opening sent the
    // padded 2025-07-05.
    expect(await queriesOf(stub, 'sys/user/user/equivalent', 1)).toEqual([{ completetime: '2025-06-5' }])
    await screen.locator('.month-header__month').click()
    await page.locator('.van-popup:has(.van-picker):visible').getByRole('button', { name: '取消' }).click()
    // Gives a request wrongly triggered by the cancel time to appear before the count.
    await page.waitForTimeout(300)
    expect(await queriesOf(stub, 'sys/user/user/equivalent')).toHaveLength(2)

    await screen.locator('.report-segments__item', { hasText: '设备当量' }).click()
    await expect(screen.locator('.equiv-view__heading')).toHaveText(['机械当量', '电工当量', '外协当量'])
    await expect(screen.locator('.report-table').first().locator('th')).toHaveText(['设备编码', '设备名称', '零件数', '当量'])
    await expect(screen.locator('.report-table').first().locator('tbody tr').first().locator('td').nth(3)).toHaveText('15.13')
    // The machines are asked for with today's date; the June pick made under persons has no effect
    // on them.
    expect(await queriesOf(stub, 'equip/bdequip/equivalent')).toEqual([{ completetime: '2025-07-05' }])
  })

  test('on the default server: the staff tabs list the active people and load nothing; back to 设备当量 rebuilds and reloads', async ({
    page,
    stub,
  }) => {
    const screen = await openReport(page, stub, '当量报表', { now: NOW, tenant: '岚拓集团' })
    // first() takes the upper bar; the lower one switches between persons and machines.
    await expect(screen.locator('.report-segments').first().locator('.report-segments__item')).toHaveText([
      '人员当量',
      '质检当量',
      '仓管当量',
    ])
    await expect(screen.locator('.equiv-view__heading').first()).toHaveText('机械组')
    await screen.locator('.report-segments__item', { hasText: '设备当量' }).click()
    await expect(screen.locator('.equiv-view__heading').first()).toHaveText('机械当量')
    await screen.locator('.report-segments__item', { hasText: '质检当量' }).click()
    await expect(screen.locator('.equiv-view__heading')).toHaveText('质检部')
    await expect(screen.locator('.report-table th')).toHaveText(['#', '姓名', '备料当量', '部件检验当量'])
    await expect(screen.locator('.report-table tbody tr')).toHaveCount(4)
    // People are listed without figures, so the equivalent shows '--'.
    await expect(screen.locator('.report-table tbody tr').first().locator('td').nth(2)).toHaveText('--')
    // On a staff tab the pick changes the header text and sends nothing, which the counts at the
    // end of the test confirm.
    await pickHeaderMonth(page, screen, '2025', '06')
    await expect(screen.locator('.month-header__month')).toHaveText('2025-06')
    await screen.locator('.report-segments__item', { hasText: '仓管当量' }).click()
    await expect(screen.locator('.equiv-view__heading')).toHaveText('仓管部')
    await expect(screen.locator('.report-table th')).toHaveText(['#', '姓名', '备料当量'])
    await screen.locator('.report-segments__item', { hasText: '人员当量' }).first().click()
    // The upper tab comes back on 设备当量, the lower tab last used, and not on persons.
    await expect(screen.locator('.equiv-view__heading').first()).toHaveText('机械当量')
    // One load from the first visit and one from the return. The persons stay at one, from
    // opening.
    expect(await queriesOf(stub, 'equip/bdequip/equivalent')).toHaveLength(2)
    expect(await queriesOf(stub, 'sys/user/user/equivalent')).toHaveLength(1)
  })
})

test('quality and warehouse equivalents: the instants and month of the page, a pick changes completetime only', async ({ page, stub }) => {
  const screen = await openReport(page, stub, '质仓当量报表', { now: NOW })
  const rows = screen.locator('.report-table tbody tr')
  await expect(rows).toHaveCount(4)
  await expect(screen.locator('.report-table th')).toHaveText([
    '姓名',
    '备料总项数',
    '备料总工时',
    '质检备料当量',
    '部件检验项数',
    '部件检验工时',
    '部件检验当量',
  ])
  // Opening has finished once this cell is filled, so the query can be read below without polling.
  await expect(rows.nth(0).locator('td').nth(3)).toHaveText('1.50')
  await expect(rows.nth(0).locator('td').nth(6)).toHaveText('0.00')
  // no hours: the equivalent stays unset and shows "0"
  await expect(rows.nth(1).locator('td')).toHaveText([/./, '0', '0', '0', '7', '0', '0'])
  const [first] = await queriesOf(stub, 'sys/user/prepare/equivalent')
  expect(first).toMatchObject({ total: '', monthDate: '2025-07' })
  // An instant in UTC is sent on opening, with or without fractions of a second, whereas a pick
  // sends a plain date.
  expect(first.completetime).toMatch(/^2025-07-19T02:00:00(\.\d+)?Z$/)
  expect(first.sendDate).toBe(first.completetime)
  await page.screenshot({ path: 'test-results/reports-zcdl.png' })

  // Switching the department sends no request: the second query, read below, is already the one of
  // the pick.
  await screen.locator('.report-segments__item', { hasText: '仓管部' }).click()
  await expect(screen.locator('.report-table th').nth(6)).toHaveText('滚盘当量')
  await expect(rows).toHaveCount(3)
  // The pick is made under 仓管部 and checked under 质检部, so one reply has to serve both tabs.
  await pickMonth(page, screen, '2025', '06')
  await screen.locator('.report-segments__item', { hasText: '质检部' }).click()
  await expect(rows.nth(0).locator('td').nth(3)).toHaveText('3.00')
  const [, second] = await queriesOf(stub, 'sys/user/prepare/equivalent')
  // the month shown at load stays in the query after a pick
  expect(second).toMatchObject({ completetime: '2025-06-01', monthDate: '2025-07', sendDate: first.sendDate })
})

test('quality and warehouse work hours: dictionaries beside the standard hours, then the statistics; a pick', async ({ page, stub }) => {
  // Slowing the dictionaries shows that the table still fills correctly when they arrive last or
  // late.
  await stub.next({ method: 'GET', path: '/lt-vemt/sys/dict/type/all', delayMs: 1200 })
  const screen = await openReport(page, stub, '质仓工时报表', { now: NOW })
  const rows = screen.locator('.report-table tbody tr')
  await expect(rows).toHaveCount(5, { timeout: 4000 })
  await expect(screen.locator('.report-table th')).toHaveText([
    '姓名',
    '质检备料工时',
    '部件检验工时',
    '换号件检验工时',
    '外出检验工时',
    '总工时',
    '标准工时',
    '有效负载率',
  ])
  // 40 / 184 = 21.74%.
  await expect(rows.nth(0).locator('td')).toHaveText([/./, '40', '0', '0', '0', '40.00', '184', '21.74%'])
  await expect(rows.nth(4).locator('td').first()).toHaveText('合计')
  const calls = (await stub.requests(/\/(sys\/dict\/type\/all|sys\/user\/workdays|sys\/user\/prepare\/stat)$/)).map((c) =>
    c.path.replace(/^\/lt-vemt\//, ''),
  )
  // Takes the last three calls, so earlier ones to the same paths do not count, and sorts them
  // because the dictionaries and the standard hours run side by side in no fixed order.
  expect(calls.slice(-3).sort()).toEqual(['sys/dict/type/all', 'sys/user/prepare/stat', 'sys/user/workdays'])
  const [stat] = await queriesOf(stub, 'sys/user/prepare/stat')
  // effhour holds the 184 from the standard hours, which proves that their reply came before the
  // statistics were requested.
  expect(stat).toMatchObject({ y: '2025', m: '7', start: '', total: '', monthDate: '2025-07', effhour: '184' })
  await page.screenshot({ path: 'test-results/reports-zcgs.png' })

  await pickMonth(page, screen, '2025', '06')
  await expect(rows.nth(0).locator('td').nth(6)).toHaveText('168')
  const wd = await queriesOf(stub, 'sys/user/workdays')
  // The request for June's standard still carries July's 184, since the new value of 168 is what
  // it is asking for.
  expect(wd[wd.length - 1]).toMatchObject({ completetime: '2025-06-01', y: '2025', m: '6', effhour: '184' })
  await screen.locator('.report-segments__item', { hasText: '仓管部' }).click()
  await expect(rows).toHaveCount(4)
})

test('after-sales utilisation: the average as a ratio of sums, missing figures, a month without rows', async ({ page, stub }) => {
  const screen = await openReport(page, stub, '使用率统计', { now: NOW })
  const rows = screen.locator('.report-table tbody tr')
  await expect(rows).toHaveCount(3)
  // With a ratio of sums, the row of zeros below changes nothing; a mean of the row percentages
  // would be pulled down by its 0%.
  await expect(screen.locator('.rate-report__average')).toHaveText('平均使用率 ： 58.1%')
  await expect(rows.nth(2).locator('td')).toHaveText(['u-unknown-9', '0', '0', '0%'])
  expect(await queriesOf(stub, 'plan_aftermarket/planaftermarketb/getDispatchData')).toEqual([{ sendDate: '2025-07-19', total: '' }])
  await page.screenshot({ path: 'test-results/reports-userRate.png' })
  await pickMonth(page, screen, '2025', '06')
  // June has rows, so an average of zero is printed as 0.0%; May has none and shows the label with
  // no figure.
  await expect(screen.locator('.rate-report__average')).toHaveText('平均使用率 ： 0.0%')
  await pickMonth(page, screen, '2025', '05')
  await expect(rows).toHaveText(['暂无更多数据'])
  await expect(screen.locator('.rate-report__average')).toHaveText('平均使用率 ：')
  expect(await queriesOf(stub, 'plan_aftermarket/planaftermarketb/getDispatchData', 1)).toEqual([
    { sendDate: '2025-06-01', total: '' },
    { sendDate: '2025-05-01', total: '' },
  ])
})

test('customer service time: the UTC and local years, a pick of 2024', async ({ page, stub }) => {
  const screen = await openReport(page, stub, '客户服务时长', { now: NOW })
  const rows = screen.locator('.report-table tbody tr')
  await expect(rows).toHaveCount(3)
  await expect(screen.locator('.report-table th')).toHaveText(['序号', '客户', '服务天数'])
  await expect(rows.nth(2).locator('td')).toHaveText(['3', 'c-unknown-1', '2'])
  // At NOW it is 02:00 in UTC and 10:00 in China, the same year in both, so the two fields agree.
  // At 07:00 in China on 1 January, UTC would still be in the old year.
  expect(await queriesOf(stub, 'plan_aftermarket/planaftermarketlog/getservicetime')).toEqual([
    { monthDate: '2025', year: '2025', total: '' },
  ])
  // Without a month, pickMonth waits on the year column instead.
  await pickMonth(page, screen, '2024')
  await expect(rows).toHaveCount(1)
  await expect(rows.nth(0).locator('td').first()).toHaveText('1')
  // Both fields follow the picked year.
  expect(await queriesOf(stub, 'plan_aftermarket/planaftermarketlog/getservicetime', 1)).toEqual([
    { monthDate: '2024', year: '2024', total: '' },
  ])
})
