// The department overviews as managers reach them from "应用": the first tab at opening, a tab
// switch with its query fields, a year pick ("请输入月份") and then a month pick.

import type { Locator, Page } from '@playwright/test'
import { expect, test } from '../fixtures.ts'
import { openFromMenu, P } from './helpers.ts'

/**
 * These ids are what the overviews must send as deptId: one fixed department for each page.
 */
const TECHNICAL = '1676436528294871041'
const ELECTRICAL = '1676437917553213442'
const BUSINESS = '1676437786816757761'
/**
 * Stem of most chart calls below. The month call of the hour load and the two order calls of the
 * business page live under other paths.
 */
const M = `${P}/tech/techMonthReport`

/** The month of the UTC date and its year, as the browser sees now. */
const utcMonth = (page: Page) => page.evaluate(() => new Date().toISOString().slice(0, 7))

/**
 * Takes one label per picker column, from the left: ['2024'] for the year card, ['2024', '03'] for
 * the month card. It returns once the sheet is hidden, so a following pick does not find two
 * visible sheets.
 */
async function pick(page: Page, card: Locator, values: string[]): Promise<void> {
  await card.locator('.month-picker').click()
  const sheet = page.locator('.van-popup:has(.van-picker):visible')
  await expect(sheet).toBeVisible()
  const cols = sheet.locator('.van-picker-column')
  // The columns are set one after another, and the chosen item must show as selected before the
  // next step. Confirming while a column still moves could take over its old value.
  for (const [i, v] of values.entries()) {
    await cols.nth(i).locator('.van-picker-column__item', { hasText: v }).click()
    await expect(cols.nth(i).locator('.van-picker-column__item--selected')).toHaveText(v)
  }
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(sheet).toBeHidden()
}

test.describe('the technical overview', () => {
  test('loads 工时负载率, switches to 技术下料, then a year and a month', async ({ page, stub }) => {
    const f = await openFromMenu(page, stub, '技术数据', 'pages/report/dayReport/techAllData')
    await expect(page.locator('.lt-titlebar__title:visible')).toHaveText('技术数据')
    const tabs = f.locator('.van-tab')
    // With an array, toHaveText checks the number of tabs, their order and their texts at once.
    await expect(tabs).toHaveText([
      '工时负载率',
      '图纸替换',
      '技术下料',
      '计划外派工',
      '装配异常',
      '零件报损',
      '零配件购买',
      '技术方案',
      '订单数据',
      '问题控',
    ])

    // The expected month comes from the browser in UTC. At 07:00 on the first of May in UTC+8 it
    // is still April, so a month taken from local time would not match.
    const month = await utcMonth(page)
    // "2025-03" is split into y "2025" and m "3"; the trip through Number drops the leading zero,
    // as the query does.
    const [y, m] = [month.slice(0, 4), String(Number(month.slice(5)))]
    const yearCall = await stub.waitForRequest({ method: 'GET', path: `${M}/getFullYear` })
    const monthCall = await stub.waitForRequest({ method: 'GET', path: `${P}/technology/techdayreport/getReportCount` })
    // The year call carries the month too, so both requests are held to the same fields.
    for (const c of [yearCall, monthCall]) {
      expect(c.query).toMatchObject({ deptId: TECHNICAL, y, m })
      expect('sendDate' in c.query).toBe(false)
    }
    const yearCard = f.getByTestId('year-card')
    const monthCard = f.getByTestId('month-card')
    await expect(yearCard).toContainText('工时负载率(%)')
    await expect(yearCard.locator('.month-picker__text')).toHaveText(y)
    // The card keeps the padded form "2025-03" although the query sends "3".
    await expect(monthCard.locator('.month-picker__text')).toHaveText(month)
    await expect(yearCard.locator('.report-chart canvas')).toBeVisible()
    await expect(monthCard.locator('.report-chart canvas')).toBeVisible()
    // five people of the department: the total row is not charted
    await expect(f.getByTestId('bar-box')).toHaveAttribute('style', /height: 220px/)
    // one load at opening: two calls
    expect(await stub.requests({ method: 'GET', path: `${M}/getFullYear` })).toHaveLength(1)
    await page.screenshot({ path: 'test-results/dayreport-overview-tech.png' })

    // 技术下料: sendDate only on the month call
    await tabs.filter({ hasText: '技术下料' }).click()
    const down = await stub.waitForRequest({ method: 'GET', path: `${M}/getDown` })
    const downYear = (await stub.requests({ method: 'GET', path: `${M}/getFullYearDownCut` }))[0]
    // sendDate is the first day of the month shown: "2025-03" gives "2025-03-01", beside y "2025"
    // and m "3".
    expect(down.query).toMatchObject({ deptId: TECHNICAL, y, m, sendDate: `${month}-01` })
    expect('sendDate' in downYear.query).toBe(false)
    await expect(yearCard).toContainText('技术下料(项数)')

    // a year: January of it, and the month card asks for a month
    const past = String(Number(y) - 1)
    // One value suffices because the year picker is driven through its first column alone.
    await pick(page, yearCard, [past])
    // Picking a year moves the month card to January of that year, although no month was chosen
    // there.
    await expect(monthCard.locator('.month-picker__text')).toHaveText(`${past}-01`)
    await expect(monthCard).toContainText('请输入月份')
    // getDown was already called when the tab opened, so the last call is the one that counts.
    // Polling waits for it: with 2024 picked it must read "2024", "1" and "2024-01-01".
    await expect
      .poll(async () =>
        (await stub.requests({ method: 'GET', path: `${M}/getDown` })).map((c) => [c.query.y, c.query.m, c.query.sendDate]).at(-1),
      )
      .toEqual([past, '1', `${past}-01-01`])
    // the text stays across tabs until a month is picked
    await tabs.filter({ hasText: '图纸替换' }).click()
    await expect(monthCard).toContainText('请输入月份')
    // The label "03" is picked, and the query further down must carry "3".
    await pick(page, monthCard, [past, '03'])
    await expect(monthCard).not.toContainText('请输入月份')
    // The picked month lies in the same year, so the year card has to keep its value.
    await expect(yearCard.locator('.month-picker__text')).toHaveText(past)
    // Switching to this tab already sent a getColumnChart call for January, so again the newest
    // call is compared once it arrives.
    await expect
      .poll(async () => (await stub.requests({ method: 'GET', path: `${M}/getColumnChart` })).map((c) => [c.query.y, c.query.m]).at(-1))
      .toEqual([past, '3'])
    // The chart takes the place of the prompt once a month has been chosen.
    await expect(monthCard.locator('.report-chart canvas')).toBeVisible()
  })
})

