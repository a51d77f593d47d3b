// The preparation, inspection, store-keeper, outside-quality and stock-taking task pages, reached
// from the to-do tab the way their workers reach them: the rows, the actions each page offers,
// what goes to the server and where the page goes afterwards (back to the list, or the task host
// for a follow-up task).
import type { Locator, Page } from '@playwright/test'
import { expect, test, type StubClient } from '../fixtures.ts'
import { signIn, TODO_TAB_ROUTE } from '../helpers/signin.ts'
import { toastsShown, watchToasts } from '../helpers/toasts.ts'
import { PREP_ITEMS, STOCK_LIST, type PrepScenario } from '../../../stub/preparation/index.ts'

const PREFIX = '/lt-vemt'
const TODO = `section.lt-frame[data-route="${TODO_TAB_ROUTE}"]`
const HOST = 'section.lt-frame[data-route="pages/taskdtl/taskDtl"]'
const QUALITY_HANDLE = `${PREFIX}/prepare/preparequality/handle`
const STORE_HANDLE = `${PREFIX}/prepare/preparestore/handle`
/** a 1×1 PNG */
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

type Rec = Record<string, unknown>

/**
 * Without a :visible filter, so a count of zero on this locator means that the frame has left the
 * DOM, not merely that it is hidden.
 */
const frameOf = (page: Page, route: string) => page.locator(`section.lt-frame[data-route="pages/taskdtl/prepare/${route}"]`)
/**
 * Clicking this locator unfiltered works only while the page offers a single button; with several,
 * Playwright's strict mode raises an error, so those steps filter by text first.
 */
const buttons = (frame: Locator) => frame.locator('.worker-buttons').getByRole('button')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * Limited to the sheet on display, so entries of a closed sheet that remains in the DOM are not
 * counted.
 */
const sheetItems = (page: Page) => page.locator('.van-action-sheet:visible .van-action-sheet__item')
/**
 * The popup that collects input, or just asks a first time. Where a page uses both popups,
 * confirming this one leads to the second, and the request is expected after that second
 * confirmation.
 */
const first = (page: Page) => page.locator('.prep-first')
const second = (page: Page) => page.locator('.prep-confirm')

/** The to-do tab narrowed to one flow by its search box, then the item tapped; the toasts from then on are noted. */
async function openItem(page: Page, flowName: string, scenario: PrepScenario, route: string): Promise<Locator> {
  // Starts before the tap so that short-lived toasts are noted too; expectBackOnTodo reads its
  // result from this record.
  await watchToasts(page)
  const tab = page.locator(TODO)
  await tab.getByPlaceholder('请输入搜索内容').fill(flowName)
  await tab.locator('.todo-card', { hasText: PREP_ITEMS[scenario] }).click()
  const frame = frameOf(page, route)
  // The button bar marks the page as ready to operate, but the rows may still be empty at this
  // point.
  await expect(frame.locator('.worker-buttons')).toBeVisible()
  return frame
}

/** The rows as drawn now; read them with expect.poll, since the record's reply may still be on its way. */
async function rowsOf(frame: Locator): Promise<[string, string][]> {
  // Reads all rows in one pass inside the browser and does not wait: with no rows yet it returns
  // an empty array, which a polling caller simply tries again.
  return frame
    .locator('.task-rows__row')
    .evaluateAll((rows) =>
      rows.map(
        (r) =>
          [r.querySelector('.task-rows__label')!.textContent!.trim(), r.querySelector('.task-rows__value')!.textContent!.trim()] as [
            string,
            string,
          ],
      ),
    )
}

/** The record the page loaded, as the server answered it. */
async function loaded(stub: StubClient, base: string): Promise<Rec> {
  // Waits for the page's own request and takes the two ids from the end of its path: a path ending
  // in "/patch/A/B" gives billid "A" and taskId "B".
  const load = await stub.waitForRequest({ method: 'GET', path: new RegExp(`^${PREFIX}/prepare/${base}/patch/`) })
  const [billid, taskId] = load.path.split('/').slice(-2)
  // Repeats the page's request with the page's token, so the result is the server's state at the
  // moment of the call. Call it before a step that changes the record if the original values are
  // wanted.
  const res = await fetch(`${stub.url}${PREFIX}/prepare/${base}/patch/${billid}/${taskId}`, {
    headers: { token: String(load.headers.token) },
  })
  return ((await res.json()) as { data: Rec }).data
}

