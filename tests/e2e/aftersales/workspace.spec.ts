// The dispatcher's after-sales workspace, from the "应用" menu: the board and the bar, the
// dispatch centre and a dispatch, the library with its filter page and the preview, the
// customer list and the customer form.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type StubClient } from '../fixtures'
import { signIn } from '../helpers/signin'
import { tenantByKey } from '../../../stub/core/tenants.ts'
import { ordersOf } from '../../../stub/aftersales/index.ts'

const SHOTS = 'test-results/screens'
/**
 * Matches one exact route. Acting on the locator fails if two frames with that route are present,
 * so a page stacked twice does not go unnoticed.
 */
const frame = (page: Page, route: string) => page.locator(`section.lt-frame[data-route="${route}"]`)
const R = {
  board: 'pages/taskdtl/aftermarket/aftertable',
  centre: 'pages/taskdtl/aftermarket/patchPage',
  library: 'pages/taskdtl/aftermarket/aftermarket',
  customers: 'pages/taskdtl/aftermarket/basedata',
  dispatch: 'pages/taskdtl/aftermarket/aftermarket_patch',
  preview: 'pages/taskdtl/aftermarket/aftermarket_pre',
  filter: 'pages/taskdtl/aftermarket/selectMore',
  form: 'pages/taskdtl/aftermarket/addOrUpdateCust',
  logForm: 'pages/taskdtl/aftermarket/logForm',
}
/**
 * One tenant serves both purposes: its prefix starts the request paths checked below, and
 * `ordersOf(t)` gives the stub data from which the tests choose their orders.
 */
const t = tenantByKey('vemt')!
const P = t.prefix
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/**
 * Signs in, opens the "应用" tab and taps an entry of the after-sales group, then returns the frame
 * of `route` once it is visible. Without a username, `signIn` gets an empty options object and its
 * own default applies.
 */
async function fromMenu(page: Page, stub: StubClient, entry: string, route: string, username?: string): Promise<Locator> {
  await signIn(page, stub, username ? { username } : {})
  await page.locator('.lt-tabbar__item', { hasText: '应用' }).click()
  const group = frame(page, 'pages/tabbar/app/app').locator('section[data-group="售后服务"]')
  await expect(group).toBeVisible()
  const item = group.locator('.menu-grid__name').getByText(entry, { exact: true })
  // `count()` answers at once without waiting, so the group has to be visible first; asked too
  // early, an entry not yet drawn would be looked for behind "更多".
  if (await item.count()) await item.click()
  else {
    // past the first eight of the group: through "更多"
    await group.locator('.app-tab__more').click()
    await frame(page, 'pages/tabbar/app/list').locator('.menu-grid__name').getByText(entry, { exact: true }).click()
  }
  const f = frame(page, route)
  await expect(f).toBeVisible()
  return f
}

/**
 * Taps the bar of the page passed as `from` and returns the frame that opens, so calls can be
 * chained from page to page. Scoping to `from` keeps the tap off the bar of another page still in
 * the document.
 */
async function bar(page: Page, from: Locator, item: string, route: string): Promise<Locator> {
  await from.locator('.after-bar__item', { hasText: item }).click()
  const f = frame(page, route)
  await expect(f).toBeVisible()
  return f
}

/**
 * Tab pages are left out, so this is the number of pages opened on top of them. It is a snapshot:
 * take it after the page in question is visible.
 */
const stackDepth = (page: Page) => page.locator('section.lt-frame:not(.lt-frame--tab)').count()

/**
 * The half second lets transitions settle before the picture is taken. A name like 'board' ends up
 * as aftersales-board.png in the screens folder.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500)
  await page.screenshot({ path: `${SHOTS}/aftersales-${name}.png` })
}

/**
 * Picks an option in whichever picker is open. The wait for the selected class matters, since the
 * column scrolls to the tapped option, and confirming before it settles could return the option
 * selected earlier. `text` has to match a single option, or the click is refused.
 */
async function pickColumn(page: Page, text: string): Promise<void> {
  const picker = page.locator('.van-picker:visible')
  const item = picker.locator('.van-picker-column__item', { hasText: text })
  await item.click()
  await expect(item).toHaveClass(/van-picker-column__item--selected/)
  await picker.locator('.van-picker__confirm').click()
}

