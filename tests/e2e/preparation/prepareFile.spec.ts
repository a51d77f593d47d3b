// The quality-document form, reached from the to-do tab: pictures through the upload tile,
// part-inspection documents through the file chooser, and the answer written into the task's
// form data.
import type { Locator, Page } from '@playwright/test'
import { FLOWS, TITLES } from '../../../stub/simpletask/index.ts'
import { expect, test, type StubClient } from '../fixtures.ts'
import { signIn, TODO_TAB_ROUTE } from '../helpers/signin.ts'

/**
 * Used both as the argument that yields the stub's server address and as the head of the request
 * paths that the assertions match, so the two have to change together.
 */
const VEMT = '/lt-vemt'
const TAB = `section.lt-frame[data-route="${TODO_TAB_ROUTE}"]`
/**
 * The :visible filter skips a frame of this route that is in the DOM but hidden, so every locator
 * built on the form resolves only while the form is on screen.
 */
const FORM = 'section.lt-frame[data-route="pages/taskdtl/prepare/prepareFile"]:visible'
const UPLOAD = `${VEMT}/file/sysfile/AppUploadObsFile`
const UPDATE = `${VEMT}/form/formdata/updateForm`
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * Reads the to-do list straight from the server with its own sign-in, independently of the page,
 * so the test has a source for the ids it expects in the page's request. The item must lie within
 * the first 50 entries of its flow.
 */
async function todoItem(stub: StubClient, title: string): Promise<Record<string, unknown>> {
  const token = await stub.signIn()
  const res = await fetch(
    `${stub.server(VEMT)}/flow/flowtask/todo/page?page=1&limit=50&from=mobile&flowName=${encodeURIComponent(FLOWS.quality)}`,
    { headers: { token } },
  )
  const env = (await res.json()) as { data: { list: Record<string, unknown>[] } }
  // The exclamation mark only quiets the compiler: with no entry of that title the result is
  // undefined, and the test fails later where it reads item.billid.
  return env.data.list.find((x) => x.title === title)!
}

/**
 * Returns once the document label is visible, so callers can act on the form at once. The card is
 * clicked through a strict locator: two cards with this title would raise an error instead of
 * opening the first.
 */
async function openFromTodo(page: Page): Promise<Locator> {
  const tab = page.locator(TAB)
  await tab.getByPlaceholder('请输入搜索内容').fill(FLOWS.quality)
  await tab.locator('.todo-card', { hasText: TITLES.quality }).click()
  const frame = page.locator(FORM)
  await expect(frame.getByText('部件检验文档：')).toBeVisible()
  return frame
}

async function chooseDocument(page: Page, frame: Locator, name: string): Promise<void> {
  // The listener is set up before the tap and awaited after it. Awaiting here would block until
  // the timeout, since nothing has opened a chooser yet; listening after the tap could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await frame.getByRole('button', { name: '选择文件' }).click()
  // Resolves when the file is handed to the chooser, not when it is uploaded. Callers wait for the
  // toast or the file name themselves.
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 检验') })
}

/** A radio by its own text (the control's glyph is part of its accessible name). */
function radio(frame: Locator, text: string): Locator {
  // The anchors matter because "完成" is part of "未完成": a plain text filter would match both radios
  // and the strict click would fail. The text goes into the pattern unescaped, so it must hold no
  // regular-expression characters.
  return frame.locator('.van-radio', { hasText: new RegExp(`^${text}$`) })
}

async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 4000 })
  await page.screenshot({ path: test.info().outputPath(name) })
}