/**
 * Returns the bodies recorded so far without waiting. Callers first wait for a sign that the
 * request has gone out, such as the toast, the follow-up page or waitForRequest.
 */
async function posts(stub: StubClient, path: string): Promise<Rec[]> {
  return (await stub.requests({ method: 'POST', path })).map((r) => r.body as Rec)
}

/** Picks one picture into the tile of that name inside the open first popup and waits until it is stored. */
async function pickPicture(page: Page, stub: StubClient, tile: string, name: string): Promise<void> {
  // Counting first makes the helper usable several times in one test: the first picture waits for
  // the count to go from 0 to 1, the second from 1 to 2.
  const before = (await stub.requests({ method: 'POST', path: `${PREFIX}/file/sysfile/AppUploadObsFile` })).length
  const chooser = page.waitForEvent('filechooser')
  await first(page).locator(`[data-tile="${tile}"] .upload-tile__face`).click()
  await (await chooser).setFiles([{ name, mimeType: 'image/png', buffer: PICTURE }])
  await expect
    .poll(async () => (await stub.requests({ method: 'POST', path: `${PREFIX}/file/sysfile/AppUploadObsFile` })).length)
    .toBe(before + 1)
  const tileBox = first(page).locator(`[data-tile="${tile}"]`)
  // Exactly one preview is expected, so a second picture for the same tile would fail here.
  await expect(tileBox.locator('.van-uploader__preview')).toHaveCount(1)
  // The request's arrival at the stub is not the end of the upload; the mask goes when the page
  // has finished with the reply. Confirming a popup before that would test a different case.
  await expect(tileBox.locator('.van-uploader__mask')).toHaveCount(0, { timeout: 5000 })
  const uploads = await stub.requests({ method: 'POST', path: `${PREFIX}/file/sysfile/AppUploadObsFile` })
  // The last recorded upload is the one just made, because the count above rose by exactly one.
  // These tiles send "quset" as their flowKey.
  expect(uploads.at(-1)!.body.flowKey).toBe('quset')
}

async function shot(page: Page, name: string): Promise<void> {
  // with no toast over the page, the popups' transitions run to their end
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 4000 })
  await page.screenshot({ path: test.info().outputPath(name), animations: 'disabled' })
}

/**
 * Relies on openItem having started the toast record. The toast is polled for first, then the
 * visible tab, then the missing card, which would prove little while the list was not yet showing.
 */
async function expectBackOnTodo(page: Page, scenario: PrepScenario): Promise<void> {
  // the toast shows while the page goes back under it: it is read from the page's own record
  await expect.poll(() => toastsShown(page)).toContain('处理成功!')
  await expect(page.locator(TODO)).toBeVisible({ timeout: 5000 })
  // the list reloads when it shows again: the handled item has left it
  await expect(page.locator(TODO).locator('.todo-card', { hasText: PREP_ITEMS[scenario] })).toHaveCount(0)
}

