// The technical tables and boards as a user reaches them: "应用", "报表中心",
// "更多", the entry. What each page asks for and shows, with a pick where it
// has one.

import type { Locator, Page } from '@playwright/test'
import { expect, test, type StubClient } from '../fixtures.ts'
import { signIn } from '../helpers/signin.ts'
import { tenantByKey } from '../../../stub/core/tenants.ts'
import { DEPT, staffOf } from '../../../stub/shell/people.ts'

const P = '/lt-vemt'
/**
 * The department ids stay strings: 19 digits exceed what a JavaScript number holds exactly, and
 * the last digits would change.
 */
const TECHNICAL = '1676436528294871041'
const ELECTRICAL = '1676437917553213442'
// 10:00 on 19 July 2025 in China: the UTC date is the same day
const NOW = new Date('2025-07-19T02:00:00Z')

/**
 * A locator is resolved anew at each use, so this means the frame that is last among the visible
 * ones at that moment, not the one present when `top` was called.
 */
const top = (page: Page) => page.locator('section.lt-frame:visible').last()
/**
 * The placeholder row of an empty table is left out, so a table without data counts 0 rows.
 */
const bodyRows = (screen: Locator) => screen.locator('.report-table tbody tr:not(.report-table__empty)')
const cellsOf = (row: Locator) => row.locator('td')

/**
 * Signs in, fixes the clock, then taps through to the entry and returns its frame. Unlike the
 * helper of the same name in statsHelpers.ts it always uses `NOW` and waits for the title of the
 * page.
 */
async function openReport(page: Page, stub: StubClient, entry: string, remember = true): Promise<Locator> {
  // without "记住密码" the sign-in page that a 401 opens stays
  await signIn(page, stub, { remember })
  // Only the date stands still; timers go on running, so delays in the page still end. It has to
  // be set before the report opens, because the report derives its first query from the current
  // date.
  await page.clock.setFixedTime(NOW)
  await page.locator('.lt-tabbar__item', { hasText: '应用' }).click()
  await page.locator('section.lt-frame[data-route="pages/tabbar/app/app"]:visible section[data-group="报表中心"] .app-tab__more').click()
  // `hasText` matches part of a text: "计划外数据报表" is also found in "电气计划外数据报表". `first()` therefore
  // relies on the order of the entries in the list.
  await page.locator('section.lt-frame[data-route="pages/tabbar/app/list"]:visible .menu-grid__item', { hasText: entry }).first().click()
  // A string given to `toHaveText` must match the whole title, so a tap on a longer entry of
  // similar name fails here. The wait also keeps `top` from being used before the report is in
  // front.
  await expect(page.locator('.lt-titlebar__title:visible')).toHaveText(entry)
  return top(page)
}

/**
 * Gives the queries as recorded, in call order, with the client's `_t` still in them. Tests
 * compare them with `toMatchObject` for that reason and pick a call by its index, so an extra
 * request shifts the later indexes.
 */
const queries = async (stub: StubClient, path: string) => (await stub.requests(`${P}/${path}`)).map((c) => c.query)

/**
 * Opens the screen's month picker, chooses and confirms. Without `month` only the first column is
 * touched, as for the picker of the material returns, where a year is all that is chosen.
 */
async function pickMonth(page: Page, screen: Locator, year: string, month?: string) {
  await screen.locator('.month-picker').click()
  const sheet = page.locator('.van-popup:has(.van-picker):visible')
  const cols = sheet.locator('.van-picker-column')
  await cols.nth(0).locator('.van-picker-column__item', { hasText: year }).click()
  // Confirming takes what the columns have selected, so each tap is followed by a wait until the
  // selection has moved.
  await expect(cols.nth(0).locator('.van-picker-column__item--selected')).toHaveText(year)
  if (month) {
    await cols.nth(1).locator('.van-picker-column__item', { hasText: month }).click()
    await expect(cols.nth(1).locator('.van-picker-column__item--selected')).toHaveText(month)
  }
  await sheet.getByRole('button', { name: '确认' }).click()
  // The sheet must be gone before the caller goes on, or it could cover the next thing to be
  // tapped.
  await expect(sheet).toBeHidden()
}

