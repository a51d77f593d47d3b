// The mechanical work-order page, reached from the to-do tab: accepting, finishing with a
// leftover picture, handing in (one worker and several), an exception that opens its follow-up
// task in the task host, tasks under a parent, and the part counts and crew change of tenant vemt.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type StubClient } from '../fixtures'
import { signIn, TODO_TAB_ROUTE } from '../helpers/signin'
import { delayedBack, watchToastAndPage } from '../helpers/timing'
import { tenantByKey, type TenantKey } from '../../../stub/core/tenants.ts'
import { findUserByName, peopleOf } from '../../../stub/shell/people.ts'
import { DISPATCH_TITLES, dispatchIds } from '../../../stub/worker/index.ts'
import type { DispatchScenario } from '../../../stub/worker/dispatch.ts'

/**
 * The tests count this locator to prove that the work page is gone: toHaveCount(0) needs the frame
 * removed from the DOM, and one that is merely hidden would still count.
 */
const PAGE = 'section.lt-frame[data-route="pages/taskdtl/dispatchTask"]'
const HOST = 'section.lt-frame[data-route="pages/taskdtl/taskDtl"]'
const TODO = `section.lt-frame[data-route="${TODO_TAB_ROUTE}"]`
const SHOTS = 'test-results/screens'
/** a 1×1 PNG */
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

const GROUP: TenantKey = 'tarvo'
const VEMT: TenantKey = 'vemt'

/**
 * Turns an unknown key into an error at once, so callers can read corpName and prefix without a
 * null check of their own.
 */
function tenant(key: TenantKey) {
  const t = tenantByKey(key)
  if (!t) throw new Error(`no tenant ${key}`)
  return t
}

/**
 * The id of this person is what the tests expect in checkUsers and accuserId, so a missing entry
 * throws here instead of surfacing as a puzzling mismatch in a posted body.
 */
function demoUser(key: TenantKey) {
  const u = findUserByName(tenant(key), 'zhangwei')
  if (!u) throw new Error('no demo user')
  return u
}

/** Signs in on the tenant, taps the order's item on the to-do tab and waits for its rows. */
async function openOrder(page: Page, stub: StubClient, key: TenantKey, scenario: DispatchScenario): Promise<Locator> {
  await signIn(page, stub, { tenant: tenant(key).corpName })
  // An exact match keeps a title that merely contains this one out of the result; click() fails
  // when its locator finds more than one element.
  await page.locator(TODO).getByText(DISPATCH_TITLES[scenario], { exact: true }).click()
  const work = page.locator(PAGE)
  // rows() reads the page once without retrying, so the order must be on screen before a test gets
  // the locator.
  await expect(work.locator('.task-rows')).toBeVisible()
  return work
}

/** The rows of the page as "label value" texts. */
async function rows(work: Locator): Promise<string[]> {
  // allInnerTexts() takes what is there at that moment and does not wait for rows. Runs of white
  // space, line breaks included, become one space, so a label and a value on separate lines read
  // as "总零件数： 24".
  return (await work.locator('.task-rows__row').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim())
}

/**
 * A lazy locator, looked up again at each use. With an array, toHaveText checks the number and the
 * order of the buttons as well as their texts, so one button too many fails the test.
 */
const buttons = (work: Locator) => work.locator('.worker-buttons').getByRole('button')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const sheetItem = (page: Page, text: string) => page.locator('.van-action-sheet__item', { hasText: text })
const confirmModal = (page: Page) => page.locator('.action-confirm')

/**
 * The path carries the tenant's prefix, so a post under another prefix is not counted. Call it
 * once a toast, a page change, a closed popup or a pause shows that the tap has had its effect;
 * otherwise an empty list proves nothing.
 */
async function handlePosts(stub: StubClient, key: TenantKey) {
  return stub.requests({ method: 'POST', path: `${tenant(key).prefix}/plan/plandispatch/handle` })
}

async function shot(page: Page, name: string): Promise<void> {
  // after the popups' transitions
  await page.waitForTimeout(500)
  // The name is the whole identity of the picture: two shots with the same name overwrite each
  // other, so each test picks its own.
  await page.screenshot({ path: `${SHOTS}/dispatch-${name}.png` })
}

