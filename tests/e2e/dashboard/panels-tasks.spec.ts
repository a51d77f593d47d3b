// The technical, electrical, counter and daily-report panels as their users
// meet them on the "我的" tab after sign-in: the figures of their roles, what
// each panel asks, and how they follow the section's picker and switches.

import type { Locator, Page } from '@playwright/test'
import { expect, test, type StubClient } from '../fixtures.ts'
import { signIn } from '../helpers/signin.ts'

/**
 * TECH is expected from two tenants, in the client queries and again in the hymt ones. All three
 * are kept as strings, since numbers of this length would lose their last digits.
 */
const TECH = '1676436528294871041'
const BUSINESS = '1676437786816757761'
const PRODUCTION = '1549221279409967106'

const frame = (page: Page, route: string) => page.locator(`section.lt-frame[data-route="${route}"]:visible`)

/**
 * This returns once the frame is visible, which says nothing about the figures in it. The checks
 * that follow rely on toHaveText, which retries until the replies have been drawn.
 */
async function openTab(page: Page, stub: StubClient, tenant: string, username: string) {
  await signIn(page, stub, { tenant, username })
  await page.locator('.lt-tabbar__item', { hasText: '我的' }).click()
  const tab = frame(page, 'pages/tabbar/set/set')
  await expect(tab).toBeVisible()
  return tab
}

/**
 * The tiles are the large figures above a table. The next two helpers read the table by column, so
 * entry i of `labels` and entry i of `counts` belong to the same row.
 */
const tiles = (panel: Locator) => panel.locator('.tt__value')
const counts = (panel: Locator) => panel.locator('tbody td:nth-child(2)')
const labels = (panel: Locator) => panel.locator('tbody td:nth-child(1)')

/** the stub's figures grow by the month number % 4; the start call hands the moment of start (its UTC month) */
const shiftNow = () => Number(new Date().toISOString().slice(5, 7)) % 4

test.describe('technical and electrical panels', () => {
  test('client technical staff see their own rows and follow the second picker', async ({ page, stub }) => {
    const tab = await openTab(page, stub, '岚拓客户', 'dash-jsry')
    // In July the shift is 7 % 4 = 3, so the first two tiles read 9 and 7; in April, August and
    // December it is 0 and the base figures show. The third tile does not move.
    const s = shiftNow()
    const top = tab.locator('[data-panel=techMan]')
    await expect(tiles(top)).toHaveText([`${6 + s}`, `${4 + s}`, '2'])
    await expect(top.locator('.tt__label')).toHaveText(['订单台数', '新图纸数(整机下料)', '旧图纸数(整机下料)'])
    await expect(labels(top)).toHaveText(['规划会', '审图会', '订单设计(三维)', '订单设计(出图)', '订单设计(下料)'])
    await expect(counts(top)).toHaveText([`${2 + s}`, '1', '3', '0', '4'])
    // on the client tenant the own pending row is the one the user dispatched
    const mid = tab.locator('[data-panel=techManTop]')
    await expect(tiles(mid)).toHaveText([`${7 + s}`, '12', '2'])
    await expect(counts(mid)).toHaveText(['3', '1', '0', '2', '1'])

    const order = await stub.waitForRequest({ method: 'GET', path: '/lt-client/home/summaryOrder' })
    expect(order.query).toMatchObject({ deptId: TECH, total: '' })
    // The start call sends a full timestamp with a "T", unlike a pick, which sends a plain first
    // of the month.
    expect(String(order.query.sendDate)).toMatch(/^\d{4}-\d{2}-\d{2}T/)
    const solid = await stub.waitForRequest({ method: 'GET', path: '/lt-client/home/solid' })
    expect(solid.query.deptId).toBe(TECH)
    // The `solid` request carries the department but no date, so its rows are not tied to a month.
    expect(solid.query.sendDate).toBeUndefined()

    // a pick in the second section reloads the second panel for that month (May: shift 1)
    await tab.locator('[data-section=mid] .month-picker').click()
    const sheet = page.locator('.van-popup:has(.van-picker):visible')
    // The pattern is anchored and takes "5" or "05" at the start of an item, so the padding of the
    // picker does not matter.
    await sheet.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: /^0?5/ }).click()
    await sheet.getByRole('button', { name: /确认|确定/ }).click()
    // The first tile is 7 + 1, as 5 % 4 is 1. In January, May and September it reads 8 before the
    // pick too, and then the query check below is what shows that the pick took effect.
    await expect(tiles(mid)).toHaveText(['8', '12', '2'])
    const summaries = await stub.requests({ method: 'GET', path: '/lt-client/home/summary' })
    expect(String(summaries.at(-1)!.query.sendDate)).toMatch(/^\d{4}-05-01$/)
    await page.screenshot({ path: test.info().outputPath('tech-staff.png') })
  })

  test('a technical head sees the sums over the department', async ({ page, stub }) => {
    const tab = await openTab(page, stub, '岚拓客户', 'dash-jszg')
    const s = shiftNow()
    const top = tab.locator('[data-panel=techMan]')
    // The head's tiles start from 15, 7 and 6 where the staff member's start from 6, 4 and 2. The
    // same monthly shift applies, so July gives 18 and 10, with the third again fixed.
    await expect(tiles(top)).toHaveText([`${15 + s}`, `${7 + s}`, '6'])
    await expect(counts(top)).toHaveText([`${3 + s}`, '6', '4', '3', '5'])
    const mid = tab.locator('[data-panel=techManTop]')
    await expect(tiles(mid)).toHaveText([`${11 + s}`, '17', '3'])
    await expect(counts(mid)).toHaveText(['6', '5', '3', '3', '6'])
  })

  test('an electrical head sees every open stage, the month not asked', async ({ page, stub }) => {
    const tab = await openTab(page, stub, '岚拓客户', 'dash-dqzg')
    const ele = tab.locator('[data-panel=EleMan]')
    await expect(ele.locator('thead th')).toHaveText(['任务阶段', '任务数量'])
    await expect(labels(ele)).toHaveText(['整机下料', '电气出图', '程序编写', '厂内调试', '厂外调试'])
    // the department's open tasks (those of the electrical task board): a whole-machine flow counts under
    // "整机下料" whatever its phase; "3" as text, 1 and 6 count nowhere
    await expect(counts(ele)).toHaveText(['3', '3', '2', '2', '2'])
    // The three tiles are still drawn but stay empty; the array of empty texts checks both their
    // number and that no figure slips in.
    await expect(tiles(ele)).toHaveText(['', '', ''])
    const call = await stub.waitForRequest({ method: 'GET', path: '/lt-client/electric/dgmonthreport/getNotDoneList' })
    // The `_t` key is left out of the comparison. Nothing else may be sent, neither a department
    // nor a month, and a new parameter would show up by name in the failure.
    expect(Object.keys(call.query).filter((k) => k !== '_t')).toEqual([])
  })
})

