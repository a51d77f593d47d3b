// The R&D issue page as staff reach it from the "应用" menu: R&D equipment, one of its bill
// numbers, the project lead of the R&D lead department, and files through the business server.

import { expect, test } from '../fixtures.ts'
import { frame, openFromMenu, pickRow, toast, TENANT } from './helpers.ts'

const P = TENANT.vemt.prefix
const ROUTE = 'pages/question/addrd'

/**
 * The content is filler, as only name and size matter here. `bytes` exists for the size limit
 * test, and the type stays PDF whatever the name's extension.
 */
function file(name: string, bytes = 64) {
  return { name, mimeType: 'application/pdf', buffer: Buffer.alloc(bytes, 37) }
}

test('an R&D issue with a file and a bill number', async ({ page, stub }) => {
  const f = await openFromMenu(page, stub, 'vemt', '研发问题提报', ROUTE)
  await expect(page.locator('.lt-titlebar__title:visible')).toHaveText('研发问题提报')
  const leads = await stub.waitForRequest({ method: 'GET', path: `${P}/sys/user/getUserByDeptId` })
  expect(leads.query.deptId).toBe('1676437959479476225')

  await f.getByPlaceholder('请选择单号').click()
  await expect(toast(page, '请先选择设备')).toBeVisible()

  await f.getByPlaceholder('请选择设备').click()
  // Here the type is "rd", where the other entry pages ask the same endpoint for "notRd".
  expect((await stub.waitForRequest({ method: 'GET', path: `${P}/equip/bdequip/appFindEq` })).query).toMatchObject({
    type: 'rd',
    page: '1',
    limit: '30',
  })
  await pickRow(page, /^RD\d{4}-001—/)
  await f.getByPlaceholder('请选择单号').click()
  const bills = await stub.waitForRequest({ method: 'GET', path: `${P}/plan_aftermarket/planaftermarketqc/page/billno` })
  // Apart from `_t`, the equipment id must be the only parameter. The keys are compared as a list
  // because `toMatchObject` would not notice an additional one, such as the paging sent with the
  // equipment query.
  expect(Object.keys(bills.query).filter((k) => k !== '_t')).toEqual(['bdEquipId'])
  await pickRow(page, /^WTK-/)
  // Kept for two later checks: the field must still hold this value after the equipment changes,
  // and the send must carry it as `type`.
  const billno = await f.getByPlaceholder('请选择单号').inputValue()
  expect(billno).toMatch(/^WTK-/)

  // another equipment keeps the bill number
  await f.getByPlaceholder('请选择设备').click()
  await pickRow(page, /^RD\d{4}-002—/)
  await expect(f.getByPlaceholder('请选择单号')).toHaveValue(billno)

  await f.getByPlaceholder('项目负责人').click()
  const sheet = page.locator('.van-popup:has(.van-picker):visible')
  await sheet.locator('.van-picker-column__item', { hasText: '高振华' }).click()
  await expect(sheet.locator('.van-picker-column__item--selected', { hasText: '高振华' })).toHaveCount(1)
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(f.getByPlaceholder('项目负责人')).toHaveValue('高振华')
  await f.getByPlaceholder('请输入内容').fill('送料机构样机卡料，需评审改进方案')

  const chooser = page.waitForEvent('filechooser')
  await f.getByRole('button', { name: '选择文件' }).click()
  // Both files have the same name on purpose. Each must get its own row, its own upload and its
  // own id; the `Set` at the end would shrink to 1 if the two shared an id.
  await (await chooser).setFiles([file('评审记录.pdf'), file('评审记录.pdf')])
  await expect(f.locator('.rd-entry__file')).toHaveCount(2)
  await expect(f.locator('.rd-entry__file[data-status="success"]')).toHaveCount(2)
  const uploads = await stub.requests({ method: 'POST', path: `${P}/file/sysfile/uploadObsFile` })
  expect(uploads).toHaveLength(2)
  // decided: an upload without the sign-in header carries the token as a field, nothing else added
  expect(uploads[0].headers.token).toBeUndefined()
  expect(Object.keys(uploads[0].body).sort()).toEqual(['file', 'token'])

  await f.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '提交成功!')).toBeVisible()
  const sent = await stub.requests({ method: 'POST', path: `${P}/question/qcquestion/sendQuest` })
  expect(sent).toHaveLength(1)
  expect(sent[0].body).toMatchObject({
    questType: 'questRd',
    equipName: expect.any(String),
    bdEquipId: expect.stringMatching(/^\d{19}$/),
    type: billno,
    pid: expect.stringMatching(/^\d{19}$/),
    realName: '高振华',
    incharge: expect.stringMatching(/^\d{19}$/),
    questDescribe: '送料机构样机卡料，需评审改进方案',
  })
  expect(sent[0].body.fileIds).toHaveLength(2)
  expect(new Set(sent[0].body.fileIds).size).toBe(2)
  // back to the menu 1000 ms after the toast
  await expect(frame(page, 'pages/tabbar/app/app')).toBeVisible({ timeout: 3000 })
})

