// The simple task page, reached from the to-do tab and, read-only, from the workbench's handled
// list: the answer with files or an explanation, what the uploads and the save send, and the
// popup that ends the page.
import type { Locator, Page } from '@playwright/test'
import { FLOWS, TITLES } from '../../../stub/simpletask/index.ts'
import { expect, test, type StubClient } from '../fixtures.ts'
import { signIn, TODO_TAB_ROUTE } from '../helpers/signin.ts'

const VEMT = '/lt-vemt'
const TAB = `section.lt-frame[data-route="${TODO_TAB_ROUTE}"]`
const BENCH = 'section.lt-frame[data-route="pages/taskSummary/taskSummary"]'
/**
 * `:visible` limits this to a task page on show. The tab and the workbench are matched without it,
 * and the tests check their visibility themselves.
 */
const STASK = 'section.lt-frame[data-route="pages/taskdtl/staskDtl"]:visible'
const UPLOAD = `${VEMT}/file/sysfile/AppUploadObsFile`

/**
 * Reads the to-do list straight from the stub server with a token of its own, past the browser.
 * The raw record is the yardstick for what the page sends back on saving. The title has to be
 * among the first 50 items of the flow, as only page 1 is asked.
 */
async function todoItem(stub: StubClient, flowName: string, title: string): Promise<Record<string, unknown>> {
  const token = await stub.signIn()
  const res = await fetch(
    `${stub.server(VEMT)}/flow/flowtask/todo/page?page=1&limit=50&from=mobile&flowName=${encodeURIComponent(flowName)}`,
    { headers: { token } },
  )
  const env = (await res.json()) as { data: { list: Record<string, unknown>[] } }
  return env.data.list.find((x) => x.title === title)!
}

/**
 * Narrows the tab to the simple flow, taps the card and waits until the first row shows the title,
 * so the caller never works on a page that is still filling.
 */
async function openFromTodo(page: Page, title: string): Promise<Locator> {
  const tab = page.locator(TAB)
  await tab.getByPlaceholder('请输入搜索内容').fill(FLOWS.simple)
  await tab.locator('.todo-card', { hasText: title }).click()
  const frame = page.locator(STASK)
  await expect(frame.locator('.stask-row__value').first()).toHaveText(title)
  return frame
}

/**
 * The file is built in memory from `text`, so nothing is needed on disk. The wait for the chooser
 * starts before the click that opens it. Each file gets the same general type, which leaves the
 * name as the only sign of its kind.
 */
async function chooseFile(page: Page, frame: Locator, name: string, text = '点检数据'): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await frame.getByRole('button', { name: '选择文件' }).click()
  await (await chooser).setFiles({ name, mimeType: 'application/octet-stream', buffer: Buffer.from(text) })
}

/** A radio by its own text (the control's glyph is part of its accessible name). */
function radio(frame: Locator, text: string): Locator {
  // The anchors matter: a plain search for "完成" would also find "未完成", which contains it.
  return frame.locator('.van-radio', { hasText: new RegExp(`^${text}$`) })
}

async function shot(page: Page, name: string): Promise<void> {
  // Waits up to four seconds for toasts to go, so that none covers part of the picture.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 4000 })
  await page.screenshot({ path: test.info().outputPath(name) })
}

/** The form fields of the recorded uploads, the file field left out. */
async function uploadFields(stub: StubClient): Promise<Record<string, unknown>[]> {
  return (await stub.requests({ method: 'POST', path: UPLOAD })).map((r) => r.body as Record<string, unknown>)
}

