// The period statistics from 应用 → 报表中心 → 数据统计: a month, a half-year
// and a year chosen in the period popup; what each sends and each tab shows.

import type { Page } from '@playwright/test'
import { expect, test } from '../fixtures.ts'
import { openReport, queriesOf } from './statsHelpers.ts'

// 10:00 on 19 July 2025 in China
const NOW = new Date('2025-07-19T02:00:00Z')
/**
 * The `:visible` filter leaves hidden popups out of the match, so `toBeHidden` passes whether the
 * popup has left the DOM or is merely not shown.
 */
const popup = (page: Page) => page.locator('.period-popup:visible')

/**
 * Reduces the recorded statistics requests to pairs of kind and query, so that one `toEqual`
 * checks order, number and parameters together. `from` skips the calls a test has already
 * accounted for: with `from` 2 the result starts at the third call.
 */
async function calls(stub: Parameters<typeof queriesOf>[0], from = 0) {
  const all = await stub.requests(/\/(sys\/user\/user\/equivalent\/year|form\/formdatadtl\/getExecptionInfo1)$/)
  return all.slice(from).map((c) => {
    // A copy, because the `delete` below would otherwise change the stub's recorded request. `_t`
    // goes since the exact comparisons in the tests list only the period parameters.
    const q = { ...(c.query as Record<string, string>) }
    delete q._t
    // Testing the ending is enough here: the pattern above admits just two paths, and only one of
    // them ends in "year".
    return [c.path.endsWith('year') ? 'equivalent' : 'exception', q]
  })
}

test('opening: the current month, exceptions then equivalents, and the four tabs', async ({ page, stub }) => {
  const screen = await openReport(page, stub, '数据统计', { now: NOW })
  await expect(screen.locator('.period-report__title')).toHaveText('2025年7月')
  await expect(screen.locator('.period-report__value').first()).toHaveText('5230')
  // Query values arrive as strings, the month has no leading zero, and the two parameters a month
  // does not use are still sent, as empty strings.
  const month = { m: '7', y: '2025', type: '', completetime: '' }
  // Read once, without polling, so it depends on the title and the figure awaited above: without
  // them the requests might not have gone out yet.
  expect(await calls(stub)).toEqual([
    ['exception', month],
    ['equivalent', month],
  ])
  await expect(screen.locator('.period-report__section')).toHaveText(['机械', '电工'])
  // An array makes `toHaveText` check number and order too: nine names, then a list that starts
  // over with six. The shorter one lacks the two first-pass names and shows the completed total
  // once instead of twice.
  await expect(screen.locator('.period-report__name')).toHaveText([
    '总零件数',
    '总工时',
    '平均当量',
    '工单完工总数',
    '工单一次完工数',
    '工单一次完工率',
    '工单完工总数',
    '当量未达标工单数',
    '工单当量不合格率',
    '总零件数',
    '总工时',
    '平均当量',
    '工单完工总数',
    '当量未达标工单数',
    '工单当量不合格率',
  ])
  // `nth` counts from 0, so this is the sixth cell, which in the list above is 工单一次完工率.
  await expect(screen.locator('.period-report__cell').nth(5).locator('.period-report__value')).toHaveText('92.11%')
  await page.screenshot({ path: 'test-results/reports-period-equivalent.png' })

  await screen.getByRole('tab', { name: '工时报表' }).click()
  const rows = screen.locator('.report-table tbody tr')
  await expect(rows).toHaveCount(8)
  // The last column adds the two before it: 1210.3 + 612.2 = 1822.5.
  await expect(rows.nth(0).locator('td')).toHaveText(['生产工时', '1210.3', '612.2', '1822.5'])
  // The last rate is weighted by the hours of the first row, not a plain mean: (0.9282 × 1210.3 +
  // 0.9264 × 612.2) / 1822.5 gives 92.76%, while the mean would be 92.73%.
  await expect(rows.nth(4).locator('td')).toHaveText(['有效工时率', '92.82%', '92.64%', '92.76%'])

  await screen.getByRole('tab', { name: '工单达成率' }).click()
  await expect(screen.locator('[data-rate="dispatch"]').first()).toContainText('派单及时率:')
  await expect(screen.locator('[data-rate="dispatch"] .van-progress__pivot').first()).toHaveText('90.00%')
  await expect(screen.locator('[data-rate="done"] .van-progress__pivot').first()).toHaveText('86.84%')

  await screen.getByRole('tab', { name: '异常报表' }).click()
  // Each head reads as the name followed directly by its count. The counts add up to 4 + 2 + 3 + 1
  // + 5 + 1 = 16, the first cell of the table row checked below, where 12 of 16 make 75.00%.
  await expect(screen.locator('.period-report__card-head')).toHaveText([
    '设计错误4',
    '备料错误2',
    '加工错误3',
    '质检漏检1',
    '缺料5',
    '其他1',
  ])
  await expect(screen.locator('.period-report__card canvas')).toHaveCount(6)
  await expect(screen.locator('.report-table tbody tr').first().locator('td')).toHaveText(['16', '12', '4', '75.00%'])
  await expect(screen.locator('.period-report__footer')).toHaveText('平均解决用时 18.6(小时)')
  await page.screenshot({ path: 'test-results/reports-period-exceptions.png' })
})