test.describe('quality-document form', () => {
  test('pictures and documents uploaded with flowKey "gd", a refused and a removed document, the answer under the form keys', async ({
    page,
    stub,
  }) => {
    await signIn(page, stub)
    // Read before the form is sent, while the item is still on the to-do list.
    const item = await todoItem(stub, TITLES.quality)
    const frame = await openFromTodo(page)
    await expect(frame.getByRole('radio', { checked: true })).toHaveCount(0)
    // Two choices in a row show that the later one replaces the earlier: the request is expected
    // to carry "1", the value for "完成".
    await radio(frame, '未完成').click()
    await radio(frame, '完成').click()

    // the tile opens its chooser at the first tap: no first-use step, nothing stored for it
    const picture = page.waitForEvent('filechooser')
    await frame.locator('.upload-tile__face').click()
    await (await picture).setFiles([1, 2].map((i) => ({ name: `现场${i}.png`, mimeType: 'image/png', buffer: png })))
    await expect(frame.locator('.van-uploader__preview')).toHaveCount(2)
    expect(await page.evaluate(() => localStorage.getItem('lt:uploadImg'))).toBeNull()
    // both pictures stored before a reply is scripted for a document's upload
    await expect(frame.locator('.van-uploader__mask')).toHaveCount(0, { timeout: 8000 })

    await chooseDocument(page, frame, '主机架检验记录.pdf')
    await expect(page.getByText('上传成功')).toBeVisible()
    await expect(frame.locator('.qdoc-file__name')).toHaveText(['主机架检验记录.pdf'])
    // pictures and documents upload to one address: the scripted refusal must not meet a picture still in turn
    await expect(frame.locator('.van-uploader__mask')).toHaveCount(0, { timeout: 8000 })
    // The refusal has to be in place before the document is chosen. It applies to the next
    // matching upload, so the document after it goes through normally.
    await stub.next({ method: 'POST', path: UPLOAD, body: { code: 500, msg: '文件格式不支持' } })
    await chooseDocument(page, frame, '传动箱检验记录.pdf')
    await expect(page.getByText('上传失败:文件格式不支持')).toBeVisible()
    await expect(frame.locator('.qdoc-file__name')).toHaveText(['主机架检验记录.pdf'])
    await chooseDocument(page, frame, '传动箱检验记录-补.pdf')
    await expect(frame.locator('.qdoc-file__name')).toHaveText(['主机架检验记录.pdf', '传动箱检验记录-补.pdf'])
    await shot(page, 'prepare-file.png')

    const uploads = (await stub.requests({ method: 'POST', path: UPLOAD })).map((r) => r.body as Record<string, unknown>)
    // Compared without regard to order. The refused document is listed too, because its request
    // reached the stub even though the reply was a failure.
    expect(uploads.map((u) => u.file)).toEqual(
      expect.arrayContaining(['现场1.png', '现场2.png', '主机架检验记录.pdf', '传动箱检验记录.pdf', '传动箱检验记录-补.pdf']),
    )
    for (const u of uploads) {
      expect(u.flowKey).toBe('gd')
      expect(u.token).toMatch(/^[0-9a-f]{32}$/)
    }
    for (const u of uploads.filter((x) => String(x.file).endsWith('.pdf'))) expect(u.id).toBe('')

    // removing a document deletes the stored file at once
    await frame.locator('.qdoc-file', { hasText: '主机架检验记录.pdf' }).getByRole('button', { name: '删除' }).click()
    await expect(frame.locator('.qdoc-file__name')).toHaveText(['传动箱检验记录-补.pdf'])
    const del = await stub.waitForRequest({ method: 'GET', path: `${VEMT}/file/sysfile/delete` })
    expect(del.query.id).toMatch(/^\d{19}$/)

    await frame.getByRole('button', { name: '确认' }).click()
    await expect(page.locator(TAB)).toBeVisible()
    const put = await stub.waitForRequest({ method: 'PUT', path: UPDATE })
    // Sorting makes the check independent of key order, while the exact list still fails on any
    // additional key in the request.
    expect(Object.keys(put.body as object).sort()).toEqual(['fileupload98313', 'id', 'pictureupload18536', 'radio97186'])
    // The answer is filed under the to-do item's billid, not under the item's own id.
    expect(put.body).toMatchObject({ radio97186: '1', id: item.billid })
    expect(put.body.pictureupload18536.map((p: { name: string }) => p.name)).toEqual(['现场1.png', '现场2.png'])
    for (const p of put.body.pictureupload18536) expect(p.url).toMatch(/^http:\/\/.+\/mnt\/sdd\/home\/uploadFile\//)
    // One entry is left of three attempts: the refused document never joined the list and the
    // removed one was taken out again.
    expect(put.body.fileupload98313).toEqual([{ name: '传动箱检验记录-补.pdf', url: expect.stringMatching(/^http:\/\//) }])
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  })

  test('"确认" without a choice sends an empty choice and no documents; a picture still uploading is waited for', async ({
    page,
    stub,
  }) => {
    await signIn(page, stub)
    const frame = await openFromTodo(page)
    // the picture's upload is held until "确认" has been tapped
    let release!: () => void
    // A promise runs its executor at once, so release is assigned before anything can call it; the
    // exclamation mark on its declaration tells the compiler so.
    const held = new Promise<void>((r) => (release = r))
    // Registered before the picture is chosen, otherwise the upload could pass before it can be
    // held.
    await page.route(`**${UPLOAD}`, async (route) => {
      await held
      await route.continue()
    })
    const picture = page.waitForEvent('filechooser')
    await frame.locator('.upload-tile__face').click()
    await (await picture).setFiles({ name: '现场.png', mimeType: 'image/png', buffer: png })
    await expect(frame.locator('.van-uploader__mask-message')).toHaveText('上传中')
    await frame.getByRole('button', { name: '确认' }).click()
    // the answer waits for the upload
    await expect(page.locator('.van-toast--loading', { hasText: '上传中...' })).toBeVisible()
    // Meaningful only after the loading toast has appeared: by then the tap has been handled, so
    // an empty list shows the form waiting and not a tap still pending.
    expect(await stub.requests({ method: 'PUT', path: UPDATE })).toHaveLength(0)
    release()
    await expect(page.locator(TAB)).toBeVisible()
    const put = await stub.waitForRequest({ method: 'PUT', path: UPDATE })
    // sent with its stored address, never its local one
    expect(put.body.pictureupload18536).toEqual([{ name: '现场.png', url: expect.stringMatching(/^http:\/\//) }])
    // Unanswered fields are still sent, as an empty string for the radio and an empty array for
    // the documents.
    expect(put.body).toMatchObject({ radio97186: '', fileupload98313: [] })
  })
})
