// The issue entry pages as staff reach them from the "应用" menu: customer and equipment from the
// picker, the project lead, pictures and videos straight into the tenant's bucket, and the send.

import type { Locator, Page } from '@playwright/test'
import { expect, test } from '../fixtures.ts'
import { signIn } from '../helpers/signin.ts'
import { toastsShown, watchToasts } from '../helpers/toasts.ts'
import { frame, mp4, openFromMenu, pickRow, png, TENANT, toast } from './helpers.ts'

/**
 * Tiles are told apart by position only: in these tests index 0 takes pictures and index 1 takes
 * videos, and `tiles` below uses the same numbering. A page that reorders its tiles breaks every
 * caller.
 */
const face = (f: Locator, n: number) => f.locator('.upload-tile__face').nth(n)
/**
 * Matches all entries of one tile, so callers narrow it with `first()` or `nth()`, or count it.
 * Entries still going up and failed entries are matched too, not only stored ones.
 */
const tiles = (f: Locator, n: number) => f.locator('.upload-tile').nth(n).locator('.van-uploader__preview')

async function pick(page: Page, f: Locator, tile: number, files: ReturnType<typeof png>[]): Promise<void> {
  // The wait starts before the tap and is awaited after it. Awaiting it here would block for good,
  // since the tap is what opens the chooser, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await face(f, tile).click()
  await (await chooser).setFiles(files)
}

/** Waits until every entry of the page's tiles is stored ("提交" enabled). */
async function allStored(f: Locator, count: number): Promise<void> {
  // The count covers both tiles together: two pictures give 2, and a video added after them gives
  // 3. It has to come first, because a page that has not listed its entries yet has no masks
  // either and would pass the next check at once.
  await expect(f.locator('.van-uploader__preview')).toHaveCount(count)
  // An entry wears a mask both while it goes up ("上传中") and after it failed ("上传失败"), so no mask
  // at all rules out both states.
  await expect(f.locator('.van-uploader__mask')).toHaveCount(0)
  await expect(f.getByRole('button', { name: '提交' })).toBeEnabled()
}

async function chooseCustomerAndEquipment(page: Page, f: Locator): Promise<void> {
  await f.getByPlaceholder('请选择客户').click()
  await pickRow(page, 'KH1002')
  await expect(f.getByPlaceholder('请选择客户')).toHaveValue('杭州前进齿轮箱集团股份有限公司')
  await f.getByPlaceholder('请选择设备名称').click()
  // Matches a row that starts with an unbroken run of characters, a hyphen, three digits and a
  // long dash. Several rows may fit; `pickRow` takes the first, so the tests do not depend on one
  // particular machine.
  await pickRow(page, /^\S+-\d{3}—/)
  // The pick was made through the name field, yet the code field is the one checked: one choice
  // has to fill both.
  await expect(f.getByPlaceholder('请选择设备编码')).not.toHaveValue('')
}

