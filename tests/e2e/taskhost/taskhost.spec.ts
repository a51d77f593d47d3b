// The web-form task host, reached from the to-do tab: the form address, the
// action bar with its permissions, approval through the stub's web form (also
// while it still loads), the form server taking an approval once,
// send back, transfer, and read-only opening.
import { test, expect, type StubClient } from '../fixtures'
import { signIn, TODO_TAB_ROUTE } from '../helpers/signin'
import { delayedBack, watchToastAndPage } from '../helpers/timing'
import { startStub } from '../../../stub/server.ts'
import type { Page } from '@playwright/test'

const PREFIX = '/lt-vemt'
const TODO_PATH = `${PREFIX}/flow/flowtask/todo/page`
/**
 * The selector also matches a hidden frame. A count of 0 therefore means that the host page was
 * removed, not merely covered, which is how the tests recognise that the app went back.
 */
const HOST = 'section.lt-frame[data-route="pages/taskdtl/taskDtl"]'

/**
 * The named fields are the ones every test item must have; the index signature lets an item carry
 * the remaining list fields, and extras such as `disabled`, without a cast.
 */
interface Task {
  id: string
  title: string
  flowKey: string
  tasktype: string
  [key: string]: unknown
}

/**
 * Builds a fresh item on each call. `over` is spread last, so its values win: workflowTask({
 * taskName: 'cc1' }) keeps everything else and replaces 'step2'. The ids recur as literals in the
 * assertions below, so a changed default has to be changed there too.
 */
function workflowTask(over: Partial<Task> = {}): Task {
  return {
    id: 'ft-e2e-1',
    title: '采购申请：液压站备件',
    content: '液压站备件采购 2 套',
    flowKey: 'PurchaseApply',
    tasktype: 'task',
    taskId: 'tk-e2e-1',
    billid: 'bill-e2e-1',
    billno: 'CG20250301-007',
    instanceId: 'inst-e2e-1',
    taskName: 'step2',
    flowName: '采购申请流程',
    nodeName: '部门负责人审批',
    sender: '王建国',
    sendUserId: '1600000000006000010',
    sendtime: '2025-03-01 09:12:00',
    isHandle: 'N',
    ...over,
  }
}

/** The to-do list answers with these items (the tab asks again at every showing). */
async function todoList(stub: StubClient, list: Task[]): Promise<void> {
  // `total` follows the list length, so the paging data agrees with the items. The reply is fixed:
  // a task approved in the form still appears in this list afterwards, so tests using it cannot
  // check that an item disappears.
  await stub.next({ method: 'GET', path: TODO_PATH, body: { code: 0, msg: 'success', data: { list, total: list.length } }, times: 50 })
}

/** Signs in, taps the item on the to-do tab and waits for the host (and, unless told otherwise, its form). */
async function openTask(page: Page, stub: StubClient, task: Task, opts: { waitForForm?: boolean } = {}): Promise<void> {
  // The reply has to be queued before signing in, because the to-do tab loads its list as soon as
  // the sign-in lands there.
  await todoList(stub, [task])
  await signIn(page, stub)
  const tab = page.locator(`section.lt-frame[data-route="${TODO_TAB_ROUTE}"]`)
  await tab.getByText(task.title).first().click()
  await expect(page.locator(HOST)).toBeVisible()
  // Needed when the form is held back or replaced by a page without #state; the wait below would
  // then run into its timeout.
  if (opts.waitForForm === false) return
  await expect(form(page).locator('#state')).toHaveAttribute('data-state', 'ready')
}

