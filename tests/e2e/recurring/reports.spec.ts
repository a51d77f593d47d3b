// "任务报表" as a department head meets it: from the "应用" tab to the list of
// configurations, then the tasks issued for one of them with their answers and
// files; a file on the file server opens from its address, a file in the
// private bucket only through the address the server signs for it.
import type { Locator, Page } from '@playwright/test'
import { configId } from '../../../stub/recurring/fixtures.ts'
import { DEPT } from '../../../stub/shell/people.ts'
import { expect, test, type StubClient } from '../fixtures.ts'
import { block, frame, lineValue, openFromMenu, P, vemtUsers } from './open.ts'

const LIST = 'pages/qrt/doneTaskList'
const DTL = 'pages/qrt/doneDtl'
/**
 * This matcher holds no query, so each list request counts under it, whatever filters it carried.
 * The tests read the filters from the recorded calls instead.
 */
const PAGE_CALL = { method: 'GET', path: `${P}/task/taskconfig/page` }
/**
 * Used in two ways: as the filter for the recorded signing calls, and spread into `stub.next` to
 * plan a refused one.
 */
const SIGN_CALL = { method: 'GET', path: `${P}/file/sysfile/downloadObsFileUrl` }

/**
 * Through `openFromMenu` this resolves only after eight blocks are on the page, so a test can tap
 * a block at once.
 */
const openReports = (page: Page, stub: StubClient) => openFromMenu(page, stub, '任务报表', LIST)

/**
 * Goes through the list, since the issued tasks belong to the configuration tapped there. It
 * returns once all seven tasks are shown, so a caller can look for a file straight away.
 */
async function openInspection(page: Page, stub: StubClient): Promise<Locator> {
  const list = await openReports(page, stub)
  await block(list, '机加工设备日常点检').click()
  const dtl = frame(page, DTL)
  await expect(dtl.locator('.issued__task')).toHaveCount(7)
  return dtl
}

/**
 * `hasText` takes any file whose text contains `name`, so more than one may match. `first()`
 * leaves a single element, which a click needs.
 */
const file = (dtl: Locator, name: string) => dtl.locator('.issued__file', { hasText: name }).first()

test('the report list filters by task name and person; a tap shows the issued tasks in the order they came', async ({ page, stub }) => {
  const list = await openReports(page, stub)
  // Both opening requests must be recorded before the filters are tried: the checks below read the
  // last call with `at(-1)`, and a late opening call would take its place.
  await expect.poll(async () => (await stub.requests(PAGE_CALL)).length).toBe(2)
  // `toISOString` writes the UTC time, so the first ten characters are the UTC day: 07:30 on 1
  // March in China gives 28 February.
  const sendDate = new Date().toISOString().slice(0, 10)
  expect((await stub.requests(PAGE_CALL))[0].query).toEqual({
    sendDate,
    page: '1',
    realname: '',
    taskname: '',
    bdEquip: '',
    limit: '100000',
    total: '',
    _t: expect.any(String),
  })
  // Persons of the mechanical department with status 1, in seeded order. The second of them,
  // `mech[1]`, is expected both on the block here and on an issued task further down.
  const mech = vemtUsers().filter((u) => u.deptId === DEPT.mechanical && u.status === 1)
  const daily = block(list, '机加工设备日常点检')
  await expect(lineValue(daily, '处理人:')).toHaveText(mech[1].realName)
  await expect(lineValue(daily, '执行策略:')).toHaveText('每天')
  await expect(block(list, '电控柜安全巡检').locator('.cfg-block__tag')).toHaveText(['电工组', '电气部'])
  // The same blocks carry buttons on the configuration page; the report list must offer none.
  await expect(list.locator('.cfg-block .van-button')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('reports.png') })

  // "负责人" goes as `realname`
  const demo = vemtUsers()[0]
  await list.getByPlaceholder('负责人').fill(demo.realName)
  await list.getByRole('button', { name: '查询' }).click()
  await expect(list.locator('.cfg-block__title')).toHaveText(['车间6S检查', '生产周例会纪要上传'])
  // Read only after the two titles have shown, so the last recorded call is the one this search
  // made.
  expect((await stub.requests(PAGE_CALL)).at(-1)!.query).toMatchObject({ realname: demo.realName, taskname: '' })
  // The person typed before is still in its field, so the two filters work together and narrow two
  // titles to one.
  await list.getByPlaceholder('任务名称').fill('周例会')
  await list.getByRole('button', { name: '查询' }).click()
  await expect(list.locator('.cfg-block__title')).toHaveText(['生产周例会纪要上传'])
  expect((await stub.requests(PAGE_CALL)).at(-1)!.query).toMatchObject({ realname: demo.realName, taskname: '周例会' })

  // The inspection block is not among the filtered results. Both filters are emptied and the
  // search run again to bring it back before it is tapped.
  await list.getByPlaceholder('负责人').fill('')
  await list.getByPlaceholder('任务名称').fill('')
  await list.getByRole('button', { name: '查询' }).click()
  await block(list, '机加工设备日常点检').click()
  const dtl = frame(page, DTL)
  await expect(dtl.locator('.issued__heading')).toHaveText('机加工设备日常点检')
  const asked = await stub.waitForRequest({ method: 'GET', path: `${P}/flow/flowtask/getStaskByBillId` })
  expect(asked.query).toEqual({ id: configId(1), _t: expect.any(String) })

  const tasks = dtl.locator('.issued__task')
  await expect(tasks).toHaveCount(7)
  // "N" and no status at all are both pending
  await expect(dtl.locator('.issued__status')).toHaveText(['待处理', '完成', '未完成', '超期', '完成', '待处理', '完成'])
  // Browsers give computed colours as `rgb(...)`, whatever notation the style sheet uses. The
  // first four tasks have four different statuses, so they are enough to tell the colours apart;
  // the other three repeat texts already seen.
  const colours = await dtl.locator('.issued__status').evaluateAll((els) => els.map((e) => getComputedStyle(e).color))
  expect(colours.slice(0, 4)).toEqual(['rgb(64, 158, 255)', 'rgb(103, 194, 58)', 'rgb(230, 162, 60)', 'rgb(245, 108, 108)'])
  await expect(lineValue(tasks.nth(1), '负责人:')).toHaveText(mech[1].realName)
  await expect(lineValue(tasks.nth(1), '说明:')).toHaveText('已完成点检，3台数控车床运行正常，润滑油位正常。')
  await expect(lineValue(tasks.nth(1), '处理时间:')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  await expect(tasks.nth(1).locator('.issued__file')).toHaveText(['现场照片.png', '点检记录表.pdf'])
  // without files ([] or none): "附件:" with nothing after it
  await expect(tasks.nth(2).locator('.issued__file')).toHaveCount(0)
  await expect(tasks.nth(3).locator('.issued__file')).toHaveCount(0)
  await expect(tasks.nth(2).getByText('附件:')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('issued.png') })
})