test.describe('unplanned-work screens', () => {
  for (const [entry, dept] of [
    ['计划外数据报表', TECHNICAL],
    ['电气计划外数据报表', ELECTRICAL],
  ] as const) {
    // Both entries run the same steps; they differ in the department id sent, the awaiting count
    // and the name of the screenshot, which keeps one run from overwriting the other's picture.
    test(`${entry}: the month's records, the awaiting count, a tab and a pick`, async ({ page, stub }) => {
      const screen = await openReport(page, stub, entry)
      await expect(screen.locator('.chart-screen__undone')).toHaveText(dept === TECHNICAL ? '未审核：2' : '未审核：1')
      await expect(screen.locator('[data-chart="pie"] canvas')).toHaveCount(1)
      let calls = await queries(stub, 'tech/techjhw/page')
      // Query values are text, hence '1' and not 1. The opening call carries the full current day.
      expect(calls[0]).toMatchObject({ tabPosition: 'people', deptId: dept, page: '1', limit: '1000000', sendDate: '2025-07-19' })
      await page.screenshot({ path: `test-results/reports-techjhw-${dept === TECHNICAL ? 'tech' : 'dq'}.png` })

      await screen.locator('.chart-screen__tab', { hasText: '按原因分类' }).click()
      // The tab's request must be recorded before the month is picked; otherwise indexes 1 and 2
      // below could not be told apart.
      await expect.poll(async () => (await queries(stub, 'tech/techjhw/page')).length).toBe(2)
      await pickMonth(page, screen, '2025', '08')
      calls = await queries(stub, 'tech/techjhw/page')
      expect(calls[1]).toMatchObject({ tabPosition: 'use', sendDate: '2025-07-19' })
      // A picked month is sent as its first day, while the opening and the tab switch send the
      // current day. The pick also keeps the tab chosen before it.
      expect(calls[2]).toMatchObject({ tabPosition: 'use', sendDate: '2025-08-01' })
    })
  }
})

