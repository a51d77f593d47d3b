// The daily abnormal-shutdown report, reached from the to-do tab the way a technician reaches it:
// the strip and its pages, a picture uploaded with its tab index, an occurrence reported and its new
// count, and the submit with a reason for the equipment without pictures; the detail page from a
// menu entry.
import { expect, test } from '../fixtures.ts'
import { frame, openFromMenu, openFromTodo, png, shot, toast, VEMT } from './helpers.ts'

const SUMMARY = 'pages/taskdtl/aftermarket/summaryTask'
const DTL = 'pages/taskdtl/aftermarket/summaryDtl'
const PICKER = 'pages/question/querySelect'
const FLOW = '异常停机汇报'

/**
 * Turns "今日发生3次" into 3. A text without that phrase makes `exec` return null, so the helper throws
 * there instead of handing a NaN on to the comparisons.
 */
const countOf = (text: string) => Number(/今日发生(\d+)次/.exec(text)![1])

test.describe('the shutdown report from the to-do tab', () => {
  test('loads the order and the summary, shows the strip, the stored pictures and the items by count', async ({ page, stub }) => {
    const { frame: f, item } = await openFromTodo(page, stub, FLOW, SUMMARY)
    // The order is fetched by both ids of the to-do item, while the summary request that follows
    // is keyed by `item.id` alone, sent as `fid`.
    await stub.waitForRequest({ method: 'GET', path: `${VEMT}/plan_aftermarket/planaftermarket/schedule/${item.id}/${item.billid}` })
    const summary = await stub.waitForRequest({ method: 'GET', path: `${VEMT}/plan_aftermarket/planaftermarketqc/summary` })
    expect(summary.query).toMatchObject({ fid: item.id })
    // The first ten characters of `sendtime` are its date, so the title has to follow the to-do
    // item and not the day the test runs.
    await expect(f.locator('.lt-titlebar__title')).toHaveText(`${item.sendtime.slice(0, 10)} 异常停机汇报`)
    await expect(f.locator('.equip-tabs__row--code .equip-tabs__cell')).toHaveCount(3)
    await expect(f.locator('.van-swipe-item')).toHaveCount(3)
    const first = f.locator('.van-swipe-item').nth(0)
    // the first machine's stored picture; the one stored under a stray index shows nowhere
    await expect(first.locator('.van-uploader__preview')).toHaveCount(1)
    // Counted over the whole frame: one here and one on the first page leaves none for the other
    // two pages.
    await expect(f.locator('.van-uploader__preview')).toHaveCount(1)
    const counts = (await first.locator('.qc-item__count').allTextContents()).map(countOf)
    // Sorting works in place, so the copy is essential: without it both sides would be the same
    // array and any order would pass. With it, [2, 5, 1] is compared to [5, 2, 1] and fails, while
    // equal counts may stand in either order.
    expect(counts).toEqual([...counts].sort((a, b) => b - a))
    await shot(page, 'summary.png')
  })
})