test('the board, then every bar page in the same place of the stack', async ({ page, stub }) => {
  const board = await fromMenu(page, stub, '售后派单', R.board)
  const today = await stub.waitForRequest({ method: 'GET', path: `${P}/plan_aftermarket/planaftermarketb/getTodayDispatch` })
  // Ids of nineteen digits are beyond what a JavaScript number holds exactly, so here and below
  // they are compared as strings.
  expect(today.query).toMatchObject({ deptId: '1676436714773626882' })
  await stub.waitForRequest({ method: 'GET', path: `${P}/cust/bdcust/list` })
  await expect(board.getByText('工单看板', { exact: true }).first()).toBeVisible()
  await expect(board.locator('th')).toHaveText(['姓名', '工单流水号', '客户'])
  const cells = board.locator('tbody tr')
  // `cells` holds table rows, not single cells. Waiting for the first one makes sure the list has
  // arrived before the last row is read.
  await expect(cells.first()).toBeVisible()
  // a technician and a customer no list knows: their ids
  await expect(cells.last().locator('td')).toHaveText(['1699000000000000099', 'SH20250611-099', '1700000000000999999'])
  // The third column is the customer: a text that is not all digits means the id was replaced by a
  // name from the customer list.
  await expect(cells.first().locator('td').nth(2)).not.toHaveText(/^\d+$/)
  await shot(page, 'board')
  // The depth with the board on top is the baseline. A bar item that pushed its page instead of
  // replacing the current one would give `depth + 1`.
  const depth = await stackDepth(page)

  const centre = await bar(page, board, '派单中心', R.centre)
  await expect(frame(page, R.board)).toHaveCount(0)
  expect(await stackDepth(page)).toBe(depth)
  const library = await bar(page, centre, '工单库', R.library)
  const customers = await bar(page, library, '资料维护', R.customers)
  // the item shown replaces itself with a fresh copy
  await customers.locator('.after-bar__item', { hasText: '资料维护' }).click()
  // A second copy pushed above the first would count two here, so one frame plus an unchanged
  // depth shows the replacement.
  await expect(frame(page, R.customers)).toHaveCount(1)
  expect(await stackDepth(page)).toBe(depth)
  await expect(customers.locator('.after-bar__item--on')).toHaveText('资料维护')
})

