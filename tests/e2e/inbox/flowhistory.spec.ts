// The flow history, opened from the task host's "详情", and the start form,
// opened from the application menu.
import { test, expect, type StubClient } from '../fixtures'
import { signIn, TODO_TAB_ROUTE } from '../helpers/signin'
import { delayedBack, watchToastAndPage } from '../helpers/timing'
import type { Page } from '@playwright/test'

/**
 * Goes in front of the flow paths stubbed and checked below; the form's own paths, such as
 * "/fjson", stand without it.
 */
const PREFIX = '/lt-vemt'
const HOST = 'section.lt-frame[data-route="pages/taskdtl/taskDtl"]'
const HISTORY = 'section.lt-frame[data-route="pages/tabbar/task/flowDtl"]'
const START = 'section.lt-frame[data-route="pages/taskdtl/startform"]'

/**
 * The space and the slash in instanceId are there to be escaped: the history request must deliver
 * "inst 9/a" intact, and the diagram address must carry it as "inst%209%2Fa". flowName and
 * nodeName, joined by a space, are the title expected on the host.
 */
const TASK = {
  id: 'ft-e2e-9',
  title: '设备异常处理：主轴过热',
  flowKey: 'EquipException',
  tasktype: 'task',
  taskId: 'tk-e2e-9',
  billid: 'bill-e2e-9',
  billno: 'YC20250302-003',
  instanceId: 'inst 9/a',
  taskName: 'step3',
  flowName: '设备异常流程',
  nodeName: '技术部审核',
  sender: '李秀英',
  sendtime: '2025-03-02 10:00:00',
}

/**
 * The order matters, as the checks pick steps by position. isHandle runs through 'Y', null and
 * 'N', and approvenote through a text, null and an empty text, so each expected colour and each
 * kind of empty field has its step.
 */
const STEPS = [
  {
    nodeName: '发起申请',
    checker: '李秀英',
    approvenote: '主轴温度持续超过 70℃',
    sendtime: '2025-03-02 08:00:00',
    checktime: '2025-03-02 08:05:00',
    duration: '5分钟',
    isHandle: 'Y',
  },
  {
    nodeName: '生产部审批',
    checker: '王建国',
    approvenote: null,
    sendtime: '2025-03-02 08:05:00',
    checktime: '2025-03-02 09:40:00',
    duration: '1小时35分钟',
    isHandle: null,
  },
  { nodeName: '技术部审核', checker: '张伟', approvenote: '', sendtime: '2025-03-02 09:40:00', checktime: '', duration: '', isHandle: 'N' },
]

/**
 * Signs in by itself and ends on the visible history page. A test that wants its own history reply
 * must queue it before calling this, because opening the page already asks for the history.
 */
async function openHistory(page: Page, stub: StubClient): Promise<void> {
  // Queued before the sign-in, which ends on the to-do tab: the title clicked below has to be in
  // that list.
  await stub.next({
    method: 'GET',
    path: `${PREFIX}/flow/flowtask/todo/page`,
    body: { code: 0, msg: 'success', data: { list: [TASK], total: 1 } },
    times: 50,
  })
  await signIn(page, stub)
  await page.locator(`section.lt-frame[data-route="${TODO_TAB_ROUTE}"]`).getByText(TASK.title).first().click()
  // the task arrives 200 ms after the host opens
  await expect(page.locator(`${HOST} .task-host__title`)).toHaveText('设备异常流程 技术部审核')
  await page.locator(`${HOST} .task-host__detail`).click()
  await expect(page.locator(HISTORY)).toBeVisible()
}