test('the popup: arrows and their toasts, a month cell, a year cell with a half and the whole year, a dismissal', async ({
  page,
  stub,
}) => {
  const screen = await openReport(page, stub, '数据统计', { now: NOW })
  await expect(screen.locator('.period-report__title')).toHaveText('2025年7月')
  // Leaves the first tab before any period is chosen, so that the later check of the active tab
  // means something.
  await screen.getByRole('tab', { name: '工单达成率' }).click()
  const open = () => screen.locator('.period-report__pick').click()

  await open()
  await expect(popup(page).locator('.period-popup__year-text')).toHaveText('2025年')
  // 2025 is the year of `NOW` and the upper end, so this tap only brings the toast. Two taps left
  // reach 2023, the lower end, where a third is refused as well.
  await popup(page).locator('[data-arrow="right"]').click()
  await expect(page.locator('.van-toast').filter({ hasText: '已经是最新年份' })).toBeVisible()
  await popup(page).locator('[data-arrow="left"]').click()
  await popup(page).locator('[data-arrow="left"]').click()
  await expect(popup(page).locator('.period-popup__year-text')).toHaveText('2023年')
  await popup(page).locator('[data-arrow="left"]').click()
  await expect(page.locator('.van-toast').filter({ hasText: '已经是最小年份' })).toBeVisible()
  // Back from 2023 to 2025, so that the month tapped next belongs to 2025.
  await popup(page).locator('[data-arrow="right"]').click()
  await popup(page).locator('[data-arrow="right"]').click()
  // The number of calls already checked. Each later poll looks only past it, so it has to grow by
  // 2 after every period that is loaded and compared.
  let seen = (await calls(stub)).length
  // the arrows load nothing
  expect(seen).toBe(2)

  // A month cell closes the popup and loads at once. The anchored pattern asks for the whole text,
  // since a plain string matches any part: "1" would also find 10, 11 and 12.
  await popup(page).locator('.period-popup__cell', { hasText: /^6$/ }).click()
  await expect(popup(page)).toBeHidden()
  await expect(screen.locator('.period-report__title')).toHaveText('2025年6月')
  const june = { m: '6', y: '2025', type: '', completetime: '' }
  await expect
    .poll(() => calls(stub, seen))
    .toEqual([
      ['exception', june],
      ['equivalent', june],
    ])
  seen += 2
  // the content tab survives a new period
  await expect(screen.locator('[data-tab="attainment"]')).toBeVisible()

  await open()
  await popup(page).getByRole('button', { name: '按年查看' }).click()
  await expect(popup(page).locator('.period-popup__year-text')).toHaveText('2025年份')
  await expect(popup(page).locator('.period-popup__cell')).toHaveText(['2023', '2024', '2025'])
  // the last cell tapped was a month
  await popup(page).getByRole('button', { name: '全年' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '请选择年份' })).toBeVisible()
  // A year cell only selects: the popup stays open until a half or the whole year is tapped.
  await popup(page).locator('.period-popup__cell', { hasText: '2025' }).click()
  await expect(popup(page)).toBeVisible()
  await popup(page).getByRole('button', { name: '上半年' }).click()
  await expect(popup(page)).toBeHidden()
  await expect(screen.locator('.period-report__title')).toHaveText('2025年1~6月')
  // The two requests differ for a year period: only the equivalents carry the year in
  // `completetime`. The month is empty, and `type` tells the half ("on") from the whole year
  // ("all").
  await expect
    .poll(() => calls(stub, seen))
    .toEqual([
      ['exception', { m: '', y: '2025', type: 'on', completetime: '' }],
      ['equivalent', { m: '', y: '2025', type: 'on', completetime: '2025' }],
    ])
  seen += 2
  // pinned: an empty planned count counts as 1, so 3 dispatched on schedule read 300.00%
  await expect(screen.locator('[data-rate="dispatch"] .van-progress__pivot').first()).toHaveText('300.00%')
  await expect(screen.locator('[data-rate="done"] .van-progress__pivot').first()).toHaveText('0.00%')

  // the popup reopens in the view it was left in
  await open()
  await expect(popup(page).locator('.period-popup__year-text')).toHaveText('2025年份')
  await popup(page).locator('.period-popup__cell', { hasText: '2024' }).click()
  await popup(page).getByRole('button', { name: '全年' }).click()
  await expect(screen.locator('.period-report__title')).toHaveText('2024年')
  await expect
    .poll(() => calls(stub, seen))
    .toEqual([
      ['exception', { m: '', y: '2024', type: 'all', completetime: '' }],
      ['equivalent', { m: '', y: '2024', type: 'all', completetime: '2024' }],
    ])
  seen += 2

  // a dismissal: the current month, and the popup back by month
  await open()
  // The point is in viewport pixels and has to lie outside the popup, so another viewport size may
  // need another point.
  await page.mouse.click(20, 820)
  await expect(popup(page)).toBeHidden()
  await expect(screen.locator('.period-report__title')).toHaveText('2025年7月')
  // Dismissing is not a plain cancel: it loads the current month again, which makes two more
  // calls.
  await expect
    .poll(() => calls(stub, seen))
    .toEqual([
      ['exception', { m: '7', y: '2025', type: '', completetime: '' }],
      ['equivalent', { m: '7', y: '2025', type: '', completetime: '' }],
    ])
  await open()
  // The popup keeps the year last tapped, 2024, although the report behind it is back at July
  // 2025.
  await expect(popup(page).locator('.period-popup__year-text')).toHaveText('2024年')
  await expect(popup(page).locator('.period-popup__cell')).toHaveCount(12)
  await page.screenshot({ path: 'test-results/reports-period-popup.png' })
})

