// The ranking, exception, general-manager, business, purchasing and
// production panels as their users meet them on the "我的" tab: figures,
// what each asks, and their own switches and pickers.

import type { Locator, Page } from '@playwright/test'
import { expect, test, type StubClient } from '../fixtures.ts'
import { signIn } from '../helpers/signin.ts'
import { UNCACHED_ID } from '../../../stub/dashboard/monthPanels.ts'

/**
 * The ids stay strings because 19 digits are more than a JavaScript number holds exactly; as
 * numeric literals they would be rounded and the deptId comparisons below would compare the wrong
 * values.
 */
const TECH = '1676436528294871041'
const ELEC = '1676437917553213442'
const BUSINESS = '1676437786816757761'
/**
 * The ranking sends one of these two group ids as deptId when "机械" or "电工" is chosen. They are not
 * the departments' ids: ELEC and ELEC_GROUP differ, and swapping them fails the query checks.
 */
const MECH_GROUP = '1613079137600155649'
const ELEC_GROUP = '1602236083297402881'

const frame = (page: Page, route: string) => page.locator(`section.lt-frame[data-route="${route}"]:visible`)

/**
 * The panels ask for their data once the tab opens, so a reply queued with stub.next has to be in
 * place before this call. The returned locator is bound to the visible frame, which keeps the
 * later panel lookups inside this tab.
 */
async function openTab(page: Page, stub: StubClient, tenant: string, username: string) {
  await signIn(page, stub, { tenant, username })
  await page.locator('.lt-tabbar__item', { hasText: '我的' }).click()
  const tab = frame(page, 'pages/tabbar/set/set')
  await expect(tab).toBeVisible()
  return tab
}

/**
 * toISOString gives UTC, so this is the UTC month as "2025-07", whatever the zone of the machine.
 * Near the turn of a month a local month could differ from the one the requests are expected to
 * carry.
 */
const utcMonth = () => new Date().toISOString().slice(0, 7)
/**
 * Number drops the leading zero: "07" becomes 7, which is the form the `m` query parameter is
 * compared with.
 */
const utcMonthNo = () => Number(utcMonth().slice(5, 7))
const cells = (row: Locator) => row.locator('td')
const bodyRows = (panel: Locator) => panel.locator('tbody tr')

/**
 * Pass the month with two digits. hasText matches any part of an item, so "2" would fit both "02月"
 * and "12月" and the click would fail on two matches. Without a year the year column is left as it
 * stands.
 */
async function pickMonth(page: Page, picker: Locator, month: string, year?: string) {
  await picker.click()
  const sheet = page.locator('.van-popup:has(.van-picker):visible')
  if (year) {
    await sheet
      .locator('.van-picker-column')
      .nth(0)
      .locator('.van-picker-column__item', { hasText: `${year}年` })
      .click()
    // Clicking an item starts a change in the column; waiting for the year to be the selected item
    // keeps the month click and the confirmation from coming before the year has taken effect.
    await expect(sheet.locator('.van-picker-column').nth(0).locator('.van-picker-column__item--selected')).toHaveText(`${year}年`)
  }
  await sheet
    .locator('.van-picker-column')
    .nth(1)
    .locator('.van-picker-column__item', { hasText: `${month}月` })
    .click()
  await sheet.getByRole('button', { name: /确认|确定/ }).click()
  // Waiting for the sheet to go keeps it from covering the next click, and keeps a second pick
  // from finding this sheet while it is still closing.
  await expect(sheet).toBeHidden()
}

