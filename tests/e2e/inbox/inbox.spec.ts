// The to-do tab, reached by signing in: its list with paging and badge, the
// flow-name search and the flow filter, the rows as drawn, the routing of a
// tapped item and the look-up caches it loads.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type RecordedCall, type StubClient } from '../fixtures'
import { signIn, TODO_TAB_ROUTE } from '../helpers/signin'
import { reachBottom } from '../helpers/scroll'

const PREFIX = '/lt-vemt'
const TODO = `${PREFIX}/flow/flowtask/todo/page`
const FLOWS = `${PREFIX}/flow/flowtask/queryFlowName`
/**
 * Every card, badge and search check hangs on this route selector, so rows of a frame opened over
 * the tab, such as the flow filter, are not counted among the tab's own.
 */
const TAB = `section.lt-frame[data-route="${TODO_TAB_ROUTE}"]`
const FILTER = 'section.lt-frame[data-route="pages/tabbar/task/taskSelect"]'

const tab = (page: Page) => page.locator(TAB)
const cards = (page: Page) => page.locator(`${TAB} .todo-card`)
/**
 * The badge sits in the tab bar, outside the tab's frame, so it is looked up from the page and not
 * through `TAB`.
 */
const badge = (page: Page) => page.locator('.lt-tabbar__item').first().locator('.van-badge')
const search = (page: Page) => page.locator(`${TAB} .todo-head__search input`)

/** The calls of `path` so far whose query matches. */
async function calls(stub: StubClient, path: string, query: Record<string, string> = {}): Promise<RecordedCall[]> {
  const all = await stub.requests({ method: 'GET', path })
  // Parameters not named in `query` are ignored, and an empty `query` keeps every call. The
  // comparison is strict on strings: `page: '1'` matches while a number would not, and a call
  // lacking the parameter does not match even `''`.
  return all.filter((c) => Object.entries(query).every(([k, v]) => c.query[k] === v))
}

/**
 * The count runs over the whole test, so a matching call from an earlier step satisfies it at
 * once; a caller that needs a fresh one raises `count`. The list is read again after the poll and
 * can hold more than `count` calls.
 */
async function waitForCalls(stub: StubClient, path: string, query: Record<string, string>, count = 1): Promise<RecordedCall[]> {
  await expect.poll(async () => (await calls(stub, path, query)).length).toBeGreaterThanOrEqual(count)
  return calls(stub, path, query)
}

/** The to-do list answers with these rows until told otherwise. */
async function scriptTodo(stub: StubClient, list: Record<string, unknown>[], total = list.length): Promise<void> {
  // The script matches on method and path alone, so whatever page or search text is asked, the
  // same rows come back. `total` can be given apart from the rows because the badge and the paging
  // follow it.
  await stub.next({ method: 'GET', path: TODO, body: { code: 0, msg: 'success', data: { list, total } }, times: 50 })
}

/**
 * Runs of whitespace and line breaks become one space, so layout does not affect a comparison. The
 * texts are a single snapshot without retries; the caller first waits until the list has settled.
 */
async function visibleTexts(locator: Locator): Promise<string[]> {
  return (await locator.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim())
}

