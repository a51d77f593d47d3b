// The electrician, unplanned and part-change work orders, reached from the to-do tab the way a
// worker reaches them: the rows of the bill, the actions, what goes to the server and where the
// page goes afterwards.
import type { Page } from '@playwright/test'
import { DG_TITLES, HHJ_TITLES, OUT_TITLES } from '../../../stub/worker/kinds/index.ts'
import { expect, test, type StubClient } from '../fixtures.ts'
import { signIn, TODO_TAB_ROUTE } from '../helpers/signin.ts'

/**
 * Path prefix of the tenant that a sign-in without options lands on; tests that name no tenant
 * match their requests under it.
 */
const VEMT = '/lt-vemt'
/**
 * Path prefix for the one test here that passes a tenant to the sign-in.
 */
const CYRB = '/lt-cyrb'
const TAB = `section.lt-frame[data-route="${TODO_TAB_ROUTE}"]`
/**
 * Handed to the file chooser as an in-memory file, so the upload test needs no image on disk.
 */
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/** The to-do tab narrowed to one flow by its search box, then the item tapped. */
async function openFromTodo(page: Page, flowName: string, title: string, route: string): Promise<ReturnType<Page['locator']>> {
  const tab = page.locator(TAB)
  // The search narrows the list by flow name and the card is then picked by title; the first match
  // is taken, because a title may match more than one card.
  await tab.getByPlaceholder('请输入搜索内容').fill(flowName)
  await tab.locator('.todo-card', { hasText: title }).first().click()
  const frame = page.locator(`section.lt-frame[data-route="${route}"]:visible`)
  // Callers read the rows straight after this returns, and that read does not wait, so the rows
  // have to be on screen first.
  await expect(frame.locator('.task-rows')).toBeVisible()
  return frame
}

/**
 * Reads label and value pairs in page order, in one pass inside the browser. It does not retry:
 * with no rows yet it gives an empty list, so the frame must already show them. Labels keep their
 * full-width colon, and a row lacking either part throws.
 */