test('a cyrb issue with pictures and a video: customer first, cyrb bucket, registration per file, sent once', async ({ page, stub }) => {
  const P = TENANT.cyrb.prefix
  const f = await openFromMenu(page, stub, 'cyrb', '问题提报', 'pages/question/add-cy')
  await expect(page.locator('.lt-titlebar__title:visible')).toHaveText('问题提报')

  await f.getByPlaceholder('请选择设备名称').click()
  await expect(toast(page, '请先选择客户')).toBeVisible()
  // Checked after the toast, so the tap has already been handled when the absence of a picker is
  // asserted. Before the tap this count would be 0 anyway.
  await expect(frame(page, 'pages/question/querySelect')).toHaveCount(0)

  await f.getByPlaceholder('请选择客户').click()
  const custQuery = (await stub.waitForRequest({ method: 'GET', path: `${P}/cust/bdcust/page` })).query
  expect(custQuery).toMatchObject({ page: '1', limit: '30', bdCustId: '', custname: '' })
  await pickRow(page, 'KH1002')
  await f.getByPlaceholder('请选择设备编码').click()
  const eqQuery = (await stub.waitForRequest({ method: 'GET', path: `${P}/equip/bdequip/appFindEq` })).query
  // The id of the customer just picked now filters the equipment, while the customer query above
  // sent it empty. It is compared as text: 19 digits are beyond what a JavaScript number holds
  // exactly.
  expect(eqQuery).toMatchObject({ type: 'notRd', page: '1', limit: '30', bdCustId: expect.stringMatching(/^\d{19}$/) })
  await pickRow(page, /^\S+-\d{3}—/)
  await f.getByPlaceholder('请输入内容').fill('滑块下行时有异响，停机后复现')

  // the camera step: a tap enables both tiles and opens the picture chooser
  await pick(page, f, 0, [png('IMG 0012.png'), png('现场#1.png')])
  await allStored(f, 2)
  await pick(page, f, 1, [mp4('clip.mp4')])
  await allStored(f, 3)

  const regs = await stub.requests({ method: 'POST', path: `${P}/file/sysfile/saveBsObsFormFile` })
  // Compares the whole list, so it fixes the number of registrations, their order (the order of
  // picking) and the renaming: the space in "IMG 0012.png" and the "#" in "现场#1.png" each become a
  // hyphen, while "clip.mp4" stays as it is.
  expect(regs.map((r) => r.body.fileName)).toEqual(['IMG-0012.png', '现场-1.png', 'clip.mp4'])
  for (const r of regs) {
    expect(r.headers['content-type']).toContain('application/x-www-form-urlencoded')
    expect(r.body).toMatchObject({
      flowKey: 'cy-quest',
      bucketName: 'lanto-cyrb',
      instanceId: '',
      taskName: 'step1',
      billId: '',
      token: expect.any(String),
    })
    // The key ends in a bracketed part of six digits and six lowercase hex digits before the
    // extension, so "IMG-0012-(下载凭证123456ab12cd).png" would pass. The registered path below must
    // be built from this same key, or the record would point to an object that does not exist.
    expect(r.body.obsKey).toMatch(/^.+-\(下载凭证\d{6}[0-9a-f]{6}\)\.(png|mp4)$/)
    expect(r.body.filePath).toBe(`${stub.url}/oss/lanto-cyrb/${r.body.obsKey}`)
  }
  const uploads = await stub.requests({ method: 'POST', path: '/oss/lanto-cyrb/' })
  expect(uploads).toHaveLength(3)
  for (const u of uploads) {
    // no token to the object store, in a header or a field
    expect(u.headers.token).toBeUndefined()
    // The sorted list is compared whole, so any additional form field fails here. `toMatchObject`
    // would let one through.
    expect(Object.keys(u.body).sort()).toEqual(['accessKeyId', 'file', 'key', 'policy', 'signature', 'x-obs-acl'])
    expect(u.body['x-obs-acl']).toBe('public-read')
  }
  expect(await stub.requests({ method: 'POST', path: `${P}/file/sysfile/createObject` })).toHaveLength(3)

  // a stored picture loads from its public address
  await expect(tiles(f, 0).first().locator('img')).toHaveJSProperty('complete', true)
  // `complete` is also true for an image that failed to load, but its natural width is then 0. The
  // test picture is 1x1, so a width of 1 shows that it was really decoded.
  expect(
    await tiles(f, 0)
      .first()
      .locator('img')
      .evaluate((i: HTMLImageElement) => i.naturalWidth),
  ).toBe(1)

  const send = f.getByRole('button', { name: '提交' })
  // Recording has to start before the tap, since a toast shown earlier than that would not be in
  // the record polled below.
  await watchToasts(page)
  await send.click()
  // `force` skips the wait for a clickable button, so the second tap is made even if the first one
  // has disabled or covered it. The single request expected below depends on the page ignoring
  // this tap.
  await send.click({ force: true })
  // the page gives way to the library 500 ms after the toast, so the toast is looked for in the page's own record
  await expect.poll(() => toastsShown(page)).toContain('提交成功!')
  const sent = await stub.requests({ method: 'POST', path: `${P}/question/qcquestion/sendQuest` })
  expect(sent).toHaveLength(1)
  const ids = sent[0].body.fileIds
  expect(ids).toHaveLength(3)
  expect(sent[0].body).toMatchObject({
    questType: 'cy-quest',
    bdCustName: '杭州前进齿轮箱集团股份有限公司',
    questDescribe: '滑块下行时有异响，停机后复现',
    realName: '',
  })
  // A separate check, because `toMatchObject` says nothing about additional properties. With no
  // lead chosen the name goes out as an empty string, while the id is left out altogether.
  expect(sent[0].body).not.toHaveProperty('incharge')
  // once the library has replaced the page, nothing more can come from it
  await expect(frame(page, 'pages/question/list')).toBeVisible()
  // Unlike `frame`, this selector has no `:visible`, so a page that is merely hidden would still
  // be counted. Only when the element has left the document is the request count below final.
  await expect(page.locator('section.lt-frame[data-route="pages/question/add-cy"]')).toHaveCount(0)
  expect(await stub.requests({ method: 'POST', path: `${P}/question/qcquestion/sendQuest` })).toHaveLength(1)
})