test.describe('preparation quality task', () => {
  test('accept by its own id, then a finish with cart number and both tiles through the two popups', async ({ page, stub }) => {
    await signIn(page, stub)
    const frame = await openItem(page, '质量备料', 'qaNew', 'prepareQuality')
    // Loaded before "接单", so the later comparisons use the values the page started from.
    const record = await loaded(stub, 'preparequality')
    // not accepted: the equipment alone and "接单"
    await expect.poll(() => rowsOf(frame)).toEqual([['设备信息：', String(record.eqdtl)]])
    await expect(buttons(frame)).toHaveText(['接单'])
    await shot(page, 'prepare-quality-new.png')

    await buttons(frame).click()
    // the accept may reach the stub a moment after the tap
    await stub.waitForRequest({ method: 'POST', path: `${PREFIX}/flow/flowtask/save4quality` })
    const [accept] = await posts(stub, `${PREFIX}/flow/flowtask/save4quality`)
    // the item hangs under a parent task, but the page always works with its own id
    const load = await stub.waitForRequest({ method: 'GET', path: new RegExp(`^${PREFIX}/prepare/preparequality/patch/`) })
    // The last path segment is the task id the page itself asked with; both the accept and the
    // finish must send this same id.
    const ownId = load.path.split('/').at(-1)
    expect(accept).toMatchObject({ id: record.id, fstatus: 'start', taskId: ownId })
    await expect(buttons(frame)).toHaveText(['异常', '交单', '完工'])
    // Polled because the further rows appear only once the task is accepted; the labels alone are
    // compared, in order.
    await expect.poll(async () => (await rowsOf(frame)).map(([l]) => l)).toEqual(['设备信息：', '工作内容：', '备料数量：', '派工日期：'])

    // a dismissed reason sheet posts nothing
    await buttons(frame).filter({ hasText: '交单' }).click()
    await expect(sheetItems(page)).toHaveText(['缺料停工', '计划调整'])
    // Leaves the sheet without a reason. That nothing was posted shows at the end, where the first
    // recorded handle request has to be the "done" one.
    await page.locator('.van-action-sheet__cancel').click()
    await expect(toast(page, '已取消提交')).toBeVisible()

    await buttons(frame).filter({ hasText: '完工' }).click()
    await expect(first(page).locator('.worker-dialog__title')).toHaveText('*输入物料车号')
    await expect(first(page).locator('.prep-first__label')).toHaveText(['*备料单图片:', '*物料图片:'])
    await first(page).locator('[data-test="cart-number"]').fill('C-17')
    // The tile is picked by its data-tile key, not by its position in the popup.
    await pickPicture(page, stub, '2', '备料单.png')
    await pickPicture(page, stub, '1', '物料.png')
    await shot(page, 'prepare-quality-finish.png')
    await first(page).getByRole('button', { name: '确认' }).click()
    await expect(second(page).locator('.worker-dialog__title')).toHaveText('是否确认操作')
    // back to the first popup as it was
    await second(page).getByRole('button', { name: '取消' }).click()
    await expect(first(page).locator('[data-test="cart-number"]')).toHaveValue('C-17')
    await expect(first(page).locator('.van-uploader__preview')).toHaveCount(2)
    await first(page).getByRole('button', { name: '确认' }).click()
    await second(page).getByRole('button', { name: '确认' }).click()
    await expectBackOnTodo(page, 'qaNew')

    const [post] = await posts(stub, QUALITY_HANDLE)
    const uploads = await stub.requests({ method: 'POST', path: `${PREFIX}/file/sysfile/AppUploadObsFile` })
    // Still two after the cancelled and repeated confirmation: the pictures are not uploaded a
    // second time.
    expect(uploads).toHaveLength(2)
    expect(post).toMatchObject({ id: record.id, status: 'done', taskId: ownId, content: 'C-17', remark: null })
    // Each tile's picture ends up as one 19-digit id in a field of its own; the inequality below
    // catches both fields being filled from the same upload.
    expect(post.fileIds).toMatch(/^\d{19}$/)
    expect(post.billFiles).toMatch(/^\d{19}$/)
    expect(post.fileIds).not.toBe(post.billFiles)
    expect(typeof post.starttime).toBe('number')
    // the co-workers' names follow the main worker's; the ids stay as loaded
    expect(post.accname).toBe([record.accname, ...(record.synname as string[])].join(','))
    // Names and ids are treated differently: a main worker "A" with co-workers "B" and "C" gives
    // accname "A,B,C", while synUser leaves exactly as it was loaded.
    expect(post.synUser).toEqual(record.synUser)
    expect(post).not.toHaveProperty('patchs')
  })

  test('an exception asks twice and opens its follow-up task in the task host as "备料异常流程"', async ({ page, stub }) => {
    await signIn(page, stub)
    // This item is already accepted, so the three actions are there without a "接单" step.
    const frame = await openItem(page, '质量备料', 'qaAccepted', 'prepareQuality')
    await buttons(frame).filter({ hasText: '异常' }).click()
    await expect(first(page).locator('.worker-dialog__title')).toHaveText('是否确认操作')
    // An exception needs no cart number or other typed value, so the first popup merely asks for
    // confirmation.
    await expect(first(page).locator('input')).toHaveCount(0)
    await first(page).getByRole('button', { name: '确认' }).click()
    await second(page).getByRole('button', { name: '确认' }).click()
    const host = page.locator(HOST)
    await expect(host.locator('.task-host__title')).toHaveText('备料异常流程 异常确认')
    // The handled page is gone from the DOM, not left hidden beneath the task host.
    await expect(frameOf(page, 'prepareQuality')).toHaveCount(0)
    const [post] = await posts(stub, QUALITY_HANDLE)
    // With no picture picked both file fields are empty strings here, not null.
    expect(post).toMatchObject({ status: 'exception', fileIds: '', billFiles: '' })
  })
})