test.describe('a mechanical work order of another tenant', () => {
  test('accepted from the to-do tab and finished with a leftover picture', async ({ page, stub }) => {
    const t = tenant(GROUP)
    const ids = dispatchIds(t, 'notAccepted')
    const work = await openOrder(page, stub, GROUP, 'notAccepted')

    const load = await stub.waitForRequest({ method: 'GET', path: new RegExp(`^${t.prefix}/plan/plandispatch/patch/`) })
    // The path ends in bill id, to-do id and bill number. Only the eight digits of the number are
    // left open; the ids must be those of this scenario. The backslash is doubled because a
    // template literal would swallow a single one.
    expect(load.path).toMatch(new RegExp(`/plan/plandispatch/patch/${ids.billId}/${ids.todoId}/JXPG\\d{8}-020$`))
    expect(await rows(work)).toEqual(['设备编码： QK2025-036', '设备名称： 双工位圈口机', '指派人员： 张伟'])
    await expect(buttons(work)).toHaveText(['接单'])
    await shot(page, 'not-accepted')

    await work.getByRole('button', { name: '接单' }).click()
    // The wait for "完工" shows that accepting has taken effect; the rows are read further down
    // without a retry and would otherwise still be the three of the order before it was accepted.
    await expect(work.getByRole('button', { name: '完工' })).toBeVisible()
    const save = await stub.waitForRequest({ method: 'POST', path: `${t.prefix}/flow/flowtask/save` })
    expect(save.body).toMatchObject({ id: ids.billId, fstatus: 'start', taskId: ids.todoId, eqcode: 'QK2025-036' })
    await expect(buttons(work)).toHaveText(['异常', '交单', '完工'])
    const shown = await rows(work)
    expect(shown[0]).toBe('设备编码： QK2025-036')
    // Cutting at the full-width colon leaves the label, "总零件数： 24" giving "总零件数". This fixes the
    // full set and order of rows without tying the test to values such as the dispatch time.
    expect(shown.map((r) => r.split('：')[0])).toEqual([
      '设备编码',
      '设备名称',
      '部件',
      '备料人员',
      '物料车号',
      '总零件数',
      '派工时间',
      '指派人员',
    ])
    expect(shown).toContain('物料车号： C-07/W-12')
    expect(shown).toContain('总零件数： 24')
    // accepting does not load the record again
    expect(await stub.requests({ method: 'GET', path: new RegExp('/plan/plandispatch/patch/') })).toHaveLength(1)
    await shot(page, 'accepted')

    await work.getByRole('button', { name: '完工' }).click()
    await sheetItem(page, '有余料').click()
    const popup = page.locator('.leftover')
    await expect(popup).toBeVisible()
    await expect(popup).toContainText('*余料图片:')
    await expect(popup).toContainText('*是否确认操作')
    // Confirming without a picture must stop at the toast. The toast is awaited first, so the
    // empty list of posts below is read after the tap was handled.
    await popup.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '请上传余料图片')).toBeVisible()
    expect(await handlePosts(stub, GROUP)).toHaveLength(0)
    await shot(page, 'leftover')

    // The wait starts before the tap, since a chooser that opens before anyone listens would be
    // missed.
    const chooser = page.waitForEvent('filechooser')
    await popup.locator('.upload-tile__face').click()
    await (await chooser).setFiles({ name: 'leftover.png', mimeType: 'image/png', buffer: PICTURE })
    const upload = await stub.waitForRequest({ method: 'POST', path: `${t.prefix}/file/sysfile/AppUploadObsFile` })
    expect(upload.body).toMatchObject({ flowKey: 'quset' })
    await expect(popup.locator('.van-uploader__preview')).toHaveCount(1)

    // The watch has to be in place before the tap that brings the toast; delayedBack reads its
    // result once the page has gone.
    await watchToastAndPage(page, '处理成功!', PAGE)
    // tapped at once: the post waits for the picture's upload to finish
    await popup.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '处理成功!')).toBeVisible()
    const [done] = await handlePosts(stub, GROUP)
    expect(done.body).toMatchObject({ id: ids.billId, taskId: ids.todoId, status: 'done', surplus: '有余料', surFlag: false })
    // Digits alone, with no separator, mean that exactly one stored picture goes along with the
    // finish.
    expect(done.body.fileIds).toMatch(/^\d+$/)
    await expect(page.locator(PAGE)).toHaveCount(0)
    expect(await delayedBack(page)).toBeGreaterThanOrEqual(1400)
    // the list asks again and the order has left it
    await expect(page.locator(TODO).getByText(DISPATCH_TITLES.notAccepted, { exact: true })).toHaveCount(0)
  })

  test('several workers hand in off shift: the co-workers first, at least one ticked', async ({ page, stub }) => {
    const me = demoUser(GROUP)
    const work = await openOrder(page, stub, GROUP, 'crew')
    const assigned = (await rows(work)).find((r) => r.startsWith('指派人员'))!
    // With "指派人员： 张伟,A,B" this gives 张伟, A, B. The popup further down must list the same people as
    // A, B, 张伟, with the main worker moved to the end.
    const names = assigned.replace('指派人员： ', '').split(',')
    expect(names).toHaveLength(3)
    expect(names[0]).toBe('张伟')

    await work.getByRole('button', { name: '交单' }).click()
    await expect(page.locator('.van-action-sheet__item')).toHaveText(['下班交单', '缺料停工', '零件返工', '计划调整', '装配顺序暂停'])
    await sheetItem(page, '下班交单').click()
    const popup = page.locator('.off-shift')
    await expect(popup).toBeVisible()
    await expect(popup.locator('.van-checkbox')).toHaveText([names[1], names[2], '张伟'])
    await expect(popup).toContainText('*下班人员选择后,当日内无法继续接单')
    await shot(page, 'off-shift')

    await popup.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '至少选择一人进行操作')).toBeVisible()
    expect(await handlePosts(stub, GROUP)).toHaveLength(0)

    await popup.locator('.van-checkbox', { hasText: '张伟' }).click()
    await popup.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '处理成功!')).toBeVisible()
    const [post] = await handlePosts(stub, GROUP)
    // Only the ticked person is in checkUsers, while patchs still holds all three people of the
    // order. An off-shift hand-in of one worker must not shrink the crew lines that are sent.
    expect(post.body).toMatchObject({ status: 'submit', remark: '下班交单', checkUsers: [me.id], fileIds: '', surFlag: true })
    expect(post.body.patchs).toHaveLength(3)
    await expect(page.locator(PAGE)).toHaveCount(0)
  })

  test('a repeated exception waits for its lock, then opens the follow-up task in the task host', async ({ page, stub }) => {
    const t = tenant(GROUP)
    const ids = dispatchIds(t, 'accepted')
    // Queued before the order is opened, so the reply is ready whenever the page asks for an
    // earlier exception. Its part name, 后挡料, is what the confirm must show below.
    await stub.next({
      method: 'GET',
      path: `${t.prefix}/flow/flowtask/getTowHourAgoExceptionDtl`,
      body: {
        code: 0,
        msg: 'success',
        data: { deqname: '数控折弯机', deqcode: 'ZW2025-017', partname: '后挡料', exceptionDtl: '丝杠卡滞' },
      },
    })
    const work = await openOrder(page, stub, GROUP, 'accepted')
    await work.getByRole('button', { name: '异常' }).click()
    const popup = confirmModal(page)
    await expect(popup).toContainText('是否再次发起?')
    await expect(popup.locator('.action-confirm__rows')).toContainText('部件:后挡料')
    // A range is accepted because the countdown may already have moved on before the first look:
    // any value from 01 to 06 passes.
    await expect(popup.locator('[data-test="countdown"]')).toContainText(/^0[1-6]秒后可操作$/)
    await shot(page, 'repeat')
    // locked: the confirm shows its busy state, and a tap now posts nothing
    const confirm = popup.locator('.action-confirm__repeat-btn').last()
    await expect(confirm).toHaveClass(/van-button--loading/)
    // force skips Playwright's own checks that the button can be clicked, so the tap is really
    // sent and it is the page that has to ignore it.
    await confirm.click({ force: true })
    // A post that must not happen cannot be awaited, so it gets a short time to show up before the
    // list is read.
    await page.waitForTimeout(300)
    expect(await handlePosts(stub, GROUP)).toHaveLength(0)
    // Seven seconds outlast the highest count accepted above, six, so the lock can run out in
    // full.
    await expect(popup.locator('[data-test="countdown"]')).toHaveCount(0, { timeout: 7000 })

    await popup.getByRole('button', { name: '确认' }).click()
    const host = page.locator(HOST)
    await expect(host).toBeVisible()
    await expect(host.locator('.task-host__title')).toHaveText('装配异常处理子流程 异常上报')
    const [post] = await handlePosts(stub, GROUP)
    expect(post.body).toMatchObject({ id: ids.billId, status: 'exception', taskId: ids.todoId, fileIds: '' })
    // the work page has left the stack
    await expect(page.locator(PAGE)).toHaveCount(0)
  })

  test('a hand-in asks "是否确认操作?" and a cancel posts nothing', async ({ page, stub }) => {
    const work = await openOrder(page, stub, GROUP, 'accepted')
    await work.getByRole('button', { name: '交单' }).click()
    await sheetItem(page, '零件返工').click()
    const popup = confirmModal(page)
    await expect(popup).toContainText('操作确认')
    await expect(popup).toContainText('是否确认操作?')
    await shot(page, 'confirm')
    await popup.getByRole('button', { name: '取消' }).click()
    await expect(popup).toBeHidden()
    expect(await handlePosts(stub, GROUP)).toHaveLength(0)

    // the sheet cancelled
    await work.getByRole('button', { name: '交单' }).click()
    await page.locator('.van-action-sheet__cancel').click()
    await expect(toast(page, '已取消提交')).toBeVisible()

    // finishing without leftovers carries no hand-in reason of the cancelled action
    await work.getByRole('button', { name: '完工' }).click()
    await sheetItem(page, '无余料').click()
    // The same locator as for the cancelled hand-in: it is looked up again and finds the confirm
    // opened by "无余料", as the earlier one was seen to close.
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '处理成功!')).toBeVisible()
    const [post] = await handlePosts(stub, GROUP)
    expect(post.body).toMatchObject({ status: 'done', surplus: '无余料', surFlag: true, fileIds: '' })
    // toMatchObject ignores extra keys, so a reason left over from the cancelled hand-in would
    // pass the line above and needs a check of its own.
    expect(post.body).not.toHaveProperty('remark')
  })

  test.describe('tasks under a parent task', () => {
    test('accepted: the parent id loads and posts, and only "装配异常" is offered', async ({ page, stub }) => {
      const ids = dispatchIds(tenant(GROUP), 'parentAccepted')
      const work = await openOrder(page, stub, GROUP, 'parentAccepted')
      const load = await stub.waitForRequest({ method: 'GET', path: new RegExp('/plan/plandispatch/patch/') })
      // For a task under a parent, pid takes the place that the to-do id has in the path of an
      // ordinary order, and it is also the taskId of the post below.
      expect(load.path).toContain(`/${ids.billId}/${ids.pid}/`)
      await expect(buttons(work)).toHaveText(['装配异常'])
      await work.getByRole('button', { name: '装配异常' }).click()
      await confirmModal(page).getByRole('button', { name: '确定' }).click()
      await expect(page.locator(HOST)).toBeVisible()
      const [post] = await handlePosts(stub, GROUP)
      expect(post.body).toMatchObject({ status: 'exception', taskId: ids.pid })
    })

    test('not accepted: no button at all; an item without bill number loads with 0', async ({ page, stub }) => {
      const ids = dispatchIds(tenant(GROUP), 'parentNew')
      const work = await openOrder(page, stub, GROUP, 'parentNew')
      const load = await stub.waitForRequest({ method: 'GET', path: new RegExp('/plan/plandispatch/patch/') })
      expect(load.path.endsWith(`/${ids.billId}/${ids.pid}/0`)).toBe(true)
      // The rows are awaited first: a count of zero buttons would also hold on a page that has not
      // drawn anything yet.
      await expect(work.locator('.task-rows__row')).toHaveCount(3)
      await expect(buttons(work)).toHaveCount(0)
    })
  })
})