test.describe('filing the report', () => {
  test('a picture on the second machine, an occurrence with its new count, and the submit with a reason for the third', async ({
    page,
    stub,
  }) => {
    const { frame: f, item } = await openFromTodo(page, stub, FLOW, SUMMARY)
    await expect(f.locator('.van-swipe-item')).toHaveCount(3)
    const pages = f.locator('.van-swipe-item')

    // the second machine: a picture, stored with its tab index
    await f.locator('.equip-tabs__row--name .equip-tabs__cell').nth(1).click()
    // Two cells light up for one machine, one in the code row and one in the name row.
    await expect(f.locator('.equip-tabs__cell--on')).toHaveCount(2)
    await pages.nth(1).locator('.upload-tile input[type="file"]').setInputFiles(png('停机次数.png'))
    const upload = await stub.waitForRequest({ method: 'POST', path: `${VEMT}/file/sysfile/AppSummaryFile` })
    // `current` counts from zero and travels as text, so the second machine is '1', in step with
    // `nth(1)` above.
    expect(upload.body).toMatchObject({ flowKey: 'summary', current: '1', billid: item.id })
    // The uploader lays a mask over a picture that is uploading or has failed, so a preview
    // without one means the upload went through.
    await expect(pages.nth(1).locator('.van-uploader__preview:not(:has(.van-uploader__mask))')).toHaveCount(1, { timeout: 5000 })

    // an occurrence of the second machine's first item: its count goes up by one after the reload
    const row = pages.nth(1).locator('.qc-item').first()
    // Kept before the report, because items are ordered by count: after the reload the first row
    // may be another item, and the bill number is what finds this one again.
    const billno = (await row.locator('.qc-item__billno').textContent())!.trim()
    const before = countOf((await row.locator('.qc-item__count').textContent())!)
    await row.locator('.qc-item__more').click()
    const sheet = page.locator('.van-action-sheet:visible')
    await expect(sheet).toContainText('操作')
    await sheet.getByText('提报', { exact: true }).click()
    const confirm = page.locator('.summary__confirm:visible')
    await expect(confirm).toContainText('*是否确认操作')
    await confirm.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '提交成功!')).toBeVisible()
    // Read once the success toast is up. Before that the list could still be empty and `log`
    // undefined.
    const [log] = (await stub.requests({ method: 'POST', path: `${VEMT}/question/qcquestion/dailylog` })).map(
      (r) => r.body as Record<string, unknown>,
    )
    expect(log).toMatchObject({ start: item.sendtime.slice(0, 10), billno, fileIds: null })
    await expect(pages.nth(1).locator('.qc-item', { hasText: billno }).first().locator('.qc-item__count')).toHaveText(
      `今日发生${before + 1}次`,
    )
    // the reload kept the tab
    await expect(f.locator('.equip-tabs__cell--on').first()).toHaveText(
      await f.locator('.equip-tabs__row--code .equip-tabs__cell').nth(1).innerText(),
    )

    // "提交": the third machine has no picture, so its reason is asked
    await f.getByRole('button', { name: '提交' }).click()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('数据提交提示')
    await expect(dialog).toContainText('提交后不可更改,是否确定提交？')
    await dialog.getByRole('button', { name: '确定' }).click()
    const reasons = page.locator('.summary__reasons:visible')
    // Three machines, less the first with its stored picture and the second with the one just
    // uploaded, leave one reason to give.
    await expect(reasons.locator('.summary__reason')).toHaveCount(1)
    await shot(page, 'summary-reasons.png')
    await reasons.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请填写完所有原因后再提交!')).toBeVisible()
    await reasons.getByPlaceholder('请输入内容').fill('客户停产检修，设备未开机')
    await reasons.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功!')).toBeVisible()
    const batches = await stub.requests({ method: 'POST', path: `${VEMT}/plan_aftermarket/planaftermarketqc/saveBatch` })
    // An exact match on the outer array: one batch holding one row, which also shows that the
    // refused save with the empty reason posted nothing.
    expect(batches.map((b) => b.body)).toEqual([
      [expect.objectContaining({ context: '客户停产检修，设备未开机', fid: item.id, rundate: item.sendtime.slice(0, 10) })],
    ])
    expect(await stub.requests({ method: 'POST', path: `${VEMT}/flow/flowtask/summary` })).toHaveLength(0)
    await expect(f).toBeHidden({ timeout: 4000 })
  })
})

test.describe('the shutdown-report detail page from the menu', () => {
  test('picks a bill number (no record in the query) and saves the occurrence', async ({ page, stub }) => {
    const f = await openFromMenu(page, stub, '问题控汇报详情', DTL)
    await shot(page, 'summary-dtl-empty.png')
    await f.getByPlaceholder('请选择对应问题单号').click()
    const picker = frame(page, PICKER)
    await expect(picker).toBeVisible()
    const bills = await stub.waitForRequest({ method: 'GET', path: `${VEMT}/plan_aftermarket/planaftermarketqc/page/billno` })
    // `bdEquipId` is sent empty, whereas `bid` must be missing altogether. `toMatchObject` ignores
    // extra keys, so the absence needs its own check.
    expect(bills.query).toMatchObject({ bdEquipId: '' })
    expect(bills.query).not.toHaveProperty('bid')
    const row = picker.locator('.picker__row').first()
    // Number and description are taken from the row while the picker is open; the form fields and
    // the posted body are compared to them later.
    const billno = (await row.locator('.picker__main').textContent())!.trim()
    const context = (await row.locator('.picker__context').textContent())!.trim()
    await row.click()
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(picker).toBeHidden()
    await expect(f.getByPlaceholder('请选择对应问题单号')).toHaveValue(billno)
    await expect(f.getByPlaceholder('问题描述')).toHaveValue(context)
    await shot(page, 'summary-dtl.png')
    await f.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '提交成功!')).toBeVisible()
    const [log] = (await stub.requests({ method: 'POST', path: `${VEMT}/question/qcquestion/dailylog` })).map(
      (r) => r.body as Record<string, unknown>,
    )
    // Without pictures this page posts an empty array for `fileIds`, where the report from the
    // to-do tab posts null.
    expect(log).toMatchObject({ billno, questDescribe: context, fileIds: [] })
    expect(log.pid).toBeTruthy()
    await expect(f).toBeHidden({ timeout: 4000 })
    await expect(frame(page, 'pages/tabbar/app/app')).toBeVisible()
  })
})
