// The entry pages as staff reach them: the month list's button 0, rows filled through the pickers,
// the rules on "提交", the batch save and the list reloading below.

import type { Locator, Page } from '@playwright/test'
import { expect, test } from '../fixtures.ts'
import { confirmSheet, frame, openFromMenu, P, titleButton, toast } from './helpers.ts'

const PICKER = 'pages/question/querySelect'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')
/**
 * An in-memory file for the file chooser, so the uploads need nothing on disk. The name is what
 * tells the photos apart in the saved list.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

/**
 * Picks one row in the project or customer picker and returns to the entry page. The row must
 * report itself checked before 确定 is pressed, and the picker must be hidden before the caller goes
 * on, or the next click could land on the wrong page.
 */
async function pickRow(page: Page, text: string | RegExp): Promise<void> {
  const picker = frame(page, PICKER)
  await expect(picker).toBeVisible()
  const row = picker.locator('.picker__row', { hasText: text }).first()
  await row.click()
  await expect(row).toHaveAttribute('aria-checked', 'true')
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(picker).toBeHidden()
}

/**
 * n counts from 0, while the card's own label counts from 1: rowCard(f, 1) is the card marked
 * 序号:2.
 */
const rowCard = (f: Locator, n: number) => f.locator('[data-testid="entry-row"]').nth(n)

/**
 * Fills one row of the technician or R&D entry, which share these placeholders. The date is
 * accepted as the picker offers it, and stage and class must be texts found in their pickers.
 * Leaving out project keeps that field empty, which the project rule below depends on. Hours are a
 * string because they are typed and also saved that way.
 */
async function fillTechRow(
  page: Page,
  f: Locator,
  n: number,
  o: { project?: RegExp | string; stage: string; cls: string; content: string; hours: string },
) {
  const r = rowCard(f, n)
  await r.getByPlaceholder('请选择日期').click()
  await confirmSheet(page)
  if (o.project) {
    await r.getByPlaceholder('请选择项目').click()
    await pickRow(page, o.project)
  }
  await r.getByPlaceholder('请选择阶段').click()
  await confirmSheet(page, o.stage)
  await r.getByPlaceholder('请选择内容分类').click()
  await confirmSheet(page, o.cls)
  await r.getByPlaceholder('请输入内容').fill(o.content)
  await r.getByPlaceholder('请输入耗时').fill(o.hours)
}

const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