test.describe('open-task counters', () => {
  test('business head: "待办" and "审批" switch the counted table', async ({ page, stub }) => {
    const tab = await openTab(page, stub, '岚拓客户', 'dash-ywzg')
    // One panel serves both switch positions. The same locator is read before and after each
    // click, and labels and counts have to change together.
    const yw = tab.locator('[data-panel=YwManF]')
    await expect(labels(yw)).toHaveText([
      '客户报损(业务处理)',
      '售后报损(业务处理)',
      '零配件购买(业务处理)',
      '库存物料借用(业务处理)',
      '技术方案(需求确认)',
    ])
    await expect(counts(yw)).toHaveText(['2', '1', '3', '1', '2'])
    const call = await stub.waitForRequest({ method: 'GET', path: '/lt-client/home/ywTask' })
    expect(call.query.deptId).toBe(BUSINESS)
    // The counters cover open tasks whatever their month, so the query names the department and no
    // date.
    expect(call.query.sendDate).toBeUndefined()

    await tab.locator('.segmented').getByText('审批').click()
    await expect(labels(yw)).toHaveText([
      '订单发起(经理审批)',
      '换号件(经理审批)',
      '计划外派工(经理审批)',
      '库存物料借用(经理审批)',
      '技术方案(经理审批)',
    ])
    await expect(counts(yw)).toHaveText(['1', '3', '3', '2', '1'])
    await tab.locator('.segmented').getByText('待办').click()
    // "kcjy" counts its step4 tasks again after the return
    await expect(counts(yw)).toHaveText(['2', '1', '3', '1', '2'])
    // Exactly three requests are allowed over the whole test, both switches included. An
    // additional reload of the panel would break the count even with the right figures on screen.
    expect(await stub.requests({ method: 'GET', path: '/lt-client/home/ywTask' })).toHaveLength(3)
    await page.screenshot({ path: test.info().outputPath('business-head.png') })
  })

  test('tarvo production head: the counter rows of the roles, red when open', async ({ page, stub }) => {
    const tab = await openTab(page, stub, '岚拓集团', 'dash-sczg')
    const sc = tab.locator('[data-panel=scMana]')
    await expect(labels(sc)).toHaveText([
      '异常处理流程 (异常判断)',
      '计划外派工与设备移交',
      '计划外派工与设备移交 (录入)',
      '生产制造流程-2 (未配置)',
      '生产制造流程-2 (灌程序)',
      '零配件报价 (复核)',
    ])
    // " sc3" after the blank is no flow key; a row without steps counts 0
    await expect(counts(sc)).toHaveText(['3', '5', '4', '0', '2', '0'])
    // Red marks a count above 0: of 3, 5, 4, 0, 2 and 0 four qualify, and the two zeros must stay
    // plain.
    await expect(sc.locator('td.tt__red')).toHaveCount(4)
    // One pattern fetches both paths in a single list in order of arrival, so the first entry
    // shows that ywTask went out before getHomeFlow.
    const calls = await stub.requests({ path: /^\/tarvo\/home\/(ywTask|getHomeFlow)$/ })
    expect(calls[0].path).toBe('/tarvo/home/ywTask')
    expect(calls[0].query.deptId).toBe(PRODUCTION)
    const flow = calls.find((c) => c.path.endsWith('getHomeFlow'))!
    // The role id is looked for inside the text because the parameter may hold more than this one
    // role.
    expect(String(flow.query.roleId)).toContain('1623559837193367553')
  })
})

