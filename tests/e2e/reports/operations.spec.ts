// Exception management, its equipment list and overdue view, the office supplies, the suggestion
// report and the reminder calendar, each reached from the "应用" menu.
import type { Locator, Page } from '@playwright/test'
import { expect, test, type StubClient } from '../fixtures.ts'
import { reachBottom } from '../helpers/scroll.ts'
import { signIn } from '../helpers/signin.ts'

const P = '/lt-vemt'
/**
 * These routes are compared with the data-route attribute character by character, so
 * "excelptTaskDtl" has to keep the spelling the app uses.
 */
const REPORT = 'pages/report/exceptReport/exceptReport'
const DTL = 'pages/report/exceptReport/exceptDtl/exceptDtl'
const OVERDUE = 'pages/report/exceptReport/exceptDtl/excelptTaskDtl'
const HOST = 'pages/taskdtl/taskDtl'

const frame = (page: Page, route: string) => page.locator(`section.lt-frame[data-route="${route}"]:visible`)
/**
 * A plain selector string for reachBottom, which is given a selector where `frame` would return a
 * locator.
 */
const section = (route: string) => `section.lt-frame[data-route="${route}"]`

/**
 * Opens a menu entry by whichever way the group offers: through the list page if it has a "more"
 * link, directly from the tab otherwise. Without `now` the real clock stays in force, and the
 * tests then compare dates with localDay().
 */
async function openEntry(page: Page, stub: StubClient, group: string, entry: string, route: string, now?: Date): Promise<Locator> {
  await signIn(page, stub)
  if (now) await page.clock.setFixedTime(now)
  await page.locator('.lt-tabbar__item', { hasText: '应用' }).click()
  const app = frame(page, 'pages/tabbar/app/app')
  const more = app.locator(`section[data-group="${group}"] .app-tab__more`)
  if (await more.count()) {
    await more.click()
    await frame(page, 'pages/tabbar/app/list').locator('.menu-grid__item', { hasText: entry }).first().click()
  } else {
    // The exact match keeps an entry whose name merely contains the wanted one from being clicked.
    await app.locator(`section[data-group="${group}"] .menu-grid__name`).getByText(entry, { exact: true }).click()
  }
  const f = frame(page, route)
  await expect(f).toBeVisible()
  return f
}

async function calls(stub: StubClient, path: string): Promise<Record<string, string | string[]>[]> {
  // The `_t` parameter is taken out of each query so that the tests can compare whole objects with
  // toEqual. `void _t` merely uses the variable, and the comma expression returns the rest.
  return (await stub.requests({ method: 'GET', path: `${P}/${path}` })).map(({ query: { _t, ...q } }) => (void _t, q))
}

async function shot(page: Page, name: string): Promise<void> {
  // A toast still on the screen would end up in the picture, so the helper waits up to four
  // seconds for it to go. The file then lands in the output directory of the running test.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 4000 })
  await page.screenshot({ path: test.info().outputPath(name) })
}

/**
 * Builds the date from local parts, because toISOString would give the UTC day, which differs for
 * some hours. getMonth counts from 0, hence the + 1: 5 July 2025 becomes "2025-07-05". The default
 * argument is evaluated at each call.
 */
const localDay = (d = new Date()) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