test('the dispatch centre: "pre" orders, the status filter, and two dispatches of one order', async ({ page, stub }) => {
  const board = await fromMenu(page, stub, '售后派单', R.board)
  const centre = await bar(page, board, '派单中心', R.centre)
  await expect(centre.locator('.van-grid-item__text')).toHaveText(['状态查询', '客户查询', '发起工单'])
  const list = await stub.waitForRequest({ method: 'GET', path: `${P}/plan_aftermarket/planaftermarket/mobilepage` })
  // The opening request sends its unset filters as empty strings and asks for the first ten
  // orders; `flagKey` 'pre' belongs to this page and is absent from the library's request further
  // down.
  expect(list.query).toMatchObject({ flagKey: 'pre', eqcode: '', serialnum: '', status: '', bdCustId: '', page: '1', limit: '10' })
  await expect(centre.locator('.order-row__status').first()).not.toBeEmpty()
  // The array form looks at the rows as a list; a plain string would be refused as soon as more
  // than one row matches the locator.
  await expect(centre.locator('.order-row__status')).not.toContainText(['已完工'])
  await shot(page, 'centre')

  await centre.getByText('状态查询').click()
  await expect(page.locator('.van-picker:visible .van-picker-column__item')).toHaveText(['待派工', '进行中'])
  await pickColumn(page, '待派工')
  // The first request came from opening the page, the second from the chosen status. Waiting for
  // it keeps the row checks from starting before the filtered list was asked for.
  await expect
    .poll(async () => (await stub.requests({ method: 'GET', path: `${P}/plan_aftermarket/planaftermarket/mobilepage` })).length)
    .toBe(2)
  const rows = centre.locator('.order-row')
  await expect(rows.first().locator('.order-row__status')).toHaveText('待派工')
  await expect(rows.first()).toContainText('指派人员：')
  // an order nobody was dispatched to yet
  const s = ordersOf(t)
  // Chosen from the stub's own data: on hold and without any dispatch line. The count of one line
  // after the first dispatch depends on that empty start.
  const order = s.orders.find((o) => o.patchstatus === 'hold' && !s.lines.some((l) => l.orderId === o.id))!
  const serial = order.serialnum
  await rows.filter({ hasText: serial }).click()
  const d = frame(page, R.dispatch)
  await expect(d.locator('.patch-page__head')).toContainText(serial)
  // Tapped with nothing filled in, which must bring up both messages, for the technician and for
  // the date.
  await d.getByRole('button', { name: '确认派工' }).click()
  await expect(d.getByText('请选择指派人')).toBeVisible()
  await expect(d.getByText('选择日期')).toBeVisible()

  await d.getByPlaceholder('请选择指派人员').click()
  // The name is read first because the picker is then confirmed without being moved, so the option
  // on top is the one the field has to show.
  const first = (await page.locator('.van-picker:visible .van-picker-column__item').first().innerText()).trim()
  await page.locator('.van-picker:visible .van-picker__confirm').click()
  await expect(d.getByPlaceholder('请选择指派人员')).toHaveValue(first)
  await d.getByPlaceholder('请选择时间').click()
  // No day is tapped, so the calendar's preselected day is taken. The test therefore checks the
  // shape of the date and not its value.
  await page.locator('.van-calendar__confirm').click()
  await expect(d.getByPlaceholder('请选择时间')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)
  await shot(page, 'dispatch')
  await d.getByRole('button', { name: '确认派工' }).click()
  await expect(toast(page, '派单成功')).toBeVisible()
  await expect(d.locator('.patch-page__line')).toHaveCount(1)
  await expect(d.locator('.patch-page__line')).toContainText('状态：已派工')
  await expect(d.locator('.patch-page__line')).toContainText(`指派人员：${first}`)

  // as written: a second tap posts again, its order row now naming the first technician
  await d.getByRole('button', { name: '确认派工' }).click()
  await expect(d.locator('.patch-page__line')).toHaveCount(2)
  const posts = await stub.requests({ method: 'POST', path: `${P}/plan_aftermarket/planaftermarketb` })
  expect(posts).toHaveLength(2)
  const body = posts[0].body as Record<string, unknown>
  // The screen shows the technician's name alone, so the id comes from the posted body. The rest
  // of the body, and the second post, must then agree with it.
  const id = String(body.patchuser)
  expect(body).toMatchObject({
    planAftermarketId: order.id,
    patchuserName: first,
    accuserIds: [id],
    selectedNames: [first],
    selectedArr: [expect.objectContaining({ id, realName: first })],
    puttime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    selectedUser: {},
    dispatchDto: expect.objectContaining({ id: order.id, patchuser: '' }),
  })
  // `dispatchDto` carries the order row as it stood at the tap: `patchuser` is '' in the first
  // post and the first technician's id in the second.
  expect((posts[1].body as Record<string, Record<string, unknown>>).dispatchDto.patchuser).toBe(id)
})

