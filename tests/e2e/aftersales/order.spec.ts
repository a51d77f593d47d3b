// The technician's after-sales order page, reached from the to-do tab: accepting, writing a log
// on the log form and seeing its card, the side flows of the floating button, and closing the
// line through the plain question or (tenant client) the popup of close-out pictures.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type StubClient } from '../fixtures'
import { signIn, TODO_TAB_ROUTE } from '../helpers/signin'
import { tenantByKey, type TenantKey } from '../../../stub/core/tenants.ts'
import { ORDER_TITLES, orderIds, type OrderScenario } from '../../../stub/aftersales/index.ts'

/**
 * Pages are found by the route on their frame, so a locator stays inside one page, and a count of
 * 0 for PAGE or FORM says that this page has left the DOM.
 */
const PAGE = 'section.lt-frame[data-route="pages/taskdtl/aftermarket/aftermarket_dtl"]'
const FORM = 'section.lt-frame[data-route="pages/taskdtl/aftermarket/logForm"]'
const HOST = 'section.lt-frame[data-route="pages/taskdtl/taskDtl"]'
const TODO = `section.lt-frame[data-route="${TODO_TAB_ROUTE}"]`
const SHOTS = 'test-results/screens'
/** a 1×1 PNG */
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * Stops at once with the key in the message when the stub knows no such tenant, instead of failing
 * later on a property of undefined.
 */
function tenant(key: TenantKey) {
  const t = tenantByKey(key)
  if (!t) throw new Error(`no tenant ${key}`)
  return t
}

/**
 * Signs in under the tenant's company name, filters the to-do list, opens the card of the scenario
 * and hands back the page frame. The returned locator is looked up again at each use, so it still
 * works after the log form has been opened and closed on top of it.
 */
async function openOrder(page: Page, stub: StubClient, key: TenantKey, scenario: OrderScenario): Promise<Locator> {
  await signIn(page, stub, { tenant: tenant(key).corpName })
  const tab = page.locator(TODO)
  await tab.getByPlaceholder('请输入搜索内容').fill('售后派工')
  // The click is strict: the scenario's title must match exactly one card in the filtered list,
  // otherwise Playwright throws.
  await tab.locator('.todo-card', { hasText: ORDER_TITLES[scenario] }).click()
  const work = page.locator(PAGE)
  // The serial number is the sign that the order has loaded. Callers rely on this wait, because
  // some of them read the page once, without a retry.
  await expect(work.locator('.order-page__serial')).not.toBeEmpty()
  return work
}

/**
 * Reads the texts a single time with no waiting, so it may only be called when the order is
 * already drawn. The result keeps the page order.
 */
const rows = async (work: Locator) => (await work.locator('.order-page__card .order-page__row').allInnerTexts()).map((t) => t.trim())
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const sheetItem = (page: Page, text: string) => page.locator('.van-action-sheet__item', { hasText: text })
const dialog = (page: Page) => page.locator('.van-dialog')

/**
 * Picks the dialog by its text, presses a button and waits until no visible dialog holds that
 * text, so two questions in a row can be answered one after the other. A null title skips the
 * header check.
 */
async function answer(page: Page, title: string | null, text: string, button = '确定'): Promise<void> {
  const d = dialog(page).filter({ hasText: text })
  await expect(d).toBeVisible()
  if (title) await expect(d.locator('.van-dialog__header')).toHaveText(title)
  await d.getByRole('button', { name: button }).click()
  await expect(d).toBeHidden()
}

/**
 * The half second lets popups and page transitions come to rest before the picture is taken. The
 * picture is only written to disk, not compared with a stored one.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500)
  await page.screenshot({ path: `${SHOTS}/aftersales-${name}.png` })
}

/**
 * Chooses pictures through the browser's file chooser in one go. With a count of 2 the files are
 * named 凭证1.png and 凭证2.png and share the same bytes.
 */
async function pickPictures(page: Page, slot: Locator, count = 1): Promise<void> {
  // The wait has to start before the click and is awaited only after it; started later, it could
  // miss the chooser event and run into its timeout.
  const chooser = page.waitForEvent('filechooser')
  await slot.locator('.upload-tile__face').click()
  await (
    await chooser
  ).setFiles(Array.from({ length: count }, (_, i) => ({ name: `凭证${i + 1}.png`, mimeType: 'image/png', buffer: PICTURE })))
}