test.describe('tarvo: exceptions, purchasing and production', () => {
  test('the exception monitor sees the open stages and the day’s exception tasks', async ({ page, stub }) => {
    // the open exception flows (the mount's call and the start call): a stage without flows is not highlighted
    await stub.next({
      method: 'GET',
      path: '/tarvo/flow/flowtask/getException',
      body: { code: 0, msg: 'success', data: { isNo: 0, backNo: 2, deal: 0, execute: 1, endNo: 3, end: 40, all: 46 } },
      times: 2,
    })
    // The user name decides which panels appear, and the tenant decides the path prefix: "岚拓集团"
    // asks under /tarvo, "岚拓客户" further down under /lt-client.
    const tab = await openTab(page, stub, '岚拓集团', 'dash-ycjk')
    const stages = tab.locator('[data-panel=jhManS]')
    // The 6 is the sum of the five stages listed below, 0 + 2 + 0 + 1 + 3. It also equals all less
    // end in the queued reply, 46 − 40.
    await expect(stages.locator('.stages__total')).toHaveText('未结案数：6')
    await expect(stages.locator('.stages__row')).toHaveText(['① 判断中:0', '② 返修中:2', '③ 处理中:0', '④ 执行中:1', '⑤ 结案中:3'])
    // An array in toHaveText fixes the number of matches too, so this fails if one of the two
    // stages at 0 is highlighted along with the 2, 1 and 3.
    await expect(stages.locator('.stages__count--open')).toHaveText(['2', '1', '3'])

    const day = tab.locator('[data-panel=jhManT]')
    await expect(day.locator('thead th')).toHaveText(['流水号', '设备信息', '部件名称', '描述'])
    await expect(bodyRows(day)).toHaveCount(4)
    // a serial number of 8 or more characters breaks before its last 7
    const serials = day.locator('tbody tr td:first-child')
    // The first serial is short enough to stay on one line; the second shows the break as a single
    // br element.
    await expect(serials.nth(0).locator('br')).toHaveCount(0)
    await expect(serials.nth(1).locator('br')).toHaveCount(1)
    // The br adds nothing to the text content, so a broken serial still compares as one piece:
    // these 12 characters split into "ZPYC2" and "0240518". The fourth row has no serial and must
    // give an empty cell.
    await expect(serials.nth(2)).toHaveText('ZPYC20240518')
    await expect(serials.nth(3)).toHaveText('')
    const call = await stub.waitForRequest({ method: 'GET', path: '/tarvo/flow/flowtask/findLbDtl3' })
    expect(call.query).toMatchObject({ sendDate: new Date().toISOString().slice(0, 10), deptId: BUSINESS })
    // the start call reaches both panels again
    await expect.poll(async () => (await stub.requests({ path: '/tarvo/flow/flowtask/getException' })).length).toBe(2)
    // This screenshot takes just the viewport, so the panel has to be scrolled into it first.
    await day.scrollIntoViewIfNeeded()
    await page.screenshot({ path: test.info().outputPath('exception-monitor.png') })
  })

  test('the purchasing head sees the eight workloads and the supplier repairs', async ({ page, stub }) => {
    const tab = await openTab(page, stub, '岚拓集团', 'dash-cgzg')
    const work = tab.locator('[data-panel=cgManaS]')
    await expect(work.locator('thead th')).toHaveText(['', '本月数据', '上月数据', '环比'])
    // Each row reads label, this month, last month, change. A rise carries ↑, a fall ↓ and 0% no
    // arrow: 7 against 8 is −1 / 8, shown as "-12.5%↓". Two rows have 0 last month yet differ, "0"
    // and "0%", so the last cell cannot be worked out from the two counts alone.
    const expected = [
      ['机械整机下料', '12', '10', '20%↑'],
      ['电气整机下料', '7', '8', '-12.5%↓'],
      ['换号件下料', '5', '5', '0%'],
      ['技术下料', '4', '3', '33.333%↑'],
      // no change in the reply: the cell keeps its 0
      ['客户报损', '2', '0', '0'],
      ['零配件购买', '9', '6', '50%↑'],
      ['零配件报价', '0', '3', '-100%↓'],
      ['图纸替换', '6', '0', '0%'],
    ]
    for (const [i, row] of expected.entries()) await expect(cells(bodyRows(work).nth(i))).toHaveText(row)
    // The table was checked first, so its replies have arrived by now; the slice drops whatever
    // calls follow the first eight. The replace below strips both ends of a path, so one ending in
    // "/getSc1Analyze" becomes "Sc1", and sorting makes the arrival order irrelevant.
    const analyses = (await stub.requests({ method: 'GET', path: /purchdeptmondata/ })).slice(0, 8)
    // sent in one go (their order on the wire is the unit test's); each of the month shown
    expect(analyses.map((c) => c.path.replace(/.*\/get|Analyze$/g, '')).sort()).toEqual([
      'Bs',
      'Dqzjxl',
      'Hhj',
      'Jsxl',
      'Lpj',
      'Lpjbj',
      'Sc1',
      'Tzth',
    ])
    // A set folds equal months into one, so a single request for another month would leave two
    // members and fail the comparison.
    expect(new Set(analyses.map((c) => c.query.queryMonth))).toEqual(new Set([utcMonth()]))

    const sup = tab.locator('[data-panel=cgManaT]')
    // four suppliers: a box of 4 / 2 × 90 + 20 px
    await expect(sup.locator('.report-chart')).toHaveAttribute('style', /height: 200px/)
    await expect(sup.locator('.sup__line')).toHaveText(['来料返修未结案3', '异常返修未结案0'])
    // The second line's 0 must not be red: the one-element array allows exactly one red count.
    await expect(sup.locator('.sup__red')).toHaveText(['3'])
    // The same month goes out in two forms: July is "7" in `m` but "07" inside sendDate, which is
    // the first day of that month.
    const first = await stub.waitForRequest({ method: 'GET', path: '/tarvo/report/techycfx/getFxSupCount' })
    expect(first.query).toMatchObject({
      y: utcMonth().slice(0, 4),
      m: String(utcMonthNo()),
      sendDate: `${utcMonth()}-01`,
      deptId: '1549221453662097410',
    })
    await pickMonth(page, sup.locator('.month-picker'), '03')
    const calls = await stub.requests({ method: 'GET', path: '/tarvo/report/techycfx/getFxSupCount' })
    // The last call is the one the pick caused: "03" from the picker arrives as m "3" and as the
    // date of 1 March in the current UTC year.
    expect(calls.at(-1)!.query).toMatchObject({ m: '3', sendDate: `${utcMonth().slice(0, 4)}-03-01` })
    await page.screenshot({ path: test.info().outputPath('purchasing-head.png'), fullPage: true })
  })

  test('the production head sees the work-hour load and ranks either group', async ({ page, stub }) => {
    const tab = await openTab(page, stub, '岚拓集团', 'dash-sczg')
    const hours = tab.locator('[data-panel=scManaS]')
    await expect(hours.locator('thead th')).toHaveText(['组别', '有效工时', '标准工时', '负载率'])
    const hourCalls = await stub.requests({ method: 'GET', path: '/tarvo/plan/plandispatch/findHourData2' })
    // The first call carries the full UTC day, whereas a month chosen in the picker is sent as its
    // first day, as the check for "2025-07-01" shows.
    expect(hourCalls[0].query).toMatchObject({ monthDate: new Date().toISOString().slice(0, 10), deptId: BUSINESS })
    // July 2025 picked in the section: the electrician group has no standard hours that month
    await pickMonth(page, tab.locator('[data-section=mid] .month-picker'), '07', '2025')
    // The load is effective over standard hours: 1035 / 1182.86 is about 0.875, hence "87.50%".
    // For the electrician group 354.5 / 0 has no usable result, and the cell must show "0.00%"
    // rather than Infinity.
    await expect(cells(bodyRows(hours).nth(0))).toHaveText(['生产部', '1035', '1182.86', '87.50%'])
    await expect(cells(bodyRows(hours).nth(2))).toHaveText(['电工组', '354.5', '0', '0.00%'])
    // The July rows have been seen by now, so the request behind them is already recorded and is
    // the last one in the list.
    const picked = (await stub.requests({ method: 'GET', path: '/tarvo/plan/plandispatch/findHourData2' })).at(-1)!
    expect(picked.query.monthDate).toBe('2025-07-01')

    const rank = tab.locator('[data-panel=scManaT]')
    const mech = await stub.waitForRequest({ method: 'GET', path: '/tarvo/sys/user/getUserEl' })
    // The ranking starts on the mechanical group and the current UTC month, before either of its
    // own controls is touched.
    expect(mech.query).toMatchObject({ deptId: MECH_GROUP, completetime: `${utcMonth()}-01` })
    // The half row is kept in the height: 4.5 × 80 + 20 is 380, while rounding up to 5 rows would
    // give 420.
    await rank.locator('.segmented').getByText('电工').click()
    // nine in the electrician group: 9 / 2 × 80 + 20 px
    await expect(rank.locator('.report-chart')).toHaveAttribute('style', /height: 380px/)
    await rank.locator('.segmented').getByText('机械').click()
    // twelve in the mechanical group: 12 / 2 × 80 + 20 px
    await expect(rank.locator('.report-chart')).toHaveAttribute('style', /height: 500px/)
    // The month is picked while "电工" is active, so the poll below also shows that a pick keeps the
    // chosen group instead of falling back to the mechanical one.
    await rank.locator('.segmented').getByText('电工').click()
    await pickMonth(page, rank.locator('.month-picker'), '02')
    await expect
      .poll(async () => (await stub.requests({ method: 'GET', path: '/tarvo/sys/user/getUserEl' })).at(-1)?.query)
      .toMatchObject({ deptId: ELEC_GROUP, completetime: `${utcMonth().slice(0, 4)}-02-01` })
    await page.screenshot({ path: test.info().outputPath('production-head.png'), fullPage: true })
  })
})

