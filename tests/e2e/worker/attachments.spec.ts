// The upload tile on a page, the way a worker uses it: pictures of leftover material on the finish
// of a mechanical work order, uploaded one after the other to the tenant's server and removed again.

import { DISPATCH_TITLES } from '../../../stub/worker/dispatch.ts'
import { expect, test } from '../fixtures.ts'
import { signIn, TODO_TAB_ROUTE } from '../helpers/signin.ts'

const TENANT = '创业重工机械有限公司'
const UPLOAD = '/lt-cyrb/file/sysfile/AppUploadObsFile'
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

test('leftover pictures: one chooser per tap, three uploads in turn with a refused one, a stored one removed, the rest sent', async ({
  page,
  stub,
}) => {
  // the first upload is refused by the server
  await stub.next({ method: 'POST', path: UPLOAD, body: { code: 500, msg: '文件类型不允许' } })
  await signIn(page, stub, { tenant: TENANT })
  await page.locator(`section.lt-frame[data-route="${TODO_TAB_ROUTE}"]`).getByText(DISPATCH_TITLES.accepted).first().click()
  const task = page.locator('section.lt-frame:visible')
  await task.getByRole('button', { name: '完工' }).click()
  await page.locator('.van-action-sheet:visible').getByText('有余料').click()
  const popup = page.locator('.leftover:visible')
  await expect(popup.getByText('*余料图片:')).toBeVisible()

  let choosers = 0
  page.on('filechooser', () => choosers++)
  const chooser = page.waitForEvent('filechooser')
  await popup.locator('.upload-tile__face').click()
  await (await chooser).setFiles([1, 2, 3].map((i) => ({ name: `余料${i}.png`, mimeType: 'image/png', buffer: png })))

  const previews = popup.locator('.van-uploader__preview')
  await expect(previews).toHaveCount(3)
  // the tile is full: its face picture is gone
  await expect(popup.locator('.upload-tile__face')).toBeHidden()
  await expect(popup.locator('.van-uploader__mask-message')).toHaveText(['上传失败', '上传中', '上传中'])
  await expect(page.getByText('文件类型不允许')).toBeVisible()
  await expect(popup.locator('.van-uploader__mask-message')).toHaveText(['上传失败'], { timeout: 8000 })
  expect(choosers).toBe(1)

  const uploads = await stub.requests({ method: 'POST', path: UPLOAD })
  expect(uploads.map((u) => u.body.file)).toEqual(['余料1.png', '余料2.png', '余料3.png'])
  for (const u of uploads) {
    // the token rides in the form, none of the client's headers come along
    expect(u.body.token).toMatch(/^[0-9a-f]{32}$/)
    expect(u.headers.token).toBeUndefined()
    expect(u.body.flowKey).toBe('quset')
  }
  await page.screenshot({ path: test.info().outputPath('leftover-tile.png') })

  // the second picture is stored: removing it deletes it on the server at once
  await previews.nth(1).locator('.van-uploader__preview-delete').click()
  const del = await stub.waitForRequest({ method: 'GET', path: '/lt-cyrb/file/sysfile/delete' })
  await expect(page.getByText('删除成功!')).toBeVisible()
  await expect(previews).toHaveCount(2)
  expect(del.query.id).toMatch(/^\d{19}$/)

  // the finish carries the one stored picture left: no empty items for the refused one
  await popup.getByRole('button', { name: '确认' }).click()
  const handle = await stub.waitForRequest({ method: 'POST', path: '/lt-cyrb/plan/plandispatch/handle' })
  expect(handle.body.fileIds).toMatch(/^\d{19}$/)
  expect(handle.body.fileIds).not.toBe(del.query.id)
})