test('the library: filter page, preview with its sections, a log changed on the log form', async ({ page, stub }) => {
  const library = await fromMenu(page, stub, '售后工单', R.library)
  await expect(library.locator('.van-grid-item__text')).toHaveText(['状态查询', '客户查询', '更多查询'])
  await expect(library.locator('.order-row__serial').first()).not.toBeEmpty()
  const s = ordersOf(t)
  // Needs an order in progress with at least one day task, otherwise the preview would have no
  // cards to open, swipe or change.
  const target = s.orders.find((o) => o.patchstatus === 'ing' && s.dayTasks.some((d) => d.orderId === o.id))!

  await library.getByText('更多查询').click()
  const filter = frame(page, R.filter)
  await filter.getByPlaceholder('请输入单号').fill(target.serialnum)
  await filter.getByPlaceholder('工单状态').click()
  await pickColumn(page, '进行中')
  await expect(filter.getByPlaceholder('工单状态')).toHaveValue('进行中')
  await shot(page, 'filter')
  await filter.getByRole('button', { name: '查询' }).click()
  // The filter page removes itself after the query. Waiting for that comes before reading the
  // requests, so that the last one listed is the filtered one.
  await expect(filter).toHaveCount(0)
  const lists = await stub.requests({ method: 'GET', path: `${P}/plan_aftermarket/planaftermarket/mobilepage` })
  // the bill number travels as serialnum, never as billno
  expect(lists.at(-1)!.query).toMatchObject({ serialnum: target.serialnum, status: 'ing', bdCustId: '', patchname: '', bdEquipId: '' })
  expect(lists.at(-1)!.query).not.toHaveProperty('billno')
  // The dispatch centre marks its list with `flagKey`; the library uses the same path and must
  // leave the key out.
  expect(lists.at(-1)!.query).not.toHaveProperty('flagKey')
  await expect(library.locator('.order-row')).toHaveCount(1)
  await expect(library.locator('.order-row')).toContainText('进行中人员:')

  await library.locator('.order-row').click()
  const pre = frame(page, R.preview)
  await expect(pre.locator('.preview__head')).toContainText(target.serialnum)
  await stub.waitForRequest({ method: 'GET', path: `${P}/plan_aftermarket/planaftermarket/patch/statusing` })
  const about = await stub.waitForRequest({ method: 'GET', path: `${P}/plan_aftermarket/planaftermarket/patch/aboutByUser` })
  expect(about.query).toMatchObject({ id: target.id })
  const cards = pre.locator('.log-card')
  await expect(cards).toHaveCount(2)
  await expect(cards.first()).toContainText('售后日报：')
  await shot(page, 'preview')

  await pre.locator('.preview__tab--section', { hasText: '运行数据' }).click()
  await expect(cards).toHaveCount(2)
  // Both sections hold two cards, so the count alone would not show that the section changed; the
  // text does.
  await expect(cards.first()).toContainText('运行数据运行8小时')
  const run = (await stub.requests({ method: 'GET', path: `${P}/plan_aftermarket/planaftermarketsch/findSchedulingDataByPaIdAndDate` }))[0]
  // The same technician is spelled `userid` in the earlier request and `userId` in this one, and
  // the two values have to be equal.
  expect(run.query).toMatchObject({ planAftermarketId: target.id, userId: about.query.userid, flowKey: 'SchedulingData' })
  // swipe actions do nothing outside the logs
  await swipeLeft(page, cards.first())
  await cards.first().getByRole('button', { name: '删除' }).click()
  // Tapping "删除" on a running-data card opens no confirmation, and both cards stay.
  await expect(page.locator('.van-dialog')).toHaveCount(0)
  await expect(cards).toHaveCount(2)

  await pre.locator('.preview__tab--section', { hasText: '日报管理' }).click()
  await expect(cards).toHaveCount(2)
  await swipeLeft(page, cards.first())
  await cards.first().getByRole('button', { name: '修改' }).click()
  const form = page.locator(`section.lt-frame[data-route="${R.logForm}"]`)
  await expect(form.locator('.log-form__serial')).toContainText(target.serialnum)
  // the preview hands the form no product
  await expect(form.locator('.log-form__head .log-form__row').nth(1)).toHaveText('产品名称：')
  await form.locator('textarea').fill('更换主轴轴承，试运行正常')
  // Scoped to the form, because the swiped card in the preview has a button with the same label.
  // The post follows after the dialog is confirmed.
  await form.getByRole('button', { name: '修改' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '保存成功!')).toBeVisible()
  const save = await stub.waitForRequest({ method: 'POST', path: `${P}/plan_aftermarket/planaftermarketlog/daily/log` })
  // The empty product fields follow from the preview passing none. `phase` is the number 0, since
  // a JSON body keeps its types, while the query values checked elsewhere are strings.
  expect(save.body).toMatchObject({ bdEquipId: '', products: '', id: expect.any(String), logcontext: '更换主轴轴承，试运行正常', phase: 0 })
  await expect(form).toHaveCount(0)
})

