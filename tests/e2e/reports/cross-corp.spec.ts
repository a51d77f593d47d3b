// The default server's cross-corporation reports as a user reaches them:
// "应用", "报表中心", "更多", the entry, on the tenants 岚拓客户 (QVRN) and
// 创业 (CYRB). What each page asks of the default server and shows.

import type { Locator, Page } from '@playwright/test'
import { expect, test, type StubClient } from '../fixtures.ts'
import { signIn } from '../helpers/signin.ts'

const CLIENT = '岚拓客户'
const CYRB = '创业重工机械有限公司'
/**
 * Path prefix of the default server in the stub's log. A tenant's own calls carry another one,
 * such as /lt-cyrb in the ycbpb test, so the prefix shows which server a page asked.
 */
const D = '/tarvo'
// 10:00 on 19 July 2025 in China: the UTC date is the same day
const NOW = new Date('2025-07-19T02:00:00Z')

/**
 * Earlier frames can stay in the DOM, so the last visible one counts as the front page. A locator
 * is resolved anew at each use: a variable holding top(page) matches the detail once that is open,
 * and the list again after going back.
 */
const top = (page: Page) => page.locator('section.lt-frame:visible').last()
const title = (page: Page) => page.locator('.lt-titlebar__title:visible')

/**
 * Signs in, walks the menu to the entry and returns the front frame. It does not wait for the
 * report's data, so callers first wait for rows, tabs or a total before they read the stub's log.
 */
async function openReport(page: Page, stub: StubClient, tenant: string, entry: string): Promise<Locator> {
  await signIn(page, stub, { tenant })
  // Set before the report opens, because the pages derive their first dates from the clock. Only
  // the date is frozen: timers keep running, so the fixed waits further down still pass.
  await page.clock.setFixedTime(NOW)
  await page.locator('.lt-tabbar__item', { hasText: '应用' }).click()
  await page.locator('section.lt-frame[data-route="pages/tabbar/app/app"]:visible section[data-group="报表中心"] .app-tab__more').click()
  // hasText matches part of a text, so an entry whose name is contained in another's would match
  // both; first() then takes the earlier one in the grid.
  await page.locator('section.lt-frame[data-route="pages/tabbar/app/list"]:visible .menu-grid__item', { hasText: entry }).first().click()
  const screen = top(page)
  // Two entries must show their own name as the title. For the others any non-empty title passes,
  // since the wording in the menu is not held against the page's title.
  await expect(title(page)).toHaveText(entry === '装配进度' || entry === '生产排程表' ? entry : /.+/)
  return screen
}

/**
 * Returns the queries logged for one path up to this moment, in call order, so index 0 is the
 * opening request. Wait for the page to show the result of a request before calling this, or the
 * newest entry may not be there yet. Bodies are left out, so the POST test reads stub.requests
 * itself.
 */
async function callsTo(stub: StubClient, path: string) {
  return (await stub.requests(`${D}/${path}`)).map((c) => c.query)
}

/**
 * The placeholder row of an empty table is left out, so a count of 0 means no data rows.
 */
const bodyRows = (screen: Locator) => screen.locator('.report-table tbody tr:not(.report-table__empty)')
/**
 * nth() on these cells counts from 0, while the nth-child selectors used in some tests count from
 * 1: nth(1) is the same column as td:nth-child(2).
 */
const rowCells = (row: Locator) => row.locator('td')

/**
 * Picks in the open report's month sheet and confirms. An empty month leaves the second column
 * untouched, which is how the year-only picker of ycbpb is driven.
 */
async function pickMonth(page: Page, screen: Locator, year: string, month: string) {
  await screen.locator('.month-picker').click()
  const sheet = page.locator('.van-popup:has(.van-picker):visible')
  const cols = sheet.locator('.van-picker-column')
  await cols.nth(0).locator('.van-picker-column__item', { hasText: year }).click()
  if (month) {
    await cols.nth(1).locator('.van-picker-column__item', { hasText: month }).click()
    // The tapped item must be the selected one before "确认" is tapped; otherwise the sheet could
    // still hand over the earlier value.
    await expect(cols.nth(1).locator('.van-picker-column__item--selected')).toHaveText(month)
  } else {
    await expect(cols.nth(0).locator('.van-picker-column__item--selected')).toHaveText(year)
  }
  await sheet.getByRole('button', { name: '确认' }).click()
  // The sheet has to be gone before the test goes on, so that it cannot cover the next tap or be
  // matched by a later look-up of a visible picker.
  await expect(sheet).toBeHidden()
}