/** Holds the form page's answer until `release` is called, so a tap surely comes while the form still loads. */
async function holdForm(page: Page): Promise<{ release: () => void }> {
  // The placeholder satisfies the type checker. A Promise executor runs synchronously, so
  // `release` already holds the real resolver when it is returned.
  let release = () => undefined as void
  const released = new Promise<void>((done) => (release = done))
  // Call holdForm() before openTask(): a route affects only requests made after it is registered,
  // and the iframe asks for /fjson as soon as the host opens.
  await page.route(
    (url) => url.pathname === '/fjson',
    async (route) => {
      // Every matching request waits on the same promise. Once it is resolved it stays resolved,
      // so a later load of the form passes straight through.
      await released
      await route.continue()
    },
  )
  return { release }
}

/**
 * These helpers return lazy locators that are looked up again at each use, so they may be called
 * before the host or its iframe exists. The first three are scoped to HOST, while a toast is
 * searched for in the whole page.
 */
const form = (page: Page) => page.frameLocator(`${HOST} iframe`)
const bar = (page: Page) => page.locator(`${HOST} .tar-ber`)
const sheet = (page: Page) => page.locator(`${HOST} .comment-sheet`)
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

async function formAddress(page: Page): Promise<URL> {
  const src = await page.locator(`${HOST} iframe`).getAttribute('src')
  // No base is given, so the src must be an absolute address; a missing or relative one throws
  // here and fails the test.
  return new URL(src ?? '')
}