test.describe('inspection task', () => {
  test('only "完工": counts, failed items and the inspection pictures leave in fileIds; no join, no billFiles', async ({ page, stub }) => {
    await signIn(page, stub)
    const frame = await openItem(page, '质量检验', 'qbCheck', 'qualityCheckTask')
    const record = await loaded(stub, 'preparequality')
    await expect.poll(async () => (await rowsOf(frame)).map(([l]) => l)).toEqual(['设备信息：', '工作内容：', '装配人员：', '派工日期：'])
    await expect(buttons(frame)).toHaveText(['完工'])

    await buttons(frame).click()
    const popup = first(page)
    await expect(popup.locator('.prep-first__label')).toHaveText(['*检验项总数', '*不合格项数', '*部件检验图片:'])
    await expect(popup.locator('.worker-dialog__note')).toHaveText(
      '*确认对应检验文档已在电脑端提交后才可完工,电脑端路径为质检管理->部件质检文档',
    )
    await popup.locator('[data-test="counts"]').fill('24')
    // The field takes free text, and both counts are posted as the strings that were typed,
    // without conversion to numbers.
    await popup.locator('[data-test="fails"]').fill('两项')
    // The same tile key as on the preparation page, but here its picture id goes out in fileIds
    // and billFiles stays null.
    await pickPicture(page, stub, '2', '检验.png')
    await shot(page, 'inspection-finish.png')
    await popup.getByRole('button', { name: '确认' }).click()
    await second(page).getByRole('button', { name: '确认' }).click()
    await expectBackOnTodo(page, 'qbCheck')

    const [post] = await posts(stub, QUALITY_HANDLE)
    expect(post).toMatchObject({
      status: 'done',
      counts: '24',
      fails: '两项',
      accname: record.accname,
      billFiles: null,
      remark: null,
      content: null,
    })
    expect(post.fileIds).toMatch(/^\d{19}$/)
  })

  test("a part-change inspection without equipment; its finish keeps the server's flow name", async ({ page, stub }) => {
    await signIn(page, stub)
    const frame = await openItem(page, '质量检验', 'qcCheck', 'qualityCheckTask')
    await expect.poll(() => rowsOf(frame)).toEqual([['设备信息：', '换号件检验工单']])
    await buttons(frame).click()
    // The same locator is tapped before and after this line. Waiting for "完工" keeps the second tap
    // from landing on the button that stood there before.
    await expect(buttons(frame)).toHaveText(['完工'])
    await buttons(frame).click()
    await expect(first(page).locator('.worker-dialog__note')).toHaveText(/换号件质检文档$/)
    // Confirmed with nothing filled in: this inspection goes through without counts or pictures,
    // and fileIds is posted as an empty string.
    await first(page).getByRole('button', { name: '确认' }).click()
    await second(page).getByRole('button', { name: '确认' }).click()
    await expect(page.locator(HOST).locator('.task-host__title')).toHaveText('质量备料复核 复核确认')
    const [post] = await posts(stub, QUALITY_HANDLE)
    expect(post).toMatchObject({ status: 'done', fileIds: '' })
  })
})