test("a technical issue on the maker's tenant: lead picker, maker's bucket, the video opens", async ({ page, stub }) => {
  const P = TENANT.client.prefix
  const f = await openFromMenu(page, stub, 'client', '技术问题提报', 'pages/question/add')
  await expect(page.locator('.lt-titlebar__title:visible')).toHaveText('技术问题提报')
  await stub.waitForRequest({ method: 'POST', path: `${P}/sys/user/form/dept` })
  const deptNames = (await stub.requests({ path: `${P}/sys/user/form/dept` }))[0].body
  expect(deptNames).toContain('研发项目部')

  // the equipment picker opens before a customer is chosen, without a customer filter
  await f.getByPlaceholder('请选择设备名称').click()
  const eqQuery = (await stub.waitForRequest({ method: 'GET', path: `${P}/equip/bdequip/appFindEq` })).query
  expect(eqQuery).toMatchObject({ type: 'notRd', bdCustId: '' })
  // A row is picked here mainly to get the picker out of the way: `pickRow` returns once it is
  // hidden, and the customer field can then be tapped. The helper on the next line chooses the
  // equipment again, this time with a customer set.
  await pickRow(page, /^\S+-\d{3}—/)
  await chooseCustomerAndEquipment(page, f)

  // lead: a move of the first column then cancel writes nothing
  const leadField = f.getByPlaceholder('请选择项目负责人')
  await leadField.click()
  // A locator is resolved anew at each use, so this one serves both openings of the sheet.
  // `:visible` keeps a closed popup that is still in the document from matching.
  const sheet = page.locator('.van-popup:has(.van-picker):visible')
  await expect(sheet).toBeVisible()
  await sheet.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: '研发项目部' }).click()
  // An array makes `toHaveText` check number and order as well, so the second column must hold
  // exactly the people of the tapped department and nobody left over from another one.
  await expect(sheet.locator('.van-picker-column').nth(1).locator('.van-picker-column__item')).toHaveText([
    '周明辉',
    '林佳怡',
    '高振华',
    '唐文博',
  ])
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(leadField).toHaveValue('')
  // then a confirm takes the person shown
  await leadField.click()
  await sheet.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: '研发项目部' }).click()
  await sheet.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: '林佳怡' }).click()
  // Waits until the tapped person is marked as selected. Confirming while the column is still
  // moving could take the person selected before.
  await expect(sheet.locator('.van-picker-column__item--selected', { hasText: '林佳怡' })).toHaveCount(1)
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(leadField).toHaveValue('林佳怡')

  await f.getByPlaceholder('请输入内容').fill('液压站油温过高')
  await pick(page, f, 0, [png('a.png')])
  await allStored(f, 1)
  await pick(page, f, 1, [mp4('现场视频.mp4')])
  await allStored(f, 2)
  const regs = await stub.requests({ method: 'POST', path: `${P}/file/sysfile/saveBsObsFormFile` })
  expect(regs.map((r) => [r.body.flowKey, r.body.bucketName])).toEqual([
    ['quest', 'lanto-client'],
    ['quest', 'lanto-client'],
  ])

  // a tap on the video downloads it and opens it
  await tiles(f, 1).first().click()
  await expect(toast(page, '下载成功')).toBeVisible()

  await watchToasts(page)
  await f.getByRole('button', { name: '提交' }).click()
  await expect.poll(() => toastsShown(page)).toContain('提交成功!')
  const body = (await stub.requests({ method: 'POST', path: `${P}/question/qcquestion/sendQuest` }))[0].body
  // The department id is sent next to the person's name and id. The R&D page's test expects the
  // same department id when it loads its leads, so a change of that id in the stub's data affects
  // both spec files.
  expect(body).toMatchObject({
    questType: 'quest',
    realName: '林佳怡',
    incharge: expect.stringMatching(/^\d{19}$/),
    deptId: '1676437959479476225',
    questDescribe: '液压站油温过高',
  })
  expect(body.fileIds).toHaveLength(2)
})

