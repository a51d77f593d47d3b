// The order review monthly report from 应用 → 报表中心 → 评审数据月报.

import { expect, test } from '../fixtures.ts'
import { openReport, pickInSheet, queriesOf } from './statsHelpers.ts'

/**
 * 02:00 UTC is 10:00 in China, so the current month is 2025-07 by either clock.
 */
const NOW = new Date('2025-07-19T02:00:00Z')

test('the current month at opening, three charts, a picked month; an older month answering late is dropped', async ({ page, stub }) => {
  const screen = await openReport(page, stub, '评审数据月报', { now: NOW })
  await expect(screen.locator('.review-report__month')).toHaveText('2025年07月')
  await expect(screen.locator('.review-report__heading')).toHaveText(['当月数据', '评审结果占比', '不通过原因分析'])
  await expect(screen.locator('[data-chart] canvas')).toHaveCount(3)
  // The exact match covers the number of calls too: opening asks once, with `monthDate` alone once
  // `queriesOf` has removed `_t`.
  expect(await queriesOf(stub, 'order/bdorderwl/monthReport')).toEqual([{ monthDate: '2025-07' }])
  await page.screenshot({ path: 'test-results/reports-psMonthReport.png' })

  await screen.locator('.review-report__month').click()
  await expect(page.locator('.van-picker__title')).toHaveText('选择月份')
  await pickInSheet(page, '2025', '06')
  await expect(screen.locator('.review-report__month')).toHaveText('2025年06月')
  // Starting from index 1 skips the opening call, so the pick must have caused exactly one more.
  expect(await queriesOf(stub, 'order/bdorderwl/monthReport', 1)).toEqual([{ monthDate: '2025-06' }])

  // May answers late, after August: August stays (an empty month draws no slices)
  await stub.next({
    method: 'GET',
    path: '/lt-vemt/order/bdorderwl/monthReport',
    delayMs: 1500,
    body: { code: 0, msg: 'success', data: [{ create1Date: '2025-08', update1Date: '2025-08', tof: '通过' }] },
  })
  // The delayed reply is queued before this pick, so May's request takes it. Its record is dated
  // 2025-08 and has a result, so it would draw a slice if it were wrongly applied to August.
  await screen.locator('.review-report__month').click()
  await pickInSheet(page, '2025', '05')
  await screen.locator('.review-report__month').click()
  await pickInSheet(page, '2025', '08')
  await expect(screen.locator('.review-report__month')).toHaveText('2025年08月')
  await expect(screen.locator('[data-chart="result"] .report-chart__empty')).toHaveText('暂无数据')
  // The chart is already empty, so a check made at once would prove nothing. 1800 ms outlasts the
  // 1500 ms delay.
  await page.waitForTimeout(1800)
  await expect(screen.locator('[data-chart="result"] .report-chart__empty')).toHaveText('暂无数据')
})