test.describe('an order not accepted yet (tenant vemt)', () => {
  // The order of steps matters here: the log list must stay unrequested before and right after the
  // accept, and is asked for only once the log form has closed.
  test('accept, then "填报" a log on the log form and see its card', async ({ page, stub }) => {
    const t = tenant('vemt')
    // The ids come from the stub's own function for this tenant and scenario, so the requests can
    // be compared with exact values.
    const ids = orderIds(t, 'toAccept')
    const work = await openOrder(page, stub, 'vemt', 'toAccept')

    // The wait accepts any numeric ids, and the exact path is compared afterwards. A wrong id then
    // shows up as a readable difference rather than as a timeout.
    const load = await stub.waitForRequest({
      method: 'GET',
      path: new RegExp(`^${t.prefix}/plan_aftermarket/planaftermarket/patch/\\d+/\\d+$`),
    })
    expect(load.path).toBe(`${t.prefix}/plan_aftermarket/planaftermarket/patch/${ids.todoId}/${ids.orderId}`)
    await stub.waitForRequest({ method: 'GET', path: `${t.prefix}/flow/process/wtk` })
    await expect(work.locator('.order-page__serial')).toHaveText('SH20250618-003')
    // The whole list is compared, so a missing, extra or moved row fails. The date and the names
    // are matched by pattern, and the comma after 张伟 demands that something follows the first
    // name.
    expect(await rows(work)).toEqual([
      '客户名称：杭州前进齿轮箱集团股份有限公司',
      '产品名称：全自动圈口机（QK2025-031）',
      '派工属性：厂外-紧急',
      expect.stringMatching(/^计划派工日期：\d{4}-\d{2}-\d{2}$/),
      expect.stringMatching(/^指派人员：张伟,/),
      '派单说明：客户反馈后挡料定位偏差，需上门调试，带好定位块备件',
    ])
    // not accepted: the order, "接单", "结单" and the button; no attachments, tab or logs
    await expect(work.getByRole('button', { name: '接单' })).toBeVisible()
    await expect(work.getByRole('button', { name: '结单' })).toBeVisible()
    await expect(work.locator('.flow-fab__main')).toBeVisible()
    // A count of 0 passes at once on a page that is still empty, so these checks come after the
    // buttons are known to be visible.
    await expect(work.getByText('附件：')).toHaveCount(0)
    await expect(work.getByText('日报管理')).toHaveCount(0)
    expect(await stub.requests({ method: 'GET', path: `${t.prefix}/plan_aftermarket/planaftermarket/patch/about` })).toHaveLength(0)
    await shot(page, 'order-not-accepted')

    // The 日报管理 tab is absent before the accept, so its appearance shows that the page has switched
    // to the accepted state.
    await work.getByRole('button', { name: '接单' }).click()
    await expect(work.getByText('日报管理')).toBeVisible()
    const accept = await stub.waitForRequest({ method: 'POST', path: `${t.prefix}/plan_aftermarket/planaftermarketb/accept` })
    // Three different ids travel together: the order as id, the technician's line as subId and the
    // to-do entry as ftId. Further fields in the body are allowed.
    expect(accept.body).toMatchObject({
      id: ids.orderId,
      subId: ids.lineId,
      ftId: ids.todoId,
      serialnum: 'SH20250618-003',
      accstatus: 'dispatched',
    })
    await expect(work.getByText('附件：')).toBeVisible()
    await expect(work.locator('.order-page__file-name')).toHaveText(['现场问题照片.jpg', '设备安装说明书.pdf'])
    // no log list right after the accept
    expect(await stub.requests({ method: 'GET', path: `${t.prefix}/plan_aftermarket/planaftermarket/patch/about` })).toHaveLength(0)

    await work.getByRole('button', { name: '填报' }).click()
    const form = page.locator(FORM)
    await expect(form.locator('.log-form__serial')).toHaveText('SH20250618-003')
    // The form writes the product as name, blank and code, while the order page puts the code in
    // brackets. The form's spelling is the one sent later as products.
    await expect(form.locator('.log-form__head .log-form__row')).toHaveText([
      '客户名称：杭州前进齿轮箱集团股份有限公司',
      '产品名称：全自动圈口机 QK2025-031',
      /^预约时间：\d{4}-\d{2}-\d{2}$/,
      /^指派人员：张伟,/,
    ])
    // Only the text is filled in. The question comes before the date check, so it must be answered
    // first; then the toast appears and nothing may have been posted.
    await form.getByPlaceholder('请输入内容').fill('到达现场，调整后挡料定位块，复测偏差0.05mm')
    await form.getByRole('button', { name: '提交' }).click()
    await answer(page, '提示', '确定要提交吗')
    await expect(toast(page, '请选择日期')).toBeVisible()
    expect(await stub.requests({ method: 'POST', path: `${t.prefix}/plan_aftermarket/planaftermarketlog/daily/log` })).toHaveLength(0)

    // No day is tapped: confirming takes the day the calendar has preselected, which the check
    // below expects to be today.
    await form.getByPlaceholder('选择日期').click()
    await page.locator('.van-calendar__confirm').click()
    // The day is worked out inside the page, so it follows the browser's clock and time zone.
    // Months count from 0, hence the + 1, and padding turns 5 June 2025 into 2025-06-05.
    const today = await page.evaluate(() => {
      const d = new Date()
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    })
    await expect(form.getByPlaceholder('选择日期')).toHaveValue(today)
    await shot(page, 'log-form')
    await form.getByRole('button', { name: '提交' }).click()
    await answer(page, '提示', '确定要提交吗')
    await expect(toast(page, '保存成功!')).toBeVisible()
    const save = await stub.waitForRequest({ method: 'POST', path: `${t.prefix}/plan_aftermarket/planaftermarketlog/daily/log` })
    // This comparison is exact, so one extra field fails it. Note that pid is the id of the line,
    // not of the order, and that a new log carries no id of its own.
    expect(save.body).toEqual({
      serialnum: 'SH20250618-003',
      bdEquipId: ids.equipIds[0],
      pid: ids.lineId,
      products: '全自动圈口机 QK2025-031',
      custname: '杭州前进齿轮箱集团股份有限公司',
      patchdate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      usernames: expect.stringMatching(/^张伟,/),
      phase: 0,
      logcontext: '到达现场，调整后挡料定位块，复测偏差0.05mm',
      logdate: today,
    })

    // back on the order page, which asks for its logs again
    await expect(form).toHaveCount(0)
    const about = await stub.waitForRequest({ method: 'GET', path: `${t.prefix}/plan_aftermarket/planaftermarket/patch/about` })
    // The expected checkdate is the UTC day, while the log's own date is the local one. At 07:00
    // on 21 June in UTC+8 they are 20 June and 21 June, so the two values must not be swapped for
    // each other.
    expect(about.query).toMatchObject({
      planAftermarketId: ids.orderId,
      checkdate: new Date().toISOString().slice(0, 10),
      eqcode: '',
      pid: ids.lineId,
    })
    const card = work.locator('.log-card')
    await expect(card).toHaveCount(1)
    await expect(card).toContainText('SH20250618-003')
    await expect(card).toContainText('售后日报：到达现场，调整后挡料定位块，复测偏差0.05mm')
    await expect(card.locator('.log-card__day')).toHaveText(today)
    await shot(page, 'order-accepted')
  })
})