test.describe('tenant vemt', () => {
  // The messages of the part-count popup come as van-notify, which the toast() helper does not
  // find.
  const notice = (page: Page, text: string) => page.locator('.van-notify', { hasText: text })

  test('the part-count hand-in checks the typed count and posts it with the type', async ({ page, stub }) => {
    const t = tenant(VEMT)
    const ids = dispatchIds(t, 'accepted')
    const work = await openOrder(page, stub, VEMT, 'accepted')
    const labels = (await rows(work)).map((r) => r.split('：')[0])
    expect(labels).toEqual(['设备编码', '项目编号', '项目名称', '设备名称', '部件', '备料人/车号', '总零件数', '派工时间', '指派人员'])
    expect((await rows(work)).find((r) => r.startsWith('备料人/车号'))).toMatch(/^备料人\/车号： \S+ \/ C-03$/)
    await expect(buttons(work)).toHaveText(['人员增减', '异常', '交单', '完工'])

    await work.getByRole('button', { name: '交单' }).click()
    await stub.waitForRequest({ method: 'GET', path: `${t.prefix}/plan/plandispatch/getPart/${ids.billId}` })
    const popup = page.locator('.parts')
    const count = popup.locator('input')
    // The placeholder shows that the remaining count, 12, has arrived; the limit on the typed
    // number depends on it.
    await expect(count).toHaveAttribute('placeholder', '剩余12件')
    await shot(page, 'parts')

    // 13 is one above the remaining 12, so the page clears the field. The confirm that follows
    // therefore meets an empty count and must give the second message.
    await count.fill('13')
    await expect(notice(page, '零件数不能大于剩余零件数')).toBeVisible()
    await expect(count).toHaveValue('')
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(notice(page, '零件数或交单类型不能为空')).toBeVisible()

    // 12 is the limit itself and must be accepted. The post carries it as the number 12; the text
    // "12" would not match.
    await count.fill('12')
    await popup.locator('.parts__current').click()
    await popup.getByRole('option', { name: '零件返工' }).click()
    await popup.getByRole('button', { name: '确定' }).click()
    const modal = confirmModal(page)
    await expect(modal).toContainText('是否确认操作?')
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '处理成功!')).toBeVisible()
    const [post] = await handlePosts(stub, VEMT)
    expect(post.body).toMatchObject({ status: 'submit', remark: '零件返工', dispatchqty: 12, taskId: ids.todoId })
  })

  test('"下班交单" as the hand-in type asks the off-shift question of one worker', async ({ page, stub }) => {
    const me = demoUser(VEMT)
    const work = await openOrder(page, stub, VEMT, 'accepted')
    await work.getByRole('button', { name: '交单' }).click()
    const popup = page.locator('.parts')
    await expect(popup.locator('input')).toHaveAttribute('placeholder', '剩余12件')
    await popup.locator('input').fill('3')
    await popup.locator('.parts__current').click()
    await popup.getByRole('option', { name: '下班交单' }).click()
    await popup.getByRole('button', { name: '确定' }).click()
    // With one worker on the order there is nobody to choose between, so a plain dialog takes the
    // place of the checkbox popup, and checkUsers holds that worker alone.
    const dialog = page.locator('.van-dialog', { hasText: '下班交单后当日无法继续接单,是否确认交单' })
    await expect(dialog).toContainText('消息确认')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '处理成功!')).toBeVisible()
    const [post] = await handlePosts(stub, VEMT)
    expect(post.body).toMatchObject({ status: 'submit', remark: '下班交单', dispatchqty: 3, checkUsers: [me.id] })
  })

  test('a finish posts the remaining parts without the leftover question', async ({ page, stub }) => {
    const work = await openOrder(page, stub, VEMT, 'accepted')
    await work.getByRole('button', { name: '完工' }).click()
    const modal = confirmModal(page)
    await expect(modal).toContainText('是否确认操作?')
    // Checked once the confirm is open, when a leftover sheet would already have had its turn.
    await expect(page.locator('.van-action-sheet__item', { hasText: '有余料' })).toHaveCount(0)
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '处理成功!')).toBeVisible()
    const [post] = await handlePosts(stub, VEMT)
    // No count was typed here: 12 is everything that remains of the order.
    expect(post.body).toMatchObject({ status: 'done', dispatchqty: 12, surFlag: true, fileIds: '' })
    expect(post.body).not.toHaveProperty('surplus')
  })

  test('the crew change sends the line with the chosen colleagues and goes back', async ({ page, stub }) => {
    const t = tenant(VEMT)
    const me = demoUser(VEMT)
    const ids = dispatchIds(t, 'crew')
    // Builds the list the dialog should offer, in the same order: status 1, the user's own
    // department, without the user. At least two are needed, because the test keeps the first and
    // unticks the second.
    const colleagues = peopleOf(t).users.filter((u) => u.status === 1 && u.deptId === me.deptId && u.id !== me.id)
    expect(colleagues.length).toBeGreaterThanOrEqual(2)
    const work = await openOrder(page, stub, VEMT, 'crew')
    await work.getByRole('button', { name: '人员增减' }).click()
    const dialog = page.locator('.crew')
    await expect(dialog).toContainText('协同人员选择')
    await expect(dialog.locator('.van-checkbox')).toHaveText(colleagues.map((u) => u.realName))
    // the co-workers as loaded are ticked, the main worker is not offered
    await expect(dialog.locator('.van-checkbox__icon--checked')).toHaveCount(2)
    await shot(page, 'crew')

    // Both co-workers start ticked, so this tap removes colleagues[1]. What stays is colleagues[0]
    // in accuserIds, and psntotal is 2: the main worker plus one.
    await dialog.locator('.van-checkbox', { hasText: colleagues[1].realName }).click()
    await dialog.getByRole('button', { name: '确认' }).click()
    const ask = page.locator('.van-dialog', { hasText: '确定修改当前工单人员吗？' })
    await expect(ask).toContainText('提示')
    await watchToastAndPage(page, '增补完成', PAGE)
    await ask.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '增补完成')).toBeVisible()
    // The crew line is fetched by subId, and the change is sent with that same id; the order
    // itself travels inside dispatchDto under its bill id.
    await stub.waitForRequest({ method: 'GET', path: `${t.prefix}/plan/plandispatchb/${ids.subId}` })
    const change = await stub.waitForRequest({ method: 'PUT', path: `${t.prefix}/plan/plandispatchb/addorsub` })
    expect(change.body).toMatchObject({ id: ids.subId, accuserId: me.id, accuserIds: [colleagues[0].id], psntotal: 2 })
    expect(change.body.dispatchDto).toMatchObject({ id: ids.billId })
    await expect(page.locator(PAGE)).toHaveCount(0, { timeout: 5000 })
    // The bound is higher than the 1400 of a finished order, as this page stays longer after its
    // toast.
    expect(await delayedBack(page)).toBeGreaterThanOrEqual(1900)
  })
})

// the work-order pages skip only the camera step of the upload tile; the first-use step is theirs too
test.describe('the first-use step of the leftover tile', () => {
  test('the first tap sets "uploadImg" and opens the chooser once', async ({ page, stub }) => {
    await openOrder(page, stub, GROUP, 'accepted')
    // Shows that the flag is not there beforehand, so the value found after the tap was set by the
    // tap.
    expect(await page.evaluate(() => localStorage.getItem('lt:uploadImg'))).toBeNull()
    await page.locator(PAGE).getByRole('button', { name: '完工' }).click()
    await sheetItem(page, '有余料').click()
    const popup = page.locator('.leftover')
    await expect(popup).toBeVisible()
    let choosers = 0
    page.on('filechooser', () => void choosers++)
    await popup.locator('.upload-tile__face').click()
    // evaluate() reads storage once, so it is polled until the flag has been written.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('lt:uploadImg'))).toBe('1')
    // Leaves time for a second chooser to appear; without the pause, a late one would escape the
    // count.
    await page.waitForTimeout(300)
    expect(choosers).toBe(1)
  })
})