test.describe('the daily-report panel', () => {
  test('hymt technical head: the current week, another week picked, and jhMan for the exception role', async ({ page, stub }) => {
    const tab = await openTab(page, stub, '华远精密机床有限公司', 'dash-jsyc')
    const rb = tab.locator('[data-panel=rbMana]')
    const now = new Date()
    // getDay counts Sunday as 0, so Sunday needs its own case to fall into the week that is
    // ending. Wednesday the 16th goes back 2 days to the 14th, and Sunday the 20th goes back 6 to
    // the same Monday. The Date constructor carries a day below 1 into the month before.
    const wd = now.getDay()
    const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() + (wd === 0 ? -6 : 1 - wd))
    const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6)
    const p2 = (n: number) => String(n).padStart(2, '0')
    // The parts are read in local time, like the week itself. toISOString would turn local
    // midnight into the day before in zones ahead of UTC. The screen shows the dates with slashes,
    // the query has dashes.
    const dashed = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`
    const slashed = (d: Date) => dashed(d).replaceAll('-', '/')
    await expect(rb.locator('.rb__week')).toHaveText(`${slashed(monday)}-${slashed(sunday)}`)
    await expect(rb.locator('thead th')).toHaveText(['人员', '按时提交', '逾期提交', '总提交'])
    await expect(rb.locator('tbody tr').first().locator('td')).toHaveText(['陈志强', '3', '2', '5'])
    const first = await stub.waitForRequest({ method: 'GET', path: '/lt-hymt/technology/techdayreport/getReportCount' })
    expect(first.query).toMatchObject({ deptId: TECH, deptManager: '1808050199533305857', start: dashed(monday), end: dashed(sunday) })

    // the week before, picked in the week column
    await rb.locator('.rb__week').click()
    const sheet = page.locator('.van-popup:has(.van-picker):visible')
    // The picker has two columns with one selected item each; waiting for both means the week read
    // next is a settled one.
    await expect(sheet.locator('.van-picker-column__item--selected')).toHaveCount(2)
    const selected = sheet.locator('.van-picker-column').nth(1).locator('.van-picker-column__item--selected')
    const label = (await selected.textContent()) ?? ''
    // A label containing "第29周" yields 29, and the item one lower is then clicked.
    const n = Number(/第(\d+)周/.exec(label)![1])
    const before = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() - 7)
    const beforeEnd = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() - 1)
    // The text includes "第" and the opening bracket so that the number is matched whole: "第2周(" is
    // not part of "第12周(", whereas a bare "2周" would be.
    await sheet
      .locator('.van-picker-column')
      .nth(1)
      .locator('.van-picker-column__item', { hasText: `第${n - 1}周(` })
      .click()
    // The confirmation takes what the column has selected, so the new week must be the selected
    // one before "确定" is pressed.
    await expect(sheet.locator('.van-picker-column').nth(1).locator('.van-picker-column__item--selected')).toContainText(`第${n - 1}周(`)
    await page.screenshot({ path: test.info().outputPath('week-picker.png') })
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(sheet).toBeHidden()
    await expect(rb.locator('.rb__week')).toHaveText(`${slashed(before)}-${slashed(beforeEnd)}`)
    // The request follows the confirmation at some later moment, so the latest start date is
    // polled rather than read once.
    await expect
      .poll(
        async () => (await stub.requests({ method: 'GET', path: '/lt-hymt/technology/techdayreport/getReportCount' })).at(-1)?.query.start,
      )
      .toBe(dashed(before))

    const jh = tab.locator('[data-panel=jhMan]')
    await expect(labels(jh)).toHaveText([
      '生产制造流程-2 (灌程序)',
      '设备移交流程 (移交确认)',
      '计划外派工 (部门审核)',
      '计划外派工 (发起人检验)',
      '异常处理流程 (异常判断)',
      '异常处理流程 (终处理跨端)',
    ])
    // "zpycout" (lower case) is not "zpycOut"; "jhw" at "step" only in the department review
    await expect(counts(jh)).toHaveText(['2', '1', '1', '2', '3', '2'])
    const yw = await stub.waitForRequest({ method: 'GET', path: '/lt-hymt/home/ywTask' })
    // Here sendDate is cut to the UTC month, as in "2025-07", while the report panel on the same
    // tab sends a whole week as start and end.
    expect(yw.query).toMatchObject({ deptId: TECH, sendDate: new Date().toISOString().slice(0, 7) })
    await page.screenshot({ path: test.info().outputPath('hymt-head.png'), fullPage: true })
  })
})