test.describe('the electrical and business overviews', () => {
  test('电气数据: the hour load sends month, y and userId with both calls', async ({ page, stub }) => {
    const f = await openFromMenu(page, stub, '电气数据', 'pages/report/dayReport/techAllDgData')
    await expect(f.locator('.van-tab')).toHaveCount(8)
    await expect(f.locator('.van-tab').nth(2)).toHaveText('电气下料')
    const month = await utcMonth(page)
    // Unlike the technical page, this one sends the whole "2025-03" as month, next to y. userId is
    // expected as an empty string, so leaving the key out would fail the match.
    for (const path of [`${M}/geteleFullYear`, `${M}/getMonthReport`]) {
      const c = await stub.waitForRequest({ method: 'GET', path })
      expect(c.query).toMatchObject({ deptId: ELECTRICAL, month, userId: '', y: month.slice(0, 4) })
    }
    // The technical page expects 220px for the same box, so the height is not a constant of the
    // page layout.
    await expect(f.getByTestId('bar-box')).toHaveAttribute('style', /height: 180px/)
  })

  test('业务数据: 整机订单月台数 first, month only on its month call; 跟进记录 key rides along', async ({ page, stub }) => {
    const f = await openFromMenu(page, stub, '业务数据', 'pages/report/dayReport/techAllYwData')
    await expect(f.locator('.van-tab')).toHaveCount(7)
    const month = await utcMonth(page)
    // The year and month figures have separate paths here, which lets each call be checked for its
    // own fields.
    const yearCall = await stub.waitForRequest({ method: 'GET', path: `${P}/tech/techoppertunityreport/getOrderFullYear` })
    const monthCall = await stub.waitForRequest({ method: 'GET', path: `${P}/tech/techoppertunityreport/getOrderMonth` })
    expect(yearCall.query).toMatchObject({ deptId: BUSINESS })
    // Needs its own check, since the match on deptId would pass with a month present as well.
    expect('month' in yearCall.query).toBe(false)
    expect(monthCall.query).toMatchObject({ deptId: BUSINESS, month })
    await expect(f.getByTestId('year-card')).toContainText('下单台数')

    await f.locator('.van-tab', { hasText: '拜访客户次数' }).click()
    const visits = await stub.waitForRequest({ method: 'GET', path: `${M}/getYwAll` })
    // On this tab month and sendDate travel together: "2025-03" and "2025-03-01", along with the
    // key.
    expect(visits.query).toMatchObject({ key: 'new', sendDate: `${month}-01`, month })
    // no visits filed: the follow-up box height
    await expect(f.getByTestId('bar-box')).toHaveAttribute('style', /height: 340px/)
    await f.locator('.van-tab', { hasText: '技术方案发起' }).click()
    const fa = await stub.waitForRequest({ method: 'GET', path: `${M}/getFaAll` })
    // decided: the query record stays whole across tabs
    expect(fa.query).toMatchObject({ key: 'new' })
    await page.screenshot({ path: 'test-results/dayreport-overview-yw.png' })
  })
})