async function rowsOf(frame: ReturnType<Page['locator']>): Promise<[string, string][]> {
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

/** A screenshot of the page at rest: no loading mask or toast over it. */
async function shot(page: Page, name: string): Promise<void> {
  // A toast fades by itself, so this waits up to 4 seconds for it to go instead of failing at
  // once.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 4000 })
  await page.screenshot({ path: test.info().outputPath(name) })
}

/**
 * Returns the bodies of the POSTs the stub has recorded for the path so far. It does not wait for
 * one, so call it after the page has shown a result; an empty list is how the tests prove that
 * nothing was sent.
 */
async function handled(stub: StubClient, path: string) {
  return (await stub.requests({ method: 'POST', path })).map((r) => r.body as Record<string, unknown>)
}

async function expectBackOnTodo(page: Page, title: string): Promise<void> {
  await expect(page.locator(TAB)).toBeVisible({ timeout: 5000 })
  // the list reloads when it shows again: the handled item has left it
  await expect(page.locator(TAB).locator('.todo-card', { hasText: title })).toHaveCount(0)
}

test.describe('electrician work order', () => {
  const DG = 'pages/taskdtl/dispatchTaskDg'

  test('tenant vemt: the stage shows; "完工" asks "是否确认操作?" at once and posts the finish once', async ({ page, stub }) => {
    await signIn(page, stub)
    const frame = await openFromTodo(page, '电工派工', DG_TITLES.accepted, DG)
    const rows = await rowsOf(frame)
    // Compares the whole list of labels, so an extra, missing or moved row fails as well. The
    // other tenant's order below shows only five of these eight.
    expect(rows.map(([l]) => l)).toEqual([
      '项目编号：',
      '项目名称：',
      '设备编码：',
      '设备名称：',
      '电工点数：',
      '阶段：',
      '派工时间：',
      '指派人员：',
    ])
    expect(rows.find(([l]) => l === '阶段：')![1]).toBe('接线')
    await expect(page.locator('.lt-title, .lt-frame:visible').getByText('电工工单信息').first()).toBeVisible()
    await shot(page, 'electrician-vemt.png')

    await frame.getByRole('button', { name: '完工' }).click()
    // Here the finish goes straight to the question, while the other tenant's finish opens an
    // action sheet first.
    await expect(page.locator('.van-action-sheet:visible')).toHaveCount(0)
    const confirm = page.locator('.action-confirm:visible')
    await expect(confirm.getByText('是否确认操作?')).toBeVisible()
    await shot(page, 'electrician-confirm.png')
    await confirm.getByRole('button', { name: '确定' }).click()
    // Waiting for the success toast means the reply is in, so the recorded posts read further down
    // are complete.
    await expect(page.getByText('处理成功!')).toBeVisible()
    await expectBackOnTodo(page, DG_TITLES.accepted)

    const posts = await handled(stub, `${VEMT}/plan_dg/plandgdispatch/handle`)
    expect(posts).toHaveLength(1)
    expect(posts[0]).toMatchObject({ status: 'done', surFlag: true, fileIds: '' })
    expect(posts[0]).not.toHaveProperty('dispatchqty')
    // The id has to arrive as a string: 19 digits exceed what a JavaScript number holds exactly
    // (about 16), so a numeric id would lose its last digits.
    expect(posts[0].taskId).toMatch(/^\d{19}$/)
  })

  test('another tenant: "有余料" needs a picture, then the finish carries its id', async ({ page, stub }) => {
    await signIn(page, stub, { tenant: '创业重工机械有限公司' })
    const frame = await openFromTodo(page, '电工派工', DG_TITLES.crew, DG)
    const rows = await rowsOf(frame)
    expect(rows.map(([l]) => l)).toEqual(['设备编码：', '设备名称：', '电工点数：', '派工时间：', '指派人员：'])
    // the main worker, then both co-workers
    expect(rows.at(-1)![1].split(',')).toHaveLength(3)

    await frame.getByRole('button', { name: '完工' }).click()
    await page.locator('.van-action-sheet:visible').getByText('有余料').click()
    const popup = page.locator('.leftover:visible')
    // The first confirm comes with no picture chosen. It must bring the message and, as the empty
    // list of posts shows, stop before any request.
    await popup.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('请上传余料图片')).toBeVisible()
    expect(await handled(stub, `${CYRB}/plan_dg/plandgdispatch/handle`)).toHaveLength(0)

    // The wait for the chooser is set up before the tap that opens it; started afterwards, it
    // could miss the event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser')
    await popup.locator('.upload-tile__face').click()
    await (await chooser).setFiles([{ name: '余料.png', mimeType: 'image/png', buffer: png }])
    const upload = await stub.waitForRequest({ method: 'POST', path: `${CYRB}/file/sysfile/AppUploadObsFile` })
    // The value is matched exactly as the page sends it, spelling included.
    expect(upload.body.flowKey).toBe('quset')
    // The preview has to be there before the second confirm, which otherwise could meet the same
    // refusal as the first.
    await expect(popup.locator('.van-uploader__preview')).toHaveCount(1)
    await shot(page, 'electrician-leftover.png')
    await popup.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('处理成功!')).toBeVisible()
    await expectBackOnTodo(page, DG_TITLES.crew)

    const posts = await handled(stub, `${CYRB}/plan_dg/plandgdispatch/handle`)
    expect(posts).toHaveLength(1)
    // With leftovers the flag is false and the picture's id goes along; the finish in the test
    // above, without leftovers, sends true and an empty fileIds. The pattern on the next line
    // allows one id only, not a list.
    expect(posts[0]).toMatchObject({ status: 'done', surplus: '有余料', surFlag: false })
    expect(posts[0].fileIds).toMatch(/^\d{19}$/)
  })
})