test.describe('opening from the to-do tab', () => {
  test('shows the header, loads the form with its parameters in order, checks the node with the task', async ({ page, stub }) => {
    const task = workflowTask()
    await openTask(page, stub, task)
    const host = page.locator(HOST)
    await expect(host.locator('.task-host__title')).toHaveText('采购申请流程 部门负责人审批')
    await expect(host.locator('.task-host__billno')).toHaveText('CG20250301-007')
    await expect(bar(page).locator('.tar-ber__item')).toHaveText(['回退', '转办', '办理'])

    const address = await formAddress(page)
    expect(address.pathname).toBe('/fjson')
    // An array comparison checks the order as well as the names, which the object comparison after
    // it cannot do. That second check leaves out `token`, whose value is compared with the request
    // header further down.
    expect([...address.searchParams.keys()]).toEqual([
      'flowKey',
      'token',
      'taskId',
      'billId',
      'showType',
      'fieldDisabled',
      'instanceId',
      'flowTaskId',
      'nodeKey',
    ])
    expect(Object.fromEntries(address.searchParams)).toMatchObject({
      flowKey: 'PurchaseApply',
      taskId: 'tk-e2e-1',
      billId: 'bill-e2e-1',
      showType: 'taskHandle',
      fieldDisabled: 'true',
      instanceId: 'inst-e2e-1',
      flowTaskId: 'ft-e2e-1',
      nodeKey: 'step2',
    })
    // the form page read the same query
    await expect(form(page).locator('[data-key="showType"] dd')).toHaveText('taskHandle')

    const check = await stub.waitForRequest({ method: 'GET', path: `${PREFIX}/flow/flownodebackcnf/check` })
    expect(check.query).toMatchObject({
      id: 'ft-e2e-1',
      flowKey: 'PurchaseApply',
      taskId: 'tk-e2e-1',
      billid: 'bill-e2e-1',
      taskName: 'step2',
    })
    // The form address and the app's own call must carry the same token, so that both act for the
    // same signed-in user.
    expect(check.headers.token).toBe(address.searchParams.get('token'))
    // The people for the transfer picker are requested while the host opens; no button has been
    // tapped at this point.
    await stub.waitForRequest({ method: 'GET', path: `${PREFIX}/sys/user/dept/page` })

    // the form sits between the header and the bar
    const frame = await page.locator(`${HOST} .lt-webview`).boundingBox()
    const header = await host.locator('.task-host__header').boundingBox()
    const barBox = await bar(page).boundingBox()
    // Bounding boxes can have fractional values, so one pixel of overlap is tolerated at both
    // edges. With a header ending at 96, the form may start at 95 but not at 94.
    expect(frame!.y).toBeGreaterThanOrEqual(header!.y + header!.height - 1)
    expect(frame!.y + frame!.height).toBeLessThanOrEqual(barBox!.y + 1)
    await page.screenshot({ path: test.info().outputPath('taskhost-open.png') })
  })

  test('the bill number is copied with a tap', async ({ page, stub, context }) => {
    // Without the granted read permission, readText() at the end could be refused and the copied
    // value could not be checked.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openTask(page, stub, workflowTask())
    await page.locator(`${HOST} .task-host__billno`).click()
    await expect(toast(page, '流水号已复制到剪贴板')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('CG20250301-007')
  })
})

test.describe('approval in the form', () => {
  // Each part would be damaged by careless quoting or by unescaping twice. The path contains a
  // backslash followed by t, which a second unescape would turn into a tab, and the literal \n
  // would become a line break. The closing script tag and ${x} would matter if the comment were
  // pasted into script or template text.
  const comment = '同意 "加急" \'处理\'\n路径 C:\\temp\\a.txt 与 \\n 不是换行\n\t最后一行 </script> ${x}'

  test('the comment reaches the form exactly; "确认" locks; one page back 1500 ms after the message', async ({ page, stub }) => {
    await openTask(page, stub, workflowTask())
    await bar(page).getByText('办理').click()
    await expect(sheet(page)).toBeVisible()
    await expect(sheet(page).getByPlaceholder('请输入审核意见')).toBeVisible()
    await sheet(page).locator('textarea').fill(comment)
    await page.screenshot({ path: test.info().outputPath('taskhost-sheet.png') })
    // The watcher has to be in place before the confirm tap, since it records the toast and the
    // page change as they happen; delayedBack() reads the result afterwards.
    await watchToastAndPage(page, '流程审批成功!', HOST)
    const confirm = sheet(page).getByRole('button', { name: '确认' })
    // a double tap: the second finds the button locked
    await confirm.click()
    // `force` skips Playwright's check that the button is enabled. A normal click would wait for
    // the locked button instead of delivering the second tap.
    await confirm.click({ force: true })

    await expect(toast(page, '流程审批成功!')).toBeVisible()
    const approvals = await stub.requests({ method: 'POST', path: '/fjson/__approved' })
    // stub.requests() returns what has arrived so far and does not wait, so it is read after the
    // success toast. Two entries would mean that the second tap got through.
    expect(approvals).toHaveLength(1)
    expect(approvals[0].body.comment).toBe(comment)
    expect(approvals[0].body.params).toMatchObject({ flowTaskId: 'ft-e2e-1', taskId: 'tk-e2e-1', showType: 'taskHandle' })

    // back on the tab 1500 ms after the toast, as the page itself saw it
    await expect(page.locator(HOST)).toHaveCount(0, { timeout: 3000 })
    const delay = await delayedBack(page)
    // The lower bound leaves 50 ms for timer and observation jitter, the upper one a full second
    // for a slow machine: 1520 passes, 1400 fails as too early and 2600 as too late.
    expect(delay).toBeGreaterThanOrEqual(1450)
    expect(delay).toBeLessThan(2500)
    await expect(page.locator(`section.lt-frame[data-route="${TODO_TAB_ROUTE}"]`)).toBeVisible()
    // Waits longer than the 1500 ms delay, so that a second scheduled step back would have fired
    // by now and taken the user off the to-do tab.
    await page.waitForTimeout(1600)
    await expect(page.locator(`section.lt-frame[data-route="${TODO_TAB_ROUTE}"]`)).toBeVisible()
  })

  test('a seeded leave request: approved in the form, gone from the to-do list on return', async ({ page, stub }) => {
    await signIn(page, stub)
    // No list reply is queued in this test. The stub's own data answers, which is what allows the
    // approved item to vanish from the list.
    const tab = page.locator(`section.lt-frame[data-route="${TODO_TAB_ROUTE}"]`)
    // the search box narrows the list to one flow
    await tab.getByPlaceholder('请输入搜索内容').fill('请假申请')
    await tab.getByText('赵志强的请假申请').click()
    await expect(page.locator(`${HOST} .task-host__title`)).toHaveText('请假申请 部门负责人审批')
    await expect(form(page).locator('#state')).toHaveAttribute('data-state', 'ready')
    await bar(page).getByText('办理').click()
    await sheet(page).locator('textarea').fill('同意，注意交接')
    await sheet(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '流程审批成功!')).toBeVisible()
    await expect(tab).toBeVisible({ timeout: 4000 })
    // The assertion retries, so it tolerates the old list being shown until the tab has loaded the
    // new one.
    await expect(tab.getByText('赵志强的请假申请')).toHaveCount(0)
    const approval = await stub.waitForRequest({ method: 'POST', path: '/fjson/__approved' })
    expect(approval.body.comment).toBe('同意，注意交接')
  })

  test('a copy to acknowledge: "查收" approves at once with the empty comment; both other buttons grey', async ({ page, stub }) => {
    // Apart from the node's display name, only taskName differs from the default item, and the
    // third button reads "查收" instead of "办理".
    await openTask(page, stub, workflowTask({ taskName: 'cc1', nodeName: '抄送确认' }))
    const items = bar(page).locator('.tar-ber__item')
    await expect(items).toHaveText(['回退', '转办', '查收'])
    await expect(items.nth(0)).toHaveAttribute('style', /background-color:\s*rgb\(144, 147, 153\)/)
    await expect(items.nth(1)).toHaveAttribute('style', /background-color:\s*rgb\(144, 147, 153\)/)
    await page.screenshot({ path: test.info().outputPath('taskhost-copy.png') })
    await items.nth(2).click()
    await expect(toast(page, '流程审批成功!')).toBeVisible()
    await expect(sheet(page)).toBeHidden()
    const approval = await stub.waitForRequest({ method: 'POST', path: '/fjson/__approved' })
    // The field must be present as an empty string; a missing comment would arrive as undefined
    // and fail.
    expect(approval.body.comment).toBe('')
  })

  test('messages from anywhere but the form are ignored', async ({ page, stub }) => {
    await openTask(page, stub, workflowTask())
    // the app's own window, and a frame of another origin, post "success"
    await page.evaluate(() => window.postMessage({ type: 'success' }, '*'))
    // Both names reach the same server, but the browser compares origins by host text, so this
    // frame counts as foreign although it serves the same form page.
    const other = stub.url.replace('127.0.0.1', 'localhost')
    await page.evaluate((src) => {
      const f = document.createElement('iframe')
      f.src = src
      f.style.display = 'none'
      document.body.appendChild(f)
    }, `${other}/fjson?taskId=x`)
    // Appending the iframe only starts its navigation, so its address is polled. The load state is
    // awaited next because a navigation during evaluate() would destroy the script's context.
    await expect.poll(() => page.frames().some((f) => f.url().startsWith(other))).toBe(true)
    const foreign = page.frames().find((f) => f.url().startsWith(other))!
    await foreign.waitForLoadState()
    await foreign.evaluate(() => window.parent.postMessage({ type: 'success' }, '*'))
    // An accepted message would close the host 1500 ms after its toast. Waiting 2000 ms means that
    // the check of HOST catches this even if the toast has already gone.
    await page.waitForTimeout(2000)
    await expect(toast(page, '流程审批成功!')).toHaveCount(0)
    await expect(page.locator(HOST)).toBeVisible()
  })
})

