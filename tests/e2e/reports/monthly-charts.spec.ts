// The monthly chart screens as a user reaches them: "应用", "报表中心",
// "更多", the entry. What each screen asks for, in which order, and shows.

import type { Locator, Page } from '@playwright/test'
import { expect, test, type StubClient } from '../fixtures.ts'
import { signIn } from '../helpers/signin.ts'

/**
 * Prefix of the request paths: chartCalls strips it from recorded calls, and the tests put it in
 * front of the paths for which they queue replies.
 */
const P = '/lt-vemt'
/**
 * The department ids stay strings because 19 digits exceed what a JavaScript number holds exactly
 * (about 9.007 × 10^15); as numbers they would be rounded and no longer equal the deptId in the
 * query.
 */
const ELECTRICAL = '1676437917553213442'
const TECHNICAL = '1676436528294871041'
// 10:00 on 19 July 2025 in China: the UTC date is the same day
const NOW = new Date('2025-07-19T02:00:00Z')

const frame = (page: Page, route: string) => page.locator(`section.lt-frame[data-route="${route}"]:visible`)

/**
 * Signs in, freezes the date and walks the menus to the entry. setFixedTime stops what Date
 * returns but leaves timers running, so delays and waits in the tests still pass. Entries are
 * matched by contained text, and `nth` chooses between entries with the same label.
 */
async function openScreen(page: Page, stub: StubClient, entry: string, nth = 0): Promise<Locator> {
  await signIn(page, stub)
  await page.clock.setFixedTime(NOW)
  await page.locator('.lt-tabbar__item', { hasText: '应用' }).click()
  const app = frame(page, 'pages/tabbar/app/app')
  await app.locator('section[data-group="报表中心"] .app-tab__more').click()
  const list = frame(page, 'pages/tabbar/app/list')
  await list.locator('.menu-grid__item', { hasText: entry }).nth(nth).click()
  // The page opened last is taken as the last visible frame. The locator is resolved at each use
  // and nothing is awaited here, so callers begin with a retrying assertion on content of the new
  // screen.
  return page.locator('section.lt-frame:visible').last()
}