test.describe('store-keeper preparation task', () => {
  test('electrician material: its equipment from workdtl, "电工备料", the store\'s tiles; a hand-in opens the server\'s follow-up', async ({
    page,
    stub,
  }) => {
    await signIn(page, stub)
    // not yet due: only the toast
    await page.locator(TODO).getByPlaceholder('请输入搜索内容').fill('仓库备料')
    // Tapped directly instead of through openItem, which would wait for a task page that does not
    // open for this item.
    await page.locator(TODO).locator('.todo-card', { hasText: PREP_ITEMS.saTomorrow }).click()
    await expect(toast(page, '尚未到对应工单开工日期!')).toBeVisible()

    // The search box still holds the earlier text; fill replaces it, so the flow name is not
    // entered twice.
    const frame = await openItem(page, '仓库备料', 'saElectric', 'prepareStore')
    const record = await loaded(stub, 'preparestore')
    await expect.poll(() => rowsOf(frame)).toEqual([['设备信息：', String(record.workdtl)]])
    await buttons(frame).click()
    await stub.waitForRequest({ method: 'POST', path: `${PREFIX}/flow/flowtask/save4store` })
    await expect(buttons(frame)).toHaveText(['异常', '交单', '完工'])
    // The second row is missing until the accepted record is drawn, so the first polls may compare
    // undefined and are repeated.
    await expect.poll(async () => (await rowsOf(frame))[1]).toEqual(['工作内容：', '电工备料'])
    await shot(page, 'prepare-store.png')

    // the finish popup: no asterisk in its heading, the material-list tile first
    await buttons(frame).filter({ hasText: '完工' }).click()
    // A string passed to toHaveText must match the whole text, so this fails if the heading starts
    // with an asterisk as it does on the quality page.
    await expect(first(page).locator('.worker-dialog__title')).toHaveText('输入物料车号')
    await expect(first(page).locator('.prep-first__label')).toHaveText(['*物料单图片:', '*物料图片:'])
    await first(page).locator('[data-test="cart-number"]').fill('W-03')
    // Cancelled after typing on purpose: the hand-in further down checks what becomes of the cart
    // number.
    await first(page).getByRole('button', { name: '取消' }).click()

    await buttons(frame).filter({ hasText: '交单' }).click()
    await sheetItems(page).filter({ hasText: '计划调整' }).click()
    await expect(first(page).locator('.worker-dialog__title')).toHaveText('是否确认操作')
    await first(page).getByRole('button', { name: '确认' }).click()
    await second(page).getByRole('button', { name: '确认' }).click()
    await expect(page.locator(HOST).locator('.task-host__title')).toHaveText('仓库备料复核 复核确认')

    const [post] = await posts(stub, STORE_HANDLE)
    // the cart number typed before stays on the record; the hand-in carries its reason
    expect(post).toMatchObject({ status: 'submit', remark: '计划调整', content: 'W-03', fileIds: '', billFiles: '', pretype: 'C' })
  })
})

test.describe('outside quality task', () => {
  test('the work by its dictionary label, one reason, one popup; the names joined', async ({ page, stub }) => {
    await signIn(page, stub)
    const frame = await openItem(page, '外协质检', 'qwOutside', 'qualityTask')
    const record = await loaded(stub, 'preparequality')
    await expect
      .poll(() => rowsOf(frame))
      .toEqual([
        ['设备信息：', String(record.eqdtl)],
        ['工作内容：', '外协加工'],
        ['派工日期：', String(record.puttime)],
      ])
    // All three actions are present straight away, with no accept step on this page.
    await expect(buttons(frame)).toHaveText(['异常', '交单', '完工'])

    await buttons(frame).filter({ hasText: '交单' }).click()
    await expect(sheetItems(page)).toHaveText(['计划调整'])
    // No filter is needed because the sheet was just shown to hold a single reason.
    await sheetItems(page).click()
    await expect(second(page).locator('.worker-dialog__title')).toHaveText('是否确认操作')
    // Picking the reason leads straight to the final confirmation; the input popup is skipped.
    await expect(first(page)).toBeHidden()
    await shot(page, 'outside-quality-confirm.png')
    await second(page).getByRole('button', { name: '确认' }).click()
    await expectBackOnTodo(page, 'qwOutside')

    const [post] = await posts(stub, QUALITY_HANDLE)
    // This page posts null for its file fields, where the preparation pages post empty strings.
    expect(post).toMatchObject({ status: 'submit', remark: '计划调整', fileIds: null, billFiles: null, content: null })
    expect(post.accname).toBe([record.accname, ...(record.synname as string[])].join(','))
  })
})