test.describe('approval while the form still loads', () => {
  test('"确认" keeps its lock and shows it is loading; the comment reaches the form once it has loaded', async ({ page, stub }) => {
    const held = await holdForm(page)
    // The ready state cannot be reached while the form is held, so waiting for it here would block
    // the test before release() is called.
    await openTask(page, stub, workflowTask(), { waitForForm: false })
    await bar(page).getByText('办理').click()
    await sheet(page).locator('textarea').fill('同意，按期装配')
    const confirm = sheet(page).getByRole('button', { name: '确认' })
    await confirm.click()
    await expect(confirm).toBeDisabled()
    await expect(sheet(page).locator('.van-button--loading')).toBeVisible()
    await expect(toast(page, '页面加载错误,请刷新')).toHaveCount(0)
    // Checked while the form is still held: the approval must be kept in the app, neither sent
    // early nor answered with the load error.
    expect(await stub.requests({ method: 'POST', path: '/fjson/__approved' })).toEqual([])

    held.release()
    await expect(toast(page, '流程审批成功!')).toBeVisible()
    const approvals = await stub.requests({ method: 'POST', path: '/fjson/__approved' })
    // Comparing the whole array checks the text and the number at once: a comment delivered both
    // before and after loading would give two entries.
    expect(approvals.map((a) => a.body.comment)).toEqual(['同意，按期装配'])
    await expect(page.locator(HOST)).toHaveCount(0, { timeout: 3000 })
    await expect(toast(page, '页面加载错误,请刷新')).toHaveCount(0)
  })

  test('"查收" on a copy waits for the form the same way and sends the empty comment', async ({ page, stub }) => {
    const held = await holdForm(page)
    await openTask(page, stub, workflowTask({ taskName: 'cc1', nodeName: '抄送确认' }), { waitForForm: false })
    await expect(bar(page).locator('.tar-ber__item')).toHaveText(['回退', '转办', '查收'])
    await bar(page).getByText('查收').click()
    // "查收" opens no sheet and so has no confirm button to show progress; the loading toast takes
    // that role while the form is held.
    await expect(page.locator('.van-toast--loading', { hasText: '加载中...' })).toBeVisible()
    expect(await stub.requests({ method: 'POST', path: '/fjson/__approved' })).toEqual([])

    held.release()
    await expect(toast(page, '流程审批成功!')).toBeVisible()
    await expect(page.locator('.van-toast--loading', { hasText: '加载中...' })).toBeHidden()
    const approvals = await stub.requests({ method: 'POST', path: '/fjson/__approved' })
    expect(approvals.map((a) => a.body.comment)).toEqual([''])
  })
})