test.describe('the floating button', () => {
  test('"报损流程" opens the started task in the order page\'s place, with the server\'s flow name', async ({ page, stub }) => {
    const t = tenant('vemt')
    const work = await openOrder(page, stub, 'vemt', 'plain')
    // The log card is drawn after its own request, so waiting for it makes sure the page has
    // finished loading before the button is opened.
    await expect(work.locator('.log-card')).toHaveCount(1)
    await work.locator('.flow-fab__main').click()
    // vemt: no flow of its own
    await expect(work.locator('.flow-fab__item')).toHaveText(['报损流程', '问题控流程'])
    await shot(page, 'order-fab')
    await work.locator('.flow-fab__item', { hasText: '报损流程' }).click()
    // Each product is offered as code@name, and the text before and after the @ comes back below
    // as eqcode and eqname.
    await expect(page.locator('.van-action-sheet__item')).toHaveText(['JY2025-008@液压机'])
    await sheetItem(page, 'JY2025-008@液压机').click()
    const host = page.locator(HOST)
    await expect(host).toBeVisible()
    const process = await stub.waitForRequest({ method: 'POST', path: `${t.prefix}/plan_aftermarket/planaftermarketb/process` })
    // For this tenant the body holds these three fields and nothing else; cyrb sends the customer
    // id and the serial number as well.
    expect(process.body).toEqual({ eqcode: 'JY2025-008', eqname: '液压机', flowKey: 'bs' })
    // The title starts with 设备报损审批 although the button says 报损流程, which shows that the label of
    // the button is not what names the task.
    await expect(host.locator('.task-host__title')).toHaveText('设备报损审批 报损申请')
    // the task host took the order page's place: back leads to the to-do tab
    await expect(page.locator(PAGE)).toHaveCount(0)
  })

  test('cyrb: several products, "问题控流程" with the flow deployed renames the task', async ({ page, stub }) => {
    const t = tenant('cyrb')
    const work = await openOrder(page, stub, 'cyrb', 'cnSeveral')
    await work.locator('.flow-fab__main').click()
    // The list is compared in full and in order: the first two entries are those of vemt, the
    // third is added for this tenant.
    await expect(work.locator('.flow-fab__item')).toHaveText(['报损流程', '问题控流程', '制造问题投诉执行流程'])
    await work.locator('.flow-fab__item', { hasText: '问题控流程' }).click()
    // a name with a blank keeps it; code and equipment id are the last two tokens
    await expect(page.locator('.van-action-sheet__item')).toHaveText(['ZW2025-017@数控 折弯机', 'YY2025-004@液压站', 'SL2025-022@送料架'])
    await sheetItem(page, 'YY2025-004@液压站').click()
    const host = page.locator(HOST)
    await expect(host).toBeVisible()
    const process = await stub.waitForRequest({ method: 'POST', path: `${t.prefix}/plan_aftermarket/planaftermarketb/process` })
    // Only the type of bdCustId is checked, while the rest must match exactly. The flowKey wtk is
    // what tells this start from the damage flow's bs.
    expect(process.body).toEqual({
      bdCustId: expect.any(String),
      eqcode: 'YY2025-004',
      eqname: '液压站',
      serialnum: 'SH20250612-011',
      flowKey: 'wtk',
    })
    await expect(host.locator('.task-host__title')).toHaveText('问题控流程 问题登记')
  })

  test('hymt: the flow not deployed, "问题控流程" opens the issue entry page with the prefill; no "填报"', async ({ page, stub }) => {
    const t = tenant('hymt')
    const work = await openOrder(page, stub, 'hymt', 'cnSeveral')
    // Both cards must be there first. Otherwise the missing 填报 button could simply mean that the
    // page is not drawn yet.
    await expect(work.locator('.log-card')).toHaveCount(2)
    await expect(work.getByRole('button', { name: '填报' })).toHaveCount(0)
    await work.locator('.flow-fab__main').click()
    await work.locator('.flow-fab__item', { hasText: '问题控流程' }).click()
    await sheetItem(page, 'ZW2025-017@数控 折弯机').click()
    const entry = page.locator('section.lt-frame[data-route="pages/question/add-hy"]')
    await expect(entry).toBeVisible()
    // Read only once the entry page is visible, when the choice has been carried out, so an empty
    // list means that this path starts no process.
    expect(await stub.requests({ method: 'POST', path: `${t.prefix}/plan_aftermarket/planaftermarketb/process` })).toHaveLength(0)
    // the prefill: customer and the chosen product, a daily occurrence of the order
    await expect(entry.locator('input[name="bdCustName"]')).toHaveValue('三一重工股份有限公司')
    // The product name itself contains a blank, so this also shows that the label was not cut at
    // its first blank.
    await expect(entry.locator('input[name="equipName"]')).toHaveValue('数控 折弯机')
    await expect(entry.locator('input[name="equipCode"]')).toHaveValue('ZW2025-017')
  })
})