test.describe('assembly progress (zpyc) and its detail', () => {
  test('the list asks with the code, searches only on "查询", and "详情" opens the parts as QVRN', async ({ page, stub }) => {
    const screen = await openReport(page, stub, CLIENT, '装配进度')
    await expect(bodyRows(screen)).toHaveCount(4)
    let calls = await callsTo(stub, 'sys/ExternalCall/epage')
    expect(calls).toHaveLength(1)
    expect(calls[0]).toMatchObject({ page: '1', limit: '100', KF: 'QVRN', total: '' })
    // toMatchObject lets extra keys through, so the absence of eqname needs its own check: before
    // the first search the key is missing, whereas a cleared search box sends it as an empty text.
    expect(calls[0]).not.toHaveProperty('eqname')
    const second = rowCells(bodyRows(screen).nth(1))
    // 14 characters: the first 12 and "..."
    await expect(second.nth(1)).toHaveText('数控折弯机WE67K-1...')
    await expect(second.nth(5)).toHaveText('75%')
    // no progress: an empty cell
    await expect(rowCells(bodyRows(screen).nth(2)).nth(5)).toHaveText('')
    await page.screenshot({ path: 'test-results/reports-zpyc.png' })

    const box = screen.locator('.board-search input')
    await box.fill('Pack')
    // Nothing on the page changes when no request is made, so there is nothing to wait for; the
    // pause gives a search fired by typing time to reach the log.
    await page.waitForTimeout(300)
    expect(await callsTo(stub, 'sys/ExternalCall/epage')).toHaveLength(1)
    await screen.getByRole('button', { name: '查询' }).click()
    await expect(bodyRows(screen)).toHaveCount(1)
    calls = await callsTo(stub, 'sys/ExternalCall/epage')
    expect(calls[1]).toMatchObject({ eqname: 'Pack', KF: 'QVRN' })
    // cleared: the next search sends the empty text
    await box.fill('')
    await screen.getByRole('button', { name: '查询' }).click()
    await expect(bodyRows(screen)).toHaveCount(4)
    expect((await callsTo(stub, 'sys/ExternalCall/epage'))[2]).toMatchObject({ eqname: '' })

    await rowCells(bodyRows(screen).nth(3)).nth(6).getByText('详情').click()
    await expect(title(page)).toHaveText('A-01 Packer')
    // toHaveText collapses white space and would accept one space for four; the raw textContent
    // proves that the title keeps all of them.
    expect(await title(page).textContent()).toBe('A-01    Packer')
    const dtl = top(page)
    await expect(bodyRows(dtl)).toHaveCount(7)
    const parts = await callsTo(stub, 'sys/ExternalCall/page')
    // toEqual on the whole array fixes the number of calls at one, while objectContaining still
    // allows further query keys. The very large limit asks for all parts as a single page.
    expect(parts).toEqual([expect.objectContaining({ page: '1', limit: '100000000', KF: 'QVRN', bdEquipId: '1790000000000000104' })])
    // Given an array, toHaveText checks the number of cells and their order too: seven states, the
    // last of them empty.
    await expect(dtl.locator('tbody tr td:nth-child(4)')).toHaveText(['✅', '装配中', '接线中', '无需装配', '外购件备料中', '✅', ''])
    await page.screenshot({ path: 'test-results/reports-zpdtl.png' })
  })
})