test.describe('the form server', () => {
  // Works without a page: it talks to the stub over HTTP, so the rule is tested on the server
  // itself and not through the button lock, which already stops a second tap in the app.
  test('an approval is taken once, also after another stub was started in the same process', async ({ stub }) => {
    // Port 0 lets the system pick a free port, so the second stub cannot collide with the one
    // under test. It is closed at once; having been started in the same process is all that
    // matters here.
    const other = await startStub({ port: 0, host: '127.0.0.1' })
    await other.close()
    await stub.reset()
    const token = await stub.signIn()
    const task = workflowTask()
    const check = new URL(`${stub.url}${PREFIX}/flow/flownodebackcnf/check`)
    // The task is made up in this test, and this check request is the first to name it to the
    // server, with all its fields as query text. The approval that follows sends three ids only.
    for (const [k, v] of Object.entries(task)) check.searchParams.set(k, String(v))
    expect((await (await fetch(check, { headers: { token } })).json()).code).toBe(0)
    // The refusal is reported as a code in the JSON body, so the HTTP status is not examined; both
    // calls send an identical request.
    const approve = async () => {
      const res = await fetch(`${stub.url}/fjson/__approved`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', token },
        body: JSON.stringify({
          mode: 'approve',
          comment: '同意',
          params: { flowTaskId: task.id, taskId: task.taskId, instanceId: task.instanceId },
        }),
      })
      return (await res.json()) as { code: number; msg: string }
    }
    expect(await approve()).toEqual({ code: 0, msg: 'success' })
    expect(await approve()).toEqual({ code: 500, msg: '任务已处理' })
  })
})