test.describe('closing the line', () => {
  test('client "cw": completion after the acceptance question and the check, through the popup of pictures', async ({ page, stub }) => {
    const t = tenant('client')
    const ids = orderIds(t, 'toAccept')
    const work = await openOrder(page, stub, 'client', 'toAccept')
    // The line is accepted first, and the wait for 日报管理 keeps 结单 from being pressed while the
    // accept is still under way.
    await work.getByRole('button', { name: '接单' }).click()
    await expect(work.getByText('日报管理')).toBeVisible()

    await work.getByRole('button', { name: '结单' }).click()
    // Two action sheets follow each other: the first picks completion, the second the kind of
    // acceptance, which the next question repeats in its text.
    await sheetItem(page, '完工').click()
    await sheetItem(page, '客户验收').click()
    await answer(page, '完工验收', '确认按客户验收完工?')
    // another technician of the order has not closed yet
    await answer(page, null, '该工单下仍有其它未结单人员,是否确认完工?')
    const check = await stub.waitForRequest({ method: 'POST', path: `${t.prefix}/plan_aftermarket/planaftermarketb/beforeDone` })
    expect(check.body).toMatchObject({ id: ids.orderId, subId: ids.lineId, ftId: ids.todoId })

    // The popup holds two upload slots, told apart by data-slot: summary for the evaluation form
    // and yspz for the acceptance vouchers.
    const popup = page.locator('.close-out')
    await expect(popup.locator('.close-out__title')).toHaveText(['售后服务评价单', '验收凭证'])
    const slot = (key: string) => popup.locator(`[data-slot="${key}"]`)
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请上传评价单')).toBeVisible()

    await pickPictures(page, slot('yspz'))
    await expect(slot('yspz').getByText('是否确认提交表单')).toBeVisible()
    // Vant lays this mask over a picture that is uploading or has failed, so its absence means the
    // upload went through. The wait is given up to 8 seconds.
    await expect(slot('yspz').locator('.van-uploader__mask')).toHaveCount(0, { timeout: 8000 })
    // vouchers present, no evaluation form: still the evaluation form first
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请上传评价单')).toBeVisible()

    await pickPictures(page, slot('summary'), 2)
    // Previews appear before the upload has ended. Waiting for the masks here as well would miss
    // the moment the next click is about.
    await expect(slot('summary').locator('.van-uploader__preview')).toHaveCount(2)
    // Both slots are filled now, yet confirming is refused while a picture is still on its way;
    // only after the masks have gone can the popup be submitted.
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '图片上传中')).toBeVisible()
    await expect(slot('summary').locator('.van-uploader__mask')).toHaveCount(0, { timeout: 8000 })
    await shot(page, 'close-out-popup')

    // Each file has its own request, in the order the slots were used, and the line's id as
    // billid. The vouchers send current2 where the evaluation pictures send current.
    const uploads = await stub.requests({ method: 'POST', path: `${t.prefix}/file/sysfile/AppSummaryFile` })
    expect(uploads.map((u) => u.body)).toEqual([
      expect.objectContaining({ flowKey: 'yspz', current2: '0', billid: ids.lineId }),
      expect.objectContaining({ flowKey: 'summary', current: '0', billid: ids.lineId }),
      expect.objectContaining({ flowKey: 'summary', current: '0', billid: ids.lineId }),
    ])

    await popup.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '已提交完工!')).toBeVisible()
    // the popup stays for the 1500 ms: a second "确定" sends nothing more
    await popup.getByRole('button', { name: '确定' }).click({ force: true })
    // Leaving the page is awaited before the requests are counted, so a second one caused by the
    // forced click would already be in the list.
    await expect(page.locator(PAGE)).toHaveCount(0)
    const done = await stub.requests({ method: 'POST', path: `${t.prefix}/plan_aftermarket/planaftermarketb/done` })
    expect(done).toHaveLength(1)
    expect(done[0].body).toMatchObject({ id: ids.orderId, subId: ids.lineId, ftId: ids.todoId })
    // The pictures were tied to the line by the billid of their uploads; the closing request
    // itself names no files.
    expect(done[0].body).not.toHaveProperty('fileIds')
    // With exact the whole text has to match, so another card whose title merely contains this one
    // does not count.
    await expect(page.locator(TODO).getByText(ORDER_TITLES.toAccept, { exact: true })).toHaveCount(0)
  })

  test('a "cn" order hands in through the plain question; an object in reply is a failure', async ({ page, stub }) => {
    const t = tenant('client')
    const work = await openOrder(page, stub, 'client', 'cnSeveral')
    await expect(work.getByText('计划完工日期：', { exact: false })).toBeVisible()
    const SUBMIT = `${t.prefix}/plan_aftermarket/planaftermarketb/submit`
    // Replaces the reply to the next submit only, and has to be set before the question is
    // confirmed. The reply says code 0 and success, but its data is an object, and that alone
    // makes the page report a failure.
    await stub.next({ method: 'POST', path: SUBMIT, body: { code: 0, msg: 'success', data: { id: '1' } } })
    await work.getByRole('button', { name: '结单' }).click()
    await sheetItem(page, '交单').click()
    await answer(page, '交单提示', '是否确定交单提交？')
    await expect(toast(page, '交单请求提交失败!')).toBeVisible()
    // After a failure the page stays open, which is what lets the same steps be repeated below,
    // this time with the stub's usual reply.
    await expect(work).toBeVisible()

    await work.getByRole('button', { name: '结单' }).click()
    await sheetItem(page, '交单').click()
    await answer(page, '交单提示', '是否确定交单提交？')
    await expect(toast(page, '已交单!')).toBeVisible()
    await expect(page.locator(PAGE)).toHaveCount(0)
    // The refused attempt counts too: one request for each confirmed question.
    expect(await stub.requests({ method: 'POST', path: SUBMIT })).toHaveLength(2)
  })
})