test('the history of the task: numbered steps in their colours, every line, the diagram, back to the host', async ({ page, stub }) => {
  // `body.data` is the bare array of steps here, not the `list` and `total` pair of the to-do
  // reply.
  await stub.next({ method: 'GET', path: `${PREFIX}/flow/flowtask/historic/list`, body: { code: 0, msg: 'success', data: STEPS } })
  await openHistory(page, stub)
  const history = page.locator(HISTORY)
  await expect(history.locator('.lt-titlebar__title')).toHaveText('流转详情')
  const call = await stub.waitForRequest({ method: 'GET', path: `${PREFIX}/flow/flowtask/historic/list` })
  expect(call.query.instanceId).toBe('inst 9/a')

  const steps = history.locator('.flow-dtl__step')
  await expect(steps).toHaveCount(3)
  await expect(steps.locator('.flow-dtl__num')).toHaveText(['1', '2', '3'])
  // Computed colours come back as rgb() however the stylesheet writes them. evaluateAll does not
  // wait for elements, so the count of three has to be settled first.
  const colours = await steps.locator('.flow-dtl__num').evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor))
  // blue, blue (a step marked neither way), green (open)
  expect(colours).toEqual(['rgb(41, 121, 255)', 'rgb(41, 121, 255)', 'rgb(25, 190, 107)'])
  await expect(steps.first().locator('.flow-dtl__node')).toHaveText('发起申请')
  await expect(steps.first().locator('.flow-dtl__line')).toHaveText([
    '处理人：李秀英',
    '审核意见：主轴温度持续超过 70℃',
    '发起时间：2025-03-02 08:00:00',
    '审核时间：2025-03-02 08:05:00',
    '任务时长：5分钟',
  ])
  // empty fields show empty values, never "null"
  await expect(steps.nth(1).locator('[data-field="approvenote"]')).toHaveText('审核意见：')
  // The second step covered a null; this one covers an empty text, and the label must stay in both
  // cases.
  await expect(steps.nth(2).locator('[data-field="checktime"]')).toHaveText('审核时间：')
  await page.screenshot({ path: test.info().outputPath('flowhistory-steps.png') })

  await history.getByRole('tab', { name: '流程图' }).click()
  const img = history.locator('.flow-dtl__diagram img')
  await expect(img).toBeVisible()
  // getAttribute gives the address as written in the markup, so the escaping itself is compared:
  // the space must be %20, not "+", and the slash %2F.
  expect(await img.getAttribute('src')).toBe(`${stub.url}${PREFIX}/flow/common/diagram/image?processInstanceId=inst%209%2Fa`)
  // An img element can be visible while its picture is still loading or broken; naturalWidth rises
  // above 0 once real image data has arrived.
  await expect.poll(() => img.evaluate((e: HTMLImageElement) => e.naturalWidth)).toBeGreaterThan(0)
  // the picture is fetched as a plain picture: no token, and the width fills the column
  const picture = await stub.waitForRequest({ method: 'GET', path: `${PREFIX}/flow/common/diagram/image` })
  expect(picture.headers.token).toBeUndefined()
  const box = await img.boundingBox()
  expect(Math.round(box!.width)).toBe(390)
  await page.screenshot({ path: test.info().outputPath('flowhistory-diagram.png') })

  // switching back shows the steps again without asking the server again
  await history.getByRole('tab', { name: '流转详情' }).click()
  await expect(steps).toHaveCount(3)
  // The one request is the first load; a second fetch on switching tabs would make it two.
  expect(await stub.requests({ path: `${PREFIX}/flow/flowtask/historic/list` })).toHaveLength(1)

  await history.getByRole('button', { name: '返回' }).click()
  // A count of 0 asks for the page to be removed from the document, not just hidden or covered.
  await expect(page.locator(HISTORY)).toHaveCount(0)
  await expect(page.locator(HOST)).toBeVisible()
})

test('a failed history leaves the timeline empty and the page usable', async ({ page, stub }) => {
  await stub.next({ method: 'GET', path: `${PREFIX}/flow/flowtask/historic/list`, body: { code: 500, msg: '流程实例不存在' } })
  await openHistory(page, stub)
  // The toast is awaited first: a count of zero steps would also hold before the reply had come,
  // and so prove nothing.
  await expect(page.locator('.van-toast', { hasText: '流程实例不存在' })).toBeVisible()
  await expect(page.locator(`${HISTORY} .flow-dtl__step`)).toHaveCount(0)
  await page.locator(HISTORY).getByRole('button', { name: '返回' }).click()
  await expect(page.locator(HOST)).toBeVisible()
})