test.describe('client: general manager and business', () => {
  test('the general manager compares the months and switches "技术" / "电气"', async ({ page, stub }) => {
    const tab = await openTab(page, stub, '岚拓客户', 'dash-zjl')
    const f = tab.locator('[data-panel=GmnF]')
    await expect(f.locator('thead th')).toHaveText(['', '本月', '上月', '环比'])
    // One figure depends on whether the month number is odd. In July it is 3.5 against 3, and 0.5
    // / 3 gives "16.67%"; in August it is 3 against 3, which gives "0.00%".
    const half = utcMonthNo() % 2 ? '3.5' : '3'
    const halfChange = utcMonthNo() % 2 ? '16.67%' : '0.00%'
    // The change is the difference over last month: (0 − 4) / 4 is "-100.00%". When last month is
    // 0, as in the next row, there is nothing to divide by and "--" stands instead.
    await expect(cells(bodyRows(f).nth(0))).toHaveText(['整机订单月台数', '0', '4', '-100.00%'])
    await expect(cells(bodyRows(f).nth(1))).toHaveText(['改造订单月台数', '5', '0', '--'])
    await expect(cells(bodyRows(f).nth(2))).toHaveText(['换号件订单月套数', '4', '3', '33.33%'])
    await expect(cells(bodyRows(f).nth(3))).toHaveText(['技术方案发起', half, '3', halfChange])
    const table = await stub.waitForRequest({ method: 'GET', path: '/lt-client/tech/techoppertunityreport/getTable' })
    expect(table.query).toMatchObject({ y: utcMonth().slice(0, 4), m: String(utcMonthNo()), deptId: BUSINESS })

    const s = tab.locator('[data-panel=GmnS]')
    await expect(s.locator('.gmn__label')).toHaveText(['订单台数', '新图纸数', '旧图纸数', '图纸总数'])
    // The last tile is the sum of the two before it: 42 new and 27 old drawings make 69.
    await expect(s.locator('.gmn__value')).toHaveText(['18', '42', '27', '69'])
    await expect(cells(bodyRows(s).nth(0))).toHaveText(['图纸替换 (项数)', '4', '3', '33.33%↑'])
    await expect(cells(bodyRows(s).nth(1))).toHaveText(['技术下料(项数)', '0', '4', '-100.00%↓'])
    // In this panel a change carries an arrow, but "--" stands alone. The count is 3 in an odd
    // month and 2 in an even one.
    await expect(cells(bodyRows(s).nth(3))).toHaveText(['装配异常数', String(2 + (utcMonthNo() % 2)), '0', '--'])
    const tech = await stub.waitForRequest({ method: 'GET', path: '/lt-client/tech/techMonthReport/getTable' })
    expect(tech.query).toMatchObject({ deptId: TECH, isHome: '1' })

    // The switch is looked up inside the middle section, so a switch elsewhere on the tab cannot
    // be hit. The locator `s` stays usable after it, since locators are resolved anew at each use.
    await tab.locator('[data-section=mid] .segmented').getByText('电气').click()
    await expect(s.locator('.gmn__label')).toHaveText(['整机下料', '出图阶段', '程序编写', '厂内调试', '厂外调试'])
    // an unreadable item counts by its flow; a phase as text or 6 counts nowhere
    await expect(s.locator('.gmn__value')).toHaveText(['3', '1', '1', '1', '1'])
    const elec = (await stub.requests({ method: 'GET', path: '/lt-client/tech/techMonthReport/getTable' })).at(-1)!
    expect(elec.query.deptId).toBe(ELEC)
    // After the switch isHome is absent from the query, where the technical request carried "1".
    expect(elec.query.isHome).toBeUndefined()
    const schedule = await stub.waitForRequest({ method: 'GET', path: '/lt-client/electric/dgmonthreport/getDgScheduleReport' })
    expect(schedule.query.queryMonth).toBe(`${utcMonth()}-01`)
    await page.screenshot({ path: test.info().outputPath('general-manager.png') })
  })

  test('business staff see their own orders and customer work', async ({ page, stub }) => {
    const tab = await openTab(page, stub, '岚拓客户', 'dash-ywry')
    // This is 1 in an odd month and 0 in an even one, and two of the six figures grow by it: July
    // expects 4 new machine orders and 5 new opportunities.
    const odd = utcMonthNo() % 2
    const orders = tab.locator('[data-panel=YwManS] .yw__line')
    await expect(orders).toHaveText([`新增整机订单台数${3 + odd}`, '新增改造订单台数1', '新增换号件订单套数2'])
    const crm = tab.locator('[data-panel=YwManT] .yw__line')
    await expect(crm).toHaveText(['跟进记录12', `新增商机${4 + odd}`, '拜访客户次数6'])
    const call = await stub.waitForRequest({ method: 'GET', path: '/lt-client/tech/techoppertunityreport/getOrder' })
    expect(call.query.deptId).toBe(BUSINESS)
    // For staff the `total` key is missing altogether. The department head's query further down
    // has it with an empty value, so absent and empty are different cases here.
    expect(call.query.total).toBeUndefined()
  })

  test('the business head pages through the department, nine a page', async ({ page, stub }) => {
    const tab = await openTab(page, stub, '岚拓客户', 'dash-ywzg')
    const orders = tab.locator('[data-panel=YwManaS]')
    // Three pages at nine a page mean between 19 and 27 people; each page is a swipe item with a
    // table and a header of its own.
    await expect(orders.locator('.van-swipe-item')).toHaveCount(3)
    await expect(orders.locator('.van-swipe__indicator')).toHaveCount(3)
    await expect(orders.locator('.van-swipe-item').first().locator('thead th')).toHaveText([
      '人员',
      '整机订单台数',
      '改造订单台数',
      '换号件订单套数',
    ])
    // a null count shows 0
    await expect(cells(orders.locator('.van-swipe-item').first().locator('tbody tr').nth(2)).nth(1)).toHaveText('0')
    // The first cell of page three belongs to the 19th person, 2 × 9 + 1, and shows the id itself.
    // The constant comes from the stub, so data and expectation cannot drift apart.
    await expect(orders.locator('.van-swipe-item').nth(2).locator('tbody td').first()).toHaveText(UNCACHED_ID)
    const crm = tab.locator('[data-panel=YwManaT]')
    await expect(crm.locator('.van-swipe-item').first().locator('thead th')).toHaveText(['人员', '跟进记录', '新增商机', '拜访客户次数'])
    const call = await stub.waitForRequest({ method: 'GET', path: '/lt-client/tech/techoppertunityreport/getCRM' })
    // the third section starts on the same day one month back
    expect(call.query).toMatchObject({ deptId: BUSINESS, total: '' })
    // Just the shape of the date is checked, a plain day without a time; its value is not
    // compared.
    expect(String(call.query.sendDate)).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await page.screenshot({ path: test.info().outputPath('business-head.png'), fullPage: true })
  })
})