test('exception library → equipment list (23 records) → the task host read-only', async ({ page, stub }) => {
  const report = await openEntry(page, stub, '报表中心', '异常管理', REPORT)
  const rows = report.locator('.except__row')
  await expect(rows).toHaveCount(10)
  // toEqual on the whole query shows that the empty search fields are sent as empty strings and
  // not left out.
  expect((await calls(stub, 'flow/flowtask/exception/pageException'))[0]).toEqual({
    eqcode: '',
    custName: '',
    page: '1',
    limit: '10',
    from: 'mobile',
  })
  await expect(rows.first().locator('.except__avatar')).toHaveText('岚拓')
  await expect(rows.first().locator('.except__avatar')).toHaveCSS('background-color', 'rgb(255, 170, 255)')
  const capped = rows.filter({ hasText: 'CY2025-015' })
  await expect(capped.locator('.van-badge')).toHaveText('99+')
  // a primary count inside its row: standing on nothing, the badge was pushed half out to the screen's edge in the danger colour
  await expect(capped.locator('.van-badge')).toHaveCSS('background-color', 'rgb(25, 137, 250)')
  // boundingBox returns null for an element that is not visible, hence the two assertions with
  // "!". Both boxes are measured once, after the retrying checks above have found the badge drawn.
  const [badge, row] = [(await capped.locator('.van-badge').boundingBox())!, (await capped.boundingBox())!]
  // The badge must end at least 10 px before the row's right edge: in a row running from 0 to 375
  // its right side may reach 365 at most.
  expect(badge.x + badge.width).toBeLessThanOrEqual(row.x + row.width - 10)
  expect(badge.y).toBeGreaterThanOrEqual(row.y)
  await shot(page, 'except-library.png')
  await reachBottom(page, section(REPORT))
  // Reaching the bottom appends the second page, 10 + 2 rows.
  await expect(rows).toHaveCount(12)

  await report.getByPlaceholder('客户搜索').fill('朔川')
  await expect(rows).toHaveCount(1)
  await expect(rows.first().locator('.except__avatar')).toHaveCSS('background-color', 'rgb(255, 170, 127)')
  await report.getByPlaceholder('客户搜索').fill('')
  // Clearing the search starts again with the first page: 10 rows, not the 12 loaded before.
  await expect(rows).toHaveCount(10)

  await rows.filter({ hasText: 'ZW2024-003' }).click()
  const dtl = frame(page, DTL)
  await expect(dtl).toBeVisible()
  const cards = dtl.locator('.records__card')
  await expect(cards).toHaveCount(10)
  // 23 records come as 10, 10 and 3. The short third page does not end the loading: reaching the
  // bottom once more asks for a fourth page, which adds nothing.
  for (const n of [20, 23, 23]) {
    await reachBottom(page, section(DTL))
    await expect(cards).toHaveCount(n)
  }
  // The count is already 23 when the last round of the loop checks it, so the fourth request may
  // still be on its way; polling waits for it.
  await expect
    .poll(async () => (await calls(stub, 'flow/flowtask/exception/pageExceptionDtl')).map((q) => q.page))
    .toEqual(['1', '2', '3', '4'])
  expect((await calls(stub, 'flow/flowtask/exception/pageExceptionDtl'))[0]).toEqual({
    page: '1',
    limit: '10',
    from: 'mobile',
    dEqcode: 'ZW2024-003',
  })
  await expect(cards.nth(1)).toContainText('已完成')
  await expect(cards.nth(1)).toContainText('处理人：--')
  await shot(page, 'except-records.png')

  await cards.first().locator('.records__link').click()
  const host = frame(page, HOST)
  await expect(host).toBeVisible()
  // The URL constructor needs an absolute address, so this line also fails if the frame were given
  // a relative one.
  const src = new URL((await host.locator('iframe').getAttribute('src'))!)
  expect([src.searchParams.get('showType'), src.searchParams.get('fieldDisabled'), src.searchParams.get('flowKey')]).toEqual([
    'detail',
    'true',
    'Exception',
  ])
  await expect(host.locator('.tar-ber')).toHaveCount(0)
  await page.goBack()
  // Going back must show the list as it was left. The 23 cards and the unchanged four calls prove
  // that it was neither reset nor loaded again.
  await expect(cards).toHaveCount(23)
  expect(await calls(stub, 'flow/flowtask/exception/pageExceptionDtl')).toHaveLength(4)
})

