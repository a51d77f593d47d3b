// Today's board, the overdue lists and the dispatch statistics, reached from the "应用" menu and
// the console's bottom bar: what they ask, show and send.
import type { Page } from '@playwright/test'
import { tenantByKey } from '../../../stub/core/tenants.ts'
import { expect, test, type StubClient } from '../fixtures.ts'
import { reachBottom } from '../helpers/scroll.ts'
import { signIn } from '../helpers/signin.ts'
import { frameOf, shot, swipeLeft, toast } from './console.ts'

const CYRB = tenantByKey('cyrb')!
const VEMT = tenantByKey('vemt')!
/**
 * The department ids stay strings: with 19 digits they exceed the integers a JavaScript number
 * holds exactly, and a number would change their last digits.
 */
const MECH = '1613079137600155649'
const ELEC = '1602236083297402881'
const BOARD = 'pages/taskdtl/patch/noticeBoard/noticeBoard'
const STATS = 'pages/taskdtl/doneTaskList/doneTaskList'

async function fromMenu(page: Page, stub: StubClient, corpName: string, entry: string, route: string) {
  await signIn(page, stub, { tenant: corpName })
  await page.locator('.lt-tabbar__item', { hasText: '应用' }).click()
  const group = frameOf(page, 'pages/tabbar/app/app').locator('section[data-group="生产派工"]')
  // count() below does not wait. Without this line it could run before the menu is drawn, return 0
  // and send the test to "更多" for an entry that is in the group.
  await expect(group).toBeVisible()
  // Exact matching keeps an entry from being confused with another whose name contains it.
  const shown = group.locator('.menu-grid__name').getByText(entry, { exact: true })
  if (await shown.count()) await shown.click()
  else {
    // beyond the group's first entries: its whole list under "更多"
    await group.locator('.app-tab__more').click()
    await frameOf(page, 'pages/tabbar/app/list').locator('.menu-grid__name').getByText(entry, { exact: true }).click()
  }
  const f = frameOf(page, route)
  await expect(f).toBeVisible()
  return f
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Month and day without leading zeros, as the statistics send selectDate: 5 March 2025 gives
 * 2025-3-5. The board's times are padded and use pad instead.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`

test.describe('today’s board', () => {
  test('the three groups ask by department; the kind labels and times of the table', async ({ page, stub }) => {
    const board = await fromMenu(page, stub, CYRB.corpName, '工单看板', BOARD)
    // Reads the records afresh on each call, so the polls below see requests that arrive later.
    const posts = () => stub.requests({ method: 'POST', path: '/lt-cyrb/sys/user/getTodayAllDispatchDtl' })
    // The whole history is compared, so this also shows that the board opens on the mechanical
    // group and asks once.
    await expect.poll(async () => (await posts()).map((r) => r.body)).toEqual([{ deptId: MECH }])
    await expect(board.locator('thead th')).toHaveText(['姓名', '派单类型', '设备信息', '工作内容', '派单时间'])
    // allTextContents on the next line takes what is there without waiting, and every() is true
    // for an empty list, so a first row must be on screen before the kinds are read.
    await expect(board.locator('tbody tr').first()).toBeVisible()
    const kinds = await board.locator('tbody tr td:nth-child(2)').allTextContents()
    expect(kinds.every((k) => ['机械工单', '电工工单', '计时工单', '换号件工单', '暂无工单'].includes(k))).toBe(true)
    const today = new Date()
    const time = (await board.locator('tbody tr td:nth-child(5)').first().textContent())!.trim()
    // Month and day are padded and the seconds are fixed at 00, so on 5 March a cell such as
    // "03-05 08:30:00" matches.
    expect(time).toMatch(new RegExp(`^${pad(today.getMonth() + 1)}-${pad(today.getDate())} \\d{2}:\\d{2}:00$`))
    await expect(board.locator('.patch-bar__item--on')).toHaveText('工单看板')
    await shot(page, 'noticeBoard.png')

    await board.getByRole('tab', { name: '全部' }).click()
    // For everyone the department is sent as an explicit null; the key is not dropped.
    await expect.poll(async () => (await posts()).map((r) => r.body)).toEqual([{ deptId: MECH }, { deptId: null }])
    // people without a dispatch today
    await expect(board.locator('tbody tr td:nth-child(2)', { hasText: '暂无工单' }).first()).toBeVisible()
    await board.getByRole('tab', { name: '电工组' }).click()
    await expect.poll(async () => (await posts()).at(-1)!.body).toEqual({ deptId: ELEC })
    await expect(board.getByRole('tab', { name: '电工组' })).toHaveAttribute('aria-selected', 'true')
  })
})

test.describe('overdue lists', () => {
  test('mechanical: the reason is required; the change goes with the line and bill ids, no end without a time', async ({ page, stub }) => {
    await fromMenu(page, stub, VEMT.corpName, '机械派工', 'pages/taskdtl/patch/jxpatchPage')
    // The overdue lists have no menu entry in these tests: they are reached through the bottom bar
    // of the mechanical list.
    await frameOf(page, 'pages/taskdtl/patch/jxpatchPage').locator('.patch-bar__item', { hasText: '机械超期工单' }).click()
    const list = frameOf(page, 'pages/taskdtl/patch/noticeBoard/jxover')
    // The request is awaited first, and its truthy result lets the expression yield the locator,
    // so rows is a plain locator for the cards.
    const rows = (await stub.waitForRequest('/lt-vemt/plan/plandispatch/findOverdue')) && list.locator('.overdue__card')
    await expect(rows.first()).toBeVisible()
    await expect(list.locator('.patch-bar__item--on')).toHaveText('机械超期工单')
    await shot(page, 'jxover.png')
    // a line not taken up yet has no completion time
    const open = rows.filter({ has: page.locator('.overdue__body > div:nth-child(5)', { hasText: /^完工时间：$/ }) }).first()
    // nth counts from 0 and nth-child from 1: this is the fourth row, just above the completion
    // time. Stripping the label leaves the dispatch time, which the dialog must offer as its
    // start.
    const sent = (await open.locator('.overdue__body > div').nth(3).textContent())!.replace('派工时间：', '')
    await swipeLeft(page, open)
    await open.getByRole('button', { name: '修改工时' }).click()
    const dialog = page.locator('.change-dialog:visible')
    await expect(dialog.getByPlaceholder('选择时间').first()).toHaveValue(sent)
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(dialog).toContainText('输入修改原因')
    // The refused confirmation must not have sent anything; the change goes out after the reason
    // is filled in.
    expect(await stub.requests({ method: 'PUT', path: '/lt-vemt/plan/plandispatchb' })).toHaveLength(0)
    await dialog.getByPlaceholder('工时修改原因').fill('物料晚到，顺延开工')
    await dialog.getByRole('button', { name: '确认' }).click()
    await toast(page, '修改完成')
    const put = await stub.waitForRequest({ method: 'PUT', path: '/lt-vemt/plan/plandispatchb' })
    expect(put.body).toMatchObject({ description: '物料晚到，顺延开工', start: expect.stringMatching(/Z$/) })
    // The line has no completion time, so end is left out. The missing status sets this apart from
    // the electrician's change, which does carry one.
    expect(put.body).not.toHaveProperty('end')
    expect(put.body).not.toHaveProperty('status')
    expect(Object.keys(put.body as object)).toEqual(expect.arrayContaining(['id', 'planDispatchId', 'accuserId', 'patchstatus']))
    // One call from opening the list and one after the change, which makes 2: a saved change loads
    // the list again.
    await expect.poll(async () => (await stub.requests('/lt-vemt/plan/plandispatch/findOverdue')).length).toBe(2)
  })

  test('electrician: the state travels twice; a cancelled change clears the dialog', async ({ page, stub }) => {
    await fromMenu(page, stub, VEMT.corpName, '机械派工', 'pages/taskdtl/patch/jxpatchPage')
    await frameOf(page, 'pages/taskdtl/patch/jxpatchPage').locator('.patch-bar__item', { hasText: '电工超期工单' }).click()
    const list = frameOf(page, 'pages/taskdtl/patch/noticeBoard/dgover')
    const card = list.locator('.overdue__card').first()
    await expect(card).toBeVisible()
    await swipeLeft(page, card)
    await card.getByRole('button', { name: '修改工时' }).click()
    const dialog = page.locator('.change-dialog:visible')
    // This text is typed to be thrown away. If cancelling kept it, it would turn up in the next
    // opening below.
    await dialog.getByPlaceholder('工时修改原因').fill('临时调整')
    await dialog.getByRole('button', { name: '取消' }).click()
    // The dialog has to be gone before the card beneath it can be swiped again.
    await expect(dialog).toBeHidden()
    await swipeLeft(page, card)
    await card.getByRole('button', { name: '修改工时' }).click()
    // cleared on cancel, so the next opening shows the line's own reason
    await expect(page.locator('.change-dialog:visible').getByPlaceholder('工时修改原因')).toHaveValue('')
    await page.locator('.change-dialog:visible').getByPlaceholder('工时修改原因').fill('返工延误')
    await page.locator('.change-dialog:visible').getByRole('button', { name: '确认' }).click()
    await toast(page, '修改完成')
    const put = await stub.waitForRequest({ method: 'PUT', path: '/lt-vemt/plan_dg/plandgdispatchb' })
    const body = put.body as Record<string, unknown>
    // The electrician endpoint gets the same state under two names, and its bill id is
    // planDgDispatchId where the mechanical one is planDispatchId.
    expect(body.status).toBe(body.patchstatus)
    expect(body).toHaveProperty('planDgDispatchId')
  })
})

test.describe('dispatch statistics', () => {
  test('the day pane: today unpadded, pages of 10 until total, the tabs and another day', async ({ page, stub }) => {
    const stats = await fromMenu(page, stub, CYRB.corpName, '工单信息', STATS)
    const pages = () => stub.requests('/lt-cyrb/plan/plandispatchb/page')
    const today = new Date()
    await expect.poll(async () => (await pages()).length).toBe(1)
    // The empty patchstatus stands for the tab "全部". The month pane uses the same path with
    // monthDate, so the next check makes sure the day pane leaves that out.
    expect((await pages())[0].query).toMatchObject({ selectDate: dayText(today), patchstatus: '', from: 'mobile', page: '1', limit: '10' })
    expect((await pages())[0].query.monthDate).toBeUndefined()
    await stub.waitForRequest('/lt-cyrb/plan/plandispatchb/findDateList')
    const cards = stats.locator('.stats__card')
    await expect(cards).toHaveCount(10)
    await expect(stats.getByRole('tab')).toHaveText(['日统计', '月统计', '全部', '未完工', '已交单', '进行中'])
    await shot(page, 'doneTaskList-day.png')
    await reachBottom(page, `section.lt-frame[data-route="${STATS}"]`)
    // The second page adds the remaining 3 records to the first 10, which reaches the total.
    await expect(cards).toHaveCount(13)
    await reachBottom(page, `section.lt-frame[data-route="${STATS}"]`)
    // A third request would be a mistake, and there is nothing to wait for when none comes. The
    // pause gives one time to show up before the page numbers are compared.
    await page.waitForTimeout(300)
    expect((await pages()).map((r) => r.query.page)).toEqual(['1', '2'])

    await stats.getByRole('tab', { name: '已交单' }).click()
    await expect.poll(async () => (await pages()).at(-1)!.query.patchstatus).toBe('done')
    await stats.getByRole('tab', { name: '未完工' }).click()
    // Unfinished work comes from a path of its own, not from the paged one with another
    // patchstatus, and its cards name no fitters.
    await stub.waitForRequest('/lt-cyrb/sys/user/getNotDispath')
    await expect(cards.first()).not.toContainText('装配人员：')

    // another day of this month: two tabs, "全部" again, its records
    const other = today.getDate() === 1 ? 2 : 1
    await stats
      .locator('.van-calendar__day', { hasText: new RegExp(`^${other}`) })
      .first()
      .click()
    // Scoped to the tab row of the records, as the pane tabs "日统计" and "月统计" have the same role.
    await expect(stats.locator('.stats__tabs').getByRole('tab')).toHaveText(['全部', '未完工'])
    const last = (await pages()).at(-1)!.query
    expect(last).toMatchObject({ selectDate: `${today.getFullYear()}-${today.getMonth() + 1}-${other}`, patchstatus: '', page: '1' })
  })

  test('the month pane: counts, the production tile in listD, the finished work, another month', async ({ page, stub }) => {
    const stats = await fromMenu(page, stub, CYRB.corpName, '工单信息', STATS)
    await expect(stats.locator('.stats__card').first()).toBeVisible()
    const today = new Date()
    await stats.getByRole('tab', { name: '月统计' }).click()
    const num = await stub.waitForRequest('/lt-cyrb/plan/plandispatchb/findNum')
    // getMonth counts from 0, so 1 is added: in March the query carries m "3".
    expect(num.query).toMatchObject({ y: String(today.getFullYear()), m: String(today.getMonth() + 1) })
    await expect(stats.locator('.stats__ym')).toHaveText(`${today.getFullYear()}年${today.getMonth() + 1}月`)
    await stats.locator('.stats__tile', { hasText: '生产工单' }).click()
    // Polled, because the last call on this path is still the day pane's until the tile's request
    // arrives. The date mixes forms, a padded month with an unpadded day: 5 March 2025 gives
    // 2025-03-5. One call with limit 200 replaces the pages of 10.
    await expect
      .poll(async () => (await stub.requests('/lt-cyrb/plan/plandispatchb/page')).at(-1)!.query)
      .toMatchObject({
        monthDate: `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${today.getDate()}`,
        disType: 'jxAndDg',
        selectDate: '',
        limit: '200',
      })
    await expect(stats.locator('.stat-card').first()).toBeVisible()
    await expect(stats.locator('.stats__tile--on')).toContainText('生产工单')
    await shot(page, 'doneTaskList-month.png')

    await stats.getByRole('tab', { name: '完工' }).click()
    const gd = await stub.waitForRequest('/lt-cyrb/plan/plandispatchb/findGd')
    // The finished work is asked with the kind of the tile chosen before, so the tile has to be
    // tapped first.
    expect(gd.query).toMatchObject({ y: String(today.getFullYear()), m: String(today.getMonth() + 1), disType: 'jxAndDg' })
    await expect(stats.locator('.stat-card').first()).toContainText('个人工时：')

    // a month tab: the production kind again, its counts and its list
    const prev = today.getMonth() === 0 ? 12 : today.getMonth()
    if (prev < today.getMonth() + 1) {
      await stats
        .locator('.stats__months')
        .getByRole('tab', { name: `${prev}月` })
        .click()
      // Changing the month asks for both the finished work and the counts again, each with the new
      // month's number.
      await expect.poll(async () => (await stub.requests('/lt-cyrb/plan/plandispatchb/findGd')).at(-1)!.query.m).toBe(String(prev))
      await expect.poll(async () => (await stub.requests('/lt-cyrb/plan/plandispatchb/findNum')).at(-1)!.query.m).toBe(String(prev))
      await stats.getByRole('button', { name: '回到本月' }).click()
      await expect(stats.locator('.stats__ym')).toHaveText(`${today.getFullYear()}年${today.getMonth() + 1}月`)
    }
    await stats.getByRole('tab', { name: '日统计' }).click()
    // Returning to the day pane must ask for today again, not for the month last shown.
    await expect.poll(async () => (await stub.requests('/lt-cyrb/plan/plandispatchb/page')).at(-1)!.query.selectDate).toBe(dayText(today))
  })
})