test.describe('drawing-output and liable tables', () => {
  test('order: the month without a day, twice on opening; cells; a 401 on a reload shows no rows', async ({ page, stub }) => {
    const screen = await openReport(page, stub, '订单出图数据报表', false)
    await expect(bodyRows(screen)).toHaveCount(4)
    const calls = await queries(stub, 'tech/orderData/list')
    // The page loads again at every showing, and opening it counts as one, so there are two calls.
    // The first pick is therefore the call at index 2.
    expect(calls).toHaveLength(2)
    expect(calls[0]).toMatchObject({ sendDate: '2025-07', page: '1', limit: '1000000', total: '' })
    await expect(cellsOf(bodyRows(screen).first())).toHaveText([/.+/, '2025-07-03', 'QK2025-036', '双工位圈口机控制柜总成', '1', '12', '3'])
    await expect(cellsOf(bodyRows(screen).nth(1)).nth(3)).toHaveText('数控折弯机WE67K-10...') // 14 characters: 13 and "..."
    await expect(cellsOf(bodyRows(screen).nth(2)).first()).toHaveText('--')
    await expect(cellsOf(bodyRows(screen).nth(3)).nth(1)).toHaveText('')
    await page.screenshot({ path: 'test-results/reports-order.png' })

    await pickMonth(page, screen, '2025', '06')
    await expect(cellsOf(bodyRows(screen).first()).nth(1)).toHaveText('2025-06-03')
    expect((await queries(stub, 'tech/orderData/list'))[2]).toMatchObject({ sendDate: '2025-06' })
    // a failure keeps the rows
    await stub.next({ method: 'GET', path: `${P}/tech/orderData/list`, body: { code: 500, msg: '统计服务繁忙' } })
    await pickMonth(page, screen, '2025', '05')
    // The message has to be awaited before the rows are counted: four rows are there already, and
    // the count would pass before the failed reply came in.
    await expect(page.locator('.van-toast', { hasText: '统计服务繁忙' })).toBeVisible()
    await expect(bodyRows(screen)).toHaveCount(4)
    // a 401: the sign-in page opens and the table shows no rows from that load
    await stub.next({ method: 'GET', path: `${P}/tech/orderData/list`, body: { code: 401, msg: '未授权' } })
    await pickMonth(page, screen, '2025', '06')
    await expect(page.locator('section.lt-frame[data-route="pages/login/login"]:visible')).toBeVisible()
    await expect(bodyRows(screen)).toHaveCount(0) // the page below the sign-in page
  })

  // The same page serves both departments. The test covers the technical one first, then goes back
  // and opens the electrical one, and the call indexes run on across the two.
  test('other and dqother: tabs switch without a request; fixed y and m; dqother widths follow the window', async ({ page, stub }) => {
    const screen = await openReport(page, stub, '其他出图数据报表')
    await expect(bodyRows(screen)).toHaveCount(3)
    await expect(screen.locator('.other__tab')).toHaveText(['技术下料', '客户报损', '售后报损', '零配件购买'])
    await expect(cellsOf(bodyRows(screen).first()).nth(1)).toHaveText('5/2/0')
    await expect(cellsOf(bodyRows(screen).nth(2))).toHaveText(['--', '1/1/0', '0', '0'])
    let calls = await queries(stub, 'tech/techOther/Other')
    expect(calls).toEqual([
      expect.objectContaining({
        sendDatem: '2025-07',
        sendDate: '2025-07-01',
        deptId: TECHNICAL,
        deptManager: '1677143904077561857',
        y: '2025',
        m: '8',
      }),
    ])
    await screen.locator('.other__tab', { hasText: '客户报损' }).click()
    await expect(cellsOf(bodyRows(screen).first()).nth(1)).toHaveText('1/0/1')
    await expect(cellsOf(bodyRows(screen).first()).nth(3)).toHaveText('0')
    await page.screenshot({ path: 'test-results/reports-other.png' })
    await pickMonth(page, screen, '2025', '06')
    calls = await queries(stub, 'tech/techOther/Other')
    // One call comes from opening and one from the pick, so the tab switch between them asked for
    // nothing.
    expect(calls).toHaveLength(2)
    // `sendDatem` and `sendDate` follow the pick, but `y` and `m` do not: `m` is '8' for July and
    // for June alike.
    expect(calls[1]).toMatchObject({ sendDatem: '2025-06', sendDate: '2025-06-01', y: '2025', m: '8' })
    await expect(screen.locator('.other__tab.is-active')).toHaveText('客户报损')

    await page.locator('.lt-titlebar__back:visible').click()
    // The list has two entries that contain this name; the second one opens the electrical page.
    await page
      .locator('section.lt-frame[data-route="pages/tabbar/app/list"]:visible .menu-grid__item', { hasText: '其他出图数据报表' })
      .nth(1)
      .click()
    const dq = top(page)
    await expect(dq.locator('.other__tab').first()).toHaveText('电气下料')
    await expect(bodyRows(dq)).toHaveCount(3)
    // Reads the widths set inline on the columns, not the widths the browser laid out.
    const widths = await dq.locator('col').evaluateAll((cols) => cols.map((c) => (c as HTMLElement).style.width))
    // Only the first four characters are compared, so "83.5714px" needs just "83.5" and rounding
    // further on does not matter. The four widths share 390px as 3:3:4:4, for example 390 × 3 / 14
    // = 83.57; another window width needs other numbers here.
    expect(widths).toEqual(
      ['83.5714px', '83.5714px', '111.429px', '111.429px'].map((w) => expect.stringMatching(new RegExp(`^${w.slice(0, 4)}`))),
    )
    expect((await queries(stub, 'tech/techOther/Other'))[2]).toMatchObject({ deptId: ELECTRICAL, deptManager: '1677140609967669250' })
  })

  test('techWrong: the UTC day first, the first of a picked month; the name blank without a person', async ({ page, stub }) => {
    const screen = await openReport(page, stub, '有责下料报表')
    await expect(bodyRows(screen)).toHaveCount(3)
    // This table sends a whole day where the order table sends only the month: the current day on
    // opening, and 2025-06-01 once June is picked.
    expect((await queries(stub, 'tech/techwrong/tot'))[0]).toMatchObject({ sendDate: '2025-07-19', page: '1', limit: '1000000', total: '' })
    await expect(screen.locator('.month-picker__text')).toHaveText('2025-07')
    await expect(cellsOf(bodyRows(screen).nth(2))).toHaveText(['', '1', '0', '1', '1', ''])
    await page.screenshot({ path: 'test-results/reports-techWrong.png' })
    await pickMonth(page, screen, '2025', '06')
    await expect(screen.locator('.month-picker__text')).toHaveText('2025-06')
    expect((await queries(stub, 'tech/techwrong/tot'))[1]).toMatchObject({ sendDate: '2025-06-01' })
  })
})