test('the send is refused in order: no file, then the field rules', async ({ page, stub }) => {
  const P = TENANT.client.prefix
  const f = await openFromMenu(page, stub, 'client', '技术问题提报', 'pages/question/add')
  const send = f.getByRole('button', { name: '提交' })
  await send.click()
  await expect(toast(page, '请上传图片或视频')).toBeVisible()
  // The missing file stops the send before the field rules run, so not one field may show an error
  // yet, although they are all empty.
  await expect(f.locator('.van-field__error-message')).toHaveCount(0)

  await pick(page, f, 0, [png('a.png')])
  await allStored(f, 1)
  await send.click()
  await expect(toast(page, '校验失败')).toBeVisible()
  // "请选择设备" is expected twice, as the name and the code of the equipment are two inputs filled by
  // one pick. Filling in the description below clears its own message alone, which takes the count
  // from 5 to 4.
  await expect(f.locator('.van-field__error-message')).toHaveText([
    '请选择客户',
    '请选择设备',
    '请选择设备',
    '请选择设备负责人',
    '请填写问题描述',
  ])
  // a field that changes is checked again
  await f.getByPlaceholder('请输入内容').fill('漏油')
  await expect(f.locator('.van-field__error-message')).toHaveCount(4)
  expect(await stub.requests({ path: `${P}/question/qcquestion/sendQuest` })).toHaveLength(0)
})

test('three pictures, the second refused by the bucket: the others are stored, "提交" waits for the failed one to go', async ({
  page,
  stub,
}) => {
  const logs: string[] = []
  page.on('console', (m) => logs.push(m.text()))
  const f = await openFromMenu(page, stub, 'client', '技术问题提报', 'pages/question/add')
  let n = 0
  // The counter picks the second upload, whichever file it carries. That this is "two.png" relies
  // on the files going up in the order picked, which the registrations checked below confirm. The
  // 403 is answered here and does not reach the stub.
  await page.route('**/oss/lanto-client/', (route) =>
    ++n === 2 ? route.fulfill({ status: 403, body: '<Error><Code>AccessDenied</Code></Error>' }) : route.continue(),
  )
  await pick(page, f, 0, [png('one.png'), png('two.png'), png('three.png')])
  await expect(toast(page, '上传失败')).toBeVisible()
  const previews = tiles(f, 0)
  await expect(previews).toHaveCount(3)
  // decided: the pick goes on past a failure, and the failed entry shows it
  await expect(previews.nth(2).locator('.van-uploader__mask')).toHaveCount(0)
  await expect(previews.nth(1).locator('.van-uploader__mask-message')).toHaveText('上传失败')
  await expect(previews.nth(0).locator('.van-uploader__mask')).toHaveCount(0)
  const send = f.getByRole('button', { name: '提交' })
  await expect(send).toBeDisabled()
  const regs = await stub.requests({ method: 'POST', path: '/lt-client/file/sysfile/saveBsObsFormFile' })
  expect(regs.map((r) => r.body.fileName)).toEqual(['one.png', 'three.png'])

  await previews.nth(1).locator('.van-uploader__preview-delete').click()
  await expect(previews).toHaveCount(2)
  await expect(send).toBeEnabled()
  // nothing was stored for the failed one, so nothing is deleted
  expect(await stub.requests({ path: '/lt-client/file/sysfile/delete' })).toHaveLength(0)

  // removing a stored one deletes its file
  await previews.nth(0).locator('.van-uploader__preview-delete').click()
  await expect(toast(page, '删除成功!')).toBeVisible()
  expect((await stub.requests({ path: '/lt-client/file/sysfile/delete' }))[0].query.id).toMatch(/^\d{19}$/)

  // the request log never carries the token of the registration
  const token = regs[0].body.token as string
  // Guards the search below: every string includes the empty string, and a very short token could
  // turn up in a log line by chance.
  expect(token.length).toBeGreaterThan(8)
  const regLines = logs.filter((l) => l.includes('saveBsObsFormFile'))
  // Proves that the registration is logged at all. Without it, the empty result on the next line
  // would also hold if nothing had been written to the console.
  expect(regLines.length).toBeGreaterThan(0)
  expect(logs.filter((l) => l.includes(token))).toEqual([])
})