test.describe('production schedule (scpcb) on another corporation', () => {
  test('the list sends CYRB, the detail QVRN with the machine as equipId, and shows the dates', async ({ page, stub }) => {
    const screen = await openReport(page, stub, CYRB, '生产排程表')
    await expect(bodyRows(screen)).toHaveCount(2)
    const calls = await callsTo(stub, 'sys/ExternalCall/prodScePage')
    expect(calls[0]).toMatchObject({ page: '1', limit: '100', KF: 'CYRB', total: '' })
    expect(calls[0]).not.toHaveProperty('bdEquipName')
    await expect(rowCells(bodyRows(screen).first()).nth(1)).toHaveText('重型龙门焊接专机(双枪)...') // exactly 12 characters: cut all the same

    await screen.getByText('详情').first().click()
    await expect(title(page)).toHaveText('CY2025-011 重型龙门焊接专机(双枪)')
    const dtl = top(page)
    await expect(dtl.locator('.board__dates')).toHaveText('下单日期：2025-05-12交货日期：2025-07-15')
    await expect(bodyRows(dtl)).toHaveCount(3)
    const sce = await callsTo(stub, 'sys/ExternalCall/findProdSce')
    // The machine goes in equipId and bdEquipId stays empty, the reverse of the assembly detail,
    // which sends the machine in bdEquipId. KF is QVRN although the list before it was asked with
    // CYRB.
    expect(sce).toEqual([
      expect.objectContaining({ page: '1', limit: '100000000', KF: 'QVRN', bdEquipId: '', equipId: '1790000000000000201' }),
    ])
    await page.screenshot({ path: 'test-results/reports-scpcbdtl.png' })

    // back: the list is as it was, nothing asked again
    await page.locator('.lt-titlebar__back:visible').click()
    await expect(bodyRows(top(page))).toHaveCount(2)
    expect(await callsTo(stub, 'sys/ExternalCall/prodScePage')).toHaveLength(1)
  })
})

test.describe('hand-over and delivery-change boards', () => {
  test('equipMove: counts on the tabs, a tab asks only its rows, the same tab nothing', async ({ page, stub }) => {
    const screen = await openReport(page, stub, CLIENT, '设备移交看板')
    // The counts have their own request and are not taken from the rows: "超期" says 12, yet the tab
    // shows 2 rows when opened.
    await expect(screen.locator('.board__tab')).toHaveText(['临期(3)', '当日(0)', '超期(12)'])
    await expect(bodyRows(screen)).toHaveCount(3)
    expect(await callsTo(stub, 'equip/bdequip/getDayReFreshNum/WithParams')).toEqual([expect.objectContaining({ cust: 'QVRN' })])
    expect(await callsTo(stub, 'equip/bdequip/getDayReFreshData')).toEqual([expect.objectContaining({ key: 'lq', cust: 'QVRN' })])
    // the customer by the cache; one not in it shows its id
    await expect(rowCells(bodyRows(screen).first()).first()).not.toHaveText(/^\d+$/)
    await expect(rowCells(bodyRows(screen).last()).first()).toHaveText('1700000000000999999')
    await page.screenshot({ path: 'test-results/reports-equipMove.png' })

    await screen.locator('.board__tab').nth(2).click()
    await expect(bodyRows(screen)).toHaveCount(2)
    // Second tap on the tab that is already active. If it asked again, the keys below would read
    // lq, cq, cq.
    await screen.locator('.board__tab').nth(2).click()
    await page.waitForTimeout(300)
    const rows = await callsTo(stub, 'equip/bdequip/getDayReFreshData')
    expect(rows.map((q) => q.key)).toEqual(['lq', 'cq'])
    expect(await callsTo(stub, 'equip/bdequip/getDayReFreshNum/WithParams')).toHaveLength(1)
  })

  test('equipMoveT: asks twice on opening with the UTC day, the first of a picked month, and shows the cells', async ({ page, stub }) => {
    const screen = await openReport(page, stub, CYRB, '交期变更看板')
    await expect(bodyRows(screen)).toHaveCount(4)
    let calls = await callsTo(stub, 'form/formdata/jqbg')
    // Opening logs two requests, so the one caused by the month change further down is at index 2,
    // not 1.
    expect(calls).toHaveLength(2)
    expect(calls[0]).toMatchObject({ sendDate: '2025-07-19', page: '1', limit: '1000000', total: '', name: 'CYRB' })
    expect(calls[0]).not.toHaveProperty('deptId')
    const cells = (i: number) => rowCells(bodyRows(screen).nth(i))
    await expect(cells(0).nth(7)).toHaveText('同意')
    await expect(cells(0).nth(8)).toHaveText('同意')
    await expect(cells(0).nth(9)).toHaveText('—')
    // Compared as a raw string because this mark carries the invisible selector U+FE0F, written as
    // an escape here to keep it in sight. The marks on the assembly detail are expected without
    // it.
    expect(await cells(0).nth(10).textContent()).toBe('✅\uFE0F')
    await expect(cells(1).nth(7)).toHaveText('')
    await expect(cells(1).nth(8)).toHaveText('不同意')
    await expect(cells(1).nth(9)).toHaveText('2025-07-28')
    await expect(cells(1).nth(10)).toHaveText('step2')
    await expect(cells(2).nth(8)).toHaveText('')
    // unreadable form data: empty form cells; an initiator not in the cache shows the id
    await expect(cells(3).nth(4)).toHaveText('')
    await expect(cells(3).nth(1)).toHaveText('1549000000000000999')
    await expect(cells(0).nth(1)).not.toHaveText(/^\d+$/)
    // only four heading cells stay at the top
    await expect(screen.locator('th.is-sticky-top')).toHaveText(['流水号', '发起人', '审批结果', '状态'])
    await page.screenshot({ path: 'test-results/reports-equipMoveT.png' })

    await pickMonth(page, screen, '2025', '06')
    await expect(rowCells(bodyRows(screen).first()).first()).toHaveText('JQBG202506001')
    calls = await callsTo(stub, 'form/formdata/jqbg')
    expect(calls[2]).toMatchObject({ sendDate: '2025-06-01', name: 'CYRB' })
  })
})