test.describe('stock-taking task', () => {
  test('a gain clears the loss and the reverse; "完工" writes the edited list back', async ({ page, stub }) => {
    await signIn(page, stub)
    const frame = await openItem(page, '仓库盘点', 'spCount', 'storeTask')
    const record = await loaded(stub, 'preparestore')
    const head = frame.locator('.stock-head')
    await expect(head).toContainText('库存组织：岚拓一号仓库')
    // The line above is a substring check and would also pass with "01" appended to the name; this
    // one rules that out.
    await expect(head).not.toContainText('岚拓一号仓库01')
    await expect(head).toContainText(`盘点方案编码：${String(record.procode)}`)
    await expect(head).toContainText(`盘点项数：${STOCK_LIST.length}`)
    await expect(head).toContainText(`派单日期：${String(record.planDate)}`)
    // Neither "接单" nor "异常" is offered for stock-taking.
    await expect(buttons(frame)).toHaveText(['交单', '完工'])

    const items = frame.locator('.stock-list__item')
    await expect(items).toHaveCount(STOCK_LIST.length)
    const titles = frame.locator('.stock-list__title')
    await expect(titles.first()).toHaveText(`A-01-01: BZJ-M8-30@内六角圆柱头螺钉`)
    // the materials counted already are red
    const red = await titles.evaluateAll((ts) => ts.map((t) => getComputedStyle(t).color === 'rgb(238, 10, 36)'))
    // The expected colours are derived from the data: a material is red when its gain or its loss
    // is truthy, so null, an empty string or the number 0 on both sides means not yet counted.
    expect(red).toEqual(STOCK_LIST.map(([, m]) => !!(m.profitCount || m.lossCount)))

    // the second material had a loss of 6: a gain replaces it
    await items.nth(1).locator('.van-collapse-item__title').click()
    await expect(items.nth(1).locator('[data-test="loss"]')).toHaveValue('6')
    await items.nth(1).locator('[data-test="gain"]').fill('3')
    await expect(items.nth(1).locator('[data-test="loss"]')).toHaveValue('')
    // a loss for the first, then cleared again: no longer red
    await items.nth(0).locator('.van-collapse-item__title').click()
    await items.nth(0).locator('[data-test="loss"]').fill('2')
    await expect(titles.nth(0)).toHaveCSS('color', 'rgb(238, 10, 36)')
    // An emptied field must count as no entry again, which shows in the title returning to its
    // normal colour.
    await items.nth(0).locator('[data-test="loss"]').fill('')
    await expect(titles.nth(0)).toHaveCSS('color', 'rgb(50, 50, 51)')
    // Entered again so that the first material carries a loss of "2" in the posted list.
    await items.nth(0).locator('[data-test="loss"]').fill('2')
    await shot(page, 'stocktake.png')

    await buttons(frame).filter({ hasText: '完工' }).click()
    await second(page).getByRole('button', { name: '确认' }).click()
    await expectBackOnTodo(page, 'spCount')

    const [post] = await posts(stub, STORE_HANDLE)
    expect(post).toMatchObject({ status: 'done', accname: record.accname })
    // Passes when remark is absent or null and fails for any string, since finishing the count has
    // no reason to pass on.
    expect(post).not.toHaveProperty('remark', expect.any(String))
    // Cloned because the list is imported and shared; changing it in place would alter what other
    // tests in the same process compare against.
    const expected = structuredClone(STOCK_LIST) as [string, Rec][]
    // Typed counts stay strings, and the opposite side becomes null, not an empty string.
    // Comparing the full list afterwards also shows that the untouched materials go back
    // unchanged.
    Object.assign(expected[0][1], { lossCount: '2', profitCount: null })
    Object.assign(expected[1][1], { profitCount: '3', lossCount: null })
    expect(JSON.parse(String(post.jsondata))).toEqual(expected)
    // the parsed list travels back on the record too
    expect(post.jsondataArr).toEqual(expected)
  })

  test('an unreadable stock list shows nothing to count and keeps "交单" and "完工" off', async ({ page, stub }) => {
    await signIn(page, stub)
    const frame = await openItem(page, '仓库盘点', 'spBroken', 'storeTask')
    await expect(frame.locator('[data-test="unreadable"]')).toBeVisible()
    await expect(frame.locator('.stock-list__item')).toHaveCount(0)
    // Checked before the loop below, which takes the buttons present at that moment and would pass
    // without testing anything if there were none.
    await expect(buttons(frame)).toHaveText(['交单', '完工'])
    for (const b of await buttons(frame).all()) await expect(b).toBeDisabled()
    await shot(page, 'stocktake-unreadable.png')
    // Without force Playwright would wait for the disabled button to become enabled and time out;
    // forcing sends the click anyway to show that it has no effect.
    await buttons(frame).last().click({ force: true })
    // There is no event to wait for when nothing should happen. The pause gives a wrongly opened
    // popup time to appear; without it the hidden check could pass too early.
    await page.waitForTimeout(300)
    await expect(second(page)).toBeHidden()
    expect(await posts(stub, STORE_HANDLE)).toHaveLength(0)
  })
})