test.describe('permissions', () => {
  // check reply -> greyed buttons; taps on the refused ones
  const rows: { name: string; reply: Record<string, unknown>; greyed: string[]; refused: [string, string][] }[] = [
    {
      name: 'send back refused',
      reply: { canback: '1', cantransfer: null, ccflag: null },
      greyed: ['回退'],
      refused: [['回退', '当前节点不支持回退']],
    },
    {
      name: 'transfer refused',
      reply: { canback: null, cantransfer: '1', ccflag: null },
      greyed: ['转办'],
      refused: [['转办', '当前节点不支持转办']],
    },
    {
      name: 'both refused (fields missing)',
      reply: { ccflag: null },
      greyed: ['回退', '转办'],
      refused: [
        ['回退', '当前节点不支持回退'],
        ['转办', '当前节点不支持转办'],
      ],
    },
  ]
  // Read together, the rows give the rule: an explicit null allows the action, '1' refuses it, and
  // a missing field refuses it as well. In the first row canback is '1' and cantransfer null, so
  // "回退" is grey and "转办" is not.
  for (const row of rows) {
    test(row.name, async ({ page, stub }) => {
      // Queued before openTask(), because the check is requested while the host opens and the
      // button colours depend on its answer.
      await stub.next({ method: 'GET', path: `${PREFIX}/flow/flownodebackcnf/check`, body: { code: 0, msg: 'success', data: row.reply } })
      await openTask(page, stub, workflowTask())
      const items = bar(page).locator('.tar-ber__item')
      for (const name of ['回退', '转办']) {
        const style = (await items.filter({ hasText: name }).getAttribute('style')) ?? ''
        // Both buttons are compared in every row, so a button that is grey without cause fails
        // just like one that should be grey and is not. The name is passed as the message to show
        // which one it was.
        expect(/144, 147, 153/.test(style), name).toBe(row.greyed.includes(name))
      }
      for (const [name, text] of row.refused) {
        // A greyed button still takes taps: it has to explain the refusal in a toast while opening
        // neither the sheet nor the person picker.
        await items.filter({ hasText: name }).click()
        await expect(toast(page, text)).toBeVisible()
        await expect(sheet(page)).toBeHidden()
        await expect(page.locator(`${HOST} .person-picker`)).toBeHidden()
      }
    })
  }
})