test('an empty R&D issue, "删除" of a stored and of an unfinished file, and the size limit', async ({ page, stub }) => {
  const f = await openFromMenu(page, stub, 'vemt', '研发问题提报', ROUTE)
  // Returns as soon as the files are handed over, not when they are stored, so each caller waits
  // for the state it needs.
  const choose = async (files: ReturnType<typeof file>[]) => {
    const chooser = page.waitForEvent('filechooser')
    await f.getByRole('button', { name: '选择文件' }).click()
    await (await chooser).setFiles(files)
  }
  // 30 * 1024 * 1024 is 31457280 bytes, so this file is exactly one byte over the limit. It must
  // be turned away before it is listed.
  await choose([file('大文件.zip', 30 * 1024 * 1024 + 1)])
  await expect(toast(page, '文件大小不能超过30MB')).toBeVisible()
  await expect(f.locator('.rd-entry__file')).toHaveCount(0)

  await choose([file('a.pdf')])
  await expect(f.locator('.rd-entry__file[data-status="success"]')).toHaveCount(1)
  await f.locator('.rd-entry__file').getByRole('button', { name: '删除' }).click()
  await expect(toast(page, '删除成功!')).toBeVisible()
  // This deletion is the first of the two counted at the end of the test, so the final 2 means
  // exactly one more.
  expect(await stub.requests({ path: `${P}/file/sysfile/delete` })).toHaveLength(1)

  // a file still going up: "删除" only drops it, and "提交" refuses while one is listed
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  // Stays in place for the rest of the test. The upload waits on `held`, which keeps the row in
  // "uploading" for as long as the steps below need it.
  await page.route('**/file/sysfile/uploadObsFile', async (route) => {
    await held
    await route.continue()
  })
  await choose([file('b.pdf')])
  await expect(f.locator('.rd-entry__file[data-status="uploading"]')).toHaveCount(1)
  await f.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '文件列表存在异常,请等待文件上传完成或移除未成功上传的附件')).toBeVisible()
  await f.locator('.rd-entry__file').getByRole('button', { name: '删除' }).click()
  await expect(f.locator('.rd-entry__file')).toHaveCount(0)
  // Called only after the row has gone, so the upload finishes for a file the page no longer
  // lists. Its id comes too late for the list and leads to the second deletion polled for below.
  release()

  await f.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '提交成功!')).toBeVisible()
  const sent = await stub.requests({ method: 'POST', path: `${P}/question/qcquestion/sendQuest` })
  // An exact comparison of all sends: the refused tap sent nothing, the fields left empty are not
  // in the body, and the dropped file is not among the ids. Unlike the picture and video pages,
  // this one accepts an issue without files.
  expect(sent.map((s) => s.body)).toEqual([{ questType: 'questRd', fileIds: [] }])
  // the unfinished file that was dropped is deleted once stored
  await expect.poll(async () => (await stub.requests({ path: `${P}/file/sysfile/delete` })).length).toBe(2)
})