test.describe('simple task', () => {
  test('done with files: uploads carry the task id and the token, "删除" deletes, the save sends the whole item', async ({
    page,
    stub,
  }) => {
    await signIn(page, stub)
    // Fetched before the page changes anything, so the saved body can be compared with the item as
    // it was first handed out.
    const item = await todoItem(stub, FLOWS.simple, TITLES.plain)
    const frame = await openFromTodo(page, TITLES.plain)
    await expect(frame.locator('.stask-row__label')).toHaveText(['任务标题：', '通知时间：', '是否完成：'])
    await expect(frame.locator('.stask-row__value').nth(1)).toHaveText(item.sendtime as string)
    // no choice yet: neither block shows
    await expect(frame.getByRole('radio', { checked: true })).toHaveCount(0)
    await expect(frame.getByText('附件：')).toHaveCount(0)
    await expect(frame.getByPlaceholder('请输入内容')).toHaveCount(0)

    // The explanation is typed under "未完成" and the answer then switched. The text field belongs to
    // the other answer, but its text must survive the switch, as the save below shows.
    await radio(frame, '未完成').click()
    await frame.getByPlaceholder('请输入内容').fill('通道内包装箱已清走一半')
    await radio(frame, '完成').click()
    await expect(frame.getByText('已选择文件列表：')).toBeVisible()
    await chooseFile(page, frame, '清理后照片说明.txt')
    await expect(frame.locator('.stask-file__name')).toHaveText(['清理后照片说明.txt'])
    // Works without an index while there is one file. With two rows the same check would match two
    // elements and fail, hence `nth(1)` for the second file.
    await expect(frame.locator('.stask-file')).toHaveAttribute('data-state', 'success')
    await chooseFile(page, frame, '安全通道检查表.xlsx')
    await expect(frame.locator('.stask-file')).toHaveCount(2)
    await expect(frame.locator('.stask-file').nth(1)).toHaveAttribute('data-state', 'success')
    const fields = await uploadFields(stub)
    expect(fields).toHaveLength(2)
    for (const f of fields) {
      expect(f).toMatchObject({ id: item.id })
      // the upload is signed in like the relay upload
      expect(typeof f.token).toBe('string')
      expect(f).not.toHaveProperty('flowKey')
    }
    await shot(page, 'stask-files.png')

    // The button is looked up inside the row of its file, as each uploaded file has its own. The
    // remaining name proves that the right row went.
    await frame.locator('.stask-file', { hasText: '清理后照片说明.txt' }).getByRole('button', { name: '删除' }).click()
    await expect(frame.locator('.stask-file__name')).toHaveText(['安全通道检查表.xlsx'])
    const del = await stub.waitForRequest({ method: 'GET', path: `${VEMT}/file/sysfile/app/delete` })
    expect(del.query.id).toMatch(/^\d{19}$/)

    // Role and exact name together pick the save button, not the radio with the same text.
    await frame.getByRole('button', { name: '完成', exact: true }).click()
    const saved = page.locator('.stask-saved:visible')
    await expect(saved).toContainText('保存成功!')
    await shot(page, 'stask-saved.png')
    const put = await stub.waitForRequest({ method: 'PUT', path: `${VEMT}/flow/flowtask` })
    // the typed explanation goes along as content even when the answer is "完成"
    expect(put.body).toEqual({ ...item, doneStatus: 'YES', content: '通道内包装箱已清走一半' })
    await saved.getByRole('button', { name: '确认' }).click()
    await expect(page.locator(TAB)).toBeVisible()
    // Confirming the popup leads back to the to-do tab, where the finished task must no longer be
    // listed.
    await expect(page.locator(TAB).locator('.todo-card', { hasText: TITLES.plain })).toHaveCount(0)
  })

  test('a save without a choice keeps the status the server set and the content; a refused save can be pressed again', async ({
    page,
    stub,
  }) => {
    await signIn(page, stub)
    // This task already holds an explanation and a status, so a save that dropped or replaced
    // either would show.
    const item = await todoItem(stub, FLOWS.simple, TITLES.withFiles)
    const frame = await openFromTodo(page, TITLES.withFiles)
    await radio(frame, '未完成').click()
    await expect(frame.getByPlaceholder('请输入内容')).toHaveValue(item.content as string)
    await shot(page, 'stask-not-done.png')
    // a radio cannot be unchosen: open the task afresh for the unanswered save
    await frame.getByRole('button', { name: '取消' }).click()
    await expect(page.locator(TAB)).toBeVisible()
    const again = await openFromTodo(page, TITLES.withFiles)

    // The refusal has to be planned before the press. It answers the first save only, so the
    // second press reaches the normal answer.
    await stub.next({ method: 'PUT', path: `${VEMT}/flow/flowtask`, body: { code: 500, msg: '任务已被锁定' } })
    await again.getByRole('button', { name: '完成', exact: true }).click()
    await expect(page.getByText('任务已被锁定')).toBeVisible()
    await expect(page.locator('.stask-saved:visible')).toHaveCount(0)
    await again.getByRole('button', { name: '完成', exact: true }).click()
    await expect(page.locator('.stask-saved:visible')).toContainText('保存成功!')
    const puts = await stub.requests({ method: 'PUT', path: `${VEMT}/flow/flowtask` })
    // Both presses sent a request. The second body is compared with the item as loaded, so the
    // refused try must not have altered what the page holds.
    expect(puts).toHaveLength(2)
    // the task held "EXC": an unanswered save must not turn it into "N"
    expect(puts[1].body).toEqual({ ...item, doneStatus: 'EXC', content: item.content })
  })

  test('a task handed over with `disabled` set opens read-only too', async ({ page, stub }) => {
    await signIn(page, stub)
    // Must come before the planned answer below: this helper asks the same path as the page and
    // would otherwise receive the altered list.
    const item = await todoItem(stub, FLOWS.simple, TITLES.plain)
    // The answer is the real item with `disabled` added, as the only entry. It is planned for 20
    // calls so that repeated list requests cannot bring the item back without the flag.
    await stub.next({
      method: 'GET',
      path: `${VEMT}/flow/flowtask/todo/page`,
      body: { code: 0, msg: 'success', data: { list: [{ ...item, disabled: true }], total: 1 } },
      times: 20,
    })
    const frame = await openFromTodo(page, TITLES.plain)
    await expect(frame.getByRole('button', { name: '完成', exact: true })).toBeDisabled()
    // Read-only blocks the save, not the way out.
    await expect(frame.getByRole('button', { name: '取消' })).toBeEnabled()
  })

  test('read-only from the workbench\'s handled list: "完成" disabled, while uploads still reach the server', async ({ page, stub }) => {
    await signIn(page, stub)
    await page.locator('.lt-tabbar__item', { hasText: '工作台' }).click()
    const bench = page.locator(BENCH)
    // The handled list is the second tab, index 1.
    await bench.locator('.van-tab').nth(1).click()
    await bench.locator('.van-search input').fill('整机备料')
    await bench.locator('.bench-head__go').click()
    // The list is filled again after the search, so this waits until no card of the earlier list
    // is left. `every` is also true for no cards at all; the tap below then waits for one to
    // appear.
    await expect
      .poll(async () => (await bench.locator('.bench-card__title').allInnerTexts()).every((t) => t.includes('整机备料')))
      .toBe(true)
    await bench.locator('.bench-card').first().click()
    const frame = page.locator(STASK)
    // Only the searched word is checked, since the test does not fix which matching card comes
    // first.
    await expect(frame.locator('.stask-row__value').first()).toContainText('整机备料')
    await expect(frame.getByRole('button', { name: '完成', exact: true })).toBeDisabled()
    // The radio still works on a read-only task, and choosing "完成" is what brings up the file
    // block.
    await radio(frame, '完成').click()
    await chooseFile(page, frame, '入库单.pdf')
    await expect(frame.locator('.stask-file')).toHaveAttribute('data-state', 'success')
    expect(await uploadFields(stub)).toHaveLength(1)
    await shot(page, 'stask-read-only.png')
    await frame.getByRole('button', { name: '取消' }).click()
    await expect(page.locator(BENCH)).toBeVisible()
    // Checked last, after leaving the page, so it covers the whole visit: files were sent, but no
    // save.
    expect(await stub.requests({ method: 'PUT', path: `${VEMT}/flow/flowtask` })).toHaveLength(0)
  })
})