test.describe('settlement (gsjs)', () => {
  test('the code and the access token travel; a type stays over a month change; the rule cells', async ({ page, stub }) => {
    const screen = await openReport(page, stub, CLIENT, '计时工时结算报表')
    await expect(bodyRows(screen)).toHaveCount(5)
    let calls = await callsTo(stub, 'plan_out/planoutdispatch/settlePage')
    expect(calls[0]).toMatchObject({ monthDate: '2025-07', page: '1', limit: '100000000', typ: '', KF: 'QVRN' })
    // Only the form is checked, 32 lower-case hex digits, not the value.
    expect(calls[0].token).toMatch(/^[0-9a-f]{32}$/)
    expect(calls[0]).not.toHaveProperty('year')
    const cells = (i: number) => rowCells(bodyRows(screen).nth(i))
    // Cut after 10 characters plus "...", where the machine names on the two list boards are cut
    // after 12.
    await expect(cells(0).nth(8)).toHaveText('液压泵到货延迟，等待...')
    await expect(cells(0).nth(9)).toHaveText('待审核')
    await expect(cells(0).nth(10)).toHaveText('')
    await expect(cells(1).nth(8)).toHaveText('--')
    await expect(cells(1).nth(9)).toHaveText('审批通过')
    await expect(cells(1).nth(10)).toHaveText('--')
    await expect(cells(3).nth(9)).toHaveText('无需审批')
    await expect(cells(3).nth(10)).toHaveText('6.00')
    await expect(cells(4).nth(9)).toHaveText('审批未通过')
    await expect(cells(4).nth(10)).toHaveText('8.00')
    await page.screenshot({ path: 'test-results/reports-gsjs.png' })

    await screen.getByRole('button', { name: '派单类别' }).click()
    const sheet = page.locator('.van-popup:has(.van-picker):visible')
    await sheet.locator('.van-picker-column__item', { hasText: 'OEM' }).click()
    await expect(sheet.locator('.van-picker-column__item--selected')).toHaveText('OEM')
    await sheet.getByRole('button', { name: '确认' }).click()
    await expect(bodyRows(screen)).toHaveCount(2)
    await pickMonth(page, screen, '2025', '06')
    // July and June both show 2 rows for OEM, so the row count cannot tell when the new month has
    // arrived; the date in the sixth cell can.
    await expect(rowCells(bodyRows(screen).first()).nth(5)).toHaveText(/^2025-06-/)
    calls = await callsTo(stub, 'plan_out/planoutdispatch/settlePage')
    expect(calls[1]).toMatchObject({ typ: 'OEM', monthDate: '2025-07' })
    // year is missing from the opening request and appears once a month is picked, holding the
    // same "2025-06" as monthDate. typ is still OEM, so changing the month does not reset the
    // type.
    expect(calls[2]).toMatchObject({ typ: 'OEM', monthDate: '2025-06', year: '2025-06' })
    await expect(bodyRows(screen)).toHaveCount(2)
  })

  test("another access token is refused with the server's message and the rows stay", async ({ page, stub }) => {
    const screen = await openReport(page, stub, CLIENT, '计时工时结算报表')
    await expect(bodyRows(screen)).toHaveCount(5)
    // Queued only after the opening rows are in, so that the refusal answers the month change and
    // not the first load. It is carried by the code in the body.
    await stub.next({ method: 'GET', path: `${D}/plan_out/planoutdispatch/settlePage`, body: { code: 403, msg: '访问令牌无效' } })
    await pickMonth(page, screen, '2025', '05')
    await expect(page.locator('.van-toast', { hasText: '访问令牌无效' })).toBeVisible()
    await expect(bodyRows(screen)).toHaveCount(5)
  })
})