// the client resolves null for a code-0 reply whose data is null and undefined for a 401: only the 401 signs out
test.describe('a reply without its list', () => {
  test('techWrong: data null after a pick keeps the rows; a 401 empties them behind the sign-in page', async ({ page, stub }) => {
    const screen = await openReport(page, stub, '有责下料报表', false)
    await expect(bodyRows(screen)).toHaveCount(3)
    const path = `${P}/tech/techwrong/tot`
    await stub.next({ method: 'GET', path, body: { code: 0, msg: 'success', data: null } })
    await pickMonth(page, screen, '2025', '06')
    // Wait for the request before looking at the loading mask: until it is sent the mask may not
    // be up yet, and the check that it is hidden would pass too early.
    await expect.poll(async () => (await queries(stub, 'tech/techwrong/tot')).length).toBe(2)
    // the reply has been handled once the loading mask is gone
    await expect(page.getByText('加载中...')).toBeHidden()
    await expect(bodyRows(screen)).toHaveCount(3)
    // Keeping the rows also means that the placeholder for an empty table does not appear beside
    // them.
    await expect(screen.locator('.report-table__empty')).toHaveCount(0)

    await stub.next({ method: 'GET', path, body: { code: 401, msg: '未授权' } })
    await pickMonth(page, screen, '2025', '05')
    await expect(page.locator('section.lt-frame[data-route="pages/login/login"]:visible')).toBeVisible()
    await expect(bodyRows(screen)).toHaveCount(0) // the page below the sign-in page
  })
})

test.describe('material-issue big screen (techxlxl)', () => {
  test('twice on opening and the cell rules; reopened with a 401 it opens the sign-in page', async ({ page, stub }) => {
    const screen = await openReport(page, stub, '下料大屏', false)
    await expect(bodyRows(screen)).toHaveCount(5)
    const calls = await queries(stub, 'tech/techjsxl/screenpage')
    expect(calls).toHaveLength(2)
    expect(calls[0]).toMatchObject({ page: '1', limit: '1000000', total: '' })
    // The other reports here send a date on opening; this one must send none.
    expect(calls[0]).not.toHaveProperty('sendDate')
    const first = cellsOf(bodyRows(screen).first())
    // 17 characters: whole, followed by "..." (whole only below 17)
    await expect(first.nth(2)).toHaveText('双工位圈口机@QK2025-036...')
    await expect(first.nth(3).locator('div')).toHaveText(['JSGZ20250701003', 'YCCL20250705011'])
    // The text is exactly 12 characters long, so the slice keeps all of it and the dots still
    // follow.
    await expect(first.nth(4)).toHaveText('客户追加防护罩需重新下料'.slice(0, 12) + '...')
    await expect(first.nth(5)).toHaveText('有')
    // The parts of the cell are compared as one joined text, which is why the dates and the "--"
    // run together.
    await expect(first.nth(6)).toHaveText('（机）2025-07-25（外）2025-07-28--')
    await expect(first.nth(7)).toHaveText('确认领料')
    const second = cellsOf(bodyRows(screen).nth(1))
    await expect(second.nth(4)).toHaveText('')
    await expect(second.nth(5)).toHaveText('')
    await expect(cellsOf(bodyRows(screen).nth(2)).nth(5)).toHaveText('')
    await expect(cellsOf(bodyRows(screen).nth(3)).nth(7)).toHaveText('√')
    await expect(cellsOf(bodyRows(screen).nth(3)).nth(2)).toHaveText('')
    await page.screenshot({ path: 'test-results/reports-techxlxl.png' })

    // back and forth: a reload at the showing, answered with a 401
    await stub.next({ method: 'GET', path: `${P}/tech/techjsxl/screenpage`, body: { code: 401, msg: '未授权' } })
    await page.locator('.lt-titlebar__back:visible').click()
    await page.locator('section.lt-frame[data-route="pages/tabbar/app/list"]:visible .menu-grid__item', { hasText: '下料大屏' }).click()
    await expect(page.locator('section.lt-frame[data-route="pages/login/login"]:visible')).toBeVisible()
  })
})