test('exception statistics and the overdue view: the form address, its message, the flow history', async ({ page, stub }) => {
  const report = await openEntry(page, stub, '报表中心', '异常管理', REPORT)
  await report.locator('.except__segment', { hasText: '异常统计' }).click()
  // the open flows by stage (the records of the library still open at each node), the completed ones and all
  await expect(report.locator('.except__cell')).toHaveText([
    '判断中18',
    '返修中6',
    '处理中13',
    '执行中9',
    '结案中8',
    '已完成148',
    '异常总数202',
    '完成率73.27%',
  ])
  // No fixed time was passed to openEntry, so the expected date is the current local day. The
  // single-element list also proves that the tab asked once.
  await expect.poll(() => calls(stub, 'form/formdatadtl/getExecptionInfo')).toEqual([{ monthDate: localDay() }])
  await expect.poll(() => calls(stub, 'form/formdatadtl/getExecptionTypeInfo')).toEqual([{ monthDate: localDay() }])
  await expect(report.locator('.pie-card canvas')).toHaveCount(2)
  await shot(page, 'except-stat.png')

  await report.locator('.except__segment', { hasText: '超期统计' }).click()
  const blocks = report.locator('.except__block')
  await expect(blocks).toHaveCount(3)
  await expect(blocks.first()).toContainText('换号件制造流程')
  await shot(page, 'except-overdue.png')
  await blocks.first().click()
  const view = frame(page, OVERDUE)
  await expect(view).toBeVisible()
  await expect(page.locator('.lt-titlebar__title:visible')).toHaveText('换号件制造流程 计划下料')
  const src = new URL((await view.locator('iframe').getAttribute('src'))!)
  // The keys are compared as a list, so the order of the parameters in the address matters as well
  // as their presence.
  expect([...src.searchParams.keys()]).toEqual(['flowKey', 'token', 'taskId', 'fieldDisabled', 'instanceId', 'flowTaskId', 'nodeKey'])
  expect(src.searchParams.get('flowKey')).toBe('Hhj')
  // The form has to report itself ready before the message checks, since it is called inside the
  // frame further down.
  await expect(view.frameLocator('iframe').locator('#state')).toHaveAttribute('data-state', 'ready')

  // a message from the app's own window is not the form's
  await page.evaluate(() => window.postMessage({ type: 'success' }, '*'))
  // A toast that should not appear gives nothing to wait for, so a short pause precedes the count.
  await page.waitForTimeout(300)
  await expect(page.locator('.van-toast', { hasText: '流程审批成功!' })).toHaveCount(0)

  // the flow history from the title-bar button
  await page.locator('.lt-titlebar__button:visible').first().click()
  await expect(frame(page, 'pages/tabbar/task/flowDtl')).toBeVisible()
  await page.goBack()
  await expect(view).toBeVisible()

  // the form posts: the toast, then one page back
  await view
    .frameLocator('iframe')
    .locator('body')
    .evaluate(() => (window as unknown as { ajaxRequest(c: string): Promise<void> }).ajaxRequest(''))
  await expect(page.locator('.van-toast', { hasText: '流程审批成功!' })).toBeVisible()
  await expect(frame(page, REPORT)).toBeVisible({ timeout: 4000 })
})

test('office supplies: slides of 4, 4, 1, figures, holdings; the calls at opening and at a showing', async ({ page, stub }) => {
  // the order the page sends them in: calls side by side may reach the stub in another order
  const sent: string[] = []
  // The listener is attached before the page is opened, otherwise the first calls would be missed.
  // The prefix has no closing slash, so it catches officeItem and officeItemTotal alike.
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (path.startsWith(`${P}/officeItem`)) sent.push(path.replace(`${P}/`, ''))
  })
  const office = await openEntry(page, stub, '办公管理', '办公用品汇总表', 'pages/management/officeItem/officeItem')
  // Nine items at four to a slide give three slides, the last with a single item; the nine figures
  // below match.
  await expect(office.locator('.van-swipe__indicator')).toHaveCount(3)
  await expect(office.locator('.van-swipe-item').nth(0).locator('.office__item')).toHaveCount(4)
  await expect(office.locator('.van-swipe-item').nth(2).locator('.office__item')).toHaveCount(1)
  await expect(office.locator('.van-swipe-item').nth(2).locator('.office__box')).toHaveCSS('width', '80px')
  await expect(office.locator('.office__figure')).toHaveText(['120', '56', '7', '3', '0', '12', '40', '0', '9'])
  await expect(office.locator('.office__figure').nth(3)).toHaveCSS('color', 'rgb(242, 158, 153)')
  await expect(office.locator('.report-table, table').first()).toContainText('姓名')
  await expect(office.locator('.office__held').first()).toHaveCSS('color', 'rgb(231, 34, 54)')
  await shot(page, 'office.png')
  // opening: items, holdings, totals, minus; then the first showing: holdings, totals, items
  await expect
    .poll(() => sent)
    .toEqual([
      'officeItem/getColumn',
      'officeItem/getList',
      'officeItemTotal/getAll',
      'officeItemTotal/minus',
      'officeItem/getList',
      'officeItemTotal/getAll',
      'officeItem/getColumn',
    ])
  expect((await calls(stub, 'officeItem/getColumn'))[0]).toEqual({ page: '1', limit: '10', total: '' })
})

