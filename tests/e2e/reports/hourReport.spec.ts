// The hour report from 应用 → 报表中心: the three production views, and on
// the default server the quality-inspection and warehouse staff hours.

import { expect, test } from '../fixtures.ts'
import { openReport, pickHeaderMonth, queriesOf } from './statsHelpers.ts'

// 10:00 on 5 July 2025 in China: a one-digit day
const NOW = new Date('2025-07-05T02:00:00Z')

// The fixed clock stands on a one-digit day so that the two date forms differ: the fifth is "05"
// when padded and "5" when not, whereas on the 15th both would read the same.
test.describe('production views', () => {
  test('per person: teams in team order, today at first, a pick with the day unpadded; no kind switch off the default server', async ({
    page,
    stub,
  }) => {
    const screen = await openReport(page, stub, '工时报表', { now: NOW })
    // An array given to toHaveText fixes the number of elements as well as their texts and order,
    // so a missing, extra or displaced team heading fails here.
    await expect(screen.locator('.hour-view__heading')).toHaveText(['机械组', '机械一组', '机械二组', '机械三组', '电工组', '装配组'])
    await expect(screen.locator('.report-segments')).toHaveCount(1)
    await expect(screen.locator('.report-segments__item')).toHaveText(['人员工时', '分组工时', '计划外工时'])
    await expect(screen.locator('.report-table').first().locator('th')).toHaveText(['#', '姓名', '有效工时', '排班工时', '得分'])
    // The score agrees with effective over scheduled hours: 180 / 176 × 100 = 102.27, shown with
    // one decimal as 102.3.
    await expect(screen.locator('.report-table').first().locator('tbody tr').first().locator('td')).toHaveText([
      '1',
      '陈志强',
      '180',
      '176',
      '102.3',
    ])
    expect(await queriesOf(stub, '/sys/user/stat')).toEqual([{ completetime: '2025-07-05' }])
    await page.screenshot({ path: 'test-results/reports-hourReport-person.png' })

    await pickHeaderMonth(page, screen, '2025', '06')
    await expect(screen.locator('.hour-view__heading')).toHaveText(['机械组'])
    await expect(screen.locator('.month-header__month')).toHaveText('2025-06')
    // The last argument leaves out the request made at opening. The day of the fixed clock goes
    // along with the picked month, hence "2025-06-5", although opening sent the padded
    // "2025-07-05".
    expect(await queriesOf(stub, '/sys/user/stat', 1)).toEqual([{ completetime: '2025-06-5' }])
  })

  test('per group: rows, load rates and three pies; a pick sends the day padded; coming back reloads today', async ({ page, stub }) => {
    const screen = await openReport(page, stub, '工时报表', { now: NOW })
    await screen.locator('.report-segments__item', { hasText: '分组工时' }).click()
    const rows = screen.locator('.report-table tbody tr')
    await expect(rows).toHaveCount(3)
    // The rate is the first figure over the second: 1035 / 1182.86 = 0.875, shown as 87.50%. After
    // the pick below, 750 / 1000 gives 75.00%.
    await expect(rows.nth(0).locator('td')).toHaveText(['生产部', '1035', '1182.86', '87.50%'])
    // no standard hours: 0.00%, never Infinity
    await expect(rows.nth(2).locator('td')).toHaveText(['电工组', '354.5', '0', '0.00%'])
    await expect(screen.locator('.pie-card__title')).toHaveText(['生产部工时统计', '机械组工时统计', '电工组工时统计'])
    await expect(screen.locator('.pie-card canvas')).toHaveCount(3)
    // the department stays unset: no deptId travels
    expect(await queriesOf(stub, 'plan/plandispatch/findHourData2')).toEqual([{ monthDate: '2025-07-05' }])
    await page.screenshot({ path: 'test-results/reports-hourReport-group.png' })

    await pickHeaderMonth(page, screen, '2025', '06')
    await expect(rows.nth(0).locator('td')).toHaveText(['生产部', '750', '1000', '75.00%'])
    expect(await queriesOf(stub, 'plan/plandispatch/findHourData2', 1)).toEqual([{ monthDate: '2025-06-05' }])

    // Leaving the view and returning has to drop the picked month: the button shows its prompt
    // again, and the request after the two skipped ones carries the fixed clock's day.
    await screen.locator('.report-segments__item', { hasText: '人员工时' }).click()
    await screen.locator('.report-segments__item', { hasText: '分组工时' }).click()
    await expect(screen.locator('.month-header__button')).toHaveText('月份选择')
    await expect(rows.nth(0).locator('td')).toHaveText(['生产部', '1035', '1182.86', '87.50%'])
    expect(await queriesOf(stub, 'plan/plandispatch/findHourData2', 2)).toEqual([{ monthDate: '2025-07-05' }])
  })

  test('unplanned: customers in reply order, a pick with the day unpadded; a 401 empties the view', async ({ page, stub }) => {
    // without "记住密码" the sign-in page that the 401 opens stays over the report
    const screen = await openReport(page, stub, '工时报表', { now: NOW, remember: false })
    await screen.locator('.report-segments__item', { hasText: '计划外工时' }).click()
    const rows = screen.locator('.report-table tbody tr')
    await expect(rows).toHaveCount(3)
    await expect(rows.nth(0).locator('td')).toHaveText(['1', '杭州中策橡胶有限公司', '36.5', '12.17'])
    await expect(screen.locator('.report-table th')).toHaveText(['#', '客户', '工时(h)', '时/台'])
    await pickHeaderMonth(page, screen, '2025', '06')
    await expect(rows).toHaveCount(1)
    // The queries are read after the row count has gone from 3 to 1, so the pick's reply has been
    // drawn and both requests are on record.
    expect(await queriesOf(stub, 'plan_out/planoutdispatchb/findByCust')).toEqual([{ monthDate: '2025-07-05' }, { monthDate: '2025-06-5' }])

    // The refusal must be queued before the clear button is clicked, because clearing sends the
    // request that is to receive it.
    await stub.next({ method: 'GET', path: '/lt-vemt/plan_out/planoutdispatchb/findByCust', body: { code: 401, msg: '请重新登录' } })
    await screen.locator('.month-header__clear').click()
    await expect(page.locator('section.lt-frame[data-route="pages/login/login"]:visible')).toBeVisible()
    await expect(frame401Rows(page)).toHaveText('暂无更多数据')
  })
})