test('the customer list: search, salesman, "重置" keeps the text; the customer form', async ({ page, stub }) => {
  const form = await fromMenu(page, stub, '新增客户', R.form)
  await form.getByPlaceholder('请输入客户编码').fill('KH0000')
  await form.getByRole('button', { name: '重置' }).click()
  await expect(form.getByPlaceholder('请输入客户编码')).toHaveValue('')
  // Submitted empty after the reset, so the form must refuse and name the missing salesman beside
  // its field.
  await form.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '校验失败')).toBeVisible()
  await expect(form.locator('.van-field__error-message', { hasText: '请选择所属业务员' })).toBeVisible()
  await form.getByPlaceholder('请输入客户编码').fill('KH9001')
  await form.getByPlaceholder('请输入客户名称').fill('台州精工模具有限公司')
  await form.getByPlaceholder('请输入公司地址').fill('浙江省台州市黄岩区模具城88号')
  await form.getByPlaceholder('请选择所属业务员').click()
  const drawer = page.locator('.cust-form__drawer')
  const names = drawer.locator('.cust-form__user')
  // The full list, taken before any narrowing. Its length is what the cleared search box must
  // bring back.
  const all = await names.allInnerTexts()
  expect(all.length).toBeGreaterThan(1)
  const pickName = all[0].trim()
  // The first character of the first name still matches that name, so it has to stay on top after
  // the search.
  await drawer.getByPlaceholder('请输入名称').fill(pickName.slice(0, 1))
  await drawer.getByPlaceholder('请输入名称').press('Enter')
  await expect(names.first()).toHaveText(pickName)
  // narrowing is cumulative: nothing left, until the box is cleared
  await drawer.getByPlaceholder('请输入名称').fill('不存在的人')
  await drawer.getByPlaceholder('请输入名称').press('Enter')
  await expect(names).toHaveCount(0)
  // No Enter here: emptying the box is enough to bring the names back.
  await drawer.getByPlaceholder('请输入名称').fill('')
  await expect(names).toHaveCount(all.length)
  await names.first().click()
  await expect(drawer).toBeHidden()
  await expect(form.getByPlaceholder('请选择所属业务员')).toHaveValue(pickName)
  await shot(page, 'customer-form')
  await form.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '新增成功')).toBeVisible()
  const post = await stub.waitForRequest({ method: 'POST', path: `${P}/cust/bdcust` })
  // A new customer goes out with an empty `id`. `salesman` is accepted as any string at this
  // point, and its value is used again below to check the filter of the list.
  expect(post.body).toMatchObject({
    id: '',
    custcode: 'KH9001',
    custname: '台州精工模具有限公司',
    username: pickName,
    salesman: expect.any(String),
  })

  // Nothing is tapped in between: saving leads to the customer list by itself, and the new
  // customer stands in its first row.
  const list = frame(page, R.customers)
  await expect(list).toBeVisible()
  await expect(list.locator('.customers__row').first()).toContainText('台州精工模具有限公司')
  // Typed key by key so the page sees each input as it would from a keyboard. A request for '台'
  // alone may come first, which is why the last request is polled.
  await list.getByPlaceholder('客户名称或设备编码').pressSequentially('台州')
  await expect.poll(async () => (await stub.requests({ method: 'GET', path: `${P}/cust/bdcust/page` })).at(-1)?.query.custname).toBe('台州')
  await list.getByPlaceholder('请输入内容').click()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet.locator('.van-action-sheet__header')).toHaveText('请选择业务员')
  await sheet.locator('.van-action-sheet__item', { hasText: pickName }).click()
  await expect(list.getByPlaceholder('请输入内容')).toHaveValue(pickName)
  const bySalesman = (await stub.requests({ method: 'GET', path: `${P}/cust/bdcust/page` })).at(-1)!
  // The filters add up: choosing a salesman keeps the typed text and asks for page one. Both the
  // salesman's id and name are sent.
  expect(bySalesman.query).toMatchObject({
    salesman: post.body && (post.body as Record<string, string>).salesman,
    userName: pickName,
    custname: '台州',
    page: '1',
    limit: '10',
  })
  // every row shown is that salesman's and matches the text
  await expect
    .poll(async () =>
      (await list.locator('.customers__row').allInnerTexts()).every((r) => r.includes(`所属业务员：${pickName}`) && r.includes('台州')),
    )
    .toBe(true)
  // `every` is also true for an empty list, so this makes sure the filtered list has a row, and
  // the right one.
  await expect(list.locator('.customers__row').first()).toContainText('台州精工模具有限公司')
  await list.getByRole('button', { name: '重置' }).click()
  // "重置" drops the salesman but keeps '台州', unlike the reset of the customer form, which cleared
  // the code typed there.
  await expect
    .poll(async () => (await stub.requests({ method: 'GET', path: `${P}/cust/bdcust/page` })).at(-1)?.query)
    .toMatchObject({ salesman: '', custname: '台州' })
  await shot(page, 'customers')
})