test.describe('log cards of tenant cyrb', () => {
  test('bodies by phase; a swipe deletes a card without a reload', async ({ page, stub }) => {
    const t = tenant('cyrb')
    const work = await openOrder(page, stub, 'cyrb', 'cnSeveral')
    const cards = work.locator('.log-card')
    await expect(cards).toHaveCount(3)
    // The three cards stand for three shapes of a log: numbered work items with measure and
    // result, installation text with a percentage, and a plain daily report.
    await expect(cards.nth(0)).toContainText('工作内容1：主轴空载试运行')
    await expect(cards.nth(0)).toContainText('处理措施：补偿参数修正')
    await expect(cards.nth(0)).toContainText('有无解决或完成：无')
    await expect(cards.nth(1)).toContainText('安装内容：完成液压站就位和管路连接')
    await expect(cards.nth(1)).toContainText('进度：60%')
    await expect(cards.nth(2)).toContainText('售后日报：到达现场，与客户确认安装位置')
    await shot(page, 'order-cyrb-logs')

    // Opening the page has already asked for the logs, so the count is kept and compared
    // afterwards. An unchanged number shows that the card was removed without loading the list
    // again.
    const aboutBefore = (await stub.requests({ method: 'GET', path: `${t.prefix}/plan_aftermarket/planaftermarket/patch/about` })).length
    await swipeLeft(page, cards.nth(2))
    await cards.nth(2).getByRole('button', { name: '删除' }).click()
    await answer(page, '确认删除', '你确定要删除这个数据吗？')
    await expect(cards).toHaveCount(2)
    const del = await stub.waitForRequest({ method: 'DELETE', path: `${t.prefix}/plan_aftermarket/planaftermarketlog` })
    // The ids go out as an array even when a single log is deleted.
    expect(del.body).toEqual([expect.any(String)])
    expect(await stub.requests({ method: 'GET', path: `${t.prefix}/plan_aftermarket/planaftermarket/patch/about` })).toHaveLength(
      aboutBefore,
    )
  })
})