test.describe('electrical task board (dashBoard)', () => {
  test('persons in first-occurrence order, the department row, blue counts, the popup of a count', async ({ page, stub }) => {
    // The expected names come from the stub's own person list, so they follow its data. Their
    // order must match the first occurrence of each person among the tasks.
    const screen = await openReport(page, stub, '电气任务看板')
    // the electrical department's open tasks: four persons, named from the person lists
    const names = staffOf(tenantByKey('vemt')!, DEPT.electrical).map((u) => u.realName)
    const rows = bodyRows(screen)
    await expect(rows).toHaveCount(5)
    await expect(rows.locator('td:first-child')).toHaveText([...names, '部门汇总'])
    // The six counts of a row: five phase columns, then the total. The total can exceed the sum of
    // the five.
    const counts = (i: number) => cellsOf(rows.nth(i)).locator('.board__count')
    await expect(counts(0)).toHaveText(['1', '0', '0', '1', '1', '3'])
    // a phase the board has no column for (6) counts in the total only
    await expect(counts(1)).toHaveText(['1', '2', '1', '0', '0', '5'])
    // so does a phase written as text ("3")
    await expect(counts(2)).toHaveText(['0', '0', '1', '1', '1', '4'])
    await expect(counts(3)).toHaveText(['1', '1', '0', '0', '0', '3'])
    // The department row adds up the rows above it, column by column: the totals 3 + 5 + 4 + 3
    // give 15. The five phases add up to 12, so three tasks count in the total only.
    await expect(counts(4)).toHaveText(['3', '3', '2', '2', '2', '15'])
    // Blue marks a count that can be opened: the 1 is blue, the 0 beside it is not.
    await expect(counts(0).nth(0)).toHaveCSS('color', 'rgb(39, 117, 243)')
    await expect(counts(0).nth(1)).not.toHaveCSS('color', 'rgb(39, 117, 243)')
    expect(await stub.requests(`${P}/electric/dgmonthreport/getNotDoneList`)).toHaveLength(1)
    await page.screenshot({ path: 'test-results/reports-dashBoard.png' })

    // a 0 opens nothing
    await counts(0).nth(1).click()
    // The popup is hidden to begin with, so the check needs a pause in which a popup opened by
    // mistake would show.
    await page.waitForTimeout(300)
    await expect(page.locator('.board__popup')).toBeHidden()
    // The second person's second count is 2, so the popup must list two tasks, both of that phase
    // and that person.
    await counts(1).nth(1).click()
    const popup = page.locator('.board__popup')
    await expect(popup).toBeVisible()
    const popupRows = popup.locator('tbody tr:not(.report-table__empty)')
    await expect(popupRows).toHaveCount(2)
    await expect(popup.locator('tbody tr td:nth-child(3)')).toHaveText(['出图阶段', '出图阶段'])
    await expect(popup.locator('tbody tr td:nth-child(6)')).toHaveText([names[1], names[1]])
    await expect(popup.locator('tbody tr td:nth-child(7)')).toHaveText(['电气出图', '电气出图'])
    // equipment and planned dates from the form
    await expect(popupRows.first().locator('td').nth(0)).toHaveText(/^[A-Z]{2}\d{4}-\d{3}$/)
    await expect(popupRows.first().locator('td').nth(3)).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
    // A tap outside the popup closes it. The point has to stay clear of the popup if the layout or
    // the window size changes.
    await page.mouse.click(10, 830)
    await expect(popup).toBeHidden()
    // The last count of the department row is the grand total, and its popup lists all 15 tasks,
    // including those that no phase column counts.
    await counts(4).last().click()
    await expect(popupRows).toHaveCount(15)
    await expect(popup.locator('tbody tr td:nth-child(3)').first()).toHaveText('整机下料')
    await page.waitForTimeout(400) // the popup's fade-in
    await page.screenshot({ path: 'test-results/reports-dashBoard-popup.png' })
  })

  test('a task without a person and forms that cannot be read', async ({ page, stub }) => {
    // The form travels as text inside the task. The tasks below all leave out `userId`, so a
    // person can come only from `f_gcszp` in the form.
    const task = (flowKey: string, datajson: string, userId?: string) => ({ flowKey, nodeName: '电气出图', datajson, userId })
    const tasks = [
      task('dgdt', JSON.stringify({ f_gcszp: 'u-1', pro_phase: 2 })),
      task('dgdt', JSON.stringify({ pro_phase: 3 })),
      // the whole-machine flow counts although its form cannot be read
      task('dqzjxl', '{"f_gcszp": "'),
      task('dgdt', 'pro_phase=3'),
    ]
    await stub.next({ method: 'GET', path: `${P}/electric/dgmonthreport/getNotDoneList`, body: { code: 0, msg: 'success', data: tasks } })
    const screen = await openReport(page, stub, '电气任务看板')
    const rows = bodyRows(screen)
    await expect(rows).toHaveCount(3)
    // a person id no list holds shows as it is; no person: a blank name
    await expect(rows.locator('td:first-child')).toHaveText(['u-1', '', '部门汇总'])
    // The blank row gathers three tasks: the whole-machine one in the first column, phase 3 in the
    // third, and the form that is not JSON in the total only.
    await expect(cellsOf(rows.nth(1)).locator('.board__count')).toHaveText(['1', '0', '1', '0', '0', '3'])
    // The department adds the phase 2 task of u-1 to the blank row: 1, 1 and 1 in the columns, and
    // 3 + 1 = 4 in total.
    await expect(cellsOf(rows.nth(2)).locator('.board__count')).toHaveText(['1', '1', '1', '0', '0', '4'])
  })

  test('a failed load: no rows, not even the department row', async ({ page, stub }) => {
    // Here the HTTP status itself is 500, unlike the replies with a `code` of 500 in the body; it
    // brings up a dialog where those show a toast.
    await stub.next({ method: 'GET', path: `${P}/electric/dgmonthreport/getNotDoneList`, status: 500, body: 'down' })
    const screen = await openReport(page, stub, '电气任务看板')
    // The dialog shows that the failure has been handled. The table has no rows before the reply
    // either, so counting them earlier would prove nothing.
    await expect(page.locator('.van-dialog', { hasText: '服务器异常' })).toBeVisible()
    await expect(bodyRows(screen)).toHaveCount(0)
    await expect(screen.locator('.report-table__empty')).toHaveText('暂无更多数据')
  })
})