test.describe('packing time (ljdb)', () => {
  test('list with the token, total without; thumbnails and the photo popup; a month change', async ({ page, stub }) => {
    const screen = await openReport(page, stub, CYRB, '零件打包用时统计')
    await expect(screen.locator('.report__total')).toHaveText('总用时(min)：180')
    await expect(bodyRows(screen)).toHaveCount(5)
    const list = await callsTo(stub, 'sys/ExternalCall/lpjdbPage')
    expect(list[0]).toMatchObject({
      monthDate: '2025-07',
      sendDate: '2025-07-19',
      completeDate: '2025-07-19',
      typ: '',
      custcode: 'CYRB',
      kf: 'CYRB',
    })
    expect(list[0].token).toMatch(/^[0-9a-f]{32}$/)
    const total = await callsTo(stub, 'sys/ExternalCall/getSumHour')
    // The full key set is compared, sorted because order does not matter, so a token or a
    // monthDate slipping into the total's request would fail here.
    expect(Object.keys(total[0]).sort()).toEqual(['_t', 'completeDate', 'kf'])
    expect(total[0]).toMatchObject({ kf: 'CYRB', completeDate: '2025-07-19' })
    await expect(screen.locator('tbody tr td:nth-child(2)')).toHaveText(['零配件打包', '报损打包', '换号件打包', '改造打包', ''])
    // no photo, or unreadable photo data: an empty cell
    await expect(rowCells(bodyRows(screen).nth(2)).nth(2).locator('.van-image')).toHaveCount(0)
    await expect(rowCells(bodyRows(screen).nth(3)).nth(2).locator('.van-image')).toHaveCount(0)
    const thumb = rowCells(bodyRows(screen).first()).nth(2).locator('img')
    await expect(thumb).toHaveAttribute('src', /lt-client\.png$/)
    await page.screenshot({ path: 'test-results/reports-ljdb.png' })
    await thumb.click()
    await expect(page.locator('.report__popup img')).toBeVisible()
    // A tap near the lower left corner, away from the photo, closes the popup. The viewport must
    // be taller than 820 px for it to land.
    await page.mouse.click(20, 820)
    await expect(page.locator('.report__popup')).toBeHidden()

    await pickMonth(page, screen, '2025', '06')
    await expect(rowCells(bodyRows(screen).first()).first()).toHaveText('2025-06-02')
    // Picking June moves both dates to the first of that month, while on opening they were the
    // current day.
    expect((await callsTo(stub, 'sys/ExternalCall/lpjdbPage'))[1]).toMatchObject({
      monthDate: '2025-06',
      sendDate: '2025-06-01',
      completeDate: '2025-06-01',
      year: '2025-06',
    })
    expect((await callsTo(stub, 'sys/ExternalCall/getSumHour'))[1]).toMatchObject({ kf: 'CYRB', completeDate: '2025-06-01' })
  })
})