test.describe('send back and transfer', () => {
  test('send back: a reason is required, then the full record goes back with it', async ({ page, stub }) => {
    await openTask(page, stub, workflowTask())
    await bar(page).getByText('回退').click()
    await sheet(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '请输入退回原因')).toBeVisible()
    // The toast has already shown that the tap was handled, so an empty list here means that the
    // missing reason stopped the request and not that it is still to come.
    expect(await stub.requests({ path: `${PREFIX}/flow/flowtask/quash` })).toEqual([])

    await sheet(page).locator('textarea').fill('数量与图纸不符\n请重新核对')
    await sheet(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '已提交回退操作!')).toBeVisible()
    await stub.waitForRequest({ method: 'GET', path: `${PREFIX}/flow/flowtask/dto/ft-e2e-1` })
    const quash = await stub.waitForRequest({ method: 'POST', path: `${PREFIX}/flow/flowtask/quash` })
    // instanceId was never typed by the user; it has to come along with the record, to which the
    // reason is added as approvenote. Line breaks in the reason must survive.
    expect(quash.body).toMatchObject({ id: 'ft-e2e-1', instanceId: 'inst-e2e-1', approvenote: '数量与图纸不符\n请重新核对' })
    await expect(page.locator(HOST)).toHaveCount(0, { timeout: 3000 })
    await expect(page.locator(`section.lt-frame[data-route="${TODO_TAB_ROUTE}"]`)).toBeVisible()
  })

  test('transfer: pick a person, confirm, a reason is required, then the transfer is posted', async ({ page, stub }) => {
    await openTask(page, stub, workflowTask())
    await bar(page).getByText('转办').click()
    const picker = page.locator(`${HOST} .person-picker`)
    await expect(picker).toBeVisible()
    const names = picker.locator('.van-picker-column__item')
    await expect(names.first()).toBeVisible()
    // The third name is taken instead of the first, so a picker that ignored the tap and stayed at
    // the top would be noticed. The text is remembered because the seeded names are not written
    // into the test.
    const chosen = (await names.nth(2).innerText()).trim()
    await names.nth(2).click()
    // The picker column moves to the tapped name, so the selection is awaited before confirming;
    // otherwise the earlier choice might be submitted.
    await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(chosen)
    await page.screenshot({ path: test.info().outputPath('taskhost-picker.png') })
    await picker.getByRole('button', { name: '确认' }).click()

    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('提示')
    await expect(dialog).toContainText('是否确认转办？')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(picker).toBeHidden()
    await expect(sheet(page)).toBeVisible()

    await sheet(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '请输入转办说明')).toBeVisible()
    expect(await stub.requests({ path: `${PREFIX}/flow/flowtask/transfer` })).toEqual([])
    // A refused confirm must leave the sheet open, so that the reason can be added without
    // choosing the person again.
    await expect(sheet(page)).toBeVisible()

    await sheet(page).locator('textarea').fill('请协助处理')
    await sheet(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '已提交转办操作!')).toBeVisible()
    const users = await (await fetch(`${stub.url}${PREFIX}/sys/user/dept/page`, { headers: { token: await stub.signIn() } })).json()
    // The picker shows names while the transfer needs an id, so the name is looked up in the same
    // list the app loaded. find() returns the first match, which requires the chosen name to be
    // unique there.
    const person = users.data.list.find((u: { realName: string }) => u.realName === chosen)
    const transfer = await stub.waitForRequest({ method: 'POST', path: `${PREFIX}/flow/flowtask/transfer` })
    // toEqual() compares the whole body: unlike sending back, a transfer posts these three fields
    // and nothing else of the task.
    expect(transfer.body).toEqual({ transferTo: person.id, approvenote: '请协助处理', id: 'ft-e2e-1' })
    await expect(page.locator(HOST)).toHaveCount(0, { timeout: 3000 })
  })
})

test.describe('read-only', () => {
  test('from the workbench\'s "已办" tab: detail form without the bar', async ({ page, stub }) => {
    const done = workflowTask({ id: 'ft-e2e-done', title: '采购申请：已审批的备件', isHandle: 'Y' })
    await stub.next({
      method: 'GET',
      path: `${PREFIX}/flow/flowtask/done/page`,
      body: { code: 0, msg: 'success', data: { list: [done], total: 1 } },
      times: 20,
    })
    await signIn(page, stub)
    await page.locator('.lt-tabbar').getByText('工作台').click()
    const bench = page.locator('section.lt-frame[data-route="pages/taskSummary/taskSummary"]')
    await expect(bench).toBeVisible()
    await bench.getByRole('tab', { name: /已办/ }).click()
    await bench.getByText(done.title).click()
    await expect(page.locator(HOST)).toBeVisible()
    await expect(page.locator(`${HOST} .task-host__title`)).toHaveText('采购申请流程 部门负责人审批')
    const q = (await formAddress(page)).searchParams
    expect([q.get('showType'), q.get('editDisabled'), q.get('flowTaskId')]).toEqual(['detail', 'true', 'ft-e2e-done'])
    // A count of 0 requires that the bar is not rendered at all; a bar that was merely hidden
    // would fail.
    await expect(bar(page)).toHaveCount(0)
  })

  test('a task handed over as disabled: detail form, no bar', async ({ page, stub }) => {
    await openTask(page, stub, workflowTask({ disabled: true }))
    await expect(bar(page)).toHaveCount(0)
    const q = (await formAddress(page)).searchParams
    // Compared with the address for handling a task, `editDisabled` is added between showType and
    // fieldDisabled, and the other keys keep their order.
    expect([...q.keys()]).toEqual([
      'flowKey',
      'token',
      'taskId',
      'billId',
      'showType',
      'editDisabled',
      'fieldDisabled',
      'instanceId',
      'flowTaskId',
      'nodeKey',
    ])
    expect([q.get('showType'), q.get('editDisabled'), q.get('fieldDisabled')]).toEqual(['detail', 'true', 'true'])
    await expect(form(page).locator('[data-key="editDisabled"] dd')).toHaveText('true')
    await page.screenshot({ path: test.info().outputPath('taskhost-readonly.png') })
  })
})