test.describe('material returns (tltl)', () => {
  test('the current year up to this month, January to April 2025 marked, a later pick keeps year', async ({ page, stub }) => {
    const screen = await openReport(page, stub, '退料数据统计')
    // July is the current month, so 2025 has seven rows, January to July.
    await expect(bodyRows(screen)).toHaveCount(7)
    await expect(cellsOf(bodyRows(screen).first())).toHaveText(['2025-1', '--', '--', '--', '--', '--', '--'])
    await expect(cellsOf(bodyRows(screen).nth(5))).toHaveText(['2025-6', '15', '55', '0', '17', '24', '72'])
    const calls = await queries(stub, 'report/techtlcl/List')
    // `sendDate` is the full moment in UTC here, not a day as in the other tables.
    expect(calls[0]).toMatchObject({ monthDate: '2025', year: '2025', total: '', sendDate: '2025-07-19T02:00:00.000Z' })
    await page.screenshot({ path: 'test-results/reports-tltl.png' })

    await pickMonth(page, screen, '2026')
    // A year after the current one shows all twelve months. Their cells are blank, since the "--"
    // belongs to January to April 2025.
    await expect(bodyRows(screen)).toHaveCount(12)
    await expect(cellsOf(bodyRows(screen).first())).toHaveText(['2026-1', '', '', '', '', '', ''])
    // Only `monthDate` and `sendDate` move to the picked year; `year` stays at 2025. The date sent
    // is the first instant of 2026 in UTC.
    expect((await queries(stub, 'report/techtlcl/List'))[1]).toMatchObject({
      monthDate: '2026',
      year: '2025',
      sendDate: '2026-01-01T00:00:00.000Z',
    })
  })
})
