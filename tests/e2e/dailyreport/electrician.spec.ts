// The electrician daily report as electricians reach it from "应用": the month list of day headers,
// the entry page with its work-type prompts, the save and the list reloading below.

import { expect, test } from '../fixtures.ts'
import { confirmSheet, firstReporter, frame, openFromMenu, P, sheet, titleButton, toast } from './helpers.ts'

const LIST = 'pages/report/dayReport/dgDayReport'
const ENTRY = 'pages/report/dayReport/dgAddReport'
const PICKER = 'pages/question/querySelect'
const ELECTRICAL = '1676437917553213442'
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Today in local time as YYYY-MM-DD, the form the date fields show. getMonth() counts from 0, so 5
 * March gives month 2, then 3, then "03".
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

test.describe('the electrician month list', () => {
  // The list is requested three times here: on opening, after the month pick and after the delete.
  // The exact counts below rely on that order, so a step that loads the list again would shift
  // them.
  test('day headers of the department, a month pick, the delete of a day', async ({ page, stub }) => {
    // signed in as the person of last month's first card, which is deleted below
    const f = await openFromMenu(page, stub, '电工日报', LIST, '日报', firstReporter('dg', { deptId: ELECTRICAL, monthsBack: 1 }).username)
    const first = await stub.waitForRequest({ method: 'GET', path: `${P}/electric/dgdayreport/appList` })
    // no month until one is picked: the server chooses it
    expect(first.query).toMatchObject({ deptId: ELECTRICAL, userId: '' })
    // Tests for the keys themselves, because an empty meetYear or meetMonth would still be a sent
    // parameter.
    expect('meetYear' in first.query || 'meetMonth' in first.query).toBe(false)
    const cards = f.locator('[data-testid="person-day"]')
    await expect(cards.first()).toBeVisible()
    await expect(cards.first().locator('.day-card__title')).toHaveText(/的电气日报$/)
    await expect(cards.first().locator('.day-list__day')).toHaveText(/^\d{4}年\d{2}月\d{2}日 星期[日一二三四五六]$/)
    await expect(cards.first().locator('.day-card__body')).toHaveText(/^总计算用时：[\d.]+总计算耗时：[\d.]+$/)
    await page.screenshot({ path: 'test-results/dayreport-dg-list.png' })

    // the month before this one
    const now = new Date()
    // Month -1 in January rolls over to December of the year before. Using day 1 avoids the
    // opposite overflow, where 31 March less one month would land back in March.
    const prev = new Date(now.getFullYear(), now.getMonth() - 1, 1)
    await titleButton(page, 1).click()
    const s = sheet(page)
    // The year column needs a click only when the previous month falls in another year, which
    // happens in January.
    if (prev.getFullYear() !== now.getFullYear())
      await s
        .locator('.van-picker-column')
        .nth(0)
        .locator('.van-picker-column__item', { hasText: String(prev.getFullYear()) })
        .click()
    await s
      .locator('.van-picker-column')
      .nth(1)
      .locator('.van-picker-column__item', { hasText: pad(prev.getMonth() + 1) })
      .click()
    // Waits until the column has taken the new month before confirming; a confirm during the
    // change could still send the month selected earlier.
    await expect(s.locator('.van-picker-column').nth(1).locator('.van-picker-column__item--selected')).toHaveText(pad(prev.getMonth() + 1))
    await s.getByRole('button', { name: '确认' }).click()
    await expect.poll(async () => (await stub.requests({ method: 'GET', path: `${P}/electric/dgdayreport/appList` })).length).toBe(2)
    // Index 1 is the request made by the month pick. The poll above guarantees that it has
    // arrived.
    const second = (await stub.requests({ method: 'GET', path: `${P}/electric/dgdayreport/appList` }))[1]
    // The picker shows the month padded but the query carries it bare: February is picked as "02"
    // and sent as "2".
    expect(second.query).toMatchObject({
      deptId: ELECTRICAL,
      userId: '',
      meetYear: String(prev.getFullYear()),
      meetMonth: String(prev.getMonth() + 1),
    })
    // Besides checking the month, this waits for the new cards, so the count taken below belongs
    // to the picked month and not to the list it replaces.
    await expect(cards.first().locator('.day-card__date')).toHaveText(new RegExp(`^${prev.getFullYear()}-${pad(prev.getMonth() + 1)}-`))

    // the three dots never open the detail; 删除 sends the header id in a list, without asking
    const count = await cards.count()
    const date = await cards.first().locator('.day-card__date').innerText()
    await cards.first().getByRole('button', { name: '更多' }).click()
    await page.locator('.day-list__actions:visible').getByRole('button', { name: '删除' }).click()
    const del = await stub.waitForRequest({ method: 'DELETE', path: `${P}/electric/dgdayreport` })
    // The body is a bare array holding one id as a string, not an object wrapped around it.
    expect(Array.isArray(del.body) && del.body.length === 1 && typeof del.body[0] === 'string').toBe(true)
    await expect.poll(async () => (await stub.requests({ method: 'GET', path: `${P}/electric/dgdayreport/appList` })).length).toBe(3)
    await expect(cards).toHaveCount(count - 1)
    expect(date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // Opening the three-dot menu and deleting must not also count as a tap on the card body, which
    // would have opened the detail.
    await expect(frame(page, 'pages/report/dayReport/dayReportDtl')).toHaveCount(0)
  })
})

test.describe('the electrician entry', () => {
  // Follows one entry page through two rows. The first row changes its work type after its prompts
  // are filled, the second is submitted without equipment, and the saved body at the end depends
  // on both, so the steps cannot be reordered freely.
  test('prompts by work type, the picker, the checks, the save and the reload', async ({ page, stub }) => {
    await openFromMenu(page, stub, '电工日报', LIST)
    await stub.waitForRequest({ method: 'GET', path: `${P}/electric/dgdayreport/appList` })
    await titleButton(page, 0).click()
    const f = frame(page, ENTRY)
    await expect(f).toBeVisible()
    await expect(page.locator('.lt-titlebar__title:visible')).toHaveText('新增日报')
    const types = await stub.waitForRequest({ method: 'GET', path: `${P}/electric/dgmaintaindata/getListByTypeName` })
    expect(types.query).toMatchObject({ name: 'work_type' })
    // A locator, not a fixed element: it is resolved again on each use, so row(1) can be asked for
    // once the second row has been added. The index starts at 0 while the page numbers rows from
    // 1.
    const row = (n: number) => f.locator('[data-testid="entry-row"]').nth(n)

    // the page's day sets the rows' day
    await f.getByTestId('page-date').click()
    // No item is named, so the date the picker opens on is accepted; the next check expects that
    // to be today.
    await confirmSheet(page)
    await expect(row(0).getByPlaceholder('请选择日期')).toHaveValue(today())

    // equipment: a free text typed into the picker
    await row(0).getByPlaceholder('请选择设备').click()
    const picker = frame(page, PICKER)
    await expect(picker).toBeVisible()
    await picker.getByPlaceholder('请输入设备信息').fill('试验台架')
    await picker.getByText('新增', { exact: true }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(picker).toBeHidden()
    await expect(row(0).getByPlaceholder('请选择设备')).toHaveValue('试验台架')

    // hours first, then the work type: computed at once
    await row(0).getByPlaceholder('请输入实际用时').fill('2.5')
    await row(0).getByPlaceholder('请选择工作分类').click()
    await confirmSheet(page, '电气装配')
    await expect(row(0).getByPlaceholder('请输入负载系数')).toHaveValue('80')
    // Computed hours are real hours times the load factor: 2.5 × 80% = 2.
    await expect(row(0).getByPlaceholder('请输入计算用时')).toHaveValue('2')
    const prompts = row(0).locator('[data-testid="prompt"]')
    await expect(prompts).toHaveCount(3)
    await expect(prompts.nth(1)).toContainText('已解决问题点')
    await prompts.nth(0).locator('textarea').fill('主电柜布线')
    await prompts.nth(1).locator('textarea').fill('1、急停回路已改正')
    await prompts.nth(2).locator('textarea').fill('1、光栅信号待查')

    // 程序设计: the first two answers stay at their positions, the second field is a progress field
    await row(0).getByPlaceholder('请选择工作分类').click()
    // Changing the work type keeps answers by position, not by question. Three prompts become two,
    // the first text stays, and the second position turns from a text area into an input.
    await confirmSheet(page, '程序设计')
    await expect(prompts).toHaveCount(2)
    await expect(prompts.nth(0).locator('textarea')).toHaveValue('主电柜布线')
    await expect(prompts.nth(1)).toContainText('本阶段工作进度:')
    const progress = prompts.nth(1).locator('input')
    // The percent sign is typed on purpose: the field keeps the digits alone, and "50" is what the
    // save carries.
    await progress.fill('50%')
    await expect(progress).toHaveValue('50')
    // The computed hours follow the new work type without the hours being typed again: at 100% the
    // 2.5 stays 2.5.
    await expect(row(0).getByPlaceholder('请输入计算用时')).toHaveValue('2.5')

    // a second row: the last row's day, no equipment yet
    await titleButton(page, 0).click()
    await expect(row(1)).toContainText('序号:2')
    await expect(row(1).getByPlaceholder('请选择日期')).toHaveValue(today())
    await row(1).getByPlaceholder('请选择工作分类').click()
    await confirmSheet(page, '协作他人')
    await row(1).locator('[data-testid="prompt"] textarea').fill('协助机械组调试')
    await row(1).getByPlaceholder('请输入实际用时').fill('3')
    // The work type was chosen before the hours this time, and the result still follows: 3 hours
    // give 1.8, a factor of 60%.
    await expect(row(1).getByPlaceholder('请输入计算用时')).toHaveValue('1.8')
    await page.screenshot({ path: 'test-results/dayreport-dg-entry.png' })
    await f.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '校验失败:[{"message":"请选择设备","field":"eqname"}]')).toBeVisible()
    // A check for zero dialogs passes immediately, so the pause gives a wrongly opened
    // confirmation time to appear.
    await page.waitForTimeout(400)
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)

    // no equipment: the picker's 无
    await row(1).getByPlaceholder('请选择设备').click()
    await expect(picker).toBeVisible()
    // The text filter matches any row containing 无, hence the first match is taken.
    const none = picker.locator('.picker__row', { hasText: '无' }).first()
    await none.click()
    await expect(none).toHaveAttribute('aria-checked', 'true')
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(row(1).getByPlaceholder('请选择设备')).toHaveValue('无-无')

    await f.getByRole('button', { name: '提交' }).click()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('是否确认提交？')
    await dialog.getByRole('button', { name: '确定' }).click()
    const save = await stub.waitForRequest({ method: 'POST', path: `${P}/electric/dgdayreport` })
    // Compares the complete set of keys, so an extra field in the body fails as well as a missing
    // one.
    expect(Object.keys(save.body).sort()).toEqual(['allComputeHour', 'allRealHour', 'childList', 'reportDate'])
    // The totals add up both rows: 2.5 + 3 = 5.5 real hours and 2.5 + 1.8 = 4.3 computed hours.
    expect(save.body).toMatchObject({ reportDate: today(), allRealHour: 5.5, allComputeHour: 4.3 })
    // Two rows in page order. Typed hours stay strings while computed hours are numbers, and
    // equipment entered as free text uses that text both as its id and as its name.
    expect(save.body.childList).toEqual([
      expect.objectContaining({
        id: '',
        dgDayReportId: '',
        bdEquipId: '试验台架',
        eqname: '试验台架',
        workTypeVo: '程序设计',
        rate: 100,
        realHour: '2.5',
        computeHour: 2.5,
        textarea: ['主电柜布线', '50', '1、光栅信号待查'],
        // the third answer of 电气装配 stays under its key
        content: JSON.stringify({ one: '主电柜布线', two: '50', three: '1、光栅信号待查' }),
      }),
      expect.objectContaining({ bdEquipId: '1', eqname: '无-无', workTypeVo: '协作他人', content: '{"one":"协助机械组调试"}' }),
    ])
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(f).toBeHidden()
    // One load on opening and one after the save; a third would mean the list reloaded twice.
    await expect.poll(async () => (await stub.requests({ method: 'GET', path: `${P}/electric/dgdayreport/appList` })).length).toBe(2)
  })

  test('程序设计 with its progress left empty is refused before anything is sent', async ({ page, stub }) => {
    await openFromMenu(page, stub, '电工日报', LIST)
    await titleButton(page, 0).click()
    const f = frame(page, ENTRY)
    await expect(f).toBeVisible()
    const row = f.locator('[data-testid="entry-row"]').first()
    await f.getByTestId('page-date').click()
    await confirmSheet(page)
    await row.getByPlaceholder('请选择设备').click()
    const picker = frame(page, PICKER)
    const first = picker.locator('.picker__row').nth(1)
    await first.click()
    await picker.getByRole('button', { name: '确定' }).click()
    // A picked machine is shown as two parts joined by a hyphen, so the hyphen tells that the
    // choice has reached the field.
    await expect(row.getByPlaceholder('请选择设备')).toHaveValue(/-/)
    await row.getByPlaceholder('请选择工作分类').click()
    await confirmSheet(page, '程序设计')
    // 程序设计 has one text area and one progress input, so this locator matches the first prompt
    // alone and the progress stays empty.
    await row.locator('[data-testid="prompt"] textarea').fill('回零程序')
    await row.getByPlaceholder('请输入实际用时').fill('4')
    await f.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '校验失败: 请输入完整数据')).toBeVisible()
    await page.waitForTimeout(400)
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    // Read after the pause above, so a save sent without asking for confirmation would have been
    // recorded by now.
    expect(await stub.requests({ method: 'POST', path: `${P}/electric/dgdayreport` })).toHaveLength(0)
  })
})