test('a file removed while it goes up is dropped, and its stored file deleted', async ({ page, stub }) => {
  const f = await openFromMenu(page, stub, 'client', '技术问题提报', 'pages/question/add')
  let release!: () => void
  // A promise runs its executor at once, so `release` is set before anything can call it. The
  // compiler cannot see that, hence the `!` on the declaration.
  const held = new Promise<void>((r) => (release = r))
  await page.route('**/oss/lanto-client/', async (route) => {
    await held
    await route.continue()
  })
  await pick(page, f, 0, [png('slow.png')])
  const previews = tiles(f, 0)
  await expect(previews.locator('.van-uploader__mask-message')).toHaveText('上传中')
  await previews.first().locator('.upload-tile__remove').click()
  // The entry must be gone before `release()` lets the upload go on; otherwise the test would
  // cover the removal of a stored file instead.
  await expect(previews).toHaveCount(0)
  release()
  // The deletion needs the id of a stored file, so it can only follow the upload and its
  // registration. That is why it is waited for, and the registration is read afterwards.
  const del = await stub.waitForRequest({ path: '/lt-client/file/sysfile/delete' })
  const reg = (await stub.requests({ path: '/lt-client/file/sysfile/saveBsObsFormFile' }))[0]
  expect(reg).toBeDefined()
  expect(del.query.id).toMatch(/^\d+$/)
  await expect(f.getByRole('button', { name: '提交' })).toBeEnabled()
})

test('camera refused on Android: the modal stays after "确定" opens the settings, "取消" closes it', async ({ page, stub, openApp }) => {
  await openApp({ device: { os: 'android', camera: false } })
  const f = await openFromMenu(page, stub, 'hymt', '问题提报', 'pages/question/add-hy')
  await face(f, 1).click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('相机授权')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('相机未授权，是否确认前往设置？')
  await dialog.getByRole('button', { name: '确认' }).click()
  // A dialog that is about to close is still visible right after the tap, so the next check would
  // pass too early. The pause gives a wrong closing time to show.
  await page.waitForTimeout(300)
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
})

test('a grant on the video tile opens the picture chooser, once a visit', async ({ page, stub }) => {
  const f = await openFromMenu(page, stub, 'hymt', '问题提报', 'pages/question/add-hy')
  const choosers: string[] = []
  // Only the `accept` value of each chooser is kept, with an empty string if there is none. No
  // files are set, so both tiles stay empty and the list shows which input was opened, and in
  // which order.
  page.on('filechooser', async (c) => choosers.push((await c.element().getAttribute('accept')) ?? ''))
  await face(f, 1).click()
  await expect.poll(() => choosers).toEqual(['image/*'])
  // the tiles are enabled now: a further tap opens the tapped tile's own chooser, and only that
  await page.waitForTimeout(1100)
  await face(f, 1).click()
  await expect.poll(() => choosers).toEqual(['image/*', 'video/*'])
  // The poll above is satisfied as soon as two choosers are listed. A third could open a moment
  // later, so the length is checked once more after a pause.
  await page.waitForTimeout(300)
  expect(choosers).toHaveLength(2)
})

test('"admin" has no tiles and is refused with "请上传图片或视频"', async ({ page, stub }) => {
  // `openFromMenu` has no parameter for the user name, so its sign-in and menu steps are repeated
  // here for "admin".
  await signIn(page, stub, { tenant: TENANT.svlo.corpName, username: 'admin' })
  await page.locator('.lt-tabbar__item', { hasText: '应用' }).click()
  await frame(page, 'pages/tabbar/app/app')
    .locator('section[data-group="质量问题"] .menu-grid__name')
    .getByText('问题提报', { exact: true })
    .click()
  const f = frame(page, 'pages/question/add-sv')
  // Waiting for a field first gives the next check its meaning: a page that has not been drawn yet
  // has no tiles for any user.
  await expect(f.getByPlaceholder('请选择客户')).toBeVisible()
  await expect(f.locator('.upload-tile')).toHaveCount(0)
  await f.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请上传图片或视频')).toBeVisible()
})