// the form posts other messages too (its height, its state); only the answer to an approval the host asked for counts
test.describe('a message of the form that answers no approval', () => {
  test('before "办理" is ignored; after the approval the answer counts', async ({ page, stub }) => {
    await openTask(page, stub, workflowTask())
    // openTask() has waited for the ready state, so the frame has its final address and is found
    // without polling.
    const frame = page.frames().find((f) => new URL(f.url()).pathname === '/fjson')!
    // Runs inside the form's own frame, so sender and origin are the genuine ones. What must stop
    // the message is that no approval is pending.
    await frame.evaluate(() => window.parent.postMessage({ type: 'resize', height: 812 }, '*'))
    await page.waitForTimeout(1800)
    await expect(toast(page, '流程审批成功!')).toHaveCount(0)
    await expect(page.locator(HOST)).toBeVisible()

    // a cancelled sheet awaits nothing either
    await bar(page).getByText('办理').click()
    await sheet(page).getByRole('button', { name: '取消' }).click()
    await frame.evaluate(() => window.parent.postMessage({ type: 'resize', height: 640 }, '*'))
    await page.waitForTimeout(500)
    await expect(toast(page, '流程审批成功!')).toHaveCount(0)

    // The same page is used on purpose: the ignored messages and the cancelled sheet must not
    // leave a state behind that blocks a real approval.
    await bar(page).getByText('办理').click()
    await sheet(page).locator('textarea').fill('同意')
    await sheet(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '流程审批成功!')).toBeVisible()
    await expect(page.locator(HOST)).toHaveCount(0, { timeout: 3000 })
  })
})

test.describe('the form frame', () => {
  test('is sandboxed: the form cannot move the app to another page', async ({ page, stub }) => {
    const frameAttr = async () => page.locator(`${HOST} iframe`).getAttribute('sandbox')
    // The extra condition on taskId limits the replacement page to the task opened in this test;
    // the route is set up first because the iframe loads on opening.
    await page.route(
      (url) => url.pathname === '/fjson' && url.searchParams.get('taskId') === 'tk-evil',
      (route) =>
        route.fulfill({
          contentType: 'text/html; charset=utf-8',
          body: '<!doctype html><button id="go" onclick="top.location.href=\'about:blank#taken\'">打开</button>',
        }),
    )
    await openTask(page, stub, workflowTask({ taskId: 'tk-evil' }), { waitForForm: false })
    const sandbox = (await frameAttr())?.split(/\s+/) ?? []
    // The sorted list is compared exactly, so any added permission fails, including one for top
    // navigation. A missing sandbox attribute becomes an empty array and fails too.
    expect(sandbox.sort()).toEqual(['allow-forms', 'allow-modals', 'allow-popups', 'allow-same-origin', 'allow-scripts'])
    const app = page.url()
    // a form that tries to take over the whole app with one tap: sandboxed without top navigation
    await form(page).locator('#go').click()
    // A navigation would start after the click returns, so the address is compared after a pause.
    // The tap counts as a user gesture, so even a sandbox allowing top navigation on user
    // activation would be caught.
    await page.waitForTimeout(800)
    expect(page.url()).toBe(app)
    await expect(page.locator(HOST)).toBeVisible()
  })
})