test('a file-server file opens from its address; a bucket file through its signed address, at every tap', async ({
  page,
  stub,
  request,
}) => {
  const dtl = await openInspection(page, stub)
  // Listening starts before the first tap, so the check at the end covers the messages of all
  // three openings.
  const logs: string[] = []
  page.on('console', (m) => logs.push(m.text()))

  // The wait is set up before the click, because a popup that opened first would be missed. The
  // later openings follow the same order.
  const photo = page.waitForEvent('popup')
  await file(dtl, '现场照片.png').click()
  await photo
  // The recorded path is percent-encoded, so the Chinese name is encoded before the two are
  // compared.
  const direct = (await stub.requests({ method: 'GET' })).filter((c) => c.path.endsWith(encodeURIComponent('现场照片.png')))
  expect(direct).toHaveLength(1)
  expect(direct[0].path).toMatch(/^\/mnt\/sdd\/home\/uploadFile\/recurring\//)
  expect(await stub.requests(SIGN_CALL)).toHaveLength(0)

  const pdf = page.waitForEvent('popup')
  await file(dtl, '点检记录表.pdf').click()
  const opened = await pdf
  const signs = await stub.requests(SIGN_CALL)
  expect(signs).toHaveLength(1)
  const id = signs[0].query.id as string
  // The id has to stay a string: nineteen digits are beyond 9007199254740991, the largest integer
  // up to which a JavaScript number is exact.
  expect(id).toMatch(/^\d{19}$/)
  const bucket = await stub.requests(/^\/obs\//)
  expect(bucket).toHaveLength(1)
  expect(bucket[0].query).toMatchObject({ Expires: expect.any(String), Signature: expect.any(String) })
  // Shows that the popup received the PDF itself and not an error page.
  expect(await opened.evaluate(() => document.contentType)).toBe('application/pdf')
  // the record's own address answers nothing without the server's signature
  const unsigned = `${stub.url}${bucket[0].path}`
  expect((await request.get(unsigned)).status()).toBe(403)

  // the signed address stands in the record now and is in the bucket too: the next tap signs again
  const again = page.waitForEvent('popup')
  await file(dtl, '点检记录表.pdf').click()
  await again
  expect((await stub.requests(SIGN_CALL)).map((c) => c.query.id)).toEqual([id, id])
  // Counting only calls with a signature leaves out the plain request made above, which went to
  // the same bucket path.
  expect((await stub.requests(/^\/obs\//)).filter((c) => c.query.Signature)).toHaveLength(2)
  expect(logs.filter((l) => l.includes('下载失败') || l.includes('打开文件失败'))).toEqual([])
})

test("a file that cannot be had fails without a word; a refused signature shows the server's message", async ({ page, stub }) => {
  const dtl = await openInspection(page, stub)
  const logs: string[] = []
  page.on('console', (m) => logs.push(m.text()))
  const popups: Page[] = []
  page.on('popup', (p) => popups.push(p))

  // gone from the file server: 404
  await file(dtl, '补充照片.png').click()
  await expect.poll(() => logs.some((l) => l.includes('下载失败，状态码不是 200'))).toBe(true)
  // A loading toast is allowed; any other visible toast would be a message to the user, and this
  // failure gives none.
  await expect(page.locator('.van-toast:visible:not(.van-toast--loading)')).toHaveCount(0)

  // Planned before the tap it answers. The spread keeps method and path equal to the filter that
  // counts the calls.
  await stub.next({ ...SIGN_CALL, body: { code: 500, msg: '文件不存在' } })
  await file(dtl, '冷却液更换说明.txt').click()
  await expect(page.locator('.van-toast:visible', { hasText: '文件不存在' })).toBeVisible()
  // Without a signed address the page must neither ask the bucket nor open a window. The list of
  // popups also covers the 404 case above.
  expect(await stub.requests(/^\/obs\//)).toHaveLength(0)
  expect(popups).toHaveLength(0)

  // a later tap asks again and opens it
  const note = page.waitForEvent('popup')
  await file(dtl, '冷却液更换说明.txt').click()
  await note
  // One refused call and one answered call: the refusal is not remembered for the next tap.
  expect(await stub.requests(SIGN_CALL)).toHaveLength(2)
})