test('"发起工单" is not offered to the administrator', async ({ page, stub }) => {
  const board = await fromMenu(page, stub, '售后派单', R.board, 'admin')
  const centre = await bar(page, board, '派单中心', R.centre)
  // The array fixes number and order, so a third entry would fail here; the default user in the
  // dispatch test does get "发起工单".
  await expect(centre.locator('.van-grid-item__text')).toHaveText(['状态查询', '客户查询'])
})

/** Swipes a card to the left with a finger, as a user reveals its buttons. */
async function swipeLeft(page: Page, card: Locator): Promise<void> {
  // A card that is not displayed has no box, and the next line would then throw. Call this with a
  // visible card.
  const box = (await card.boundingBox())!
  const y = box.y + box.height / 2
  // Playwright's touchscreen offers taps but no drag, so the touch events go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 20, y }] })
  // Eight moves of 30 pixels make 240 in all. For a card at x 10 that is 355 wide, the finger
  // starts at 345 and ends at 105.
  for (let i = 1; i <= 8; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 20 - i * 30, y }] })
  // The protocol wants the list of points empty when the finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

// the preview opens a technician's shutdown report for reading: with only its buttons off, a viewer
// added and removed that report's pictures and reported occurrences on it
test('a shutdown report opened from the preview is read only: pictures and items shown, nothing to change', async ({ page, stub }) => {
  const library = await fromMenu(page, stub, '售后工单', R.library)
  const s = ordersOf(t)
  // Stricter than the choice in the library test: the day task must be a 'Summary' one, since the
  // section opened below shows a card just for an order that has such a report.
  const target = s.orders.find((o) => o.patchstatus === 'ing' && s.dayTasks.some((d) => d.orderId === o.id && d.flowKey === 'Summary'))!
  await library.getByText('更多查询').click()
  const filter = frame(page, R.filter)
  await filter.getByPlaceholder('请输入单号').fill(target.serialnum)
  await filter.getByRole('button', { name: '查询' }).click()
  await expect(library.locator('.order-row')).toHaveCount(1)
  await library.locator('.order-row').click()
  const pre = frame(page, R.preview)
  await expect(pre.locator('.preview__head')).toContainText(target.serialnum)
  await pre.locator('.preview__tab--section', { hasText: '问题控汇报' }).click()
  await expect(pre.locator('.log-card')).toHaveCount(1)
  await pre.locator('.log-card__card').first().click()

  const report = frame(page, 'pages/taskdtl/aftermarket/summaryTask')
  await expect(report).toBeVisible()
  await stub.waitForRequest({ method: 'GET', path: `${P}/plan_aftermarket/planaftermarketqc/summary` })
  await expect(report.locator('.van-swipe-item')).toHaveCount(3)
  const first = report.locator('.van-swipe-item').first()
  // Pictures and items are required first; on a page still loading, the zero counts that follow
  // would hold without proving anything.
  await expect(first.locator('.van-uploader__preview')).not.toHaveCount(0)
  await expect(first.locator('.qc-item')).not.toHaveCount(0)
  await expect(report.locator('.van-uploader__preview-delete')).toHaveCount(0)
  // Limited to visible tiles, so one kept in the document but hidden does not count.
  await expect(report.locator('.upload-tile__face:visible')).toHaveCount(0)
  // `all()` takes the items present at that moment without waiting, which the check for at least
  // one item above makes sufficient.
  for (const more of await first.locator('.qc-item__more').all()) await expect(more).toBeDisabled()
  await expect(report.getByRole('button', { name: '保存' })).toBeDisabled()
  await expect(report.getByRole('button', { name: '提交' })).toBeDisabled()
  await page.screenshot({ path: `${SHOTS}/aftersales-summary-look.png` })
  expect(await stub.requests({ method: 'POST', path: `${P}/question/qcquestion/dailylog` })).toHaveLength(0)
})