/**
 * The rows are found by route and without :visible, since the sign-in page lies over the report at
 * that point. The constant stands below the test that uses it, which works because the test body
 * runs after the whole module has been evaluated.
 */
const frame401Rows = (page: import('@playwright/test').Page) =>
  page.locator('section.lt-frame[data-route="pages/report/hourReport/hourReport"] .report-table tbody')

test.describe('staff hours on the default server', () => {
  test('quality inspection and warehouse: standard hours then the statistics, the department people only', async ({ page, stub }) => {
    const screen = await openReport(page, stub, '工时报表', { now: NOW, tenant: '岚拓集团' })
    await expect(screen.locator('.report-segments').first().locator('.report-segments__item')).toHaveText([
      '生产工时',
      '质检工时',
      '仓管工时',
    ])
    await screen.locator('.report-segments__item', { hasText: '质检工时' }).click()
    // A single string makes toHaveText demand exactly one heading, so a second department in the
    // view would fail here.
    await expect(screen.locator('.hour-view__heading')).toHaveText('质检部')
    const rows = screen.locator('.report-table tbody tr')
    await expect(rows).toHaveCount(4)
    await expect(screen.locator('.report-table th')).toHaveText(['姓名', '总工时', '标准工时', '有效负载率'])
    // 40 hours of 184: 21.74%
    await expect(rows.nth(0).locator('td').nth(1)).toHaveText('40.00')
    await expect(rows.nth(0).locator('td').nth(2)).toHaveText('184')
    await expect(rows.nth(0).locator('td').nth(3)).toHaveText('21.74%')
    // One pattern collects both calls into one list, which keeps their relative order. Reduced to
    // the tail of the path, the list shows that the standard hours were asked for before the
    // statistics.
    const calls = (await stub.requests(/\/sys\/user\/(workdays|prepare\/stat)$/)).map((c) => c.path.replace(/^.*\/sys\/user\//, ''))
    expect(calls).toEqual(['workdays', 'prepare/stat'])
    expect(await queriesOf(stub, 'sys/user/workdays')).toEqual([{ completetime: '2025-07-05', start: '', y: '2025', m: '7' }])
    await page.screenshot({ path: 'test-results/reports-hourReport-quality.png' })

    await pickHeaderMonth(page, screen, '2025', '06')
    // This assertion retries until the June figure replaces 184, so the requests read below
    // already include those of the pick.
    await expect(rows.nth(0).locator('td').nth(2)).toHaveText('168')
    // the picked moment's own date: the first of the month
    expect(await queriesOf(stub, 'sys/user/workdays', 1)).toEqual([{ completetime: '2025-06-01', start: '', y: '2025', m: '6' }])
    expect(await queriesOf(stub, 'sys/user/prepare/stat', 1)).toEqual([{ completetime: '2025-06-01' }])

    await screen.locator('.report-segments__item', { hasText: '仓管工时' }).click()
    await expect(screen.locator('.hour-view__heading')).toHaveText('仓管部')
    // `rows` is looked up afresh at each use, so after the switch it stands for the warehouse
    // table.
    await expect(rows).toHaveCount(3)
    // the last of the department has no hours: a row of 0.00 at 0.00%
    await expect(rows.nth(2).locator('td').nth(1)).toHaveText('0.00')
    await expect(rows.nth(2).locator('td').nth(3)).toHaveText('0.00%')
  })

  test('a refused standard-hours request asks no statistics', async ({ page, stub }) => {
    // The reply is queued before the view is opened, and under the path prefix of this tenant;
    // with the "/lt-vemt" prefix used above it would not match the request.
    await stub.next({ method: 'GET', path: '/tarvo/sys/user/workdays', body: { code: 500, msg: '标准工时未设置' } })
    const screen = await openReport(page, stub, '工时报表', { now: NOW, tenant: '岚拓集团' })
    await screen.locator('.report-segments__item', { hasText: '质检工时' }).click()
    await expect(page.getByText('标准工时未设置')).toBeVisible()
    // An absent request cannot be waited for, so the test gives a wrongly sent one 300 ms to show
    // up before counting.
    await page.waitForTimeout(300)
    expect(await stub.requests(/\/sys\/user\/prepare\/stat$/)).toHaveLength(0)
    await expect(screen.locator('.report-table tbody')).toHaveText('暂无更多数据')
  })
})