test.describe('unplanned work order', () => {
  const OUT = 'pages/taskdtl/dispatchTaskOut'
  const HANDLE = `${VEMT}/plan_out/planoutdispatch/handle`

  test('over its due hours: the finish asks for a reason, checks it and posts the hours with it', async ({ page, stub }) => {
    await signIn(page, stub)
    const frame = await openFromTodo(page, '计划外派工', OUT_TITLES.overdue, OUT)
    const rows = await rowsOf(frame)
    expect(rows.map(([l]) => l)).toEqual(['设备编码：', '设备名称：', '事务类别：', '工作内容：', '发起人：', '派工时间：', '指派人员：'])
    // The index relies on the order of labels checked just above: the third row is the category.
    expect(rows[2][1]).toBe('对接')
    const files = frame.locator('.files')
    await expect(files.getByText('计划外工单附件：')).toBeVisible()
    await expect(files.locator('.files__item')).toHaveCount(2)
    await shot(page, 'unplanned.png')

    // "查看" downloads the attachment from the file server and opens it in the viewer
    const viewer = page.waitForEvent('popup')
    // The popup wait was started before this tap, so a viewer that opens at once is still caught.
    await files.locator('.files__item', { hasText: '现场问题记录.txt' }).getByRole('button', { name: '查看' }).click()
    const opened = await viewer
    await expect(opened.locator('body')).toContainText('现场问题记录.txt')
    await opened.close()
    await expect(page.getByText('文件已保存')).toBeVisible()
    const fetched = await stub.requests({ method: 'GET', path: /\/uploadFile\/worker-kinds\// })
    // The file name travels percent-encoded in the path, so it is decoded before matching. The
    // one-element list also proves that viewing the file fetched it just once and left the other
    // attachment alone.
    expect(fetched.map((r) => decodeURIComponent(r.path))).toEqual([expect.stringMatching(/现场问题记录\.txt$/)])

    await frame.getByRole('button', { name: '完工' }).click()
    await page.locator('.action-confirm:visible').getByRole('button', { name: '确定' }).click()
    const overtime = page.locator('.overtime:visible')
    await expect(overtime.getByText('*超时原因说明:')).toBeVisible()
    await expect(overtime.getByText('*是否确认操作')).toBeVisible()
    // Confirming the question has only opened the reason form; nothing may reach the server until
    // a reason is accepted.
    expect(await handled(stub, HANDLE)).toHaveLength(0)

    await overtime.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('请输入超时原因')).toBeVisible()
    // Three characters are too few, while the eleven typed next pass. An empty reason, tried
    // before this, gets a message of its own.
    await overtime.locator('textarea').fill('设备坏')
    await overtime.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('低于字数限制,请继续填写')).toBeVisible()
    await overtime.locator('textarea').fill('等待客户上料机器人到位')
    await shot(page, 'unplanned-overtime.png')
    await overtime.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('处理成功!')).toBeVisible()
    await expectBackOnTodo(page, OUT_TITLES.overdue)

    const posts = await handled(stub, HANDLE)
    // Both refused attempts stayed on the page, so only the accepted reason produced a post.
    expect(posts).toHaveLength(1)
    expect(posts[0]).toMatchObject({ status: 'done', reason: '等待客户上料机器人到位' })
    // 1.5 hours recorded, sent 6 hours ago: at least 4.5 worker hours after the lunch break
    expect(posts[0].rechour).toBeGreaterThanOrEqual(6)
    // The upper bound is 1.5 recorded hours plus the full 6 with no break taken off, 7.5, with 0.1
    // to spare.
    expect(posts[0].rechour).toBeLessThanOrEqual(7.6)
  })

  test('a code-0 reply other than "处理成功" keeps the confirmation open', async ({ page, stub }) => {
    // Queued before the page acts and without a repeat count, so it answers the first finish only;
    // the second one gets the stub's usual reply.
    await stub.next({ method: 'POST', path: HANDLE, body: { code: 0, msg: 'success', data: null } })
    await signIn(page, stub)
    const frame = await openFromTodo(page, '计划外派工', OUT_TITLES.workshop, OUT)
    // workshop affairs: no "异常"
    await expect(frame.getByRole('button', { name: '异常' })).toHaveCount(0)
    await frame.getByRole('button', { name: '完工' }).click()
    const confirm = page.locator('.action-confirm:visible')
    await confirm.getByRole('button', { name: '确定' }).click()
    await stub.waitForRequest({ method: 'POST', path: HANDLE })
    // That a page stays open cannot be awaited, so the test gives it time to close wrongly before
    // checking that the question and the order are still there.
    await page.waitForTimeout(1800)
    await expect(confirm.getByText('是否确认操作?')).toBeVisible()
    await expect(frame).toBeVisible()
    // the next try goes through
    await confirm.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('处理成功!')).toBeVisible()
    await expectBackOnTodo(page, OUT_TITLES.workshop)
    const posts = await handled(stub, HANDLE)
    // Both tries are recorded, the one that was not taken as success included. Hours of 0 are sent
    // as the number 0, not left out.
    expect(posts.map((p) => [p.status, p.rechour])).toEqual([
      ['done', 0],
      ['done', 0],
    ])
  })
})