test.describe('list and paging', () => {
  test('the first page 200 ms after showing, the badge, and pages until the total', async ({ page, stub }) => {
    await signIn(page, stub)
    const [first] = await waitForCalls(stub, TODO, { page: '1' })
    expect(first.query).toMatchObject({ page: '1', limit: '10', from: 'mobile', flowName: '' })
    // Comparing the key list pins both the set of parameters and their order, so an added or moved
    // one fails here. `_t` is checked by name only, since its value is not compared anywhere.
    expect(Object.keys(first.query)).toEqual(['page', 'limit', 'from', 'flowName', '_t'])
    await expect(cards(page)).toHaveCount(10)
    await expect(badge(page)).toHaveText(/^\d+$/)
    const total = Number(await badge(page).innerText())
    // More than 20 rows means at least three pages, so the loop below runs at least twice and
    // covers both a full page and the last one.
    expect(total).toBeGreaterThan(20)

    // the header as drawn
    await expect(search(page)).toHaveAttribute('placeholder', '请输入搜索内容')
    await expect(tab(page).locator('.todo-head__tab')).toHaveText('待办任务')

    const pages = Math.ceil(total / 10)
    // With a total of 23, `pages` is 3: p = 2 expects min(23, 20) = 20 cards and p = 3 expects
    // min(23, 30) = 23. Waiting for the cards in each round keeps the next scroll from starting
    // before the new rows have made the list longer.
    for (let p = 2; p <= pages; p++) {
      await reachBottom(page, TAB)
      await waitForCalls(stub, TODO, { page: String(p), flowName: '', from: 'mobile' })
      await expect(cards(page)).toHaveCount(Math.min(total, p * 10))
    }
    // all rows are there: a further bottom asks nothing
    await reachBottom(page, TAB)
    // A check that no call was made would pass immediately, so the page first gets time in which a
    // wrong request could still go out.
    await page.waitForTimeout(500)
    expect(await calls(stub, TODO, { page: String(pages + 1) })).toHaveLength(0)
    await expect(badge(page)).toHaveText(String(total))
  })

  test('an empty list shows the empty state, removes the badge and asks nothing at the bottom', async ({ page, stub }) => {
    // Scripted before signing in, because the tab asks for its first page as soon as sign-in shows
    // it.
    await scriptTodo(stub, [], 0)
    await signIn(page, stub)
    await waitForCalls(stub, TODO, { page: '1' })
    const empty = tab(page).locator('.van-empty')
    await expect(empty).toBeVisible()
    // the empty-state picture, drawn
    await expect.poll(() => empty.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    // Zero matches means the badge element is gone, not merely showing 0.
    await expect(badge(page)).toHaveCount(0)
    await reachBottom(page, TAB)
    await page.waitForTimeout(400)
    expect(await calls(stub, TODO, { page: '2' })).toHaveLength(0)
  })

  // the Part applies every reply as it arrives; a late reply to an earlier text would show rows the search no longer asks for
  test('typing filters by flow name; a late reply to an earlier text is dropped', async ({ page, stub }) => {
    await signIn(page, stub)
    await waitForCalls(stub, TODO, { page: '1' })
    await expect(cards(page)).toHaveCount(10)
    // the reply to the first character comes last
    await stub.next({ method: 'GET', path: TODO, delayMs: 1500 })
    // Each character is its own input event, 60 ms apart, so the whole text is in long before the
    // 1500 ms reply. The initial load was awaited above; otherwise it could have used up the
    // delayed answer meant for the first character.
    await search(page).pressSequentially('质量备料', { delay: 60 })
    const typed = await waitForCalls(stub, TODO, { flowName: '质量备料' })
    // The last four calls leave out the load with an empty text from sign-in. One call per
    // character shows that no keystroke is held back or merged with the next.
    expect((await calls(stub, TODO, { page: '1' })).map((c) => c.query.flowName).slice(-4)).toEqual(['质', '质量', '质量备', '质量备料'])
    expect(typed[0].query).toMatchObject({ page: '1', limit: '10', from: 'mobile' })

    // Seven rows fit on one page of 10, so the cards and the badge must agree.
    await expect(cards(page)).toHaveCount(7)
    await expect(badge(page)).toHaveText('7')
    // the reply for "质" (more flows) arrives now and must not replace the list
    await page.waitForTimeout(1800)
    // The 1800 ms pause outlasts the 1500 ms delay, so the same two checks are now made after the
    // late reply has come in.
    await expect(cards(page)).toHaveCount(7)
    await expect(badge(page)).toHaveText('7')
    for (const heading of await visibleTexts(cards(page).locator('.todo-card__flow'))) expect(heading).toBe('质量备料')
  })
})

test.describe('flow filter', () => {
  test('30 flows a page, a choice narrows the list and the badge, and every page carries the flow', async ({ page, stub }) => {
    await signIn(page, stub)
    await waitForCalls(stub, TODO, { page: '1' })
    await tab(page).locator('[data-test="flow-filter"]').click()
    const filter = page.locator(FILTER)
    await expect(filter).toBeVisible()
    await expect(page.locator(`${FILTER} .lt-titlebar__title`)).toHaveText('选择流程')
    const [first] = await waitForCalls(stub, FLOWS, { page: '1' })
    expect(first.query).toMatchObject({ type: '', page: '1', limit: '30', flowName: '', from: 'mobile' })
    expect(Object.keys(first.query)).toEqual(['type', 'page', 'limit', 'flowName', 'from', '_t'])
    const rows = filter.locator('.flows__row')
    await expect(rows).toHaveCount(30)

    // every bottom asks the next page
    await reachBottom(page, FILTER)
    await waitForCalls(stub, FLOWS, { page: '2', limit: '30' })
    await expect(rows).toHaveCount(34)
    // Unlike the to-do list, which stops at its total, this list asks again even after a short
    // page. Page 2 added 4 rows to the first 30; page 3 adds none, so the count stays at 34.
    await reachBottom(page, FILTER)
    await waitForCalls(stub, FLOWS, { page: '3' })
    await expect(rows).toHaveCount(34)

    const row = rows.filter({ hasText: '机械派工' })
    await expect(row).toContainText(/机械派工\s*\(\d+\)/)
    // Dropping every non-digit turns a text such as "(12)" into 12, the number the badge and the
    // cards must show once the flow is chosen.
    const count = Number((await row.locator('.flows__total').innerText()).replace(/\D/g, ''))
    await row.click()
    await expect(row).toHaveAttribute('aria-checked', 'true')
    // Taken before "确定" is pressed, so that slicing from this index leaves just the calls the
    // choice caused.
    const before = (await calls(stub, TODO)).length
    await filter.getByRole('button', { name: '确定' }).click()
    await expect(filter).toHaveCount(0)
    await expect(search(page)).toHaveValue('机械派工')
    await expect(badge(page)).toHaveText(String(count))
    const after = (await calls(stub, TODO)).slice(before)
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(after.length).toBeGreaterThan(0)
    for (const c of after) expect(c.query).toMatchObject({ flowName: '机械派工', from: 'mobile' })
    await expect(cards(page)).toHaveCount(Math.min(count, 10))
    // Ten or fewer rows leave no second page to ask for, so the paging check depends on the count.
    // The tab has not been scrolled earlier in this test, so the first recorded call for page 2
    // belongs to the narrowed list.
    if (count > 10) {
      await reachBottom(page, TAB)
      const [second] = await waitForCalls(stub, TODO, { page: '2' })
      expect(second.query).toMatchObject({ flowName: '机械派工', limit: '10', from: 'mobile' })
    }
  })

  test('typing narrows the flows; "确定" without a choice clears the filter; "关闭" hands nothing back', async ({ page, stub }) => {
    await signIn(page, stub)
    await waitForCalls(stub, TODO, { page: '1' })
    // `fill` sets the text in one input event, so this step adds one call with the full text. The
    // wait for a second such call further down relies on that.
    await search(page).fill('派工')
    await waitForCalls(stub, TODO, { flowName: '派工' })

    // "关闭": back, the filter stays
    await tab(page).locator('[data-test="flow-filter"]').click()
    const filter = page.locator(FILTER)
    // A full page of 30 shows that the filter starts from all flows and does not take over the
    // text already typed in the tab.
    await expect(filter.locator('.flows__row')).toHaveCount(30)
    await filter.getByRole('button', { name: '关闭' }).click()
    await expect(filter).toHaveCount(0)
    await expect(search(page)).toHaveValue('派工')
    // shown again, the tab reloads 200 ms later, still with the text: that call is in before the filter's answer is counted
    await waitForCalls(stub, TODO, { flowName: '派工' }, 2)

    // a search inside the filter after scrolling it: page 1 of the new result, the rows of it alone
    await tab(page).locator('[data-test="flow-filter"]').click()
    await expect(filter.locator('.flows__row')).toHaveCount(30)
    await reachBottom(page, FILTER)
    // The first visit to the filter was closed without scrolling, so a page 2 call can only come
    // from this second visit.
    await waitForCalls(stub, FLOWS, { page: '2', flowName: '' })
    await expect(filter.locator('.flows__row')).toHaveCount(34)
    await filter.locator('input').pressSequentially('入库')
    await waitForCalls(stub, FLOWS, { flowName: '入库', page: '1' })
    // An array of one pattern demands exactly one row, so the 34 rows loaded before must have been
    // replaced and not added to.
    await expect(filter.locator('.flows__row')).toHaveText([/整机入库/])
    // nothing found: the empty state
    await filter.locator('input').fill('没有这个流程')
    await expect(filter.locator('.van-empty')).toBeVisible()
    await expect(filter.locator('.flows__row')).toHaveCount(0)

    const before = (await calls(stub, TODO)).length
    await filter.getByRole('button', { name: '确定' }).click()
    await expect(filter).toHaveCount(0)
    await expect(search(page)).toHaveValue('')
    // The reload comes a moment after the filter closes, hence the poll. The loop that follows
    // then makes sure none of the new calls still carries "派工".
    await expect.poll(async () => (await calls(stub, TODO)).slice(before).map((c) => c.query.flowName)).toContain('')
    for (const c of (await calls(stub, TODO)).slice(before)) expect(c.query.flowName).toBe('')
    await expect(cards(page)).toHaveCount(10)
  })
})

test.describe('rows as drawn', () => {
  // `id` and `billid` differ on purpose, since the status call has to send `billid`. The null
  // names and the empty sender drive the fallback texts, and the row is reused below with
  // `doneStatus` set to 'Y'.
  const reminder = {
    id: 'r-1',
    flowKey: 'todo',
    tasktype: 'todo',
    billid: 'rem-77',
    doneStatus: 'N',
    flowName: null,
    nodeName: null,
    title: '周五前提交盘点表',
    content: '请于周五17:00前提交',
    sendtime: '2025-06-10 08:00:00',
    sender: '',
  }
  // The test picks the cards by position, so the order matters. Between them the rows cover a full
  // address and contact, an empty `workdtl`, a `patchdate`, a missing `degree`, and a contact
  // without an address.
  const rows = [
    reminder,
    {
      id: 'f-1',
      flowKey: 'DisAfter',
      tasktype: 'business',
      flowName: '售后派工',
      nodeName: '售后处理',
      degree: '3',
      title: '数控折弯机',
      workdtl: '上门调试',
      address: '宁波市北仑区',
      psntel: '王建国 13867412345',
      sendtime: '2025-06-10 09:00:00',
      sender: '李强',
    },
    {
      id: 'f-2',
      flowKey: 'PrepareQuality',
      tasktype: 'business',
      flowName: '质量备料',
      nodeName: '备料',
      degree: '2',
      title: 'zlbl',
      workdtl: '',
      patchdate: '2025-06-01',
      sendtime: '2025-06-10 10:00:00',
      sender: '',
    },
    {
      id: 'f-3',
      flowKey: 'Dispatch',
      tasktype: 'business',
      flowName: null,
      nodeName: '装配执行',
      title: '主体装配',
      psntel: '13800000000',
      sendtime: '2025-06-10 11:00:00',
      sender: '周敏',
    },
  ]

  test('reminders, flow rows, dictionary titles and colours; "详情" marks a reminder read', async ({ page, stub }) => {
    // the first load only: the next one brings the reminder read
    await stub.next({ method: 'GET', path: TODO, body: { code: 0, msg: 'success', data: { list: rows, total: rows.length } } })
    await signIn(page, stub)
    await expect(cards(page)).toHaveCount(4)
    // The scripted answer above serves one request. Exactly one call so far means it was used for
    // these rows and nothing has reloaded the list since.
    expect(await calls(stub, TODO)).toHaveLength(1)
    // Locators are resolved again at each use, so `rem` still means the first card after the list
    // has been reloaded below.
    const [rem, after, prep, plain] = [0, 1, 2, 3].map((i) => cards(page).nth(i))

    // an unread reminder: the heading and "详情" only
    await expect(rem).toHaveText(/^\s*新的待办事项\s*详情\s*$/)
    const link = rem.locator('.todo-card__link')
    await expect(link).toHaveCSS('color', 'rgb(100, 149, 237)')

    // "DisAfter": "设备：", red title, address and contact
    await expect(after.locator('.todo-card__head')).toHaveText(/售后派工\s*售后处理/)
    await expect(after).toContainText('设备：数控折弯机')
    // Colours are compared in their computed form, hence `rgb()`. Across the rows, `degree` '3' is
    // drawn red, '2' orange, and the row without one in the dark text colour.
    await expect(after.locator('[data-test="title"]')).toHaveCSS('color', 'rgb(231, 34, 54)')
    await expect(after).toContainText('内容：上门调试')
    await expect(after).toContainText('地址：宁波市北仑区')
    await expect(after).toContainText('联系人：王建国 13867412345')
    await expect(after).toContainText('待办时间：2025-06-10 09:00:00')
    await expect(after).toContainText('来自：李强')

    // a preparation item: its title through the dictionary, orange, the preparation date, "系统"
    await expect(prep.locator('[data-test="title"]')).toHaveText('质量备料')
    await expect(prep.locator('[data-test="title"]')).toHaveCSS('color', 'rgb(240, 149, 89)')
    // `workdtl` is an empty string in this row, so its whole line is left out and not drawn with
    // an empty value.
    await expect(prep).not.toContainText('内容：')
    await expect(prep).toContainText('备料日期：2025-06-01')
    await expect(prep).not.toContainText('待办时间')
    await expect(prep).toContainText('来自：系统')

    // no heading without a flow name; no address line with only one of the two
    await expect(plain.locator('.todo-card__head')).toHaveCount(0)
    await expect(plain).toContainText('标题：主体装配')
    await expect(plain).not.toContainText('联系人')
    await expect(plain.locator('[data-test="title"]')).toHaveCSS('color', 'rgb(48, 49, 51)')

    // "详情": the status call; the row stays until the next load brings it read
    await stub.next({ method: 'GET', path: `${PREFIX}/mytodo/todoreminder/updateStatus`, body: { code: 0, msg: 'success' } })
    await link.click()
    const [status] = await waitForCalls(stub, `${PREFIX}/mytodo/todoreminder/updateStatus`, {})
    // The value is the reminder's `billid`; sending the row's own `id` would give 'r-1'.
    expect(status.query.id).toBe('rem-77')
    // Leaves time for an unwanted redraw or page change to show before the unchanged card and
    // route are checked.
    await page.waitForTimeout(300)
    await expect(rem).toHaveText(/^\s*新的待办事项\s*详情\s*$/)
    await expect(page.locator('section.lt-frame:visible')).toHaveAttribute('data-route', TODO_TAB_ROUTE)

    // The spread keeps the reminder as it was and overrides only `doneStatus`; the other three
    // rows stay, so the positions hold.
    await scriptTodo(stub, [{ ...reminder, doneStatus: 'Y' }, ...rows.slice(1)])
    // Typing is used here just to trigger a load. The scripted answer ignores the text, so all
    // four rows come back although none was searched for.
    await search(page).fill('待办')
    await expect(rem.locator('.todo-card__link')).toHaveCount(0)
    await expect(rem).toContainText('标题：周五前提交盘点表')
    await expect(rem).toContainText('内容：请于周五17:00前提交')
    await expect(rem).toContainText('待办时间：2025-06-10 08:00:00')
    await expect(rem).toContainText('来自：系统')
  })
})

test.describe('routing a tapped item', () => {
  test('a workflow task opens the task host, which receives the item', async ({ page, stub }) => {
    await signIn(page, stub)
    await search(page).fill('请假申请')
    // Waiting for a single card matters: a click made earlier could land on the first card of the
    // unfiltered list.
    await expect(cards(page)).toHaveCount(1)
    await cards(page).first().click()
    await expect(page.locator('section.lt-frame[data-route="pages/taskdtl/taskDtl"]')).toBeVisible()
    // the host works from the handed-over item: its check carries the item's fields
    const check = await stub.waitForRequest({ method: 'GET', path: `${PREFIX}/flow/flownodebackcnf/check` })
    expect(check.query).toMatchObject({ flowKey: 'leave', tasktype: 'task', title: '赵志强的请假申请', flowName: '请假申请' })
  })

  test('a preparation item due tomorrow only shows the toast; a reminder opens nothing', async ({ page, stub }) => {
    await signIn(page, stub)
    await search(page).fill('质量备料')
    await expect(cards(page)).toHaveCount(7)
    await cards(page).filter({ hasText: 'QK2025-036 双工位圈口机备料' }).click()
    await expect(page.locator('.van-toast', { hasText: '尚未到对应工单开工日期!' })).toBeVisible()
    // The toast alone would not rule out that a page opens as well, so the frames are counted
    // after a pause.
    await page.waitForTimeout(400)
    await expect(page.locator('section.lt-frame:visible')).toHaveCount(1)
    await expect(page.locator('section.lt-frame:visible')).toHaveAttribute('data-route', TODO_TAB_ROUTE)

    // Set up before the search is cleared, because clearing it is what makes the tab load again
    // and pick up this row. With `doneStatus` 'Y' the card has no "详情" link, so the click below
    // lands on the card itself.
    await scriptTodo(stub, [
      {
        id: 'r-2',
        flowKey: 'todo',
        tasktype: 'todo',
        billid: 'rem-1',
        doneStatus: 'Y',
        title: '安全检查',
        sendtime: '2025-06-10 08:00:00',
      },
    ])
    await search(page).fill('')
    await expect(cards(page)).toHaveCount(1)
    await cards(page).first().click()
    await page.waitForTimeout(500)
    await expect(page.locator('section.lt-frame:visible')).toHaveAttribute('data-route', TODO_TAB_ROUTE)
  })
})

test.describe('look-up caches', () => {
  // The next test picks entries by index: 0, 3 and 4 are the ones it delays. Add new paths at the
  // end. The third entry goes through a different prefix than the others.
  const CACHE_PATHS = [
    `${PREFIX}/sys/user/getall`,
    `${PREFIX}/sys/user/getAllList`,
    '/tarvo/sys/user/getAllList',
    `${PREFIX}/cust/bdcust/list`,
    `${PREFIX}/sys/dict/type/all`,
  ]
  // The callback runs in the browser and cannot see variables of the test, so the key is passed as
  // an argument. A key that is not stored gives null.
  const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem('lt:' + k), key)

  test('a person list from before: users and dicts go first, the others keep theirs until loaded', async ({ page, stub, openApp }) => {
    // Holding these replies for 2500 ms opens a window in which the stored values can be seen
    // while the loads are still under way.
    for (const path of [CACHE_PATHS[0], CACHE_PATHS[3], CACHE_PATHS[4]]) await stub.next({ method: 'GET', path, delayMs: 2500 })
    await openApp({ storage: { users: [{ id: 'old' }], dicts: [{ dictType: 'old' }], custName: [{ id: 'c0', custname: '旧客户' }] } })
    await signIn(page, stub)
    // Once the dictionary request is recorded the loads have begun but are unanswered, which is
    // the moment the next three checks are about.
    await expect.poll(async () => (await stub.requests({ method: 'GET', path: CACHE_PATHS[4] })).length).toBe(1)
    expect(await stored(page, 'users')).toBeNull()
    expect(await stored(page, 'dicts')).toBeNull()
    expect(JSON.parse((await stored(page, 'custName')) ?? 'null')).toEqual([{ id: 'c0', custname: '旧客户' }])
    // once answered, every list is the server's
    await expect.poll(async () => JSON.parse((await stored(page, 'dicts')) ?? 'null')?.length ?? 0, { timeout: 6000 }).toBeGreaterThan(10)
    const users = JSON.parse((await stored(page, 'users')) ?? '[]') as { realName: string }[]
    expect(users.map((u) => u.realName)).toContain('张伟')
    const custs = JSON.parse((await stored(page, 'custName')) ?? '[]') as { custname: string }[]
    expect(custs.map((c) => c.custname)).toContain('宁波海天塑机集团有限公司')
    // The two person lists are stored under separate keys, and this one must be the longer.
    const cors = JSON.parse((await stored(page, 'corsAllUsers')) ?? '[]') as unknown[]
    expect(cors.length).toBeGreaterThan(users.length)
  })

  test('five loads once per stack, all signed in; a sign-in reached through a 401 loads none again', async ({ page, stub }) => {
    await signIn(page, stub)
    for (const path of CACHE_PATHS) await expect.poll(async () => (await stub.requests({ method: 'GET', path })).length).toBe(1)
    // the tab's own first page has answered too
    await expect(cards(page)).toHaveCount(10)
    for (const path of CACHE_PATHS) {
      const call = await stub.waitForRequest({ method: 'GET', path })
      // The path is passed as the message, so a failure tells which of the five calls lacked its
      // token.
      expect(call.headers.token, path).toBeTruthy()
    }

    // away to the workbench, which shares the list's path: its calls have all answered before the
    // 401 is scripted, so only the to-do tab's own reload meets it and opens one sign-in page
    const answered = (path: string, mobile: boolean) =>
      page.waitForResponse((r) => {
        const url = new URL(r.url())
        // Comparing the two booleans lets one helper serve both lists: with `mobile` true it takes
        // calls with `from=mobile`, with false it takes those without it.
        return url.pathname === path && (url.searchParams.get('from') === 'mobile') === mobile
      })
    // The waits are set up before the click, since `waitForResponse` sees only responses that
    // arrive after it is called.
    const bench = Promise.all([
      answered(`${PREFIX}/flow/flowtask/getCount`, false),
      answered(TODO, false),
      answered(`${PREFIX}/flow/flowtask/getFLowName`, false),
    ])
    await page.locator('.lt-tabbar__item', { hasText: '工作台' }).click()
    await bench

    // the next list load is refused as signed out: the sign-in page opens over the live tab
    const loginsBefore = (await stub.requests({ method: 'POST', path: `${PREFIX}/login` })).length
    // One answer only: the reload after signing in again gets the stub's normal list, which the 10
    // cards at the end confirm.
    await stub.next({ method: 'GET', path: TODO, body: { code: 401, msg: '未授权' } })
    const refused = answered(TODO, true)
    await page.locator('.lt-tabbar__item', { hasText: '待办' }).click()
    await refused
    // signed in again: automatically with the remembered password, or by hand
    const login = page.locator('section.lt-frame[data-route="pages/login/login"]:visible')
    // Either outcome will do here, a new login call or a visible sign-in page, because the app may
    // sign in by itself.
    await expect
      .poll(
        async () => (await stub.requests({ method: 'POST', path: `${PREFIX}/login` })).length > loginsBefore || (await login.count()) > 0,
      )
      .toBe(true)
    // Gives an automatic sign-in time to send its call; the form is filled by hand only if the
    // number of logins has not moved.
    await page.waitForTimeout(1500)
    if ((await stub.requests({ method: 'POST', path: `${PREFIX}/login` })).length === loginsBefore) {
      const demo = await stub.demo()
      await login.getByPlaceholder('请输入用户名').fill(demo.username)
      await login.getByPlaceholder('请输入密码').fill(demo.password)
      await login.getByPlaceholder('请输入验证码').fill(demo.captcha)
      await login.getByRole('button', { name: '登 录' }).click()
    }
    await expect(page.locator('section.lt-frame:visible')).toHaveAttribute('data-route', TODO_TAB_ROUTE, { timeout: 10_000 })
    // Exactly one more login on either path, so the automatic and the manual sign-in have not both
    // happened.
    expect((await stub.requests({ method: 'POST', path: `${PREFIX}/login` })).length).toBe(loginsBefore + 1)
    await expect(cards(page)).toHaveCount(10)
    await page.waitForTimeout(500)
    // The pause before this lets a repeated load show up; each path must still have its single
    // call from the first sign-in.
    for (const path of CACHE_PATHS) expect((await stub.requests({ method: 'GET', path })).length, path).toBe(1)
  })
})