test('a year cell, then by month and a month cell, loads that month of the tapped year', async ({ page, stub }) => {
  const screen = await openReport(page, stub, '数据统计', { now: NOW })
  await expect(screen.locator('.period-report__title')).toHaveText('2025年7月')
  await screen.locator('.period-report__pick').click()
  await popup(page).getByRole('button', { name: '按年查看' }).click()
  await popup(page).locator('.period-popup__cell', { hasText: '2024' }).click()
  await popup(page).getByRole('button', { name: '按月查看' }).click()
  await popup(page).locator('.period-popup__cell', { hasText: /^3$/ }).click()
  await expect(screen.locator('.period-report__title')).toHaveText('2024年3月')
  // `slice(2)` drops the pair sent on opening. The tapped year has to outlive the switch to
  // months, or the query would say 2025.
  await expect
    .poll(async () => (await calls(stub)).slice(2))
    .toEqual([
      ['exception', { m: '3', y: '2024', type: '', completetime: '' }],
      ['equivalent', { m: '3', y: '2024', type: '', completetime: '' }],
    ])
})

test('a slow reply of an earlier period is dropped', async ({ page, stub }) => {
  const screen = await openReport(page, stub, '数据统计', { now: NOW })
  await expect(screen.locator('.period-report__value').first()).toHaveText('5230')
  // Queued before May is chosen, so May's equivalents take this reply and June's get the ordinary
  // one. Its total of 1 differs from both real figures and would be seen if it were drawn.
  await stub.next({
    method: 'GET',
    path: '/lt-vemt/sys/user/user/equivalent/year',
    delayMs: 1500,
    body: { code: 0, msg: 'success', data: { hourData: [], jxz: { totalqty: 1 }, dg: {} } },
  })
  await screen.locator('.period-report__pick').click()
  await popup(page).locator('.period-popup__cell', { hasText: /^5$/ }).click()
  await screen.locator('.period-report__pick').click()
  await popup(page).locator('.period-popup__cell', { hasText: /^6$/ }).click()
  await expect(screen.locator('.period-report__value').first()).toHaveText('4890')
  // Longer than the 1500 ms delay, so May's reply has come in before the last check. The check
  // above can pass while that reply is still on its way.
  await page.waitForTimeout(1800)
  await expect(screen.locator('.period-report__value').first()).toHaveText('4890')
})