test.describe('part-change work order', () => {
  const HHJ = 'pages/taskdtl/dishhjTask'

  test('the note relabelled line by line; accept, then an exception opens its task in the host', async ({ page, stub }) => {
    await signIn(page, stub)
    const frame = await openFromTodo(page, '换号件派工', HHJ_TITLES.notAccepted, HHJ)
    expect((await rowsOf(frame)).map(([l]) => l)).toEqual([
      '设备编码：',
      '设备名称：',
      '换号件编号：',
      '所属技术员：',
      '指派人员：',
      '备注说明：',
    ])
    // Given a list, the check needs exactly these lines in this order, so a note shown as one
    // joined line would fail.
    await expect(frame.locator('.task-rows__row').last().locator('.task-rows__line')).toHaveText([
      'HJ-ZJ-021:焊枪支架:厂内换号',
      'HJ-ZJ-034:送丝机座:厂外换号',
    ])
    // The page loaded its data before this line runs, so the request is found among those already
    // made. Its query is kept to compare with the accept call.
    const load = await stub.waitForRequest({ method: 'GET', path: `${VEMT}/plan_hhj/plandishhj/findAppDtl` })
    expect(load.query).toMatchObject({ id: expect.stringMatching(/^\d{19}$/), flowTaskId: expect.stringMatching(/^\d{19}$/) })
    await shot(page, 'part-change-new.png')

    await frame.getByRole('button', { name: '接单' }).click()
    // The finish button marks the accepted state; the rows are read again only after it shows,
    // since the part count appears with acceptance.
    await expect(frame.getByRole('button', { name: '完工' })).toBeVisible()
    const accept = await stub.waitForRequest({ method: 'POST', path: `${VEMT}/flow/flowtask/save4hhj` })
    // The task id sent is the flowTaskId of the load, not its id; mixing up the two would fail
    // here.
    expect(accept.body).toMatchObject({ fstatus: 'start', taskId: load.query.flowTaskId })
    expect((await rowsOf(frame)).map(([l]) => l)).toContain('零件数：')
    await shot(page, 'part-change-accepted.png')

    await frame.getByRole('button', { name: '异常' }).click()
    await page.locator('.action-confirm:visible').getByRole('button', { name: '确定' }).click()
    const host = page.locator('section.lt-frame[data-route="pages/taskdtl/taskDtl"]')
    await expect(host).toBeVisible()
    await expect(host.getByText('换号件处理子流程')).toBeVisible()
    // The exception on this kind of order must open the host without asking this endpoint first.
    expect(await stub.requests({ method: 'GET', path: `${VEMT}/flow/flowtask/getTowHourAgoExceptionDtl` })).toHaveLength(0)
    const posts = await handled(stub, `${VEMT}/plan_hhj/plandishhj/handle`)
    // Accepting went to a different path, so this list holds the exception alone. The note is
    // posted as an array of lines, not as one text.
    expect(posts).toEqual([
      expect.objectContaining({ status: 'exception', remark: ['HJ-ZJ-021:焊枪支架:厂内换号', 'HJ-ZJ-034:送丝机座:厂外换号'] }),
    ])
    // the work page has left the stack: back from the host is the to-do tab
    await expect(page.locator(`section.lt-frame[data-route="${HHJ}"]`)).toHaveCount(0)
  })

  test('a note that is null shows "yes" and a finish posts it so; no equipment outside the plant', async ({ page, stub }) => {
    await signIn(page, stub)
    const frame = await openFromTodo(page, '换号件派工', HHJ_TITLES.outside, HHJ)
    const rows = await rowsOf(frame)
    // The part number comes first because the two equipment rows that lead the other order are
    // absent.
    expect(rows[0][0]).toBe('换号件编号：')
    expect(rows.at(-1)).toEqual(['备注说明：', 'yes'])
    await frame.getByRole('button', { name: '完工' }).click()
    await page.locator('.action-confirm:visible').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('处理成功!')).toBeVisible()
    await expectBackOnTodo(page, HHJ_TITLES.outside)
    // The text shown in place of the null note is also what gets posted, as a plain string and not
    // as an array.
    expect(await handled(stub, `${VEMT}/plan_hhj/plandishhj/handle`)).toEqual([expect.objectContaining({ status: 'done', remark: 'yes' })])
  })
})