test.describe('start form', () => {
  async function openStartForm(page: Page, stub: StubClient): Promise<void> {
    await signIn(page, stub)
    await page.locator('.lt-tabbar').getByText('应用').click()
    const apps = page.locator('section.lt-frame[data-route="pages/tabbar/app/app"]')
    await expect(apps).toBeVisible()
    await apps.getByText('意见反馈').first().click()
    await expect(page.locator(START)).toBeVisible()
  }

  test('from the menu: the form of the flow key, the name as title, started from the form, back after 1500 ms', async ({ page, stub }) => {
    await openStartForm(page, stub)
    const start = page.locator(START)
    await expect(start.locator('.lt-titlebar__title')).toHaveText('意见反馈')
    // The URL constructor needs an absolute address, so a relative src would fail the test here.
    const src = new URL((await start.locator('iframe').getAttribute('src')) ?? '')
    expect(src.pathname).toBe('/fjson')
    // Compares names and order together, so an added, missing or moved parameter fails.
    expect([...src.searchParams.keys()]).toEqual(['flowKey', 'token', 'fieldDisabled'])
    expect([src.searchParams.get('flowKey'), src.searchParams.get('fieldDisabled')]).toEqual(['Suggestion', 'false'])
    expect(src.searchParams.get('token')).toMatch(/^[0-9a-f]{32}$/)
    await expect(start.locator('.lt-webview')).toHaveAttribute('data-zoom', 'on')
    const form = page.frameLocator(`${START} iframe`)
    await expect(form.locator('#title')).toHaveText('发起流程')
    await page.screenshot({ path: test.info().outputPath('startform.png') })

    // Must be set before the submit, since the watcher takes its times from changes in the page
    // after this call.
    await watchToastAndPage(page, '流程发起成功!', START)
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.locator('.van-toast', { hasText: '流程发起成功!' })).toBeVisible()
    const started = await stub.waitForRequest({ method: 'POST', path: '/fjson/__approved' })
    expect(started.body).toMatchObject({ mode: 'start', params: { flowKey: 'Suggestion', fieldDisabled: 'false' } })
    // Wait for the page to go before reading the delay: until both moments are noted delayedBack
    // gives NaN, which fails either comparison.
    await expect(page.locator(START)).toHaveCount(0, { timeout: 3000 })
    const delay = await delayedBack(page)
    // The 50 ms below 1500 leave room for the toast being noted slightly after the timer started.
    expect(delay).toBeGreaterThanOrEqual(1450)
    expect(delay).toBeLessThan(2500)
    await expect(page.locator('section.lt-frame[data-route="pages/tabbar/app/app"]')).toBeVisible()
  })

  // the form's other messages (its height, ...) come before the user has submitted anything; they start nothing
  test('a message before the user has acted in the form is ignored; the one after the submit counts', async ({ page, stub }) => {
    await openStartForm(page, stub)
    const form = page.frameLocator(`${START} iframe`)
    await expect(form.locator('#state')).toHaveAttribute('data-state', 'ready')
    // Waiting for the ready state above ensures the form's frame is loaded and can be found by its
    // path.
    const frame = page.frames().find((f) => new URL(f.url()).pathname === '/fjson')!
    // Run inside the form's frame and posted to its parent, so the app receives it from the same
    // window as the form's real messages.
    await frame.evaluate(() => window.parent.postMessage({ type: 'resize', height: 900 }, '*'))
    // Longer than the 1500 ms before the way back: had the message counted, the start page would
    // be gone by now, even if its toast had already hidden.
    await page.waitForTimeout(1800)
    await expect(page.locator('.van-toast', { hasText: '流程发起成功!' })).toHaveCount(0)
    await expect(page.locator(START)).toBeVisible()

    // The same form is then submitted, showing that the ignored message did not use up the one
    // that counts.
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.locator('.van-toast', { hasText: '流程发起成功!' })).toBeVisible()
    await expect(page.locator(START)).toHaveCount(0, { timeout: 3000 })
  })
})