test.describe('the technician entry', () => {
  // Goes through three submits: a blank row, two rows with a project missing, and the same rows
  // once the rule is lifted. The first two must send nothing, so the single batchSave seen at the
  // end belongs to the third.
  test('two rows, the project-required class, the save and the list reloading', async ({ page, stub }) => {
    await openFromMenu(page, stub, '技术日报', 'pages/report/dayReport/dayReport')
    await stub.waitForRequest({ method: 'GET', path: `${P}/technology/techdayreport/pageApp` })
    await titleButton(page, 0).click()
    const f = frame(page, 'pages/report/dayReport/addReport')
    await expect(f).toBeVisible()
    await expect(page.locator('.lt-titlebar__title:visible')).toHaveText('新增日报')
    await expect
      .poll(async () =>
        (await stub.requests({ method: 'GET', path: `${P}/technology/techmaintaindata/findByTypeId` })).map((c) => c.query.typeId).sort(),
      )
      .toEqual(['1645354578004262914', '1645598323031261185'])

    // a blank row fails with the technician's toast and nothing is sent
    await f.getByRole('button', { name: '提交' }).click()
    // The text stops before the closing bracket because toast() matches part of the message, and
    // more failing fields may follow the date.
    await expect(toast(page, '校验失败:[{"message":"选择日期","field":"writeDate"}')).toBeVisible()
    await expect(f.getByText('请选择阶段', { exact: true })).toBeVisible()

    await fillTechRow(page, f, 0, { project: '无—无', stage: '方案设计', cls: '其他', content: '整理换刀机构三维模型', hours: '4' })
    await expect(rowCard(f, 0).getByPlaceholder('请选择项目')).toHaveValue('无—无')
    await expect(rowCard(f, 0).getByPlaceholder('请选择日期')).toHaveValue(today())

    await titleButton(page, 0).click()
    await expect(rowCard(f, 1).locator('.day-entry__no')).toHaveText('序号:2')
    // No project is given, so this row alone breaks the rule that its class 审图 switches on.
    await fillTechRow(page, f, 1, { stage: '详细设计', cls: '审图', content: '审核主轴箱装配图', hours: '3.5' })
    await page.screenshot({ path: 'test-results/dayreport-entry.png' })

    // 审图 on any row makes every row need a project
    await f.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请填写项目名称')).toBeVisible()
    // The absence checks below would pass at once; the pause leaves time for a dialog or a request
    // that should not come.
    await page.waitForTimeout(400)
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    expect(await stub.requests({ method: 'POST', path: `${P}/technology/techdayreport/batchSave` })).toHaveLength(0)

    // the class confirmed last decides: 其他 on the first row lifts it again
    await rowCard(f, 0).getByPlaceholder('请选择内容分类').click()
    // The first row already has 其他, so no value changes. Confirming it again is enough to lift the
    // rule, although the second row still holds 审图.
    await confirmSheet(page, '其他')
    await f.getByRole('button', { name: '提交' }).click()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('是否确认提交？')
    await dialog.getByRole('button', { name: '确定' }).click()

    const save = await stub.waitForRequest({ method: 'POST', path: `${P}/technology/techdayreport/batchSave` })
    expect(save.body).toHaveLength(2)
    expect(save.body[0]).toMatchObject({
      id: '',
      writeDate: today(),
      projectId: '1',
      projectName: '无—无',
      projectPhase: '方案设计',
      projectClassify: '其他',
      takeUpTime: '4',
    })
    // The second row goes out with its project id and name empty, which shows that the rule was
    // really lifted and not met by a filled-in value.
    expect(save.body[1]).toMatchObject({
      projectId: '',
      projectName: '',
      projectClassify: '审图',
      content: '审核主轴箱装配图',
      takeUpTime: '3.5',
    })
    await expect(frame(page, 'pages/report/dayReport/dayReport')).toBeVisible()
    // The first pageApp call came from opening the list, the second from the save.
    await expect.poll(async () => (await stub.requests({ method: 'GET', path: `${P}/technology/techdayreport/pageApp` })).length).toBe(2)
  })

  test('removing rows: the only one stays, the rest renumber', async ({ page, stub }) => {
    await openFromMenu(page, stub, '技术日报', 'pages/report/dayReport/dayReport')
    await titleButton(page, 0).click()
    const f = frame(page, 'pages/report/dayReport/addReport')
    // Resolved on each use, so the same constant serves both confirmations in this test.
    const dialog = page.locator('.van-dialog:visible')
    await rowCard(f, 0).locator('.day-entry__close').click()
    await expect(dialog).toContainText('是否确认删除？')
    await dialog.getByRole('button', { name: '确定' }).click()
    // The confirmation comes first and the refusal after it: the dialog opens even for the only
    // row, and the count below shows the row survives.
    await expect(toast(page, '至少保留一个')).toBeVisible()
    await expect(f.locator('[data-testid="entry-row"]')).toHaveCount(1)

    await titleButton(page, 0).click()
    await titleButton(page, 0).click()
    // Marks the third row before the middle one is removed. If the text then sits at index 1, the
    // right row went and the contents moved up with their card.
    await rowCard(f, 2).getByPlaceholder('请输入内容').fill('第三行')
    await rowCard(f, 1).locator('.day-entry__close').click()
    await dialog.getByRole('button', { name: '确定' }).click()
    // Labels follow the position, so after the removal of number 2 the old number 3 becomes 2 and
    // leaves no gap.
    await expect(f.locator('.day-entry__no')).toHaveText(['序号:1', '序号:2'])
    await expect(rowCard(f, 1).getByPlaceholder('请输入内容')).toHaveValue('第三行')
  })
})

test('the R&D entry joins with "-" and sends rdNewBase only once typed', async ({ page, stub }) => {
  await openFromMenu(page, stub, '研发日报', 'pages/report/dayReport/rdDayReport')
  await titleButton(page, 0).click()
  const f = frame(page, 'pages/report/dayReport/rdAddReport')
  await expect(f).toBeVisible()
  // The pattern accepts any four digits after RD. The picker separates code and name with a long
  // dash, while the entry field, checked next, joins them with a plain hyphen.
  await fillTechRow(page, f, 0, { project: /^RD\d{4}-001—/, stage: '方案设计', cls: '其他', content: '送料机构样机评审', hours: '6' })
  await expect(rowCard(f, 0).getByPlaceholder('请选择项目')).toHaveValue(/^RD\d{4}-001-/)
  await titleButton(page, 0).click()
  await fillTechRow(page, f, 1, { project: /^RD\d{4}-002—/, stage: '详细设计', cls: '工程图', content: '出图', hours: '2' })
  await rowCard(f, 1).getByPlaceholder('请输入新增图纸数').fill('3')
  await f.getByRole('button', { name: '提交' }).click()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
  const save = await stub.waitForRequest({ method: 'POST', path: `${P}/rd/rdmeetlog/bacthSave` })
  // Checks that the key is absent, since an empty rdNewBase would still be sent. The first row
  // never had the field typed into; the second sends the typed 3 as a string.
  expect('rdNewBase' in save.body[0]).toBe(false)
  expect(save.body[1].rdNewBase).toBe('3')
  await expect(frame(page, 'pages/report/dayReport/rdDayReport')).toBeVisible()
  await expect.poll(async () => (await stub.requests({ method: 'GET', path: `${P}/rd/rdmeetlog/appList` })).length).toBe(2)
})