test.describe('capacity trend (demergency)', () => {
  test('posts today to +30 days without a code, draws the strip, and a new range posts again', async ({ page, stub }) => {
    const screen = await openReport(page, stub, CYRB, '产能趋势')
    await expect(screen.locator('[data-type="line"] canvas')).toHaveCount(1)
    const posts = await stub.requests({ method: 'POST', path: `${D}/plan/planpro/getAllCap` })
    // 19 July plus 30 days: 12 days reach 31 July and the other 18 end on 18 August. toEqual also
    // proves that the body holds no tenant code.
    expect(posts.map((p) => p.body)).toEqual([{ type: 'all', startDate: '2025-07-19', endDate: '2025-08-18' }])
    await expect(screen.locator('.trend__scale span')).toHaveText(['160%', '140%', '120%', '100%', '80%', '60%', '40%', '20%', '0%'])
    await expect(screen.locator('.trend__box')).toHaveCSS('height', '600px')
    await expect(screen.locator('.report-chart')).toHaveCSS('height', '500px')
    await page.screenshot({ path: 'test-results/reports-demergency.png' })

    await screen.locator('.trend__range').click()
    const sheet = page.locator('.van-popup:has(.van-picker-group):visible')
    await sheet.getByRole('tab', { name: '结束日期' }).click()
    // The group holds a picker for each end of the range: the second is the end date, and its
    // second column the month. Only that changes, so the day stays 18 and the range ends on
    // 2025-09-18.
    const endCols = sheet.locator('.van-picker').nth(1).locator('.van-picker-column')
    await endCols.nth(1).locator('.van-picker-column__item', { hasText: '09' }).click()
    await expect(endCols.nth(1).locator('.van-picker-column__item--selected')).toHaveText('09')
    await sheet.getByRole('button', { name: '确认' }).click()
    await expect(screen.locator('.trend__range')).toContainText('2025-09-18')
    const again = await stub.requests({ method: 'POST', path: `${D}/plan/planpro/getAllCap` })
    expect(again[1].body).toEqual({ type: 'all', startDate: '2025-07-19', endDate: '2025-09-18' })
  })
})

test.describe('assembly-exception ratio (ycbpb)', () => {
  test('the tenant first, then the default server as QVRN; the table; a year change keeps year', async ({ page, stub }) => {
    const screen = await openReport(page, stub, CYRB, '异常装配比')
    await expect(bodyRows(screen)).toHaveCount(11)
    const all = await stub.requests(/getFullYearExpe|yczpratio/)
    // One pattern catches the calls to both servers in a single list, so their order is tested as
    // well: the tenant's server comes first.
    expect(all.map((c) => c.path)).toEqual(['/lt-cyrb/tech/techMonthReport/getFullYearExpe', `${D}/sys/user/cors/yczpratio`])
    for (const c of all)
      expect(c.query).toMatchObject({ monthDate: '2025', y: '2025', total: '', KF: 'QVRN', deptId: '1676436528294871041', year: '2025' })
    const first = rowCells(bodyRows(screen).first())
    // The ratio is flows per thousand parts: 3 / 1500 = 0.002, shown as 2.00‰. After the change to
    // 2024 it is 4 / 1500, rounded to 2.67‰.
    await expect(first).toHaveText(['1', '3', '1500', '2.00‰'])
    // no parts assembled in March: the flows, no ratio
    await expect(rowCells(bodyRows(screen).nth(2))).toHaveText(['3', '0', '0', ''])
    await expect(screen.locator('[data-type="line"] canvas')).toHaveCount(1)
    await page.screenshot({ path: 'test-results/reports-ycbpb.png' })

    await pickMonth(page, screen, '2024', '')
    await expect(first).toHaveText(['1', '4', '1500', '2.67‰'])
    const later = await stub.requests(/getFullYearExpe|yczpratio/)
    // Each load makes two calls, so the 2024 pair sits at indexes 2 and 3. monthDate and y follow
    // the picker while year keeps the 2025 of the opening, unlike the monthly reports, where year
    // takes the picked month.
    expect(later[2].query).toMatchObject({ monthDate: '2024', y: '2024', year: '2025' })
    expect(later[3].query).toMatchObject({ monthDate: '2024', y: '2024', year: '2025' })
  })
})