test.describe('the log form of tenant cyrb', () => {
  test('a changed log opens empty; the bar toggles on every tap; work items saved as JSON in list order', async ({ page, stub }) => {
    const t = tenant('cyrb')
    const ids = orderIds(t, 'cnSeveral')
    const work = await openOrder(page, stub, 'cyrb', 'cnSeveral')
    const cards = work.locator('.log-card')
    await expect(cards).toHaveCount(3)
    // The second card is the installation log, shown with 60% in the list. The form opened from it
    // nevertheless starts at 0% and with empty text; only the date is filled.
    await swipeLeft(page, cards.nth(1))
    await cards.nth(1).getByRole('button', { name: '修改' }).click()

    const form = page.locator(FORM)
    await expect(form.locator('.log-form__phase')).toHaveText(['安装阶段', '调试阶段'])
    // the stored installation entry is not read back
    await expect(form.getByPlaceholder('请输入内容')).toHaveValue('')
    await expect(form.locator('.log-form__progress')).toHaveText('进度：0%')
    await expect(form.getByPlaceholder('选择日期')).not.toHaveValue('')
    // a tap on the phase shown switches too
    await form.locator('.log-form__phase', { hasText: '安装阶段' }).click()
    await expect(form.locator('.log-form__phase--on')).toHaveText('调试阶段')
    await expect(form.getByRole('button', { name: '新增工作内容' })).toBeVisible()

    const popup = page.locator('.log-form__popup')
    // Every round first tries to add an item with one text only, which is refused while the popup
    // keeps what was typed. The second text and the radio button then complete it, and the popup
    // closes.
    for (const [nyroun, deal, have] of [
      ['主轴空载试运行', '调整轴承预紧力', '有'],
      ['折弯精度检测', '补偿参数修正', '无'],
      ['安全光幕联调', '更换接近开关', '有'],
    ]) {
      await form.getByRole('button', { name: '新增工作内容' }).click()
      await expect(popup.getByText(/^工作内容\d$/)).toBeVisible()
      await popup.locator('textarea').nth(0).fill(nyroun)
      await popup.getByRole('button', { name: '添加' }).click()
      await expect(toast(page, '请填写完整数据')).toBeVisible()
      await popup.locator('textarea').nth(1).fill(deal)
      await popup.locator('.van-radio', { hasText: have }).click()
      await popup.getByRole('button', { name: '添加' }).click()
      await expect(popup).toBeHidden()
    }
    await expect(form.locator('.log-form__item')).toHaveCount(3)
    // Removing the first of three items moves the others up: 折弯精度检测 was the second and now reads
    // 工作内容1, so the number follows the position and is not stored with the item.
    await form.locator('.log-form__item').nth(0).locator('.log-form__more').click()
    await sheetItem(page, '删除').click()
    await answer(page, '提示', '确定要删除吗')
    await expect(form.locator('.log-form__item').nth(0)).toContainText('工作内容1：折弯精度检测')
    await shot(page, 'log-form-cyrb')

    await form.getByRole('button', { name: '确认提交' }).click()
    // The question names the phase on screen, and that phase is the one saved, although the log
    // was opened as an installation entry.
    await answer(page, '提示', '确定要提交“调试阶段”吗')
    await expect(toast(page, '保存成功!')).toBeVisible()
    const save = await stub.waitForRequest({ method: 'POST', path: `${t.prefix}/plan_aftermarket/planaftermarketlog/daily/log` })
    // The id marks this as a change to a stored log. Phase 1 is the debugging phase, where a plain
    // daily log sends 0.
    expect(save.body).toMatchObject({
      pid: ids.lineId,
      phase: 1,
      id: expect.any(String),
      bdEquipId: ids.equipIds[0],
      products: '数控 折弯机 ZW2025-017',
    })
    // Here logcontext is a string and is compared character by character, so the key order nyroun,
    // deal, have and the lack of blanks both matter. The deleted item must not appear.
    expect((save.body as Record<string, unknown>).logcontext).toBe(
      '[{"nyroun":"折弯精度检测","deal":"补偿参数修正","have":"无"},{"nyroun":"安全光幕联调","deal":"更换接近开关","have":"有"}]',
    )
    await expect(form).toHaveCount(0)
    // The changed log keeps its place in the list, and its card now shows work items instead of
    // the installation text.
    await expect(cards.nth(1)).toContainText('工作内容2：安全光幕联调')
  })
})

/** Swipes a card to the left with a finger, as a user reveals its buttons. */
async function swipeLeft(page: Page, card: Locator): Promise<void> {
  // A card that is not visible has no box, so callers must wait for their cards before they swipe.
  const box = (await card.boundingBox())!
  const y = box.y + box.height / 2
  // Raw touch events go through a DevTools session, which Playwright offers for Chromium only.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 20, y }] })
  // Eight steps of 30 pixels move the finger 240 pixels to the left. On a card from x 10 with
  // width 355 it starts at 345, 20 inside the right edge, and ends at 105.
  for (let i = 1; i <= 8; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 20 - i * 30, y }] })
  // The list of points is empty because no finger is left on the screen; this ends the gesture.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