test('the after-sales entry: customer first, hours in range, photos with one failing', async ({ page, stub }) => {
  await openFromMenu(page, stub, '售后日报', 'pages/report/dayReport/hyDayReport')
  await titleButton(page, 0).click()
  const f = frame(page, 'pages/report/dayReport/hyAddReport')
  await expect(f).toBeVisible()
  const r = rowCard(f, 0)
  // Tried before a customer is chosen, to show that the project picker is refused until then.
  await r.getByPlaceholder('请选择项目').click()
  await expect(toast(page, '请先选择客户')).toBeVisible()
  await r.getByPlaceholder('请选择客户').click()
  await pickRow(page, 'KH1002')
  // Kept for the end of the test, where the saved bdCustName must equal the name shown in the
  // field.
  const cust = await r.getByPlaceholder('请选择客户').inputValue()
  expect(cust).not.toBe('')
  await r.getByPlaceholder('请选择项目').click()
  // The latest equipment query is the one raised by this click, and it must name the chosen
  // customer so that the picker lists that customer's machines.
  const eq = (await stub.requests({ method: 'GET', path: `${P}/equip/bdequip/appFindEq` })).at(-1)!
  expect(eq.query.bdCustId).not.toBe('')
  await pickRow(page, /—/)
  await expect(r.getByPlaceholder('请选择项目')).toHaveValue(/—/)
  await r.getByPlaceholder('请选择日期').click()
  await confirmSheet(page)
  await r.getByPlaceholder('请输入内容').fill('客户现场调试数控系统参数')

  const hours = r.getByPlaceholder('请输入耗时')
  // 12.5 is refused and the field is emptied, not cut down to the limit. 12 itself is accepted
  // below, so the upper bound is inclusive.
  await hours.fill('12.5')
  await expect(toast(page, '请输入大于0小于12的小数')).toBeVisible()
  await expect(hours).toHaveValue('')
  await hours.fill('12')
  await expect(hours).toHaveValue('12')

  // three photos, the second refused by the server: the third still goes up
  const chooser = page.waitForEvent('filechooser')
  // The listener for the file chooser is started before this click and awaited after it, because
  // the event fires during the click and would otherwise be missed.
  await r.locator('.upload-tile__face').click()
  await (await chooser).setFiles([png('现场1.png'), png('现场2.png'), png('现场3.png')])
  await stub.waitForRequest({ method: 'POST', path: `${P}/file/sysfile/AppUploadObsFile` })
  // Set up once the first upload has reached the stub, so the refusal falls on the second photo.
  // This relies on the photos going up one after another.
  await stub.next({ method: 'POST', path: `${P}/file/sysfile/AppUploadObsFile`, body: { code: 500, msg: '文件服务繁忙' } })
  await expect
    .poll(async () => (await stub.requests({ method: 'POST', path: `${P}/file/sysfile/AppUploadObsFile` })).length, { timeout: 10_000 })
    .toBe(3)
  // The refused photo keeps its preview, so three tiles are shown although two files end up in the
  // save.
  await expect(r.locator('.van-uploader__preview')).toHaveCount(3)

  await f.getByRole('button', { name: '提交' }).click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('是否确认提交？', { timeout: 10_000 })
  await dialog.getByRole('button', { name: '确定' }).click()
  const save = await stub.waitForRequest({ method: 'POST', path: `${P}/plan_aftermarket/aftersalesdayreport/batchSave` })
  // This entry has no stage or class to pick, so it must not load the look-ups that the technician
  // entry asks for.
  expect(await stub.requests({ method: 'GET', path: `${P}/technology/techmaintaindata/findByTypeId` })).toHaveLength(0)
  const [row] = save.body
  expect(row).toMatchObject({ bdCustName: cust, takeUpTime: '12', content: '客户现场调试数控系统参数' })
  // the refused photo is not saved; entries carry the stored file, never the picked file's content
  expect(row.fileList.map((e: { name: string }) => e.name)).toEqual(['现场1.png', '现场3.png'])
  // The exact key list would catch the picked file itself, or any other upload state, slipping
  // into the saved entry.
  for (const e of row.fileList) expect(Object.keys(e).sort()).toEqual(['message', 'name', 'size', 'status', 'type', 'uid', 'url'])
  await expect(frame(page, 'pages/report/dayReport/hyDayReport')).toBeVisible()
})