/** The chart screens' calls from the `from`-th on (a reset of the stub would sign the user out). */
async function chartCalls(stub: StubClient, from = 0) {
  return (await stub.requests(/\/tech\/techjsxl\//))
    .slice(from)
    .map((c) => ({ path: c.path.replace(`${P}/tech/techjsxl/`, ''), query: c.query }))
}

/** Picks a month in the screen's picker; the earliest selectable year and month show in the columns. */
async function pickMonth(page: Page, screen: Locator, year: string, month: string) {
  await screen.locator('.month-picker').click()
  const sheet = page.locator('.van-popup:has(.van-picker):visible')
  await expect(sheet).toBeVisible()
  const cols = sheet.locator('.van-picker-column')
  // The year comes first because the choice of months depends on it: for techDown the months of
  // 2025 begin with July.
  await cols.nth(0).locator('.van-picker-column__item', { hasText: year }).click()
  await cols.nth(1).locator('.van-picker-column__item', { hasText: month }).click()
  // Confirming waits until the clicked month is the selected item; otherwise the button could be
  // pressed while the column still holds the former month.
  await expect(cols.nth(1).locator('.van-picker-column__item--selected')).toHaveText(month)
  await sheet.getByRole('button', { name: '确认' }).click()
  // The sheet must be gone before the helper returns, or the next search for a visible picker
  // could find the one that is closing.
  await expect(sheet).toBeHidden()
}

test.describe('technical material issue (techDown)', () => {
  test('opening sends the charts then the counter with today, a pick the counter then the charts with the first', async ({
    page,
    stub,
  }) => {
    const screen = await openScreen(page, stub, '技术下料数据报表')
    // At opening the counter is the second call, so once its value shows, both calls are on record
    // and can be read without polling.
    await expect(screen.locator('.chart-screen__undone')).toHaveText('未完成：14')
    await expect(screen.locator('.month-picker__text')).toHaveText('2025-07')
    await expect(screen.locator('.chart-screen__tab')).toHaveText(['按用途', '按原因'])
    await expect(screen.locator('[data-chart="pie"] canvas')).toHaveCount(1)
    await expect(screen.locator('[data-chart="bar"] canvas')).toHaveCount(1)
    await expect(screen.locator('[data-chart="bar"] .report-chart')).toHaveCSS('height', '500px')

    let calls = await chartCalls(stub)
    expect(calls).toEqual([
      { path: 'getDown', query: expect.objectContaining({ tabPosition: 'use', sendDate: '2025-07-19' }) },
      { path: 'getDownNum', query: expect.objectContaining({ tabPosition: 'use', sendDate: '2025-07-19' }) },
    ])
    // no paging fields and no department on this screen
    expect(Object.keys(calls[0].query).sort()).toEqual(['_t', 'sendDate', 'tabPosition'])

    await page.screenshot({ path: 'test-results/reports-techDown.png' })

    // the earliest month is July 2025: June cannot be chosen
    await screen.locator('.month-picker').click()
    const sheet = page.locator('.van-popup:has(.van-picker):visible')
    await sheet.locator('.van-picker-column').nth(0).locator('.van-picker-column__item', { hasText: '2025' }).click()
    await expect(sheet.locator('.van-picker-column').nth(1).locator('.van-picker-column__item').first()).toHaveText('07')
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect(sheet).toBeHidden()

    // Two calls have been made so far. Because the slice after the pick starts there, it also
    // proves that opening and cancelling the picker sent nothing.
    let seen = calls.length
    await pickMonth(page, screen, '2025', '08')
    await expect(screen.locator('.month-picker__text')).toHaveText('2025-08')
    await expect(screen.locator('.chart-screen__undone')).toHaveText('未完成：2')
    calls = await chartCalls(stub, seen)
    expect(calls.map((c) => [c.path, c.query.sendDate, c.query.tabPosition])).toEqual([
      ['getDownNum', '2025-08-01', 'use'],
      ['getDown', '2025-08-01', 'use'],
    ])

    // a tab keeps the month and reloads counter then charts
    seen += calls.length
    await screen.locator('.chart-screen__tab', { hasText: '按原因' }).click()
    await expect(screen.locator('.chart-screen__undone')).toHaveText('未完成：2')
    // The counter reads 2 before and after the tab change, so its text cannot tell when the reload
    // has happened. Polling the calls does.
    await expect
      .poll(async () => (await chartCalls(stub, seen)).map((c) => [c.path, c.query.sendDate, c.query.tabPosition]))
      .toEqual([
        ['getDownNum', '2025-08-01', 'reason'],
        ['getDown', '2025-08-01', 'reason'],
      ])
  })

  test('an empty record keeps the charts; a month without rows draws the empty state', async ({ page, stub }) => {
    const screen = await openScreen(page, stub, '技术下料数据报表')
    await expect(screen.locator('[data-chart="pie"] canvas')).toHaveCount(1)
    // The empty record is queued for getDown alone; the counter of the same pick is answered
    // normally and shows 0.
    await stub.next({ method: 'GET', path: `${P}/tech/techjsxl/getDown`, body: { code: 0, msg: 'success', data: {} } })
    await pickMonth(page, screen, '2025', '09')
    await expect(screen.locator('.chart-screen__undone')).toHaveText('未完成：0')
    // The charts are meant to stay as they are, so nothing on them signals the end of the load.
    // The test waits for the September request and then gives its reply 300 ms to be drawn.
    await expect
      .poll(async () => (await chartCalls(stub)).some((c) => c.path === 'getDown' && c.query.sendDate === '2025-09-01'))
      .toBe(true)
    await page.waitForTimeout(300)
    await expect(screen.locator('[data-chart="pie"] canvas')).toHaveCount(1)
    await expect(screen.locator('[data-chart="bar"] canvas')).toHaveCount(1)

    // October gets the stub's regular reply instead of the queued empty record, and here both
    // charts must give way to the empty text.
    await pickMonth(page, screen, '2025', '10')
    await expect(screen.locator('[data-chart="pie"] .report-chart__empty')).toHaveText('暂无数据')
    await expect(screen.locator('[data-chart="bar"] .report-chart__empty')).toHaveText('暂无数据')
  })

  test('a slow reply of an earlier month arriving after a later one is dropped', async ({ page, stub }) => {
    const screen = await openScreen(page, stub, '技术下料数据报表')
    await expect(screen.locator('.chart-screen__undone')).toHaveText('未完成：14')
    // The delayed reply goes to the first counter request after this line, the one for September.
    // August is picked while it is pending and shows 2; the 99 then arrives and must be ignored.
    await stub.next({ method: 'GET', path: `${P}/tech/techjsxl/getDownNum`, body: { code: 0, msg: 'success', data: 99 }, delayMs: 1500 })
    await pickMonth(page, screen, '2025', '09')
    await pickMonth(page, screen, '2025', '08')
    await expect(screen.locator('.chart-screen__undone')).toHaveText('未完成：2')
    // The wait exceeds the 1500 ms delay, which began with the earlier September request, so the
    // late reply has arrived by the time the counter is checked again.
    await page.waitForTimeout(1800)
    await expect(screen.locator('.chart-screen__undone')).toHaveText('未完成：2')
  })
})

test.describe('the other members', () => {
  // One record for each screen: `nth` separates two entries with the same label, `chart` and
  // `counter` are the two calls in opening order, and `tab` is the grouping sent first. Two
  // screens share the counter getchartNum and differ there by grouping and department. An
  // undefined `dept` means that no deptId may be sent, an empty `tabs` that no tab may show.
  const members = [
    {
      entry: '技术下料数据报表',
      nth: 1,
      chart: 'getDown',
      counter: 'getDownNum',
      tab: 'use',
      dept: undefined,
      tabs: [] as string[],
      undone: '14',
    },
    {
      entry: '电气下料数据报表',
      nth: 0,
      chart: 'getdq',
      counter: 'getdqNum',
      tab: 'people',
      dept: ELECTRICAL,
      tabs: ['按人员', '按原因分类'],
      undone: '9',
    },
    {
      entry: '图纸替换数据报表',
      nth: 0,
      chart: 'getCharts',
      counter: 'getchartNum',
      tab: 'use',
      dept: TECHNICAL,
      tabs: ['按替换原因'],
      undone: '7',
    },
    {
      entry: 'BOM变更数据报表',
      nth: 0,
      chart: 'getBomCharts',
      counter: 'getchartNum',
      tab: 'people',
      dept: ELECTRICAL,
      tabs: ['按人员', '按替换原因'],
      undone: '4',
    },
  ]
  for (const { entry, nth, chart, counter, tab, dept, tabs, undone } of members)
    test(`${entry} (${chart}): first load, tabs and department`, async ({ page, stub }) => {
      const screen = await openScreen(page, stub, entry, nth)
      await expect(screen.locator('.chart-screen__undone')).toHaveText(`未完成：${undone}`)
      await expect(screen.locator('.chart-screen__tab')).toHaveText(tabs)
      const calls = await chartCalls(stub)
      // The counter was awaited above and is the second call, so the list is complete here;
      // equality also rules out a repeated load.
      expect(calls.map((c) => c.path)).toEqual([chart, counter])
      for (const c of calls) {
        expect(c.query.tabPosition).toBe(tab)
        expect(c.query.sendDate).toBe('2025-07-19')
        // For the record without a department this compares with undefined, which holds when the
        // key is absent from the query.
        expect(c.query.deptId).toBe(dept)
      }
      await page.screenshot({ path: `test-results/reports-${chart}.png` })
    })

  test('dgDown opens from January 2025 and draws its charts 400 px high', async ({ page, stub }) => {
    const screen = await openScreen(page, stub, '电气下料数据报表')
    await expect(screen.locator('[data-chart="pie"] .report-chart')).toHaveCSS('height', '400px')
    await expect(screen.locator('[data-chart="bar"] .report-chart')).toHaveCSS('height', '400px')
    await screen.locator('.month-picker').click()
    const sheet = page.locator('.van-popup:has(.van-picker):visible')
    await expect(sheet.locator('.van-picker-column').nth(0).locator('.van-picker-column__item').first()).toHaveText('2025')
    await sheet.locator('.van-picker-column').nth(0).locator('.van-picker-column__item', { hasText: '2025' }).click()
    // The first month offered for 2025 is January here, whereas techDown starts that same year
    // with July.
    await expect(sheet.locator('.van-picker-column').nth(1).locator('.van-picker-column__item').first()).toHaveText('01')
    await sheet.getByRole('button', { name: '取消' }).click()
    // a tab sends the counter and then the charts here
    const seen = (await chartCalls(stub)).length
    await screen.locator('.chart-screen__tab', { hasText: '按原因分类' }).click()
    await expect.poll(async () => (await chartCalls(stub, seen)).map((c) => c.path)).toEqual(['getdqNum', 'getdq'])
  })

  test("techDgChart: a tab sends only the charts, so the counter keeps the other grouping's value until a pick", async ({ page, stub }) => {
    const screen = await openScreen(page, stub, 'BOM变更数据报表')
    await expect(screen.locator('.chart-screen__undone')).toHaveText('未完成：4')
    const seen = (await chartCalls(stub)).length
    await screen.locator('.chart-screen__tab', { hasText: '按替换原因' }).click()
    await expect.poll(async () => (await chartCalls(stub, seen)).length).toBe(1)
    // The poll ends with the first call. The pause leaves time for a counter request that should
    // not come, before the exact comparison.
    await page.waitForTimeout(300)
    expect((await chartCalls(stub, seen)).map((c) => [c.path, c.query.tabPosition])).toEqual([['getBomCharts', 'use']])
    // 4 is still the value counted by people, although the charts now show the other grouping.
    await expect(screen.locator('.chart-screen__undone')).toHaveText('未完成：4')
    // July is the month already shown. Confirming it still reloads, and the date sent changes from
    // the 19th to the 1st.
    await pickMonth(page, screen, '2025', '07')
    // the counter now counts the chosen grouping
    await expect(screen.locator('.chart-screen__undone')).toHaveText('未完成：5')
    const after = await chartCalls(stub, seen)
    // The slice drops the call made by the tab change, leaving the pick's own two: the counter
    // first, then the charts.
    expect(after.slice(1).map((c) => [c.path, c.query.tabPosition, c.query.sendDate])).toEqual([
      ['getchartNum', 'use', '2025-07-01'],
      ['getBomCharts', 'use', '2025-07-01'],
    ])
  })
})