test('suggestions: the UTC month, the department row of sums, a pick', async ({ page, stub }) => {
  // 07:00 on 1 October in China is still 30 September by the UTC calendar
  const yjfk = await openEntry(page, stub, '办公管理', '意见反馈处理报表', 'pages/management/yjfk/yjfk', new Date('2026-09-30T23:00:00Z'))
  // Until the request arrives the first element is undefined, and the poll simply tries again. A
  // month taken from the China calendar would be "2026-10" and fail.
  await expect
    .poll(async () => (await calls(stub, 'tech/techypslsr/yjfktj'))[0])
    .toEqual({ page: '1', sendDate: '2026-09', limit: '10', total: '' })
  await expect(yjfk.locator('.month-picker__text')).toHaveText('2026-09')
  const rows = yjfk.locator('tbody tr')
  // "3" + 2 = 5; null and "abc" add 0
  await expect(rows).toHaveCount(4)
  await expect(rows.last().locator('td')).toHaveText(['部门', '19', '5', '1', '5'])
  await shot(page, 'yjfk.png')

  await yjfk.locator('.month-picker').click()
  const sheet = page.locator('.van-popup:has(.van-picker):visible')
  const cols = sheet.locator('.van-picker-column')
  // Only the month column is touched, so the year stays 2026. Among two-digit months the text "10"
  // is contained in one item alone.
  await cols.nth(1).locator('.van-picker-column__item', { hasText: '10' }).click()
  await expect(cols.nth(1).locator('.van-picker-column__item--selected')).toHaveText('10')
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect.poll(async () => (await calls(stub, 'tech/techypslsr/yjfktj')).at(-1)?.sendDate).toBe('2026-10')
  // a month without rows: the department row alone, with zeros
  await expect(rows).toHaveCount(1)
  await expect(rows.first().locator('td')).toHaveText(['部门', '0', '0', '0', '0'])
})

test('reminders: the user, today split into morning and afternoon, marks, another day, a month change', async ({ page, stub }) => {
  const agenda = await openEntry(page, stub, '办公管理', '待办提醒', 'pages/agencyReminder/agencyReminder')
  const today = localDay()
  // The clock is real here, so the expectations use the current local day. Each of the two lists
  // may be requested once at opening, one for the day and one for the marks.
  await expect.poll(() => calls(stub, 'mytodo/todoreminder/getToDay')).toEqual([{ sendDate: today }])
  await expect.poll(() => calls(stub, 'mytodo/todoreminder/getDayList')).toEqual([{ sendDate: today }])
  const user = (await stub.requests({ method: 'GET', path: `${P}/sys/user/info/dtl` })).length
  expect(user).toBeGreaterThan(0)
  await expect(agenda.locator('[data-block="morning"] .agenda__item')).toHaveCount(1)
  await expect(agenda.locator('[data-block="afternoon"] .agenda__item')).toHaveCount(2)
  await expect(agenda.locator('[data-block="morning"] .agenda__time')).toHaveText('09:00-10:30')
  await expect(agenda.locator(`[data-date="${today}"] .agenda-calendar__mark`)).toHaveCount(1)
  await expect(agenda.locator('.agenda__avatar')).toHaveText('张')
  await shot(page, 'agenda.png')

  // a day without reminders empties both blocks, the headings stay
  const other = agenda.locator('.agenda-calendar__day:not(:has(.agenda-calendar__mark))').first()
  await other.click()
  await expect(agenda.locator('.agenda__item')).toHaveCount(0)
  await expect(agenda.locator('.agenda__heading')).toHaveText(['上午待办事项', '下午待办事项'])
  // the next month reloads the marks; another month number keeps the day's list
  await agenda.getByLabel('下个月').click()
  await expect.poll(async () => (await calls(stub, 'mytodo/todoreminder/getDayList')).length).toBe(2)
  // The two day requests are the one at opening and the one from the click on the other day, so
  // the change of month has added none.
  expect(await calls(stub, 'mytodo/todoreminder/getToDay')).toHaveLength(2)
  await agenda.getByRole('button', { name: '回到今天' }).click()
  // Returning to today brings back its three items, one for the morning and two for the afternoon.
  await expect(agenda.locator('.agenda__item')).toHaveCount(3)
})
